/** Charter orders under /vss/staff/charter: the list, the detail, the driver's steps and the payment check. */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { ok } from '@server/envelope';
import { guarded, jsonBody, pageRecord, pagingOf, queryOf, textOf } from '@server/request';
import { formatTime } from '@server/time';
import type { CharterStep } from './lifecycle';
import { CHARTER_GROUPS, CHARTER_STEPS, charterPaid, charterStatus, ownCharter } from './lifecycle';
import type { CharterOrder } from './slice';
import { charters } from './slice';

export function registerCharter({ vss, state, requireToken }: ApiContext): void {
  vss.get(
    '/staff/charter/list',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const query = queryOf(c);
      const group = CHARTER_GROUPS[textOf(query.order_status) ?? 'all'];
      const orders = charters(state)
        .filter((order) => order.record.staff_id === driver.staffId)
        .filter((order) => !group || group.includes(charterStatus(order)))
        .sort((a, b) => String(b.record.use_time).localeCompare(String(a.record.use_time)));
      const page = pageRecord(orders, pagingOf(query, 'page_num', 'page_size'));
      page.records = (page.records as CharterOrder[]).map((order) => ({ ...order.record }));
      return ok(page);
    }),
  );

  vss.get(
    '/staff/charter/info',
    requireToken,
    guarded((c) =>
      ok({ ...ownCharter(state, currentDriver(c, state), queryOf(c).id as string | undefined).record }),
    ),
  );

  // The order's id comes as "id" on the trip steps and as "order_id" on the fee steps.
  const steps: Array<[string, CharterStep, string]> = [
    ['/staff/charter/trip', CHARTER_STEPS.trip, 'id'],
    ['/staff/charter/pause', CHARTER_STEPS.pause, 'id'],
    ['/staff/charter/finish', CHARTER_STEPS.finish, 'id'],
    ['/staff/charter/confirm', CHARTER_STEPS.confirm, 'order_id'],
    ['/staff/charter/extraFee', CHARTER_STEPS.extraFee, 'order_id'],
    ['/staff/charter/complete', CHARTER_STEPS.complete, 'id'],
  ];
  for (const [path, run, key] of steps) {
    vss.post(
      path,
      requireToken,
      guarded(async (c) => {
        const body = await jsonBody(c);
        const order = ownCharter(state, currentDriver(c, state), textOf(body[key]));
        run(state, order, body, new Date());
        order.record.update_time = formatTime(new Date());
        return ok(true);
      }),
    );
  }

  vss.post(
    '/staff/charter/check',
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownCharter(state, currentDriver(c, state), textOf(body.order_id));
      return ok(charterPaid(state, order));
    }),
  );
}
