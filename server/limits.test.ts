// @vitest-environment node

import { createServer } from '@server/app';
import { ACCOUNTS } from '@server/areas/accounts/slice';
import { ApiClient, DEMO_PASSWORD, DEMO_PHONE } from '@server/test_support/api_test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The blocking scrypt would hold up every other request while it hashes: it must not be used at all.
vi.mock('node:crypto', async (original) => ({
  ...(await original<typeof import('node:crypto')>()),
  scryptSync: () => {
    throw new Error('scryptSync blocks the event loop');
  },
}));

const TOKEN = '/api/bus/common/staff/token';
const SEND_CODE = '/api/bus/common/staff/send_code';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function post(api: ApiClient, path: string, body: BodyInit, type?: string) {
  const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
  return api.server.app.request(`http://127.0.0.1${path}`, { method: 'POST', headers, body });
}

describe('request bodies', () => {
  it('refuses a JSON body over the limit with 413', async () => {
    const api = new ApiClient(createServer({ limits: { jsonBodyBytes: 1024 } }));
    const padded = JSON.stringify({ phone: DEMO_PHONE, type: 'login', pad: 'x'.repeat(1024) });
    const res = await post(api, SEND_CODE, padded, 'application/json');
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, message: '请求内容过大', data: null });
    expect(api.server.state.get(ACCOUNTS).sms.size).toBe(0);
    expect((await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'login' })).code).toBe(0);
  });

  it('takes uploads up to their own, larger limit', async () => {
    const api = new ApiClient(createServer({ limits: { jsonBodyBytes: 1024, uploadBodyBytes: 4096 } }));
    await api.login();
    const upload = (bytes: number) => {
      const png = new Uint8Array(bytes);
      png.set([0x89, 0x50, 0x4e, 0x47]);
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'image/png' }), 'car.png');
      return api.call('POST', '/api/bus/oss/uploadImgToPublicBucket', { form });
    };
    expect((await upload(2048)).code).toBe(0);
    expect((await upload(8192)).status).toBe(413);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'takes JSON only as application/json, not as %s',
    async (type) => {
      const api = new ApiClient(createServer());
      const signIn = JSON.stringify({ phone: DEMO_PHONE, grant_type: 'password', password: DEMO_PASSWORD });
      for (const [path, body] of [
        [TOKEN, signIn],
        [SEND_CODE, JSON.stringify({ phone: DEMO_PHONE, type: 'login' })],
      ] as const) {
        const res = await post(api, path, body, type);
        expect(res.status, path).toBe(415);
        expect(await res.json()).toEqual({ code: 415, message: '请求格式有误', data: null });
      }
      expect(api.server.state.get(ACCOUNTS).sms.size).toBe(0);
      expect(api.server.state.get(ACCOUNTS).tokens.size).toBe(0);
    },
  );

  it('reads an empty body without a type as no fields', async () => {
    const api = new ApiClient(createServer());
    await api.login();
    const res = await api.server.app.request('http://127.0.0.1/api/bus/staff/info', {
      method: 'POST',
      headers: { Authorization: `Bearer ${api.token}` },
    });
    expect((await res.json()).code).toBe(0);
  });
});

describe('password hashing', () => {
  it('signs in and resets a password without the blocking scrypt', async () => {
    const api = new ApiClient(createServer());
    expect((await api.login()).code).toBe(0);
    await api.post(SEND_CODE, { phone: DEMO_PHONE, type: 'changepwd' });
    const { code } = await api.control('GET', `/sms?phone=${DEMO_PHONE}&type=changepwd`);
    const reset = { phone: DEMO_PHONE, password: 'newpass1', code };
    expect((await api.post('/api/bus/common/staff/update_pwd', reset)).code).toBe(0);
    expect((await api.login(DEMO_PHONE, 'newpass1')).code).toBe(0);
  });
});
