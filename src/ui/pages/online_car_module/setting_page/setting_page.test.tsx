import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { setPlatform } from '@/platform/device';
import { openPage } from '@/test_support/open_page';
import { SettingPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { checkVersion: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const placeholder = () => <div>opened</div>;

const open = () =>
  openPage(SettingPage, {
    name: 'SETTING_PAGE',
    below: ['ONLINE_MINE_PAGE'],
    routes: {
      PASD_FORGET_PAGE: placeholder,
      ABOUT_PAGE: placeholder,
    },
  });

async function tapRow(title: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await vi.advanceTimersByTimeAsync(600);
  });
}

let opened: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  repo.checkVersion.mockReset().mockResolvedValue(null);
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
});

describe('SettingPage version check', () => {
  it.each([
    ['android', 'an_driver'],
    ['ios', 'ios_driver'],
  ] as const)(
    'on %s asks for %s with the installed version; no data means current',
    async (platform, type) => {
      setPlatform(platform);
      const page = await open();
      await tapRow('检测更新');
      expect(repo.checkVersion).toHaveBeenCalledWith('1.0.0', type);
      expect(page.toasts).toEqual(['已是最新版本~']);
      expect(screen.queryByText('检测到有新版本')).toBeNull();
    },
  );

  it.each([
    ['a web address', 'https://example.com/driver.apk', 'https://example.com/driver.apk'],
    ['the empty text', '', null],
    ['an address that is not a web page', 'javascript:alert(1)', null],
    ['a value that is no text', 5, null],
  ])('for %s asks first, and "确定" opens only a web address', async (_case, data, expected) => {
    repo.checkVersion.mockResolvedValue(data);
    const page = await open();
    await tapRow('检测更新');
    expect(screen.getByText('检测到有新版本')).toBeTruthy();
    expect(screen.getByText('是否进行升级?')).toBeTruthy();
    await page.tap('取消');
    expect(screen.queryByText('检测到有新版本')).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    await tapRow('检测更新');
    await page.tap('确定');
    expect(screen.queryByText('检测到有新版本')).toBeNull();
    if (expected === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer');
    expect(page.toasts).toEqual([]);
  });

  it('shows nothing of its own when the check fails, and checks once while a reply is awaited', async () => {
    let fail: (error: Error) => void = () => undefined;
    repo.checkVersion.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const page = await open();
    await tapRow('检测更新');
    await tapRow('检测更新');
    expect(repo.checkVersion).toHaveBeenCalledOnce();
    await act(async () => fail(new APIError('请求异常3：')));
    expect(screen.queryByText('检测到有新版本')).toBeNull();
    expect(page.toasts).toEqual([]);
  });
});

describe('SettingPage rows', () => {
  it('opens the password reset and the about page, and comes back', async () => {
    const page = await open();
    await tapRow('重置登录密码');
    expect(page.names()).toEqual(['ONLINE_MINE_PAGE', 'SETTING_PAGE', 'PASD_FORGET_PAGE']);
    expect(page.navigator.routes.at(-1)?.arguments).toEqual({ PsdForget: true });
    await act(async () => void page.navigator.pop());
    await tapRow('关于我们');
    expect(page.names()).toEqual(['ONLINE_MINE_PAGE', 'SETTING_PAGE', 'ABOUT_PAGE']);
  });

  it('speaks the test text as it is, blanks and line break included', async () => {
    const page = await open();
    await tapRow('声音播放测试');
    expect(page.spoken()).toEqual(['    您好，这里是Qelvo司机语音测试，测试结束！\n  ']);
    expect(page.toasts).toEqual([]);
  });
});
