import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type OpenedPage, openPage } from '@/test_support/open_page';
import { PswForgetPage } from './psd_forget_page/page';
import { PswEditPage } from './psf_edit_page/page';

const { repo } = vi.hoisted(() => ({ repo: { restPsd: vi.fn(), getCode: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const open = () =>
  openPage(PswForgetPage, {
    name: 'PASD_FORGET_PAGE',
    args: { PsdForget: true },
    below: ['LOGIN_PAGE'],
    routes: { PASD_EDIT_PAGE: PswEditPage },
  });

async function toSecondStep(): Promise<OpenedPage> {
  const page = await open();
  page.type('输入手机号', '13912345678');
  page.type('验证码', '1234');
  await page.tap('下一步');
  page.type('输入新密码(不少于6位)', 'newpass');
  page.type('再次输入密码', 'newpass');
  return page;
}

beforeEach(() => {
  repo.restPsd.mockReset().mockResolvedValue(true);
  repo.getCode.mockReset().mockResolvedValue(true);
});

describe('password reset, first step', () => {
  it('tells the code button and "下一步" apart on a wrong phone', async () => {
    const page = await open();
    page.type('输入手机号', '1391234567');
    await page.tap('发送验证码');
    await page.tap('下一步');
    expect(page.toasts).toEqual(['请先输入正确的手机号！', '请输入正确的手机号！']);
    page.type('输入手机号', '13912345678');
    page.type('验证码', '123');
    await page.tap('下一步');
    expect(page.toasts.at(-1)).toBe('请输入验证码！');
    expect(repo.getCode).not.toHaveBeenCalled();
  });

  it('opens the second step with the phone and code but sends nothing', async () => {
    const page = await toSecondStep();
    expect(page.names()).toEqual(['LOGIN_PAGE', 'PASD_FORGET_PAGE', 'PASD_EDIT_PAGE']);
    expect(page.navigator.top?.arguments).toEqual({ PsdForget: false, code: '1234', phone: '13912345678' });
    expect(repo.restPsd).not.toHaveBeenCalled();
  });

  it('asks for a "changepwd" code and stops its countdown when closed', async () => {
    const page = await open();
    page.type('输入手机号', '13912345678');
    await page.tap('发送验证码');
    expect(repo.getCode).toHaveBeenCalledWith('13912345678', 'changepwd');
    await act(async () => {
      page.navigator.pop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('password reset, second step', () => {
  it.each([
    ['five characters in both fields', 'abcde', 'abcde', '密码不能少于6位！'],
    ['a short repeat', 'abcdef', 'abcde', '密码不能少于6位！'],
    ['a different repeat', 'abcdef', 'abcdeF', '两次输入的密码不一致！'],
  ])('refuses %s', async (_case, password, repeated, message) => {
    const page = await toSecondStep();
    page.type('输入新密码(不少于6位)', password);
    page.type('再次输入密码', repeated);
    await page.tap('完成');
    expect(page.toasts).toEqual([message]);
    expect(repo.restPsd).not.toHaveBeenCalled();
  });

  it('sends phone, password and code, then closes both steps', async () => {
    const page = await toSecondStep();
    await page.tap('完成');
    expect(repo.restPsd).toHaveBeenCalledWith('13912345678', 'newpass', '1234');
    expect(page.toasts).toEqual(['密码修改成功！']);
    expect(page.names()).toEqual(['LOGIN_PAGE']);
  });

  it('returns to the filled-in first step when the change fails', async () => {
    repo.restPsd.mockRejectedValue(new Error('请求异常2：验证码错误'));
    const page = await toSecondStep();
    await page.tap('完成');
    expect(page.names()).toEqual(['LOGIN_PAGE', 'PASD_FORGET_PAGE']);
    expect(page.field('验证码').value).toBe('1234');
  });

  it('closes nothing else when the answer comes after the driver went back', async () => {
    let answer: (value: boolean) => void = () => undefined;
    repo.restPsd.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = await toSecondStep();
    await page.tap('完成');
    await act(async () => {
      page.navigator.pop();
      answer(true);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(page.names()).toEqual(['LOGIN_PAGE', 'PASD_FORGET_PAGE']);
  });
});
