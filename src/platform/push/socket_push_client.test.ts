// @vitest-environment node

import { createServer, type Listening, type StandInServer } from '@server/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { setPlatform } from '@/platform/device';
import type { PushNotification } from './push_client';
import { createSocketPushClient, type PushSocket, pushSocketAddress } from './socket_push_client';
import type { SystemNotice } from './system_notifications';

/** A socket the test opens, answers and drops. */
class FakeSocket implements PushSocket {
  onopen: PushSocket['onopen'] = null;
  onclose: PushSocket['onclose'] = null;
  onmessage: PushSocket['onmessage'] = null;
  onerror: PushSocket['onerror'] = null;
  readonly sent: Record<string, unknown>[] = [];
  /** Answers every frame with ok unless told otherwise. */
  answer: ((frame: Record<string, unknown>) => Record<string, unknown> | null) | null = () => ({ ok: true });

  send(text: string): void {
    const frame = JSON.parse(text) as Record<string, unknown>;
    this.sent.push(frame);
    const reply = this.answer?.(frame);
    if (reply) queueMicrotask(() => this.receive({ op: 'ack', seq: frame.seq, ...reply }));
  }
  close(): void {
    this.onclose?.({});
  }
  open(): void {
    this.onopen?.({});
  }
  receive(frame: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  ops(): string[] {
    return this.sent.map((frame) => `${frame.op} ${frame.alias ?? frame.on ?? ''}`.trim());
  }
}

function setUp(options: { hidden?: boolean; allowed?: boolean } = {}) {
  const sockets: FakeSocket[] = [];
  const shown: SystemNotice[] = [];
  const taps: Array<() => void> = [];
  const state = { hidden: options.hidden ?? false };
  const client = createSocketPushClient({
    url: 'ws://127.0.0.1/push',
    token: async () => 'T-1',
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    isHidden: () => state.hidden,
    notifications: {
      allowed: () => options.allowed ?? true,
      show: (notice, onTap) => {
        shown.push(notice);
        taps.push(onTap);
      },
    },
  });
  const latest = () => sockets.at(-1) as FakeSocket;
  const heard = {
    start: [] as boolean[],
    notifications: [] as PushNotification[],
    opened: [] as PushNotification[],
    other: [] as unknown[],
  };
  return { client, sockets, latest, shown, taps, state, heard };
}

function listen(push: ReturnType<typeof setUp>) {
  push.client.startResults.listen((result) => push.heard.start.push(result.success));
  push.client.notifications.listen((n) => push.heard.notifications.push(n));
  push.client.openedNotifications.listen((n) => push.heard.opened.push(n));
  push.client.messages.listen((m) => push.heard.other.push(m));
  push.client.inAppNotifications.listen((m) => push.heard.other.push(m));
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the socket push client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its start result for the first listener, and reports a late start after a failed one', async () => {
    const push = setUp();
    push.client.start();
    push.latest().close();
    await vi.advanceTimersByTimeAsync(1000);
    push.latest().open();
    listen(push);
    expect(push.heard.start).toEqual([false, true]);
    // Later drops are not a new start.
    push.latest().close();
    await vi.advanceTimersByTimeAsync(1000);
    push.latest().open();
    expect(push.heard.start).toEqual([false, true]);
  });

  it('connects again after a drop, waiting longer after each failed try, and binds again', async () => {
    const push = setUp();
    push.client.start();
    push.latest().open();
    await push.client.setAlias('1001');
    await push.client.turnOnPushChannel();
    expect(push.latest().sent.map(({ op, alias, token, on }) => ({ op, alias, token, on }))).toEqual([
      { op: 'bind', alias: '1001', token: 'T-1', on: undefined },
      { op: 'channel', alias: undefined, token: undefined, on: true },
    ]);

    push.latest().close();
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      const before = push.sockets.length;
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(push.sockets.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      push.latest().close();
    }
    expect(push.sockets).toHaveLength(8);
    await vi.advanceTimersByTimeAsync(30_000);
    push.latest().open();
    await settle();
    expect(push.latest().ops()).toEqual(['bind 1001', 'channel true']);
    // A good connection starts the waits from the beginning.
    push.latest().close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(push.sockets).toHaveLength(10);
  });

  it('binds nothing again once the alias is removed, and stops for good', async () => {
    const push = setUp();
    push.client.start();
    push.latest().open();
    await push.client.setAlias('1001');
    await push.client.deleteAlias('1001');
    expect(push.latest().ops()).toEqual(['bind 1001', 'unbind 1001']);
    push.latest().close();
    await vi.advanceTimersByTimeAsync(1000);
    push.latest().open();
    await settle();
    expect(push.latest().ops()).toEqual([]);
    push.client.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.sockets).toHaveLength(2);
  });

  it('fails a bind the service refuses or does not answer', async () => {
    const push = setUp();
    push.client.start();
    push.latest().open();
    push.latest().answer = () => ({ ok: false, error: 'alias: not this driver' });
    await expect(push.client.setAlias('1002')).rejects.toThrow('alias: not this driver');
    push.latest().answer = null;
    const waiting = push.client.turnOnPushChannel();
    const failed = expect(waiting).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });

  it('asks for an answer while connected, and connects again when none comes in time', async () => {
    const push = setUp();
    push.client.start();
    push.latest().open();
    await push.client.setAlias('1001');
    await push.client.turnOnPushChannel();
    const first = push.latest();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(first.ops()).toEqual(['bind 1001', 'channel true', 'ping']);
    // An old service refuses the frame it does not know: that is an answer, and the connection stays.
    first.answer = () => ({ ok: false, error: 'op: one of bind, unbind, channel' });
    await vi.advanceTimersByTimeAsync(25_000);
    expect(push.sockets).toHaveLength(1);

    // The network drops without a word: nothing answers, and nothing closes.
    first.answer = null;
    let closed = 0;
    first.close = () => {
      closed += 1;
    };
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line) => void logs.push(String(line)));
    await vi.advanceTimersByTimeAsync(25_000 + 10_000 - 1);
    expect(push.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(1);
    expect(logs).toEqual(['push: Error: push service did not answer ping; connecting again']);
    await vi.advanceTimersByTimeAsync(999);
    expect(push.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.sockets).toHaveLength(2);
    push.latest().open();
    await settle();
    expect(push.latest().ops()).toEqual(['bind 1001', 'channel true']);
    // The old socket's late close changes nothing.
    first.onclose?.({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(push.sockets).toHaveLength(2);
    push.client.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.latest().ops()).toEqual(['bind 1001', 'channel true']);
  });

  it('hands each message to its stream with its id, a notification’s extras as text', async () => {
    const push = setUp();
    listen(push);
    push.client.start();
    push.latest().open();
    const extras = { order_id: '1746851200000103', type: 'grab' };
    push
      .latest()
      .receive({ id: 'p-1', kind: 'notification', title: '新订单', alert: '北站 到 机场', extras });
    push.latest().receive({ id: 'p-2', kind: 'notification', extras: '{"type":"tips"}' });
    push.latest().receive({ id: 'p-3', kind: 'notification' });
    push.latest().receive({ id: 'p-4', kind: 'message', title: '通知', alert: '内容' });
    push.latest().receive({ id: 'p-5', kind: 'inApp', alert: '应用内', extras });
    push.latest().receive({ id: 'p-6', kind: 'opened', extras });
    expect(push.heard.notifications).toEqual([
      { id: 'p-1', title: '新订单', summary: '北站 到 机场', extras: JSON.stringify(extras) },
      { id: 'p-2', title: '', summary: '', extras: '{"type":"tips"}' },
      { id: 'p-3', title: '', summary: '', extras: undefined },
    ]);
    expect(push.heard.other).toEqual([
      { id: 'p-4', title: '通知', content: '内容' },
      { id: 'p-5', title: '', summary: '应用内', extras },
    ]);
    expect(push.heard.opened).toEqual([
      { id: 'p-6', title: '', summary: '', extras: JSON.stringify(extras) },
    ]);
  });

  it.each([
    ['android in the background with its channel', 'android', true, true, true, 1],
    ['android in the background without a channel', 'android', true, true, false, 0],
    ['android in the foreground', 'android', false, true, true, 0],
    ['ios in the foreground with alerts on', 'ios', false, true, true, 1],
    ['the background when notifications are not allowed', 'android', true, false, true, 0],
  ] as const)(
    'shows a notification in the shade on %s',
    async (_case, platform, hidden, allowed, channel, shown) => {
      setPlatform(platform);
      const push = setUp({ hidden, allowed });
      listen(push);
      push.client.start();
      push.latest().open();
      if (channel) {
        await push.client.createNotificationChannels([
          { id: 'qvx2021', name: '接单通知', description: '可以抢单时接收推送', importance: 'max' },
        ]);
      }
      await push.client.setIosPresentationOptions({ sound: true, alert: true, badge: true });
      push
        .latest()
        .receive({ id: 'p-9', kind: 'notification', title: '新订单', alert: '北站 到 机场', extras: {} });
      expect(push.shown).toHaveLength(shown);
      if (shown === 0) return;
      expect(push.shown[0]).toEqual({
        tag: 'p-9',
        title: '新订单',
        body: '北站 到 机场',
        requireInteraction: true,
      });
      push.taps[0]?.();
      expect(push.heard.opened.map((n) => n.id)).toEqual(['p-9']);
    },
  );

  it('finds the push socket of the server the app came from', () => {
    expect(pushSocketAddress({ href: 'http://127.0.0.1:8090/main?x=1' })).toBe('ws://127.0.0.1:8090/push');
    expect(pushSocketAddress({ href: 'https://driver.example/app/' })).toBe('wss://driver.example/push');
  });
});

describe('the socket push client against the stand-in server', () => {
  let server: StandInServer;
  let running: Listening;

  beforeEach(async () => {
    server = createServer();
    running = await server.listen(0);
  });
  afterEach(() => running.close());

  /** The demo driver's client, started and bound with its channel on; `ids` are the notifications it got. */
  async function boundClient(times: { heartbeatMs?: number; answerTimeoutMs?: number } = {}) {
    const alias = server.state.demoDriver().userId;
    const token = server.state.issueToken(alias);
    const client = createSocketPushClient({
      url: `ws://127.0.0.1:${running.port}/push`,
      token: () => token,
      createSocket: (url) => new NodeWebSocket(url) as unknown as PushSocket,
      firstRetryMs: 20,
      ...times,
      notifications: { allowed: () => false, show: () => undefined },
    });
    const ids: string[] = [];
    client.notifications.listen((n) => ids.push(n.id));
    const started = new Promise((resolve) => client.startResults.listen(resolve));
    client.start();
    expect(await started).toEqual({ success: true });
    await client.setAlias(alias);
    await client.turnOnPushChannel();
    return { alias, client, ids };
  }

  it('binds the driver, receives a push, and receives again after the server dropped it', async () => {
    const { alias, client, ids } = await boundClient();
    const until = async (check: () => boolean) => {
      while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    const first = server.push.sendPush(alias, { kind: 'notification', extras: { type: 'grab' } });
    await until(() => ids.length === 1);
    expect(server.push.drop(alias)).toBe(1);
    await until(() => server.push.connections(alias) === 1);
    const second = server.push.sendPush(alias, { kind: 'notification', extras: { type: 'grab' } });
    await until(() => ids.length === 2);
    expect(ids).toEqual([first.id, second.id]);
    client.stop();
  });

  it('connects again when the server stops answering without closing, and receives again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { alias, client, ids } = await boundClient({ heartbeatMs: 50, answerTimeoutMs: 50 });
    expect(server.push.silence(alias)).toBe(1);
    expect(server.push.connections(alias)).toBe(0);
    await vi.waitFor(() => expect(server.push.connections(alias)).toBe(1), { timeout: 2000 });
    const sent = server.push.sendPush(alias, { kind: 'notification', extras: { type: 'grab' } });
    await vi.waitFor(() => expect(ids).toEqual([sent.id]));
    client.stop();
  });
});
