import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { OrderDetail } from '@/model/online_about/order_list_entity';
import { NativeViewType } from '@/nav_view';
import type { JsonObject } from '@/platform/json/json_value';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordActions } from '@/test_support/recorded_actions';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { MainAction } from '@/ui/pages/online_car_module/main_page/action';
import { StateType } from '@/ui/pages/order_flow/navi_states';
import { fareToSend } from '@/ui/widgets/taxi_fare_dialog';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { TravelPage } from './page';
import { initState } from './state';

const { repo } = vi.hoisted(() => ({
  repo: {
    startOff: vi.fn(),
    orderDetail: vi.fn(),
    arrived: vi.fn(),
    arrivedOffline: vi.fn(),
    uploadVoiceFile: vi.fn(),
    getReceiveMsg: vi.fn(),
  },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const ORDER = '1746851200000102';
const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';
const here = NxLocationEntity.fromString(cachedLocation);
const detailOf = (fields: JsonObject) =>
  OrderDetail.fromMap({ order: cityOrder(ORDER, fields).toMap(), feeDetails: [] });

const detailPage = () => <div>订单详情页</div>;

async function openTrip(
  fields: JsonObject,
  { address = '解放碑' as string | null, location = cachedLocation } = {},
) {
  sizeSlideBars();
  const views = recordPlatformViews({ 'nav/parsingAddress': address, 'nav/dispose': true });
  const page = await openPage(TravelPage, {
    name: 'TRAVEL_PAGE',
    args: { orderBean: cityOrder(ORDER, fields), currentLocation: here },
    below: ['QV_MAIN_PAGE'],
    stored: { currentLocation: location },
    native: { [ZQCommons.channelName]: {} },
    routes: { ORDER_DETAIL_PAGE: detailPage },
  });
  const nav = views.last(NativeViewType.navView);
  const routeCalculated = async () => {
    await act(async () => nav.events!.push('calculateSuccess'));
  };
  return { page, nav, routeCalculated };
}

beforeEach(() => {
  for (const mock of Object.values(repo)) mock.mockReset();
  repo.startOff.mockResolvedValue(null);
  repo.arrived.mockResolvedValue(null);
  repo.arrivedOffline.mockResolvedValue(null);
  repo.orderDetail.mockImplementation(async () => detailOf({ status: 'arrived' }));
  repo.uploadVoiceFile.mockResolvedValue('http://127.0.0.1/api/bus/oss/file/x.webm');
  repo.getReceiveMsg.mockResolvedValue([]);
});

describe('the step of the trip page', () => {
  it.each([
    ['deal', StateType.pickup, '等待乘客上车', '开始出发'],
    ['pickup', StateType.pickup, '等待乘客上车', '开始出发'],
    ['trip', StateType.trip, '行程中', '到达终点'],
    ['started', null, null, null],
    ['arrived', null, null, null],
  ])('status %s', (status, step, title, slideText) => {
    const state = initState({ orderBean: cityOrder(ORDER, { status }), currentLocation: here });
    expect([state.step, state.title, state.slideText]).toEqual([step, title, slideText]);
  });

  it('guides at once only for an order under way; before any route the slide sends nothing', async () => {
    const waiting = await openTrip({ status: 'pickup' });
    expect(screen.getByText('等待乘客上车')).toBeTruthy();
    await slideToEnd();
    await waiting.page.advance(500);
    expect(waiting.page.toasts).toEqual(['算路失败，请退出导航界面重试！']);
    expect(repo.startOff).not.toHaveBeenCalled();
    await waiting.routeCalculated();
    expect(waiting.nav.methods!.callsTo('nav/startNav')).toHaveLength(0);
  });

  it('an order already under way starts guidance on its route', async () => {
    const { nav, routeCalculated } = await openTrip({ status: 'trip' });
    expect(nav.methods!.callsTo('nav/setTitle')).toEqual(['行程中']);
    await routeCalculated();
    expect(nav.methods!.callsTo('nav/startNav')).toHaveLength(1);
  });

  it('the start reports the departure from the cached position and turns the page into the trip', async () => {
    const refreshes = recordActions([MainAction.refresh]);
    const { page, nav, routeCalculated } = await openTrip({ status: 'pickup' });
    await routeCalculated();
    await slideToEnd();
    await page.advance(500);
    expect(repo.startOff).toHaveBeenCalledWith({
      order_id: ORDER,
      place: '解放碑',
      lat: 29.5577,
      lng: 106.5775,
    });
    expect(nav.methods!.callsTo('nav/setTitle')).toEqual(['等待乘客上车', '行程中']);
    expect(nav.methods!.callsTo('nav/startNav')).toHaveLength(1);
    expect(screen.getByText('行程中')).toBeTruthy();
    expect(refreshes).toHaveLength(1);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'TRAVEL_PAGE']);
  });

  it.each([
    ['an empty address', { address: '' }, '轨迹服务开启失败！请重试'],
    ['no address at all', { address: null }, expect.stringMatching(/^出发失败：/)],
    [
      'a cached fix without coordinates',
      { location: '{"lng": 106.5775, "alt": 0.0}' },
      expect.stringMatching(/^出发失败：/),
    ],
  ])('%s sends no start and leaves the step to start again', async (_case, options, toast) => {
    const { page, routeCalculated } = await openTrip({ status: 'pickup' }, options);
    await routeCalculated();
    await slideToEnd();
    await page.advance(500);
    expect([repo.startOff.mock.calls, page.toasts]).toEqual([[], [toast]]);
    expect(screen.getByText('等待乘客上车')).toBeTruthy();
  });

  it('a refused start says so and leaves the step to start again', async () => {
    const { page, routeCalculated } = await openTrip({ status: 'pickup' });
    await routeCalculated();
    repo.startOff.mockRejectedValueOnce(new Error('订单状态不对'));
    await slideToEnd();
    await page.advance(500);
    expect(page.toasts).toEqual(['出发失败：订单状态不对']);
    expect(screen.getByText('等待乘客上车')).toBeTruthy();
  });
});

describe('around the trip', () => {
  it('records from the opening to the close, then uploads the recording once with the order', async () => {
    const { page } = await openTrip({ status: 'pickup' });
    await page.advance(10);
    expect(page.microphone.recorders.map((r) => r.state)).toEqual(['recording']);
    // The back key asks first; confirming closes the page.
    await act(async () => page.navigator.maybePop());
    await page.tap('确定');
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
    await vi.waitFor(() => expect(repo.uploadVoiceFile).toHaveBeenCalledTimes(1));
    expect(repo.uploadVoiceFile.mock.calls[0]![1]).toBe(ORDER);
    expect(page.microphone.recorders.map((r) => r.state)).toEqual(['inactive']);
  });

  it('"发消息" opens the chat with the passenger of the order', async () => {
    const { page } = await openTrip({ status: 'trip' });
    await page.tap('发消息');
    expect(screen.getByText('消息模板')).toBeTruthy();
    expect(repo.getReceiveMsg).toHaveBeenCalledWith({ id: ORDER });
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'TRAVEL_PAGE', undefined]);
  });
});

describe('the arrival', () => {
  it.each([
    ['a city order', 1, ['到达终点，请提醒乘客带好行李物品，从右门下车']],
    ['a car-owner order', 8, []],
  ])('%s is reported arrived with no fare', async (_name, category, spoken) => {
    const speakers = recordActions([MainAction.speaker]);
    const { page, routeCalculated } = await openTrip({ status: 'trip', car_category_id: category });
    await routeCalculated();
    await slideToEnd();
    await page.advance(500);
    expect(repo.arrived).toHaveBeenCalledWith({
      order_id: ORDER,
      lat: 29.5577,
      lng: 106.5775,
      place: '解放碑',
      taxi_fee: '0',
    });
    expect(page.native(ZQCommons.channelName).methods).toContain('stopGather');
    expect(speakers.map((s) => s.payload)).toEqual(spoken);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_DETAIL_PAGE']);
  });

  it.each([
    ['an empty address', { address: '' }],
    ['no address at all', { address: null }],
    ['a cached fix without coordinates', { location: '{"lat": 29.5577, "alt": 0.0}' }],
  ])('%s reports no arrival and keeps the trip step', async (_case, options) => {
    const { page, routeCalculated } = await openTrip({ status: 'trip' }, options);
    await routeCalculated();
    await slideToEnd();
    await page.advance(500);
    expect([repo.arrived.mock.calls, repo.arrivedOffline.mock.calls]).toEqual([[], []]);
    expect(page.toasts).toHaveLength(1);
    if (!('location' in options)) expect(page.toasts).toEqual(['地址解析出错，请重试']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'TRAVEL_PAGE']);
  });

  it.each([
    ['', '0'],
    ['0', '0'],
    ['35', '35'],
    ['35.5', '35.5'],
    ['35.50', '35.50'],
    ['35.505', null],
    ['-3', null],
    ['1e3', null],
    [' 35', null],
    ['35.', '35.'],
    ['1000000000', null],
    ['abc', null],
  ])('a typed fare %j is sent as %j', (typed, sent) => {
    expect(fareToSend(typed)).toBe(sent);
  });

  async function settleTaxi() {
    const opened = await openTrip({ status: 'trip', car_category_id: 2 });
    await opened.routeCalculated();
    await slideToEnd();
    await opened.page.advance(500);
    expect(screen.getByText('出租车费用结算')).toBeTruthy();
    return opened;
  }

  it('a taxi fare is checked before anything is sent, then settled as typed', async () => {
    const { page } = await settleTaxi();
    page.type('输入最终费用', '12.345');
    await page.tap('线下结算');
    expect(page.toasts).toEqual(['请输入正确的金额']);
    expect(screen.getByText('出租车费用结算')).toBeTruthy();
    expect(repo.arrivedOffline).not.toHaveBeenCalled();
    page.type('输入最终费用', '36.5');
    await page.tap('线下结算', 10);
    expect(repo.arrivedOffline).toHaveBeenCalledWith({
      order_id: ORDER,
      lat: 29.5577,
      lng: 106.5775,
      place: '解放碑',
      taxi_fee: '36.5',
    });
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_DETAIL_PAGE']);
  });

  it('cancelling the settlement sends nothing and closes the loading dialog under it', async () => {
    const { page } = await settleTaxi();
    await page.tap('取消', 300);
    expect(repo.arrivedOffline).not.toHaveBeenCalled();
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'TRAVEL_PAGE']);
  });

  it('a failed settlement tells the error on a second line', async () => {
    const { page } = await settleTaxi();
    repo.arrivedOffline.mockRejectedValueOnce(new Error('订单已结算'));
    await page.tap('线下结算', 300);
    expect(page.toasts).toEqual(['到达失败，请重试！\n错误信息：订单已结算']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'TRAVEL_PAGE']);
  });
});

describe('a step the server already has is not reported again', () => {
  const refetchFailsOnce = () => repo.orderDetail.mockRejectedValueOnce(new Error('网络错误'));
  it.each([
    {
      name: 'the departure, when the heading fails after it',
      fields: { status: 'pickup' } as JsonObject,
      breakAfter: (nav: { methods?: { answer(m: string, a: unknown): void } }) =>
        nav.methods!.answer('nav/setTitle', (title: unknown) => {
          if (title === '行程中') {
            nav.methods!.answer('nav/setTitle', null);
            throw new Error('heading');
          }
          return null;
        }),
      settle: async () => undefined,
      report: () => repo.startOff,
      done: () => expect(screen.getByText('行程中')).toBeTruthy(),
    },
    {
      name: 'the arrival, when the refetch fails after it',
      fields: { status: 'trip', car_category_id: 1 } as JsonObject,
      breakAfter: refetchFailsOnce,
      settle: async () => undefined,
      report: () => repo.arrived,
      done: () => expect(screen.getByText('订单详情页')).toBeTruthy(),
    },
    {
      name: 'the taxi settlement, when the refetch fails after it',
      fields: { status: 'trip', car_category_id: 2 } as JsonObject,
      breakAfter: refetchFailsOnce,
      settle: async (page: { tap(name: string, ms?: number): Promise<void> }) => page.tap('线下结算', 300),
      report: () => repo.arrivedOffline,
      done: () => expect(screen.getByText('订单详情页')).toBeTruthy(),
    },
  ])('$name', async ({ fields, breakAfter, settle, report, done }) => {
    const { page, nav, routeCalculated } = await openTrip(fields);
    await routeCalculated();
    breakAfter(nav);
    await slideToEnd();
    await page.advance(500);
    await settle(page);
    expect(report()).toHaveBeenCalledTimes(1);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'TRAVEL_PAGE']);
    // The bar is back at its start.
    await page.advance(2000);
    await slideToEnd();
    await page.advance(500);
    expect(screen.queryByText('出租车费用结算')).toBeNull();
    expect(report()).toHaveBeenCalledTimes(1);
    done();
  });
});
