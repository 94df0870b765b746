import { makeObservable, observableRef } from 'mobx';
import type { ComplaintRecord } from '@/ui/pages/complaints_module/complaint_record';

export class ComplaintDetailsState {
  /** The complaint of the last reply; empty until it arrives. */
  complaint: ComplaintRecord = {};

  constructor() {
    makeObservable(this, { complaint: observableRef });
  }
}
