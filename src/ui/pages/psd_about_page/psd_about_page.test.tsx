import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route, type RouteSettings } from '@/platform/navigator';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { PswForgetPage } from './psd_forget_page/page';
import { PswEditPage } from './psf_edit_page/page';
import type { PswEditArgs } from './psf_edit_page/state';

const { repo } = vi.hoisted(() => ({ repo: { restPsd: vi.fn(), getCode: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

let navigator: NavigatorState;
let toasts: string[];

const generator = (settings: RouteSettings) =>
  settings.name === 'PASD_EDIT_PAGE'
    ? PswEditPage.createRoute(settings.arguments as PswEditArgs, { settings, transition: 'none' })
    : null;

async function open() {
  navigator = new NavigatorState(generator);
  navigator.push(new Route(() => <div>login</div>, { settings: { name: 'LOGIN_PAGE' } }));
  navigator.push(
    PswForgetPage.createRoute(
      { PsdForget: true },
      { settings: { name: 'PASD_FORGET_PAGE' }, transition: 'none' },
    ),
  );
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => undefined);
}

const names = () => navigator.routes.map((route) => route.name);
/** The field `label` of the top page (the first step stays rendered below the second). */
const field = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
    await vi.advanceTimersByTimeAsync(300);
  });
}

async function toSecondStep() {
  await open();
  type('输入手机号', '13912345678');
  type('验证码', '1234');
  await tap('下一步');
  type('输入新密码(不少于6位)', 'newpass');
  type('再次输入密码', 'newpass');
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(ToastUtils, 'showAppText').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repo.restPsd.mockReset().mockResolvedValue(true);
  repo.getCode.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password reset, first step', () => {
  it('tells the code button and "下一步" apart on a wrong phone', async () => {
    await open();
    type('输入手机号', '1391234567');
    await tap('发送验证码');
    await tap('下一步');
    expect(toasts).toEqual(['请先输入正确的手机号！', '请输入正确的手机号！']);
    type('输入手机号', '13912345678');
    type('验证码', '123');
    await tap('下一步');
    expect(toasts.at(-1)).toBe('请输入验证码！');
    expect(repo.getCode).not.toHaveBeenCalled();
  });

  it('opens the second step with the phone and code but sends nothing', async () => {
    await toSecondStep();
    expect(names()).toEqual(['LOGIN_PAGE', 'PASD_FORGET_PAGE', 'PASD_EDIT_PAGE']);
    expect(navigator.top?.arguments).toEqual({ PsdForget: false, code: '1234', phone: '13912345678' });
    expect(repo.restPsd).not.toHaveBeenCalled();
  });

  it('asks for a "changepwd" code and stops its countdown when closed', async () => {
    await open();
    type('输入手机号', '13912345678');
    await tap('发送验证码');
    expect(repo.getCode).toHaveBeenCalledWith('13912345678', 'changepwd');
    await act(async () => {
      navigator.pop();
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
    await toSecondStep();
    type('输入新密码(不少于6位)', password);
    type('再次输入密码', repeated);
    await tap('完成');
    expect(toasts).toEqual([message]);
    expect(repo.restPsd).not.toHaveBeenCalled();
  });

  it('sends phone, password and code, then closes both steps', async () => {
    await toSecondStep();
    await tap('完成');
    expect(repo.restPsd).toHaveBeenCalledWith('13912345678', 'newpass', '1234');
    expect(toasts).toEqual(['密码修改成功！']);
    expect(names()).toEqual(['LOGIN_PAGE']);
  });

  it('returns to the filled-in first step when the change fails', async () => {
    repo.restPsd.mockRejectedValue(new Error('请求异常2：验证码错误'));
    await toSecondStep();
    await tap('完成');
    expect(names()).toEqual(['LOGIN_PAGE', 'PASD_FORGET_PAGE']);
    expect(field('验证码').value).toBe('1234');
  });

  it('closes nothing else when the answer comes after the driver went back', async () => {
    let answer: (value: boolean) => void = () => undefined;
    repo.restPsd.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await toSecondStep();
    await tap('完成');
    await act(async () => {
      navigator.pop();
      answer(true);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(names()).toEqual(['LOGIN_PAGE', 'PASD_FORGET_PAGE']);
  });
});
