import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { APIError } from '@/model/api_error';
import { CharterList } from '@/model/online_about/charter_order_entity';
import { broadcast } from '@/platform/store_page';
import { Services } from '@/services/services';
import { openPage } from '@/test_support/open_page';
import { MainCharterActionCreator } from './action';
import { MainCharterPage } from './page';

const { cars, profile } = vi.hoisted(() => ({
  cars: { getCharterOrderList: vi.fn(), offLine: vi.fn() },
  profile: { getUserInfo: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => cars }));
vi.mock('@/global_store/public_effect', () => ({ GlobalAsyncStore: profile }));
vi.mock('@/utils/location_manager', () => ({
  LocationManager: {
    getLocation: async () => ({ lat: 29.56, lng: 106.55 }),
    getLatLng: async () => [29.56, 106.55],
  },
}));

function page(statuses: string[], total = statuses.length) {
  return CharterList.fromMap({
    records: statuses.map((status, i) => ({ id: `c${i}`, status, start_place: `起点${i}`, charter_type: 2 })),
    total,
  });
}

beforeEach(() => {
  cars.getCharterOrderList.mockReset().mockResolvedValue(page(['trip']));
  cars.offLine.mockReset().mockResolvedValue(true);
  profile.getUserInfo.mockReset().mockResolvedValue(undefined);
});

const open = () =>
  openPage(MainCharterPage, { name: 'CHARTER_MAIN_PAGE', args: {}, below: ['QV_MAIN_PAGE'], settleMs: 0 });

const cards = () => screen.queryAllByTestId('charter-card');

describe('the charter main page', () => {
  it('loads 200 ms after it opens, shows the charters in progress and the server’s count', async () => {
    cars.getCharterOrderList.mockResolvedValue(
      page(['assigned', 'finished', 'trip', 'evaluated', 'cancel'], 7),
    );
    const opened = await open();
    expect(cars.getCharterOrderList).not.toHaveBeenCalled();
    expect(screen.queryByText('暂时没有订单~')).toBeNull();
    await opened.advance(200);
    expect(cars.getCharterOrderList).toHaveBeenCalledWith({
      page_num: 1,
      page_size: 20,
      order_status: 'in',
      order_count: 1,
    });
    expect(profile.getUserInfo).toHaveBeenCalledTimes(1);
    expect(cards().map((card) => card.textContent?.match(/已指派|行程中|已完成|已评价|已取消/)?.[0])).toEqual(
      ['已指派', '行程中'],
    );
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('shows "暂时没有订单~" for a reply without charters, and no placeholder for one without records', async () => {
    cars.getCharterOrderList.mockResolvedValue(CharterList.fromMap({ records: [], total: 0 }));
    const opened = await open();
    await opened.advance(200);
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();

    cars.getCharterOrderList.mockResolvedValue(CharterList.fromMap({ total: 0 }));
    await act(async () => broadcast(MainCharterActionCreator.onRefresh()));
    expect(screen.queryByText('暂时没有订单~')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('reloads every 15 s with one timer, not while in the background, and at once when it is back', async () => {
    const opened = await open();
    await opened.advance(200);
    await opened.advance(45_000);
    expect(cars.getCharterOrderList).toHaveBeenCalledTimes(4);

    await opened.background();
    await opened.advance(60_000);
    expect(cars.getCharterOrderList).toHaveBeenCalledTimes(4);

    await opened.foreground();
    await opened.advance(0);
    expect(cars.getCharterOrderList).toHaveBeenCalledTimes(5);
    await opened.advance(15_000);
    expect(cars.getCharterOrderList).toHaveBeenCalledTimes(6);
  });

  it('shows only the reply of the latest request when an earlier one arrives last', async () => {
    let answerFirst!: (list: CharterList) => void;
    cars.getCharterOrderList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    cars.getCharterOrderList.mockResolvedValueOnce(page(['trip', 'pause']));
    const opened = await open();
    await opened.advance(200);
    await act(async () => broadcast(MainCharterActionCreator.onRefresh()));
    expect(cards()).toHaveLength(2);
    await act(async () => answerFirst(page(['assigned'])));
    expect(cards()).toHaveLength(2);
  });

  it('opens the order list from the header', async () => {
    const opened = await open();
    await opened.advance(200);
    await opened.tap('订单全览 1');
    expect(opened.names()).toEqual(['QV_MAIN_PAGE', 'CHARTER_MAIN_PAGE', 'CHARTER_ORDER_LIST']);
  });
});

describe('leaving the app from the charter main page', () => {
  async function askToLeave() {
    const opened = await open();
    await opened.advance(200);
    await act(async () => void opened.navigator.maybePop());
    await opened.advance(600);
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
    return opened;
  }

  it('never leaves on the back key; "点错了" only closes the question', async () => {
    const opened = await askToLeave();
    await opened.tap('点错了', 600);
    expect(opened.names()).toEqual(['QV_MAIN_PAGE', 'CHARTER_MAIN_PAGE']);
    expect(cars.offLine).not.toHaveBeenCalled();
  });

  it('"确定" reports the driver off line, clears the on-line flag, stops the reloads and ends the app', async () => {
    const opened = await askToLeave();
    await Storage().set(Constants.staffStatus, true);
    await opened.tap('确定');
    expect(cars.offLine).toHaveBeenCalledWith(29.56, 106.55);
    expect(await Storage().get(Constants.staffStatus)).toBe(false);
    expect(opened.native(Services.channelName).methods).toContain('exit');
    const before = cars.getCharterOrderList.mock.calls.length;
    await opened.advance(30_000);
    expect(cars.getCharterOrderList).toHaveBeenCalledTimes(before);
  });

  it.each([
    ['a refusal', () => cars.offLine.mockResolvedValue(false), '下线失败请重试！'],
    [
      'a failure',
      () => cars.offLine.mockRejectedValue(new APIError('请求异常1：服务繁忙')),
      '下线失败请重试！\n错误：请求异常1：服务繁忙',
    ],
  ])('%s keeps the driver on line, the app open and the question up', async (_name, answer, toast) => {
    answer();
    const opened = await askToLeave();
    await Storage().set(Constants.staffStatus, true);
    await opened.tap('确定');
    expect(opened.toasts.at(-1)).toBe(toast);
    expect(await Storage().get(Constants.staffStatus)).toBe(true);
    expect(opened.native(Services.channelName).methods).not.toContain('exit');
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
  });

  it('sends one off-line report however often "确定" is tapped while it runs', async () => {
    let answer!: (done: boolean) => void;
    cars.offLine.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const opened = await askToLeave();
    await opened.tap('确定', 0);
    await opened.tap('确定', 0);
    await act(async () => answer(false));
    expect(cars.offLine).toHaveBeenCalledTimes(1);
  });
});
