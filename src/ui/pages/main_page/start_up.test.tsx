import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/storage';
import { invokeAppSide } from '@/platform/channels';
import { setPlatform } from '@/platform/device';
import { setUrlLauncher } from '@/platform/launcher';
import { Services } from '@/services/services';
import { LOCATION, openMainPage } from '@/test_support/main_page_harness';
import { MainPagePage } from './page';
import { BEEP_TEXT, SWIPER_DELAY_MS } from './start_up';

const { netCar, user } = vi.hoisted(() => ({
  netCar: {
    orderDetail: vi.fn(),
    aidOrderDetail: vi.fn(),
    checkVersion: vi.fn(),
    uploadLocation: vi.fn(),
  },
  user: { reqMessage: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => netCar }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => user }));

const launched: string[] = [];

beforeEach(() => {
  netCar.checkVersion.mockReset().mockResolvedValue('');
  netCar.uploadLocation.mockReset().mockResolvedValue(true);
  user.reqMessage.mockReset().mockResolvedValue({ records: [] });
  launched.length = 0;
  setUrlLauncher({
    canLaunch: async (url) => url.startsWith('https:') || url.startsWith('javascript:'),
    launch: async (url) => launched.push(url) > 0,
  });
});

const open = (options: Parameters<typeof openMainPage>[1] = {}) => openMainPage(MainPagePage, options);

describe('the start-up of the main page', () => {
  it('asks for the permissions once and runs the native services in their order', async () => {
    const main = await open({ userId: '1001' });
    expect(main.page.permissions.calls).toEqual([
      ['camera', 'contacts', 'phone', 'photos', 'speech', 'microphone'],
    ]);
    expect(main.page.native(LOCATION).calls).toEqual([
      { method: 'initBdLocation', args: null },
      { method: 'initTrace', args: { traceId: '471386', staffId: '1001' } },
      { method: 'startTrace', args: null },
    ]);
    expect(main.page.native(Services.channelName).methods).toEqual(['setting']);
    expect(main.push.calls).toEqual(['setAlias 1001', 'turnOnPushChannel']);
  });

  it('registers for pushes even when the trace service does not start', async () => {
    const main = await open({
      userId: '',
      location: {
        initTrace: () => {
          throw new Error('trace service missing');
        },
      },
      stored: { login: '{"user_id":"1001"}' },
    });
    expect(main.page.native(LOCATION).callsTo('initTrace')).toEqual([{ traceId: '471386', staffId: '' }]);
    expect(main.page.native(LOCATION).methods).not.toContain('startTrace');
    expect(main.page.native(Services.channelName).methods).toEqual([]);
    expect(
      main.page.logs.some((line) => line.includes('------->') && line.includes('trace service missing')),
    ).toBe(true);
    expect(main.push.calls).toEqual(['setAlias 1001', 'turnOnPushChannel']);
  });

  it('makes no settings call on iOS, and speaks the background prompt', async () => {
    setPlatform('ios');
    const main = await open();
    const speak = vi.spyOn(Services, 'speaker').mockResolvedValue(undefined);
    await act(async () => void (await invokeAppSide(Services.channelName, 'backgroundBeep')));
    expect(main.page.native(Services.channelName).methods).toEqual([]);
    expect(speak).toHaveBeenCalledWith(BEEP_TEXT);
  });
});

describe('the version check', () => {
  it.each([
    ['android', 'an_driver'],
    ['ios', 'ios_driver'],
  ] as const)('sends the app version with the mobile type of %s', async (platform, mobileType) => {
    setPlatform(platform);
    await open();
    expect(netCar.checkVersion).toHaveBeenCalledWith('1.0.0', mobileType);
    expect(screen.queryByText('检测到有新版本')).toBeNull();
  });

  it.each([
    ['a web address', 'https://download.example/driver.apk', ['https://download.example/driver.apk']],
    ['an address that is not on the web', 'javascript:alert(1)', []],
  ])('offers the upgrade; "确定" opens %s only when it is one', async (_case, address, opened) => {
    netCar.checkVersion.mockResolvedValue(address);
    const main = await open();
    expect(screen.getByText('检测到有新版本')).toBeTruthy();
    expect(screen.getByText('是否进行升级?')).toBeTruthy();
    await main.page.tap('确定');
    expect(screen.queryByText('检测到有新版本')).toBeNull();
    expect(launched).toEqual(opened);
  });

  it('closes the upgrade dialog on "取消" and opens nothing', async () => {
    netCar.checkVersion.mockResolvedValue('https://download.example/driver.apk');
    const main = await open();
    await main.page.tap('取消');
    expect(screen.queryByText('检测到有新版本')).toBeNull();
    expect(launched).toEqual([]);
  });
});

describe('the notices', () => {
  const notice = (n: number, cover: unknown) => ({
    id: n,
    title: `公告${n}`,
    content: `内容${n}`,
    cover_url: cover,
  });

  it('shows the covers 2 s after the start; a tap opens the notice of that cover', async () => {
    user.reqMessage.mockResolvedValue({
      records: [notice(1, ''), notice(2, '/c/2.png'), notice(3, null), notice(4, 7), notice(5, '/c/5.png')],
    });
    const main = await open();
    await main.page.advance(SWIPER_DELAY_MS - 1);
    expect(main.swipers).toEqual([]);
    await main.page.advance(1);
    expect(main.swipers.map((swiper) => swiper.images)).toEqual([['/c/2.png', '/c/5.png']]);
    await act(async () => main.swipers[0]?.tap(1));
    await main.page.advance(300);
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByText('公告5')).toBeTruthy();
  });

  it('shows nothing without a cover', async () => {
    user.reqMessage.mockResolvedValue({ records: [notice(1, '')] });
    const main = await open();
    await main.page.advance(SWIPER_DELAY_MS);
    expect(main.swipers).toEqual([]);
  });
});

describe('the location reports', () => {
  const fixText = '{"a":29.5577,"b":106.5775,"c":90.0,"d":12.0,"e":3.5}';

  it.each([
    ['an online driver', { is_online: true }, { miles: 12.5 }, 'on', 12.5],
    ['an offline driver', { is_online: false }, {}, 'off', 0],
    ['a driver without the flag', {}, { miles: '3.25' }, 'off', 3.25],
  ])('uploads every fix of %s with its status and mileage', async (_case, profile, stored, status, miles) => {
    const main = await open({ profile, stored });
    await main.locationEvents({ location: fixText });
    await main.locationEvents({ location: fixText });
    expect(netCar.uploadLocation).toHaveBeenCalledTimes(2);
    const [fix, mileage, sentStatus] = netCar.uploadLocation.mock.calls[0] ?? [];
    expect([fix.lat, fix.lng, fix.speed, mileage, sentStatus]).toEqual([
      29.5577,
      106.5775,
      3.5,
      miles,
      status,
    ]);
    expect(JSON.parse(String(await Storage().get('currentLocation')))).toMatchObject({
      lat: 29.5577,
      lng: 106.5775,
    });
  });

  it('keeps the miles, shows messages and trace reports, and drops what it cannot read', async () => {
    const main = await open();
    await main.locationEvents({ miles: 4.5 });
    await main.locationEvents({ msg: '定位服务已开启' });
    await main.locationEvents({ trace: '轨迹服务启动成功' });
    await main.locationEvents({ location: 'not a fix', msg: '不会显示' });
    await main.locationEvents({ speed: 3 });
    await main.locationEvents('location');
    expect(await Storage().get('miles')).toBe(4.5);
    expect(main.page.toasts).toEqual(['定位服务已开启', '轨迹服务启动成功']);
    expect(netCar.uploadLocation).not.toHaveBeenCalled();
  });

  it('sends no upload when the stored miles are not a number', async () => {
    const main = await open({ stored: { miles: '很多' } });
    await main.locationEvents({ location: fixText });
    expect(netCar.uploadLocation).not.toHaveBeenCalled();
    expect(await Storage().get('currentLocation')).toBeTruthy();
  });
});
