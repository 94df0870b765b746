/** The forms in which the app reads a trip order: the record, the detail with its fees, the track. */
import { CONTENT } from '@server/areas/content/slice';
import type { JsonRecord } from '@server/json_writer';
import { numeric, real } from '@server/json_writer';
import { distanceMetres, money } from '@server/request';
import type { ServerState } from '@server/state';
import { parseTime } from '@server/time';
import { COMPLETED, members, statusOf, totalFee } from './lifecycle';
import type { TripOrder } from './slice';
import { trackPoint } from './steps';

/** Between two positions it reports, a car under way is taken to move on at city speed. */
const CITY_SPEED_M_PER_S = 8;

/** The order as `OrderRecord` reads it; a group order carries its passenger orders. */
export function orderRecordOf(state: ServerState, order: TripOrder, now = Date.now()): JsonRecord {
  const record: JsonRecord = { ...order.record };
  if (statusOf(order) === 'trip') record.total_fee = real(runningFee(order, now));
  if (order.record.is_accept_group === true) {
    record.group_orders = members(state, order).map((member) => ({ ...member.record, group_orders: null }));
  } else {
    record.group_orders = null;
  }
  return record;
}

function trackDistance(points: string[]): number {
  let metres = 0;
  const coords = points.map((p) => p.split(',').map(Number) as [number, number]);
  for (let i = 1; i < coords.length; i++) metres += distanceMetres(coords[i - 1]!, coords[i]!);
  return Math.round(metres);
}

/**
 * The driven distance in metres: the track once there is one, the plan before. During the trip
 * the car moves on from its last reported position, up to the planned distance.
 */
export function drivenDistance(order: TripOrder, now = Date.now()): number {
  const tracked = order.track && order.track.length > 1 ? trackDistance(order.track) : undefined;
  if (statusOf(order) !== 'trip') return tracked ?? order.planDistance;
  const since = order.trackMovedAt === null ? 0 : Math.max(0, now - order.trackMovedAt) / 1000;
  const driven = (tracked ?? 0) + since * CITY_SPEED_M_PER_S;
  return Math.round(Math.min(driven, Math.max(order.planDistance, tracked ?? 0)));
}

/**
 * The fare so far of an order under way: the planned fare in the share of the planned distance
 * driven, never below its start fee.
 */
export function runningFee(order: TripOrder, now = Date.now()): number {
  const share = order.planDistance > 0 ? Math.min(1, drivenDistance(order, now) / order.planDistance) : 1;
  const startLine = order.feeDetails.find((line) => line.fee_item === 'start_fee');
  const startFee = numeric(startLine?.total_fee) ?? 0;
  return money(Math.max(startFee, totalFee(order) * share));
}

function elapsedSeconds(order: TripOrder): number {
  const start = parseTime(order.record.start_time);
  const end = parseTime(order.record.end_time) ?? new Date();
  return start ? Math.max(0, Math.round((end.getTime() - start.getTime()) / 1000)) : 0;
}

/** The order with its fee breakdown (`OrderDetail`). */
export function orderDetailOf(state: ServerState, order: TripOrder, now = Date.now()): JsonRecord {
  const feeLine = (line: JsonRecord) => ({ ...line, total_fee: real(numeric(line.total_fee) ?? 0) });
  const record = orderRecordOf(state, order, now);
  return {
    plan_time: order.planTime,
    distance: real(money(drivenDistance(order, now) / 1000)),
    servicePhone: state.get(CONTENT).servicePhone,
    fee: real(numeric(record.total_fee) ?? 0),
    feeDetails: order.feeDetails.map(feeLine),
    plan_distance: order.planDistance,
    time: elapsedSeconds(order),
    order: record,
    serviceFeeDetails: order.serviceFeeDetails.map(feeLine),
  };
}

/** Steps of the track drawn for an order that ended without a recorded one. */
const DRAWN_STEPS = 6;

/**
 * A finished order without a recorded track (a seed order) gets one along its way from the
 * actual start to the actual destination, kept from then on.
 */
function trackOfFinished(order: TripOrder): string[] | null {
  const r = order.record;
  const lng0 = numeric(r.fact_start_lng) ?? numeric(r.start_lng);
  const lat0 = numeric(r.fact_start_lat) ?? numeric(r.start_lat);
  const lng1 = numeric(r.fact_dest_lng) ?? numeric(r.dest_lng);
  const lat1 = numeric(r.fact_dest_lat) ?? numeric(r.dest_lat);
  if (lng0 === undefined || lat0 === undefined || lng1 === undefined || lat1 === undefined) return null;
  // East or west first, then north or south, as a street grid would have it.
  return Array.from({ length: DRAWN_STEPS + 1 }, (_, i) => {
    const share = i / DRAWN_STEPS;
    const lng = lng0 + (lng1 - lng0) * Math.min(1, share * 2);
    const lat = lat0 + (lat1 - lat0) * Math.max(0, share * 2 - 1);
    return trackPoint(lng, lat);
  });
}

/** The reply of the track calls: the driven track under `fact_tracks.track`, or no track before the trip. */
export function trackReplyOf(order: TripOrder): JsonRecord {
  if (!order.track?.length && COMPLETED.includes(statusOf(order))) order.track = trackOfFinished(order);
  const points = order.track;
  if (!points || points.length === 0) return { fact_tracks: null };
  const at = (location: string) => ({ location });
  return {
    fact_tracks: {
      track: {
        distance: trackDistance(points),
        counts: points.length,
        time: elapsedSeconds(order),
        trid: Number(order.id.replace(/\D/g, '').slice(-9)) || 1,
        startPoint: at(points[0]!),
        endPoint: at(points[points.length - 1]!),
        points: points.map(at),
      },
    },
  };
}
