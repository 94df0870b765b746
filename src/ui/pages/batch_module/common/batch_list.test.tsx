import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchLineEntity } from '@/generated/batch_line_entity';
import { APIError } from '@/model/api_error';
import { LineItemEntity } from '@/model/health/line_item_entity';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { Get } from '@/platform/controller';
import { batchPage, scenicPage } from '@/test_support/batch_fixtures';
import { openPage } from '@/test_support/open_page';
import { CarpoolCarPage } from '@/ui/pages/batch_module/carpooling_car/health_page';
import { CustomerPage } from '@/ui/pages/batch_module/customer/customer_page';
import { HealthCarController } from '@/ui/pages/batch_module/health_car/health_controller';
import { HealthCarPage } from '@/ui/pages/batch_module/health_car/health_page';
import { ScenicSpotCarPage } from '@/ui/pages/batch_module/scenic_spot_car/scenic_spot_car_page';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { completer } from '@/utils/completer';
import { filter } from './batch_list_controller';
import { onlineTimeText } from './online_time';

const { batches, scenic, netCar } = vi.hoisted(() => ({
  batches: {
    getHealthList: vi.fn(),
    getCarpoolingList: vi.fn(),
    getBatchList: vi.fn(),
    getLineData: vi.fn(),
  },
  scenic: { getBatchList: vi.fn(), getLineList: vi.fn() },
  netCar: { onlineTime: vi.fn() },
}));
vi.mock('@/core/api/bussiness/batch_repository', () => ({ BatchRepository: () => batches }));
vi.mock('@/core/api/bussiness/scenic_spot_repository', () => ({ ScenicSpotRepository: () => scenic }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => netCar }));

const today = '2026-12-26';
const lineReply = (...names: string[]) =>
  new BatchLineEntity().fromJson({ code: 0, data: names.map((name, i) => ({ id: 7 + i, name })) });

beforeEach(() => {
  LoadingOverlay.show().dismiss();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
  for (const list of [batches.getHealthList, batches.getCarpoolingList, batches.getBatchList]) {
    list.mockReset().mockResolvedValue(batchPage(3));
  }
  batches.getLineData.mockReset().mockResolvedValue(lineReply('观音桥线', '南坪线'));
  scenic.getBatchList.mockReset().mockResolvedValue(scenicPage(3));
  scenic.getLineList
    .mockReset()
    .mockResolvedValue([1, 2, 3].map((id) => new LineItemEntity().fromJson({ id, name: `景区线${id}` })));
  netCar.onlineTime.mockReset().mockResolvedValue(new OnLineTimeEntity().fromJson({ online_time: 3725 }));
});

const openHealth = () => openPage(() => <HealthCarPage />, { name: 'QV_MAIN_PAGE' });
const rows = () => document.querySelectorAll('.batch-row').length;
const filterLabels = () => [...document.querySelectorAll('.batch-filter')].map((b) => b.textContent);
const overlay = () => screen.queryByTestId('loading-overlay')?.textContent ?? null;
const lastQuery = (list: { mock: { calls: unknown[][] } }) => list.mock.calls.at(-1)?.[0];
/** The list on screen's controller, as the pages above it reach it. */
const controllerOf = () => Get.find(HealthCarController);
const figures = () => [...document.querySelectorAll('.batch-figure')].map((f) => f.textContent);

describe('texts and the query filter', () => {
  it.each([
    [0, '00时00分'],
    [59, '00时00分'],
    [3725, '01时02分'],
    [3599, '00时59分'],
    [100 * 3600, '100时00分'],
  ])('%i seconds online read %s', (seconds, text) => {
    expect(onlineTimeText(seconds)).toBe(text);
  });

  it('drops what stands for no filter and keeps the rest in order', () => {
    expect(
      filter({
        batch_date: '全部时间',
        line_id: -1,
        page_num: 1,
        page_size: 20,
        type: '2',
        a: null,
        b: '  ',
        c: '全部线路',
        d: 0,
      }),
    ).toEqual({ page_num: 1, page_size: 20, type: '2', d: 0 });
  });
});

describe('the four lists', () => {
  /** The first query of a list: today, every line, page 1. */
  const fresh = (pageSize: number, type: string) => ({
    batch_date: today,
    page_num: 1,
    page_size: pageSize,
    type,
  });
  it.each([
    ['health', HealthCarPage, batches.getHealthList, fresh(20, '2')],
    ['carpool', CarpoolCarPage, batches.getCarpoolingList, fresh(20, '2')],
    ['customer', CustomerPage, batches.getBatchList, fresh(50, '0')],
    ['scenic', ScenicSpotCarPage, scenic.getBatchList, fresh(10, '3')],
  ])('the %s list asks for today on every line, 1 page at a time', async (_line, Page, list, query) => {
    await openPage(() => <Page />, { name: 'QV_MAIN_PAGE' });
    expect(list).toHaveBeenCalledExactlyOnceWith(query);
    expect(rows()).toBe(3);
    expect(filterLabels().at(-1)).toBe(today);
  });

  it.each([
    ['carpool', CarpoolCarPage, [4], [today]],
    ['health', HealthCarPage, [2], ['全部线路', today]],
    ['customer', CustomerPage, [], ['全部线路', today]],
  ])(
    'the %s list loads its kind of lines; only the carpool list has no line button',
    async (_line, Page, args, labels) => {
      await openPage(() => <Page />, { name: 'QV_MAIN_PAGE' });
      expect(batches.getLineData).toHaveBeenCalledExactlyOnceWith(...args);
      expect(filterLabels()).toEqual(labels);
    },
  );

  it('show the online time; the scenic header counts its lines, not its batches', async () => {
    scenic.getBatchList.mockResolvedValue(scenicPage(8));
    await openPage(() => <ScenicSpotCarPage />, { name: 'QV_MAIN_PAGE' });
    expect(figures()).toEqual(['今日班次3', '今日在线时长01时02分']);
    expect(rows()).toBe(8);
    // The scenic list loads its online time and lines before its list, and never reloads by itself.
    expect(netCar.onlineTime.mock.invocationCallOrder[0]).toBeLessThan(
      scenic.getBatchList.mock.invocationCallOrder[0] as number,
    );
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(scenic.getBatchList).toHaveBeenCalledOnce();
  });

  it('keep "**时**分" when the online time fails, and toast a failed list and box failed lines', async () => {
    netCar.onlineTime.mockRejectedValue(new APIError('请求异常3：Error: offline'));
    batches.getHealthList.mockRejectedValue(new APIError('请求异常1：APIError{message: 服务繁忙, code: -1}'));
    batches.getLineData.mockRejectedValue(new APIError('x'));
    const page = await openHealth();
    expect(figures()).toEqual(['今日线路数0', '今日在线时长**时**分']);
    expect(page.toasts).toEqual([
      'APIError{message: 请求异常1：APIError{message: 服务繁忙, code: -1}, code: null}',
    ]);
    expect(overlay()).toBe('获取线路出错...');
  });

  it('box a failed scenic list, and no toast', async () => {
    scenic.getBatchList.mockRejectedValue(new APIError('x'));
    const page = await openPage(() => <ScenicSpotCarPage />, { name: 'QV_MAIN_PAGE' });
    expect(overlay()).toBe('获取直通线班次失败！');
    expect(page.toasts).toEqual([]);
  });

  it('show "暂时没有订单~" for an empty day', async () => {
    batches.getHealthList.mockResolvedValue(batchPage(0));
    await openHealth();
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
    expect(document.querySelector('.refresh-list')).toBeNull();
  });
});

describe('paging', () => {
  it('loads pages while each fills its page, and ends at a short one', async () => {
    batches.getHealthList.mockResolvedValueOnce(batchPage(20)).mockResolvedValueOnce(batchPage(20, 21));
    const page = await openHealth();
    expect(screen.getByText('上拉加载')).toBeTruthy();
    const controller = controllerOf();
    await act(() => controller.onLoadMore());
    expect(lastQuery(batches.getHealthList)).toMatchObject({ page_num: 2 });
    await act(() => controller.onLoadMore());
    expect(lastQuery(batches.getHealthList)).toMatchObject({ page_num: 3 });
    expect(rows()).toBe(43);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    expect(figures()[0]).toBe('今日线路数43');
    expect(page.toasts).toEqual([]);
  });

  it('ends at a page without records, and keeps the page number of a failed load', async () => {
    batches.getHealthList.mockResolvedValueOnce(batchPage(20));
    await openHealth();
    const controller = controllerOf();
    batches.getHealthList.mockRejectedValueOnce(new APIError('请求异常3：Error: offline'));
    await act(() => controller.onLoadMore());
    expect(screen.getByRole('button', { name: '加载失败' })).toBeTruthy();
    batches.getHealthList.mockResolvedValueOnce(batchPage(0));
    await act(() => controller.onLoadMore());
    expect(batches.getHealthList.mock.calls.map(([query]) => query.page_num)).toEqual([1, 2, 2]);
    expect(rows()).toBe(20);
    expect(controller.hasMore).toBe(false);
  });

  it('starts again at page 1 on the 15 s reload, in the background too, until the list goes', async () => {
    batches.getHealthList.mockResolvedValueOnce(batchPage(20)).mockResolvedValueOnce(batchPage(20, 21));
    const page = await openHealth();
    await act(() => controllerOf().onLoadMore());
    expect(rows()).toBe(40);
    await page.background();
    batches.getHealthList.mockResolvedValueOnce(batchPage(5, 100));
    await page.advance(15_000);
    expect(lastQuery(batches.getHealthList)).toMatchObject({ page_num: 1 });
    expect(rows()).toBe(5);
    expect(netCar.onlineTime).toHaveBeenCalledTimes(2);
    act(() => page.navigator.removeRoute(page.navigator.top!));
    await page.advance(45_000);
    expect(batches.getHealthList).toHaveBeenCalledTimes(3);
  });

  it('never shows a slow reply of an earlier filter over the rows of a later one', async () => {
    await openHealth();
    const controller = controllerOf();
    const first = completer<ReturnType<typeof batchPage>>();
    batches.getHealthList.mockReturnValueOnce(first.promise).mockResolvedValueOnce(batchPage(2, 50));
    await act(async () => {
      void controller.onLineSelected({ id: 7, name: '观音桥线' });
      void controller.onLineSelected({ id: 8, name: '南坪线' });
    });
    await act(async () => first.resolve(batchPage(9, 10)));
    expect(rows()).toBe(2);
    expect(screen.getByText('线路50')).toBeTruthy();
    expect(filterLabels()[0]).toBe('南坪线');
    expect(overlay()).toBeNull();
  });
});

describe('the filters', () => {
  it('choose a line: page 1 of that line under the loading box, the button showing its name', async () => {
    const page = await openHealth();
    await page.tap('全部线路');
    expect(screen.getByText('选择线路')).toBeTruthy();
    const reply = completer<ReturnType<typeof batchPage>>();
    batches.getHealthList.mockReturnValueOnce(reply.promise);
    await page.tap('观音桥线', 600);
    expect(overlay()).toBe('加载中...');
    expect(lastQuery(batches.getHealthList)).toEqual({
      batch_date: today,
      line_id: 7,
      page_num: 1,
      page_size: 20,
      type: '2',
    });
    await act(async () => reply.resolve(batchPage(1)));
    expect(overlay()).toBeNull();
    expect(filterLabels()[0]).toBe('观音桥线');
    expect(screen.queryByText('选择线路')).toBeNull();
  });

  it('open the line sheet with only its title and "取消" before the lines came', async () => {
    const lines = completer<BatchLineEntity>();
    batches.getLineData.mockReturnValue(lines.promise);
    const page = await openHealth();
    await page.tap('全部线路');
    expect(document.querySelectorAll('.batch-line-row')).toHaveLength(0);
    await act(async () => lines.resolve(lineReply('观音桥线')));
    expect(document.querySelectorAll('.batch-line-row')).toHaveLength(1);
    await page.tap('取消', 600);
    expect(screen.queryByText('选择线路')).toBeNull();
  });

  it('turn the date wheel without a reload; the next load asks for the day turned to', async () => {
    const page = await openHealth();
    await page.tap(today);
    expect(screen.getByText('选择时间')).toBeTruthy();
    // The wheel opens at the current day, and its days read "26日".
    expect(screen.getByRole('button', { name: '当前选择的是：26日' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '选择上一项：25日' }));
    await page.advance(500);
    expect(batches.getHealthList).toHaveBeenCalledOnce();
    // Left by a tap outside: the label stays, the 15 s reload asks for the 25th.
    act(() => void page.navigator.pop());
    await page.advance(15_000);
    expect(lastQuery(batches.getHealthList)).toMatchObject({ batch_date: '2026-12-25' });
    expect(filterLabels()[1]).toBe(today);
  });

  it('ask for every day after the close icon; "确定" then reads "全部时间"', async () => {
    const page = await openHealth();
    await page.tap(today);
    await page.tap('关闭', 600);
    expect(batches.getHealthList).toHaveBeenCalledOnce();
    await page.tap(today);
    await page.tap('确定');
    expect(lastQuery(batches.getHealthList)).toEqual({ page_num: 1, page_size: 20, type: '2' });
    expect(filterLabels()[1]).toBe('全部时间');
  });

  it('reset: every line and today, page 1', async () => {
    const page = await openHealth();
    await page.tap('全部线路');
    await page.tap('南坪线');
    await page.tap(today);
    await page.tap('关闭', 600);
    await page.tap('重置');
    expect(filterLabels()).toEqual(['全部线路', today]);
    expect(lastQuery(batches.getHealthList)).toEqual({
      batch_date: today,
      page_num: 1,
      page_size: 20,
      type: '2',
    });
    expect(netCar.onlineTime).toHaveBeenCalledOnce();
  });

  it('show the customer wheel with two-digit days', async () => {
    vi.setSystemTime(new Date(2026, 11, 6, 10, 0));
    const page = await openPage(() => <CustomerPage />, { name: 'QV_MAIN_PAGE' });
    await page.tap('2026-12-06');
    expect(screen.getByRole('button', { name: '当前选择的是：06日' })).toBeTruthy();
  });
});
