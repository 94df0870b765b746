import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailureText } from '@/core/api/base/failure_texts';
import { HttpWorker, type HttpWorkerResponse } from '@/core/api/http_worker';
import { resetTripApiForTests } from '@/core/api/trip_api';
import { initStorage, Storage } from '@/core/storage';
import { createRecordingNativeSide, registerNativeSide } from '@/platform/channels';
import { memoryCredentialStore, setCredentialStoreForTests } from '@/platform/credentials';
import { memoryBackend, setKvBackend } from '@/platform/kv';
import { NavigatorHost, NavigatorState } from '@/platform/navigator';
import { createFakePermissions, setPermissionsForTests } from '@/platform/permissions';
import { generateRoute } from '@/route/route_generator';
import { Services } from '@/services/services';
import { parseJson } from '@/utils/json/json_value';
import { AppToastCtxGet } from '@/utils/toast';
import { LoginPage } from './page';

// The real pipeline runs; only the HTTP worker's answer is canned.
vi.mock('@/global_store/public_effect', () => ({ GlobalAsyncStore: { getUserInfo: async () => undefined } }));

type Answer = { reply: string; contentType?: 'json' | 'html' } | { transport: string };

function answerWith(answer: Answer): void {
  vi.spyOn(HttpWorker, 'request').mockImplementation(async (): Promise<HttpWorkerResponse> => {
    // The worker sends a transport failure as its text; a JSON body arrives decoded.
    if ('transport' in answer) throw answer.transport;
    const data = answer.contentType === 'html' ? answer.reply : parseJson(answer.reply);
    return { data, statusCode: 200 };
  });
}

let navigator: NavigatorState;
let unregisterServices: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  setKvBackend(memoryBackend());
  await initStorage();
  await Storage().set('authProtocol', 'yes');
  resetTripApiForTests();
  setCredentialStoreForTests(memoryCredentialStore());
  setPermissionsForTests(createFakePermissions());
  unregisterServices = registerNativeSide(Services.channelName, createRecordingNativeSide());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  navigator = new NavigatorState(generateRoute);
});

afterEach(() => {
  unregisterServices();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setKvBackend(null);
  setCredentialStoreForTests(null);
  setPermissionsForTests(null);
});

async function signIn(): Promise<void> {
  render(
    <AppToastCtxGet>
      <NavigatorHost navigator={navigator} />
    </AppToastCtxGet>,
  );
  await act(async () => {
    navigator.push(LoginPage.createRoute({}, { settings: { name: 'LOGIN_PAGE' } }));
    await vi.advanceTimersByTimeAsync(1300);
  });
  fireEvent.change(screen.getByLabelText('输入手机号'), { target: { value: '13912345678' } });
  fireEvent.change(screen.getByLabelText('输入密码'), { target: { value: 'driver123' } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await vi.advanceTimersByTimeAsync(300);
  });
}

const toasts = () => [...document.querySelectorAll('.toast-box')].map((box) => box.textContent);
const success = (data: unknown) => JSON.stringify({ code: 0, message: '成功', data });

describe('a failed sign-in', () => {
  it.each<[string, Answer, string]>([
    ['no connection', { transport: HttpFailureText.connectionError }, '网络连接失败！'],
    ['a connect time-out', { transport: HttpFailureText.connectTimeout }, '连接超时！'],
    ['a lost HTTP worker', { transport: HttpFailureText.unknown }, '出错了！'],
    [
      'an HTML page',
      { reply: '<html><body>502 Bad Gateway</body></html>', contentType: 'html' },
      '登录失败，请重试！',
    ],
    ['a reply of something else', { reply: '{"foo":1}' }, '登录失败，请重试！'],
    ['a success without a token', { reply: success({ user_id: 'u-7' }) }, '登录失败，请重试！'],
    ['a success without data', { reply: success(null) }, '登录失败，请重试！'],
    ['an empty token', { reply: success({ user_id: 'u-7', token: '' }) }, '登录失败，请重试！'],
    ['a blank token', { reply: success({ user_id: 'u-7', token: '   ' }) }, '登录失败，请重试！'],
    [
      'a token with a line break',
      { reply: success({ user_id: 'u-7', token: 'abc\r\nX-Evil: 1' }) },
      '登录失败，请重试！',
    ],
    ['a token that is a number', { reply: success({ user_id: 'u-7', token: 42 }) }, '登录失败，请重试！'],
    ["the server's refusal", { reply: '{"code":-1,"message":"手机号或密码错误"}' }, '手机号或密码错误'],
  ])('after %s keeps the form, stores nothing and tells the driver once', async (_case, answer, told) => {
    answerWith(answer);
    await signIn();
    expect(toasts()).toEqual([told]);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE']);
    expect((screen.getByLabelText('输入手机号') as HTMLInputElement).value).toBe('13912345678');
    for (const key of ['token', 'login', 'phone']) expect(await Storage().get(key)).toBeUndefined();
  });

  it('goes on with a usable token', async () => {
    answerWith({ reply: success({ user_id: 'u-7', token: 'eyJhbGciOi.J9-_~+/x==' }) });
    await signIn();
    expect(toasts()).toEqual([]);
    expect(await Storage().get('token')).toBe('eyJhbGciOi.J9-_~+/x==');
    expect(navigator.routes.map((route) => route.name)).toEqual(['QV_MAIN_PAGE']);
  });
});
