/**
 * Group transport under /bus/staff: the batch lists of the four lines, their line choices, the
 * batch details, the steps of a batch and the ticket checks. The endpoints that several lines
 * share answer by the batch's kind or by the `type` the request names.
 */
import type { ApiContext } from '@server/api_context';
import { driverByUserId } from '@server/areas/accounts/slice';
import { currentDriver } from '@server/areas/accounts/tokens';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import type { ApiContextOf } from '@server/request';
import { guarded, jsonBody, numberOf, pageRecord, pagingOf, queryOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { formatDay } from '@server/time';
import {
  arriveAtStop,
  arriveBatch,
  checkTicket,
  ownBatch,
  ownBooking,
  startBatch,
  startCarpool,
} from './lifecycle';
import { batchDetail, lineEntry, listRow, reachedStops, scenicDetail, scenicRow } from './replies';
import type { Batch, BatchKind } from './slice';
import { batchesState, KIND_TYPES } from './slice';

const ALL_KINDS: readonly BatchKind[] = ['customer', 'health', 'carpool', 'scenic'];
const TICKET_KINDS: readonly BatchKind[] = ['customer', 'health', 'carpool'];
const GROUP_KINDS: readonly BatchKind[] = ['health', 'carpool'];

/** Open batches first, then by departure. */
function listOrder(a: Batch, b: Batch): number {
  const open = Number(a.status === 'arrived') - Number(b.status === 'arrived');
  return open || a.startsAt.getTime() - b.startsAt.getTime();
}

/** The driver's batches of a kind on the query's day and line (each filter only when given). */
function batchList(state: ServerState, driverId: string, kind: BatchKind, query: JsonRecord): JsonRecord {
  // "-1" and a text that is no day stand for every line and every day, as the app's query means them.
  const day = textOf(query.batch_date);
  const lineId = numberOf(query.line_id);
  const everyDay = day === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day);
  const everyLine = lineId === undefined || lineId === -1;
  const batches = batchesState(state)
    .batches.filter((batch) => batch.driverId === driverId && batch.kind === kind)
    .filter((batch) => everyDay || formatDay(batch.startsAt) === day)
    .filter((batch) => everyLine || batch.line.id === lineId)
    .sort(listOrder);
  const page = pageRecord(batches, pagingOf(query, 'page_num', 'page_size'));
  page.records = (page.records as Batch[]).map(kind === 'scenic' ? scenicRow : listRow);
  return page;
}

/** The kind a shared endpoint's `type` names: "0" customer lines, "3" scenic spots. */
function sharedKind(type: unknown): BatchKind {
  const text = textOf(type) ?? String(KIND_TYPES.customer);
  if (text === String(KIND_TYPES.customer)) return 'customer';
  if (text === String(KIND_TYPES.scenic)) return 'scenic';
  throw new Refusal('班次类型有误');
}

function detailOf(state: ServerState, batch: Batch): JsonRecord {
  const driver = driverByUserId(state, batch.driverId);
  return batch.kind === 'scenic' ? scenicDetail(batch, driver) : batchDetail(batch, driver);
}

export function registerBatches({ bus, state, requireToken }: ApiContext): void {
  const driverOf = (c: ApiContextOf) => currentDriver(c, state).userId;
  const byId = (c: ApiContextOf, kinds: readonly BatchKind[]) =>
    ownBatch(state, driverOf(c), textOf(queryOf(c).id), kinds);

  const lists: Array<[string, BatchKind | null]> = [
    ['/staff/batch/list', null],
    ['/staff/batch/health/list', 'health'],
    ['/staff/carpool/list', 'carpool'],
  ];
  for (const [path, kind] of lists) {
    bus.post(
      path,
      requireToken,
      guarded(async (c) => {
        const body = await jsonBody(c);
        return ok(batchList(state, driverOf(c), kind ?? sharedKind(body.type), body));
      }),
    );
  }

  bus.get(
    '/staff/batch/lines',
    requireToken,
    guarded((c) => {
      const type = numberOf(queryOf(c).type) ?? KIND_TYPES.customer;
      return ok(
        batchesState(state)
          .lines.filter((line) => line.type === type)
          .map(lineEntry),
      );
    }),
  );

  const details: Array<[string, readonly BatchKind[]]> = [
    ['/staff/batch/info', ALL_KINDS],
    // The group pick-up and travel pages read carpools through the health detail too.
    ['/staff/batch/health/info', GROUP_KINDS],
    ['/staff/carpool/info', ['carpool']],
  ];
  for (const [path, kinds] of details) {
    bus.get(
      path,
      requireToken,
      guarded((c) => ok(detailOf(state, byId(c, kinds)))),
    );
  }

  // The steps of a batch, each by the batch id in the query.
  const steps: Array<['get' | 'post', string, readonly BatchKind[], (batch: Batch) => void]> = [
    ['get', '/staff/carpool/order/started', ['carpool'], startCarpool],
    ['post', '/staff/batch/start', ALL_KINDS, (batch) => startBatch(state, batch, new Date())],
    ['post', '/staff/batch/arrived', ALL_KINDS, arriveBatch],
  ];
  for (const [method, path, kinds, run] of steps) {
    bus[method](
      path,
      requireToken,
      guarded((c) => {
        run(byId(c, kinds));
        return ok(true);
      }),
    );
  }

  bus.post(
    '/staff/batch/arrived/:batchId/:pointId',
    requireToken,
    guarded((c) => {
      const batch = ownBatch(state, driverOf(c), c.req.param('batchId'), ['scenic']);
      arriveAtStop(batch, c.req.param('pointId'), new Date());
      return ok(reachedStops(batch));
    }),
  );

  const checks: Array<[string, readonly BatchKind[]]> = [
    ['/staff/order/catched/piece', TICKET_KINDS],
    ['/staff/order/catched/roll', ['scenic']],
  ];
  for (const [path, kinds] of checks) {
    bus.post(
      path,
      requireToken,
      guarded((c) => {
        const { batch, booking } = ownBooking(state, driverOf(c), textOf(queryOf(c).id), kinds);
        checkTicket(state, batch, booking, new Date());
        return ok(true);
      }),
    );
  }
}
