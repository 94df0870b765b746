// @vitest-environment node
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { integralReal } from '@/platform/json/json_value';
import { type CaptureServer, jsonAnswer, startCaptureServer } from '@/test_support/capture_server';
import { HttpClient } from './http_client';
import { LogInterceptorPro } from './log_interceptor';
import { MASK, maskedText, maskText, REQUEST_BODY_SECRET_KEYS } from './log_mask';
import { HttpMethod, RequestOption } from './option';

let capture: CaptureServer;
const lines: string[] = [];
const client = new HttpClient({
  connectTimeout: 3000,
  receiveTimeout: 3000,
  logPrint: (line) => lines.push(line),
});

beforeAll(async () => {
  capture = await startCaptureServer();
});
afterEach(() => {
  capture.reset();
  lines.length = 0;
});
afterAll(() => capture.close());

const LOGIN_REPLY =
  '{"code":0,"message":"操作成功","data":{"token":"ACCESS-T","refresh_token":"REFRESH-T","expires_in":7200,"user_id":"9"}}';

function post(path: string, fill: Partial<RequestOption> = {}): RequestOption {
  return Object.assign(new RequestOption(HttpMethod.POST, `${capture.base}${path}`), {
    headers: { Authorization: 'Bearer BEARER-T', app_version: '1.0.0' },
    ...fill,
  });
}

async function settle(promise: Promise<unknown>): Promise<void> {
  await promise.catch(() => undefined);
}

const log = () => lines.join('\n');

describe('LogInterceptorPro', () => {
  it('prints the request block, then the reply block', async () => {
    capture.on('/common/staff/token', jsonAnswer(LOGIN_REPLY));
    await client.request(
      post('/common/staff/token', { bodyParams: { phone: '139', grant_type: 'password' } }),
    );
    expect(lines.slice(0, 9)).toEqual([
      '------- Request ----->',
      `uri: ${capture.base}/common/staff/token`,
      'method: POST',
      'responseType: json',
      'followRedirects: false',
      'connectTimeout: 3000ms',
      'receiveTimeout: 3000ms',
      'extra: {}',
      'headers:',
    ]);
    const data = lines.indexOf('data:');
    expect(lines.slice(data, data + 3)).toEqual(['data:', '{"phone":"139","grant_type":"password"}', '']);
    const reply = lines.indexOf('<-------- Response ------');
    expect(lines.slice(reply, reply + 3)).toEqual([
      '<-------- Response ------',
      `uri: ${capture.base}/common/staff/token`,
      'statusCode: 200',
    ]);
    expect(lines).toContain(' content-type: application/json; charset=utf-8');
    expect(lines.slice(-2)[0]).toBe('Response Text:');
  });

  // Every kind of line that can carry a secret, with the secret that must not show.
  it.each([
    ['request header', () => post('/a'), ['BEARER-T'], [' Authorization: ******', ' app_version: 1.0.0']],
    [
      'request body: password, SMS code, tokens at any depth and inside JSON texts',
      () =>
        post('/common/staff/token', {
          bodyParams: {
            phone: '139',
            password: 'PASS-1',
            code: 'SMS-1',
            nested: [{ token: 'DEEP-T' }],
            extras: '{"refresh_token":"TEXT-T","msg":"hi"}',
          },
        }),
      ['PASS-1', 'SMS-1', 'DEEP-T', 'TEXT-T'],
      [
        '{"phone":"139","password":"******","code":"******","nested":[{"token":"******"}],"extras":"{\\"refresh_token\\":\\"******\\",\\"msg\\":\\"hi\\"}"}',
      ],
    ],
    [
      'request body: the pay client id of a payment code',
      () => post('/wxpay/nativePay', { bodyParams: { client_id: 'PAY-CLIENT', order_id: '17' } }),
      ['PAY-CLIENT'],
      ['{"client_id":"******","order_id":"17"}'],
    ],
    [
      'multipart fields',
      () =>
        post('/common/staff/register', {
          fileParams: [new File(['x'], 'a.jpg')],
          fields: { code: 'SMS-2', phone: '139' },
        }),
      ['SMS-2'],
      ['FormData{file: <file a.jpg, 1 bytes>, code: ******, phone: 139}'],
    ],
    [
      'request address',
      () => post('/q', { queryParams: { token: 'QUERY-T', page: '1' } }),
      ['QUERY-T'],
      ['/q?token=******&page=1'],
    ],
  ])('masks the %s', async (_kind, option, secrets, shown) => {
    await settle(client.request(option()));
    for (const secret of secrets) expect(log()).not.toContain(secret);
    for (const text of shown) expect(lines.some((line) => line.endsWith(text))).toBe(true);
  });

  it('prints the address axios sends to: a relative path on the base address, with the query', async () => {
    const printed: string[] = [];
    const logger = new LogInterceptorPro({ logPrint: (line) => printed.push(line) });
    const instance = axios.create({
      baseURL: 'http://api.test/bus/',
      adapter: async (config) => ({ data: '', status: 200, statusText: '', headers: {}, config }),
    });
    instance.interceptors.request.use((config) => logger.onRequest(config));
    const params = { page: 2, q: 'a b' };
    await instance.get('staff/info', { params });
    expect(printed[1]).toBe(`uri: ${instance.getUri({ url: 'staff/info', params })}`);
    expect(printed[1]).toBe('uri: http://api.test/bus/staff/info?page=2&q=a+b');
  });

  it('masks the reply text, keeping the envelope code readable', async () => {
    capture.on('/login', jsonAnswer(LOGIN_REPLY));
    await client.request(post('/login'));
    expect(log()).not.toMatch(/ACCESS-T|REFRESH-T/);
    expect(lines.at(-1)).toBe(
      '{"code":0,"message":"操作成功","data":{"token":"******","refresh_token":"******","expires_in":7200,"user_id":"9"}}',
    );
  });

  it('prints a failure with its address, text and the reply under it, masked', async () => {
    capture.on('/boom', jsonAnswer('{"code":500,"message":"x","data":{"token":"FAIL-T"}}', 500));
    await settle(client.request(post('/boom')));
    const start = lines.indexOf('<-------- Error ------');
    expect(lines.slice(start, start + 5)).toEqual([
      '<-------- Error ------',
      `uri: ${capture.base}/boom`,
      'AxiosError [ERR_BAD_RESPONSE]: Request failed with status code 500',
      `uri: ${capture.base}/boom`,
      'statusCode: 500',
    ]);
    expect(lines.slice(-3)).toEqual([
      'Response Text:',
      '{"code":500,"message":"x","data":{"token":"******"}}',
      '',
    ]);
    expect(log()).not.toContain('FAIL-T');
  });

  it('prints the address of a request whose reply head or body does not come in time', async () => {
    const printed: string[] = [];
    const impatient = new HttpClient({
      connectTimeout: 200,
      receiveTimeout: 200,
      logPrint: (line) => printed.push(line),
    });
    capture.on('/stall', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":0,');
    });
    capture.on('/silent', () => undefined);
    for (const path of ['/stall', '/silent']) {
      printed.length = 0;
      await settle(impatient.request(post(path)));
      const start = printed.indexOf('<-------- Error ------');
      expect(printed[start + 1]).toBe(`uri: ${capture.base}${path}`);
    }
  });

  it('prints only the request banner of a location upload and nothing of its reply, but its failures in full', async () => {
    const position = post('/api/bus/staff/position', { bodyParams: { lng: 1 } });
    await client.request(position);
    expect(lines).toEqual(['------- Request ----->']);

    lines.length = 0;
    capture.on('/api/bus/staff/position', jsonAnswer('{"code":1}', 502));
    await settle(client.request(position));
    expect(lines[0]).toBe('------- Request ----->');
    expect(lines[1]).toBe('<-------- Error ------');
    expect(lines).toContain('statusCode: 502');
  });
});

describe('maskText', () => {
  it.each([
    [
      'a body cut off',
      '{"token":"abc","password": "p w", "n":1',
      '{"token":"******","password": "******", "n":1',
    ],
    ['a number under a secret key', '{"code":0,"token":12345', '{"code":0,"token":"******"'],
    ['plain text', 'token=abc', 'token=abc'],
    [
      'a "__proto__" key, kept as a key',
      '{"__proto__":{"token":"T"},"n":1.0}',
      '{"__proto__":{"token":"******"},"n":1.0}',
    ],
  ])('masks %s', (_case, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('prints a whole real that came alone with its fraction', () => {
    expect(maskedText(integralReal(12))).toBe('12.0');
  });

  it('masks "code" only where asked (request bodies)', () => {
    expect(maskText('{"code":0}')).toBe('{"code":0}');
    expect(maskText('{"code":"1234"}', REQUEST_BODY_SECRET_KEYS)).toBe(`{"code":"${MASK}"}`);
  });
});
