import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTripApiForTests } from '@/core/api/trip_api';
import { initStorage, Storage } from '@/core/storage';
import { GlobalStore } from '@/global_store/store';
import { LoginResultEntity } from '@/model/user_about/login_result_entity';
import { registerNativeSide } from '@/platform/channels';
import { memoryCredentialStore, setCredentialStoreForTests } from '@/platform/credentials';
import { type KvBackend, memoryBackend, setKvBackend } from '@/platform/kv';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { setPermissionsForTests } from '@/platform/permissions';
import { generateRoute } from '@/route/route_generator';
import { Services } from '@/services/services';
import { createFakePermissions } from '@/test_support/fake_permissions';
import { createRecordingNativeSide, type RecordingNativeSide } from '@/test_support/recording_native_side';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { LoginPage } from './page';

const { repo, getUserInfo } = vi.hoisted(() => ({
  repo: { login: vi.fn(), getCode: vi.fn(), getArguments: vi.fn() },
  getUserInfo: vi.fn(async () => undefined),
}));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));
vi.mock('@/global_store/public_effect', () => ({ GlobalAsyncStore: { getUserInfo } }));

const reply = () =>
  LoginResultEntity.fromJson({
    refresh_token_expires_in: 2592000,
    refresh_token: 'refresh-secret',
    user_id: 'u-7',
    type: 'bearer',
    expires_in: 7200,
    token: 'access-secret',
  });

let disk: KvBackend;
let credentials: ReturnType<typeof memoryCredentialStore>;
let permissions: ReturnType<typeof createFakePermissions>;
let navigator: NavigatorState;
let toasts: string[];
let services: RecordingNativeSide;
let unregisterServices: () => void;

async function given(entries: Record<string, unknown>, password?: string) {
  for (const [key, value] of Object.entries(entries)) await Storage().set(key, value);
  if (password !== undefined) credentials.saved.set('psd', password);
}

/** Opens the login page as the app does and lets its start-up run to the end. */
async function open(waitMs = 1300) {
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    navigator.push(LoginPage.createRoute({}, { settings: { name: 'LOGIN_PAGE' } }));
    await vi.advanceTimersByTimeAsync(waitMs);
  });
}

const names = () => navigator.routes.map((route) => route.name);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(300);
  });
};
const storedText = () => Object.values(Object.fromEntries(disk.keys().map((k) => [k, disk.getItem(k)])));

beforeEach(async () => {
  vi.useFakeTimers();
  disk = memoryBackend();
  setKvBackend(disk);
  await initStorage();
  resetTripApiForTests();
  credentials = memoryCredentialStore();
  setCredentialStoreForTests(credentials);
  permissions = createFakePermissions();
  setPermissionsForTests(permissions);
  navigator = new NavigatorState(generateRoute);
  toasts = [];
  services = createRecordingNativeSide();
  unregisterServices = registerNativeSide(Services.channelName, services);
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repo.login.mockReset().mockResolvedValue(reply());
  repo.getCode.mockReset().mockResolvedValue(true);
  getUserInfo.mockClear();
});

afterEach(() => {
  unregisterServices();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setKvBackend(null);
  setCredentialStoreForTests(null);
  setPermissionsForTests(null);
});

describe('login', () => {
  it('stores the reply without its tokens, the token and the phone; the password only in the credential store', async () => {
    await given({ authProtocol: 'yes' });
    await open();
    type('输入手机号', '13912345678');
    type('输入密码', 'driver123');
    await tap('登录');

    expect(repo.login).toHaveBeenCalledWith('13912345678', '', 'driver123', 'password');
    const record = JSON.parse(String(await Storage().get('login'))) as Record<string, unknown>;
    expect(record).toEqual({
      refresh_token_expires_in: 2592000,
      user_id: 'u-7',
      type: 'bearer',
      expires_in: 7200,
    });
    expect(await Storage().get('token')).toBe('access-secret');
    expect(await Storage().get('phone')).toBe('13912345678');
    expect(GlobalStore.store.getState().userId).toBe('u-7');
    expect(credentials.saved.get('psd')).toBe('driver123');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(storedText().join('\n')).not.toMatch(/driver123|refresh-secret/);
    expect(getUserInfo).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('sends an SMS-code login with the typed code and leaves the saved password alone', async () => {
    await given({ authProtocol: 'yes' }, 'old-password');
    await open();
    await tap('短信登录');
    type('输入手机号', '13912345678');
    type('输入验证码', '4321');
    await tap('登录');
    expect(repo.login).toHaveBeenCalledWith('13912345678', '4321', '', 'code');
    expect(credentials.saved.get('psd')).toBe('old-password');
    expect(names()).toEqual(['QV_MAIN_PAGE']);
  });

  it.each([
    ['an empty phone', '', 'x', '手机号不能为空！'],
    ['an empty password', '139', '', '密码不能为空！'],
  ])('refuses %s without a request', async (_case, phone, password, message) => {
    await given({ authProtocol: 'yes' });
    await open();
    type('输入手机号', phone);
    type('输入密码', password);
    await tap('登录');
    expect(toasts).toEqual([message]);
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('keeps the form and stores nothing when the login fails', async () => {
    await given({ authProtocol: 'yes' });
    repo.login.mockRejectedValue(new Error('请求异常1：手机号或密码错误'));
    await open();
    type('输入手机号', '12345');
    type('输入密码', 'wrong');
    await tap('登录');
    expect(repo.login).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(field('输入手机号').value).toBe('12345');
    expect(await Storage().get('token')).toBeUndefined();
    expect(await Storage().get('login')).toBeUndefined();
    expect(names()).toEqual(['LOGIN_PAGE']);
  });
});

describe('start-up', () => {
  it.each([
    ['a stored phone fills both fields', '13912345678', '13912345678', 'saved-pw'],
    ['an empty stored phone fills neither', '', '', ''],
  ])('%s', async (_case, phone, shownPhone, shownPassword) => {
    await given({ authProtocol: 'yes', phone }, 'saved-pw');
    await open();
    expect(field('输入手机号').value).toBe(shownPhone);
    expect(field('输入密码').value).toBe(shownPassword);
  });

  it.each([
    [undefined, true],
    ['no', true],
    ['yes', false],
    ['anything', false],
  ])('with authProtocol %s: consent dialog %s, else the permission requests', async (answer, dialog) => {
    if (answer !== undefined) await given({ authProtocol: answer });
    await open(1100);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('dialog') !== null).toBe(dialog);
    expect(permissions.calls).toEqual(
      dialog ? [] : [['notification', 'locationAlways', 'storage'], 'tracking'],
    );
  });

  it('accepting stores "yes", closes the dialog and requests the permissions', async () => {
    await open();
    await tap('同意');
    expect(await Storage().get('authProtocol')).toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(permissions.calls).toEqual([['notification', 'locationAlways', 'storage'], 'tracking']);
  });

  it('opens the main page at once with a stored token, without consent or permissions', async () => {
    await given({ token: 'still-valid' });
    await open(2000);
    expect(names()).toEqual(['QV_MAIN_PAGE']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(permissions.calls).toEqual([]);
  });

  it('shows the consent dialog only once the login page is on top again', async () => {
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {
      navigator.push(LoginPage.createRoute({}, { settings: { name: 'LOGIN_PAGE' } }));
      navigator.push(new Route(() => <div>other page</div>, { settings: { name: 'OTHER' } }));
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(names()).toEqual(['LOGIN_PAGE', 'OTHER']);
    await act(async () => {
      navigator.pop();
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(names()).toEqual(['LOGIN_PAGE', undefined]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('SMS code button', () => {
  it('asks for a code only with an 11-digit phone and ignores taps while counting', async () => {
    await given({ authProtocol: 'yes' });
    await open();
    await tap('短信登录');
    type('输入手机号', '1391234567');
    await tap('发送验证码');
    expect(toasts).toEqual(['请先输入正确的手机号！']);
    type('输入手机号', '13912345678');
    await tap('发送验证码');
    expect(repo.getCode).toHaveBeenCalledExactlyOnceWith('13912345678', 'login');
    expect(toasts.at(-1)).toBe('验证码发送成功！');
    const button = screen.getByRole('button', { name: '发送验证码' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button.textContent).toBe('59s');
    fireEvent.click(button);
    expect(repo.getCode).toHaveBeenCalledOnce();
  });

  it('leaves the button enabled after a failed request', async () => {
    await given({ authProtocol: 'yes' });
    repo.getCode.mockRejectedValue(new Error('请求异常1：发送过于频繁'));
    await open();
    await tap('短信登录');
    type('输入手机号', '13912345678');
    await tap('发送验证码');
    expect(toasts).toEqual(['验证码发送失败！\n Error: 请求异常1：发送过于频繁']);
    expect((screen.getByRole('button', { name: '发送验证码' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('stops the countdown when the page is disposed', async () => {
    await given({ authProtocol: 'yes' });
    await open();
    await tap('短信登录');
    type('输入手机号', '13912345678');
    await tap('发送验证码');
    await act(async () => {
      // Disposed once its 250 ms exit has played, before the countdown's next tick.
      navigator.pushReplacement(new Route(() => <div>next</div>, { transition: 'none' }));
      await vi.advanceTimersByTimeAsync(260);
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('endpoint switch', () => {
  const testEndpoint = 'http://test.example:8090/api';
  const longPress = async () => {
    const logo = screen.getByTestId('login-logo');
    await act(async () => {
      fireEvent.pointerDown(logo, { button: 0 });
      await vi.advanceTimersByTimeAsync(600);
      fireEvent.pointerUp(logo, { button: 0 });
    });
  };
  beforeEach(() => {
    vi.stubEnv('VITE_API_BASE_TEST', testEndpoint);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('a long press on the logo switches to the test endpoint, a second one back', async () => {
    await given({ authProtocol: 'yes' });
    await open();
    expect(screen.queryByText('测试服')).toBeNull();
    await longPress();
    expect(screen.getByText('测试服')).toBeTruthy();
    expect(await Storage().get('environment')).toBe(testEndpoint);
    expect(services.callsTo('domain').at(-1)).toBe(testEndpoint);
    await longPress();
    expect(screen.queryByText('测试服')).toBeNull();
    expect(await Storage().get('environment')).toBe(`${location.origin}/api`);
  });

  it('shows a stored test endpoint only once the start-up has read it', async () => {
    await given({ authProtocol: 'yes', environment: testEndpoint });
    await open(1100);
    expect(screen.queryByText('测试服')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('测试服')).toBeTruthy();
  });
});
