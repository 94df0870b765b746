import { makeObservable, observableRef } from 'mobx';
import type { AskStaffEntity } from '@/model/user_about/ask_staff_entity';

export class AskOffState {
  /** The page of requests of the last reply; none until it arrives. */
  leaves: AskStaffEntity | undefined = undefined;

  constructor() {
    makeObservable(this, { leaves: observableRef });
  }
}
