/**
 * What the city, first-aid and airport order services answer alike: grab, the
 * trip steps, cancel, transfer, the detail with fees and distance, the driven
 * track and the order lists.
 */
import type { ApiContext } from '@server/api_context';
import type { DriverAccount } from '@server/areas/accounts/slice';
import { currentDriver } from '@server/areas/accounts/tokens';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import { guarded, jsonBody, keptText, pageRecord, pagingOf, queryOf, textOf } from '@server/request';
import { listOrders } from './figures';
import { cancelOrder, grabOrder, handBack, ownOrder, visibleOrder } from './lifecycle';
import { orderDetailOf, orderRecordOf, trackReplyOf } from './replies';
import type { TripLine, TripOrder } from './slice';

const MAX_REMARK_LENGTH = 200;

export interface OrderLine<S extends string> {
  /** The service's path; each step is `${base}/${step}`. */
  base: string;
  track: string;
  line: TripLine;
  steps: readonly S[];
  runStep(driver: DriverAccount, order: TripOrder, step: S, body: JsonRecord): void;
}

export function registerOrderLine<S extends string>(
  { vss, state, requireToken }: ApiContext,
  { base, track, line, steps, runStep }: OrderLine<S>,
): void {
  vss.post(
    `${base}/grab`,
    requireToken,
    guarded((c) => {
      const order = grabOrder(state, currentDriver(c, state), textOf(queryOf(c).id), line);
      return ok(orderRecordOf(state, order));
    }),
  );

  for (const step of steps) {
    vss.post(
      `${base}/${step}`,
      requireToken,
      guarded(async (c) => {
        const driver = currentDriver(c, state);
        const body = await jsonBody(c);
        runStep(driver, ownOrder(state, driver, textOf(body.order_id), line), step, body);
        // The confirmation answers true, the other steps nothing.
        return ok(step === 'confirm' ? true : null);
      }),
    );
  }

  vss.post(
    `${base}/cancel`,
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownOrder(state, currentDriver(c, state), textOf(body.order_id), line);
      cancelOrder(state, order, keptText(body, 'remark', MAX_REMARK_LENGTH) || '司机取消~');
      return ok(null);
    }),
  );

  vss.post(
    `${base}/change`,
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const order = ownOrder(state, driver, textOf(body.order_id), line);
      handBack(state, driver, order, keptText(body, 'remark', MAX_REMARK_LENGTH) || '司机发起转单~');
      return ok(null);
    }),
  );

  vss.get(
    `${base}/distanceAndFee`,
    requireToken,
    guarded((c) => {
      const order = visibleOrder(state, currentDriver(c, state), queryOf(c).id as string | undefined, line);
      return ok(orderDetailOf(state, order));
    }),
  );

  vss.get(
    track,
    requireToken,
    guarded((c) => {
      const order = ownOrder(state, currentDriver(c, state), queryOf(c).id as string | undefined, line);
      return ok(trackReplyOf(order));
    }),
  );
}

/** A page of the driver's orders that pass the filter, as order records. */
export function registerOrderList(
  { vss, state, requireToken }: ApiContext,
  path: string,
  filter: (order: TripOrder) => boolean,
): void {
  vss.post(
    path,
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const orders = listOrders(state, currentDriver(c, state), filter, body);
      const page = pageRecord(orders, pagingOf(body, 'page_num', 'page_size'));
      page.records = (page.records as TripOrder[]).map((order) => orderRecordOf(state, order));
      return ok(page);
    }),
  );
}
