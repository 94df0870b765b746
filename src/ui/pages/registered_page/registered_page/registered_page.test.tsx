import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type OpenedPage, openPage } from '@/test_support/open_page';
import { RegisteredPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { register: vi.fn(), getCode: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const open = () => openPage(RegisteredPage, { name: 'REGISTRY', args: {}, below: ['LOGIN_PAGE'] });

function fill(page: OpenedPage, phone: string, code: string, password: string, repeated: string) {
  page.type('输入手机号', phone);
  page.type('验证码', code);
  page.type('输入密码(不少于6位)', password);
  page.type('再次输入密码', repeated);
}

beforeEach(() => {
  repo.register.mockReset().mockResolvedValue(true);
  repo.getCode.mockReset().mockResolvedValue(true);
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
    const page = await open();
    fill(page, phone, code, password, repeated);
    await page.tap('下一步');
    expect(page.toasts).toEqual([message]);
    expect(repo.register).not.toHaveBeenCalled();
  });

  it('sends a 4-character code with the password, says so and closes', async () => {
    const page = await open();
    fill(page, '13800000099', '1234', 'secret', 'secret');
    await page.tap('下一步');
    expect(repo.register).toHaveBeenCalledWith('13800000099', 'secret', '1234');
    expect(page.toasts).toEqual(['注册成功']);
    expect(page.names()).toEqual(['LOGIN_PAGE']);
  });

  it('stays open with its inputs after a failed registration', async () => {
    repo.register.mockRejectedValue(new Error('请求异常2：验证码错误'));
    const page = await open();
    fill(page, '13800000099', '1234', 'secret', 'secret');
    await page.tap('下一步');
    expect(page.toasts).toEqual([]);
    expect(page.names()).toEqual(['LOGIN_PAGE', 'REGISTRY']);
    expect(page.field('验证码').value).toBe('1234');
  });

  it('asks for a register code, then ignores the button until the countdown ends', async () => {
    const page = await open();
    page.type('输入手机号', '13800000099');
    await page.tap('发送验证码', 1000);
    expect(repo.getCode).toHaveBeenCalledExactlyOnceWith('13800000099', 'register');
    const button = screen.getByRole('button', { name: '59s' });
    fireEvent.click(button);
    await page.advance(60_000);
    expect(button.textContent).toBe('发送验证码');
    expect(repo.getCode).toHaveBeenCalledOnce();
  });
});
