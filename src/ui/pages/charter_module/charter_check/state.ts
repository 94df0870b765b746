import { makeObservable, observable, observableRef } from 'mobx';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';

/** The odometer photo with its uploaded address, always set and cleared together, and the mileage. */
export class CharterCheckState {
  mileImg: string | undefined = '';
  photo: File | undefined = undefined;
  readonly milesInput = new TextEditingController();

  constructor() {
    makeObservable(this, { mileImg: observable, photo: observableRef });
  }
}
