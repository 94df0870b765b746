import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/storage';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { APIError } from '@/model/api_error';
import { EntityFactory } from '@/model/entity_factory';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { closeApp, setPlatform } from '@/platform/device';
import type { JsonObject } from '@/platform/json/json_value';
import { Push } from '@/platform/push';
import { broadcast } from '@/platform/store_page';
import { Services } from '@/services/services';
import { cityOrderMap, orderListReply } from '@/test_support/city_orders';
import { type OpenPageOptions, openPage } from '@/test_support/open_page';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { MainActionCreator } from './action';
import { onlineTimeText } from './effect';
import { OnlineMainPage } from './page';

const { repo, server } = vi.hoisted(() => ({
  repo: {
    getOrderList: vi.fn(),
    onlineTime: vi.fn(),
    online: vi.fn(),
    offLine: vi.fn(),
    orderDetail: vi.fn(),
  },
  /** The profile the next reload gives. */
  server: { profile: {} as Record<string, unknown> },
}));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  closeApp: vi.fn(),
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

const onlineSentence = '上线成功,开始接单，请做好准备，确保行程安全';
const offlineSentence = '下线成功，已停止接单，感谢使用Qelvo形司机端';
const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

const today = (fields: JsonObject) => EntityFactory.generateOBJ(OnLineTimeEntity, fields) as OnLineTimeEntity;

/** The online main page as the main page builds it, once its first refresh has run. */
function open(options: Partial<OpenPageOptions<unknown>> = {}) {
  return openPage(OnlineMainPage, {
    name: 'ONLINE_MAIN_PAGE',
    below: ['LOGIN_PAGE'],
    stored: { currentLocation: cachedLocation },
    settleMs: 600,
    ...options,
  });
}

const figures = () => [...document.querySelectorAll('.online-main-figure-value')].map((f) => f.textContent);
const allOrders = () => document.querySelector('.online-main-all-count')?.textContent;

beforeEach(() => {
  for (const fn of Object.values(repo)) fn.mockReset();
  repo.getOrderList.mockResolvedValue(orderListReply([cityOrderMap('a')]));
  repo.onlineTime.mockResolvedValue(
    today({ online_time: 3725, total_fee: 70.5, order_num: 2, all_order: 4 }),
  );
  repo.online.mockImplementation(async () => {
    server.profile = { ...server.profile, is_online: true };
    return true;
  });
  repo.offLine.mockImplementation(async () => {
    server.profile = { ...server.profile, is_online: false };
    return true;
  });
  server.profile = { is_online: false, is_need_face: false };
  GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(undefined));
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId('u-7'));
});

describe('refreshes', () => {
  it('refreshes 500 ms after it starts, then every 15 s in the foreground only', async () => {
    const page = await open({ settleMs: 0 });
    await page.advance(499);
    expect(repo.getOrderList).not.toHaveBeenCalled();
    await page.advance(1);
    expect([repo.getOrderList.mock.calls.length, repo.onlineTime.mock.calls.length]).toEqual([1, 1]);
    expect(repo.getOrderList).toHaveBeenCalledWith({ page_num: 1, page_size: 20, order_status: 'in' });
    await page.advance(15_000);
    expect(repo.getOrderList).toHaveBeenCalledTimes(2);

    await page.background();
    await page.advance(60_000);
    expect(repo.getOrderList).toHaveBeenCalledTimes(2);
    await page.foreground();
    await page.advance(0);
    expect(repo.getOrderList).toHaveBeenCalledTimes(3);
    await page.advance(15_000);
    expect(repo.getOrderList).toHaveBeenCalledTimes(4);
    expect(page.logs.filter((line) => line.startsWith('AppLifecycleState'))).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.paused',
    ]);
  });

  it('refreshes when another page broadcasts the refresh, and speaks what is broadcast to it', async () => {
    const page = await open();
    await act(async () => {
      broadcast(MainActionCreator.onRefresh());
      broadcast(MainActionCreator.onSpeaker('您已到达目的地'));
      broadcast(MainActionCreator.onSpeaker(''));
      broadcast(MainActionCreator.onSpeaker(null));
    });
    expect(repo.getOrderList).toHaveBeenCalledTimes(2);
    expect(page.spoken()).toEqual(['您已到达目的地']);
  });
});

describe('the day figures', () => {
  it.each([
    [3725, '01时02分'],
    [59, '00时00分'],
    [0, '00时00分'],
    [360_000, '100时00分'],
  ])('%i s online read %s', (seconds, text) => {
    expect(onlineTimeText(seconds)).toBe(text);
  });

  it('shows the turnover with two decimals, the orders taken, the online time and all orders', async () => {
    await open();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(figures()).toEqual(['70.50', '2', '01时02分']);
    expect(allOrders()).toBe('4');
  });

  it.each([
    ['a failed request', new APIError('请求异常1：服务器错误！', 500)],
    ['a reply without the online time', today({ total_fee: 99.0 })],
  ])('keeps the figures after %s', async (_case, reply) => {
    const page = await open();
    await act(() => vi.advanceTimersByTimeAsync(500));
    if (reply instanceof Error) repo.onlineTime.mockRejectedValue(reply);
    else repo.onlineTime.mockResolvedValue(reply);
    await page.tap('在线时长01时02分', 500);
    expect(figures()).toEqual(['70.50', '2', '01时02分']);
    expect(page.toasts).toEqual([]);
  });

  it.each([
    ['the day bill', '今日流水', 'BILL_PAGE', {}],
    ["today's orders", '今日接单', 'ORDER_LIST_PAGE', { isToday: true }],
    ['all orders', '订单全览', 'ORDER_LIST_PAGE', { isToday: false }],
    ['the order-taking settings', '接单设置', 'MODE_SETTING_PAGE', {}],
  ])('opens %s', async (_case, label, name, args) => {
    const page = await open();
    await act(async () => {
      fireEvent.click(screen.getByText(label));
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(page.names()).toEqual(['LOGIN_PAGE', 'ONLINE_MAIN_PAGE', name]);
    expect(page.navigator.top?.settings.arguments).toEqual(args);
  });
});

describe('the orders in progress', () => {
  const placeholder = () => screen.queryByText('暂时没有订单~');

  it.each([
    ['immediate and reserved orders', ['now', 'reserve'], 2],
    ['no orders of those use types', ['flight_pick', 'flight_sent'], 0],
    // No order in progress is an answer too: what was shown before is over.
    ['no orders at all', [], 0],
  ])('shows %s', async (_case, useTypes, cards) => {
    repo.getOrderList.mockResolvedValue(
      orderListReply(useTypes.map((useType, i) => cityOrderMap(`o${i}`, { use_type: useType }))),
    );
    const page = await open();
    expect(document.querySelectorAll('.order-card')).toHaveLength(cards);
    expect(placeholder() !== null).toBe(cards === 0);
    expect(page.toasts).toEqual([]);
  });

  it('keeps the list after a failed request and says so', async () => {
    const page = await open();
    repo.getOrderList.mockRejectedValue(new Error('网络连接失败！'));
    await page.advance(15_000);
    expect(document.querySelectorAll('.order-card')).toHaveLength(1);
    expect(page.toasts).toEqual(['请求出错！Error: 网络连接失败！']);
  });
});

describe('going online', () => {
  it.each([
    ['the server accepts', { is_need_face: false }, true, 'staffStatus true', [onlineSentence], '收车'],
    ['the server refuses', { is_need_face: false }, false, undefined, [], '出车'],
  ])('when %s', async (_case, profile, accepted, status, spoken, bar) => {
    sizeSlideBars();
    server.profile = { is_online: false, ...profile };
    if (!accepted) repo.online.mockResolvedValue(false);
    const page = await open();
    await page.tap('出车');
    expect(repo.online).toHaveBeenCalledWith(29.5577, 106.5775);
    expect(page.spoken()).toEqual(spoken);
    expect(await Storage().get('staffStatus')).toBe(status === undefined ? undefined : true);
    expect(document.querySelector('.online-main-switch')?.textContent).toContain(bar);
  });

  it.each([
    ['asks for it', { is_need_face: true }, undefined, 0],
    ['has no flag', {}, undefined, 0],
    ['asks for it and the check passes', { is_need_face: true }, true, 1],
  ])('opens the identity check first when the profile %s', async (_case, profile, checkResult, requests) => {
    server.profile = { is_online: false, ...profile };
    const page = await open();
    await page.tap('出车');
    expect(page.names()).toEqual(['LOGIN_PAGE', 'ONLINE_MAIN_PAGE', 'TAXI_IDENTITY']);
    await act(async () => {
      page.navigator.pop(checkResult);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(repo.online).toHaveBeenCalledTimes(requests);
  });

  it('sends nothing without a cached location', async () => {
    const page = await open({ stored: {} });
    await page.tap('出车');
    expect(repo.online).not.toHaveBeenCalled();
    expect(page.toasts).toEqual([]);
  });

  it('is busy until the reply: a second tap starts nothing', async () => {
    let answer: (accepted: boolean) => void = () => {};
    repo.online.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = await open();
    await page.tap('出车');
    expect(screen.getByTestId('progress-hud')).toBeTruthy();
    await page.tap('出车');
    await act(async () => answer(false));
    expect(repo.online).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
  });
});

describe('going offline', () => {
  async function openOnline() {
    sizeSlideBars();
    server.profile = { is_online: true, is_need_face: false };
    const page = await open({ stored: { currentLocation: cachedLocation, staffStatus: true } });
    expect(document.querySelector('.online-main-switch')?.textContent).toContain('收车');
    return page;
  }

  it('speaks, stores the offline state and shows "出车" once the server accepts', async () => {
    const page = await openOnline();
    await slideToEnd();
    expect(repo.offLine).toHaveBeenCalledWith(29.5577, 106.5775);
    expect(page.spoken()).toEqual([offlineSentence]);
    expect(await Storage().get('staffStatus')).toBe(false);
    expect(screen.getByRole('button', { name: '出车' })).toBeTruthy();
  });

  it.each([
    ['refuses', false, '下线失败请重试！'],
    [
      'fails',
      new APIError('请求异常1：服务器错误！', 500),
      '下线失败请重试！\n错误：请求异常1：服务器错误！',
    ],
  ])('stays online when the server %s', async (_case, reply, toast) => {
    if (reply instanceof Error) repo.offLine.mockRejectedValue(reply);
    else repo.offLine.mockResolvedValue(reply);
    const page = await openOnline();
    await slideToEnd();
    expect(page.toasts).toEqual([toast]);
    expect(page.spoken()).toEqual([]);
    expect(await Storage().get('staffStatus')).toBe(true);
    // The bar is back at its start a second after the slide, still "收车".
    await page.advance(1000);
    expect(document.querySelector('.online-main-switch')?.textContent).toContain('收车');
  });
});

describe('the back key', () => {
  async function backKey(page: Awaited<ReturnType<typeof open>>) {
    await act(async () => {
      await page.navigator.maybePop();
      await vi.advanceTimersByTimeAsync(300);
    });
  }

  it('never closes the page: it asks, and "点错了" keeps everything as it was', async () => {
    const page = await open();
    await backKey(page);
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
    await page.tap('点错了');
    expect(page.names()).toEqual(['LOGIN_PAGE', 'ONLINE_MAIN_PAGE']);
    expect(repo.offLine).not.toHaveBeenCalled();
  });

  it.each([
    ['Android leaves through the native exit', 'android' as const, 1, 0],
    ['iOS pops the app', 'ios' as const, 0, 1],
  ])('"确定" goes offline, unbinds the push alias and leaves: %s', async (_case, platform, exits, pops) => {
    setPlatform(platform);
    const deleteAlias = vi.spyOn(Push.client, 'deleteAlias');
    const pop = vi.mocked(closeApp);
    pop.mockClear();
    const page = await open({ stored: { currentLocation: cachedLocation, staffStatus: true } });
    await backKey(page);
    await page.tap('确定');
    expect(repo.offLine).toHaveBeenCalledTimes(1);
    expect(await Storage().get('staffStatus')).toBe(false);
    expect(deleteAlias).toHaveBeenCalledWith('u-7');
    expect(page.native(Services.channelName).callsTo('exit')).toHaveLength(exits);
    expect(pop).toHaveBeenCalledTimes(pops);
    // The refresh timer has ended.
    const requests = repo.getOrderList.mock.calls.length;
    await page.advance(30_000);
    expect(repo.getOrderList).toHaveBeenCalledTimes(requests);
  });

  it('stays in the app with its dialog when the server refuses to take the driver offline', async () => {
    repo.offLine.mockResolvedValue(false);
    const page = await open({ stored: { currentLocation: cachedLocation, staffStatus: true } });
    await backKey(page);
    await page.tap('确定');
    expect(page.toasts).toEqual(['下线失败请重试！']);
    expect(page.native(Services.channelName).callsTo('exit')).toEqual([]);
    expect(await Storage().get('staffStatus')).toBe(true);
    expect(screen.getByText('退出应用将停止接单！')).toBeTruthy();
  });
});

describe('MainState', () => {
  it('is offline before a profile has loaded, and follows the loaded profile', async () => {
    const { MainState } = await import('./state');
    const state = new MainState();
    expect(state.onLine).toBe(false);
    GlobalStore.store.dispatch(
      GlobalActionCreator.onSetStaffInfo(StaffInfoEntity.fromMap({ is_online: true })),
    );
    expect(state.clone().onLine).toBe(true);
    expect(state.clone().refreshController).toBe(state.refreshController);
  });
});
