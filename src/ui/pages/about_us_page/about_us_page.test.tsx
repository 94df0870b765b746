import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import { setUrlLauncher, type UrlLauncher } from '@/platform/launcher';
import { openPage } from '@/test_support/open_page';
import { AboutUsPage } from './page';

const { users, packageInfo } = vi.hoisted(() => ({
  users: { getSysConfig: vi.fn(), getArguments: vi.fn() },
  packageInfo: vi.fn(),
}));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getPackageInfo: packageInfo,
}));

const hotline = (data: string | null) => Object.assign(new CommonStringResultEntity(), { code: 0, data });

let dialled: string[];
let asked: string[];
beforeEach(() => {
  dialled = [];
  asked = [];
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      asked.push(url);
      return /^tel:\+?\d[\d-]*$/.test(url);
    },
    async launch(url) {
      dialled.push(url);
      return true;
    },
  };
  setUrlLauncher(launcher);
  users.getSysConfig.mockReset().mockResolvedValue(hotline('023-67891234'));
  users.getArguments.mockReset().mockResolvedValue({ content: '<p>隐私政策正文</p>' });
  packageInfo.mockReset().mockReturnValue({ version: '2.3.1', buildNumber: '7' });
});

const openAbout = () => openPage(AboutUsPage, { name: 'ABOUT_PAGE', args: {}, below: ['SETTING_PAGE'] });

describe('the about page', () => {
  it('shows the version right after "Version:" and the hotline, whichever arrives first', async () => {
    let answer!: (reply: CommonStringResultEntity) => void;
    users.getSysConfig.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await openAbout();
    expect(users.getSysConfig).toHaveBeenCalledWith({ key: 'service_phone', group: 'sys' });
    expect(screen.getByText('Version:2.3.1')).toBeTruthy();

    answer(hotline('023-67891234'));
    await page.advance(0);
    expect(screen.getByText('023-67891234')).toBeTruthy();
    expect(screen.getByText('Version:2.3.1')).toBeTruthy();
  });

  it('calls the hotline', async () => {
    const page = await openAbout();
    await page.tap('服务热线023-67891234');
    expect(dialled).toEqual(['tel:023-67891234']);
  });

  it.each([
    ['not configured', () => Promise.resolve(hotline(null))],
    ['not loaded', () => Promise.reject(new APIError('请求异常1：请求错误！', 500))],
  ])('with the hotline %s shows the row without a number and dials nothing', async (_case, reply) => {
    users.getSysConfig.mockImplementation(reply);
    const page = await openAbout();
    const row = screen.getByRole('button', { name: /服务热线/ });
    expect(row.textContent).toBe('服务热线');
    await page.tap('服务热线');
    expect(asked).toEqual([]);
    expect(dialled).toEqual([]);
    expect(screen.getByText('Version:2.3.1')).toBeTruthy();
  });

  it('leaves the version line empty and logs why when the package cannot be read', async () => {
    packageInfo.mockImplementation(() => {
      throw new Error('no package');
    });
    const page = await openAbout();
    expect(page.logs).toContain('+++++no package');
    expect(screen.queryByText(/^Version:/)).toBeNull();
    expect(screen.getByText('023-67891234')).toBeTruthy();
  });

  it('opens the privacy agreement', async () => {
    const page = await openAbout();
    await page.tap('用户协议和隐私');
    expect(users.getArguments).toHaveBeenCalledWith(11);
    expect(page.navigator.routes).toHaveLength(3);
    expect(screen.getByText('隐私政策正文')).toBeTruthy();
  });
});
