import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { RegisteredPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { register: vi.fn(), getCode: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

let navigator: NavigatorState;
let toasts: string[];

async function open() {
  navigator = new NavigatorState(() => null);
  navigator.push(new Route(() => <div>login</div>, { settings: { name: 'LOGIN_PAGE' } }));
  navigator.push(RegisteredPage.createRoute({}, { settings: { name: 'REGISTRY' }, transition: 'none' }));
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => undefined);
}

function fill(phone: string, code: string, password: string, repeated: string) {
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  type('输入手机号', phone);
  type('验证码', code);
  type('输入密码(不少于6位)', password);
  type('再次输入密码', repeated);
}

async function next() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await vi.advanceTimersByTimeAsync(300);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(ToastUtils, 'showAppText').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repo.register.mockReset().mockResolvedValue(true);
  repo.getCode.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('registration', () => {
  it.each([
    ['a 10-character phone', '1380000009', '1234', 'secret', 'secret', '请输入正确的手机号！'],
    ['a 12-character phone', '138000000999', '1234', 'secret', 'secret', '请输入正确的手机号！'],
    ['a 3-character code', '13800000099', '123', 'secret', 'secret', '请输入验证码！'],
    ['a 5-character password', '13800000099', '1234', 'secre', 'secret', '密码不能少于6位！'],
    ['a 5-character repeat', '13800000099', '1234', 'secret', 'secre', '密码不能少于6位！'],
    [
      'a repeat differing in one character',
      '13800000099',
      '1234',
      'secret',
      'secreT',
      '两次输入的密码不一致！',
    ],
  ])('refuses %s and sends nothing', async (_case, phone, code, password, repeated, message) => {
    await open();
    fill(phone, code, password, repeated);
    await next();
    expect(toasts).toEqual([message]);
    expect(repo.register).not.toHaveBeenCalled();
  });

  it('sends a 4-character code with the password, says so and closes', async () => {
    await open();
    fill('13800000099', '1234', 'secret', 'secret');
    await next();
    expect(repo.register).toHaveBeenCalledWith('13800000099', 'secret', '1234');
    expect(toasts).toEqual(['注册成功']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE']);
  });

  it('stays open with its inputs after a failed registration', async () => {
    repo.register.mockRejectedValue(new Error('请求异常2：验证码错误'));
    await open();
    fill('13800000099', '1234', 'secret', 'secret');
    await next();
    expect(toasts).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE', 'REGISTRY']);
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('1234');
  });

  it('asks for a register code, then ignores the button until the countdown ends', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('输入手机号'), { target: { value: '13800000099' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(repo.getCode).toHaveBeenCalledExactlyOnceWith('13800000099', 'register');
    const button = screen.getByRole('button', { name: '59s' });
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(button.textContent).toBe('发送验证码');
    expect(repo.getCode).toHaveBeenCalledOnce();
  });
});
