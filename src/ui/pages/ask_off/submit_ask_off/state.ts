import { computed, makeObservable, observable, observableRef } from 'mobx';
import { Record } from '@/model/user_about/ask_staff_entity';
import { endsLater, LEAVE_TYPES, leaveWord } from '@/ui/pages/ask_off/leave_rules';

export class SubmitAskOffState {
  startTime = '';
  endTime = '';
  reason = '';
  /** A code of the leave type table; 0 while none is chosen. */
  type = 0;
  /** The page shows an existing request, read-only. */
  isDetail = false;
  record: Record | undefined = undefined;
  /** A submission or an early end is on its way. */
  sending = false;

  constructor() {
    makeObservable(this, {
      startTime: observable,
      endTime: observable,
      reason: observable,
      type: observable,
      isDetail: observable,
      record: observableRef,
      sending: observable,
      typeStr: computed,
    });
  }

  get typeStr(): string {
    return leaveWord(LEAVE_TYPES, this.type);
  }

  /** The end lies ahead: the leave can be ended early. The request's status is not asked. */
  get isDestructionHoliday(): boolean {
    return endsLater(this.endTime);
  }

  /** An existing request shows its own values; no argument leaves an empty form. */
  initData(argument: unknown): void {
    if (!(argument instanceof Record)) return;
    this.record = argument;
    this.isDetail = true;
    this.startTime = argument.startTime ?? '';
    this.endTime = argument.endTime ?? '';
    this.type = argument.type ?? 0;
    this.reason = argument.reason ?? '';
  }
}
