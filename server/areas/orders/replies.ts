/** The forms in which the app reads a trip order: the record, the detail with its fees, the track. */
import { CONTENT } from '@server/areas/content/slice';
import type { JsonRecord } from '@server/json_writer';
import { numeric, real } from '@server/json_writer';
import { distanceMetres, money } from '@server/request';
import type { ServerState } from '@server/state';
import { parseTime } from '@server/time';
import { members, totalFee } from './lifecycle';
import type { TripOrder } from './slice';

/** The order as `OrderRecord` reads it; a group order carries its passenger orders. */
export function orderRecordOf(state: ServerState, order: TripOrder): JsonRecord {
  const record: JsonRecord = { ...order.record };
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

/** The driven distance in metres: the track once there is one, the plan before. */
export function drivenDistance(order: TripOrder): number {
  return order.track && order.track.length > 1 ? trackDistance(order.track) : order.planDistance;
}

function elapsedSeconds(order: TripOrder): number {
  const start = parseTime(order.record.start_time);
  const end = parseTime(order.record.end_time) ?? new Date();
  return start ? Math.max(0, Math.round((end.getTime() - start.getTime()) / 1000)) : 0;
}

/** The order with its fee breakdown (`OrderDetail`). */
export function orderDetailOf(state: ServerState, order: TripOrder): JsonRecord {
  const feeLine = (line: JsonRecord) => ({ ...line, total_fee: real(numeric(line.total_fee) ?? 0) });
  return {
    plan_time: order.planTime,
    distance: real(money(drivenDistance(order) / 1000)),
    servicePhone: state.get(CONTENT).servicePhone,
    fee: real(totalFee(order)),
    feeDetails: order.feeDetails.map(feeLine),
    plan_distance: order.planDistance,
    time: elapsedSeconds(order),
    order: orderRecordOf(state, order),
    serviceFeeDetails: order.serviceFeeDetails.map(feeLine),
  };
}

/** The reply of the track calls: the driven track under `fact_tracks.track`, or no track before the trip. */
export function trackReplyOf(order: TripOrder): JsonRecord {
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
