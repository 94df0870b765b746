import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestOption } from '@/core/api/base/option';
import { TripAPI } from '@/core/api/trip_api';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { APIError } from '@/model/api_error';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { closeApp, setPlatform } from '@/platform/device';
import { writeJson } from '@/platform/json/json_value';
import { Services } from '@/services/services';
import { LOCATION, LOCATION_EVENTS } from '@/test_support/main_page_harness';
import { openPage } from '@/test_support/open_page';
import { SingletonEventBus } from '@/utils/event_bus';
import { FileManager } from '@/utils/file_manager';
import { KEPT_RECORDINGS_DIR, keptRecordingName } from '@/utils/record';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { carIdOf } from './bind_car';
import { MainPagePage } from './page';
import { initState } from './state';

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  closeApp: vi.fn(),
}));

function signedInAs(flags: Record<string, boolean | null> | undefined) {
  const profile = flags && StaffInfoEntity.fromMap({ staff_id: 's-1', ...flags });
  GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(profile));
}

afterEach(() => {
  signedInAs(undefined);
});

describe('the tabs a profile gives', () => {
  it.each([
    [
      'a scheduled-line and a city driver',
      { is_bus_driver: true, is_taxi_driver: true },
      [['Qelvo专线'], ['待执行订单', '城市交通', '拼车']],
      ['班线', '网约'],
    ],
    [
      'a scheduled-line driver with a health shuttle',
      { is_roll_driver: true, is_health_driver: true, is_carpool_driver: false },
      [['景区直通车'], ['待执行订单', '健康直通车']],
      ['班线', '网约'],
    ],
    [
      'a scheduled-line driver only (charter does not count as online)',
      { is_roll_driver: true, is_charter_driver: true },
      [['景区直通车']],
      ['班线'],
    ],
    ['a charter driver only', { is_charter_driver: true }, [['待执行订单', '包车', '拼车']], ['网约']],
    ['a driver whose carpool flag is false', { is_carpool_driver: false }, [['待执行订单']], ['网约']],
    [
      'a driver of every online line',
      {
        is_special_driver: true,
        is_hospital_driver: true,
        is_airport_driver: true,
        is_charter_driver: true,
        is_health_driver: true,
        is_carpool_driver: true,
      },
      [['待执行订单', '城市交通', '非急救转运', '接送机', '包车', '健康直通车', '拼车']],
      ['网约'],
    ],
    ['no profile', undefined, [['待执行订单', '拼车']], ['网约']],
  ])('%s', (_who, flags, bars, bottom) => {
    signedInAs(flags);
    const state = initState();
    expect(state.tabPages.map((bar) => bar.tabs.map((tab) => tab.title))).toEqual(bars);
    expect(state.bottomItems.map((item) => item.label)).toEqual(bottom);
    expect(state.showsBottomBar).toBe(bottom.length === 2);
    // Only the online bar follows the workspace's order type names.
    expect(state.tabPages.map((bar) => bar.followEventBus)).toEqual(
      bars.map((titles) => titles[0] === '待执行订单'),
    );
  });

  it('keeps the tabs it was opened with when the profile changes later', () => {
    signedInAs({ is_taxi_driver: true, is_carpool_driver: false });
    const state = initState();
    signedInAs({ is_bus_driver: true });
    expect(state.clone().tabPages[0]!.tabs.map((tab) => tab.title)).toEqual(['待执行订单', '城市交通']);
  });
});

describe('a scanned car code', () => {
  it.each([
    ['{"car_id": "c-1001"}', 'c-1001'],
    ['{"car_id": 7, "car_num": "渝A"}', 7],
    ['{"car_id": ""}', undefined],
    ['{"car_id": "   "}', undefined],
    ['{"car_id": 7.5}', undefined],
    ['{"car_id": 7.0}', undefined],
    ['{"car_id": 123456789012345678901}', undefined],
    ['{"car_id": true}', undefined],
    ['{"car_id": null}', undefined],
    ['{"car_num": "渝A"}', undefined],
    ['["c-1001"]', undefined],
    ['c-1001', undefined],
    ['', undefined],
  ])('%s names the car %j', (text, id) => {
    expect(carIdOf(text)).toBe(id);
  });
});

type Reply = unknown | Error;

/** Answers the page's requests by path and keeps each one as "METHOD path query". */
function server(replies: Record<string, Reply> = {}) {
  const sent: string[] = [];
  const all: Record<string, Reply> = {
    '/bus/staff/todayData': { service_score: 90 },
    '/bus/staff/allNoFinishedOrder': { records: [] },
    ...replies,
  };
  vi.spyOn(TripAPI, 'request').mockImplementation((async (option: RequestOption) => {
    const path = option.prefix + option.path;
    sent.push(`${option.method} ${path} ${writeJson(option.queryParams)}`);
    const reply = all[path];
    if (reply instanceof Error) throw reply;
    return reply;
  }) as typeof TripAPI.request);
  return {
    binds: () => sent.filter((line) => line.includes('/staff/bindCar')),
    uploads: () => sent.filter((line) => line.includes('/uploadSoundRecording')),
  };
}

// The scanner, and the location component the start-up asks for.
const scanning = {
  scan: { startScan: () => new Promise(() => {}) },
  scan_event: {},
  [LOCATION]: {},
  [LOCATION_EVENTS]: {},
};

async function openMain(options: { permissions?: Parameters<typeof openPage>[1]['permissions'] } = {}) {
  const messages: string[] = [];
  vi.spyOn(ToastUtils, 'showConfirmMessage').mockImplementation((text) => {
    messages.push(text);
    return { dismiss: () => undefined };
  });
  const page = await openPage(MainPagePage, { name: 'QV_MAIN_PAGE', native: scanning, ...options });
  return { page, messages };
}

/** Titles of the tabs on screen. */
function shownTabs(): string[] {
  const bar = document.querySelector('.main-page-bar:not([hidden])') as HTMLElement;
  return within(bar)
    .getAllByRole('tab')
    .map((tab) => tab.textContent ?? '');
}

async function selectBottomItem(label: string) {
  await act(async () => fireEvent.click(screen.getByText(label)));
}

describe('the main page', () => {
  it('switches the two bars by the bottom bar and the online tabs by order type names', async () => {
    server();
    signedInAs({ is_bus_driver: true, is_taxi_driver: true });
    await openMain();
    expect(shownTabs()).toEqual(['Qelvo专线']);
    await selectBottomItem('网约');
    expect(shownTabs()).toEqual(['待执行订单', '城市交通', '拼车']);
    await act(async () => {
      SingletonEventBus().eventBus.fire('专车');
      await vi.advanceTimersByTimeAsync(10);
    });
    const selected = document.querySelector('.main-page-bar:not([hidden]) .adm-tabs-tab-active');
    expect(selected?.textContent).toBe('城市交通');
    await selectBottomItem('班线');
    expect(shownTabs()).toEqual(['Qelvo专线']);
  });

  it('uploads a trip recording kept from an earlier run once it opens', async () => {
    const path = `${KEPT_RECORDINGS_DIR}/${keptRecordingName('1746851200000107', 'audio/webm')}`;
    await FileManager.writeFile(path, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    const { uploads } = server({ '/vss/staff/trip/order/uploadSoundRecording': 'http://x/a.webm' });
    await openMain();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(uploads()).toEqual([
      'POST /vss/staff/trip/order/uploadSoundRecording {"orderId":"1746851200000107"}',
    ]);
    expect(await FileManager.listFiles(KEPT_RECORDINGS_DIR)).toEqual([]);
  });

  it('shows no bottom bar for a driver of one kind of line', async () => {
    server();
    signedInAs({ is_charter_driver: true });
    await openMain();
    expect(shownTabs()).toEqual(['待执行订单', '包车', '拼车']);
    expect(screen.queryByText('网约')).toBeNull();
  });

  it('opens the mine page and the messages page from the app bar', async () => {
    server();
    const { page } = await openMain();
    const opened: [string | undefined, string | undefined][] = [];
    for (const button of ['我的', '消息']) {
      await page.tap(button);
      const top = page.navigator.routes.at(-1);
      opened.push([top?.name, top?.transition]);
      await act(async () => page.navigator.pop());
      await page.advance(300);
    }
    expect(opened).toEqual([
      ['ONLINE_MINE_PAGE', 'slideFromLeft'],
      ['MESSAGE_PAGE', 'slide'],
    ]);
  });

  it('asks before leaving on the back key; "取消" keeps the app as it was', async () => {
    server();
    const { page } = await openMain();
    for (let round = 0; round < 2; round++) {
      await act(() => page.navigator.maybePop());
      expect(screen.getByText('退出应用？')).toBeTruthy();
      await page.tap('取消');
      expect(screen.queryByText('退出应用？')).toBeNull();
      expect(page.names()).toEqual(['QV_MAIN_PAGE']);
    }
    expect(page.native(Services.channelName).methods).not.toContain('exit');
  });

  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('leaves the app on %s with "确定"', async (platform, nativeExits, systemCloses) => {
    server();
    setPlatform(platform);
    vi.mocked(closeApp).mockClear();
    const { page } = await openMain();
    await act(() => page.navigator.maybePop());
    await page.tap('确定');
    expect(page.native(Services.channelName).callsTo('exit')).toHaveLength(nativeExits);
    expect(vi.mocked(closeApp)).toHaveBeenCalledTimes(systemCloses);
  });
});

describe('binding a car by scan', () => {
  it('starts the scanner and binds the scanned car, showing the reply', async () => {
    const api = server({ '/bus/staff/bindCar': '成功' });
    const { page, messages } = await openMain();
    await page.tap('扫一扫');
    const [config] = page.native('scan').callsTo('startScan') as Record<string, unknown>[];
    expect(config).toMatchObject({ title: '扫一扫', hintString: '将二维码放入框内，即可自动扫描' });
    await act(async () => {
      page.native('scan_event').push('{"car_id":"c-1001"}');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.binds()).toEqual(['POST /bus/staff/bindCar {"id":"c-1001"}']);
    expect(messages).toEqual(['绑定：成功！']);
  });

  it.each([
    ['a code that names no car', '{"car_num":"渝A"}', ['无效的车辆二维码'], []],
    ['a refused bind', '{"car_id":"c-9"}', [], []],
  ])('sends nothing more and shows no reply for %s', async (_case, code, toasts, messagesShown) => {
    const api = server({ '/bus/staff/bindCar': new APIError('车辆不存在', 500) });
    const { page, messages } = await openMain();
    await page.tap('扫一扫');
    await act(async () => {
      page.native('scan_event').push(code);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.binds()).toHaveLength(code.includes('car_id') ? 1 : 0);
    expect(page.toasts).toEqual(toasts);
    expect(messages).toEqual(messagesShown);
  });

  it('does not scan without the camera', async () => {
    const api = server();
    const { page } = await openMain({ permissions: { camera: 'permanentlyDenied' } });
    await page.tap('扫一扫');
    expect(page.toasts).toEqual(['请打开相机权限才能进行扫码']);
    expect(page.native('scan').methods).toEqual([]);
    expect(api.binds()).toEqual([]);
  });
});
