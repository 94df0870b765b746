import { act, fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { QvBatchListEntity } from '@/generated/qv_batch_list_entity';
import { APIError } from '@/model/api_error';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { ScenicSpotBatchDataEntity } from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { batchDetail, batchRow, cachedFix, pushedRoutes } from '@/test_support/batch_fixtures';
import { openPage } from '@/test_support/open_page';
import { CarpoolCarPage } from '@/ui/pages/batch_module/carpooling_car/health_page';
import { CustomerPage } from '@/ui/pages/batch_module/customer/customer_page';
import { HealthCarPage } from '@/ui/pages/batch_module/health_car/health_page';
import { ScenicSpotCarPage } from '@/ui/pages/batch_module/scenic_spot_car/scenic_spot_car_page';
import { completer } from '@/utils/completer';

const { batches, scenic, user } = vi.hoisted(() => ({
  batches: {
    getHealthList: vi.fn(),
    getCarpoolingList: vi.fn(),
    getBatchList: vi.fn(),
    getLineData: vi.fn(),
    getOrderInfo: vi.fn(),
    getCarpoolingOrderInfo: vi.fn(),
  },
  scenic: { getBatchList: vi.fn(), getLineList: vi.fn() },
  user: { getStaffInfo: vi.fn() },
}));
vi.mock('@/core/api/bussiness/batch_repository', () => ({ BatchRepository: () => batches }));
vi.mock('@/core/api/bussiness/scenic_spot_repository', () => ({ ScenicSpotRepository: () => scenic }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => user }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({
  NetCarRepository: () => ({ onlineTime: async () => new OnLineTimeEntity() }),
}));

const page1 = (status: string) => new QvBatchListEntity().fromJson({ records: [batchRow(1, { status })] });

beforeEach(() => {
  for (const list of [batches.getHealthList, batches.getCarpoolingList, batches.getBatchList])
    list.mockReset();
  batches.getLineData.mockReset().mockResolvedValue(null);
  batches.getOrderInfo.mockReset();
  batches.getCarpoolingOrderInfo.mockReset();
  scenic.getLineList.mockReset().mockResolvedValue([]);
  user.getStaffInfo.mockReset();
});

/** The list with one row in `status`, the last position cached unless told. */
async function openWithRow(Page: ComponentType, status: string, options: { location?: boolean } = {}) {
  for (const list of [batches.getHealthList, batches.getCarpoolingList, batches.getBatchList]) {
    list.mockResolvedValue(page1(status));
  }
  scenic.getBatchList.mockResolvedValue(
    new ScenicSpotBatchDataEntity().fromJson({ records: [batchRow(1, { status })] }),
  );
  const page = await openPage(() => <Page />, {
    name: 'QV_MAIN_PAGE',
    stored: options.location === false ? {} : { [Constants.currentLocation]: cachedFix },
    routes: { TAXI_IDENTITY: () => <div>身份认证</div> },
  });
  const pushed = pushedRoutes(page.navigator);
  const tap = async () => {
    await act(async () => {
      fireEvent.click(document.querySelector('.batch-row') as HTMLElement);
      await vi.advanceTimersByTimeAsync(300);
    });
  };
  return { page, pushed, tap };
}

/** What a pushed route's arguments hold, records by kind. */
function shape(args: unknown): unknown {
  return Object.fromEntries(
    Object.entries(args as object).map(([key, value]) => [
      key,
      value instanceof NxLocationEntity
        ? 'location'
        : typeof value === 'object'
          ? `batch ${value.status}`
          : value,
    ]),
  );
}

describe('a tap on a row', () => {
  it.each([
    ['health', 'assigned', null, ['health/health_wait_page', { id: 'b1' }], HealthCarPage],
    ['health', 'arrived', null, ['health/health_order_detail_page', { id: 'b1' }], HealthCarPage],
    [
      'health',
      'start',
      'start',
      ['health/health_travel_page', { orderBean: 'batch start', currentLocation: 'location' }],
      HealthCarPage,
    ],
    [
      'health',
      'trip',
      'start',
      ['health/health_travel_page', { orderBean: 'batch start', currentLocation: 'location' }],
      HealthCarPage,
    ],
    ['health', 'trip', 'arrived', null, HealthCarPage],
    ['health', 'started', null, null, HealthCarPage],
    ['health', 'parked', null, null, HealthCarPage],
    ['carpool', 'assigned', null, ['carpool/carpool_wait_page', { id: 'b1' }], CarpoolCarPage],
    ['carpool', 'arrived', null, ['carpool/carpool_order_detail_page', { id: 'b1' }], CarpoolCarPage],
    [
      'carpool',
      'start',
      'start',
      ['carpool/carpool_travel_page', { orderBean: 'batch start', currentLocation: 'location' }],
      CarpoolCarPage,
    ],
    ['carpool', 'trip', 'started', null, CarpoolCarPage],
    [
      'carpool',
      'started',
      'start',
      ['carpool/carpool_travel_page', { orderBean: 'batch start', currentLocation: 'location' }],
      CarpoolCarPage,
    ],
    [
      'carpool',
      'started',
      'started',
      ['carpool/carpool_pick_page', { orderBean: 'batch started', location: 'location' }],
      CarpoolCarPage,
    ],
    ['carpool', 'parked', null, null, CarpoolCarPage],
    [
      'scenic',
      'assigned',
      null,
      ['scenic/scenic_spot_car_item_detail_page', { id: 'b1', status: 'assigned' }],
      ScenicSpotCarPage,
    ],
    [
      'scenic',
      'parked',
      null,
      ['scenic/scenic_spot_car_item_detail_page', { id: 'b1', status: 'parked' }],
      ScenicSpotCarPage,
    ],
  ])('on a %s row in "%s" (fetched: %s) opens %j', async (line, status, fetched, expected, Page) => {
    const detail = batchDetail({ id: 'b1', status: fetched });
    batches.getOrderInfo.mockResolvedValue(detail);
    batches.getCarpoolingOrderInfo.mockResolvedValue(detail);
    const { page, pushed, tap } = await openWithRow(Page, status);
    await tap();
    if (expected === null) {
      expect([pushed, page.toasts]).toEqual([[], []]);
      return;
    }
    expect(pushed.map(([name, args]) => [name, shape(args)])).toEqual([expected]);
    const args = pushed[0]?.[1] as { orderBean?: unknown };
    if (args.orderBean) expect(args.orderBean).toBe(detail);
    // The health list fetches a running batch through the shared detail, the carpool list its own.
    if (fetched) {
      const fetch = line === 'health' ? batches.getOrderInfo : batches.getCarpoolingOrderInfo;
      expect(fetch).toHaveBeenCalledWith({ id: 'b1' });
    }
  });

  it('of a running batch says so when no position is cached, and opens nothing', async () => {
    const { page, pushed, tap } = await openWithRow(HealthCarPage, 'start', { location: false });
    await tap();
    expect(pushed).toEqual([]);
    expect(page.toasts).toEqual(['未获取到当前位置，请稍后重试']);
    expect(batches.getOrderInfo).not.toHaveBeenCalled();
  });

  it('of a running batch whose fetch fails opens nothing and adds no text of its own', async () => {
    batches.getOrderInfo.mockRejectedValue(
      new APIError('请求异常1：APIError{message: 班次不存在, code: -1}', -1),
    );
    const { page, pushed, tap } = await openWithRow(HealthCarPage, 'trip');
    await tap();
    expect([pushed, page.toasts]).toEqual([[], []]);
  });

  it('opens one page however fast it is tapped, and a page again once that one is closed', async () => {
    const detail = completer<ReturnType<typeof batchDetail>>();
    batches.getCarpoolingOrderInfo.mockReturnValue(detail.promise);
    const { page, pushed, tap } = await openWithRow(CarpoolCarPage, 'started');
    await tap();
    await tap();
    await act(async () => detail.resolve(batchDetail({ status: 'started' })));
    await tap();
    expect(pushed.map(([name]) => name)).toEqual(['carpool/carpool_pick_page']);
    expect(batches.getCarpoolingOrderInfo).toHaveBeenCalledOnce();
    await act(async () => void page.navigator.pop());
    await tap();
    expect(pushed).toHaveLength(2);
  });
});

describe('a tap on a customer row', () => {
  const profile = (isNeedFace: boolean | null) => async () =>
    StaffInfoEntity.fromMap(isNeedFace === null ? {} : { is_need_face: isNeedFace });
  const failed = async () => {
    throw new APIError('请求异常3：Error: offline');
  };

  it.each([
    ['no check is asked for', profile(false), undefined, ['customer/customer_order_detail_page'], []],
    ['the check passes', profile(true), true, ['TAXI_IDENTITY', 'customer/customer_order_detail_page'], []],
    ['the check is left by back', profile(true), undefined, ['TAXI_IDENTITY'], ['身份认证失败请重试！']],
    ['the profile has no face flag', profile(null), undefined, [], ['网络错误请重试~']],
    ['the profile fails to load', failed, undefined, [], ['网络错误请重试~']],
  ])('opens the batch detail when %s', async (_case, reply, checkResult, names, toasts) => {
    user.getStaffInfo.mockImplementation(reply);
    const { page, pushed, tap } = await openWithRow(CustomerPage, 'assigned');
    await tap();
    if (page.navigator.top?.name === 'TAXI_IDENTITY') {
      await act(async () => void page.navigator.pop(checkResult));
    }
    expect(pushed.map(([name]) => name)).toEqual(names);
    expect(page.toasts).toEqual(toasts);
    if (names.includes('customer/customer_order_detail_page'))
      expect(pushed.at(-1)?.[1]).toEqual({ id: 'b1' });
  });
});
