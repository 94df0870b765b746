import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { OrderDetail } from '@/model/online_about/order_list_entity';
import { NativeViewType } from '@/nav_view';
import type { JsonObject } from '@/platform/json/json_value';
import { broadcast } from '@/platform/store_page';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordActions } from '@/test_support/recorded_actions';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { MainAirportAction } from '@/ui/pages/airport_module/airport_main_page/action';
import { MainHospitalAction } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { AIDTravelPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: { aidStartOff: vi.fn(), aidArrived: vi.fn(), aidOrderDetail: vi.fn(), uploadVoiceFile: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const ORDER = '60-1746851200305';
const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';
const detailOf = (fields: JsonObject) =>
  OrderDetail.fromMap({ order: cityOrder(ORDER, fields).toMap(), feeDetails: [] });

const detailPage = () => <div>订单详情页</div>;

async function openTrip(fields: JsonObject, address: string | null = '解放碑') {
  sizeSlideBars();
  const views = recordPlatformViews({ 'nav/parsingAddress': address, 'nav/dispose': true });
  const page = await openPage(AIDTravelPage, {
    name: 'AID_TRAVEL_PAGE',
    args: {
      orderBean: cityOrder(ORDER, fields),
      currentLocation: NxLocationEntity.fromString(cachedLocation),
    },
    below: ['QV_MAIN_PAGE'],
    stored: { currentLocation: cachedLocation },
    native: { [ZQCommons.channelName]: {} },
    routes: { AID_ORDER_DETAIL_PAGE: detailPage },
  });
  const nav = views.last(NativeViewType.navView);
  await act(async () => nav.events!.push('calculateSuccess'));
  return { page, nav };
}

async function slide(page: { advance(ms: number): Promise<void> }) {
  await slideToEnd();
  await page.advance(500);
}

beforeEach(() => {
  for (const mock of Object.values(repo)) mock.mockReset();
  repo.aidStartOff.mockResolvedValue(null);
  repo.aidArrived.mockResolvedValue(null);
  repo.uploadVoiceFile.mockResolvedValue('https://files/trip.webm');
  repo.aidOrderDetail.mockImplementation(async () => detailOf({ status: 'arrived' }));
});

describe('the first-aid trip page', () => {
  it('starts the trip from the cached position and refreshes the hospital line', async () => {
    const refreshes = recordActions([MainHospitalAction.refresh, MainAirportAction.refresh]);
    const { page, nav } = await openTrip({ status: 'pickup', car_category_id: 4 });
    expect(screen.getByText('等待乘客上车')).toBeTruthy();
    expect(nav.methods!.callsTo('nav/startNav')).toHaveLength(0);
    await slide(page);
    expect(repo.aidStartOff).toHaveBeenCalledWith({
      order_id: ORDER,
      place: '解放碑',
      lat: 29.5577,
      lng: 106.5775,
    });
    expect(screen.getByText('行程中')).toBeTruthy();
    expect(nav.methods!.callsTo('nav/startNav')).toHaveLength(1);
    expect(refreshes.map((action) => action.type)).toEqual([MainHospitalAction.refresh]);
  });

  it.each([
    ['an empty address', ''],
    ['no address at all', null],
  ])('%s starts nothing', async (_case, address) => {
    const { page } = await openTrip({ status: 'pickup' }, address);
    await slide(page);
    expect(page.toasts).toEqual(['开启服务失败请重试']);
    expect(repo.aidStartOff).not.toHaveBeenCalled();
    expect(screen.getByText('等待乘客上车')).toBeTruthy();
  });

  it.each([
    ['a patient transport', 4, MainHospitalAction.refresh, '到达终点，请提醒乘客带好行李物品，从右门下车'],
    ['a car-owner order', 8, MainHospitalAction.refresh, '到达终点，请提醒车主带好随身物品，锁好车门。'],
    ['an airport order', 3, MainAirportAction.refresh, '到达终点，请提醒乘客带好行李物品，从右门下车'],
  ])(
    '%s arrives with no fare, stops the trace and tells its line',
    async (_name, category, refresh, prompt) => {
      const actions = recordActions([
        MainHospitalAction.refresh,
        MainAirportAction.refresh,
        MainHospitalAction.speaker,
      ]);
      const { page } = await openTrip({ status: 'trip', car_category_id: category });
      await slide(page);
      expect(repo.aidArrived).toHaveBeenCalledWith({
        order_id: ORDER,
        lat: 29.5577,
        lng: 106.5775,
        place: '解放碑',
        taxi_fee: '0',
      });
      expect(page.native(ZQCommons.channelName).methods).toContain('stopGather');
      expect(actions.map((action) => [action.type, action.payload ?? null])).toEqual([
        [refresh, null],
        [MainHospitalAction.speaker, prompt],
      ]);
      expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_DETAIL_PAGE']);
    },
  );

  it('a taxi transport arrives with the fare typed and checked; empty is "0"', async () => {
    const { page } = await openTrip({ status: 'trip', car_category_id: 2 });
    await slide(page);
    expect(screen.getByText('出租车费用结算')).toBeTruthy();
    page.type('输入最终费用', '12.345');
    await page.tap('线下结算');
    expect(page.toasts).toEqual(['请输入正确的金额']);
    expect(repo.aidArrived).not.toHaveBeenCalled();
    page.type('输入最终费用', '');
    await page.tap('线下结算', 10);
    expect(repo.aidArrived).toHaveBeenCalledWith(expect.objectContaining({ order_id: ORDER, taxi_fee: '0' }));
    expect(page.native(ZQCommons.channelName).methods).toContain('stopGather');
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_DETAIL_PAGE']);
  });

  it('a departure the server has is not reported again when the heading failed after it', async () => {
    const { page, nav } = await openTrip({ status: 'pickup' });
    nav.methods!.answer('nav/setTitle', (title: unknown) => {
      if (title === '行程中') {
        nav.methods!.answer('nav/setTitle', null);
        throw new Error('heading');
      }
      return null;
    });
    await slide(page);
    expect(page.toasts).toEqual(['出发失败：heading']);
    expect(screen.getByText('等待乘客上车')).toBeTruthy();
    await page.advance(2000);
    await slide(page);
    expect(repo.aidStartOff).toHaveBeenCalledTimes(1);
    expect(screen.getByText('行程中')).toBeTruthy();
  });

  it('an arrival the server has is not reported again when the refetch failed', async () => {
    const { page } = await openTrip({ status: 'trip', car_category_id: 4 });
    repo.aidOrderDetail.mockRejectedValueOnce(new Error('网络错误'));
    await slide(page);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_TRAVEL_PAGE']);
    await page.advance(2000);
    await slide(page);
    expect(repo.aidArrived).toHaveBeenCalledTimes(1);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_DETAIL_PAGE']);
  });

  it("records the trip while open; another order's cancellation leaves it, its own closes it", async () => {
    const { page } = await openTrip({ status: 'trip' });
    expect(page.microphone.recorders.map((recorder) => recorder.state)).toEqual(['recording']);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('1746851200000999')));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_TRAVEL_PAGE']);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel(ORDER)));
    await page.advance(300);
    expect(page.toasts).toEqual(['您的订单已经被用户取消！']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
    expect(page.microphone.recorders[0]!.state).toBe('inactive');
    await page.advance(100);
    expect(repo.uploadVoiceFile.mock.calls.map((call) => call[1])).toEqual([ORDER]);
  });
});
