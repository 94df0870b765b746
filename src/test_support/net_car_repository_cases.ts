// The calls of the city-transport repository as a table: what each one must send, and what a reply
// becomes. Shared by the unit test (canned replies) and the test against the stand-in server.

import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { TripAPI } from '@/core/api/trip_api';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { SuccessResult } from '@/model/common/result_entities';
import { type EntityClass, type TypeRef, Types } from '@/model/entity';
import { BalanceEntity } from '@/model/online_about/balance_entity';
import { CardInfoEntity } from '@/model/online_about/card_info_entity';
import { CharterList, CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { HeatMapDataEntity } from '@/model/online_about/heat_map_data_entity';
import { Msgs, MsgTplDatum } from '@/model/online_about/msg_entity';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { OrderDetail, OrderListEntity, OrderRecord, Track } from '@/model/online_about/order_list_entity';
import { OrderSettingEntity } from '@/model/online_about/order_setting_entity';
import { TransferRecord } from '@/model/online_about/transfer_record_entity';
import type { JsonValue } from '@/utils/json/json_value';

export type Flags = NonNullable<Parameters<typeof TripAPI.request>[1]>;

export const repo = NetCarRepository();

export const CITY = '1746851200000103';
export const AID = '60-1746851200202';
export const CHARTER = '1746851200500001';
export const CARD = '6222020000000000017';
const STEP = { order_id: CITY, lat: 29.608, lng: 106.551, place: '重庆北站南广场' };
const STEP_TEXT = '{"order_id":"1746851200000103","lat":29.608,"lng":106.551,"place":"重庆北站南广场"}';
const PAGE = { page_num: 1, page_size: 10 };
const PAGE_TEXT = '{"page_num":1,"page_size":10}';

export function fix(): NxLocationEntity {
  return Object.assign(new NxLocationEntity(), {
    lng: 106.5775,
    alt: 12,
    lat: 29.5577,
    speed: 0,
    direction: 90,
  });
}

/** What the result is: the reply's `data` itself, an entity, a list of entities, or a plain value. */
type Result = 'data' | EntityClass | [EntityClass] | boolean | string;

export interface Case {
  name: string;
  call: () => Promise<unknown>;
  /** Method and full path (prefix included). */
  request: string;
  query?: string;
  body?: string;
  files?: unknown[];
  fields?: Record<string, string>;
  /** Where the token comes from: the endpoint's flag in the option, or `auth` for a plain option. */
  token: 'needToken' | 'auth';
  /** The named flags, `type` aside. */
  flags?: Flags;
  type?: TypeRef<unknown>;
  /** The canned `data` of the reply. */
  data?: JsonValue;
  result: Result;
}

const raw = (name: string, call: () => Promise<unknown>, request: string, body = STEP_TEXT): Case => ({
  name,
  call,
  request,
  body,
  token: 'needToken',
  data: { echoed: name },
  result: 'data',
});

const whole = { decodeResponseDataAll: true } as const;
const order = { id: CITY, status: 'deal' };
const track = { fact_tracks: { track: { distance: 1200, points: [{ location: '106.55,29.6' }] } } };
const page = { records: [], orders: [], total: 0 };

export const cases: Case[] = [
  // city transport
  {
    name: 'garbOrder',
    call: () => repo.garbOrder(CITY),
    request: 'POST /vss/staff/order/grab',
    query: `{"id":"${CITY}"}`,
    token: 'needToken',
    data: order,
    type: Types.decoded,
    result: OrderRecord,
  },
  raw('startOff', () => repo.startOff(STEP), 'POST /vss/staff/order/depart'),
  raw('orderTaxiStart', () => repo.orderTaxiStart(STEP), 'POST /vss/staff/order/started'),
  raw('pickup', () => repo.pickup(STEP), 'POST /vss/staff/order/pickup'),
  raw('arrived', () => repo.arrived(STEP), 'POST /vss/staff/order/arrived'),
  raw('arrivedOffline', () => repo.arrivedOffline(STEP), 'POST /vss/staff/order/offline'),
  raw('orderConfirm', () => repo.orderConfirm(STEP), 'POST /vss/staff/order/confirm'),
  raw('orderFeeEdit', () => repo.orderFeeEdit(STEP), 'POST /vss/staff/order/extraFee'),
  {
    name: 'orderFeeEditTaxi',
    call: () => repo.orderFeeEditTaxi(STEP),
    request: 'POST /vss/staff/order/taxiPrice',
    body: STEP_TEXT,
    token: 'needToken',
    type: Types.bool,
    data: true,
    result: true,
  },
  raw(
    'orderCancel without a remark',
    () => repo.orderCancel(CITY),
    'POST /vss/staff/order/cancel',
    `{"order_id":"${CITY}","remark":"司机取消~"}`,
  ),
  raw(
    'orderCancel with the remark entered',
    () => repo.orderCancel(CITY, '乘客联系不上'),
    'POST /vss/staff/order/cancel',
    `{"order_id":"${CITY}","remark":"乘客联系不上"}`,
  ),
  raw(
    'orderChange',
    () => repo.orderChange(CITY),
    'POST /vss/staff/order/change',
    `{"order_id":"${CITY}","remark":"司机发起转单~"}`,
  ),
  {
    name: 'orderDetail',
    call: () => repo.orderDetail(CITY),
    request: 'GET /vss/staff/order/distanceAndFee',
    query: `{"id":"${CITY}"}`,
    token: 'needToken',
    flags: { isShowErrToast: false },
    data: { order },
    type: Types.decoded,
    result: OrderDetail,
  },
  {
    name: 'getTracks',
    call: () => repo.getTracks(CITY),
    request: 'GET /vss/staff/special/orderTrack',
    query: `{"id":"${CITY}"}`,
    token: 'needToken',
    data: track,
    type: Types.decoded,
    result: Track,
  },
  {
    name: 'getOrderList',
    call: () => repo.getOrderList(PAGE),
    request: 'POST /vss/staff/order/list',
    body: PAGE_TEXT,
    token: 'needToken',
    flags: whole,
    type: OrderListEntity,
    data: page,
    result: OrderListEntity,
  },
  // first-aid and airport trips
  {
    name: 'aidGarbOrder',
    call: () => repo.aidGarbOrder(AID),
    request: 'POST /vss/staff/trip/order/grab',
    query: `{"id":"${AID}"}`,
    token: 'needToken',
    data: order,
    type: Types.decoded,
    result: OrderRecord,
  },
  raw('aidStartOff', () => repo.aidStartOff(STEP), 'POST /vss/staff/trip/order/trip'),
  raw('orderStart', () => repo.orderStart(STEP), 'POST /vss/staff/trip/order/started'),
  raw('aidPickup', () => repo.aidPickup(STEP), 'POST /vss/staff/trip/order/pickup'),
  raw('aidArrived', () => repo.aidArrived(STEP), 'POST /vss/staff/trip/order/arrived'),
  raw('aidOrderConfirm', () => repo.aidOrderConfirm(STEP), 'POST /vss/staff/trip/order/confirm'),
  raw('aidOrderFeeEdit', () => repo.aidOrderFeeEdit(STEP), 'POST /vss/staff/trip/order/extraFee'),
  raw(
    'aidOrderCancel',
    () => repo.aidOrderCancel(AID),
    'POST /vss/staff/trip/order/cancel',
    `{"order_id":"${AID}","remark":"司机取消~"}`,
  ),
  raw(
    'orderAirChange',
    () => repo.orderAirChange(AID),
    'POST /vss/staff/trip/order/change',
    `{"order_id":"${AID}","remark":"司机发起转单~"}`,
  ),
  {
    name: 'aidOrderDetail',
    call: () => repo.aidOrderDetail(AID),
    request: 'GET /vss/staff/trip/order/distanceAndFee',
    query: `{"id":"${AID}"}`,
    token: 'needToken',
    data: { order },
    type: Types.decoded,
    result: OrderDetail,
  },
  {
    name: 'getAidTracks',
    call: () => repo.getAidTracks(AID),
    request: 'GET /vss/staff/trip/order/orderTrack',
    query: `{"id":"${AID}"}`,
    token: 'needToken',
    data: track,
    type: Types.decoded,
    result: Track,
  },
  {
    name: 'getHospitalOrderList',
    call: () => repo.getHospitalOrderList(PAGE),
    request: 'POST /vss/staff/trip/order/hospital/list',
    body: PAGE_TEXT,
    token: 'needToken',
    flags: whole,
    type: OrderListEntity,
    data: page,
    result: OrderListEntity,
  },
  {
    name: 'getAirportOrderList',
    call: () => repo.getAirportOrderList(PAGE),
    request: 'POST /vss/staff/trip/order/airport/list',
    body: PAGE_TEXT,
    token: 'needToken',
    flags: whole,
    type: OrderListEntity,
    data: page,
    result: OrderListEntity,
  },
  // charters
  {
    name: 'getCharterOrderList',
    call: () => repo.getCharterOrderList({ order_status: 'all', ...PAGE }),
    request: 'GET /vss/staff/charter/list',
    query: '{"order_status":"all","page_num":1,"page_size":10}',
    token: 'needToken',
    data: { records: [{ id: CHARTER }], total: 1 },
    type: Types.decoded,
    result: CharterList,
  },
  {
    name: 'getCharterOrderDetail',
    call: () => repo.getCharterOrderDetail({ id: CHARTER }),
    request: 'GET /vss/staff/charter/info',
    query: `{"id":"${CHARTER}"}`,
    token: 'needToken',
    data: { id: CHARTER },
    type: Types.decoded,
    result: CharterOrderDetail,
  },
  raw('charterOrderConfirm', () => repo.charterOrderConfirm(STEP), 'POST /vss/staff/charter/confirm'),
  raw('charterTravel', () => repo.charterTravel(STEP), 'POST /vss/staff/charter/trip'),
  raw('charterPause', () => repo.charterPause(STEP), 'POST /vss/staff/charter/pause'),
  raw('charterFinish', () => repo.charterFinish(STEP), 'POST /vss/staff/charter/finish'),
  raw('charterComplete', () => repo.charterComplete(STEP), 'POST /vss/staff/charter/complete'),
  raw('charterCheck', () => repo.charterCheck(STEP), 'POST /vss/staff/charter/check'),
  raw('addCharterFee', () => repo.addCharterFee(STEP), 'POST /vss/staff/charter/extraFee'),
  // driver state and location
  {
    name: 'onlineTime',
    call: () => repo.onlineTime(),
    request: 'GET /bus/staff/todayData',
    query: '{"type":0}',
    token: 'needToken',
    type: OnLineTimeEntity,
    data: { online_time: 3600 },
    result: OnLineTimeEntity,
  },
  {
    name: 'online',
    call: () => repo.online(29.5577, 106),
    request: 'POST /bus/staff/online',
    body: '{"type":1,"lat":29.5577,"lng":106.0}',
    token: 'auth',
    flags: { auth: true },
    type: Types.bool,
    data: true,
    result: true,
  },
  {
    name: 'offLine',
    call: () => repo.offLine(29.5577, 106.5775),
    request: 'POST /bus/staff/online',
    body: '{"type":0,"lat":29.5577,"lng":106.5775}',
    token: 'auth',
    flags: { auth: true },
    type: Types.bool,
    data: true,
    result: true,
  },
  {
    name: 'check with two photos',
    call: () => repo.check(['https://img/c1.jpg', 'https://img/c2.jpg'], 'https://img/f.jpg'),
    request: 'POST /bus/staff/check',
    body: '{"car_imgs":"https://img/c1.jpg,https://img/c2.jpg","face_img":"https://img/f.jpg"}',
    token: 'auth',
    flags: { auth: true },
    type: Types.bool,
    data: true,
    result: true,
  },
  {
    name: 'check without car photos',
    call: () => repo.check([], 'https://img/f.jpg'),
    request: 'POST /bus/staff/check',
    body: '{"car_imgs":"","face_img":"https://img/f.jpg"}',
    token: 'auth',
    flags: { auth: true },
    type: Types.bool,
    data: false,
    result: false,
  },
  {
    name: 'heatMapData',
    call: () => repo.heatMapData(),
    request: 'GET /bus/staff/staff/heatMap',
    token: 'auth',
    flags: { auth: true, ...whole },
    type: HeatMapDataEntity,
    data: [{ lng: 106.5, id: 'hp-1', lat: 29.5 }],
    result: HeatMapDataEntity,
  },
  {
    name: 'bindCar',
    call: () => repo.bindCar({ id: 'c-1001' }),
    request: 'POST /bus/staff/bindCar',
    query: '{"id":"c-1001"}',
    token: 'auth',
    flags: { auth: true },
    data: true,
    result: 'data',
  },
  {
    name: 'uploadLocation',
    call: () => repo.uploadLocation(fix(), 12.5, 'trip'),
    request: 'POST /bus/staff/position',
    body: '{"direction":90.0,"lat":29.5577,"lng":106.5775,"alt":12.0,"speed":0.0,"status":"trip","mileage":12.5}',
    token: 'auth',
    flags: { auth: true },
    type: Types.bool,
    data: true,
    result: true,
  },
  {
    name: 'uploadLocation without a mileage',
    call: () => repo.uploadLocation(fix(), null, 'off'),
    request: 'POST /bus/staff/position',
    body: '{"direction":90.0,"lat":29.5577,"lng":106.5775,"alt":12.0,"speed":0.0,"status":"off","mileage":0}',
    token: 'auth',
    flags: { auth: true },
    type: Types.bool,
    data: true,
    result: true,
  },
  // wallet
  {
    name: 'staffBalance',
    call: () => repo.staffBalance(),
    request: 'POST /bus/staff/balance',
    token: 'auth',
    flags: { auth: true, ...whole },
    type: BalanceEntity,
    data: { balance: 12.5 },
    result: BalanceEntity,
  },
  {
    name: 'cardInfo',
    call: () => repo.cardInfo(),
    request: 'POST /bus/staff/card_info',
    token: 'auth',
    flags: { auth: true, ...whole },
    type: CardInfoEntity,
    data: [],
    result: CardInfoEntity,
  },
  {
    name: 'addCard',
    call: () => repo.addCard(CARD, '王建国', '工商银行'),
    request: 'POST /bus/staff/bind_new_card',
    body: `{"card_num":"${CARD}","cardholder":"王建国","bank_name":"工商银行"}`,
    token: 'auth',
    flags: { auth: true },
    type: SuccessResult,
    data: { result: true },
    result: SuccessResult,
  },
  {
    name: 'unbindCard',
    call: () => repo.unbindCard(CARD),
    request: 'POST /bus/staff/unbind_card',
    body: `{"card_num":"${CARD}"}`,
    token: 'auth',
    flags: { auth: true },
    type: SuccessResult,
    data: { result: true },
    result: SuccessResult,
  },
  {
    name: 'setDefaultCard',
    call: () => repo.setDefaultCard(CARD),
    request: 'POST /bus/staff/set_default_card',
    body: `{"card_num":"${CARD}"}`,
    token: 'auth',
    flags: { auth: true },
    type: SuccessResult,
    data: { result: true },
    result: SuccessResult,
  },
  {
    name: 'draw',
    call: () => repo.draw(7, '100.50'),
    request: 'POST /bus/staff/draw_cash',
    body: '{"card_id":7,"amount":"100.50"}',
    token: 'auth',
    flags: { auth: true },
    type: SuccessResult,
    data: { result: true },
    result: SuccessResult,
  },
  {
    name: 'getTransferRecord',
    call: () => repo.getTransferRecord(PAGE),
    request: 'POST /bus/staff/transfer_record',
    body: PAGE_TEXT,
    token: 'auth',
    flags: { auth: true },
    data: { records: [], total: 0 },
    type: Types.decoded,
    result: TransferRecord,
  },
  // settings and the clock-in queue
  {
    name: 'orderSetting',
    call: () => repo.orderSetting(),
    request: 'GET /bus/staff/setting',
    token: 'auth',
    flags: { auth: true },
    type: OrderSettingEntity,
    data: { is_accept_now: true },
    result: OrderSettingEntity,
  },
  {
    name: 'orderSettingUpdate',
    call: () => repo.orderSettingUpdate({ is_accept_now: true, start_time: '08:30' }),
    request: 'POST /bus/staff/setting/update',
    body: '{"is_accept_now":true,"start_time":"08:30"}',
    token: 'auth',
    flags: { auth: true, isShowLoading: true },
    type: Types.bool,
    data: true,
    result: true,
  },
  raw(
    'setInClock',
    () => repo.setInClock(29.73, 106),
    'POST /bus/staff/clockIn',
    '{"lat":29.73,"lng":106.0}',
  ),
  raw('setOutClock', () => repo.setOutClock(), 'POST /bus/staff/clockOut', '{}'),
  raw('getInClockSort', () => repo.getInClockSort(), 'POST /bus/staff/clockSort', '{}'),
  // passenger messages
  {
    name: 'getReceiveMsg',
    call: () => repo.getReceiveMsg({ id: CITY }),
    request: 'GET /bus/staff/receive/msg',
    query: `{"id":"${CITY}"}`,
    token: 'needToken',
    flags: whole,
    data: [{ id: 1, msg_content: '师傅我在北门' }],
    type: Types.decoded,
    result: [Msgs],
  },
  raw(
    'sendMsg',
    () => repo.sendMsg({ order_id: CITY, msg_id: 1 }),
    'POST /bus/staff/send/msg',
    `{"order_id":"${CITY}","msg_id":1}`,
  ),
  {
    name: 'getMsgTplAll',
    call: () => repo.getMsgTplAll(),
    request: 'GET /bus/staff/template/msg',
    token: 'needToken',
    flags: whole,
    data: [{ id: 1, content: '请稍等' }],
    type: Types.decoded,
    result: [MsgTplDatum],
  },
  // uploads and the version check
  {
    name: 'uploadVoiceFile',
    call: () => repo.uploadVoiceFile('/records/trip-1.m4a', CITY),
    request: 'POST /vss/staff/trip/order/uploadSoundRecording',
    query: `{"orderId":"${CITY}"}`,
    files: ['/records/trip-1.m4a'],
    fields: { orderId: CITY },
    token: 'needToken',
    flags: { isShowLoading: true },
    type: Types.String,
    data: 'https://files/trip-1.m4a',
    result: 'https://files/trip-1.m4a',
  },
  {
    name: 'uploadVoiceFile without a file',
    call: () => repo.uploadVoiceFile('', CITY),
    request: 'POST /vss/staff/trip/order/uploadSoundRecording',
    query: `{"orderId":"${CITY}"}`,
    files: [],
    fields: { orderId: CITY },
    token: 'needToken',
    flags: { isShowLoading: true },
    type: Types.String,
    data: '',
    result: '',
  },
  {
    name: 'checkVersion',
    call: () => repo.checkVersion('1.0.0', 'an_driver'),
    request: 'GET /vss/version/check',
    query: '{"mobileType":"an_driver","currentVersion":"1.0.0"}',
    token: 'needToken',
    data: '',
    result: 'data',
  },
];
