import { makeObservable, observable, observableRef } from 'mobx';
import type { ComplaintRecord } from '@/ui/pages/complaints_module/complaint_record';

export class AppealState {
  /** The complaint appealed against, as the detail passed it. */
  complaint: ComplaintRecord = {};
  /** Uploaded addresses of the chosen photos, in the order chosen. */
  images: string[] = [];
  reason = '';
  /** The appeal is on its way: "提交" waits for the reply. */
  submitting = false;

  constructor() {
    makeObservable(this, {
      complaint: observableRef,
      images: observableRef,
      reason: observable,
      submitting: observable,
    });
  }
}
