import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { ScenicSpotBatchDetailEntity } from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import { Get } from '@/platform/controller';
import { openPage } from '@/test_support/open_page';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { ScenicSpotCarItemDetailController, scannedOrderId } from './controller';
import { scenicSpotCarItemDetailRoute } from './view';

const { scenic } = vi.hoisted(() => ({
  scenic: {
    getBatchDetail: vi.fn(),
    startBatch: vi.fn(),
    pointArrived: vi.fn(),
    arrived: vi.fn(),
    checkTicket: vi.fn(),
  },
}));
vi.mock('@/core/api/bussiness/scenic_spot_repository', () => ({ ScenicSpotRepository: () => scenic }));

const stops = [
  { id: 51, place: '洪崖洞' },
  { id: 52, place: '解放碑' },
  { id: 53, place: '磁器口' },
];
const run = (json: Record<string, unknown> = {}) =>
  new ScenicSpotBatchDetailEntity().fromJson({
    bus_line_name: '洪崖洞—磁器口观光线',
    first_batch_time: '08:00:00',
    last_batch_time: '18:00:00',
    point_at_time: '2026-12-27T09:15:00',
    status: 'start',
    current_point: 51,
    point_list: stops,
    ...json,
  });

let messages: string[] = [];

beforeEach(() => {
  for (const mock of Object.values(scenic)) mock.mockReset();
  scenic.getBatchDetail.mockResolvedValue(run());
  scenic.startBatch.mockResolvedValue(true);
  scenic.pointArrived.mockResolvedValue([]);
  scenic.arrived.mockResolvedValue(true);
  scenic.checkTicket.mockResolvedValue(true);
  messages = [];
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(LoadingOverlay, kind).mockImplementation((text) => {
      messages.push(`${kind}:${text}`);
      return { dismiss: () => undefined };
    });
  }
});

async function openRun(status: string) {
  sizeSlideBars();
  const page = await openPage(scenicSpotCarItemDetailRoute, {
    name: 'scenic/scenic_spot_car_item_detail_page',
    args: { id: 's1', status },
    below: ['QV_MAIN_PAGE'],
    native: { scan: { startScan: '' }, scan_event: {} },
  });
  await page.advance(10);
  return { page, controller: () => Get.find(ScenicSpotCarItemDetailController) };
}

const rowStates = () =>
  [...document.querySelectorAll('.scenic-step-row')].map((row) => row.lastElementChild?.textContent);
const marked = () => [...document.querySelectorAll('.scenic-step[data-current]')].length;

describe('the scenic-spot run', () => {
  it.each([
    ['at the first stop', 51, stops, ['09:15:00', '未达到', '未达到'], 1, '52'],
    ['at no stop of the line', 99, stops, ['未达到', '未达到', '未达到'], 0, '51'],
    [
      'at a stop given twice, the later one',
      51,
      [...stops, { id: 51, place: '洪崖洞' }],
      ['已到达', '已到达', '已到达', '09:15:00'],
      1,
      null,
    ],
  ])('%s', async (_case, current, points, states, markers, reported) => {
    scenic.getBatchDetail.mockResolvedValue(run({ current_point: current, point_list: points }));
    const { page } = await openRun('start');
    expect(rowStates()).toEqual(states);
    expect(marked()).toBe(markers);
    expect(screen.getByText(`共${points.length}站`)).toBeTruthy();
    if (reported === null) {
      expect(document.querySelector('.slide-done-bar')).toBeNull();
      expect(screen.getByRole('button', { name: '完成线路' })).toBeTruthy();
      return;
    }
    await slideToEnd();
    await page.advance(10);
    expect(scenic.pointArrived).toHaveBeenCalledWith('s1', reported);
  });

  it.each([
    [
      new APIError('请求异常2：班次不存在', -1),
      'showError:APIError{message: 请求异常2：班次不存在, code: -1}',
    ],
    [
      new APIError('请求异常3：网络连接失败！'),
      'showError:APIError{message: 请求异常3：网络连接失败！, code: null}',
    ],
  ])('a failed load shows the error’s text form in the overlay: %s', async (error, shown) => {
    scenic.getBatchDetail.mockRejectedValue(error);
    await openRun('start');
    expect(messages).toEqual([shown]);
  });

  it('a batch without stops loses its slide bar after the load', async () => {
    scenic.getBatchDetail.mockResolvedValue(run({ point_list: [], current_point: null }));
    await openRun('start');
    expect(document.querySelector('.slide-done-bar')).toBeNull();
    expect(screen.queryByText(/共\d+站/)).toBeNull();
  });

  it('the start turns the bar to the stops and reloads; a refused start offers it again', async () => {
    scenic.getBatchDetail.mockResolvedValue(run({ status: 'assigned', current_point: null }));
    const { page, controller } = await openRun('assigned');
    expect(screen.getAllByText('开始本次行程').length).toBeGreaterThan(0);
    scenic.startBatch.mockRejectedValueOnce(new APIError('班次暂时不能出发', 1));
    await slideToEnd();
    await page.advance(10);
    expect(messages).toEqual(['showError:行程出发失败！']);
    expect(controller().slideText).toBe('开始本次行程');
    await page.advance(1500);
    scenic.getBatchDetail.mockResolvedValue(run());
    await slideToEnd();
    await page.advance(10);
    expect(messages.at(-1)).toBe('showSuccess:开始出发');
    expect(controller().slideText).toBe('到达站点');
    expect(scenic.getBatchDetail).toHaveBeenCalledTimes(2);
    expect(scenic.pointArrived).not.toHaveBeenCalled();
  });

  it('the arrival at the last stop hides the bar; a failed one reports the same stop again', async () => {
    scenic.getBatchDetail.mockResolvedValue(run({ current_point: 52 }));
    const { page } = await openRun('start');
    scenic.pointArrived.mockRejectedValueOnce(new APIError('请按顺序到达站点', 1));
    await slideToEnd();
    await page.advance(10);
    expect(messages).toEqual(['showError:站点到达失败！']);
    await page.advance(1500);
    scenic.getBatchDetail.mockResolvedValue(run({ current_point: 53 }));
    await slideToEnd();
    await page.advance(10);
    expect(scenic.pointArrived.mock.calls).toEqual([
      ['s1', '53'],
      ['s1', '53'],
    ]);
    expect(document.querySelector('.slide-done-bar')).toBeNull();
  });

  it('finishing asks first, then ends the run and closes the page', async () => {
    const { page } = await openRun('start');
    await page.tap('完成线路');
    expect(screen.getByText('确认完成该线路？')).toBeTruthy();
    await page.tap('点错了');
    expect(scenic.arrived).not.toHaveBeenCalled();
    await page.tap('完成线路');
    await page.tap('确定');
    expect(scenic.arrived).toHaveBeenCalledWith('s1');
    expect(messages).toEqual(['showSuccess:已完成该线路！']);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('an arrived batch offers neither the finish nor the slide', async () => {
    scenic.getBatchDetail.mockResolvedValue(run({ status: 'arrived', current_point: 53 }));
    await openRun('arrived');
    expect(screen.queryByRole('button', { name: '完成线路' })).toBeNull();
  });
});

describe('the QR ticket check', () => {
  it.each([
    ['{"order_id":"1790000000000510101"}', '1790000000000510101'],
    ['{"order_id":1790000000000510101}', undefined],
    ['["1790000000000510101"]', undefined],
    ['null', undefined],
    ['1790000000000510101', undefined],
    ['扫一扫', undefined],
  ])('%s carries %j', (text, id) => {
    expect(scannedOrderId(text)).toBe(id);
  });

  it('each scan sends one check, and a second scan does not repeat the first', async () => {
    const { page } = await openRun('start');
    scenic.checkTicket.mockResolvedValueOnce(true).mockRejectedValueOnce(new APIError('该乘客已验票', 1));
    const scanOnce = async (text: string) => {
      await page.tap('扫码验票', 10);
      await act(async () => page.native('scan_event').push(text));
    };
    await scanOnce('not a ticket');
    expect(scenic.checkTicket).not.toHaveBeenCalled();
    await scanOnce('{"order_id":"k1"}');
    await scanOnce('{"order_id":"k1"}');
    expect(scenic.checkTicket.mock.calls).toEqual([['k1'], ['k1']]);
    expect(messages).toEqual(['showSuccess:验票成功！', 'showError:验票失败！']);
    expect(page.native('scan').callsTo('startScan')[0]).toMatchObject({ title: '扫一扫', returnStyle: 0 });
  });
});
