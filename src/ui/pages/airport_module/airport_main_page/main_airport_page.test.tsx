import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { EntityFactory } from '@/model/entity_factory';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import type { JsonObject } from '@/platform/json/json_value';
import { broadcast } from '@/platform/store_page';
import { Services } from '@/services/services';
import { cityOrderMap, orderListReply } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { MainAirportActionCreator } from './action';
import { MainAirportPage } from './page';

const { repo, server } = vi.hoisted(() => ({
  repo: {
    getAirportOrderList: vi.fn(),
    onlineTime: vi.fn(),
    setInClock: vi.fn(),
    setOutClock: vi.fn(),
    getInClockSort: vi.fn(),
    offLine: vi.fn(),
  },
  /** The profile the next reload gives. */
  server: { profile: {} as Record<string, unknown> },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));
vi.mock('@/global_store/public_effect', () => ({
  GlobalAsyncStore: {
    getUserInfo: vi.fn(async () => {
      const { StaffInfoEntity: Entity } = await import('@/model/user_about/staff_info_entity');
      const { GlobalStore: store } = await import('@/global_store/store');
      const { GlobalActionCreator: actions } = await import('@/global_store/action');
      store.store.dispatch(actions.onSetStaffInfo(Entity.fromMap(server.profile)));
    }),
  },
}));

const cachedLocation = '{"lng": 106.6512, "alt": 0.0, "lat": 29.7353, "speed": 0.0, "direction": 0.0}';
const today = (fields: JsonObject) => EntityFactory.generateOBJ(OnLineTimeEntity, fields) as OnLineTimeEntity;
const figures = { work_time: '07:00-12:00,14:00-22:00', total_fee: 120.5, order_num: 3, all_order: 9 };

beforeEach(() => {
  server.profile = { is_need_face: false, is_clock: false, is_online: true };
  GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(undefined));
  repo.getAirportOrderList.mockReset().mockResolvedValue(orderListReply([]));
  repo.onlineTime.mockReset().mockResolvedValue(today(figures));
  repo.setInClock.mockReset().mockResolvedValue(true);
  repo.setOutClock.mockReset().mockResolvedValue(true);
  repo.getInClockSort.mockReset().mockResolvedValue(3);
  repo.offLine.mockReset().mockResolvedValue(true);
});

/** The tab as the main page shows it, 200 ms in: its first refresh has run. */
async function open() {
  const page = await openPage(MainAirportPage, {
    name: 'AIRPORT_MAIN_PAGE',
    args: {},
    below: ['QV_MAIN_PAGE'],
    stored: { currentLocation: cachedLocation },
    settleMs: 0,
  });
  await page.advance(200);
  return page;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe("the airport main page's figures and orders", () => {
  it("shows today's figures of the airport line, the work periods one a line, and the orders now and reserved", async () => {
    repo.getAirportOrderList.mockResolvedValue(
      orderListReply([
        cityOrderMap('a', { use_type: 'reserve', start_place: '机场T3' }),
        cityOrderMap('b', { use_type: 'flight_pick' }),
        cityOrderMap('c', { use_type: 'now', start_place: '解放碑' }),
      ]),
    );
    await open();
    expect(repo.onlineTime).toHaveBeenCalledWith(1);
    expect(repo.getAirportOrderList).toHaveBeenCalledWith({ page_num: 1, page_size: 20, order_status: 'in' });
    expect(button(/今日接单/).textContent).toBe('今日接单3');
    expect(screen.getByText('工作时段').nextElementSibling?.textContent).toBe('07:00-12:00\n14:00-22:00');
    expect(button(/订单全览/).textContent).toBe('订单全览 9');
    expect(
      screen
        .getAllByTestId('airport-card')
        .map((card) => card.querySelector('.address-line-text')?.textContent),
    ).toEqual(['机场T3', '解放碑']);
  });

  it.each<[string, JsonObject, string, string]>([
    ['no order_num', { ...figures, order_num: null }, '今日接单0', '订单全览 9'],
    ['no all_order', { work_time: '9:00-18:00', order_num: 2, total_fee: 1.5 }, '今日接单2', '订单全览 0'],
    ['no total_fee', { work_time: '9:00-18:00', order_num: 4, all_order: 5 }, '今日接单4', '订单全览 5'],
  ])(
    'a reply with %s still shows every other figure, and "0" for a missing count',
    async (_c, reply, tile, all) => {
      repo.onlineTime.mockResolvedValue(today(reply));
      await open();
      expect(button(/今日接单/).textContent).toBe(tile);
      expect(button(/订单全览/).textContent).toBe(all);
      expect(screen.getByText('工作时段').nextElementSibling?.textContent).not.toContain('null');
    },
  );

  it('shows "暂时没有订单~" before a reply and for a reply of other use types only', async () => {
    repo.getAirportOrderList.mockResolvedValue(
      orderListReply([cityOrderMap('b', { use_type: 'flight_sent' })]),
    );
    const page = await openPage(MainAirportPage, { name: 'AIRPORT_MAIN_PAGE', args: {}, settleMs: 0 });
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
    await page.advance(200);
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
  });

  it('reloads on the line’s broadcast and every 15 s with one timer, paused in the background', async () => {
    const page = await open();
    await act(async () => broadcast(MainAirportActionCreator.onRefresh()));
    expect(repo.getAirportOrderList).toHaveBeenCalledTimes(2);
    await page.advance(30_000);
    expect(repo.getAirportOrderList).toHaveBeenCalledTimes(4);
    await page.background();
    await page.advance(60_000);
    expect(repo.getAirportOrderList).toHaveBeenCalledTimes(4);
    await page.foreground();
    await page.advance(15_000);
    expect(repo.getAirportOrderList).toHaveBeenCalledTimes(6);
  });
});

describe('the bottom bar and the clock-in queue', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a profile that needs the face check', { is_need_face: true }, '车辆验证'],
    ['a profile without the face flag', {}, '车辆验证'],
    ['a checked driver not clocked in', { is_need_face: false, is_clock: false }, '打卡排队'],
  ])('shows the button for %s', async (_case, profile, text) => {
    server.profile = profile;
    await open();
    expect(button(text)).toBeTruthy();
  });

  it('clocks in after the question, tells and speaks the result, then shows the place in the queue', async () => {
    const page = await open();
    await page.tap('打卡排队', 600);
    expect(screen.getByText('确定进行打卡吗？')).toBeTruthy();
    server.profile = { ...server.profile, is_clock: true };
    await page.tap('确定', 600);
    expect(repo.setInClock).toHaveBeenCalledWith(29.7353, 106.6512);
    expect(page.toasts).toEqual(['打卡成功！']);
    expect(page.spoken()).toEqual(['打卡成功！']);
    expect(screen.queryByText('确定进行打卡吗？')).toBeNull();
    expect(button('取消打卡(排队顺序3)')).toBeTruthy();

    // A refresh while clocked in asks the queue again.
    repo.getInClockSort.mockResolvedValue(2);
    await act(async () => broadcast(MainAirportActionCreator.onRefresh()));
    expect(button('取消打卡(排队顺序2)')).toBeTruthy();

    await page.tap('取消打卡(排队顺序2)', 600);
    expect(screen.getByText('确定取消打卡？')).toBeTruthy();
    server.profile = { ...server.profile, is_clock: false };
    await page.tap('确定', 600);
    expect(repo.setOutClock).toHaveBeenCalledTimes(1);
    expect(page.spoken()).toEqual(['打卡成功！']);
    expect(button('打卡排队')).toBeTruthy();
  });

  it('says "打卡失败！" for a clock-in the server did not record', async () => {
    repo.setInClock.mockResolvedValue(false);
    const page = await open();
    await page.tap('打卡排队', 600);
    await page.tap('确定', 600);
    expect(page.toasts).toEqual(['打卡失败！']);
    expect(page.spoken()).toEqual(['打卡失败！']);
  });

  it('shows "_" while clocked in before a queue reply', async () => {
    server.profile = { is_need_face: false, is_clock: true };
    repo.getInClockSort.mockResolvedValue(null);
    await open();
    expect(button('取消打卡(排队顺序_)')).toBeTruthy();
  });

  it.each([
    ['the request fails', () => repo.setInClock.mockRejectedValue(new Error('网络连接失败'))],
    ['the reply is no answer', () => repo.setInClock.mockResolvedValue('ok')],
  ])('leaves the question open and shows nothing when %s', async (_case, answer) => {
    answer();
    const page = await open();
    await page.tap('打卡排队', 600);
    await page.tap('确定', 600);
    expect(screen.getByText('确定进行打卡吗？')).toBeTruthy();
    expect(page.toasts).toEqual([]);
    expect(page.spoken()).toEqual([]);
  });
});

describe('leaving the app from the airport tab', () => {
  it('a refused offline report keeps the driver online and in the app', async () => {
    repo.offLine.mockResolvedValue(false);
    const page = await open();
    await Storage().set(Constants.staffStatus, true);
    await act(async () => void page.navigator.maybePop());
    await page.advance(600);
    await page.tap('确定');
    expect(page.toasts.at(-1)).toBe('下线失败请重试！');
    expect(await Storage().get(Constants.staffStatus)).toBe(true);
    expect(page.native(Services.channelName).methods).not.toContain('exit');
    expect(page.names().slice(0, 2)).toEqual(['QV_MAIN_PAGE', 'AIRPORT_MAIN_PAGE']);
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
  });
});
