// @vitest-environment node

import type { ServerOptions } from '@server/app';
import { createServer } from '@server/app';
import { ApiClient, DEMO_PASSWORD, DEMO_PHONE } from '@server/test_support/api_test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from './slice';

// Every code is "000042", so a loop that counts up from "000000" finds it unless the server stops it.
vi.mock('node:crypto', async (original) => ({
  ...(await original<typeof import('node:crypto')>()),
  randomInt: () => 42,
}));

const TOKEN = '/api/bus/common/staff/token';
const SEND_CODE = '/api/bus/common/staff/send_code';
const LOCKED_PASSWORD = '密码错误次数过多，请十五分钟后再试';

function client(options: ServerOptions = {}): ApiClient {
  return new ApiClient(createServer(options));
}

const byPassword = (api: ApiClient, password: string) =>
  api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'password', password });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('code guessing', () => {
  it.each([
    ['the default limits', {}],
    ['no resend gap and no hourly cap', { limits: { smsResendGapMs: 0, smsPerHour: 1000 } }],
  ])('a loop that asks for codes and counts through them never signs in, with %s', async (_name, options) => {
    const api = client(options);
    const replies: unknown[] = [];
    for (let guess = 0; guess < 200; guess++) {
      // A new code whenever the server sends one, so that a code dead of wrong tries is replaced at once.
      await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' });
      const code = String(guess).padStart(6, '0');
      replies.push((await api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'code', code })).code);
    }
    expect(replies).not.toContain(0);
    expect(
      (await api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'code', code: '000042' })).body.message,
    ).toBe('验证码错误次数过多，请十五分钟后再试');
  });

  it('caps the codes one phone gets in an hour', async () => {
    const api = client({ limits: { smsResendGapMs: 0 } });
    const sent = [];
    for (let i = 0; i < 6; i++)
      sent.push((await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' })).body);
    expect(sent.slice(0, 5).every((reply) => reply.code === 0)).toBe(true);
    expect(sent[5]).toEqual({ code: -1, message: '验证码发送次数过多，请六十分钟后再试', data: null });
  });
});

describe('password guessing', () => {
  const wrong = ['123456', 'password', 'driver', 'driver1', 'driver12', 'qwerty12', '11111111', 'abc123'];

  it('locks the phone after five wrong passwords, the right one included', async () => {
    const api = client();
    const replies = [];
    for (const password of [...wrong, DEMO_PASSWORD]) replies.push((await byPassword(api, password)).body);
    expect(replies.slice(0, 4).map((reply) => reply.message)).toEqual(Array(4).fill('手机号或密码错误'));
    expect(replies.slice(4).map((reply) => reply.message)).toEqual(Array(5).fill(LOCKED_PASSWORD));
  });

  it('counts tries sent all at once before any is checked', async () => {
    const api = client();
    const replies = await Promise.all([...wrong, DEMO_PASSWORD].map((password) => byPassword(api, password)));
    expect(replies.map((reply) => reply.code)).not.toContain(0);
  });

  it('locks an unknown phone alike', async () => {
    const api = client();
    for (const password of wrong.slice(0, 5))
      await api.post(TOKEN, { phone: '13000000000', grant_type: 'password', password });
    const reply = await api.post(TOKEN, { phone: '13000000000', grant_type: 'password', password: 'x' });
    expect(reply.body.message).toBe(LOCKED_PASSWORD);
    expect((await byPassword(api, DEMO_PASSWORD)).code).toBe(0);
  });

  it('opens the phone again when the lock is over, or at a reset of the control API', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = client({ limits: { passwordTries: 2, lockMs: 60_000 } });
    for (const password of wrong.slice(0, 2)) await byPassword(api, password);
    expect((await byPassword(api, DEMO_PASSWORD)).body.message).toBe('密码错误次数过多，请一分钟后再试');
    vi.setSystemTime(Date.now() + 60_001);
    expect((await byPassword(api, DEMO_PASSWORD)).code).toBe(0);

    for (const password of wrong.slice(0, 2)) await byPassword(api, password);
    expect((await byPassword(api, DEMO_PASSWORD)).code).toBe(-1);
    await api.control('POST', '/reset', {});
    expect((await byPassword(api, DEMO_PASSWORD)).code).toBe(0);
  });
});

describe('what the guards keep', () => {
  const guards = (api: ApiClient) => [...api.server.state.get(ACCOUNTS).guards.keys()];

  it.each([
    ['a 60 KB text', 'x'.repeat(60_000)],
    ['digits of the wrong length', '139123456789'],
    ['a number with a blank', ' 13912345678'],
  ])('keeps nothing for a sign-in with %s for a phone', async (_label, phone) => {
    const api = client();
    for (const body of [
      { phone, grant_type: 'password', password: 'wrong-one' },
      { phone, grant_type: 'code', code: '123456' },
    ])
      expect((await api.post(TOKEN, body)).body).toEqual({
        code: -1,
        message: '请输入正确的手机号',
        data: null,
      });
    expect(guards(api)).toEqual([]);
  });

  it('forgets a phone an hour after it was last tried, unless it is locked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, 0));
    const api = client({ limits: { lockMs: 150 * 60_000 } });
    const tryPhone = (phone: string) =>
      api.post(TOKEN, { phone, grant_type: 'password', password: 'wrong-one' });
    await tryPhone('13700000001');
    for (let i = 0; i < 5; i++) await tryPhone('13700000002');
    vi.setSystemTime(new Date(2025, 4, 6, 8, 59, 59));
    await tryPhone('13700000003');
    expect(guards(api)).toEqual(['13700000001', '13700000002', '13700000003']);
    vi.setSystemTime(new Date(2025, 4, 6, 9, 0, 0));
    await tryPhone('13700000004');
    // The locked phone stays until its lock is over, and an hour of quiet after its last try.
    expect(guards(api)).toEqual(['13700000002', '13700000003', '13700000004']);
    vi.setSystemTime(new Date(2025, 4, 6, 10, 0, 0));
    await tryPhone('13700000005');
    expect(guards(api)).toEqual(['13700000002', '13700000005']);
    expect((await tryPhone('13700000002')).body.message).toBe('密码错误次数过多，请三十分钟后再试');
  });
});
