import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAction } from '@/global_store/action';
import { APIError } from '@/model/api_error';
import { OrderDetail } from '@/model/online_about/order_list_entity';
import { invokeAppSide } from '@/platform/channels';
import { setPlatform } from '@/platform/device';
import { removeAll } from '@/platform/navigator';
import { Services } from '@/services/services';
import { createFakePushClient } from '@/test_support/fake_push_client';
import { openMainPage, recordBroadcasts } from '@/test_support/main_page_harness';
import { MainAirportAction } from '@/ui/pages/airport_module/airport_main_page/action';
import { MainHospitalAction } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import { MainAction } from '@/ui/pages/online_car_module/main_page/action';
import { MainPagePage } from './page';
import { LOCK_MS, releaseLock } from './pop_up_lock';
import { CANCEL_WARNING, prefixOf, routeOf } from './push_handling';
import { BEEP_TEXT } from './start_up';

const { netCar, user } = vi.hoisted(() => ({
  netCar: {
    orderDetail: vi.fn(),
    aidOrderDetail: vi.fn(),
    checkVersion: vi.fn(async () => ''),
    uploadLocation: vi.fn(async () => true),
  },
  user: { reqMessage: vi.fn(async () => ({ records: [] })) },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => netCar }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => user }));

const CITY = '1746851200000103';
const FIRST_AID = '60-1746851200202';
const AIRPORT = '61-1746851200310';

const route = { use_type: '即时', start_place: '重庆北站', dest_place: '江北机场' };
const offer = (type: string, orderId = CITY) => ({ order_id: orderId, type, msg: '您有新的订单', ...route });

function detailWith(order: Record<string, unknown>) {
  return OrderDetail.fromMap({ plan_time: 20, order: { id: CITY, status: 'normal', ...order } });
}

const refreshes = [MainAction.refresh, MainHospitalAction.refresh, MainAirportAction.refresh];

async function open(options: Parameters<typeof openMainPage>[1] = {}) {
  const main = await openMainPage(MainPagePage, options);
  const heard = recordBroadcasts([...refreshes, GlobalAction.globalOrderCancel]);
  const services = main.page.native(Services.channelName);
  return {
    ...main,
    heard: () =>
      heard.map((action) =>
        action.payload ? `${action.type} ${JSON.stringify(action.payload)}` : action.type,
      ),
    spoken: () => services.callsTo('speaker'),
    paid: () => services.callsTo('order_paid').length,
    /** Closes the page on top, as the driver's back key would. */
    async close() {
      await act(async () => void main.page.navigator.pop());
      await main.page.advance(300);
    },
  };
}

beforeEach(() => {
  netCar.orderDetail.mockReset().mockImplementation(async (id: string) => detailWith({ id }));
  netCar.aidOrderDetail.mockReset().mockImplementation(async (id: string) => detailWith({ id }));
});

afterEach(() => {
  releaseLock();
});

describe('the dispatch table', () => {
  it.each([
    ['60-1746851200202', 'grab', 'firstAid', 'aidOffer'],
    ['60-1746851200202', 'tips', 'firstAid', 'aidOffer'],
    ['60-1746851200202', 'cancel', 'firstAid', 'cancel'],
    ['61', 'delivery', 'airport', 'aidOffer'],
    ['61-1746851200310', 'cancel', 'airport', 'cancel'],
    ['50-88', 'grab', 'online', 'none'],
    ['70-88', 'cancel', 'online', 'none'],
    [CITY, 'delivery', 'online', 'deliveryOffer'],
    [CITY, 'grab', 'online', 'grabOffer'],
    [CITY, 'cancel', 'online', 'cancel'],
    [CITY, 'deal', 'online', 'paid'],
    [CITY, 'tips', 'online', 'tips'],
    [CITY, 'tipsNoVoice', 'online', 'tipsNoVoice'],
    [CITY, 'evaluate', 'online', 'none'],
    [CITY, undefined, 'online', 'none'],
    [undefined, 'tips', 'online', 'tips'],
    ['600-1', 'grab', 'online', 'grabOffer'],
  ])('%s of type %s refreshes the %s line, then %s', (orderId, type, refresh, step) => {
    expect(routeOf(prefixOf(orderId), type)).toEqual({ refresh, step });
  });

  it.each([
    ['60-1-2', '60'],
    ['61', '61'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('reads the prefix of %j as %j', (orderId, prefix) => {
    expect(prefixOf(orderId)).toBe(prefix);
  });

  it('refuses an order id that is not a text', () => {
    expect(() => prefixOf(60)).toThrow(TypeError);
  });
});

describe('what a message does on the main page', () => {
  const city = `ORDER_GARB_PAGE TAXI ${CITY}`;
  it.each([
    ['a grab offer', offer('grab'), {}, [MainAction.refresh], [city], ['即时:重庆北站到江北机场'], []],
    [
      'a delivery offer already dealt',
      offer('delivery'),
      { status: 'deal' },
      [MainAction.refresh],
      [`ORDER_GARB_PAGE SP ${CITY}`],
      ['即时重庆北站到江北机场'],
      [],
    ],
    [
      'a grab offer already taken',
      offer('grab'),
      { status: 'deal' },
      [MainAction.refresh],
      [],
      [],
      ['此订单已被抢单或已经取消'],
    ],
    [
      'a delivery offer cancelled meanwhile',
      offer('delivery'),
      { status: 'cancel' },
      [MainAction.refresh],
      [],
      [],
      ['此订单状态已改变或已经取消'],
    ],
    [
      'a first-aid grab offer',
      offer('grab', FIRST_AID),
      { id: FIRST_AID },
      [MainHospitalAction.refresh],
      [`AID_ORDER_GARB_PAGE AIR_GRAD ${FIRST_AID}`],
      ['即时重庆北站到江北机场'],
      [],
    ],
    [
      'an airport message of another type',
      offer('tips', AIRPORT),
      { id: AIRPORT },
      [MainAirportAction.refresh],
      [`AID_ORDER_GARB_PAGE SP ${AIRPORT}`],
      ['即时重庆北站到江北机场'],
      [],
    ],
    [
      'a first-aid offer accepted as a group',
      offer('grab', FIRST_AID),
      { is_accept_group: true },
      [MainHospitalAction.refresh],
      [],
      ['即时重庆北站到江北机场'],
      [],
    ],
    [
      'a first-aid cancellation',
      offer('cancel', FIRST_AID),
      {},
      [MainHospitalAction.refresh, `${GlobalAction.globalOrderCancel} {"order_id":"${FIRST_AID}"}`],
      [],
      [CANCEL_WARNING],
      [],
    ],
    [
      'an airport cancellation',
      offer('cancel', AIRPORT),
      {},
      [MainAirportAction.refresh, `${GlobalAction.globalOrderCancel} {"order_id":"${AIRPORT}"}`],
      [],
      [CANCEL_WARNING],
      [],
    ],
    ['an offer of the 50 line', offer('grab', '50-9'), {}, [MainAction.refresh], [], [], []],
    [
      'a cancellation',
      offer('cancel'),
      {},
      [MainAction.refresh, `${GlobalAction.globalOrderCancel} {"order_id":"${CITY}"}`],
      [],
      [CANCEL_WARNING],
      [],
    ],
    [
      'a tip',
      { type: 'tips', msg: '雨天路滑，请注意安全' },
      {},
      [MainAction.refresh],
      [],
      ['温馨提示:雨天路滑，请注意安全'],
      ['雨天路滑，请注意安全'],
    ],
    ['another type', offer('evaluate'), {}, [MainAction.refresh], [], [], []],
    ['an order id that is not a text', { order_id: 60, type: 'grab' }, {}, [], [], [], []],
  ])('%s', async (_case, message, order, heard, pages, spoken, boxes) => {
    netCar.orderDetail.mockResolvedValue(detailWith({ id: CITY, ...order }));
    netCar.aidOrderDetail.mockResolvedValue(detailWith(order));
    const main = await open();
    await main.notify(message);
    expect(main.heard()).toEqual(heard);
    expect(main.opened().slice(1)).toEqual(pages);
    expect(main.spoken()).toEqual(spoken);
    expect(main.messages).toEqual(boxes);
  });

  it('reports a payment to the native services and says that a silent tip came', async () => {
    const main = await open();
    await main.notify({ order_id: CITY, type: 'deal' });
    await main.notify({ type: 'tipsNoVoice', msg: '您的账户有变动' });
    expect(main.paid()).toBe(1);
    expect(main.page.toasts).toEqual(['您收到一条消息！']);
    expect(main.spoken()).toEqual([]);
  });

  it.each([FIRST_AID, AIRPORT])(
    'fetches nothing for the cancellation of %s and leaves the lock to the next offer',
    async (orderId) => {
      const main = await open();
      await main.notify(offer('cancel', orderId));
      expect(netCar.aidOrderDetail).not.toHaveBeenCalled();
      expect(netCar.orderDetail).not.toHaveBeenCalled();
      await main.notify(offer('grab', FIRST_AID));
      expect(main.opened().slice(1)).toEqual([`AID_ORDER_GARB_PAGE AIR_GRAD ${FIRST_AID}`]);
    },
  );

  it('fetches nothing for a first-aid offer without its route, and keeps the lock', async () => {
    const main = await open();
    await main.notify({ order_id: FIRST_AID, type: 'grab', use_type: '即时' });
    await main.notify(offer('grab'));
    expect(netCar.aidOrderDetail).not.toHaveBeenCalled();
    expect(netCar.orderDetail).not.toHaveBeenCalled();
    expect(main.page.logs.some((line) => line.startsWith('出错咯'))).toBe(true);
  });

  it('opens nothing when the detail request fails, and holds the lock until its time is up', async () => {
    netCar.orderDetail.mockRejectedValueOnce(new APIError('请求异常3：连接超时', -1));
    const main = await open();
    await main.notify(offer('grab'));
    await main.page.advance(LOCK_MS - 1);
    await main.notify(offer('grab'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE']);
    await main.page.advance(1);
    await main.notify(offer('grab'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE', `ORDER_GARB_PAGE TAXI ${CITY}`]);
  });
});

describe('the pop-up lock', () => {
  it('lets one offer through; closing its page frees the lock at once', async () => {
    const main = await open();
    await main.notify(offer('grab'));
    await main.page.advance(5000);
    await main.notify(offer('grab', '1746851200000105'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE', `ORDER_GARB_PAGE TAXI ${CITY}`]);
    expect(main.heard()).toEqual([MainAction.refresh, MainAction.refresh]);
    await main.page.advance(5000);
    await main.close();
    await main.page.advance(1700);
    await main.notify(offer('grab', '1746851200000105'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE TAXI 1746851200000105']);
  });

  it('stays held after an offer that opened nothing, until its 30 s are over', async () => {
    netCar.orderDetail.mockResolvedValueOnce(detailWith({ status: 'deal' }));
    const main = await open();
    await main.notify(offer('grab'));
    expect(main.messages).toEqual(['此订单已被抢单或已经取消']);
    await main.page.advance(20_000);
    await main.notify(offer('grab'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE']);
    await main.page.advance(11_000);
    await main.notify(offer('grab'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE', `ORDER_GARB_PAGE TAXI ${CITY}`]);
  });

  it('is freed when the app comes back to the foreground', async () => {
    const main = await open();
    await main.notify(offer('grab'));
    await main.page.background();
    await main.page.foreground();
    await main.notify(offer('grab', '1746851200000105'));
    expect(main.opened().slice(1)).toEqual([
      `ORDER_GARB_PAGE TAXI ${CITY}`,
      'ORDER_GARB_PAGE TAXI 1746851200000105',
    ]);
    // Its timer went with it: 30 s later nothing frees a lock taken since.
    await main.page.advance(LOCK_MS - 1000);
    await main.notify(offer('grab', '1746851200000107'));
    expect(main.opened()).toHaveLength(3);
  });

  it('does not hold back cancellations, payments and tips', async () => {
    const main = await open();
    await main.notify(offer('grab'));
    await main.notify(offer('cancel', '1746851200000105'));
    await main.notify(offer('cancel', AIRPORT));
    await main.notify({ type: 'tips', msg: '请注意安全' });
    expect(main.spoken().slice(1)).toEqual([CANCEL_WARNING, CANCEL_WARNING, '温馨提示:请注意安全']);
    expect(main.messages).toEqual(['请注意安全']);
  });
});

describe('the push set-up', () => {
  it('sets up the order channel, binds the driver and turns the channel on', async () => {
    const main = await open({ userId: '1001' });
    expect(main.push.channels).toEqual([
      { id: 'qvx2021', name: '接单通知', description: '可以抢单时接收推送', importance: 'max' },
    ]);
    expect(main.push.calls).toEqual(['setAlias 1001', 'turnOnPushChannel']);
    expect(main.push.iosOptions).toBeUndefined();
    expect(main.page.logs).toContain('>>>>>1001');
  });

  it('asks iOS to show notifications in the foreground with sound, alert and badge', async () => {
    setPlatform('ios');
    const main = await open();
    expect(main.push.iosOptions).toEqual({ sound: true, alert: true, badge: true });
  });

  it.each([
    [
      'the kept login record',
      { login: '{"user_id":"2002","type":"bearer"}' },
      ['setAlias 2002', 'turnOnPushChannel'],
    ],
    ['nothing', {}, []],
  ])('without a user id in the store binds the user id of %s', async (_case, stored, calls) => {
    const main = await open({ userId: '', stored });
    expect(main.push.calls).toEqual(calls);
  });

  it('leaves the channel off when the alias cannot be bound', async () => {
    const push = createFakePushClient();
    push.failAlias(new Error('alias: not this driver'));
    const main = await open({ push });
    expect(main.push.calls).toEqual(['setAlias u-7']);
    expect(main.page.logs.some((line) => line.startsWith('-------->>Error: alias: not this driver'))).toBe(
      true,
    );
  });

  it('tells the push start result that waited for it', async () => {
    const main = await openMainPage(MainPagePage, {});
    expect(main.page.toasts).toEqual([]);
    await act(async () => main.push.startResults.add({ success: false }));
    expect(main.page.toasts).toEqual(['推送初始化:失败']);
  });
});

describe('the push streams', () => {
  it('tells the driver of extras that are not a text, and drops extras that are not JSON', async () => {
    const main = await open();
    await act(async () => main.push.notifications.add({ id: 'x-1', title: '', summary: '', extras: null }));
    await act(async () =>
      main.push.notifications.add({ id: 'x-2', title: '', summary: '', extras: '{order' }),
    );
    expect(main.page.toasts).toEqual(['推送解析出现问题～']);
    expect(main.heard()).toEqual([]);
  });

  it('handles a notification once, also when the driver then taps it', async () => {
    const main = await open();
    const { id } = await main.notify(offer('grab'));
    await main.close();
    await act(async () =>
      main.push.openedNotifications.add({
        id,
        title: '新订单',
        summary: '',
        extras: JSON.stringify(offer('grab')),
      }),
    );
    await main.page.advance(0);
    expect(main.heard()).toEqual([MainAction.refresh]);
    expect(main.page.logs).toContain('----------->  被点了');
  });

  it('dispatches a tapped notification and an in-app one; a data message is only printed', async () => {
    const main = await open();
    await act(async () => {
      main.push.openedNotifications.add({
        id: 'o-1',
        title: '',
        summary: '',
        extras: JSON.stringify(offer('cancel')),
      });
      main.push.inAppNotifications.add({
        id: 'i-1',
        title: '',
        summary: '应用内',
        extras: { type: 'tipsNoVoice' },
      });
      main.push.messages.add({ id: 'm-1', title: '通知', content: '内容' });
    });
    await main.page.advance(0);
    expect(main.spoken()).toEqual([CANCEL_WARNING]);
    expect(main.page.toasts).toEqual(['您收到一条消息！']);
    expect(main.page.logs).toContain('----------->Message: 通知 \n 内容');
  });
});

describe('a main page made again', () => {
  it('takes over the push, location and native-service subscriptions of the one before', async () => {
    const main = await open({ routes: { QV_MAIN_PAGE: MainPagePage } });
    await act(async () => void main.page.navigator.pushNamedAndRemoveUntil('QV_MAIN_PAGE', removeAll, {}));
    await main.page.advance(300);
    expect(main.push.calls).toEqual([
      'setAlias u-7',
      'turnOnPushChannel',
      'setAlias u-7',
      'turnOnPushChannel',
    ]);

    await main.notify(offer('grab'));
    expect(main.opened()).toEqual(['QV_MAIN_PAGE', `ORDER_GARB_PAGE TAXI ${CITY}`]);
    expect(netCar.orderDetail).toHaveBeenCalledTimes(1);

    await main.locationEvents({ location: '{"a":29.5577,"b":106.5775,"c":90.0,"d":12.0,"e":0.0}' });
    expect(netCar.uploadLocation).toHaveBeenCalledTimes(1);
    await act(async () => void (await invokeAppSide(Services.channelName, 'backgroundBeep')));
    expect(main.spoken()).toEqual(['即时:重庆北站到江北机场', BEEP_TEXT]);
  });
});
