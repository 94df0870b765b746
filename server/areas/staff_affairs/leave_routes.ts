/**
 * The driver's leave requests under /bus/staff/leave: the list, a new request
 * and ending a leave early (the request's id is a path segment). Requests are
 * always the signed-in driver's, whatever staff id the body names.
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { chineseNumber } from '@server/chinese_number';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import { guarded, jsonBody, numberOf, pageRecord, pagingOf, queryOf, Refusal, textOf } from '@server/request';
import { formatTime, parseTime } from '@server/time';
import { STAFF_AFFAIRS } from './slice';

const MAX_REASON_LENGTH = 200;

export const LEAVE_TYPES: Record<number, string> = { 1: '事假', 2: '公休', 3: '病假' };
export const LEAVE_STATUS: Record<number, string> = {
  0: '待审批',
  1: '审批通过',
  2: '审批不通过',
  3: '已销假',
};

function days(start: Date, end: Date): string {
  const value = Math.max(0, (end.getTime() - start.getTime()) / 86_400_000);
  // Half days, as the roster counts them.
  return String(Math.max(0.5, Math.ceil(value * 2) / 2));
}

export function registerLeave({ bus, state, requireToken }: ApiContext): void {
  bus.get(
    '/staff/leave/listByStaffId',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const rows = state
        .get(STAFF_AFFAIRS)
        .leaves.filter((row) => row.staff_id === driver.staffId)
        .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)));
      return ok(pageRecord(rows, pagingOf(queryOf(c), 'current', 'size', 50), false));
    }),
  );

  bus.post(
    '/staff/leave/submit',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const type = numberOf(body.type);
      if (type === undefined || !(type in LEAVE_TYPES)) throw new Refusal('请选择请假类型！');
      const startText = textOf(body.start_time) ?? '';
      const endText = textOf(body.end_time) ?? '';
      const start = parseTime(startText);
      const end = parseTime(endText);
      if (!start || !end) throw new Refusal('请选择请假时间！');
      if (end.getTime() <= start.getTime()) throw new Refusal('结束时间必须晚于开始时间');
      const reason = textOf(body.reason) ?? '';
      if (reason === '') throw new Refusal('请选择请假原因！');
      if (reason.length > MAX_REASON_LENGTH)
        throw new Refusal(`请假事由不能超过${chineseNumber(MAX_REASON_LENGTH)}字`);
      const now = formatTime(new Date());
      const leaves = state.get(STAFF_AFFAIRS).leaves;
      const row: JsonRecord = {
        staff_name: driver.name,
        reason,
        type_name: LEAVE_TYPES[type],
        create_time: now,
        status_name: LEAVE_STATUS[0],
        end_time: formatTime(end),
        type,
        opt_id: null,
        start_time: formatTime(start),
        update_time: now,
        staff_phone: driver.phone,
        staff_id: driver.staffId,
        days: days(start, end),
        id: Math.max(4000, ...leaves.map((leave) => Number(leave.id) || 0)) + 1,
        status: 0,
      };
      leaves.push(row);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/leave/endLeave/:id',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const id = Number(c.req.param('id'));
      const leave = state
        .get(STAFF_AFFAIRS)
        .leaves.find((row) => row.id === id && row.staff_id === driver.staffId);
      if (!leave) throw new Refusal('请假记录不存在');
      const end = parseTime(leave.end_time);
      if (!end || end.getTime() <= Date.now()) throw new Refusal('该假期已结束，无需销假');
      if (leave.status === 2 || leave.status === 3)
        throw new Refusal(`该请假${LEAVE_STATUS[leave.status as number]}，不能销假`);
      const now = new Date();
      const start = parseTime(leave.start_time) ?? now;
      Object.assign(leave, {
        status: 3,
        status_name: LEAVE_STATUS[3],
        end_time: formatTime(now < start ? start : now),
        days: days(start, now < start ? start : now),
        update_time: formatTime(now),
      });
      return ok(true);
    }),
  );
}
