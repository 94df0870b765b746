import { DateUtil } from '@/utils/date_util';

/** The leave types by code, in the order the type sheet offers them. */
export const LEAVE_TYPES: Readonly<Record<number, string>> = { 1: '事假', 2: '公休', 3: '病假' };

export const LEAVE_STATUS: Readonly<Record<number, string>> = {
  0: '待审批',
  1: '审批通过',
  2: '审批不通过',
  3: '已销假',
};

/** The word of a code in `table`; "" for a code the table does not know. */
export function leaveWord(table: Readonly<Record<number, string>>, code: number | null | undefined): string {
  return code === null || code === undefined ? '' : (table[code] ?? '');
}

/** A leave can be ended early while its end lies ahead; an end that does not parse never does. */
export function endsLater(endTime: string, now: Date = new Date()): boolean {
  const end = DateUtil.getDateTime(endTime);
  return end !== undefined && end.getTime() > now.getTime();
}

export interface LeaveForm {
  type: number;
  startTime: string;
  endTime: string;
  reason: string;
}

/** What is wrong with a new request, checked in this order, or undefined when it can be sent. */
export function leaveFormProblem({ type, startTime, endTime, reason }: LeaveForm) {
  if (type === 0) return '请选择请假类型！' as const;
  if (startTime === '' || endTime === '') return '请选择请假时间！' as const;
  // The length alone: blanks pass. The range is the server's to judge.
  if (reason.length === 0) return '请选择请假原因！' as const;
  return undefined;
}
