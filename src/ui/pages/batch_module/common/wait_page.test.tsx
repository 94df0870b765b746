import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { APIError } from '@/model/api_error';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { NativeViewType } from '@/nav_view';
import { Get } from '@/platform/controller';
import { batchDetail, booking, cachedFix, pushedRoutes } from '@/test_support/batch_fixtures';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { CarpoolWaitLogic } from '@/ui/pages/batch_module/carpooling_car/health_wait/logic';
import { CarpoolWaitPage } from '@/ui/pages/batch_module/carpooling_car/health_wait/view';
import { HealthWaitLogic } from '@/ui/pages/batch_module/health_car/health_wait/logic';
import { HealthWaitPage } from '@/ui/pages/batch_module/health_car/health_wait/view';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { completer } from '@/utils/completer';

const { batches } = vi.hoisted(() => ({
  batches: { getHealthOrderInfo: vi.fn(), getCarpoolingOrderInfo: vi.fn(), carpoolingStart: vi.fn() },
}));
vi.mock('@/core/api/bussiness/batch_repository', () => ({ BatchRepository: () => batches }));

beforeEach(() => {
  LoadingOverlay.show().dismiss();
  batches.getHealthOrderInfo.mockReset().mockResolvedValue(batchDetail());
  batches.getCarpoolingOrderInfo.mockReset().mockResolvedValue(batchDetail());
  batches.carpoolingStart.mockReset().mockResolvedValue(true);
});

const lines = {
  health: {
    page: () => new HealthWaitPage().build(),
    name: 'health/health_wait_page',
    logic: () => Get.find(HealthWaitLogic),
    info: batches.getHealthOrderInfo,
  },
  carpool: {
    page: () => new CarpoolWaitPage().build(),
    name: 'carpool/carpool_wait_page',
    logic: () => Get.find(CarpoolWaitLogic),
    info: batches.getCarpoolingOrderInfo,
  },
} as const;

async function openWait(line: keyof typeof lines, options: { location?: boolean } = {}) {
  const { page, name } = lines[line];
  const views = recordPlatformViews();
  const opened = await openPage(page, {
    name,
    args: { id: 'b1' },
    below: ['QV_MAIN_PAGE'],
    stored: options.location === false ? {} : { [Constants.currentLocation]: cachedFix },
  });
  return { page: opened, pushed: pushedRoutes(opened.navigator), views };
}

const overlay = () => screen.queryByTestId('loading-overlay')?.textContent ?? null;
const map = () => document.querySelector('[data-view-type="com.noxeta.locationView"]');

describe('the wait page', () => {
  it('shows no map until the batch has loaded, then the markers of its bookings', async () => {
    const reply = completer<ReturnType<typeof batchDetail>>();
    batches.getHealthOrderInfo.mockReturnValue(reply.promise);
    const { views } = await openWait('health');
    expect(overlay()).toBe('加载中..');
    expect(map()).toBeNull();
    expect(screen.getByRole('button', { name: '乘客列表' })).toBeTruthy();
    await act(async () => reply.resolve(batchDetail({ order_bus_list: [] })));
    expect(map()).not.toBeNull();
    expect(views.last(NativeViewType.locationView).params).toBe('[]');
    expect(overlay()).toBeNull();
    expect(batches.getHealthOrderInfo).toHaveBeenCalledWith({ id: 'b1' });
  });

  it('says "出现错误！" when the batch cannot be loaded, and still sets off', async () => {
    batches.getCarpoolingOrderInfo.mockRejectedValueOnce(new APIError('请求异常3：Error: offline'));
    const { page, pushed } = await openWait('carpool');
    expect([page.toasts, map(), overlay()]).toEqual([['出现错误！'], null, null]);
    await act(() => lines.carpool.logic().toStartOff());
    expect(pushed.map(([name]) => name)).toEqual(['carpool/carpool_pick_page']);
  });

  it("opens the line's order detail from its bar", async () => {
    const { page, pushed } = await openWait('carpool');
    await page.tap('订单详情');
    expect(pushed).toEqual([['carpool/carpool_order_detail_page', { id: 'b1' }]]);
  });

  it('lists the bookings in its passenger sheet, without actions', async () => {
    batches.getHealthOrderInfo.mockResolvedValue(
      batchDetail({
        order_bus_list: [
          booking({
            link_phone: '13800005566',
            passenger_num: 2,
            order_bus_passengers: [{ name: '何秀兰' }, { name: '何军' }],
          }),
          booking({ end_place: '', start_time: undefined, order_bus_passengers: [] }),
        ],
      }),
    );
    const page = (await openWait('health')).page;
    await page.tap('乘客列表', 600);
    expect(screen.getByText('何秀兰(2人)5566')).toBeTruthy();
    expect(screen.getByText('(1人)1234')).toBeTruthy();
    expect(screen.getAllByText('下车点：医大附一院')).toHaveLength(1);
    expect(screen.getByText('暂无时间')).toBeTruthy();
    expect(document.querySelectorAll('.passenger-item-call')).toHaveLength(2);
    await page.tap('收起乘客列表', 600);
    expect(screen.queryByText('乘客列表')).toBeNull();
  });
});

describe('setting off', () => {
  it.each([
    ['health', 'start', 'health/health_travel_page', 'currentLocation', 0],
    ['health', 'assigned', 'health/health_pick_page', 'location', 0],
    ['carpool', 'start', 'carpool/carpool_travel_page', 'currentLocation', 0],
    ['carpool', 'assigned', 'carpool/carpool_pick_page', 'location', 1],
  ] as const)(
    'a %s batch fetched in "%s" replaces the page by %s with its %s',
    async (line, status, route, key, starts) => {
      const { page, pushed } = await openWait(line);
      const fetched = batchDetail({ status });
      lines[line].info.mockResolvedValue(fetched);
      await act(() => lines[line].logic().toStartOff());
      expect(page.names()).toEqual(['QV_MAIN_PAGE', route]);
      const args = pushed[0]?.[1] as Record<string, unknown>;
      expect(Object.keys(args)).toEqual(['orderBean', key]);
      expect(args.orderBean).toBe(fetched);
      expect(args[key]).toBeInstanceOf(NxLocationEntity);
      expect(batches.carpoolingStart).toHaveBeenCalledTimes(starts);
      if (starts) expect(batches.carpoolingStart).toHaveBeenCalledWith({ id: 'b1' });
    },
  );

  it.each([
    ['neither bookings nor locked seats', { order_bus_list: [], lock_seat_list: [] }, false],
    ['no lists at all', { order_bus_list: undefined }, false],
    ['locked seats only', { order_bus_list: [], lock_seat_list: [{ seat_num: 3 }] }, true],
  ])('with %s %s', async (_case, json, setsOff) => {
    const { page } = await openWait('health');
    batches.getHealthOrderInfo.mockResolvedValue(batchDetail(json));
    await act(() => lines.health.logic().toStartOff());
    expect(page.names().at(-1)).toBe(setsOff ? 'health/health_pick_page' : 'health/health_wait_page');
    expect(overlay()).toBe(setsOff ? null : '暂时无订单，不能出发');
  });

  it('starts a carpool once while a start is under way, and tells a failed start', async () => {
    const { page } = await openWait('carpool');
    const started = completer<unknown>();
    batches.carpoolingStart.mockReturnValueOnce(started.promise);
    const logic = lines.carpool.logic();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = logic.toStartOff();
      void logic.toStartOff();
    });
    expect(batches.carpoolingStart).toHaveBeenCalledTimes(1);
    await act(async () => {
      started.reject(new APIError('请求异常3：Error: timeout', undefined, { transportText: '连接超时！' }));
      await first;
    });
    expect(page.names().at(-1)).toBe('carpool/carpool_wait_page');
    expect(page.toasts).toEqual(['连接超时！']);
    // The next slide tries again.
    await act(() => logic.toStartOff());
    expect(batches.carpoolingStart).toHaveBeenCalledTimes(2);
    expect(page.names().at(-1)).toBe('carpool/carpool_pick_page');
  });

  it('says that no position is cached, and starts nothing', async () => {
    const { page } = await openWait('carpool', { location: false });
    await act(() => lines.carpool.logic().toStartOff());
    expect(page.toasts).toEqual(['未获取到当前位置，请稍后重试']);
    expect(batches.carpoolingStart).not.toHaveBeenCalled();
    expect(page.names().at(-1)).toBe('carpool/carpool_wait_page');
  });
});
