/**
 * The life of a charter order. The driver starts a trip, pauses and
 * continues it, and finishes it, each with an odometer reading (line charters
 * report none); the finished order waits for the fee beyond the package,
 * which the passenger pays by code before the order is over.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { dropPayOrder, orderPaid, recordPaid } from '@server/areas/wallet/slice';
import { chineseNumber } from '@server/chinese_number';
import type { JsonRecord } from '@server/json_writer';
import { numeric, real } from '@server/json_writer';
import { amountOf, money, numberOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime, parseTime } from '@server/time';
import type { CharterOrder } from './slice';
import { charter } from './slice';

export const CHARTER_STATUS_TEXT: Record<string, string> = {
  wait: '待指派',
  assigned: '已指派',
  cancel: '已取消',
  paid: '已支付',
  trip: '行程中',
  pause: '暂停中',
  finished: '已完成',
  evaluated: '已评价',
  confirm: '待确认',
};

const LINE_CHARTER = 3;
const DAILY_CHARTER = 1;
/** Orders of this source are settled on the customer's account, without a payment code. */
const ACCOUNT_SOURCE = 4;

export const CHARTER_GROUPS: Record<string, string[]> = {
  in: ['assigned', 'trip', 'pause', 'confirm', 'paid'],
  end: ['finished', 'evaluated'],
  cancelled: ['cancel'],
};

export function charterStatus(order: CharterOrder): string {
  return String(order.record.status ?? '');
}

function charterType(order: CharterOrder): number {
  const value = order.record.charter_type;
  return typeof value === 'number' ? value : 0;
}

export function ownCharter(state: ServerState, driver: DriverAccount, id: string | undefined): CharterOrder {
  const order = id === undefined ? undefined : charter(state, id);
  if (!order || order.record.staff_id !== driver.staffId) throw new Refusal('订单不存在');
  return order;
}

/** The status as the driver reads it; a status without a name is not shown raw. */
export function charterStatusName(order: CharterOrder): string {
  return CHARTER_STATUS_TEXT[charterStatus(order)] ?? '未知';
}

function refuse(order: CharterOrder, verb: string): never {
  throw new Refusal(`订单当前状态为“${charterStatusName(order)}”，不能${verb}`);
}

interface Reading {
  miles: number;
  image: string;
}

/** The odometer reading of a step; a line charter sends none and gets none checked. */
function readingOf(order: CharterOrder, body: JsonRecord): Reading {
  if (charterType(order) === LINE_CHARTER) return { miles: 0, image: '' };
  const image = textOf(body.mile_img) ?? '';
  if (image === '') throw new Refusal('请先拍摄并上传里程表照片');
  const miles = numberOf(body.miles);
  if (miles === undefined || miles < 0) throw new Refusal('里程数请填写合法的数值');
  const last = lastReading(order);
  if (miles < last) throw new Refusal(`里程数不能小于上次记录的${chineseNumber(last)}公里`);
  return { miles, image };
}

function trips(order: CharterOrder): JsonRecord[] {
  return order.record.trips as JsonRecord[];
}

function milesList(order: CharterOrder): JsonRecord[] {
  return order.record.miles_list as JsonRecord[];
}

function lastReading(order: CharterOrder): number {
  let last = 0;
  for (const trip of trips(order))
    last = Math.max(last, numeric(trip.start_miles) ?? 0, numeric(trip.end_miles) ?? 0);
  return last;
}

function openTrip(order: CharterOrder): { trip: JsonRecord; miles: JsonRecord | undefined } | undefined {
  const list = trips(order);
  const trip = list[list.length - 1];
  if (!trip || (trip.end_miles !== null && trip.end_miles !== undefined)) return undefined;
  const readings = milesList(order);
  return { trip, miles: readings[readings.length - 1] };
}

function rule(order: CharterOrder): JsonRecord {
  const value = order.record.sys_price_rule_charter;
  return typeof value === 'object' && value !== null ? (value as JsonRecord) : {};
}

function closeTrip(order: CharterOrder, reading: Reading, now: Date): void {
  const open = openTrip(order);
  if (!open) return;
  const { trip, miles } = open;
  const started = parseTime(miles?.start_time) ?? now;
  const minutes = Math.max(0, Math.round((now.getTime() - started.getTime()) / 60000));
  const isLine = charterType(order) === LINE_CHARTER;
  const used = isLine ? 0 : money(reading.miles - (numeric(trip.start_miles) ?? 0));
  const price = rule(order);
  const overMile = Math.max(0, used - (numeric(price.base_mile) ?? 0));
  const overTime = Math.max(0, minutes - (numeric(price.base_time) ?? 0));
  Object.assign(trip, {
    end_miles: isLine ? 0 : reading.miles,
    use_car_miles: used,
    over_travel_mile: overMile,
    use_car_time: minutes,
    over_travel_time: overTime,
    over_travel_mile_fee: money(overMile * (numeric(price.mile_price) ?? 0)),
    over_travel_time_fee: money(overTime * (numeric(price.time_price) ?? 0)),
  });
  if (miles) {
    Object.assign(miles, {
      update_time: formatTime(now),
      end_mile: isLine ? 0 : reading.miles,
      end_mile_img: reading.image,
      end_time: formatTime(now),
      fact_mile: used,
      travel_mile: used,
      travel_time: minutes,
      overtime_travel_mile: overMile,
      overtime_travel_time: overTime,
    });
  }
}

function openNewTrip(order: CharterOrder, reading: Reading, now: Date): void {
  const readings = milesList(order);
  readings.push({
    create_time: formatTime(now),
    update_time: formatTime(now),
    id: readings.length + 1,
    order_id: order.id,
    start_mile: reading.miles,
    start_mile_img: reading.image,
    start_time: formatTime(now),
    end_mile: null,
    end_mile_img: null,
    end_time: null,
    fact_mile: null,
    travel_mile: null,
    travel_time: null,
    overtime_travel_mile: null,
    overtime_travel_time: null,
  });
  trips(order).push({
    start_miles: reading.miles,
    end_miles: null,
    use_car_miles: null,
    over_travel_mile: null,
    use_car_time: null,
    over_travel_time: null,
    over_travel_mile_fee: null,
    over_travel_time_fee: null,
  });
}

function overFee(order: CharterOrder): number {
  return money(
    trips(order).reduce(
      (sum, trip) =>
        sum + (numeric(trip.over_travel_mile_fee) ?? 0) + (numeric(trip.over_travel_time_fee) ?? 0),
      0,
    ),
  );
}

function packageFee(order: CharterOrder): number {
  const line = (order.record.order_fee_details as JsonRecord[]).find((fee) => fee.fee_item === 'package_fee');
  return numeric(line?.total_fee) ?? numeric(order.record.total_fee) ?? 0;
}

/** Marks the charter paid and over. */
export function settleCharter(state: ServerState, order: CharterOrder): void {
  recordPaid(state, order.id, 'charter');
  order.record.status = 'finished';
  order.record.update_time = formatTime(new Date());
}

function confirmFee(state: ServerState, order: CharterOrder, body: JsonRecord): void {
  if (charterStatus(order) !== 'confirm') refuse(order, '确认费用');
  const fee = amountOf(body.total_fee);
  if (fee === undefined) throw new Refusal('请输入正确的费用');
  const details = (order.record.order_fee_details as JsonRecord[]).filter(
    (line) => line.fee_item !== 'over_fee',
  );
  if (fee > 0)
    details.push({ fee_name: '超套餐费用', total_fee: real(money(fee)), remark: '', fee_item: 'over_fee' });
  const total = money(packageFee(order) + fee);
  Object.assign(order.record, {
    order_fee_details: details,
    over_total_fee: real(money(fee)),
    total_fee: real(total),
    fact_fee: real(total),
    update_time: formatTime(new Date()),
  });
  dropPayOrder(state, order.id);
  // Nothing to pay, or the customer's account pays: the order is over at once.
  if (fee === 0 || order.record.source === ACCOUNT_SOURCE) settleCharter(state, order);
}

/** One step of the driver's on a charter; it changes the order or refuses. */
export type CharterStep = (state: ServerState, order: CharterOrder, body: JsonRecord, now: Date) => void;

export const CHARTER_STEPS = {
  trip(_state, order, body, now) {
    if (!['assigned', 'pause'].includes(charterStatus(order))) refuse(order, '开始行程');
    const reading = readingOf(order, body);
    if (charterStatus(order) === 'assigned') {
      order.record.start_time = formatTime(now);
      order.record.fact_start_place = order.record.start_place;
    }
    openNewTrip(order, reading, now);
    order.record.status = 'trip';
  },

  pause(_state, order, body, now) {
    if (charterStatus(order) !== 'trip') refuse(order, '暂停行程');
    if (charterType(order) === LINE_CHARTER) throw new Refusal('线路包车不能暂停行程');
    closeTrip(order, readingOf(order, body), now);
    order.record.status = 'pause';
  },

  finish(_state, order, body, now) {
    if (!['trip', 'pause'].includes(charterStatus(order))) refuse(order, '完成行程');
    closeTrip(order, readingOf(order, body), now);
    Object.assign(order.record, {
      status: 'confirm',
      end_time: formatTime(now),
      fact_dest_place: order.record.end_place,
      over_total_fee: real(overFee(order)),
      total_travel_mile: trips(order).reduce((sum, trip) => sum + (numeric(trip.use_car_miles) ?? 0), 0),
    });
  },

  confirm(state, order, body) {
    if (charterType(order) !== DAILY_CHARTER) throw new Refusal('该包车订单请通过添加费用确认');
    confirmFee(state, order, body);
  },

  extraFee(state, order, body) {
    if (charterType(order) === DAILY_CHARTER) throw new Refusal('按天包车请通过确认费用结算');
    confirmFee(state, order, body);
  },

  complete(_state, order) {
    if (charterStatus(order) !== 'confirm') refuse(order, '结束订单');
    if (charterType(order) === DAILY_CHARTER) throw new Refusal('按天包车需乘客支付后完成');
    order.record.status = 'finished';
  },
} satisfies Record<string, CharterStep>;

/** Whether the passenger has paid the charter's payment code. */
export function charterPaid(state: ServerState, order: CharterOrder): boolean {
  return orderPaid(state, order.id);
}
