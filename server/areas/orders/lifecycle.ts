/**
 * The life of a city-transport, first-aid or airport order on the server: who
 * may grab it, which step may follow which, and what each step records. The
 * endpoints of the three order areas and the dispatcher go through here, so
 * that every way into an order obeys the same rules.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { ACCOUNTS, driverByStaffId } from '@server/areas/accounts/slice';
import { walletOf } from '@server/areas/wallet/slice';
import type { JsonRecord } from '@server/json_writer';
import { numeric, real } from '@server/json_writer';
import { money, numberOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';
import type { TripLine, TripOrder } from './slice';
import { lineOfId, tripOrder, tripOrders } from './slice';

export const STATUS_TEXT: Record<string, string> = {
  normal: '待接单',
  wait: '预约等待',
  deal: '等待出发',
  started: '司机已出发',
  pickup: '待出发',
  trip: '进行中',
  arrived: '已到达',
  confirm: '已确认费用',
  offline: '线下支付',
  charged: '已完成',
  evaluted: '已评价',
  evaluated: '已评价',
  cancel: '已取消',
  cancelByServer: '系统取消',
  unpay: '待支付',
  assigned: '已分配',
};

export const ORDER_NOT_FOUND = '订单不存在';
export const ALREADY_GRABBED = '手慢了，该订单已被其他司机抢走';

/** Statuses of an order that the driver is still serving. */
export const IN_SERVICE = ['deal', 'wait', 'started', 'pickup', 'trip', 'arrived', 'confirm'];
/** Statuses of an order whose trip is over. */
export const COMPLETED = ['arrived', 'confirm', 'offline', 'charged', 'evaluted', 'evaluated'];
export const FINISHED = ['offline', 'charged', 'evaluted', 'evaluated'];
export const CANCELLED = ['cancel', 'cancelByServer'];
/** Statuses in which the driver is on the road with the order. */
export const ON_THE_ROAD = ['started', 'pickup', 'trip'];

const TAXI_CATEGORY = 2;
const AIRPORT_CATEGORY = 3;

export function statusOf(order: TripOrder): string {
  return String(order.record.status ?? '');
}

export function categoryOf(order: TripOrder): number {
  const value = order.record.car_category_id;
  return typeof value === 'number' ? value : 0;
}

export function isTaxi(order: TripOrder): boolean {
  return order.line === 'city' && categoryOf(order) === TAXI_CATEGORY;
}

export function isAirport(order: TripOrder): boolean {
  return order.line === 'aid' && categoryOf(order) === AIRPORT_CATEGORY;
}

export function totalFee(order: TripOrder): number {
  return numeric(order.record.total_fee) ?? 0;
}

function flag(driver: DriverAccount, key: string): boolean {
  return driver.profile[key] === true;
}

/** Whether the driver's profile opens the business line of the order. */
export function servesLine(driver: DriverAccount, order: TripOrder): boolean {
  if (order.line === 'city')
    return isTaxi(order) ? flag(driver, 'is_taxi_driver') : flag(driver, 'is_special_driver');
  return isAirport(order) ? flag(driver, 'is_airport_driver') : flag(driver, 'is_hospital_driver');
}

export function ownsOrder(driver: DriverAccount, order: TripOrder): boolean {
  return order.record.staff_id === driver.staffId;
}

/** The name the workspace uses for the order's business line; the tab bar maps it to its tab. */
export function lineName(order: TripOrder): string {
  if (order.line === 'city') return '专车';
  return isAirport(order) ? '接送机站' : '非急救转运';
}

function billTypeName(order: TripOrder): string {
  if (order.line === 'city') return isTaxi(order) ? '出租车' : '专车';
  return isAirport(order) ? '接送机' : '非急救转运';
}

export function members(state: ServerState, group: TripOrder): TripOrder[] {
  return tripOrders(state).filter((order) => order.groupId === group.id);
}

// ---------------------------------------------------------------- finding orders

/** The driver's own order of the given line, or the refusal the app shows. */
export function ownOrder(
  state: ServerState,
  driver: DriverAccount,
  id: string | undefined,
  line: TripLine,
): TripOrder {
  const order = id === undefined ? undefined : tripOrder(state, id);
  // Another driver's order and an order of the other service read alike: not found.
  if (!order || order.line !== line || !ownsOrder(driver, order)) throw new Refusal(ORDER_NOT_FOUND);
  return order;
}

/** An order the driver may see: an own order, or one on offer that the driver's lines allow. */
export function visibleOrder(
  state: ServerState,
  driver: DriverAccount,
  id: string | undefined,
  line: TripLine,
) {
  const order = id === undefined ? undefined : tripOrder(state, id);
  if (!order || order.line !== line) throw new Refusal(ORDER_NOT_FOUND);
  if (ownsOrder(driver, order)) return order;
  if (statusOf(order) === 'normal' && servesLine(driver, order)) return order;
  throw new Refusal(ORDER_NOT_FOUND);
}

// ---------------------------------------------------------------- grabbing and handing back

function touch(order: TripOrder, now: Date): void {
  order.record.update_time = formatTime(now);
}

/** The id of the car the driver drives (bound by scan, else the seed's car of that plate). */
function carIdOf(state: ServerState, driver: DriverAccount): unknown {
  if (driver.profile.car_id) return driver.profile.car_id;
  return state.get(ACCOUNTS).cars.find((car) => car.car_num === driver.profile.car_num)?.car_id ?? null;
}

function assign(state: ServerState, order: TripOrder, driver: DriverAccount, now: Date): void {
  Object.assign(order.record, {
    status: 'deal',
    staff_id: driver.staffId,
    car_id: carIdOf(state, driver),
    deal_time: formatTime(now),
    vss_driver_name: driver.name,
    vss_driver_phone: driver.phone,
    vss_company_name: '重庆启行出行服务有限公司',
    vss_vehicle_no: driver.profile.car_num ?? null,
  });
  touch(order, now);
}

/** Gives an open order to the driver; an order can be grabbed once. */
export function grabOrder(state: ServerState, driver: DriverAccount, id: string | undefined, line: TripLine) {
  const order = id === undefined ? undefined : tripOrder(state, id);
  if (!order || order.line !== line || order.groupId !== null) throw new Refusal(ORDER_NOT_FOUND);
  if (statusOf(order) !== 'normal') {
    if (ownsOrder(driver, order)) throw new Refusal('您已抢到该订单，请勿重复抢单');
    throw new Refusal(ALREADY_GRABBED);
  }
  if (!servesLine(driver, order)) throw new Refusal('您未开通该业务，不能接此订单');
  if (driver.onlineSince === null) throw new Refusal('您当前未上线，请上线后再接单');
  if (order.handedBackBy.includes(driver.userId)) throw new Refusal('您已转出该订单，不能再次抢单');
  const now = new Date();
  assign(state, order, driver, now);
  for (const member of members(state, order)) assign(state, member, driver, now);
  return order;
}

/** Puts an order the driver has not yet started back on offer for other drivers. */
export function handBack(state: ServerState, driver: DriverAccount, order: TripOrder, remark: string): void {
  if (!['deal', 'wait', 'started'].includes(statusOf(order))) refuseStep(order, '转单');
  for (const target of [order, ...members(state, order)]) {
    Object.assign(target.record, {
      status: 'normal',
      staff_id: null,
      car_id: null,
      deal_time: null,
      vss_driver_name: null,
      vss_driver_phone: null,
      vss_company_name: null,
      vss_vehicle_no: null,
      opt_remark: remark,
    });
    target.handedBackBy.push(driver.userId);
    touch(target, new Date());
  }
}

export function cancelOrder(state: ServerState, order: TripOrder, remark: string): void {
  if (!['deal', 'wait', 'started', 'pickup'].includes(statusOf(order))) refuseStep(order, '取消');
  const now = new Date();
  for (const target of [order, ...members(state, order)]) {
    Object.assign(target.record, { status: 'cancel', staff_reason: remark, cancel_type_code: 'staff' });
    touch(target, now);
  }
}

// ---------------------------------------------------------------- steps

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

/** The status as the driver reads it; a status without a name is not shown raw. */
export function statusName(order: TripOrder): string {
  return STATUS_TEXT[statusOf(order)] ?? '未知';
}

function refuseStep(order: TripOrder, verb: string): never {
  throw new Refusal(`订单当前状态为“${statusName(order)}”，不能${verb}`);
}

export interface Position {
  lat?: number;
  lng?: number;
  place?: string;
}

export function positionOf(body: JsonRecord): Position {
  return { lat: numberOf(body.lat), lng: numberOf(body.lng), place: textOf(body.place) };
}

function point(lng: number, lat: number): string {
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
  order.track = [point(lng, lat)];
  order.trackStartedAt = now.getTime();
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
  order.track = [...(order.track ?? []), point(lng, lat)];
}

function feeSum(order: TripOrder): number {
  return money(order.feeDetails.reduce((sum, line) => sum + (numeric(line.total_fee) ?? 0), 0));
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
      const fare = numberOf(body.taxi_fee);
      if (fare === undefined || fare < 0) throw new Refusal('请输入正确的打表金额');
      endTrip(order, 'offline', at, now);
      order.feeDetails = [
        {
          id: 'f-meter',
          fee_item: 'taxi_meter',
          fee_name: '打表车费',
          total_fee: real(money(fare)),
          remark: '',
        },
      ];
      order.record.total_fee = real(money(fare));
      recordIncome(state, driver, order, now);
      break;
    }
    case 'confirm':
      order.record.status = 'confirm';
      break;
  }
  touch(order, now);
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
        allowed(['deal', 'wait', 'started', 'pickup']);
        beginTrip(order, at, now);
      } else {
        allowed(AID_STEPS.pickup.from);
        order.record.status = 'pickup';
      }
      break;
    case 'trip':
      allowed(isGroup ? ['started', 'pickup'] : AID_STEPS.trip.from);
      beginTrip(order, at, now);
      break;
    case 'arrived':
      allowed(AID_STEPS.arrived.from);
      endTrip(order, 'arrived', at, now);
      order.record.total_fee = real(feeSum(order));
      break;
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
    if (ownsOrder(driver, order) && statusOf(order) === 'trip' && order.track)
      order.track.push(point(lng, lat));
  }
}

export function hasOrderOnTheRoad(state: ServerState, driver: DriverAccount): boolean {
  return tripOrders(state).some((order) => ownsOrder(driver, order) && ON_THE_ROAD.includes(statusOf(order)));
}

// ---------------------------------------------------------------- new orders for the dispatcher

function resolveTemplateTime(text: unknown, now: Date): unknown {
  if (typeof text !== 'string') return text;
  const m = /^now(?:\+(\d+)h)?$/.exec(text);
  if (!m) return text;
  return formatTime(new Date(now.getTime() + Number(m[1] ?? 0) * 3_600_000));
}

/** A new open order copied from a template, with a fresh id and the current times. */
export function orderFromTemplate(state: ServerState, template: TripOrder, now = new Date()): TripOrder {
  const seq = String(state.next()).padStart(3, '0');
  const digits = `${now.getTime()}${seq}`;
  const category = typeof template.record.car_category_id === 'number' ? template.record.car_category_id : 1;
  const id = template.line === 'city' ? digits : `${category === AIRPORT_CATEGORY ? '61' : '60'}-${digits}`;
  const record: JsonRecord = { ...template.record, id, user_id: `18${digits.slice(-17).padStart(17, '0')}` };
  for (const key of ['use_time', 'create_time', 'update_time'])
    record[key] = resolveTemplateTime(record[key], now);
  record.deal_time = null;
  const order: TripOrder = {
    ...template,
    id,
    line: lineOfId(id),
    record,
    feeDetails: template.feeDetails.map((line) => ({ ...line })),
    serviceFeeDetails: template.serviceFeeDetails.map((line) => ({ ...line })),
    track: null,
    trackStartedAt: null,
    groupId: null,
    offeredTo: [],
    handedBackBy: [],
  };
  tripOrders(state).push(order);
  return order;
}
