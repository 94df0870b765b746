/**
 * The trip steps of an own order (set off, pick up, start, arrive, settle),
 * what each records (places, track, fees, the driver's income) and the fee
 * lines the driver adds.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { driverByStaffId } from '@server/areas/accounts/slice';
import { walletOf } from '@server/areas/wallet/slice';
import type { JsonRecord } from '@server/json_writer';
import { numeric, real } from '@server/json_writer';
import {
  amountOf,
  BAD_PARAMS,
  keptText,
  LATITUDE,
  LONGITUDE,
  money,
  optionalNumber,
  Refusal,
} from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';
import {
  categoryOf,
  isAirport,
  isTaxi,
  members,
  ownsOrder,
  refuseStep,
  statusOf,
  totalFee,
  touch,
} from './lifecycle';
import type { TripOrder } from './slice';
import { tripOrders } from './slice';

export type CityStep = 'started' | 'pickup' | 'depart' | 'arrived' | 'offline' | 'confirm';
export type AidStep = 'started' | 'pickup' | 'trip' | 'arrived' | 'confirm';

interface StepRule {
  from: string[];
  verb: string;
}

const CITY_STEPS: Record<CityStep, StepRule> = {
  started: { from: ['deal', 'wait'], verb: '出发' },
  pickup: { from: ['started'], verb: '接到乘客' },
  depart: { from: ['pickup'], verb: '开始行程' },
  arrived: { from: ['trip'], verb: '到达终点' },
  offline: { from: ['trip'], verb: '线下结算' },
  confirm: { from: ['arrived'], verb: '确认费用' },
};

const AID_STEPS: Record<AidStep, StepRule> = {
  started: { from: ['deal', 'wait'], verb: '出发' },
  pickup: { from: ['started'], verb: '接到患者' },
  trip: { from: ['pickup'], verb: '开始行程' },
  arrived: { from: ['trip'], verb: '到达终点' },
  confirm: { from: ['arrived'], verb: '完成订单' },
};

export const CITY_STEP_NAMES = Object.keys(CITY_STEPS) as CityStep[];
/** A first-aid order of the taxi category arrives with the fare the driver read off the meter. */
const AID_TAXI_CATEGORY = 2;

export const AID_STEP_NAMES = Object.keys(AID_STEPS) as AidStep[];

export interface Position {
  lat?: number;
  lng?: number;
  place?: string;
}

const BAD_POSITION = '位置信息有误';
const MAX_PLACE_LENGTH = 200;
// The driver names a fee of the kind "其他" as he likes.
const MAX_FEE_NAME_LENGTH = 50;

export function positionOf(body: JsonRecord): Position {
  return {
    lat: optionalNumber(body, 'lat', BAD_POSITION, LATITUDE),
    lng: optionalNumber(body, 'lng', BAD_POSITION, LONGITUDE),
    place: keptText(body, 'place', MAX_PLACE_LENGTH),
  };
}

/** A track point as the trace service writes it: "lng,lat". */
export function trackPoint(lng: number, lat: number): string {
  return `${lng.toFixed(6)},${lat.toFixed(6)}`;
}

function beginTrip(order: TripOrder, at: Position, now: Date): void {
  const lng = at.lng ?? numeric(order.record.start_lng) ?? 0;
  const lat = at.lat ?? numeric(order.record.start_lat) ?? 0;
  Object.assign(order.record, {
    status: 'trip',
    fact_start_place: at.place ? at.place : order.record.start_place,
    fact_start_lng: real(lng),
    fact_start_lat: real(lat),
    start_time: formatTime(now),
  });
  order.track = [trackPoint(lng, lat)];
  order.trackMovedAt = now.getTime();
}

function endTrip(order: TripOrder, status: string, at: Position, now: Date): void {
  const lng = at.lng ?? numeric(order.record.dest_lng) ?? 0;
  const lat = at.lat ?? numeric(order.record.dest_lat) ?? 0;
  Object.assign(order.record, {
    status,
    fact_dest_place: at.place ? at.place : order.record.dest_place,
    fact_dest_lng: real(lng),
    fact_dest_lat: real(lat),
    end_time: formatTime(now),
    complete_time: formatTime(now),
  });
  order.track = [...(order.track ?? []), trackPoint(lng, lat)];
}

function feeSum(order: TripOrder): number {
  return money(order.feeDetails.reduce((sum, line) => sum + (numeric(line.total_fee) ?? 0), 0));
}

function billTypeName(order: TripOrder): string {
  if (order.line === 'city') return isTaxi(order) ? '出租车' : '专车';
  return isAirport(order) ? '接送机' : '非急救转运';
}

/** Records the income row of a settled order on the driver's bill. */
export function recordIncome(state: ServerState, driver: DriverAccount, order: TripOrder, now: Date): void {
  const { bills } = walletOf(state, driver);
  if (bills.some((bill) => bill.order_id === order.id)) return;
  bills.unshift({
    income_name: '订单收入',
    total_fee: real(totalFee(order)),
    income_type: real(1),
    order_type_name: billTypeName(order),
    order_id: order.id,
    order_type:
      order.line === 'city'
        ? isTaxi(order)
          ? 'taxi'
          : 'special'
        : isAirport(order)
          ? 'airport'
          : 'hospital',
    finish_time: formatTime(now),
  });
}

/** Runs one step of a city-transport order; a step out of order is refused. */
export function cityStep(
  state: ServerState,
  driver: DriverAccount,
  order: TripOrder,
  step: CityStep,
  body: JsonRecord,
): void {
  const rule = CITY_STEPS[step];
  if (!rule.from.includes(statusOf(order))) refuseStep(order, rule.verb);
  if (step === 'offline' && !isTaxi(order)) throw new Refusal('只有出租车订单可以线下结算');
  if (step === 'arrived' && isTaxi(order)) throw new Refusal('出租车订单请输入打表金额线下结算');
  const now = new Date();
  const at = positionOf(body);
  switch (step) {
    case 'started':
    case 'pickup':
      order.record.status = step;
      break;
    case 'depart':
      beginTrip(order, at, now);
      break;
    case 'arrived':
      endTrip(order, 'arrived', at, now);
      order.record.total_fee = real(feeSum(order));
      break;
    case 'offline': {
      const fare = amountOf(body.taxi_fee);
      if (fare === undefined) throw new Refusal('请输入正确的打表金额');
      endTrip(order, 'offline', at, now);
      setMeterFare(order, fare);
      recordIncome(state, driver, order, now);
      break;
    }
    case 'confirm':
      order.record.status = 'confirm';
      break;
  }
  touch(order, now);
}

/** A taxi's fare as the meter showed it: the order's only fee line and its total. */
export function setMeterFare(order: TripOrder, fare: number): void {
  order.feeDetails = [
    { id: 'f-meter', fee_item: 'taxi_meter', fee_name: '打表车费', total_fee: real(money(fare)), remark: '' },
  ];
  order.record.total_fee = real(money(fare));
}

/** The extra fee the driver added to an order ("staff_update" lines), which the passenger pays by code. */
export function addedFee(order: TripOrder): number {
  return money(
    order.feeDetails
      .filter((line) => line.fee_item === 'staff_update')
      .reduce((sum, line) => sum + (numeric(line.total_fee) ?? 0), 0),
  );
}

/** Steps of a first-aid or airport order; a passenger of a group order is picked up and set down on its own. */
export function aidStep(state: ServerState, order: TripOrder, step: AidStep, body: JsonRecord): string {
  const now = new Date();
  const at = positionOf(body);
  const isGroup = order.record.is_accept_group === true;
  const isMember = order.groupId !== null;
  const status = statusOf(order);
  const allowed = (from: string[]) => {
    if (!from.includes(status)) refuseStep(order, AID_STEPS[step].verb);
  };
  switch (step) {
    case 'started':
      allowed(AID_STEPS.started.from);
      order.record.status = 'started';
      for (const member of members(state, order))
        if (['deal', 'wait'].includes(statusOf(member))) member.record.status = 'started';
      break;
    case 'pickup':
      if (isMember) {
        // A passenger of a group is aboard once picked up; the group sets off when the driver says so.
        // Reporting a passenger already aboard again changes nothing.
        allowed(['deal', 'wait', 'started', 'pickup', 'trip']);
        if (status !== 'trip') beginTrip(order, at, now);
      } else if (isGroup) {
        // The first passenger's pick-up may have started the group's trip already.
        allowed(['started', 'pickup', 'trip']);
        if (status === 'started') order.record.status = 'pickup';
      } else {
        allowed(AID_STEPS.pickup.from);
        order.record.status = 'pickup';
      }
      break;
    case 'trip':
      // Every passenger's pick-up starts the group's trip: once it runs, a repeat changes nothing.
      allowed(isGroup ? ['started', 'pickup', 'trip'] : AID_STEPS.trip.from);
      if (status !== 'trip') beginTrip(order, at, now);
      break;
    case 'arrived': {
      allowed(AID_STEPS.arrived.from);
      // A taxi's fare is the meter's, which the driver types; the other categories send "0".
      const taxi = categoryOf(order) === AID_TAXI_CATEGORY;
      const fare = amountOf(body.taxi_fee);
      if (taxi && fare === undefined) throw new Refusal('请输入正确的打表金额');
      endTrip(order, 'arrived', at, now);
      if (taxi) setMeterFare(order, fare ?? 0);
      else order.record.total_fee = real(feeSum(order));
      break;
    }
    case 'confirm': {
      allowed(AID_STEPS.confirm.from);
      order.record.status = addedFee(order) > 0.0001 ? 'confirm' : 'charged';
      if (statusOf(order) === 'charged') {
        const driver = driverByStaffId(state, String(order.record.staff_id));
        if (driver) recordIncome(state, driver, order, now);
      }
      break;
    }
  }
  touch(order, now);
  return statusOf(order);
}

/** Adds a fee line of the driver's to an arrived order and moves the total with it. */
export function addFeeLine(order: TripOrder, name: string, amount: number): void {
  if (statusOf(order) !== 'arrived') refuseStep(order, '修改费用');
  if (name.length > MAX_FEE_NAME_LENGTH) throw new Refusal(BAD_PARAMS);
  const total = money(totalFee(order) + amount);
  if (total <= 0) throw new Refusal('扣减后订单金额必须大于零');
  order.feeDetails.push({
    id: `f-${order.feeDetails.length + 1}`,
    fee_item: 'staff_update',
    fee_name: name,
    total_fee: real(money(amount)),
    remark: '',
  });
  order.record.total_fee = real(total);
  touch(order, new Date());
}

/** Records the driver's position on the track of every order that is under way. */
export function recordTrackPoint(state: ServerState, driver: DriverAccount, lng: number, lat: number): void {
  for (const order of tripOrders(state)) {
    if (ownsOrder(driver, order) && statusOf(order) === 'trip' && order.track) {
      order.track.push(trackPoint(lng, lat));
      order.trackMovedAt = Date.now();
    }
  }
}
