import { describe, expect, it } from 'vitest';
import { NetCarPath } from './net_car_path';
import { WePath } from './we_path';

// Entry, method ("none" when the callers choose it), prefix, path: one typo breaks an order step.
const table: [string, string, string, string][] = [
  ['transferRecord', 'none', '/bus', '/staff/transfer_record'],
  ['sendMsg', 'POST', '/bus', '/staff/send/msg'],
  ['getReceiveMsg', 'GET', '/bus', '/staff/receive/msg'],
  ['getMsgTpl', 'GET', '/bus', '/staff/template/msg'],
  ['airGrab', 'POST', '/vss', '/staff/trip/order/grab'],
  ['grab', 'POST', '/vss', '/staff/order/grab'],
  ['heatMap', 'none', '/bus', '/staff/staff/heatMap'],
  ['charterOrderCheck', 'POST', '/vss', '/staff/charter/check'],
  ['charterOrderConfirm', 'POST', '/vss', '/staff/charter/confirm'],
  ['charterComplete', 'POST', '/vss', '/staff/charter/complete'],
  ['addCharterFee', 'POST', '/vss', '/staff/charter/extraFee'],
  ['aidOrderConfirm', 'POST', '/vss', '/staff/trip/order/confirm'],
  ['orderConfirm', 'POST', '/vss', '/staff/order/confirm'],
  ['orderFeeEditTaxi', 'POST', '/vss', '/staff/order/taxiPrice'],
  ['aidOrderFeeEdit', 'POST', '/vss', '/staff/trip/order/extraFee'],
  ['orderFeeEdit', 'POST', '/vss', '/staff/order/extraFee'],
  ['orderAirChange', 'POST', '/vss', '/staff/trip/order/change'],
  ['orderChange', 'POST', '/vss', '/staff/order/change'],
  ['aidOrderCancel', 'POST', '/vss', '/staff/trip/order/cancel'],
  ['orderCancel', 'POST', '/vss', '/staff/order/cancel'],
  ['taxiStart', 'POST', '/vss', '/staff/order/started'],
  ['start', 'POST', '/vss', '/staff/trip/order/started'],
  ['arrivedOffline', 'POST', '/vss', '/staff/order/offline'],
  ['aidArrivedNew', 'POST', '/vss', '/staff/trip/order/arrived'],
  ['arrivedNew', 'POST', '/vss', '/staff/order/arrived'],
  ['airUnClock', 'POST', '/bus', '/staff/clockOut'],
  ['airClockSort', 'POST', '/bus', '/staff/clockSort'],
  ['airInClock', 'POST', '/bus', '/staff/clockIn'],
  ['aidOrderDetail', 'GET', '/vss', '/staff/trip/order/distanceAndFee'],
  ['orderDetail', 'GET', '/vss', '/staff/order/distanceAndFee'],
  ['aidStartOff', 'POST', '/vss', '/staff/trip/order/trip'],
  ['startOff', 'POST', '/vss', '/staff/order/depart'],
  ['aidPickup', 'POST', '/vss', '/staff/trip/order/pickup'],
  ['pickup', 'POST', '/vss', '/staff/order/pickup'],
  ['bindCar', 'none', '/bus', '/staff/bindCar'],
  ['orderSettingUpdate', 'none', '/bus', '/staff/setting/update'],
  ['orderSetting', 'none', '/bus', '/staff/setting'],
  ['drawCash', 'none', '/bus', '/staff/draw_cash'],
  ['unbindCard', 'none', '/bus', '/staff/unbind_card'],
  ['addCard', 'none', '/bus', '/staff/bind_new_card'],
  ['cardInfo', 'none', '/bus', '/staff/card_info'],
  ['defaultCard', 'none', '/bus', '/staff/set_default_card'],
  ['staffBalance', 'none', '/bus', '/staff/balance'],
  ['staffLocation', 'none', '/bus', '/staff/position'],
  ['check', 'none', '/bus', '/staff/check'],
  ['online', 'none', '/bus', '/staff/online'],
  ['getAidTracks', 'GET', '/vss', '/staff/trip/order/orderTrack'],
  ['getTracks', 'GET', '/vss', '/staff/special/orderTrack'],
  ['charterFinish', 'POST', '/vss', '/staff/charter/finish'],
  ['charterPause', 'POST', '/vss', '/staff/charter/pause'],
  ['charterTravel', 'POST', '/vss', '/staff/charter/trip'],
  ['charterOrderDetail', 'GET', '/vss', '/staff/charter/info'],
  ['charterOrderList', 'GET', '/vss', '/staff/charter/list'],
  ['airportOrderList', 'POST', '/vss', '/staff/trip/order/airport/list'],
  ['hospitalOrderList', 'POST', '/vss', '/staff/trip/order/hospital/list'],
  ['uploadVoiceFile', 'POST', '/vss', '/staff/trip/order/uploadSoundRecording'],
  ['version', 'GET', '/vss', '/version/check'],
  ['orderList', 'POST', '/vss', '/staff/order/list'],
  ['onLineToday', 'GET', '/bus', '/staff/todayData'],
];

const entries = Object.entries(NetCarPath).filter(([, value]) => value instanceof WePath) as [
  string,
  WePath,
][];

describe('NetCarPath', () => {
  it('holds exactly the endpoints of the table', () => {
    expect(entries.map(([name]) => name).sort()).toEqual(table.map(([name]) => name).sort());
    expect(entries).toHaveLength(59);
  });

  it.each(table)('%s is %s %s%s and needs the token', (name, method, prefix, path) => {
    const entry = (NetCarPath as unknown as Record<string, WePath>)[name];
    expect(entry).toEqual(
      new WePath(path, true, method === 'none' ? undefined : (method as 'GET' | 'POST'), prefix),
    );
  });
});
