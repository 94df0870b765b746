import { batchHeadFields } from '@/generated/qv_batch_list_entity';
import { convertEntity, field } from '@/model/entity';

/**
 * One batch of a customer line, health shuttle or carpool with its bookings, as the three batch
 * detail calls return it. The same key may have another kind on the booking than on the batch.
 */
export class OrderDetailEntity extends convertEntity('OrderDetailEntity', {
  ...batchHeadFields,
  orderBusList: field.list('order_bus_list', () => OrderDetailOrderBusList),
  /** Kept as the server sent them: the pages only count them. */
  lockSeatList: field.anyList('lock_seat_list'),
}) {}

/** One booking; `isCall` and `isChecked` are the driver's own flags and start false. */
export class OrderDetailOrderBusList extends convertEntity('OrderDetailOrderBusList', {
  createTime: field.text('create_time'),
  updateTime: field.text('update_time'),
  id: field.text('id'),
  userId: field.text('user_id'),
  busLineId: field.int('bus_line_id'),
  busLineBatchId: field.text('bus_line_batch_id'),
  startPlace: field.text('start_place'),
  startLng: field.double('start_lng'),
  startLat: field.double('start_lat'),
  endPlace: field.text('end_place'),
  endLng: field.double('end_lng'),
  endLat: field.double('end_lat'),
  totalFee: field.int('total_fee'),
  ticketFee: field.int('ticket_fee'),
  premiumFee: field.int('premium_fee'),
  pointFee: field.int('point_fee'),
  couponFee: field.int('coupon_fee'),
  backFee: field.int('back_fee'),
  backId: field.any('back_id'),
  isNeedTicket: field.int('is_need_ticket'),
  remark: field.text('remark'),
  type: field.int('type'),
  status: field.text('status'),
  seatNums: field.text('seat_nums'),
  passengerNum: field.int('passenger_num'),
  linkPhone: field.text('link_phone'),
  startTime: field.text('start_time'),
  cancelTime: field.any('cancel_time'),
  qrcodeUrl: field.text('qrcode_url'),
  companyId: field.text('company_id'),
  carName: field.any('car_name'),
  carNum: field.any('car_num'),
  staffName: field.any('staff_name'),
  staffPhone: field.any('staff_phone'),
  evaluateText: field.any('evaluate_text'),
  evaluateStars: field.any('evaluate_stars'),
  busLineName: field.any('bus_line_name'),
  companyName: field.any('company_name'),
  servicePhone: field.any('service_phone'),
  orderBusPassengers: field.list('order_bus_passengers', () => OrderDetailOrderBusListOrderBusPassenger),
  /** The number to dial in place of `link_phone` when it is set. */
  xno: field.any('xno'),
  isCall: field.bool('isCall', { default: false }),
  isChecked: field.bool('isChecked', { default: false }),
}) {}

export class OrderDetailOrderBusListOrderBusPassenger extends convertEntity(
  'OrderDetailOrderBusListOrderBusPassenger',
  {
    premium: field.int('premium'),
    ticketFee: field.int('ticket_fee'),
    phone: field.text('phone'),
    name: field.text('name'),
    idCard: field.text('id_card'),
    id: field.int('id'),
    type: field.int('type'),
    seatNum: field.int('seat_num'),
  },
) {}
