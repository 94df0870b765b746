import { describe, expect, it, vi } from 'vitest';
import { HttpFailureText } from '@/core/api/base/failure_texts';
import { HttpWorker, type HttpWorkerResponse } from '@/core/api/http_worker';
import { Storage } from '@/core/storage';
import { parseJson } from '@/platform/json/json_value';
import { openPage } from '@/test_support/open_page';
import { filterToastText } from '@/utils/toast';
import { LoginPage } from './page';
// Loaded by the page when the driver acts; here up front, so a tap's effect ends within its turn.
import './sign_in';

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

async function signIn(answer: Answer) {
  const page = await openPage(LoginPage, {
    name: 'LOGIN_PAGE',
    settleMs: 1300,
    stored: { authProtocol: 'yes' },
  });
  answerWith(answer);
  page.type('输入手机号', '13912345678');
  page.type('输入密码', 'driver123');
  await page.tap('登录');
  return page;
}

const success = (data: unknown) => JSON.stringify({ code: 0, message: '成功', data });

describe('a failed sign-in', () => {
  it.each<[string, Answer, string]>([
    ['no connection', { transport: HttpFailureText.connectionError }, '网络连接失败！'],
    ['a time-out', { transport: HttpFailureText.connectTimeout }, '连接超时！'],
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
  ])('after %s keeps the form, stores nothing and says only why', async (_case, answer, told) => {
    const page = await signIn(answer);
    // What the driver reads of each toast: the filter applies to the pipeline's texts, not to "登录失败，请重试！".
    expect(new Set(page.toasts.map(filterToastText))).toEqual(new Set([told]));
    expect(document.querySelector('[data-testid="progress-hud"]')).toBeNull();
    expect(page.names()).toEqual(['LOGIN_PAGE']);
    expect(page.field('输入手机号').value).toBe('13912345678');
    for (const key of ['token', 'login', 'phone']) expect(await Storage().get(key)).toBeUndefined();
  });

  it('goes on with a usable token', async () => {
    const page = await signIn({ reply: success({ user_id: 'u-7', token: 'eyJhbGciOi.J9-_~+/x==' }) });
    expect(page.toasts).toEqual([]);
    expect(await Storage().get('token')).toBe('eyJhbGciOi.J9-_~+/x==');
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
  });
});
