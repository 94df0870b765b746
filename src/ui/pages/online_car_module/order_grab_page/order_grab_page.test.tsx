import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { APIError } from '@/model/api_error';
import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import { OrderDetail, type OrderRecord } from '@/model/online_about/order_list_entity';
import { OrderType } from '@/model/online_about/order_type';
import { NativeViewType } from '@/nav_view';
import { Route } from '@/platform/navigator';
import { broadcast } from '@/platform/store_page';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordActions } from '@/test_support/recorded_actions';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { MainAction } from '@/ui/pages/online_car_module/main_page/action';
import { OrderGrabPage } from './page';

const { repo, users } = vi.hoisted(() => ({
  repo: { orderDetail: vi.fn(), garbOrder: vi.fn(), orderTaxiStart: vi.fn() },
  users: { getSysConfig: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));

const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

const setting = (data: string | null) =>
  new CommonStringResultEntity().fromJson({ code: 0, message: '', data });

function planned(order: OrderRecord, plan = { plan_distance: 15600, plan_time: 1500 }): OrderDetail {
  return OrderDetail.fromMap({ ...plan, order: order.toMap(), feeDetails: [] });
}

/** Delay and countdown as the system configuration answers them. */
function configure(delay: string | null, length: string | null) {
  users.getSysConfig.mockImplementation(async (query: { key: string }) =>
    setting(query.key === 'taxi_grab_show_countdown' ? delay : length),
  );
}

async function openGrab(order: OrderRecord, orderType: OrderType = OrderType.TAXI, settleMs = 0) {
  const views = recordPlatformViews();
  const page = await openPage(OrderGrabPage, {
    name: 'ORDER_GARB_PAGE',
    args: { orderBean: order, orderType },
    below: ['QV_MAIN_PAGE'],
    stored: { currentLocation: cachedLocation },
    settleMs,
  });
  return { page, views };
}

const countdownLine = () => document.querySelector('.order-grab-countdown')?.textContent;

beforeEach(() => {
  for (const mock of [...Object.values(repo), ...Object.values(users)]) mock.mockReset();
  configure(null, null);
});

describe('an offer', () => {
  it('waits for the announcement, counts down from 10 and closes a second after 0', async () => {
    const order = cityOrder('o1', { status: 'normal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    const { page, views } = await openGrab(order);
    expect(JSON.parse(views.last(NativeViewType.mapView).params as string)).toEqual(
      JSON.parse(order.toJson()),
    );
    expect(screen.getByText('15.6公里')).toBeTruthy();
    expect(countdownLine()).toBe('请立即接单，-s后订单失效');

    await page.tap('抢单', 900);
    expect(page.toasts).toEqual(['请等待语音播报完成！']);
    expect(repo.garbOrder).not.toHaveBeenCalled();

    await page.advance(100);
    expect(countdownLine()).toBe('请立即接单，10s后订单失效');
    await page.advance(10_000);
    expect(countdownLine()).toBe('请立即接单，0s后订单失效');
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
    await page.advance(1000);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('shows 0.0 kilometres and 0 minutes until the detail arrives', async () => {
    repo.orderDetail.mockReturnValue(new Promise(() => undefined));
    await openGrab(cityOrder('o1', { status: 'normal' }), OrderType.SP, 5000);
    expect([screen.getByText('0.0公里'), screen.getByText('0分钟')]).toHaveLength(2);
  });

  it('never allows grabbing when a setting is no whole number', async () => {
    const order = cityOrder('o1', { status: 'normal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    configure('1', 'ten');
    const { page } = await openGrab(order, OrderType.SP, 5000);
    await page.tap('抢单');
    expect([countdownLine(), page.toasts, repo.garbOrder.mock.calls]).toEqual([
      '请立即接单，-s后订单失效',
      ['请等待语音播报完成！'],
      [],
    ]);
  });

  it('closes its own page at the end of the countdown, leaving what was pushed above it', async () => {
    const order = cityOrder('o1', { status: 'normal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    configure('0', '2');
    const { page } = await openGrab(order, OrderType.TAXI, 100);
    await act(async () => {
      void page.navigator.push(
        new Route(() => <div>其他页面</div>, { settings: { name: 'OTHER' }, transition: 'none' }),
      );
    });
    await page.advance(3000);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'OTHER']);
  });

  it.each<[string, string, OrderType, string[]]>([
    ['an immediate taxi', 'now', OrderType.TAXI, ['QV_MAIN_PAGE', 'PICKUP_PAGE']],
    ['a reserved taxi', 'reserve', OrderType.TAXI, ['QV_MAIN_PAGE']],
    ['an immediate delivery', 'now', OrderType.SP, ['QV_MAIN_PAGE']],
  ])(
    'grabbed as %s: the main page refreshes and the page goes on as its kind wants',
    async (_name, useType, orderType, names) => {
      const order = cityOrder('o1', { status: 'normal', use_type: useType });
      const grabbed = cityOrder('o1', { status: 'deal', use_type: useType });
      repo.orderDetail.mockResolvedValue(planned(grabbed));
      repo.garbOrder.mockResolvedValue(grabbed);
      repo.orderTaxiStart.mockResolvedValue(null);
      const refreshes = recordActions([MainAction.refresh]);
      const { page } = await openGrab(order, orderType, 1100);

      await page.tap('抢单', 500);
      expect(page.toasts).toEqual(['抢单成功！']);
      expect(refreshes.map((r) => r.page)).toEqual(['OrderGrabPage']);
      expect(page.names()).toEqual(names);
      if (names.includes('PICKUP_PAGE')) {
        expect(repo.orderTaxiStart.mock.calls).toEqual([
          [{ order_id: 'o1', place: '', lat: 29.5577, lng: 106.5775 }],
        ]);
        expect(Object.keys(repo.orderTaxiStart.mock.calls[0]?.[0])).toEqual([
          'order_id',
          'place',
          'lat',
          'lng',
        ]);
        const args = page.navigator.top?.settings.arguments as {
          orderBean: OrderRecord;
          location: { lat: number };
        };
        expect([args.orderBean.status, args.location.lat, 'servicePhone' in args]).toEqual([
          'deal',
          29.5577,
          false,
        ]);
      } else {
        expect(repo.orderTaxiStart).not.toHaveBeenCalled();
      }
    },
  );

  it('closes after a refused grab, whose message the request layer has shown', async () => {
    const order = cityOrder('o1', { status: 'normal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    repo.garbOrder.mockRejectedValue(new APIError('请求异常2：手慢了，该订单已被其他司机抢走', -1));
    const { page } = await openGrab(order, OrderType.TAXI, 1100);
    await page.tap('抢单', 500);
    expect(page.toasts).toEqual([]);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });
});

describe('a grabbed order', () => {
  it('of a taxi opened from its card runs no countdown and sets off on "立即出发"', async () => {
    const order = cityOrder('o2', { status: 'deal', car_category_id: 5 });
    repo.orderDetail.mockResolvedValue(planned(order));
    const { page } = await openGrab(order, OrderType.TAXI, 15_000);
    expect(users.getSysConfig).not.toHaveBeenCalled();
    expect(countdownLine()).toBeUndefined();
    await page.tap('立即出发', 500);
    expect(repo.orderTaxiStart).toHaveBeenCalledTimes(1);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'PICKUP_PAGE']);
  });

  it('waiting for its time only says so', async () => {
    const order = cityOrder('o3', { status: 'wait' });
    repo.orderDetail.mockResolvedValue(planned(order));
    const { page } = await openGrab(order, OrderType.SP);
    await page.tap('立即出发');
    expect([page.toasts, repo.orderTaxiStart.mock.calls.length]).toEqual([['还未到出发时间~'], 0]);
  });

  it('stays open without a cached position, with no message of its own', async () => {
    const order = cityOrder('o2', { status: 'deal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    const views = recordPlatformViews();
    const page = await openPage(OrderGrabPage, {
      name: 'ORDER_GARB_PAGE',
      args: { orderBean: order, orderType: OrderType.SP },
      below: ['QV_MAIN_PAGE'],
    });
    await page.tap('立即出发', 500);
    expect(views.created).toHaveLength(1);
    expect([page.toasts, page.names(), screen.queryByText('请求数据中...')]).toEqual([
      [],
      ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE'],
      null,
    ]);
  });
});

describe('leaving the page', () => {
  it('closes after the overview closed with "close", and stays for any other result', async () => {
    const order = cityOrder('o2', { status: 'deal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    const { page } = await openGrab(order, OrderType.SP);
    const overview = () => page.navigator.routes.find((r) => r.name === 'ORDER_TRAVEL_PAGE');
    await page.tap('订单详情', 100);
    expect(overview()?.settings.arguments).toEqual({ orderBean: order });
    await act(async () => void page.navigator.pop());
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
    await page.tap('订单详情', 100);
    await act(async () => void page.navigator.pop('close'));
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('closes on the passenger’s cancellation of its order with the toast, not of another', async () => {
    const order = cityOrder('o2', { status: 'normal' });
    repo.orderDetail.mockResolvedValue(planned(order));
    const { page } = await openGrab(order, OrderType.TAXI, 1100);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('o3')));
    expect([page.toasts, page.names()]).toEqual([[], ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']]);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('o2')));
    expect([page.toasts, page.names()]).toEqual([['您的订单已经被用户取消！'], ['QV_MAIN_PAGE']]);
    // The countdown went with the page.
    await page.advance(15_000);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });
});
