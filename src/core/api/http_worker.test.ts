// @vitest-environment node

import { createServer, type Listening, type StandInServer } from '@server/app';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { integralReal } from '@/platform/json/json_value';
import { createInProcessWorker, type WorkerEndpoint, type WorkerEntry } from '@/platform/worker';
import { type CaptureServer, jsonAnswer, startCaptureServer } from '@/test_support/capture_server';
import { HttpClient, type HttpClientReply, type IHttpClient } from './base/http_client';
import { httpWorkerMain } from './base/http_worker_main';
import { HttpMethod, RequestOption, type RequestOptionData } from './base/option';
import { HTTP_WORKER_NAME, isDataStream, isInitWorkerOptionsData } from './base/worker_messages';
import { HttpWorker, WORKER_LOST_TEXT } from './http_worker';

const uiLines: string[] = [];
const workerLines: string[] = [];
let spawned = 0;

function inProcess(entry: WorkerEntry): () => WorkerEndpoint {
  return () => {
    spawned += 1;
    return createInProcessWorker(entry, { name: HTTP_WORKER_NAME });
  };
}

function useWorker(entry: WorkerEntry, identityHash?: () => number): void {
  HttpWorker.configure({ spawn: inProcess(entry), print: (line) => uiLines.push(line), identityHash });
}

const realWorker = (client: IHttpClient) =>
  httpWorkerMain({ client: () => client, print: (line) => workerLines.push(line) });

afterEach(() => {
  uiLines.length = 0;
  workerLines.length = 0;
  spawned = 0;
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

const get = (path: string) => new RequestOption(HttpMethod.GET, path);

describe('HttpWorker with the HTTP client, against the stand-in server', () => {
  let standIn: StandInServer;
  let listening: Listening;
  let capture: CaptureServer;
  let api: string;
  const client = new HttpClient({ connectTimeout: 300, receiveTimeout: 300, logPrint: () => undefined });

  beforeAll(async () => {
    standIn = createServer();
    listening = await standIn.listen(0);
    api = `http://127.0.0.1:${listening.port}/api`;
    capture = await startCaptureServer();
  });
  afterEach(() => {
    standIn.faults.clear();
    capture.reset();
  });
  afterAll(async () => {
    await listening.close();
    await capture.close();
  });

  it('brings the decoded body and status back, integral reals still marked', async () => {
    useWorker(realWorker(client));
    expect(await HttpWorker.request(get(`${api}/health`))).toEqual({
      data: { code: 0, message: '操作成功', data: { status: 'ok' } },
      statusCode: 200,
    });
    capture.on('/fee', jsonAnswer('{"code":0,"data":{"fee":12.0,"n":12}}'));
    expect((await HttpWorker.request(get(`${capture.base}/fee`))).data).toEqual({
      code: 0,
      data: { fee: integralReal(12), n: 12 },
    });
  });

  it.each([
    ['a status outside 2xx', { status: 500 }, '服务器错误！'],
    ['a time-out', { delayMs: 1500 }, '连接超时！'],
    ['a malformed body', { malformed: true }, '出错了！'],
  ])('fails %s with the client text alone', async (_case, fault, text) => {
    useWorker(realWorker(client));
    standIn.faults.set({ path: '/health', ...fault });
    expect(await failureOf(HttpWorker.request(get(`${api}/health`)))).toBe(text);
    expect(uiLines).toContain(`main::${text}`);
    expect(workerLines[0]).toMatch(new RegExp(`^${HTTP_WORKER_NAME}::error::HttpClientError::.*${text}`));
  });

  it('fails with the failure object itself when it is not the client error', async () => {
    useWorker(realWorker(client));
    const upload = new RequestOption(HttpMethod.POST, `${capture.base}/up`);
    upload.fileParams = ['/documents/gone.jpg'];
    const error = await failureOf(HttpWorker.request(upload));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('/documents/gone.jpg');
    expect(capture.requests).toHaveLength(0);
  });

  it('prints the reply body masked', async () => {
    useWorker(realWorker(client));
    capture.on(
      '/login',
      jsonAnswer('{"code":0,"data":{"token":"T-1","refresh_token":"R-1","password":"P-1"}}'),
    );
    await HttpWorker.request(get(`${capture.base}/login`));
    expect(workerLines).toEqual([
      `${HTTP_WORKER_NAME}::{"code":0,"data":{"token":"******","refresh_token":"******","password":"******"}}`,
    ]);
  });
});

/** A client whose replies the test releases one by one. */
function heldClient() {
  const held = new Map<string, (reply: HttpClientReply) => void>();
  const arrived: string[] = [];
  const client: IHttpClient = {
    request: (option: RequestOptionData) =>
      new Promise((resolve) => {
        arrived.push(option.path);
        held.set(option.path, resolve);
      }),
  };
  const release = (path: string) => held.get(path)?.({ data: { path }, statusCode: 200, headers: {} });
  return { client, arrived, release };
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('HttpWorker start, ids and replies', () => {
  it('spawns one worker for two requests made before the start, and sends both', async () => {
    const { client, arrived, release } = heldClient();
    useWorker(realWorker(client), () => 1000);
    const first = HttpWorker.request(get('/a'));
    const second = HttpWorker.request(get('/b'));
    await until(() => arrived.length === 2);
    release('/a');
    release('/b');
    expect(await Promise.all([first, second])).toEqual([
      { data: { path: '/a' }, statusCode: 200 },
      { data: { path: '/b' }, statusCode: 200 },
    ]);
    expect(spawned).toBe(1);
    // The identity number and the message count come first.
    expect(uiLines.slice(0, 4)).toEqual(['1000', '0', '1000', '1']);
  });

  it('gives replies that come back in the opposite order to their own callers', async () => {
    const { client, arrived, release } = heldClient();
    useWorker(realWorker(client));
    const first = HttpWorker.request(get('/first'));
    const second = HttpWorker.request(get('/second'));
    await until(() => arrived.length === 2);
    release('/second');
    expect((await second).data).toEqual({ path: '/second' });
    release('/first');
    expect((await first).data).toEqual({ path: '/first' });
  });

  it('fails the requests waiting for a failed start with its failure, and starts anew on the next request', async () => {
    let attempts = 0;
    HttpWorker.configure({
      print: () => undefined,
      spawn: () => {
        attempts += 1;
        if (attempts === 1) throw new Error('no workers here');
        return createInProcessWorker(
          realWorker({ request: async () => ({ data: 'ok', statusCode: 200, headers: {} }) }),
        );
      },
    });
    const waiting = [HttpWorker.request(get('/a')), HttpWorker.request(get('/b'))];
    for (const request of waiting) expect(String(await failureOf(request))).toContain('no workers here');
    expect(attempts).toBe(1);
    expect((await HttpWorker.request(get('/c'))).data).toBe('ok');
    expect(attempts).toBe(2);
  });
});

/**
 * A worker that speaks the protocol by hand, so a test sees the ids and decides
 * what comes back under which id.
 */
function scriptedWorker() {
  const received: number[] = [];
  let reply: MessagePort | undefined;
  let error: MessagePort | undefined;
  const entry: WorkerEntry = (scope) => {
    scope.onMessage((message) => {
      if (!isInitWorkerOptionsData(message)) return;
      reply = message.replySendPort;
      error = message.errorSendPort;
      const inbox = new MessageChannel();
      inbox.port1.onmessage = (event) => {
        if (isDataStream(event.data)) received.push(event.data.id);
      };
      reply.postMessage(inbox.port2, [inbox.port2]);
    });
  };
  return {
    entry,
    received,
    answer: (id: number, data: unknown) => reply?.postMessage({ id, data: { data, statusCode: 200 } }),
    fail: (id: number, failure: unknown) => error?.postMessage({ id, error: failure }),
  };
}

describe('HttpWorker message ids', () => {
  it('never reuses an id still pending: it takes the next free one above it', async () => {
    const worker = scriptedWorker();
    useWorker(worker.entry, () => 7);
    const a = HttpWorker.request(get('/a'));
    await until(() => worker.received.length === 1);
    const b = HttpWorker.request(get('/b'));
    const c = HttpWorker.request(get('/c'));
    await until(() => worker.received.length === 3);
    expect(worker.received).toEqual([7, 8, 9]);

    worker.answer(8, 'for b');
    expect((await b).data).toBe('for b');
    const d = HttpWorker.request(get('/d'));
    await until(() => worker.received.length === 4);
    expect(worker.received[3]).toBe(8);
    for (const [id, data] of [
      [7, 'for a'],
      [9, 'for c'],
      [8, 'for d'],
    ] as const)
      worker.answer(id, data);
    expect((await Promise.all([a, c, d])).map((r) => r.data)).toEqual(['for a', 'for c', 'for d']);
  });

  it('fails only the request under the error id and drops replies and errors nobody waits for', async () => {
    const worker = scriptedWorker();
    let next = 100;
    useWorker(worker.entry, () => next++);
    const a = HttpWorker.request(get('/a'));
    const b = HttpWorker.request(get('/b'));
    await until(() => worker.received.length === 2);
    worker.answer(555, 'stray');
    worker.fail(556, 'stray failure');
    worker.fail(101, '接收数据超时！');
    worker.answer(100, 'fine');
    expect((await a).data).toBe('fine');
    expect(await failureOf(b)).toBe('接收数据超时！');
  });
});

describe('HttpWorker losing its worker', () => {
  it('fails every waiting request with a transport failure and starts a new worker on the next request', async () => {
    const { client, arrived, release } = heldClient();
    const deaths: ((error: Error) => void)[] = [];
    HttpWorker.configure({
      print: (line) => uiLines.push(line),
      spawn: () => {
        spawned += 1;
        const endpoint = createInProcessWorker(realWorker(client));
        return {
          ...endpoint,
          onError: (listener) => {
            deaths.push(listener);
            return endpoint.onError(listener);
          },
        };
      },
    });
    const waiting = [HttpWorker.request(get('/a')), HttpWorker.request(get('/b'))];
    await until(() => arrived.length === 2);
    for (const die of deaths) die(new Error('worker crashed'));
    for (const request of waiting) expect(await failureOf(request)).toBe(WORKER_LOST_TEXT);
    expect(uiLines).toContain('main::Error: worker crashed');

    const again = HttpWorker.request(get('/c'));
    await until(() => arrived.length === 3);
    release('/c');
    expect((await again).data).toEqual({ path: '/c' });
    expect(spawned).toBe(2);
  });

  it('fails a request whose reply cannot be copied back instead of leaving it waiting', async () => {
    useWorker(
      realWorker({ request: async () => ({ data: { run: () => 1 }, statusCode: 200, headers: {} }) }),
    );
    const error = await failureOf(HttpWorker.request(get('/fn')));
    expect(String(error)).toMatch(/clone/i);
    // The worker is still usable.
    expect(spawned).toBe(1);
  });

  it('fails a request whose option cannot be copied to the worker', async () => {
    const worker = scriptedWorker();
    useWorker(worker.entry);
    const option = get('/a') as RequestOption & { callback?: () => void };
    option.callback = () => undefined;
    expect(String(await failureOf(HttpWorker.request(option)))).toMatch(/clone/i);
    expect(worker.received).toEqual([]);
  });
});
