// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { deferredPushClient } from './deferred_push_client';
import type { PushSocket } from './socket_push_client';
import { createSocketPushClient } from './socket_push_client';

/** A socket that opens when told and acknowledges every frame. */
class OpenableSocket implements PushSocket {
  onopen: PushSocket['onopen'] = null;
  onclose: PushSocket['onclose'] = null;
  onmessage: PushSocket['onmessage'] = null;
  onerror: PushSocket['onerror'] = null;
  readonly sent: string[] = [];
  send(text: string): void {
    const frame = JSON.parse(text) as Record<string, unknown>;
    this.sent.push(`${String(frame.op)} ${String(frame.alias ?? '')}`.trim());
    queueMicrotask(() => this.onmessage?.({ data: JSON.stringify({ op: 'ack', seq: frame.seq, ok: true }) }));
  }
  close(): void {
    this.onclose?.({});
  }
}

function setUp(load?: () => Promise<void>) {
  const sockets: OpenableSocket[] = [];
  const loads = vi.fn(async () => {
    await load?.();
    return createSocketPushClient({
      url: 'ws://127.0.0.1/push',
      token: () => 'T-1',
      createSocket: () => {
        const socket = new OpenableSocket();
        sockets.push(socket);
        return socket;
      },
      notifications: { allowed: () => false, show: () => undefined },
    });
  });
  return { client: deferredPushClient(loads), loads, sockets };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredPushClient', () => {
  it('loads nothing until used, then a listener from before hears the start and the messages', async () => {
    const { client, loads, sockets } = setUp();
    const results: boolean[] = [];
    const messages: string[] = [];
    client.messages.listen((message) => messages.push(message.content));
    await settle();
    expect(loads).not.toHaveBeenCalled();

    client.start();
    await settle();
    sockets[0]?.onopen?.({});
    sockets[0]?.onmessage?.({ data: JSON.stringify({ kind: 'message', id: '1', alert: '新订单' }) });
    // The start result waits for its first listener, as the socket client's own does.
    client.startResults.listen((result) => results.push(result.success));

    expect(loads).toHaveBeenCalledTimes(1);
    expect(results).toEqual([true]);
    expect(messages).toEqual(['新订单']);
  });

  it('hands calls made before the load to the loaded client, which binds them once connected', async () => {
    const { client, loads, sockets } = setUp();
    await client.setAlias('u-7');
    client.start();
    await settle();
    sockets[0]?.onopen?.({});
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(sockets[0]?.sent).toEqual(['bind u-7']);
  });

  it('does not connect when stopped before its code came', async () => {
    const { client, sockets } = setUp();
    client.start();
    client.stop();
    await settle();
    expect(sockets).toHaveLength(0);
  });

  it('reports a failed start when its code cannot load, and loads again on the next start', async () => {
    let fail = true;
    const { client, loads, sockets } = setUp(async () => {
      if (fail) throw new Error('chunk failed');
    });
    const results: boolean[] = [];
    client.startResults.listen((result) => results.push(result.success));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    client.start();
    await settle();
    expect(results).toEqual([false]);
    expect(printed).toHaveBeenCalledTimes(1);

    fail = false;
    client.start();
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(sockets).toHaveLength(1);
    printed.mockRestore();
  });
});
