import { HttpMethod } from '@/core/api/base/option';
import { WePath } from './we_path';

/**
 * The city-transport, first-aid, airport, charter, wallet and position endpoints.
 * Every one needs the token. Entries without a method are only a path and a token
 * flag for callers that build their own option.
 */
export class NetCarPath {
  static readonly transferRecord = new WePath('/staff/transfer_record', true, undefined, '/bus');
  static readonly sendMsg = new WePath('/staff/send/msg', true, HttpMethod.POST, '/bus');
  static readonly getReceiveMsg = new WePath('/staff/receive/msg', true, HttpMethod.GET, '/bus');
  static readonly getMsgTpl = new WePath('/staff/template/msg', true, HttpMethod.GET, '/bus');
  static readonly airGrab = new WePath('/staff/trip/order/grab', true, HttpMethod.POST, '/vss');
  static readonly grab = new WePath('/staff/order/grab', true, HttpMethod.POST, '/vss');
  static readonly heatMap = new WePath('/staff/staff/heatMap', true, undefined, '/bus');
  static readonly charterOrderCheck = new WePath('/staff/charter/check', true, HttpMethod.POST, '/vss');
  static readonly charterOrderConfirm = new WePath('/staff/charter/confirm', true, HttpMethod.POST, '/vss');
  static readonly charterComplete = new WePath('/staff/charter/complete', true, HttpMethod.POST, '/vss');
  static readonly addCharterFee = new WePath('/staff/charter/extraFee', true, HttpMethod.POST, '/vss');
  static readonly aidOrderConfirm = new WePath('/staff/trip/order/confirm', true, HttpMethod.POST, '/vss');
  static readonly orderConfirm = new WePath('/staff/order/confirm', true, HttpMethod.POST, '/vss');
  static readonly orderFeeEditTaxi = new WePath('/staff/order/taxiPrice', true, HttpMethod.POST, '/vss');
  static readonly aidOrderFeeEdit = new WePath('/staff/trip/order/extraFee', true, HttpMethod.POST, '/vss');
  static readonly orderFeeEdit = new WePath('/staff/order/extraFee', true, HttpMethod.POST, '/vss');
  static readonly orderAirChange = new WePath('/staff/trip/order/change', true, HttpMethod.POST, '/vss');
  static readonly orderChange = new WePath('/staff/order/change', true, HttpMethod.POST, '/vss');
  static readonly aidOrderCancel = new WePath('/staff/trip/order/cancel', true, HttpMethod.POST, '/vss');
  static readonly orderCancel = new WePath('/staff/order/cancel', true, HttpMethod.POST, '/vss');
  static readonly taxiStart = new WePath('/staff/order/started', true, HttpMethod.POST, '/vss');
  static readonly start = new WePath('/staff/trip/order/started', true, HttpMethod.POST, '/vss');
  static readonly arrivedOffline = new WePath('/staff/order/offline', true, HttpMethod.POST, '/vss');
  static readonly aidArrivedNew = new WePath('/staff/trip/order/arrived', true, HttpMethod.POST, '/vss');
  static readonly arrivedNew = new WePath('/staff/order/arrived', true, HttpMethod.POST, '/vss');
  static readonly airUnClock = new WePath('/staff/clockOut', true, HttpMethod.POST, '/bus');
  static readonly airClockSort = new WePath('/staff/clockSort', true, HttpMethod.POST, '/bus');
  static readonly airInClock = new WePath('/staff/clockIn', true, HttpMethod.POST, '/bus');
  static readonly aidOrderDetail = new WePath(
    '/staff/trip/order/distanceAndFee',
    true,
    HttpMethod.GET,
    '/vss',
  );
  static readonly orderDetail = new WePath('/staff/order/distanceAndFee', true, HttpMethod.GET, '/vss');
  static readonly aidStartOff = new WePath('/staff/trip/order/trip', true, HttpMethod.POST, '/vss');
  static readonly startOff = new WePath('/staff/order/depart', true, HttpMethod.POST, '/vss');
  static readonly aidPickup = new WePath('/staff/trip/order/pickup', true, HttpMethod.POST, '/vss');
  static readonly pickup = new WePath('/staff/order/pickup', true, HttpMethod.POST, '/vss');
  static readonly bindCar = new WePath('/staff/bindCar', true, undefined, '/bus');
  static readonly orderSettingUpdate = new WePath('/staff/setting/update', true, undefined, '/bus');
  static readonly orderSetting = new WePath('/staff/setting', true, undefined, '/bus');
  static readonly drawCash = new WePath('/staff/draw_cash', true, undefined, '/bus');
  static readonly unbindCard = new WePath('/staff/unbind_card', true, undefined, '/bus');
  static readonly addCard = new WePath('/staff/bind_new_card', true, undefined, '/bus');
  static readonly cardInfo = new WePath('/staff/card_info', true, undefined, '/bus');
  static readonly defaultCard = new WePath('/staff/set_default_card', true, undefined, '/bus');
  static readonly staffBalance = new WePath('/staff/balance', true, undefined, '/bus');
  static readonly staffLocation = new WePath('/staff/position', true, undefined, '/bus');
  static readonly check = new WePath('/staff/check', true, undefined, '/bus');
  static readonly online = new WePath('/staff/online', true, undefined, '/bus');
  static readonly getAidTracks = new WePath('/staff/trip/order/orderTrack', true, HttpMethod.GET, '/vss');
  static readonly getTracks = new WePath('/staff/special/orderTrack', true, HttpMethod.GET, '/vss');
  static readonly charterFinish = new WePath('/staff/charter/finish', true, HttpMethod.POST, '/vss');
  static readonly charterPause = new WePath('/staff/charter/pause', true, HttpMethod.POST, '/vss');
  static readonly charterTravel = new WePath('/staff/charter/trip', true, HttpMethod.POST, '/vss');
  static readonly charterOrderDetail = new WePath('/staff/charter/info', true, HttpMethod.GET, '/vss');
  static readonly charterOrderList = new WePath('/staff/charter/list', true, HttpMethod.GET, '/vss');
  static readonly airportOrderList = new WePath(
    '/staff/trip/order/airport/list',
    true,
    HttpMethod.POST,
    '/vss',
  );
  static readonly hospitalOrderList = new WePath(
    '/staff/trip/order/hospital/list',
    true,
    HttpMethod.POST,
    '/vss',
  );
  static readonly uploadVoiceFile = new WePath(
    '/staff/trip/order/uploadSoundRecording',
    true,
    HttpMethod.POST,
    '/vss',
  );
  static readonly version = new WePath('/version/check', true, HttpMethod.GET, '/vss');
  static readonly orderList = new WePath('/staff/order/list', true, HttpMethod.POST, '/vss');
  static readonly onLineToday = new WePath('/staff/todayData', true, HttpMethod.GET, '/bus');
}
