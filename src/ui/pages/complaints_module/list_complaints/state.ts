import { makeObservable, observableRef } from 'mobx';
import type { ComplaintRecord } from '@/ui/pages/complaints_module/complaint_record';

export class ListComplaintsState {
  /** The records of the last reply, in the order received. */
  complaints: ComplaintRecord[] = [];

  constructor() {
    makeObservable(this, { complaints: observableRef });
  }
}
