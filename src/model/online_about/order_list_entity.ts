import { type CustomRule, type EntityClass, field, jsonEntity, mapEntity } from '@/model/entity';
import { exactInteger, type JsonValue } from '@/platform/json/json_value';
import { pageFields } from './page_record';

// `car_type` comes as a number or as a text; one field keeps each form and neither ever fails.
const carTypeNumber: CustomRule<number> = {
  read: (value: JsonValue | undefined) => exactInteger(value) ?? -1,
};
const carTypeText: CustomRule<string> = {
  read: (value: JsonValue | undefined) => (typeof value === 'string' ? value : ''),
};

/**
 * One order of city transport, first aid or the airport line. Its `toMap` text is what the native
 * order map view is created with, so the written keys and their order are fixed.
 */
export class OrderRecord extends mapEntity(
  'OrderRecord',
  {
    catTypeName: field.text('cat_type_name'),
    groupOrders: field.list('group_orders', (): EntityClass<OrderRecord> => OrderRecord),
    source: field.int('source'),
    isAcceptGroup: field.bool('is_accept_group', { default: false }),
    id: field.text('id'),
    userId: field.text('user_id'),
    linkman: field.text('linkman'),
    linkphone: field.text('linkphone'),
    isOther: field.int('is_other'),
    areaId: field.int('area_id'),
    startPlace: field.text('start_place'),
    startLng: field.real('start_lng'),
    startLat: field.real('start_lat'),
    passengerNum: field.num('passenger_num'),
    factStartPlace: field.any('fact_start_place'),
    factStartLng: field.any('fact_start_lng'),
    factStartLat: field.any('fact_start_lat'),
    destPlace: field.text('dest_place'),
    destLng: field.real('dest_lng'),
    destLat: field.real('dest_lat'),
    factDestPlace: field.any('fact_dest_place'),
    factDestLng: field.any('fact_dest_lng'),
    factDestLat: field.any('fact_dest_lat'),
    carCategoryId: field.int('car_category_id'),
    callCarCategories: field.text('call_car_categories'),
    staffId: field.text('staff_id'),
    carId: field.text('car_id'),
    userRemark: field.text('user_remark'),
    optRemark: field.any('opt_remark'),
    userReason: field.any('user_reason'),
    staffReason: field.any('staff_reason'),
    totalFee: field.double('total_fee'),
    useType: field.text('use_type'),
    useTime: field.text('use_time'),
    dealTime: field.text('deal_time'),
    extraType: field.int('extra_type'),
    startTime: field.any('start_time'),
    endTime: field.any('end_time'),
    completeTime: field.any('complete_time'),
    operator: field.any('operator'),
    cancelTypeCode: field.any('cancel_type_code'),
    dispatchMethod: field.text('dispatch_method'),
    createTime: field.text('create_time'),
    updateTime: field.text('update_time'),
    vssDriverName: field.any('vss_driver_name'),
    vssDriverPhone: field.any('vss_driver_phone'),
    vssCompanyName: field.any('vss_company_name'),
    vssVehicleNo: field.any('vss_vehicle_no'),
    vssLinksex: field.any('vss_linksex'),
    status: field.text('status'),
    terminalCode: field.any('terminal_code'),
    carType: field.custom('car_type', carTypeNumber),
    carTypeStr: field.custom('car_type', carTypeText, { writeKey: 'car_type_str' }),
    sassCreateStatus: field.any('sass_create_status'),
    xno: field.any('xno'),
    flightNumber: field.text('flight_number'),
  },
  {
    // The map view's key order; it takes neither the source, the flight, the head count nor the
    // category name.
    write: [
      'groupOrders',
      'isAcceptGroup',
      'extraType',
      'id',
      'userId',
      'linkman',
      'linkphone',
      'isOther',
      'areaId',
      'startPlace',
      'startLng',
      'startLat',
      'factStartPlace',
      'factStartLng',
      'factStartLat',
      'destPlace',
      'destLng',
      'destLat',
      'factDestPlace',
      'factDestLng',
      'factDestLat',
      'carCategoryId',
      'callCarCategories',
      'staffId',
      'carId',
      'userRemark',
      'optRemark',
      'userReason',
      'staffReason',
      'totalFee',
      'useType',
      'useTime',
      'dealTime',
      'startTime',
      'endTime',
      'completeTime',
      'operator',
      'cancelTypeCode',
      'dispatchMethod',
      'createTime',
      'updateTime',
      'vssDriverName',
      'vssDriverPhone',
      'vssCompanyName',
      'vssVehicleNo',
      'vssLinksex',
      'status',
      'terminalCode',
      'carType',
      'carTypeStr',
      'sassCreateStatus',
      'xno',
    ],
  },
) {}

/** One fee line of an order. */
export class FeeDetail extends mapEntity('FeeDetail', {
  id: field.text('id'),
  feeItem: field.text('fee_item'),
  feeName: field.text('fee_name'),
  totalFee: field.num('total_fee'),
  remark: field.text('remark'),
}) {}

/** An order with its planned time and distance, its fee total and its fee lines. */
export class OrderDetail extends mapEntity(
  'OrderDetail',
  {
    planTime: field.int('plan_time'),
    distance: field.num('distance'),
    servicePhone: field.text('servicePhone'),
    fee: field.real('fee'),
    feeDetails: field.list('feeDetails', () => FeeDetail),
    planDistance: field.int('plan_distance'),
    time: field.int('time'),
    order: field.record('order', () => OrderRecord),
    serviceFeeDetails: field.list('serviceFeeDetails', () => FeeDetail),
  },
  { write: ['planTime', 'distance', 'fee', 'feeDetails', 'planDistance', 'time', 'order'] },
) {}

/** A position on a track: "longitude,latitude". */
export class Point extends jsonEntity('Point', {
  location: field.text('location'),
}) {}

/** The driven track of an order. */
export class Track extends jsonEntity(
  'Track',
  {
    endPoint: field.record('endPoint', () => Point),
    distance: field.int('distance'),
    counts: field.int('counts'),
    startPoint: field.record('startPoint', () => Point),
    time: field.int('time'),
    points: field.list('points', () => Point),
    trid: field.int('trid'),
  },
  { write: ['distance', 'counts', 'time', 'trid', 'endPoint', 'startPoint', 'points'] },
) {}

/** A page of orders; a page without its records or orders is no page. */
export class Data extends mapEntity(
  'Data',
  pageFields(() => OrderRecord, { required: true }),
) {}

/** The whole reply of an order list. */
export class OrderListEntity extends mapEntity('OrderListEntity', {
  code: field.int('code'),
  message: field.text('message'),
  data: field.record('data', () => Data, { required: true }),
}) {}
