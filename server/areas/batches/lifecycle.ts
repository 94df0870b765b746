/**
 * The life of a batch, step by step as the driver's pages send them. Every line goes from
 * "assigned" through "start" to "arrived"; a carpool is first started as a carpool ("started"),
 * a customer line may start only from three minutes before to three days after its departure
 * time, and a scenic run reports its stops one after the other. A step out of order is refused,
 * and so is a ticket checked twice.
 */
import { Refusal } from '@server/request';
import type { ServerState } from '@server/state';
import type { Batch, BatchKind, BatchStatus, Booking, RefusedStep } from './slice';
import { batchesState } from './slice';

export const STATUS_TEXT: Record<BatchStatus, string> = {
  assigned: '已分配',
  started: '已出发',
  start: '已开始',
  arrived: '已到达',
};

export const NO_BATCH = '班次不存在';
export const NO_BOOKING = '订单不存在';
export const TICKET_CHECKED = '该乘客已验票，请不要重复验票';
export const OUTSIDE_START_WINDOW = '标准发车时间前三分钟至标准发车时间的三天内才能发车～';
export const REFUSED_MESSAGES: Record<RefusedStep, string> = {
  start: '班次暂时不能出发，请稍后再试',
  ticket: '验票失败，请稍后再试',
};

const EARLIEST_START_MS = 3 * 60_000;
const LATEST_START_MS = 72 * 3_600_000;

/** One of the driver's own batches of the given kinds; any other id is no batch of theirs. */
export function ownBatch(
  state: ServerState,
  driverId: string,
  id: string | undefined,
  kinds: readonly BatchKind[],
): Batch {
  const batch = batchesState(state).batches.find((candidate) => candidate.id === id);
  if (!batch || batch.driverId !== driverId || !kinds.includes(batch.kind)) throw new Refusal(NO_BATCH);
  return batch;
}

/** A booking of one of the driver's own batches of the given kinds, with its batch. */
export function ownBooking(
  state: ServerState,
  driverId: string,
  id: string | undefined,
  kinds: readonly BatchKind[],
): { batch: Batch; booking: Booking } {
  for (const batch of batchesState(state).batches) {
    if (batch.driverId !== driverId || !kinds.includes(batch.kind)) continue;
    const booking = batch.bookings.find((candidate) => candidate.id === id);
    if (booking) return { batch, booking };
  }
  throw new Refusal(NO_BOOKING);
}

/** Refuses the step once when the control API asked for it. */
function refusedOnce(state: ServerState, step: RefusedStep): void {
  const { refusals } = batchesState(state);
  const message = refusals.get(step);
  if (message === undefined) return;
  refusals.delete(step);
  throw new Refusal(message);
}

function expectStatus(batch: Batch, expected: BatchStatus, verb: string): void {
  if (batch.status !== expected)
    throw new Refusal(`班次当前状态为“${STATUS_TEXT[batch.status]}”，不能${verb}`);
}

/** A carpool is started as a carpool before the driver sets off to pick its passengers up. */
export function startCarpool(batch: Batch): void {
  expectStatus(batch, 'assigned', '开始拼车');
  batch.status = 'started';
}

/** The departure of a batch; a scenic run is then at its first stop. */
export function startBatch(state: ServerState, batch: Batch, now: Date): void {
  refusedOnce(state, 'start');
  expectStatus(batch, batch.kind === 'carpool' ? 'started' : 'assigned', '出发');
  if (batch.kind === 'customer') {
    const since = now.getTime() - batch.startsAt.getTime();
    // Both bounds exclusive, as the driver's page tests them.
    if (since <= -EARLIEST_START_MS || since >= LATEST_START_MS) throw new Refusal(OUTSIDE_START_WINDOW);
  }
  batch.status = 'start';
  if (batch.kind === 'scenic') {
    batch.currentPoint = batch.line.stops[0]?.id ?? null;
    batch.pointAt = now;
  }
}

/** Where a scenic run is: the last position of its current stop among the stops, or -1. */
export function currentIndex(batch: Batch): number {
  const { stops } = batch.line;
  for (let i = stops.length - 1; i >= 0; i--) if (stops[i]!.id === batch.currentPoint) return i;
  return -1;
}

/** The arrival of a scenic run at a stop, which must be the one after the stop reached last. */
export function arriveAtStop(batch: Batch, stopId: string | undefined, now: Date): void {
  expectStatus(batch, 'start', '到达站点');
  const { stops } = batch.line;
  const next = stops[currentIndex(batch) + 1];
  if (!next) throw new Refusal('已到达最后一个站点，请完成线路');
  if (String(next.id) !== stopId) throw new Refusal(`请按顺序到达站点，下一站是“${next.place}”`);
  batch.currentPoint = next.id;
  batch.pointAt = now;
}

/** The end of a batch. */
export function arriveBatch(batch: Batch): void {
  expectStatus(batch, 'start', '到达');
  batch.status = 'arrived';
}

/** The ticket check of one booking, once, before its batch has arrived. */
export function checkTicket(state: ServerState, batch: Batch, booking: Booking, now: Date): void {
  refusedOnce(state, 'ticket');
  if (batch.status === 'arrived') throw new Refusal('班次已到达，不能再验票');
  if (booking.checkedAt !== null) throw new Refusal(TICKET_CHECKED);
  booking.checkedAt = now;
}
