import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { OrderDetail } from '@/model/online_about/order_list_entity';
import { NativeViewType } from '@/nav_view';
import { broadcast } from '@/platform/store_page';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { AIDPickupPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { aidPickup: vi.fn(), aidOrderDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const ORDER = '60-1746851200202';
const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

const travelPage = () => <div>行程页</div>;
const overviewPage = () => <div>订单概览</div>;

async function openPickup() {
  sizeSlideBars();
  const steps: string[] = [];
  const views = recordPlatformViews({
    'nav/dispose': () => {
      steps.push('dispose');
      return true;
    },
  });
  repo.aidPickup.mockImplementation(async () => steps.push('pickup'));
  repo.aidOrderDetail.mockImplementation(async () => {
    steps.push('refetch');
    return OrderDetail.fromMap({ order: cityOrder(ORDER, { status: 'pickup' }).toMap(), feeDetails: [] });
  });
  const page = await openPage(AIDPickupPage, {
    name: 'AID_PICKUP_PAGE',
    args: {
      orderBean: cityOrder(ORDER, { status: 'started' }),
      location: NxLocationEntity.fromString(cachedLocation),
    },
    below: ['QV_MAIN_PAGE'],
    stored: { currentLocation: cachedLocation },
    native: { [ZQCommons.channelName]: {} },
    routes: { AID_TRAVEL_PAGE: travelPage, AID_ORDER_TRAVEL_PAGE: overviewPage },
  });
  return { page, steps, nav: views.last(NativeViewType.navView) };
}

beforeEach(() => {
  for (const mock of Object.values(repo)) mock.mockReset();
});

describe('the first-aid pick-up page', () => {
  it('gathers the trace, routes to the pick-up point and guides once the route is there', async () => {
    const { page, nav } = await openPickup();
    expect(screen.getByText('前往接送位置')).toBeTruthy();
    expect(nav.params).toMatchObject({ destTitle: cityOrder(ORDER).startPlace, orderId: ORDER });
    expect(page.native(ZQCommons.channelName).methods).toContain('startGather');
    await act(async () => nav.events!.push('GEOFENCE_IN'));
    await act(async () => nav.events!.push('calculateSuccess'));
    expect(nav.methods!.methods).toEqual(['nav/calcuteRoute', 'nav/startNav']);
  });

  it('the slide reports the pick-up once; after a failed refetch the next slide only refetches', async () => {
    const { page, steps } = await openPickup();
    repo.aidOrderDetail.mockRejectedValueOnce(new Error('网络错误'));
    await slideToEnd();
    await page.advance(500);
    expect(repo.aidPickup).toHaveBeenCalledWith({ order_id: ORDER });
    expect(page.toasts).toEqual(['获取订单详情出了点问题，请重试！']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE']);
    await page.advance(2000);
    await slideToEnd();
    await page.advance(500);
    expect(steps).toEqual(['pickup', 'dispose', 'refetch']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_TRAVEL_PAGE']);
  });

  it('a refused pick-up leaves the page to slide again', async () => {
    const { page, steps } = await openPickup();
    repo.aidPickup.mockRejectedValueOnce(new Error('refused'));
    await slideToEnd();
    await page.advance(500);
    expect(page.toasts).toEqual(['出了点问题，请重试！']);
    expect(steps).toEqual([]);
  });

  it("another order's cancellation leaves the page; its own returns to the main page alone", async () => {
    const { page } = await openPickup();
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('1746851200000999')));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE']);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel(ORDER)));
    await page.advance(300);
    expect(page.toasts).toEqual(['您的订单已经被用户取消！']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('"order" opens the overview while the page is open, and nothing once it has closed', async () => {
    const { page, nav } = await openPickup();
    await act(async () => nav.events!.push('order'));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE', 'AID_ORDER_TRAVEL_PAGE']);
    await act(async () => {
      page.navigator.pop();
    });
    await page.advance(300);
    await act(async () => nav.events!.push('back'));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
    await act(async () => nav.events!.push('order'));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });
});
