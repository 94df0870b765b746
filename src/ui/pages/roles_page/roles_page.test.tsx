import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import type { Route } from '@/platform/navigator';
import { openPage } from '@/test_support/open_page';
import { RolesPage } from './page';

const home = (name: string) => () => <div>{name}</div>;

const openRoles = () =>
  openPage(RolesPage, {
    name: 'ROLES_PAGE',
    args: {},
    below: ['LOGIN_PAGE'],
    routes: { ONLINE_MAIN_PAGE: home('online home'), QV_MAIN_PAGE: home('main home') },
  });

const card = (title: string) => screen.getByRole('button', { name: title });

describe('the role choice page', () => {
  it.each([
    { taps: ['网约司机'], role: Constants.driverOnline, opened: 'ONLINE_MAIN_PAGE' },
    { taps: ['网约司机', '班线司机'], role: Constants.driverBatch, opened: 'QV_MAIN_PAGE' },
    { taps: ['班线司机', '网约司机'], role: Constants.driverOnline, opened: 'ONLINE_MAIN_PAGE' },
  ])('after $taps keeps $role and opens $opened as the only page', async ({ taps, role, opened }) => {
    const page = await openRoles();
    const pushes = vi.spyOn(page.navigator, 'pushAndRemoveUntil');
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    for (const title of taps) await page.tap(title);
    // A second tap before the page is gone opens no second home.
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(next);
    fireEvent.click(next);
    await page.advance(300);
    expect(await Storage().get(Constants.driverRoles)).toBe(role);
    expect(page.names()).toEqual([opened]);
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it('colours the border of the chosen card only', async () => {
    const page = await openRoles();
    await page.tap('网约司机');
    expect(card('网约司机').style.borderColor).toBe('rgb(224, 64, 251)');
    expect(card('班线司机').style.borderColor).toBe('rgb(255, 255, 255)');
    await page.tap('班线司机');
    expect(card('网约司机').style.borderColor).toBe('rgb(255, 255, 255)');
    expect(card('班线司机').style.borderColor).toBe('rgb(33, 150, 243)');
  });

  it('returns "取消选择！" to the page below when closed, and stores nothing', async () => {
    const page = await openRoles();
    const result = (page.navigator.routes[1] as Route).popped;
    await page.tap('网约司机');
    await page.tap('关闭');
    await expect(result).resolves.toBe('取消选择！');
    expect(page.names()).toEqual(['LOGIN_PAGE']);
    expect(await Storage().get(Constants.driverRoles)).toBeUndefined();
  });
});
