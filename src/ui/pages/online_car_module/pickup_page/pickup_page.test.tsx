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
import { PickupPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: { pickup: vi.fn(), orderDetail: vi.fn(), getReceiveMsg: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const ORDER = '1746851200000102';
const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

const travelPage = () => <div>行程页</div>;

async function openPickup() {
  sizeSlideBars();
  const steps: string[] = [];
  const views = recordPlatformViews({
    'nav/dispose': () => {
      steps.push('dispose');
      return true;
    },
  });
  repo.pickup.mockImplementation(async () => steps.push('pickup'));
  repo.orderDetail.mockImplementation(async () => {
    steps.push('refetch');
    return OrderDetail.fromMap({ order: cityOrder(ORDER, { status: 'pickup' }).toMap(), feeDetails: [] });
  });
  const page = await openPage(PickupPage, {
    name: 'PICKUP_PAGE',
    args: {
      orderBean: cityOrder(ORDER, { status: 'started' }),
      location: NxLocationEntity.fromString(cachedLocation),
    },
    below: ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE'],
    stored: { currentLocation: cachedLocation },
    native: { [ZQCommons.channelName]: {} },
    routes: { TRAVEL_PAGE: travelPage },
  });
  return { page, steps, nav: views.last(NativeViewType.navView) };
}

beforeEach(() => {
  for (const mock of Object.values(repo)) mock.mockReset();
  repo.getReceiveMsg.mockResolvedValue([]);
});

describe('the pick-up page', () => {
  it('routes to the pick-up point, guides on each calculated route, and gathers the trace', async () => {
    const { page, nav } = await openPickup();
    expect(nav.params).toMatchObject({ destTitle: cityOrder(ORDER).startPlace, orderId: ORDER });
    expect(page.native(ZQCommons.channelName).methods).toContain('startGather');
    await act(async () => nav.events!.push('calculateSuccess'));
    await act(async () => nav.events!.push('calculateSuccess'));
    expect(nav.methods!.methods).toEqual(['nav/calcuteRoute', 'nav/startNav', 'nav/startNav']);
  });

  it('the slide reports the pick-up, ends guidance, refetches, and the trip page takes its place', async () => {
    const { page, steps } = await openPickup();
    await slideToEnd();
    await page.advance(500);
    expect(repo.pickup).toHaveBeenCalledWith({ order_id: ORDER });
    expect(steps).toEqual(['pickup', 'dispose', 'refetch']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE', 'TRAVEL_PAGE']);
  });

  it('a failed refetch after the report: the next slide only refetches', async () => {
    const { page, steps } = await openPickup();
    repo.orderDetail.mockRejectedValueOnce(new Error('网络错误'));
    await slideToEnd();
    await page.advance(500);
    expect(page.toasts).toEqual(['获取订单详情出了点问题，请重试！']);
    expect(page.names().at(-1)).toBe('PICKUP_PAGE');
    await page.advance(2000);
    await slideToEnd();
    await page.advance(500);
    expect(steps).toEqual(['pickup', 'dispose', 'refetch']);
    expect(screen.getByText('行程页')).toBeTruthy();
  });

  it('a refused pick-up leaves the page to slide again', async () => {
    const { page, steps } = await openPickup();
    repo.pickup.mockRejectedValueOnce(new Error('refused'));
    await slideToEnd();
    await page.advance(500);
    expect(page.toasts).toEqual(['出了点问题，请重试！']);
    expect(steps).toEqual([]);
  });

  it('"发消息" opens the chat with the passenger of the order', async () => {
    const { page } = await openPickup();
    await page.tap('发消息');
    expect(screen.getByText('消息模板')).toBeTruthy();
    expect(repo.getReceiveMsg).toHaveBeenCalledWith({ id: ORDER });
  });

  it('"back" leaves at once; "back_tip" asks first', async () => {
    const { page, nav } = await openPickup();
    await act(async () => nav.events!.push('back_tip'));
    expect(screen.getByText('退出当前导航？')).toBeTruthy();
    await page.tap('取消', 300);
    await act(async () => nav.events!.push('back'));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
  });

  it("a cancelled order returns the driver to the main page alone; another order's leaves it", async () => {
    const { page } = await openPickup();
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('1746851200000999')));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE', 'PICKUP_PAGE']);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel(ORDER)));
    await page.advance(300);
    expect(page.toasts).toEqual(['您的订单已经被用户取消！']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });
});
