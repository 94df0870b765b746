// @vitest-environment node

import type { StandInServer } from '@server/app';
import { createServer } from '@server/app';
import { LOGIN_EXPIRED_CODE } from '@server/envelope';
import { Real } from '@server/json_writer';
import { ApiClient, DEMO_PASSWORD, DEMO_PHONE, signedIn } from '@server/test_support/api_test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_ID } from './routes';
import { ACCOUNTS } from './slice';

let server: StandInServer;
let api: ApiClient;
let logs: string[];

beforeEach(() => {
  server = createServer();
  api = new ApiClient(server);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => {
    logs.push(args.join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const TOKEN = '/api/bus/common/staff/token';
const SEND_CODE = '/api/bus/common/staff/send_code';

async function smsCode(phone: string, type = ''): Promise<string> {
  return (await api.control('GET', `/sms?phone=${phone}&type=${type}`)).code as string;
}

describe('sign-in', () => {
  it('by password gives the login reply and a token that the token check accepts', async () => {
    const reply = await api.login();
    const data = reply.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'refresh_token_expires_in',
      'refresh_token',
      'user_id',
      'type',
      'expires_in',
      'token',
    ]);
    expect(data).toMatchObject({
      user_id: server.state.demoDriver().userId,
      type: 'bearer',
      expires_in: 7200,
    });
    expect(reply.text).not.toContain(DEMO_PASSWORD);
    const profile = await api.post('/api/bus/staff/info', { app_version: '1.0.0' });
    expect(profile.code).toBe(0);
  });

  it.each([
    [
      'a wrong password',
      { phone: DEMO_PHONE, grant_type: 'password', password: 'driver12' },
      '手机号或密码错误',
    ],
    [
      'an unknown phone',
      { phone: '13000000000', grant_type: 'password', password: DEMO_PASSWORD },
      '手机号或密码错误',
    ],
    ['a code never sent', { phone: DEMO_PHONE, grant_type: 'code', code: '123456' }, '验证码错误或已过期'],
    ['another grant type', { phone: DEMO_PHONE, grant_type: 'wechat' }, '不支持的登录方式'],
  ])('refuses %s with the business error', async (_name, body, message) => {
    expect((await api.post(TOKEN, body)).body).toEqual({ code: -1, message, data: null });
  });

  it('by SMS code: the code goes to the console and the control API, never to the app, and works once', async () => {
    const sent = await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' });
    expect(sent.body).toEqual({ code: 0, message: '操作成功', data: true });
    const code = await smsCode(DEMO_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.text).not.toContain(code);
    expect(logs.some((line) => line.includes(DEMO_PHONE) && line.includes(code))).toBe(true);
    expect((await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' })).body.message).toBe(
      '验证码发送过于频繁，请稍后再试',
    );

    const login = await api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'code', code });
    expect((login.data as { user_id: string }).user_id).toBe(server.state.demoDriver().userId);
    expect((await api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'code', code })).code).toBe(-1);
  });

  it('kills a code after five wrong entries', async () => {
    await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' });
    const code = await smsCode(DEMO_PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'code', code: wrong });
    expect((await api.post(TOKEN, { phone: DEMO_PHONE, grant_type: 'code', code })).code).toBe(-1);
  });

  it.each([
    ['a short phone', { phone: '1391234567', type: 'login' }, '请输入正确的手机号'],
    ['an unknown purpose', { phone: DEMO_PHONE, type: 'pay' }, '验证码类型有误'],
    ['registering a known phone', { phone: DEMO_PHONE, type: 'register' }, '该手机号已注册，请直接登录'],
    ['a login code for an unknown phone', { phone: '13000000000', type: 'login' }, '该手机号未注册'],
  ])('sends no code for %s', async (_name, body, message) => {
    expect((await api.post(SEND_CODE, body)).body.message).toBe(message);
    expect(server.state.get(ACCOUNTS).sms.size).toBe(0);
  });
});

describe('registration and password reset', () => {
  it('registers a new driver with an SMS code and the company id', async () => {
    const phone = '13700001111';
    await api.post(SEND_CODE, { phone, type: 'register' });
    const code = await smsCode(phone);
    const body = { password: 'secret66', phone, code, company_id: COMPANY_ID };
    expect((await api.post('/api/bus/common/staff/register', { ...body, company_id: 'x' })).code).toBe(-1);
    expect((await api.post('/api/bus/common/staff/register', body)).data).toBe(true);
    expect((await api.post('/api/bus/common/staff/register', body)).code).toBe(-1);
    expect((await api.login(phone, 'secret66')).code).toBe(0);
    const profile = (await api.post('/api/bus/staff/info', {})).data as Record<string, unknown>;
    expect(profile).toMatchObject({ is_special_driver: false, available: false, is_need_face: true });
  });

  it('resets the password with a code of its own purpose, without a sign-in', async () => {
    await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' });
    const loginCode = await smsCode(DEMO_PHONE);
    const reset = (code: string) =>
      api.call('POST', '/api/bus/common/staff/update_pwd', {
        body: { password: 'newpass1', phone: DEMO_PHONE, code },
        token: null,
      });
    expect((await reset(loginCode)).code).toBe(-1);
    await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'changepwd' });
    expect((await reset(await smsCode(DEMO_PHONE, 'changepwd'))).code).toBe(0);
    expect((await api.login(DEMO_PHONE, DEMO_PASSWORD)).code).toBe(-1);
    expect((await api.login(DEMO_PHONE, 'newpass1')).code).toBe(0);
  });

  it('signs every session of the driver out with a password reset', async () => {
    const phone = new ApiClient(server);
    const tablet = new ApiClient(server);
    await phone.login();
    await tablet.login();
    const other = new ApiClient(server);
    await other.login('13800000002');
    await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'changepwd' });
    const reset = await api.call('POST', '/api/bus/common/staff/update_pwd', {
      body: { password: 'newpass1', phone: DEMO_PHONE, code: await smsCode(DEMO_PHONE, 'changepwd') },
      token: null,
    });
    expect(reset.code).toBe(0);
    for (const session of [phone, tablet])
      expect((await session.post('/api/bus/staff/balance', {})).code).toBe(LOGIN_EXPIRED_CODE);
    expect((await other.post('/api/bus/staff/balance', {})).code).toBe(0);
    await phone.login(DEMO_PHONE, 'newpass1');
    expect((await phone.post('/api/bus/staff/balance', {})).code).toBe(0);
  });
});

describe('token lifetime', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the default', {}, 7200],
    ['a setting', { tokenLifetimeMs: 90_000 }, 90],
  ])('ends a token after %s, which the sign-in reply states', async (_label, limits, seconds) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, 0));
    const client = new ApiClient(createServer({ limits }));
    expect((await client.login()).data).toMatchObject({ expires_in: seconds });
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, seconds - 1));
    expect((await client.post('/api/bus/staff/balance', {})).code).toBe(0);
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, seconds));
    expect((await client.post('/api/bus/staff/balance', {})).code).toBe(LOGIN_EXPIRED_CODE);
    // A new sign-in gives a new lifetime.
    await client.login();
    expect((await client.post('/api/bus/staff/balance', {})).code).toBe(0);
  });
});

describe('signed-in calls', () => {
  beforeEach(async () => {
    await api.login();
  });

  it('gives each profile its business flags, with the live online and clock flags', async () => {
    const flags = async (client: ApiClient) =>
      (await client.post('/api/bus/staff/info', {})).data as Record<string, unknown>;
    const demo = await flags(api);
    expect(Object.keys(demo)).toHaveLength(27);
    expect(demo).toMatchObject({
      staff_name: '王建国',
      car_num: '渝A·D5T82',
      is_special_driver: true,
      is_hospital_driver: true,
      is_airport_driver: true,
      is_charter_driver: true,
      is_taxi_driver: false,
      is_need_face: false,
      is_online: false,
      is_clock: false,
    });
    expect(demo.avatar).toMatch(/^http:\/\/127\.0\.0\.1\/api\/bus\/oss\/file\/avatar_\d+\.svg$/);
    expect(demo).not.toHaveProperty('password');

    await api.online();
    await api.post('/api/bus/staff/clockIn', { lat: 29.7353, lng: 106.6512 });
    expect(await flags(api)).toMatchObject({ is_online: true, is_clock: true });
    expect((await api.post('/api/bus/staff/clockSort', {})).data).toBe(3);

    const cases: Array<[string, Record<string, boolean>]> = [
      ['13800000002', { is_taxi_driver: true, is_special_driver: false, is_need_face: true }],
      ['13800000006', { is_bus_driver: true, is_roll_driver: true, is_taxi_driver: false }],
      ['13800000007', { is_special_driver: true, is_health_driver: true, is_carpool_driver: true }],
      ['13800000008', { is_carpool_driver: false, is_special_driver: false, available: false }],
    ];
    for (const [phone, expected] of cases) {
      const { api: other } = await signedIn(phone, server);
      expect(await flags(other), phone).toMatchObject(expected);
    }
  });

  it('stores uploaded pictures in memory and serves them back; other files are refused', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'face.png');
    const reply = await api.call('POST', '/api/bus/oss/uploadImgToPublicBucket', { form });
    const address = reply.data as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1\/api\/bus\/oss\/file\/[0-9a-f]{24}\.png$/);
    const served = await server.app.request(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    const page = new FormData();
    page.append('file', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'x.png');
    expect((await api.call('POST', '/api/bus/oss/uploadImgToPublicBucket', { form: page })).code).toBe(-1);
    expect((await api.post('/api/bus/staff/save_avatar', { avatar: 'javascript:alert(1)' })).code).toBe(-1);
    expect((await api.post('/api/bus/staff/save_avatar', { avatar: address })).code).toBe(0);
  });

  it('answers the agreements as HTML, and does so without a token', async () => {
    const reply = await api.call('GET', '/api/bus/common/getCarAgreementService/12', { token: null });
    expect((reply.data as { content: string }).content).toMatch(/^<h3[^>]*>用户服务协议<\/h3>/);
    expect((await api.get('/api/bus/common/getCarAgreementService/99')).data).toEqual({});
  });

  it.each([
    [{}, '023-67891234'],
    [{ group: 'order', key: 'taxi_grab_show_countdown' }, '1'],
    [{ group: 'order', key: 'taxi_grab_countdown' }, '10'],
    [{ group: 'order', key: 'nope' }, null],
  ])('answers the system configuration %j with the whole reply', async (query, value) => {
    expect((await api.get('/api/bus/common/sys_config', query)).body).toEqual({
      code: 0,
      message: '操作成功',
      data: value,
    });
  });

  it('lists notices, unfinished orders of every line and the promotion figures', async () => {
    const notices = (await api.get('/api/bus/staff/notice/message')).data as {
      records: Array<{ cover_url: string }>;
    };
    expect(notices.records[0]?.cover_url).toBe('http://127.0.0.1/api/bus/oss/file/notice_safety.svg');
    expect(notices.records[1]).not.toHaveProperty('cover_url');

    const unfinished = await api.get('/api/bus/staff/allNoFinishedOrder', { pageNum: '1', pageSize: '50' });
    const names = new Set(
      (unfinished.data as { records: Array<{ order_type_name: string }> }).records.map(
        (r) => r.order_type_name,
      ),
    );
    expect([...names].sort()).toEqual(['专车', '包车', '接送机站', '非急救转运']);

    const qr = await api.get('/api/bus/staff/promotions/miniProgramCode');
    expect((await server.app.request(qr.data as string)).headers.get('content-type')).toBe('image/svg+xml');
    const all = (await api.get('/api/bus/staff/promotions/num')).data as {
      user_count: number;
      user_sort: number;
    };
    expect(all).toEqual({ user_count: 5, user_sort: 12 });
  });

  it('gives the evaluation with its stars as a real', async () => {
    const reply = await api.post('/api/bus/staff/evaluate/stars');
    const data = reply.data as { stars: unknown; month_stars: Array<{ star: string; month: string }> };
    expect(data.stars).toEqual(new Real(4.8));
    expect(data.month_stars).toHaveLength(12);
    expect(typeof data.month_stars[0]?.star).toBe('string');
  });
});

describe('token check', () => {
  const calls: Array<[string, string]> = [
    ['POST', '/api/bus/staff/info'],
    ['POST', '/api/bus/staff/save_avatar'],
    ['GET', '/api/bus/common/sys_config'],
    ['GET', '/api/bus/staff/notice/message'],
    ['GET', '/api/bus/staff/allNoFinishedOrder'],
    ['GET', '/api/bus/staff/promotions/miniProgramCode'],
    ['GET', '/api/bus/staff/promotions/num'],
    ['POST', '/api/bus/oss/uploadImgToPublicBucket'],
    ['POST', '/api/bus/wxpay/nativePay'],
    ['POST', '/api/bus/staff/exam/online-paging'],
    ['GET', '/api/bus/staff/complaint/driver'],
    ['GET', '/api/bus/staff/leave/listByStaffId'],
    ['POST', '/api/bus/staff/leave/endLeave/4002'],
    ['POST', '/api/bus/staff/evaluate/stars'],
    ['GET', '/api/bus/staff/todayData'],
    ['POST', '/api/bus/staff/balance'],
    ['POST', '/api/bus/staff/position'],
    ['GET', '/api/bus/staff/receive/msg'],
    ['GET', '/api/vss/staff/charter/list'],
    ['GET', '/api/vss/version/check'],
  ];

  it.each(calls)('%s %s logs out without a token', async (method, path) => {
    const reply = await api.call(method, path, { token: null });
    expect(reply.status).toBe(200);
    expect(reply.code).toBe(LOGIN_EXPIRED_CODE);
  });
});
