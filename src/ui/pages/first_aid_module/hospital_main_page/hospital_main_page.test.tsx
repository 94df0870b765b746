import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/storage';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { APIError } from '@/model/api_error';
import { broadcast } from '@/platform/store_page';
import { Services } from '@/services/services';
import { cityOrderMap, orderListReply } from '@/test_support/city_orders';
import { type OpenPageOptions, openPage } from '@/test_support/open_page';
import { MainHospitalActionCreator } from './action';
import { MainHospitalPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: { getHospitalOrderList: vi.fn(), offLine: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));
vi.mock('@/global_store/public_effect', () => ({ GlobalAsyncStore: { getUserInfo: vi.fn(async () => {}) } }));

const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

function open(options: Partial<OpenPageOptions<unknown>> = {}) {
  return openPage(MainHospitalPage, {
    name: 'HOSPITAL_MAIN_PAGE',
    below: ['LOGIN_PAGE'],
    stored: { currentLocation: cachedLocation, staffStatus: true },
    settleMs: 300,
    ...options,
  });
}

const total = () => document.querySelector('.hospital-main-all-count')?.textContent;
const cards = () => [...document.querySelectorAll('.aid-order-card .order-card-time')].length;

beforeEach(() => {
  for (const fn of Object.values(repo)) fn.mockReset();
  repo.getHospitalOrderList.mockResolvedValue(orderListReply([cityOrderMap('60-a')]));
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId('u-7'));
});

describe('the orders in progress', () => {
  it('are asked for 200 ms after the start, then every 15 s in the foreground only', async () => {
    const page = await open({ settleMs: 0 });
    await page.advance(199);
    expect(repo.getHospitalOrderList).not.toHaveBeenCalled();
    await page.advance(1);
    expect(repo.getHospitalOrderList).toHaveBeenCalledWith({
      page_num: 1,
      page_size: 20,
      order_status: 'in',
      order_count: 1,
    });
    await page.advance(15_000);
    expect(repo.getHospitalOrderList).toHaveBeenCalledTimes(2);
    await page.background();
    await page.advance(60_000);
    expect(repo.getHospitalOrderList).toHaveBeenCalledTimes(2);
    await page.foreground();
    await page.advance(0);
    expect(repo.getHospitalOrderList).toHaveBeenCalledTimes(3);
  });

  it('show "now" and "reserve" orders with the server total, which counts the others too', async () => {
    const reply = orderListReply([
      cityOrderMap('60-a', { use_type: 'now' }),
      cityOrderMap('60-b', { use_type: 'flight_pick' }),
      cityOrderMap('60-c', { use_type: 'reserve' }),
    ]);
    reply.data!.total = 7;
    repo.getHospitalOrderList.mockResolvedValue(reply);
    const page = await open();
    expect([cards(), total()]).toEqual([2, '7']);

    const others = orderListReply([cityOrderMap('60-d', { use_type: 'flight_sent' })]);
    others.data!.total = 1;
    repo.getHospitalOrderList.mockResolvedValue(others);
    await act(async () => broadcast(MainHospitalActionCreator.onRefresh()));
    await page.advance(300);
    expect([cards(), total(), page.toasts]).toEqual([0, '1', []]);
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
  });

  it('keep the list and tell the failure when the request fails', async () => {
    repo.getHospitalOrderList.mockRejectedValue(new APIError('请求异常1：服务器错误！', 500));
    const page = await open();
    expect(page.toasts).toEqual(['。。。请求出错！请求异常1：服务器错误！']);
    expect([screen.getByText('暂时没有订单~') !== null, total()]).toEqual([true, '0']);
  });

  it('speaks what the trip pages broadcast, and nothing for an empty text', async () => {
    const page = await open();
    await act(async () => {
      broadcast(MainHospitalActionCreator.onSpeaker('您已到达目的地'));
      broadcast(MainHospitalActionCreator.onSpeaker(''));
      broadcast(MainHospitalActionCreator.onSpeaker(null));
    });
    expect(page.spoken()).toEqual(['您已到达目的地']);
  });

  it('opens the whole list from the top bar', async () => {
    const page = await open();
    await page.tap('订单全览1');
    expect(page.names()).toEqual(['LOGIN_PAGE', 'HOSPITAL_MAIN_PAGE', 'AID_ORDER_LIST_PAGE']);
  });
});

describe('the back key', () => {
  async function confirmExit(page: Awaited<ReturnType<typeof open>>) {
    await act(async () => {
      await page.navigator.maybePop();
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
    await page.tap('确定');
  }

  it('"确定" goes offline and leaves once the server accepts', async () => {
    repo.offLine.mockResolvedValue(true);
    const page = await open();
    await confirmExit(page);
    expect(repo.offLine).toHaveBeenCalledWith(29.5577, 106.5775);
    expect(await Storage().get('staffStatus')).toBe(false);
    expect(page.native(Services.channelName).callsTo('exit')).toHaveLength(1);
    const requests = repo.getHospitalOrderList.mock.calls.length;
    await page.advance(30_000);
    expect(repo.getHospitalOrderList).toHaveBeenCalledTimes(requests);
  });

  it('keeps the driver online and in the app when the server refuses', async () => {
    repo.offLine.mockResolvedValue(false);
    const page = await open();
    await confirmExit(page);
    expect(page.toasts).toEqual(['下线失败请重试！']);
    expect(page.native(Services.channelName).callsTo('exit')).toEqual([]);
    expect(await Storage().get('staffStatus')).toBe(true);
    expect(page.names()).toEqual(['LOGIN_PAGE', 'HOSPITAL_MAIN_PAGE', undefined]);
  });
});
