// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Listening, StandInServer } from './app';
import { createServer } from './app';
import { fail, LOGIN_EXPIRED_CODE, ok } from './envelope';
import { real } from './json_writer';

const JSON_TYPE = 'application/json; charset=utf-8';

let tmp: string;
let server: StandInServer;
let running: Listening;
let base: string;

beforeAll(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'stand-in-'));
  const dist = join(tmp, 'dist');
  await mkdir(join(dist, 'assets', 'images'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'assets', 'app-AbC123xy.js'), 'export const x = 1;');
  await writeFile(join(dist, 'assets', 'images', 'logo.svg'), '<svg/>');
  await writeFile(join(dist, 'mod.wasm'), new Uint8Array([0, 97, 115, 109]));
  await writeFile(join(tmp, 'secret.txt'), 'not to be served');
  server = createServer({ staticDir: dist });
  running = await server.listen(0);
  base = `http://127.0.0.1:${running.port}`;
});

afterEach(() => {
  server.state.reset();
  server.faults.clear();
  server.push.clearSent();
});

afterAll(async () => {
  await running.close();
  await rm(tmp, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(base + path, { headers });

function control(path: string, body?: unknown, method = 'POST') {
  return fetch(`${base}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function setFault(fault: Record<string, unknown>) {
  expect((await control('/fault', fault)).status).toBe(200);
}

describe('envelope', () => {
  it('answers with code, message and data as JSON in UTF-8', async () => {
    const res = await get('/api/health');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.text()).toBe('{"code":0,"message":"操作成功","data":{"status":"ok"}}');
  });

  it('can carry the text under msg and keeps reals', async () => {
    expect(await ok({ fee: real(12) }, { key: 'msg' }).text()).toBe(
      '{"code":0,"msg":"操作成功","data":{"fee":12.0}}',
    );
    expect(await fail('余额不足').text()).toBe('{"code":-1,"message":"余额不足","data":null}');
  });

  it.each([
    ['GET', '/api/nope'],
    ['GET', '/api/bus/nope'],
    ['GET', '/api/vss/staff/order/list'],
    ['POST', '/api/health'],
    ['GET', '/api'],
  ])('answers %s %s, which does not exist, with 404 and the envelope', async (method, path) => {
    const res = await fetch(base + path, { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual({ code: 404, message: '接口不存在', data: null });
  });
});

describe('token check', () => {
  it.each([
    ['no header', {}],
    ['the word null', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer abc' }],
    ['another scheme', { Authorization: 'Basic abc' }],
  ])('logs out on %s', async (_name, headers) => {
    const res = await get('/api/bus/health/me', headers);
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(LOGIN_EXPIRED_CODE);
  });

  it('lets a known token through until a reset forgets it', async () => {
    const driver = server.state.demoDriver();
    const token = server.state.issueToken(driver.userId);
    const res = await get('/api/bus/health/me', { Authorization: `Bearer ${token}` });
    expect(await res.json()).toEqual({ code: 0, message: '操作成功', data: { user_id: driver.userId } });

    await control('/reset');
    const after = await get('/api/bus/health/me', { Authorization: `Bearer ${token}` });
    expect((await after.json()).code).toBe(LOGIN_EXPIRED_CODE);
  });
});

describe('faults', () => {
  it('answers with the status and code asked for', async () => {
    await setFault({ path: '/health', status: 503 });
    const res = await get('/api/health');
    expect(res.status).toBe(503);
    expect((await res.json()).code).toBe(503);

    await setFault({ path: '/health', code: -1, message: '系统繁忙' });
    expect(await (await get('/api/health')).json()).toEqual({ code: -1, message: '系统繁忙', data: null });
  });

  it('strikes before the token check and only for its method', async () => {
    await setFault({ path: '/bus/health/me', method: 'get', code: 1000 });
    expect((await (await get('/api/bus/health/me')).json()).code).toBe(1000);
    await setFault({ path: '/health', method: 'POST', status: 500 });
    expect((await get('/api/health')).status).toBe(200);
  });

  it('delays the real reply', async () => {
    await setFault({ path: '/health', delayMs: 50 });
    const started = performance.now();
    const res = await get('/api/health');
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
    expect((await res.json()).data).toEqual({ status: 'ok' });
  });

  it('sends a body that is not JSON', async () => {
    await setFault({ path: '/health', malformed: true });
    const res = await get('/api/health');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('answers with the body and content type asked for', async () => {
    await setFault({ path: '/health', body: '{"data":{"a":1.0}}' });
    let res = await get('/api/health');
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.text()).toBe('{"data":{"a":1.0}}');

    await setFault({ path: '/health', status: 502, body: '<html></html>', contentType: 'text/html' });
    res = await get('/api/health');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      502,
      'text/html',
      '<html></html>',
    ]);
  });

  it('clears itself after the given number of times', async () => {
    await setFault({ path: '/health', code: -1, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await (await get('/api/health')).json()).code);
    expect(codes).toEqual([-1, -1, 0]);
    expect(server.faults.list()).toEqual([]);
  });

  it.each([
    ['reset', () => control('/reset')],
    ['delete', () => control('/fault', undefined, 'DELETE')],
  ])('is cleared by %s', async (_name, clear) => {
    await setFault({ path: '/health', status: 500 });
    expect((await clear()).status).toBe(200);
    expect((await get('/api/health')).status).toBe(200);
  });

  it.each([
    ['a path without its slash', { path: 'health' }],
    ['a status out of range', { path: '/health', status: 42 }],
    ['a negative delay', { path: '/health', delayMs: -1 }],
    ['zero times', { path: '/health', times: 0 }],
    ['a code given as text', { path: '/health', code: '1' }],
    ['a real code', '{"path":"/health","code":1.0}'],
    ['a body that is no text', { path: '/health', body: { code: 0 } }],
    ['a body that is not JSON', '{"path":'],
  ])('refuses %s', async (_name, body) => {
    expect((await control('/fault', body)).status).toBe(400);
    expect(server.faults.list()).toEqual([]);
  });

  it('refuses a control request that is not JSON', async () => {
    const res = await fetch(`${base}/__control/reset`, {
      method: 'POST',
      body: 'x',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(res.status).toBe(415);
  });
});

interface Client {
  ws: WebSocket;
  next(): Promise<Record<string, unknown>>;
  /** Sends one frame and waits for its acknowledgement. */
  ask(frame: Record<string, unknown>): Promise<Record<string, unknown>>;
}

async function connect(path = '/push'): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${running.port}${path}`);
  const inbox: string[] = [];
  const waiting: Array<(text: string) => void> = [];
  ws.on('message', (data) => {
    const text = String(data);
    const waiter = waiting.shift();
    if (waiter) waiter(text);
    else inbox.push(text);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const nextText = () => {
    const text = inbox.shift();
    return text === undefined
      ? new Promise<string>((resolve) => waiting.push(resolve))
      : Promise.resolve(text);
  };
  let seq = 0;
  return {
    ws,
    next: async () => JSON.parse(await nextText()),
    ask: async (frame) => {
      seq += 1;
      ws.send(JSON.stringify({ ...frame, seq }));
      return JSON.parse(await nextText());
    },
  };
}

/** A device that has bound `alias` with a token of that driver and turned its channel on. */
async function device(alias: string): Promise<Client> {
  const client = await connect();
  expect(await client.ask({ op: 'bind', alias, token: server.state.issueToken(alias) })).toMatchObject({
    ok: true,
  });
  expect(await client.ask({ op: 'channel', on: true })).toMatchObject({ ok: true });
  return client;
}

describe('push', () => {
  it('delivers to every socket of the alias and to no other, each message with its id', async () => {
    const [a1, a2, b] = await Promise.all([device('1001'), device('1001'), device('1002')]);
    try {
      const body =
        '{"alias":"1001","kind":"notification","title":"新订单","alert":"有新订单","extras":{"order_id":"60-1","fee":12.0}}';
      const res = await control('/push', body);
      const { id, delivered } = await res.json();
      expect(delivered).toBe(2);
      const sent = `{"id":"${id}","kind":"notification","title":"新订单","alert":"有新订单","extras":{"order_id":"60-1","fee":12.0}}`;
      expect(JSON.stringify(await a1.next())).toBe(JSON.stringify(JSON.parse(sent)));
      expect(await a2.next()).toEqual(JSON.parse(sent));

      await control('/push', { alias: '1002', kind: 'opened', extras: { type: 'cancel' } });
      const opened = await b.next();
      expect(opened).toMatchObject({ kind: 'opened', extras: { type: 'cancel' } });
      expect(opened.id).not.toBe(id);

      const log = await (await get('/__control/pushes?alias=1001')).json();
      expect(log.pushes).toHaveLength(1);
      expect(log.pushes[0]).toMatchObject({ id, delivered: 2 });
    } finally {
      for (const client of [a1, a2, b]) client.ws.close();
    }
  });

  it('binds an alias only with that driver’s token, and delivers only once the channel is on', async () => {
    const client = await connect();
    try {
      const someoneElse = server.state.issueToken('1002');
      expect(await client.ask({ op: 'bind', alias: '1001', token: someoneElse })).toMatchObject({
        ok: false,
      });
      expect(await client.ask({ op: 'bind', alias: '1001' })).toMatchObject({ ok: false });
      expect(await client.ask({ op: 'bind', alias: '1001', token: server.state.issueToken('1001') })).toEqual(
        {
          op: 'ack',
          seq: 3,
          ok: true,
        },
      );
      expect(await (await control('/push', { alias: '1001', kind: 'message' })).json()).toMatchObject({
        delivered: 0,
      });
      await client.ask({ op: 'channel', on: true });
      expect(await (await get('/__control/push/connections?alias=1001')).json()).toEqual({ connections: 1 });
      await client.ask({ op: 'unbind', alias: '1001' });
      expect(await (await control('/push', { alias: '1001', kind: 'message' })).json()).toMatchObject({
        delivered: 0,
      });
      expect(await client.ask({ op: 'sing' })).toMatchObject({ ok: false });
    } finally {
      client.ws.close();
    }
  });

  it('drops the sockets of an alias on request', async () => {
    const client = await device('1001');
    const closed = new Promise((resolve) => client.ws.once('close', resolve));
    expect(await (await control('/push/drop', { alias: '1001' })).json()).toEqual({ dropped: 1 });
    await closed;
    expect(await (await get('/__control/push/connections?alias=1001')).json()).toEqual({ connections: 0 });
  });

  it('counts nobody when the alias has no socket, and still logs the message', async () => {
    const reply = await (await control('/push', { alias: '9', kind: 'message' })).json();
    expect(reply.delivered).toBe(0);
    expect(server.push.sent('9')).toEqual([
      { id: reply.id, message: { kind: 'message', extras: {} }, delivered: 0 },
    ]);
  });

  it.each([
    ['an unknown kind', { alias: '1001', kind: 'sms' }],
    ['no alias', { kind: 'message' }],
    ['extras that are neither an object nor a text', { alias: '1001', kind: 'message', extras: 12 }],
  ])('refuses %s', async (_name, body) => {
    expect((await control('/push', body)).status).toBe(400);
  });

  it('refuses a socket on another path', async () => {
    await expect(connect('/other')).rejects.toThrow(/404/);
  });

  it('answers the client’s heartbeat, until the control API has it stop answering without closing', async () => {
    const client = await device('1001');
    try {
      expect(await client.ask({ op: 'ping' })).toEqual({ op: 'ack', seq: 3, ok: true });
      expect(await (await control('/push/silence', { alias: '1001' })).json()).toEqual({ silenced: 1 });
      expect(await (await get('/__control/push/connections?alias=1001')).json()).toEqual({ connections: 0 });
      expect(await (await control('/push', { alias: '1001', kind: 'message' })).json()).toMatchObject({
        delivered: 0,
      });
      const answer = client.ask({ op: 'ping' });
      const quiet = await Promise.race([answer, new Promise((resolve) => setTimeout(resolve, 200, 'none'))]);
      expect(quiet).toBe('none');
      expect(client.ws.readyState).toBe(WebSocket.OPEN);
    } finally {
      client.ws.close();
    }
  });
});

describe('push sockets that go quiet', () => {
  let quick: StandInServer;
  let listening: Listening;

  beforeAll(async () => {
    quick = createServer({ limits: { pushPingIntervalMs: 50, pushBindTimeoutMs: 150 } });
    listening = await quick.listen(0);
  });

  afterAll(() => listening.close());

  /** A socket of the quick server; `pongs` false leaves the server's pings unanswered. */
  async function socket(pongs: boolean, alias?: string) {
    const ws = new WebSocket(`ws://127.0.0.1:${listening.port}/push`, { autoPong: pongs });
    const closed = new Promise<number>((resolve) => ws.once('close', () => resolve(Date.now())));
    await new Promise((resolve) => ws.once('open', resolve));
    if (alias) {
      ws.send(JSON.stringify({ op: 'bind', seq: 1, alias, token: quick.state.issueToken(alias) }));
      await new Promise((resolve) => ws.once('message', resolve));
    }
    return { ws, closed };
  }

  it('drops a socket that misses its pings and closes one that never binds, and keeps the others', async () => {
    const started = Date.now();
    const silent = await socket(false, '1001');
    const unbound = await socket(true);
    const healthy = await socket(true, '1002');
    const silentAt = await silent.closed;
    const unboundAt = await unbound.closed;
    expect(silentAt - started).toBeLessThan(1000);
    expect(unboundAt - started).toBeGreaterThanOrEqual(140);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(healthy.ws.readyState).toBe(WebSocket.OPEN);
    healthy.ws.close();
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/orders/detail', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/app-AbC123xy.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/mod.wasm', 'application/wasm', 'no-cache'],
  ])('serves %s', async (path, type, cache) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('compresses text for a browser that takes gzip, and only then', async () => {
    const zipped = await get('/assets/app-AbC123xy.js', { 'Accept-Encoding': 'gzip, deflate' });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.text()).toBe('export const x = 1;');
    const again = await get('/assets/app-AbC123xy.js', { 'Accept-Encoding': 'gzip' });
    expect(await again.text()).toBe('export const x = 1;');
    for (const accept of ['identity', 'gzip;q=0, br']) {
      const plain = await get('/assets/app-AbC123xy.js', { 'Accept-Encoding': accept });
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(await plain.text()).toBe('export const x = 1;');
    }
    const image = await get('/assets/images/logo.svg', { 'Accept-Encoding': 'gzip' });
    expect(await image.text()).toBe('<svg/>');
  });

  it('falls back to index.html for routes of the app', async () => {
    expect(await (await get('/main/order')).text()).toBe('<!doctype html><title>app</title>');
  });

  it.each([
    ['a missing file', '/assets/gone-AbC123xy.js'],
    ['a path out of the folder', '/..%2fsecret.txt'],
    ['an unknown control route', '/__control/nope'],
  ])('answers %s with 404', async (_name, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('not to be served');
  });
});

/** A request with the Host a browser would send for a page under another name. */
function withHost(host: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: running.port, path, headers: { Host: host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('who may call', () => {
  it.each([
    ['the API', '/api/health'],
    ['the SMS codes of the control API', '/__control/sms?phone=13912345678'],
    ['the app', '/'],
  ])('answers %s only under the address it listens on', async (_name, path) => {
    for (const host of [
      `127.0.0.1:${running.port}`,
      `localhost:${running.port}`,
      `LOCALHOST:${running.port}`,
    ])
      expect(await withHost(host, path), host).not.toBe(403);
    for (const host of ['rebound.example', `rebound.example:${running.port}`, '127.0.0.1', `127.0.0.1:1`])
      expect(await withHost(host, path), host).toBe(403);
  });

  it('takes the push socket only under its own address', async () => {
    const socket = (host: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${running.port}/push`, { headers: { Host: host } });
        ws.once('open', () => {
          ws.close();
          resolve('open');
        });
        ws.once('error', (error) => resolve(String(error)));
      });
    expect(await socket(`localhost:${running.port}`)).toBe('open');
    expect(await socket(`rebound.example:${running.port}`)).toMatch(/403/);
  });

  it('refuses a control request that a page of another origin sends', async () => {
    const connections = (origin?: string) =>
      fetch(`${base}/__control/push/connections?alias=1001`, { headers: origin ? { Origin: origin } : {} });
    expect((await connections()).status).toBe(200);
    expect((await connections(base)).status).toBe(200);
    for (const origin of ['http://rebound.example', `http://localhost:${running.port}`, 'null'])
      expect((await connections(origin)).status, origin).toBe(403);
  });

  it('leaves the control API out when told', async () => {
    const plain = createServer({ control: false });
    const res = await plain.app.request('http://127.0.0.1/__control/push/connections?alias=1001');
    expect(res.status).toBe(404);
    expect((await plain.app.request('http://127.0.0.1/api/health')).status).toBe(200);
  });
});

describe('reply headers', () => {
  it.each([
    ['an API reply', '/api/health'],
    ['a refused token', '/api/bus/health/me'],
    ['an unknown API path', '/api/nope'],
    ['a control reply', '/__control/push/connections?alias=1001'],
    ['the app', '/'],
    ['a script of the app', '/assets/app-AbC123xy.js'],
    ['a missing file', '/assets/gone-AbC123xy.js'],
  ])('%s is never read as another type', async (_name, path) => {
    expect((await get(path)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('sends nosniff on a fault as well', async () => {
    await setFault({ path: '/health', status: 500 });
    expect((await get('/api/health')).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('gives the app’s HTML, and only it, the content policy', async () => {
    for (const path of ['/', '/orders/detail']) {
      const policy = (await get(path)).headers.get('content-security-policy') ?? '';
      const directives = new Map(
        policy.split(';').map((part) => {
          const [name = '', ...values] = part.trim().split(/\s+/);
          return [name, values.join(' ')] as const;
        }),
      );
      expect(directives.get('script-src')).toBe("'self'");
      expect(directives.get('style-src')).toBe("'self'");
      expect(directives.get('img-src')).toBe("'self' blob: data:");
      expect(directives.get('worker-src')).toBe("'self'");
      expect(directives.get('connect-src')).toBe("'self'");
      expect(directives.get('frame-src')).toBe('http: https:');
      expect(directives.get('frame-ancestors')).toBe("'none'");
    }
    for (const path of ['/assets/app-AbC123xy.js', '/api/health'])
      expect((await get(path)).headers.get('content-security-policy')).toBeNull();
  });
});
