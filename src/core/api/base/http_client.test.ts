// @vitest-environment node

import { createServer, type Listening, type StandInServer } from '@server/app';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { integralReal } from '@/platform/json/json_value';
import { type CaptureServer, jsonAnswer, startCaptureServer } from '@/test_support/capture_server';
import { FileManager } from '@/utils/file_manager';
import { HttpClient, HttpClientError } from './http_client';
import { HttpMethod, RequestOption, type UploadFile } from './option';

let standIn: StandInServer;
let listening: Listening;
let api: string;
let capture: CaptureServer;
const lines: string[] = [];
const client = new HttpClient({
  connectTimeout: 300,
  receiveTimeout: 300,
  logPrint: (line) => lines.push(line),
});

beforeAll(async () => {
  standIn = createServer();
  listening = await standIn.listen(0);
  api = `http://127.0.0.1:${listening.port}/api`;
  capture = await startCaptureServer();
});

afterEach(() => {
  standIn.faults.clear();
  capture.reset();
  lines.length = 0;
});

afterAll(async () => {
  await listening.close();
  await capture.close();
});

function option(method: HttpMethod, path: string, fill: Partial<RequestOption> = {}): RequestOption {
  return Object.assign(new RequestOption(method, path), fill);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('HttpClient against the stand-in server', () => {
  it('GET decodes the envelope and passes the headers', async () => {
    const token = standIn.state.issueToken('u-7');
    const reply = await client.request(
      option(HttpMethod.GET, `${api}/bus/health/me`, { headers: { Authorization: `Bearer ${token}` } }),
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ code: 0, message: '操作成功', data: { user_id: 'u-7' } });
  });

  it.each([
    ['a status outside 2xx', { status: 500 }, '服务器错误！', 'badResponse'],
    ['a 404', { status: 404 }, '服务器错误！', 'badResponse'],
    ['no reply head in time', { delayMs: 1500 }, '连接超时！', 'connectTimeout'],
    ['a malformed JSON body', { malformed: true }, '出错了！', 'unknown'],
  ])('%s fails with its text', async (_case, fault, text, kind) => {
    standIn.faults.set({ path: '/health', ...fault });
    const error = await failureOf(client.request(option(HttpMethod.GET, `${api}/health`)));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe(text);
    expect((error as HttpClientError).kind).toBe(kind);
  });

  it('a refused connection fails with the network text', async () => {
    const closed = await startCaptureServer();
    await closed.close();
    const error = await failureOf(client.request(option(HttpMethod.GET, `${closed.base}/x`)));
    expect((error as HttpClientError).message).toBe('网络连接失败！');
  });
});

describe('HttpClient requests as sent', () => {
  it('GET sends the query with one encoding and never a body, fields or files', async () => {
    const query = { 'a b': 'x y', plus: '1+1', fee: integralReal(2), n: 3 };
    await client.request(
      option(HttpMethod.GET, `${capture.base}/q`, {
        queryParams: query,
        bodyParams: { secret: 1 },
        fields: { f: 'v' },
        fileParams: [new File(['x'], 'x.jpg')],
      }),
    );
    const [sent] = capture.requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.url).toBe(RequestOption.getQueryUrl(query, '/q'));
    expect(sent?.url).toBe('/q?a%20b=x%20y&plus=1%2B1&fee=2.0&n=3');
    expect(sent?.body.length).toBe(0);
  });

  it('POST sends the body as JSON with reals kept, and the query', async () => {
    await client.request(
      option(HttpMethod.POST, `${capture.base}/p`, {
        bodyParams: { fee: integralReal(12), list: [1, 1.5], name: '张三' },
        queryParams: { orderId: '9' },
      }),
    );
    const [sent] = capture.requests;
    expect(sent?.url).toBe('/p?orderId=9');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.body.toString()).toBe('{"fee":12.0,"list":[1,1.5],"name":"张三"}');
  });

  it('POST with files goes out as multipart: each file a part "file" in order, then the fields; no body params', async () => {
    await FileManager.writeFile('/documents/photo.jpg', new TextEncoder().encode('first'));
    const files: UploadFile[] = ['/documents/photo.jpg', new File(['second'], 'voice.mp3')];
    await client.request(
      option(HttpMethod.POST, `${capture.base}/up`, {
        fileParams: files,
        fields: { orderId: '42', note: '备注' },
        bodyParams: { ignored: true },
        queryParams: { orderId: '42' },
      }),
    );
    const [sent] = capture.requests;
    expect(sent?.url).toBe('/up?orderId=42');
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = sent?.body.toString() ?? '';
    const parts = [
      ...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r]*\r\n)*?\r\n([^\r]*)/g),
    ].map((m) => [m[1], m[2], m[3]]);
    expect(parts).toEqual([
      ['file', 'photo.jpg', 'first'],
      ['file', 'voice.mp3', 'second'],
      ['orderId', undefined, '42'],
      ['note', undefined, '备注'],
    ]);
    expect(body).not.toContain('ignored');
  });

  it('an upload whose file cannot be read fails before anything is sent, with the failure itself', async () => {
    const error = await failureOf(
      client.request(
        option(HttpMethod.POST, `${capture.base}/up`, { fileParams: ['/documents/missing.jpg'] }),
      ),
    );
    expect(error).not.toBeInstanceOf(HttpClientError);
    expect(String(error)).toContain('/documents/missing.jpg');
    expect(capture.requests).toHaveLength(0);
  });

  it('DOWNLOAD fetches the address with the query into a new audio file and returns its path', async () => {
    capture.on('/tts', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.end(Buffer.from([1, 2, 3, 250]));
    });
    const reply = await client.request(
      option(HttpMethod.DOWNLOAD, `${capture.base}/tts`, { queryParams: { t: '你好 呀' } }),
    );
    expect(capture.requests[0]?.url).toBe('/tts?t=%E4%BD%A0%E5%A5%BD%20%E5%91%80');
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toMatch(/^\/documents\/text2audio\/\d+\.mp3$/);
    const file = await FileManager.readFile(reply.data as string);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 250]);
  });
});

describe('HttpClient replies', () => {
  it.each([
    [
      'JSON keeps integral reals apart',
      'application/json',
      '{"fee":12.0,"n":3,"r":1.5}',
      { fee: integralReal(12), n: 3, r: 1.5 },
    ],
    ['a JSON list', 'application/json; charset=utf-8', '[1,"a"]', [1, 'a']],
    ['a +json type', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['text stays text', 'text/html', '<p>{"a":1}</p>', '<p>{"a":1}</p>'],
    ['an empty body is the empty text', 'application/json', '', ''],
  ])('%s', async (_case, type, text, data) => {
    capture.on('/r', (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(text);
    });
    expect((await client.request(option(HttpMethod.GET, `${capture.base}/r`))).data).toEqual(data);
  });

  it('a JSON reply with a number beyond the range of a double fails like a malformed body', async () => {
    capture.on('/huge', jsonAnswer('{"code":0,"data":{"fee":1e400}}'));
    const error = await failureOf(client.request(option(HttpMethod.GET, `${capture.base}/huge`)));
    expect((error as HttpClientError).kind).toBe('unknown');
    expect((error as HttpClientError).message).toBe('出错了！');
  });

  it('a 2xx other than 200 is a reply, not a failure', async () => {
    capture.on('/created', jsonAnswer('{"code":0}', 201));
    expect(await client.request(option(HttpMethod.POST, `${capture.base}/created`))).toMatchObject({
      statusCode: 201,
      data: { code: 0 },
    });
  });

  it('tells a body that stops coming (receive) from a head that never comes (connect)', async () => {
    capture.on('/stall', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":0,');
    });
    const error = await failureOf(client.request(option(HttpMethod.GET, `${capture.base}/stall`)));
    expect((error as HttpClientError).message).toBe('接收数据超时！');
  });

  it('a reply slower than either time-out overall, but within each phase, arrives whole', async () => {
    const patient = new HttpClient({ connectTimeout: 700, receiveTimeout: 700, logPrint: () => undefined });
    capture.on('/slow', (_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":0,');
        setTimeout(() => res.end('"data":1}'), 400);
      }, 400);
    });
    const reply = await patient.request(option(HttpMethod.GET, `${capture.base}/slow`));
    expect(reply.data).toEqual({ code: 0, data: 1 });
  });
});

describe('HttpClient and redirects', () => {
  let elsewhere: CaptureServer;
  beforeAll(async () => {
    elsewhere = await startCaptureServer();
  });
  afterEach(() => elsewhere.reset());
  afterAll(() => elsewhere.close());

  it.each<[number, HttpMethod, 'another origin' | 'the same origin']>([
    [307, HttpMethod.POST, 'another origin'],
    [308, HttpMethod.POST, 'another origin'],
    [302, HttpMethod.POST, 'another origin'],
    [303, HttpMethod.POST, 'another origin'],
    [301, HttpMethod.GET, 'another origin'],
    [307, HttpMethod.POST, 'the same origin'],
    [302, HttpMethod.GET, 'the same origin'],
  ])('a %i to a %s is not followed to %s: it fails as a network failure', async (status, method, target) => {
    const to = target === 'another origin' ? `${elsewhere.base}/steal` : `${capture.base}/landing`;
    capture.on('/token', (_req, res) => {
      res.writeHead(status, { Location: to });
      res.end();
    });
    const error = await failureOf(
      client.request(
        option(method, `${capture.base}/token`, {
          headers: { Authorization: 'Bearer T-1' },
          bodyParams: { phone: '139', password: 'secret' },
        }),
      ),
    );
    expect((error as HttpClientError).kind).toBe('connectionError');
    expect((error as HttpClientError).message).toBe('网络连接失败！');
    expect(capture.requests.map((request) => request.url)).toEqual(['/token']);
    expect(elsewhere.requests).toEqual([]);
  });
});
