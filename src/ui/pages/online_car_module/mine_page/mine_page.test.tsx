import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { APIError } from '@/model/api_error';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { useOptionalRoute } from '@/platform/navigator';
import { Push } from '@/platform/push';
import { photoFile } from '@/test_support/fake_image_picker';
import { createFakePushClient, type FakePushClient } from '@/test_support/fake_push_client';
import { type OpenedPage, type OpenPageOptions, openPage } from '@/test_support/open_page';
import { ZQCommons } from '@/zq_commons';
import { OnlineMinePage } from './page';

const { users, cars } = vi.hoisted(() => ({
  users: {
    getStaffInfo: vi.fn(),
    updateAvatarInfo: vi.fn(),
    getSysQr: vi.fn(async () => 'https://files.test/qr.png'),
    getSysQrData: vi.fn(async () => ({ user_count: 3, user_sort: 7 })),
  },
  cars: { offLine: vi.fn() },
}));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => cars }));

const profile = (fields: Record<string, unknown>) => StaffInfoEntity.fromMap(fields);
const zhang = {
  staff_id: 's-1',
  staff_name: '张三',
  car_num: '渝A·12345',
  service_score: 98,
  avatar: 'https://files.test/old.jpg',
  is_online: true,
};
const cachedFix = '{"lng": 106.55, "alt": 300.0, "lat": 29.56, "speed": 0.0, "direction": 90.0}';
const cutAddress = 'https://files.test/cut.jpg';

/** The crop page as two buttons: one closes it with the uploaded address, one without. */
function FakeImageEdit() {
  const route = useOptionalRoute();
  return (
    <div>
      <button type="button" onClick={() => route?.navigator?.pop(cutAddress)}>
        保存
      </button>
      <button type="button" onClick={() => route?.navigator?.pop()}>
        返回
      </button>
    </div>
  );
}

const placeholder = () => <div>opened</div>;
const fakeImageEdit = () => <FakeImageEdit />;

const open = (options: Partial<OpenPageOptions<unknown>> = {}) =>
  openPage(OnlineMinePage, {
    name: 'ONLINE_MINE_PAGE',
    below: ['QV_MAIN_PAGE'],
    routes: { IMAGE_EDIT: fakeImageEdit },
    native: { [ZQCommons.channelName]: {} },
    ...options,
  });

/** A menu row, named by its title (its trailing value is part of its text). */
async function tapRow(title: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await vi.advanceTimersByTimeAsync(300);
  });
}

const card = () => document.querySelector('.mine-card-lines')?.textContent;
const avatar = () => document.querySelector('.mine-avatar img')?.getAttribute('src');

let push: FakePushClient;

beforeEach(() => {
  users.getStaffInfo.mockReset().mockResolvedValue(profile(zhang));
  users.updateAvatarInfo.mockReset().mockResolvedValue(true);
  cars.offLine.mockReset().mockResolvedValue(true);
  push = createFakePushClient();
  Push.setClient(push);
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId('u-1'));
});
afterEach(() => {
  Push.setClient(null);
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(undefined));
});

describe('OnlineMinePage card', () => {
  it('shows the start texts until the profile comes, then the profile, and stores it as one JSON object', async () => {
    let answer: (p: StaffInfoEntity) => void = () => undefined;
    users.getStaffInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await open();
    expect(card()).toBe('xxx服务分：暂无评分已绑定车辆：去绑定推广二维码');
    expect(avatar()).toContain('default_avatar');
    expect(screen.getByText('离线')).toBeTruthy();

    await act(async () => answer(profile(zhang)));
    expect(card()).toBe('张三服务分：98分已绑定车辆：渝A·12345推广二维码');
    expect(avatar()).toBe('https://files.test/old.jpg');
    expect(screen.getByText('在线')).toBeTruthy();
    const stored = await Storage().get(Constants.staffInfo);
    expect(typeof stored).toBe('string');
    expect(JSON.parse(stored as string)).toMatchObject({ staff_name: '张三', car_num: '渝A·12345' });
    expect(page.toasts).toEqual([]);
  });

  it.each([
    [
      'without a plate or a score',
      { staff_name: '李四' },
      '李四服务分：暂无评分已绑定车辆：暂未绑定推广二维码',
    ],
    [
      'with an empty plate',
      { staff_name: '李四', car_num: '', service_score: 0 },
      '李四服务分：0分已绑定车辆：暂未绑定推广二维码',
    ],
  ])('a profile %s shows the placeholders', async (_case, fields, text) => {
    users.getStaffInfo.mockResolvedValue(profile(fields));
    await open();
    expect(card()).toBe(text);
  });

  it('keeps the start texts after a failed load and stores nothing', async () => {
    users.getStaffInfo.mockRejectedValue(new APIError('请求异常3：'));
    await open();
    expect(card()).toBe('xxx服务分：暂无评分已绑定车辆：去绑定推广二维码');
    expect(await Storage().get(Constants.staffInfo)).toBeUndefined();
  });
});

describe('OnlineMinePage status dialog', () => {
  it.each([
    ['no profile yet', null, ['无', '异常', '离线', '异常', '异常']],
    [
      'a profile with some checks failing',
      { has_ongoing_order: 1, company_status: 0, is_online: true, car_status: 1 },
      ['有', '异常', '在线', '正常', '异常'],
    ],
    [
      'a profile with every check fine',
      {
        has_ongoing_order: 1,
        company_status: 1,
        is_online: true,
        car_status: 1,
        has_loc_time_in2_minutes: 1,
      },
      ['有', '正常', '在线', '正常', '正常'],
    ],
  ])('with %s reads its five rows', async (_case, fields, values) => {
    if (fields === null) users.getStaffInfo.mockReturnValue(new Promise(() => undefined));
    else users.getStaffInfo.mockResolvedValue(profile(fields));
    const page = await open();
    await tapRow('在线状态');
    expect(screen.getByText('当前接单状态')).toBeTruthy();
    const rows = [...document.querySelectorAll('.staff-status-row')].map((row) => row.textContent);
    expect(rows).toEqual(
      ['在途单:', '公司状态:', '司机状态:', '车辆状态:', '位置上传:'].map((label, i) => label + values[i]),
    );
    await page.tap('确定');
    expect(screen.queryByText('当前接单状态')).toBeNull();
  });
});

describe('OnlineMinePage avatar', () => {
  it.each([
    ['从相册选择', 'photos', '请打开相册权限才能选择照片～'],
    ['使用相机拍摄', 'camera', '请打开相机权限才能进行拍照～'],
  ] as const)(
    '"%s" without the %s permission says so and opens no picker',
    async (row, permission, toast) => {
      const page = await open({ permissions: { [permission]: 'denied' } });
      await page.tap('头像');
      await page.tap(row);
      expect(page.toasts).toEqual([toast]);
      expect(page.picker.asked).toEqual([]);
      // Read, never asked.
      expect(page.permissions.statusReads).toEqual([permission]);
      expect(page.permissions.calls).toEqual([]);
    },
  );

  it('saves a square crop of the photo, reloads the profile and shows the new avatar; the sheet stays', async () => {
    const photo = photoFile();
    const page = await open({ photos: [photo] });
    users.getStaffInfo.mockResolvedValue(profile({ ...zhang, avatar: cutAddress }));
    await page.tap('头像');
    expect(screen.getByText('选择您的头像')).toBeTruthy();
    await page.tap('从相册选择');
    expect(page.picker.asked).toEqual([
      { source: 'gallery', maxWidth: 640, maxHeight: 480, imageQuality: 100 },
    ]);
    expect(page.names().at(-1)).toBe('IMAGE_EDIT');
    expect(page.navigator.routes.at(-1)?.arguments).toEqual({ iamge: photo, cropAspectRatio: 1.0 });

    await page.tap('保存');
    expect(users.updateAvatarInfo).toHaveBeenCalledWith(cutAddress);
    expect(users.getStaffInfo).toHaveBeenCalledTimes(2);
    expect(avatar()).toBe(cutAddress);
    expect(screen.getByText('选择您的头像')).toBeTruthy();
    await page.tap('取消');
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ONLINE_MINE_PAGE']);
  });

  it.each([
    ['the crop page is left without saving', [photoFile()], '返回'],
    ['the picker is cancelled', [null], undefined],
    ['the picker fails', [new Error('no picture')], undefined],
  ])('saves nothing when %s and keeps the sheet open', async (_case, photos, then) => {
    const page = await open({ photos });
    await page.tap('头像');
    await page.tap('使用相机拍摄');
    if (then) await page.tap(then);
    expect(users.updateAvatarInfo).not.toHaveBeenCalled();
    expect(users.getStaffInfo).toHaveBeenCalledOnce();
    expect(screen.getByText('选择您的头像')).toBeTruthy();
    expect(page.names().at(-1)).not.toBe('IMAGE_EDIT');
    expect(page.toasts).toEqual([]);
  });

  it('keeps the old avatar when the save fails', async () => {
    users.updateAvatarInfo.mockRejectedValue(new APIError('请求异常1：头像地址有误'));
    const page = await open({ photos: [photoFile()] });
    await page.tap('头像');
    await page.tap('从相册选择');
    await page.tap('保存');
    expect(users.getStaffInfo).toHaveBeenCalledOnce();
    expect(avatar()).toBe('https://files.test/old.jpg');
    expect(page.logs.join('\n')).toContain('请选择图片 ');
  });
});

describe('OnlineMinePage logout', () => {
  async function logout(options: Partial<OpenPageOptions<unknown>>): Promise<OpenedPage> {
    const page = await open({
      stored: { token: 't-1', driverRoles: 'driverOnline', staffStatus: true },
      ...options,
    });
    await page.tap('退出帐号');
    expect(screen.getByText('确认退出登录?')).toBeTruthy();
    await page.tap('确定');
    return page;
  }
  const traceCalls = (page: OpenedPage) =>
    page.native(ZQCommons.channelName).methods.filter((m) => m === 'stopGather' || m === 'stopLocation');

  it.each([
    ['no cached location', undefined, (): void => undefined, '下线失败请重试！', 0],
    [
      'an offline request that fails',
      cachedFix,
      () => void cars.offLine.mockRejectedValue(new APIError('请求异常1：服务繁忙')),
      '下线失败请重试！\n错误：请求异常1：服务繁忙',
      1,
    ],
    [
      'an offline answered false',
      cachedFix,
      () => void cars.offLine.mockResolvedValue(false),
      '下线失败请重试！',
      1,
    ],
    [
      'an offline answered with no result',
      cachedFix,
      () => void cars.offLine.mockResolvedValue(null),
      '下线失败请重试！',
      1,
    ],
  ])('after %s stays signed in on the mine page', async (_case, fix, arrange, toast, offlineCalls) => {
    arrange();
    const page = await logout({
      stored: { token: 't-1', driverRoles: 'driverOnline', ...(fix ? { currentLocation: fix } : {}) },
    });
    expect(page.toasts).toHaveLength(1);
    expect(page.toasts[0]).toContain(toast);
    expect(cars.offLine).toHaveBeenCalledTimes(offlineCalls);
    expect(await Storage().get(Constants.driverRoles)).toBe('driverOnline');
    expect(await Storage().get(Constants.token)).toBe('t-1');
    expect(traceCalls(page)).toEqual([]);
    expect(push.calls).toEqual([]);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ONLINE_MINE_PAGE']);
    // The page is usable again: a second try goes through.
    cars.offLine.mockResolvedValue(true);
    await Storage().set(Constants.currentLocation, cachedFix);
    await page.tap('退出帐号');
    await page.tap('确定');
    expect(page.names()).toEqual(['LOGIN_PAGE']);
  });

  it('goes offline at the cached position, then clears the role, the token, trace, location and alias; the login page is the only route', async () => {
    const page = await logout({
      stored: { token: 't-1', driverRoles: 'driverOnline', staffStatus: true, currentLocation: cachedFix },
    });
    expect(cars.offLine).toHaveBeenCalledWith(29.56, 106.55);
    expect(await Storage().get(Constants.driverRoles)).toBe('');
    expect(await Storage().get(Constants.token)).toBe('');
    expect(traceCalls(page)).toEqual(['stopGather', 'stopLocation']);
    expect(push.calls).toEqual(['deleteAlias u-1']);
    expect(page.names()).toEqual(['LOGIN_PAGE']);
    // What the logout leaves.
    expect(await Storage().get(Constants.staffStatus)).toBe(true);
    expect(await Storage().get(Constants.staffInfo)).toEqual(expect.any(String));
    expect(page.toasts).toEqual([]);
  });

  it('runs one logout at a time while the offline report is on its way', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    cars.offLine.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await logout({ stored: { currentLocation: cachedFix } });
    expect(document.querySelector('.mine-page')?.textContent).toContain('加载中...');
    await page.tap('退出帐号');
    await page.tap('确定');
    expect(cars.offLine).toHaveBeenCalledOnce();
    await act(async () => answer(true));
    await page.advance(300);
    expect(page.names()).toEqual(['LOGIN_PAGE']);
  });
});

describe('OnlineMinePage menu', () => {
  it.each([
    ['请假', 'ask_off/list'],
    ['投诉详情', 'complaint/list'],
    ['考核考试', 'exam/list'],
    ['设置', 'SETTING_PAGE'],
  ])('"%s" opens %s', async (row, name) => {
    const page = await open({ routes: { [name]: placeholder } });
    await tapRow(row);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'ONLINE_MINE_PAGE', name]);
  });

  it('"推广二维码" opens the promotion code page over the mine page', async () => {
    const page = await open();
    await page.tap('推广二维码');
    expect(page.navigator.routes).toHaveLength(3);
    expect(screen.getByText('我的推广二维码')).toBeTruthy();
    expect(screen.getByAltText('推广二维码').getAttribute('src')).toBe('https://files.test/qr.png');
  });
});
