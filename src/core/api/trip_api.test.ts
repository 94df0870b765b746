// @vitest-environment node

import { createServer, type Listening, type StandInServer } from '@server/app';
import type { Fault } from '@server/faults';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/storage';
import { forcedLogout } from '@/forced_logout';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { APIError } from '@/model/api_error';
import { LoginResultEntity } from '@/model/user_about/login_result_entity';
import { registerNativeSide } from '@/platform/channels';
import { getDeviceInfo, setPlatform } from '@/platform/device';
import { memoryBackend, openContainer, setKvBackend } from '@/platform/kv';
import { NavigatorKey, NavigatorState } from '@/platform/navigator';
import { Push } from '@/platform/push';
import { createInProcessWorker } from '@/platform/worker';
import { generateRoute } from '@/route/route_generator';
import { Services } from '@/services';
import { type CaptureServer, startCaptureServer } from '@/test_support/capture_server';
import { createFakePushClient } from '@/test_support/fake_push_client';
import { createRecordingNativeSide, type RecordingNativeSide } from '@/test_support/recording_native_side';
import { resetSingletons } from '@/test_support/reset_singletons';
import { filterToastText, ToastUtils } from '@/utils/toast';
import { ZQCommons } from '@/zq_commons';
import { HttpClient } from './base/http_client';
import { httpWorkerMain } from './base/http_worker_main';
import { HttpMethod, RequestOption } from './base/option';
import { HTTP_WORKER_NAME } from './base/worker_messages';
import { HttpWorker } from './http_worker';
import { Session } from './session';
import { TripAPI } from './trip_api';

// Nothing is rendered here; the UI kit's node build cannot even load (it requires its CSS).
vi.mock('antd-mobile', () => ({}));

let standIn: StandInServer;
let listening: Listening;
let capture: CaptureServer;
let api: string;

const client = new HttpClient({ connectTimeout: 1000, receiveTimeout: 1000, logPrint: () => undefined });
const quiet = () => undefined;

// What the driver sees: every toast as the toast layer shows it (empty texts show nothing).
const toastCalls: string[] = [];
const shown = () => toastCalls.map((text) => filterToastText(text)).filter((text) => text !== '');

let servicesSide: RecordingNativeSide;
let locationSide: RecordingNativeSide;
const disconnect: (() => void)[] = [];
let navigator: NavigatorState;

beforeAll(async () => {
  standIn = createServer();
  listening = await standIn.listen(0);
  api = `http://127.0.0.1:${listening.port}/api`;
  capture = await startCaptureServer();
});

afterAll(async () => {
  await listening.close();
  await capture.close();
});

beforeEach(() => {
  setKvBackend(memoryBackend());
  // As the app does at start.
  Session.onSessionExpired(() => forcedLogout(navigator));
  HttpWorker.configure({
    spawn: () =>
      createInProcessWorker(httpWorkerMain({ client: () => client, print: quiet }), {
        name: HTTP_WORKER_NAME,
      }),
    print: quiet,
  });
  vi.spyOn(console, 'log').mockImplementation(quiet);
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toastCalls.push(String(text)));
  servicesSide = createRecordingNativeSide();
  locationSide = createRecordingNativeSide();
  disconnect.push(
    registerNativeSide(Services.channelName, servicesSide),
    registerNativeSide(ZQCommons.channelName, locationSide),
  );
  navigator = new NavigatorState(generateRoute);
  const key = new NavigatorKey();
  key.currentState = navigator;
  GlobalStore.store.dispatch(GlobalActionCreator.onSetContext(key));
  TripAPI.setBaseUrl(api);
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const off of disconnect.splice(0)) off();
  Push.setClient(null);
  standIn.faults.clear();
  standIn.state.reset();
  capture.reset();
  toastCalls.length = 0;
});

const probe = () => new RequestOption(HttpMethod.GET, '/probe');
const PROBE = () => `${api}/bus/probe`;

async function failureOf(promise: Promise<unknown>): Promise<APIError> {
  const outcome = await promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  expect(outcome.error).toBeInstanceOf(APIError);
  return outcome.error as APIError;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reply codes, end to end through the worker and the stand-in server', () => {
  const envelope = (fields: Record<string, unknown>) => ({ body: JSON.stringify(fields) });

  it.each<[string, Omit<Fault, 'path'>, { decodeResponseDataAll?: boolean }, unknown]>([
    ['no code: the whole reply', envelope({ data: { a: 1 }, total: 2 }), {}, { data: { a: 1 }, total: 2 }],
    [
      'no code, the whole reply asked for: the same',
      envelope({ data: { a: 1 } }),
      { decodeResponseDataAll: true },
      { data: { a: 1 } },
    ],
    ['a null code counts as none', envelope({ code: null, n: 1 }), {}, { code: null, n: 1 }],
    ['code 0: its data', envelope({ code: 0, message: 'ok', data: { a: 1 } }), {}, { a: 1 }],
    ['code 1: its data', envelope({ code: 1, data: [1, 2] }), {}, [1, 2]],
    [
      'code 0, the whole reply asked for',
      envelope({ code: 0, data: 7 }),
      { decodeResponseDataAll: true },
      { code: 0, data: 7 },
    ],
    ['code 0 without data: null', envelope({ code: 0 }), {}, null],
    [
      'code 0.0 is the number 0; an untyped reply has plain numbers',
      { body: '{"code":0.0,"data":{"fee":12.0}}' },
      {},
      { fee: 12 },
    ],
  ])('succeeds on %s', async (_case, fault, flags, expected) => {
    standIn.faults.set({ path: '/bus/probe', ...fault });
    expect(await TripAPI.request(probe(), flags)).toEqual(expected);
    expect(toastCalls).toEqual([]);
  });

  it('converts into the requested type', async () => {
    standIn.faults.set({ path: '/bus/probe', ...envelope({ code: 0, data: { token: 't', user_id: 'u' } }) });
    const login = await TripAPI.request(probe(), { type: LoginResultEntity });
    expect(login).toBeInstanceOf(LoginResultEntity);
    expect(login).toMatchObject({ token: 't', userId: 'u' });
  });

  type Failure = { message: (path: string) => string; code?: number; shown: string[] };
  const requestError = (code: number): Failure => ({
    message: () => `请求异常1：APIError{message: 请求错误！, code: ${code}}`,
    code,
    shown: ['请求错误！'],
  });
  const business = (text: string, shownTexts: string[]): Failure => ({
    message: (path) => `请求异常2：Exception: ${text}${path}`,
    shown: shownTexts,
  });
  const fault = (text: string): Failure => ({ message: () => `请求异常3：${text}`, shown: [] });

  it.each<[string, Omit<Fault, 'path'>, { isShowErrToast?: boolean }, Failure]>([
    [
      'code -1 with a message: its toast, then the exception text',
      envelope({ code: -1, message: '余额不足', data: null }),
      {},
      business('余额不足', ['余额不足', '余额不足']),
    ],
    [
      'code -1 with the first toast turned off: the second one still shows',
      envelope({ code: -1, message: '余额不足' }),
      { isShowErrToast: false },
      business('余额不足', ['余额不足']),
    ],
    [
      'code -1 with an empty message: nothing shows',
      envelope({ code: -1, message: '' }),
      {},
      business('', []),
    ],
    ['code -1 with no message', envelope({ code: -1 }), {}, business('', [])],
    ['code -1 with its text under "msg"', envelope({ code: -1, msg: '余额不足' }), {}, business('', [])],
    ['another code', envelope({ code: 500, message: '系统繁忙' }), {}, requestError(200)],
    ['code 0 sent as text', envelope({ code: '0', data: 1 }), {}, requestError(200)],
    ['code 918 sent as text', envelope({ code: '918' }), {}, requestError(200)],
    ['status 204', { status: 204 }, {}, requestError(204)],
    ['another 2xx status', { status: 201, ...envelope({ code: 0, data: 1 }) }, {}, requestError(201)],
    ['a JSON null body', { body: 'null' }, {}, requestError(200)],
    [
      'a list body',
      { body: '[{"code":0}]' },
      {},
      fault('TypeError: The reply is not a JSON object: [object Object]'),
    ],
    [
      'an HTML body',
      { body: '<html><body>维护中</body></html>', contentType: 'text/html; charset=utf-8' },
      {},
      fault('TypeError: The reply is not a JSON object: <html><body>维护中</body></html>'),
    ],
    ['an empty body', { body: '' }, {}, fault('TypeError: The reply is not a JSON object: ')],
    ['a body that is not JSON', { malformed: true }, {}, fault('出错了！')],
    ['status 500', { status: 500 }, {}, fault('服务器错误！')],
  ])('fails on %s', async (_case, given, flags, expected) => {
    standIn.faults.set({ path: '/bus/probe', ...given });
    const error = await failureOf(TripAPI.request(probe(), flags));
    expect(error.message).toBe(expected.message(PROBE()));
    expect(error.code).toBe(expected.code);
    expect(shown()).toEqual(expected.shown);
    expect(await TripAPI.token).toBeUndefined();
  });

  it.each([302, 918, 2000, 1000, 919])('logs the driver out on code %i', async (code) => {
    await TripAPI.setToken('T-1');
    navigator.pushNamed('SPLASH_PAGE');
    standIn.faults.set({ path: '/bus/probe', code, message: '登录已过期' });
    const error = await failureOf(TripAPI.request(probe()));
    expect(error.message).toBe(`请求异常1：APIError{message: 登录过期或在其他设备登录, code: ${code}}`);
    expect(error.code).toBe(code);
    // The logout's toast, then the failure's, which replaces it.
    expect(shown()).toEqual(['登录过期或在其他设备登录', '登录过期或在其他设备登录']);
    expect(await TripAPI.token).toBeUndefined();
    expect(await Storage().get('token')).toBe('');
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE']);
  });

  it('sends "Bearer null" without a token: the server answers unauthorised, and the driver is logged out', async () => {
    const error = await failureOf(
      TripAPI.request(new RequestOption(HttpMethod.GET, '/health/me'), { auth: true }),
    );
    expect(error.code).toBe(918);
  });

  it('reaches an endpoint behind the token check with the stored token', async () => {
    const userId = standIn.state.drivers()[0]!.userId;
    (await openContainer('default')).write('token', standIn.state.issueToken(userId));
    const option = new RequestOption(HttpMethod.GET, '/health/me');
    option.needToken = true;
    expect(await TripAPI.request(option)).toEqual({ user_id: userId });
  });
});

describe('forced logout', () => {
  it('runs its steps in order, none waiting for the one before', async () => {
    const steps: string[] = [];
    vi.mocked(ToastUtils.showShort).mockImplementation((text) => void steps.push(`toast ${String(text)}`));
    const clearToken = Session.clearToken;
    vi.spyOn(Session, 'clearToken').mockImplementation(() => {
      steps.push('clearToken');
      return clearToken();
    });
    const replace = navigator.pushAndRemoveUntil.bind(navigator);
    vi.spyOn(navigator, 'pushAndRemoveUntil').mockImplementation((route, predicate) => {
      steps.push(`replace all with ${route.name}`);
      return replace(route, predicate);
    });
    for (const method of ['stopGatherTrace', 'stopLocation'] as const) {
      const original = ZQCommons[method];
      vi.spyOn(ZQCommons, method).mockImplementation(() => {
        steps.push(method);
        return original();
      });
    }
    // A native side that never answers: the logout must not wait for it.
    locationSide.answer('stopGather', () => new Promise(() => undefined));
    const push = createFakePushClient();
    vi.spyOn(push, 'deleteAlias').mockImplementation(
      async (alias) => void steps.push(`deleteAlias ${alias}`),
    );
    Push.setClient(push);
    GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId('u-7'));
    await TripAPI.setToken('T-1');
    navigator.pushNamed('SPLASH_PAGE');
    navigator.pushNamed('CUSTOM_WEBVIEW_PAGE', { title: 't', url: 'https://example.com' });
    standIn.faults.set({ path: '/bus/probe', code: 918 });

    await failureOf(TripAPI.request(probe()));
    expect(steps).toEqual([
      'toast 登录过期或在其他设备登录',
      'clearToken',
      'replace all with LOGIN_PAGE',
      'stopGatherTrace',
      'stopLocation',
      'deleteAlias u-7',
      'toast 登录过期或在其他设备登录-0',
    ]);
    await flush();
    expect(locationSide.methods).toEqual(['stopGather', 'stopLocation']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE']);
    expect(navigator.routes[0]?.settings.arguments).toEqual({});
  });

  it('is left to the app: without its handler the request only fails', async () => {
    Session.onSessionExpired(undefined);
    await TripAPI.setToken('T-1');
    navigator.pushNamed('SPLASH_PAGE');
    standIn.faults.set({ path: '/bus/probe', code: 918 });
    expect((await failureOf(TripAPI.request(probe()))).code).toBe(918);
    expect(navigator.routes.map((route) => route.name)).toEqual(['SPLASH_PAGE']);
    expect(shown()).toEqual(['登录过期或在其他设备登录']);
  });

  it('survives a missing native side and a failing push client', async () => {
    for (const off of disconnect.splice(0)) off();
    const push = createFakePushClient();
    vi.spyOn(push, 'deleteAlias').mockRejectedValue(new Error('offline'));
    Push.setClient(push);
    standIn.faults.set({ path: '/bus/probe', code: 2000 });
    expect((await failureOf(TripAPI.request(probe()))).code).toBe(2000);
    await flush();
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE']);
  });
});

describe('the loading overlay', () => {
  let overlay: string[];
  beforeEach(() => {
    overlay = [];
    vi.spyOn(ToastUtils, 'showLoading').mockImplementation((options) => {
      overlay.push(`loading ${options?.title}`);
      return { dismiss: () => void overlay.push('dismiss') };
    });
    vi.mocked(ToastUtils.showShort).mockImplementation(
      (text) => void overlay.push(`toast ${filterToastText(String(text))}`),
    );
  });

  it('closes once a success is in', async () => {
    standIn.faults.set({ path: '/bus/probe', body: '{"code":0,"data":1}' });
    expect(await TripAPI.request(probe(), { isShowLoading: true })).toBe(1);
    expect(overlay).toEqual(['loading 加载中...', 'dismiss']);
  });

  it.each<[string, Omit<Fault, 'path'>, string[]]>([
    ['a business error', { code: -1, message: '余额不足' }, ['toast 余额不足', 'toast 余额不足']],
    ['a wrong status', { status: 204 }, ['toast 请求错误！']],
    ['a transport failure', { status: 500 }, []],
  ])('closes before the toasts of %s, which stay', async (_case, given, toasts) => {
    standIn.faults.set({ path: '/bus/probe', ...given });
    await failureOf(TripAPI.request(probe(), { isShowLoading: true }));
    expect(overlay).toEqual(['loading 加载中...', 'dismiss', ...toasts]);
  });

  it('closes when the address cannot even be completed', async () => {
    vi.spyOn(TripAPI, 'driverOrAppInfo', 'get').mockRejectedValue(new Error('no device'));
    const error = await failureOf(TripAPI.request(probe(), { isShowLoading: true }));
    expect(error.message).toBe('请求异常3：Error: no device');
    expect(overlay).toEqual(['loading 加载中...', 'dismiss']);
  });
});

describe('address and headers', () => {
  const captured = () => capture.requests.map((request) => ({ url: request.url, headers: request.headers }));

  it('joins base, prefix and path, adds the device headers over the own ones and the token last', async () => {
    TripAPI.setBaseUrl(`${capture.base}/api`);
    await TripAPI.setToken('T-1');
    const option = new RequestOption(HttpMethod.GET, '/staff/info', { queryParams: { a: 1 } });
    option.prefix = '/vss';
    option.needToken = true;
    option.headers = { device: 'mine', 'x-trace': '7', Authorization: 'Basic x' };
    await TripAPI.request(option);
    const device = await getDeviceInfo();
    expect(captured()).toEqual([
      {
        url: '/api/vss/staff/info?a=1',
        headers: expect.objectContaining({
          app_version: '1.0.0',
          device: `${device.brand} ${device.model}`,
          device_version: String(device.sdkInt),
          'x-trace': '7',
          authorization: 'Bearer T-1',
        }),
      },
    ]);
  });

  it('keeps the absolute path of an option sent twice and gives it fresh headers', async () => {
    TripAPI.setBaseUrl(`${capture.base}/api`);
    const option = new RequestOption(HttpMethod.GET, '/probe');
    await TripAPI.request(option);
    option.headers.device = 'stale';
    await TripAPI.request(option);
    expect(option.path).toBe(`${capture.base}/api/bus/probe`);
    expect(capture.requests.map((request) => [request.url, request.headers.device])).toEqual([
      ['/api/bus/probe', expect.stringMatching(/^\S+ /)],
      ['/api/bus/probe', capture.requests[0]?.headers.device],
    ]);
  });

  it.each<[string, 'capture' | 'stand-in', string, string | undefined]>([
    ['an address on the API origin', 'capture', '/other', 'Bearer T-1'],
    ['an address on another origin', 'stand-in', '/other', undefined],
  ])(
    'sends %s unchanged, with the token only to the API origin',
    async (_case, base, path, authorization) => {
      TripAPI.setBaseUrl(base === 'capture' ? `${capture.base}/api` : api);
      await TripAPI.setToken('T-1');
      await TripAPI.request(new RequestOption(HttpMethod.GET, `${capture.base}${path}`), { auth: true });
      expect(capture.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
        [path, authorization],
      ]);
    },
  );

  it('joins a path that only names an address inside it to the base address', async () => {
    TripAPI.setBaseUrl(`${capture.base}/api`);
    await TripAPI.setToken('T-1');
    await TripAPI.request(new RequestOption(HttpMethod.GET, '/x?next=https://other.example/y'), {
      auth: true,
    });
    expect(capture.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/api/bus/x?next=https://other.example/y', 'Bearer T-1'],
    ]);
  });

  it('sends an option again without the token of its first sending once the token is cleared', async () => {
    TripAPI.setBaseUrl(`${capture.base}/api`);
    await TripAPI.setToken('T-1');
    const option = probe();
    option.needToken = true;
    await TripAPI.request(option);
    await TripAPI.clearToken();
    await TripAPI.request(option);
    expect(capture.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer T-1',
      'Bearer null',
    ]);
  });

  it('sends "Bearer null" while no token is stored, and no header at all to another origin', async () => {
    TripAPI.setBaseUrl(`${capture.base}/api`);
    (await openContainer('default')).write('token', '');
    await TripAPI.request(probe(), { auth: true });
    TripAPI.setBaseUrl(api);
    await TripAPI.request(new RequestOption(HttpMethod.GET, `${capture.base}/other`), { auth: true });
    expect(capture.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer null',
      undefined,
    ]);
  });

  it('builds the device headers once for concurrent callers, from the iOS information on iOS', async () => {
    setPlatform('ios');
    resetSingletons('TripAPI', 'Session');
    const [first, second] = await Promise.all([TripAPI.driverOrAppInfo, TripAPI.driverOrAppInfo]);
    expect(second).toBe(first);
    const device = await getDeviceInfo();
    expect(first).toEqual({
      app_version: '1.0.0',
      device: device.model,
      device_version: device.systemVersion,
    });
  });
});

describe('token and base address', () => {
  it('reads the token once from the store and takes an empty one as none', async () => {
    resetSingletons('TripAPI', 'Session');
    const store = await openContainer('default');
    store.write('token', '');
    expect(await TripAPI.token).toBeUndefined();
    store.write('token', 'T-2');
    expect(await TripAPI.token).toBe('T-2');
    store.write('token', 'T-3');
    expect(await TripAPI.token).toBe('T-2');
    await TripAPI.clearToken();
    expect([await TripAPI.token, store.read('token')]).toEqual([undefined, '']);
  });

  it.each([
    ['the stored address', 'http://10.0.0.2:8090/api', 'http://10.0.0.2:8090/api'],
    ['the production address when none is stored', '', 'http://127.0.0.1:8090/api'],
  ])('starts from %s, stores it and hands it to the native services', async (_case, stored, expected) => {
    resetSingletons('TripAPI', 'Session');
    const store = await openContainer('default');
    store.write('environment', stored);
    await flush();
    servicesSide.calls.length = 0;
    expect(await TripAPI.baseUrl).toBe(expected);
    await flush();
    expect(servicesSide.calls).toEqual([{ method: 'domain', args: expected }]);
    expect(store.read('environment')).toBe(expected);
  });

  it('hands every new address to the native services', async () => {
    TripAPI.setBaseUrl('http://a/api');
    TripAPI.setBaseUrl('http://b/api');
    await flush();
    expect(servicesSide.callsTo('domain')).toEqual([api, 'http://a/api', 'http://b/api']);
    expect(await TripAPI.baseUrl).toBe('http://b/api');
  });
});
