/**
 * The life of a city-transport, first-aid or airport order on the server: its
 * status and line, who may see and grab it, handing it back, cancelling, and
 * new orders from templates; the trip steps are in steps.ts. The endpoints of
 * the three order areas and the dispatcher go through here, so that every way
 * into an order obeys the same rules.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { ACCOUNTS } from '@server/areas/accounts/slice';
import type { JsonRecord } from '@server/json_writer';
import { numeric } from '@server/json_writer';
import { Refusal } from '@server/request';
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

export function members(state: ServerState, group: TripOrder): TripOrder[] {
  return tripOrders(state).filter((order) => order.groupId === group.id);
}

/** The status as the driver reads it; a status without a name is not shown raw. */
export function statusName(order: TripOrder): string {
  return STATUS_TEXT[statusOf(order)] ?? '未知';
}

export function refuseStep(order: TripOrder, verb: string): never {
  throw new Refusal(`订单当前状态为“${statusName(order)}”，不能${verb}`);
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

export function touch(order: TripOrder, now: Date): void {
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

/** The passenger cancels: an open order or one a driver has not yet carried to the end. */
export function cancelByPassenger(state: ServerState, order: TripOrder, reason: string): void {
  if (!['normal', 'deal', 'wait', 'started', 'pickup'].includes(statusOf(order))) refuseStep(order, '取消');
  const now = new Date();
  for (const target of [order, ...members(state, order)]) {
    Object.assign(target.record, { status: 'cancel', user_reason: reason, cancel_type_code: 'user' });
    touch(target, now);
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
    trackMovedAt: null,
    groupId: null,
    offeredTo: [],
    handedBackBy: [],
  };
  tripOrders(state).push(order);
  return order;
}
