/**
 * What the city and the first-aid/airport order services answer alike: cancel, transfer, the
 * detail with fees and distance, and the driven track.
 */
import type { ApiContext } from '../api_context';
import { ok } from '../envelope';
import type { TripLine } from '../state';
import { currentDriver, guarded, jsonBody, queryOf, textOf } from './common';
import { cancelOrder, handBack, orderDetailOf, ownOrder, trackReplyOf, visibleOrder } from './order_flow';

export function registerOrderUpkeep(
  { vss, state, requireToken }: ApiContext,
  paths: { base: string; track: string; line: TripLine },
): void {
  const { base, track, line } = paths;

  vss.post(
    `${base}/cancel`,
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownOrder(state, currentDriver(c, state), textOf(body.order_id), line);
      cancelOrder(state, order, textOf(body.remark) || '司机取消~');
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
      handBack(state, driver, order, textOf(body.remark) || '司机发起转单~');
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
