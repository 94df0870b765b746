import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/storage';
import { GlobalStore } from '@/global_store/store';
import { LoginResultEntity } from '@/model/user_about/login_result_entity';
import { setPlatform } from '@/platform/device';
import { Route } from '@/platform/navigator';
import { Push } from '@/platform/push';
import { Services } from '@/services/services';
import { createFakePushClient } from '@/test_support/fake_push_client';
import { type OpenPageOptions, openPage } from '@/test_support/open_page';
import { SettingPage } from '@/ui/pages/online_car_module/setting_page/page';
import { LoginPage } from './page';
// Loaded by the page when the driver acts; here up front, so a tap's effect ends within its turn.
import '@/utils/sms_code';
import './protocol_dialog';
import './sign_in';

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

/** Opens the login page as the app does and lets its start-up run to the end. */
const open = (options: Omit<OpenPageOptions<unknown>, 'name'> = {}) =>
  openPage(LoginPage, { name: 'LOGIN_PAGE', settleMs: 1300, ...options });

const consented = { stored: { authProtocol: 'yes' } };

beforeEach(() => {
  repo.login.mockReset().mockResolvedValue(reply());
  repo.getCode.mockReset().mockResolvedValue(true);
  getUserInfo.mockClear();
});

describe('login', () => {
  it('stores the reply without its tokens, the token and the phone; the password only in the credential store', async () => {
    const page = await open(consented);
    page.type('输入手机号', '13912345678');
    page.type('输入密码', 'driver123');
    await page.tap('登录');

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
    expect(page.credentials.saved.get('psd')).toBe('driver123');
    await page.advance(0);
    const storedText = page.disk.keys().map((key) => page.disk.getItem(key));
    expect(storedText.join('\n')).not.toMatch(/driver123|refresh-secret/);
    expect(getUserInfo).toHaveBeenCalledOnce();
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it('sends an SMS-code login with the typed code and leaves the saved password alone', async () => {
    const page = await open({ ...consented, credentials: { psd: 'old-password' } });
    await page.tap('短信登录');
    page.type('输入手机号', '13912345678');
    page.type('输入验证码', '4321');
    await page.tap('登录');
    expect(repo.login).toHaveBeenCalledWith('13912345678', '4321', '', 'code');
    expect(page.credentials.saved.get('psd')).toBe('old-password');
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });

  it.each([
    ['an empty phone', '', 'x', '手机号不能为空！'],
    ['an empty password', '139', '', '密码不能为空！'],
  ])('refuses %s without a request', async (_case, phone, password, message) => {
    const page = await open(consented);
    page.type('输入手机号', phone);
    page.type('输入密码', password);
    await page.tap('登录');
    expect(page.toasts).toEqual([message]);
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('keeps the form and stores nothing when the login fails', async () => {
    repo.login.mockRejectedValue(new Error('请求异常1：手机号或密码错误'));
    const page = await open(consented);
    page.type('输入手机号', '12345');
    page.type('输入密码', 'wrong');
    await page.tap('登录');
    expect(repo.login).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(page.field('输入手机号').value).toBe('12345');
    expect(await Storage().get('token')).toBeUndefined();
    expect(await Storage().get('login')).toBeUndefined();
    expect(page.names()).toEqual(['LOGIN_PAGE']);
  });
});

describe('start-up', () => {
  it('mounts the update tips of the settings page under "updateTips", and shows nothing of them', async () => {
    expect(LoginPage.definition.components?.updateTips).toBe(SettingPage.definition.components?.updateTips);
    await open({ stored: { authProtocol: 'yes' } });
    expect(screen.getByText('登录')).toBeTruthy();
  });

  it.each([
    ['a stored phone fills both fields', '13912345678', '13912345678', 'saved-pw'],
    ['an empty stored phone fills neither', '', '', ''],
  ])('%s', async (_case, phone, shownPhone, shownPassword) => {
    const page = await open({ stored: { authProtocol: 'yes', phone }, credentials: { psd: 'saved-pw' } });
    expect(page.field('输入手机号').value).toBe(shownPhone);
    expect(page.field('输入密码').value).toBe(shownPassword);
  });

  it.each([
    [undefined, true],
    ['no', true],
    ['yes', false],
    ['anything', false],
  ])('with authProtocol %s: consent dialog %s, else the permission requests', async (answer, dialog) => {
    const page = await open({ stored: answer === undefined ? {} : { authProtocol: answer }, settleMs: 1100 });
    expect(screen.queryByRole('dialog')).toBeNull();
    await page.advance(200);
    expect(screen.queryByRole('dialog') !== null).toBe(dialog);
    expect(page.permissions.calls).toEqual(
      dialog ? [] : [['notification', 'locationAlways', 'storage'], 'tracking'],
    );
  });

  it('accepting stores "yes", closes the dialog and requests the permissions', async () => {
    const page = await open();
    await page.tap('同意');
    expect(await Storage().get('authProtocol')).toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.permissions.calls).toEqual([['notification', 'locationAlways', 'storage'], 'tracking']);
  });

  it('opens the main page at once with a stored token, without consent or permissions', async () => {
    const page = await open({ stored: { token: 'still-valid' }, settleMs: 2000 });
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.permissions.calls).toEqual([]);
  });

  it.each([
    ['a kept login record', '{"user_id":"u-9","type":"bearer"}', 'u-9'],
    ['no login record', undefined, undefined],
    ['a record that is not JSON', '{user', undefined],
  ])("with a stored token and %s, the global user id is the record's", async (_, login, userId) => {
    const stored: Record<string, string> = { token: 'still-valid' };
    if (login !== undefined) stored.login = login;
    await open({ stored, settleMs: 2000 });
    expect(GlobalStore.store.getState().userId).toBe(userId);
  });

  it('shows the consent dialog only once the login page is on top again', async () => {
    const page = await open({ settleMs: 0 });
    await act(async () => {
      page.navigator.push(new Route(() => <div>other page</div>, { settings: { name: 'OTHER' } }));
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(page.names()).toEqual(['LOGIN_PAGE', 'OTHER']);
    await act(async () => {
      page.navigator.pop();
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(page.names()).toEqual(['LOGIN_PAGE', undefined]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('SMS code button', () => {
  it('asks for a code only with an 11-digit phone and ignores taps while counting', async () => {
    const page = await open(consented);
    await page.tap('短信登录');
    page.type('输入手机号', '1391234567');
    await page.tap('发送验证码');
    expect(page.toasts).toEqual(['请先输入正确的手机号！']);
    page.type('输入手机号', '13912345678');
    await page.tap('发送验证码');
    expect(repo.getCode).toHaveBeenCalledExactlyOnceWith('13912345678', 'login');
    expect(page.toasts.at(-1)).toBe('验证码发送成功！');
    const button = screen.getByRole('button', { name: '发送验证码' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    await page.advance(1000);
    expect(button.textContent).toBe('59s');
    fireEvent.click(button);
    expect(repo.getCode).toHaveBeenCalledOnce();
  });

  it('leaves the button enabled after a failed request', async () => {
    repo.getCode.mockRejectedValue(new Error('请求异常1：发送过于频繁'));
    const page = await open(consented);
    await page.tap('短信登录');
    page.type('输入手机号', '13912345678');
    await page.tap('发送验证码');
    expect(page.toasts).toEqual(['验证码发送失败！\n Error: 请求异常1：发送过于频繁']);
    expect((screen.getByRole('button', { name: '发送验证码' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('stops the countdown when the page is disposed', async () => {
    const page = await open(consented);
    await page.tap('短信登录');
    page.type('输入手机号', '13912345678');
    await page.tap('发送验证码');
    await act(async () => {
      // Disposed once its 250 ms exit has played, before the countdown's next tick.
      page.navigator.pushReplacement(new Route(() => <div>next</div>, { transition: 'none' }));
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
    const page = await open(consented);
    expect(screen.queryByText('测试服')).toBeNull();
    await longPress();
    expect(screen.getByText('测试服')).toBeTruthy();
    expect(await Storage().get('environment')).toBe(testEndpoint);
    expect(page.native(Services.channelName).callsTo('domain').at(-1)).toBe(testEndpoint);
    await longPress();
    expect(screen.queryByText('测试服')).toBeNull();
    expect(await Storage().get('environment')).toBe(`${location.origin}/api`);
  });

  it('shows a stored test endpoint only once the start-up has read it', async () => {
    const page = await open({ stored: { authProtocol: 'yes', environment: testEndpoint }, settleMs: 1100 });
    expect(screen.queryByText('测试服')).toBeNull();
    await page.advance(200);
    expect(screen.getByText('测试服')).toBeTruthy();
  });
});

describe('the push service’s start result', () => {
  afterEach(() => {
    Push.setClient(null);
  });

  it.each([
    ['android', [{ success: true }], ['推送初始化:成功']],
    ['android', [{ success: false }, new Error('no service')], ['推送初始化:失败', '推送初始化:失败']],
    ['ios', [{ success: true }], []],
  ] as const)('on %s, %j shows %j until the page closes', async (platform, results, toasts) => {
    setPlatform(platform);
    const push = createFakePushClient();
    Push.setClient(push);
    // The push service started before the page: its result waits for the page.
    const [first, ...later] = results;
    push.startResults.add(first);
    const page = await open(consented);
    for (const result of later) push.startResults.addError(result);
    expect(page.toasts).toEqual(toasts);
    await act(async () => {
      void page.navigator.pushReplacement(new Route(() => <div>next</div>, { transition: 'none' }));
    });
    push.startResults.add({ success: true });
    expect(page.toasts).toEqual(toasts);
  });
});
