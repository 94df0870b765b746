/**
 * The records the batch endpoints answer with, in the key order and the kinds the app reads:
 * list rows, the batch detail of the customer, health and carpool lines, and the scenic-spot
 * detail with its stops. Coordinates are reals where the app reads reals and whole numbers where it
 * reads integers.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import type { JsonRecord } from '@server/json_writer';
import { real } from '@server/json_writer';
import { formatTime } from '@server/time';
import { currentIndex } from './lifecycle';
import type { Batch, Booking, Line, Passenger, Stop } from './slice';
import { KIND_TYPES } from './slice';

const COMPANY_ID = '5e2f9c07a1d84b63f0c9e2a7154db8e6';
const COMPANY_NAME = '重庆启行出行服务有限公司';
const SERVICE_PHONE = '023-67891234';

/** The lists and the scenic stop times write date and time with a "T" between them. */
const isoTime = (date: Date) => formatTime(date).replace(' ', 'T');
const orNull = (date: Date | null, format: (date: Date) => string) => (date === null ? null : format(date));

function passengerCount(batch: Batch): number {
  return batch.bookings.reduce((sum, booking) => sum + booking.passengers.length, 0);
}

function seatNums(booking: Booking): string {
  return booking.passengers.map((passenger) => passenger.seatNum).join(',');
}

function bookingStatus(booking: Booking): string {
  return booking.checkedAt === null ? 'paid' : 'catched';
}

/** The keys a list row and the batch detail begin with. */
function batchHead(batch: Batch, startTime: string): JsonRecord {
  return {
    id: batch.id,
    start_time: startTime,
    status: batch.status,
    bus_line_id: String(batch.line.id),
    bus_line_name: batch.line.name,
    type: String(KIND_TYPES[batch.kind]),
    passenger_num: String(passengerCount(batch)),
  };
}

/** A row of the customer, health and carpool lists. */
export function listRow(batch: Batch): JsonRecord {
  return {
    ...batchHead(batch, isoTime(batch.startsAt)),
    car_num: batch.carNum,
    order_bus_list: null,
    lock_seat_list: null,
  };
}

/** A row of the scenic-spot list. */
export function scenicRow(batch: Batch): JsonRecord {
  return {
    id: batch.id,
    start_time: isoTime(batch.startsAt),
    status: batch.status,
    seats: batch.seats,
    car_num: batch.carNum,
    bus_line_id: String(batch.line.id),
    bus_line_name: batch.line.name,
    type: String(KIND_TYPES[batch.kind]),
    passenger_num: String(passengerCount(batch)),
    order_bus_list: null,
    lock_seat_list: null,
    point_list: null,
  };
}

function lockSeats(batch: Batch): JsonRecord[] {
  return batch.lockSeats.map((seat) => ({
    lock_source: seat.lockSource,
    remark: seat.remark,
    seat_num: seat.seatNum,
  }));
}

// ---------------------------------------------------------------- customer, health and carpool detail

function detailPassenger(booking: Booking, passenger: Passenger, type: number): JsonRecord {
  return {
    premium: 0,
    ticket_fee: booking.ticketFee,
    phone: passenger.phone,
    name: passenger.name,
    id_card: passenger.idCard,
    id: passenger.id,
    type,
    seat_num: passenger.seatNum,
  };
}

function detailBooking(batch: Batch, booking: Booking, driver: DriverAccount | undefined): JsonRecord {
  const type = KIND_TYPES[batch.kind];
  const total = booking.ticketFee * booking.passengers.length;
  return {
    create_time: formatTime(booking.createdAt),
    update_time: formatTime(booking.checkedAt ?? booking.createdAt),
    id: booking.id,
    user_id: `u${booking.id}`,
    bus_line_id: batch.line.id,
    bus_line_batch_id: batch.id,
    start_place: booking.startPlace,
    start_lng: real(booking.startLng),
    start_lat: real(booking.startLat),
    end_place: booking.endPlace,
    end_lng: real(booking.endLng),
    end_lat: real(booking.endLat),
    total_fee: total,
    ticket_fee: total,
    premium_fee: 0,
    point_fee: 0,
    coupon_fee: 0,
    back_fee: 0,
    back_id: null,
    is_need_ticket: 1,
    remark: booking.remark,
    type,
    status: bookingStatus(booking),
    seat_nums: seatNums(booking),
    passenger_num: booking.passengers.length,
    link_phone: booking.linkPhone,
    start_time: formatTime(batch.startsAt),
    cancel_time: null,
    qrcode_url: null,
    company_id: COMPANY_ID,
    car_name: null,
    car_num: batch.carNum,
    staff_name: driver?.name ?? null,
    staff_phone: driver?.phone ?? null,
    evaluate_text: null,
    evaluate_stars: null,
    bus_line_name: batch.line.name,
    company_name: COMPANY_NAME,
    service_phone: SERVICE_PHONE,
    order_bus_passengers: booking.passengers.map((passenger) => detailPassenger(booking, passenger, type)),
    xno: booking.xno,
  };
}

/** The batch detail of the customer, health and carpool lines. */
export function batchDetail(batch: Batch, driver: DriverAccount | undefined): JsonRecord {
  return {
    ...batchHead(batch, formatTime(batch.startsAt)),
    order_bus_list: batch.bookings.map((booking) => detailBooking(batch, booking, driver)),
    lock_seat_list: lockSeats(batch),
  };
}

// ---------------------------------------------------------------- scenic-spot detail

function stopRecord(stop: Stop, index: number): JsonRecord {
  return {
    area_id: stop.areaId,
    id: stop.id,
    is_free_point: stop.isFree,
    lat: Math.trunc(stop.lat),
    lng: Math.trunc(stop.lng),
    parea_id: 500000,
    parea_name: '重庆市',
    place: stop.place,
    price: stop.price,
    sort: index + 1,
    time: stop.time,
    type: 1,
  };
}

/** "HH:mm:ss" as the time record of a booking; null when the line has no such time. */
function timeOfDay(text: string | null): JsonRecord | null {
  const match = text === null ? null : /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]), nano: 0, second: Number(match[3] ?? 0) };
}

function scenicPassenger(booking: Booking, passenger: Passenger, type: number): JsonRecord {
  return {
    id: passenger.id,
    id_card: passenger.idCard,
    name: passenger.name,
    phone: passenger.phone,
    premium: 0,
    seat_num: passenger.seatNum,
    status: booking.checkedAt === null ? 0 : 1,
    ticket_fee: booking.ticketFee,
    type,
    xno: null,
  };
}

function scenicBooking(batch: Batch, booking: Booking, driver: DriverAccount | undefined): JsonRecord {
  const type = KIND_TYPES[batch.kind];
  const total = booking.ticketFee * booking.passengers.length;
  const line: Line = batch.line;
  return {
    back_fee: 0,
    back_id: null,
    bus_line_batch_id: batch.id,
    bus_line_id: line.id,
    bus_line_name: line.name,
    cancel_reason: null,
    cancel_time: null,
    car_name: null,
    car_num: batch.carNum,
    check_time: orNull(booking.checkedAt, formatTime),
    company_id: COMPANY_ID,
    company_name: COMPANY_NAME,
    coupon_fee: 0,
    create_time: formatTime(booking.createdAt),
    description: null,
    end_lat: Math.trunc(booking.endLat),
    end_lng: Math.trunc(booking.endLng),
    end_place: booking.endPlace,
    evaluate_stars: null,
    evaluate_text: null,
    first_batch_time: timeOfDay(line.firstBatchTime),
    hours: 0,
    id: booking.id,
    is_day_ticket: booking.isDayTicket,
    is_extra: false,
    is_need_ticket: 1,
    last_batch_time: timeOfDay(line.lastBatchTime),
    link_phone: booking.linkPhone,
    miles: 0,
    order_bus_passengers: booking.passengers.map((passenger) => scenicPassenger(booking, passenger, type)),
    passenger_num: booking.passengers.length,
    plan_time: line.stops.at(-1)?.time ?? 0,
    point_fee: 0,
    premium_fee: 0,
    qrcode_url: null,
    remark: booking.remark,
    seat_nums: seatNums(booking),
    service_phone: SERVICE_PHONE,
    staff_name: driver?.name ?? null,
    staff_phone: driver?.phone ?? null,
    start_lat: Math.trunc(booking.startLat),
    start_lng: Math.trunc(booking.startLng),
    start_place: booking.startPlace,
    start_time: formatTime(batch.startsAt),
    status: bookingStatus(booking),
    ticket_expiration_time: null,
    ticket_fee: total,
    total_fee: total,
    type,
    update_time: formatTime(booking.checkedAt ?? booking.createdAt),
    user_id: `u${booking.id}`,
    xno: booking.xno,
  };
}

/** The scenic-spot batch detail: its stops in driving order and the stop reached last. */
export function scenicDetail(batch: Batch, driver: DriverAccount | undefined): JsonRecord {
  return {
    bus_line_id: String(batch.line.id),
    bus_line_name: batch.line.name,
    car_num: batch.carNum,
    current_point: batch.currentPoint,
    first_batch_time: batch.line.firstBatchTime,
    id: batch.id,
    last_batch_time: batch.line.lastBatchTime,
    lock_seat_list: lockSeats(batch),
    order_bus_list: batch.bookings.map((booking) => scenicBooking(batch, booking, driver)),
    passenger_num: String(passengerCount(batch)),
    point_at_time: orNull(batch.pointAt, isoTime),
    point_list: batch.line.stops.map(stopRecord),
    seats: batch.seats,
    start_time: formatTime(batch.startsAt),
    status: batch.status,
    type: String(KIND_TYPES[batch.kind]),
  };
}

/** The stops reached so far, as the entries of a line list. */
export function reachedStops(batch: Batch): JsonRecord[] {
  return batch.line.stops
    .slice(0, currentIndex(batch) + 1)
    .map((stop) => ({ id: stop.id, name: stop.place }));
}

export function lineEntry(line: Line): JsonRecord {
  return { id: line.id, name: line.name };
}

/** The QR texts of the scenic tickets still to ride, as the passengers' codes carry them. */
export function scenicTicketTexts(batches: readonly Batch[]): string[] {
  return batches
    .filter((batch) => batch.kind === 'scenic' && batch.status !== 'arrived')
    .flatMap((batch) => batch.bookings.map((booking) => JSON.stringify({ order_id: booking.id })));
}
