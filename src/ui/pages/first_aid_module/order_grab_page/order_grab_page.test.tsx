import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAction } from '@/global_store/action';
import { APIError } from '@/model/api_error';
import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import { OrderDetail, type OrderRecord } from '@/model/online_about/order_list_entity';
import { OrderType } from '@/model/online_about/order_type';
import { NativeViewType } from '@/nav_view';
import { Route } from '@/platform/navigator';
import { broadcast, createAction } from '@/platform/store_page';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { AIDOrderGrabPage } from './page';

const { repo, users } = vi.hoisted(() => ({
  repo: { aidOrderDetail: vi.fn(), aidGarbOrder: vi.fn(), orderStart: vi.fn() },
  users: { getSysConfig: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));

const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

const setting = (data: string | null) =>
  new CommonStringResultEntity().fromJson({ code: 0, message: '', data });

const planned = (order: OrderRecord) =>
  OrderDetail.fromMap({ plan_distance: 15600, plan_time: 1500, order: order.toMap(), feeDetails: [] });

const aidOrder = (fields: Record<string, string | number | boolean> = {}) =>
  cityOrder('60-1', { status: 'normal', car_category_id: 4, ...fields });

function configure(delay: string | null, length: string | null) {
  users.getSysConfig.mockImplementation(async (query: { key: string }) =>
    setting(query.key === 'taxi_grab_show_countdown' ? delay : length),
  );
}

let views: ReturnType<typeof recordPlatformViews>;

async function openGrab(order: OrderRecord, orderType: OrderType = OrderType.SP, settleMs = 0) {
  views = recordPlatformViews();
  return openPage(AIDOrderGrabPage, {
    name: 'AID_ORDER_GARB_PAGE',
    args: { orderBean: order, orderType },
    below: ['QV_MAIN_PAGE'],
    stored: { currentLocation: cachedLocation },
    settleMs,
  });
}

const countdownLine = () => document.querySelector('.aid-grab-countdown')?.textContent;

beforeEach(() => {
  for (const mock of [...Object.values(repo), ...Object.values(users)]) mock.mockReset();
  configure(null, null);
  repo.aidOrderDetail.mockImplementation(async () => planned(aidOrder()));
});

describe('the start of an offer', () => {
  // [delay, length, ms after the start, countdown line, can grab, still open]
  it.each<[string | null, string | null, number, string, boolean, boolean]>([
    [null, null, 999, '请立即接单，-s后订单失效', false, true],
    [null, null, 1000, '请立即接单，10s后订单失效', true, true],
    [null, null, 11_000, '请立即接单，0s后订单失效', true, true],
    [null, null, 12_000, '', true, false],
    ['3', '0', 2999, '请立即接单，-s后订单失效', false, true],
    ['3', '0', 3000, '请立即接单，0s后订单失效', true, true],
    ['3', '0', 4000, '', true, false],
    ['1.5', '10', 60_000, '请立即接单，-s后订单失效', false, true],
    ['soon', '10', 60_000, '请立即接单，-s后订单失效', false, true],
    ['0', 'ten', 60_000, '请立即接单，-s后订单失效', true, true],
    ['0', '-2', 60_000, '请立即接单，-62s后订单失效', true, true],
  ])('delay %s, length %s, after %i ms: "%s"', async (delay, length, ms, line, canGrab, open) => {
    configure(delay, length);
    const page = await openGrab(aidOrder());
    await page.advance(ms);
    expect(page.names()).toEqual(open ? ['QV_MAIN_PAGE', 'AID_ORDER_GARB_PAGE'] : ['QV_MAIN_PAGE']);
    if (!open) return;
    expect(countdownLine()).toBe(line);
    repo.aidGarbOrder.mockReturnValue(new Promise(() => undefined));
    await page.tap('抢单', 0);
    expect(repo.aidGarbOrder.mock.calls.length > 0).toBe(canGrab);
    expect(page.toasts).toEqual(canGrab ? [] : ['请等待语音播报完成！']);
  });

  it('shows the order on the map view, created with the order as its parameter', async () => {
    const order = aidOrder();
    await openGrab(order, OrderType.SP, 100);
    expect(JSON.parse(views.last(NativeViewType.mapView).params as string)).toEqual(
      JSON.parse(order.toJson()),
    );
  });

  it('asks for the detail and both settings at once, and waits for them in that order', async () => {
    const answers: Record<string, (value: unknown) => void> = {};
    repo.aidOrderDetail.mockImplementation(() => new Promise((resolve) => (answers.detail = resolve)));
    users.getSysConfig.mockImplementation(
      (query: { key: string }) => new Promise((resolve) => (answers[query.key] = resolve)),
    );
    const page = await openGrab(aidOrder());
    expect(Object.keys(answers).sort()).toEqual([
      'detail',
      'taxi_grab_countdown',
      'taxi_grab_show_countdown',
    ]);
    await act(async () => {
      answers.taxi_grab_countdown!(setting('5'));
      answers.taxi_grab_show_countdown!(setting('0'));
    });
    await page.advance(100);
    expect(screen.queryByText(/15\.6公里/)).toBeNull();
    expect(countdownLine()).toBe('请立即接单，-s后订单失效');
    await act(async () => answers.detail!(planned(aidOrder({ car_category_id: 3 }))));
    await page.advance(0);
    expect(countdownLine()).toBe('请立即接单，5s后订单失效');
  });

  it('shows an airport order’s plan, car type and fee lines', async () => {
    const airport = aidOrder({ car_category_id: 3, car_type: '商务车', total_fee: 56.5 });
    repo.aidOrderDetail.mockImplementation(async () => planned(airport));
    await openGrab(airport, OrderType.AIR_GRAD, 100);
    expect([...document.querySelectorAll('.aid-grab-plan')].map((line) => line.textContent)).toEqual([
      '订单里程 15.6公里  预计时间 25分钟',
      '车型  商务车  费用 56.5元',
    ]);
  });

  it('runs for a grab push whatever the status', async () => {
    const pushed = await openGrab(aidOrder({ status: 'deal' }), OrderType.AIR_GRAD, 11_000);
    expect(users.getSysConfig).toHaveBeenCalledTimes(2);
    await pushed.advance(1000);
    expect(pushed.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('does not run for an accepted order from a card', async () => {
    const page = await openGrab(aidOrder({ status: 'deal' }), OrderType.SP, 60_000);
    expect(users.getSysConfig).not.toHaveBeenCalled();
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_GARB_PAGE']);
  });

  it('closes its own page at the end of the countdown, leaving the overview above it', async () => {
    configure('0', '1');
    const page = await openGrab(aidOrder(), OrderType.SP, 100);
    await page.tap('订单详情', 0);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_GARB_PAGE', 'AID_ORDER_TRAVEL_PAGE']);
    await page.advance(3000);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_TRAVEL_PAGE']);
  });
});

describe('a grab', () => {
  it.each<[string, string, OrderType, boolean, (string | undefined)[]]>([
    [
      'an immediate order by grab push',
      'now',
      OrderType.AIR_GRAD,
      false,
      ['QV_MAIN_PAGE', 'AID_PICKUP_PAGE'],
    ],
    [
      'the same accepted as a group',
      'now',
      OrderType.AIR_GRAD,
      true,
      ['QV_MAIN_PAGE', 'group_air_pickup_page'],
    ],
    ['a reserved order by grab push', 'reserve', OrderType.AIR_GRAD, false, ['QV_MAIN_PAGE']],
    ['an immediate order by another push', 'now', OrderType.SP, false, ['QV_MAIN_PAGE']],
    ['an immediate order from a card', 'now', OrderType.TAXI, false, ['QV_MAIN_PAGE']],
  ])('%s', async (_case, useType, orderType, group, stack) => {
    configure('0', '10');
    repo.aidGarbOrder.mockResolvedValue(aidOrder({ status: 'deal', use_type: useType }));
    repo.orderStart.mockResolvedValue(null);
    const page = await openGrab(aidOrder({ use_type: useType }), orderType, 100);
    repo.aidOrderDetail.mockResolvedValue(planned(aidOrder({ status: 'started', is_accept_group: group })));
    await page.tap('抢单', 500);
    expect(page.toasts).toEqual(['抢单成功！']);
    expect(page.names()).toEqual(stack);
    if (stack.length === 2) {
      expect(repo.orderStart).toHaveBeenCalledWith({
        order_id: '60-1',
        place: '',
        lat: 29.5577,
        lng: 106.5775,
      });
      const top = page.navigator.top!.settings.arguments as {
        orderBean: OrderRecord;
        location: { lat: number };
      };
      expect([top.orderBean.status, top.location.lat]).toEqual(['started', 29.5577]);
    } else {
      expect(repo.orderStart).not.toHaveBeenCalled();
    }
  });

  it('closes the page when the server refuses it', async () => {
    configure('0', '10');
    repo.aidGarbOrder.mockRejectedValue(new APIError('该订单已被抢', -1));
    const page = await openGrab(aidOrder(), OrderType.AIR_GRAD, 100);
    await page.tap('抢单', 500);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });
});

describe('setting off with an accepted order', () => {
  it('"wait" is not yet time', async () => {
    const waiting = await openGrab(aidOrder({ status: 'wait' }));
    await waiting.tap('立即出发');
    expect([waiting.toasts, repo.orderStart.mock.calls]).toEqual([['还未到出发时间~'], []]);
  });

  it('stays open without a cached position', async () => {
    recordPlatformViews();
    const page = await openPage(AIDOrderGrabPage, {
      name: 'AID_ORDER_GARB_PAGE',
      args: { orderBean: aidOrder({ status: 'deal' }), orderType: OrderType.SP },
      below: ['QV_MAIN_PAGE'],
    });
    await page.tap('立即出发');
    expect(repo.orderStart).not.toHaveBeenCalled();
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_GARB_PAGE']);
    expect(document.querySelector('.progress-hud')).toBeNull();
  });
});

describe('a cancellation', () => {
  it.each([
    ['of another order leaves the page', '60-2', ['QV_MAIN_PAGE', 'AID_ORDER_GARB_PAGE'], []],
    ['of this order closes it', '60-1', ['QV_MAIN_PAGE'], ['您的订单已经被用户取消！']],
  ])('%s', async (_case, orderId, stack, toasts) => {
    const page = await openGrab(aidOrder({ status: 'deal' }), OrderType.SP, 100);
    await act(async () => broadcast(createAction(GlobalAction.globalOrderCancel, { order_id: orderId })));
    await page.advance(300);
    expect([page.names(), page.toasts]).toEqual([stack, toasts]);
  });

  it('closes the grab page, not the overview above it', async () => {
    const page = await openGrab(aidOrder({ status: 'deal' }), OrderType.SP, 100);
    await act(async () => {
      void page.navigator.push(
        new Route(() => <div>其他页面</div>, { settings: { name: 'OTHER' }, transition: 'none' }),
      );
    });
    await act(async () => broadcast(createAction(GlobalAction.globalOrderCancel, { order_id: '60-1' })));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'OTHER']);
  });
});
