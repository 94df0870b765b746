import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { OrderSettingEntity } from '@/model/online_about/order_setting_entity';
import { openPage } from '@/test_support/open_page';
import { ModeSettingPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { orderSetting: vi.fn(), orderSettingUpdate: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const setting = (fields: Record<string, unknown>) => new OrderSettingEntity().fromJson(fields);
const saved = {
  id: 'st-1',
  is_accept_now: false,
  is_accept_reserve: true,
  reserve_start_time: '08:30:00',
  reserve_end_time: '21:00:00',
  is_accept_down: true,
};

const open = (isAir?: boolean) =>
  openPage(ModeSettingPage, {
    name: 'MODE_SETTING_PAGE',
    args: isAir === undefined ? undefined : { isAir },
    below: ['ONLINE_MAIN_PAGE'],
  });

const switchOf = (title: string) => screen.getByRole('switch', { name: title });
const isOn = (title: string) => switchOf(title).getAttribute('aria-checked') === 'true';
const times = () =>
  [screen.queryByLabelText('开始时间'), screen.queryByLabelText('结束时间')].map((b) => b?.textContent);
const lastBody = () => repo.orderSettingUpdate.mock.calls.at(-1)?.[0];

async function flip(title: string): Promise<void> {
  await act(async () => {
    fireEvent.click(switchOf(title));
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-06T23:00:00'));
  repo.orderSetting.mockReset().mockResolvedValue(setting(saved));
  repo.orderSettingUpdate.mockReset().mockResolvedValue(true);
});

describe('ModeSettingPage', () => {
  it('shows the saved settings and sends every choice in one save, then closes', async () => {
    const page = await open();
    expect([isOn('实时单'), isOn('预约单'), isOn('接低级别订单')]).toEqual([false, true, true]);
    expect(times()).toEqual(['08:30', '21:00']);
    await flip('实时单');
    expect(page.logs).toContain('true');
    await page.tap('保存设置');
    expect(lastBody()).toEqual({
      is_accept_reserve: true,
      is_accept_now: true,
      end_time: '21:00',
      start_time: '08:30',
      is_accept_down: true,
      is_accept_airportline: true,
    });
    expect(page.toasts).toEqual(['设置成功！']);
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE']);
  });

  it('starts at now and two hours later, past midnight, when the reply has no times; no lower-level flag goes as null', async () => {
    repo.orderSetting.mockResolvedValue(
      setting({ id: 'st-1', is_accept_now: true, is_accept_reserve: true }),
    );
    const page = await open();
    expect(times()).toEqual(['23:00', '01:00']);
    expect(isOn('接低级别订单')).toBe(false);
    await page.tap('保存设置');
    expect(lastBody()).toMatchObject({ start_time: '23:00', end_time: '01:00', is_accept_down: null });
  });

  it('hides the time range while reservations are off and shows its last values again', async () => {
    const page = await open();
    await flip('预约单');
    expect(screen.queryByText('设置预约时间')).toBeNull();
    expect(times()).toEqual([undefined, undefined]);
    await flip('预约单');
    expect(screen.getByText('设置预约时间')).toBeTruthy();
    expect(times()).toEqual(['08:30', '21:00']);
    // The times go out whether or not reservations are taken.
    await flip('预约单');
    await page.tap('保存设置');
    expect(lastBody()).toMatchObject({ is_accept_reserve: false, start_time: '08:30', end_time: '21:00' });
  });

  it('picks a time on the wheels starting at now, whatever the box shows; "取消" changes nothing', async () => {
    vi.setSystemTime(new Date('2024-05-06T07:05:00'));
    const page = await open();
    await page.tap('结束时间', 600);
    await page.tap('取消', 600);
    expect(times()).toEqual(['08:30', '21:00']);
    await page.tap('结束时间', 600);
    await page.tap('确认', 600);
    expect(times()).toEqual(['08:30', '07:05']);
  });

  it('shows only the lower-level switch for the airport line and still sends the hidden values', async () => {
    const page = await open(true);
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['接低级别订单']);
    expect(screen.queryByText('设置预约时间')).toBeNull();
    await page.tap('保存设置');
    expect(lastBody()).toEqual({
      is_accept_reserve: true,
      is_accept_now: false,
      end_time: '21:00',
      start_time: '08:30',
      is_accept_down: true,
      is_accept_airportline: true,
    });
  });

  it.each([
    ['answers false', () => void repo.orderSettingUpdate.mockResolvedValue(false)],
    ['fails', () => void repo.orderSettingUpdate.mockRejectedValue(new APIError('请求异常1：服务繁忙'))],
  ])('keeps the page and the choices when the save %s', async (_case, arrange) => {
    arrange();
    const page = await open();
    await flip('接低级别订单');
    await page.tap('保存设置');
    expect(page.toasts).toEqual(['设置失败，稍后重试！']);
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE', 'MODE_SETTING_PAGE']);
    expect(isOn('接低级别订单')).toBe(false);
  });

  it('keeps the start values after a failed load and saves those', async () => {
    repo.orderSetting.mockRejectedValue(new APIError('请求异常3：'));
    const page = await open();
    expect(page.toasts).toEqual(['获取接单设置出错，请退出重试！']);
    expect([isOn('实时单'), isOn('预约单'), isOn('接低级别订单')]).toEqual([true, true, false]);
    await page.tap('保存设置');
    expect(lastBody()).toEqual({
      is_accept_reserve: true,
      is_accept_now: true,
      end_time: '01:00',
      start_time: '23:00',
      is_accept_down: null,
      is_accept_airportline: true,
    });
  });

  it('sends one save while the first is on its way', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    repo.orderSettingUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await open();
    await page.tap('保存设置');
    await page.tap('保存设置');
    expect(repo.orderSettingUpdate).toHaveBeenCalledOnce();
    await act(async () => answer(true));
    expect(page.toasts).toEqual(['设置成功！']);
  });
});
