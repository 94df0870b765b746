import { type EntityClass, type FieldTable, field } from '@/model/entity';

// The batch detail replies of the health and scenic-spot lines list their keys alphabetically, and
// their stops, bookings, passengers and locked seats have the same keys and kinds in every family.
// Coordinates come as whole numbers here: a real one is cut toward zero.

/** One stop of a line. */
export const stopFields = {
  areaId: field.int('area_id'),
  id: field.int('id'),
  isFreePoint: field.bool('is_free_point'),
  lat: field.int('lat'),
  lng: field.int('lng'),
  pareaId: field.int('parea_id'),
  pareaName: field.text('parea_name'),
  place: field.text('place'),
  price: field.int('price'),
  sort: field.int('sort'),
  time: field.int('time'),
  type: field.int('type'),
};

/** One passenger of a booking. */
export const passengerFields = {
  id: field.int('id'),
  idCard: field.text('id_card'),
  name: field.text('name'),
  phone: field.text('phone'),
  premium: field.int('premium'),
  seatNum: field.int('seat_num'),
  status: field.int('status'),
  ticketFee: field.int('ticket_fee'),
  type: field.int('type'),
  xno: field.text('xno'),
};

/** One locked seat. */
export const lockSeatFields = {
  lockSource: field.int('lock_source'),
  remark: field.text('remark'),
  seatNum: field.int('seat_num'),
};

/** One booking, with its family's passenger record. */
export function bookingFields<P extends object>(passenger: () => EntityClass<P>) {
  return {
    backFee: field.int('back_fee'),
    backId: field.text('back_id'),
    busLineBatchId: field.text('bus_line_batch_id'),
    busLineId: field.int('bus_line_id'),
    busLineName: field.text('bus_line_name'),
    cancelReason: field.text('cancel_reason'),
    cancelTime: field.text('cancel_time'),
    carName: field.text('car_name'),
    carNum: field.text('car_num'),
    checkTime: field.text('check_time'),
    companyId: field.text('company_id'),
    companyName: field.text('company_name'),
    couponFee: field.int('coupon_fee'),
    createTime: field.text('create_time'),
    endLat: field.int('end_lat'),
    endLng: field.int('end_lng'),
    endPlace: field.text('end_place'),
    evaluateStars: field.text('evaluate_stars'),
    evaluateText: field.text('evaluate_text'),
    hours: field.int('hours'),
    id: field.text('id'),
    isDayTicket: field.bool('is_day_ticket'),
    isExtra: field.bool('is_extra'),
    isNeedTicket: field.int('is_need_ticket'),
    linkPhone: field.text('link_phone'),
    miles: field.int('miles'),
    orderBusPassengers: field.list('order_bus_passengers', passenger),
    passengerNum: field.int('passenger_num'),
    pointFee: field.int('point_fee'),
    premiumFee: field.int('premium_fee'),
    qrcodeUrl: field.text('qrcode_url'),
    remark: field.text('remark'),
    seatNums: field.text('seat_nums'),
    servicePhone: field.text('service_phone'),
    staffName: field.text('staff_name'),
    staffPhone: field.text('staff_phone'),
    startLat: field.int('start_lat'),
    startLng: field.int('start_lng'),
    startPlace: field.text('start_place'),
    startTime: field.text('start_time'),
    status: field.text('status'),
    ticketExpirationTime: field.text('ticket_expiration_time'),
    ticketFee: field.int('ticket_fee'),
    totalFee: field.int('total_fee'),
    type: field.int('type'),
    updateTime: field.text('update_time'),
    userId: field.text('user_id'),
    xno: field.text('xno'),
  };
}

/** The batch with its family's three lists. */
export function batchFields<S extends object, B extends object, L extends object>(records: {
  stop: () => EntityClass<S>;
  booking: () => EntityClass<B>;
  lockSeat: () => EntityClass<L>;
}) {
  return {
    busLineId: field.text('bus_line_id'),
    busLineName: field.text('bus_line_name'),
    carNum: field.text('car_num'),
    id: field.text('id'),
    lockSeatList: field.list('lock_seat_list', records.lockSeat),
    orderBusList: field.list('order_bus_list', records.booking),
    passengerNum: field.text('passenger_num'),
    pointList: field.list('point_list', records.stop),
    startTime: field.text('start_time'),
    status: field.text('status'),
    type: field.text('type'),
  };
}

/** A table with further fields put in among its own by key, as these replies order them. */
export function withKeysInOrder<F extends FieldTable, G extends FieldTable>(fields: F, more: G): F & G {
  const entries = Object.entries({ ...fields, ...more }).sort(([, a], [, b]) =>
    a.key < b.key ? -1 : a.key > b.key ? 1 : 0,
  );
  return Object.fromEntries(entries) as F & G;
}
