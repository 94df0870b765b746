import { describe, expect, it, vi } from 'vitest';
import { computeInWorker, KeptWorker, serveTasks } from './compute';
import { createInProcessWorker } from './in_process_worker';
import { spawnWorker, type WorkerEndpoint, type WorkerScope } from './worker_endpoint';

function nextMessage(endpoint: WorkerEndpoint): Promise<unknown> {
  return new Promise((resolve) => {
    const off = endpoint.onMessage((m) => {
      off();
      resolve(m);
    });
  });
}

function portMessage(port: MessagePort): Promise<unknown> {
  return new Promise((resolve) => {
    port.onmessage = (e) => resolve(e.data);
  });
}

describe('createInProcessWorker', () => {
  it('runs the worker code later and copies messages both ways, keeping early ones', async () => {
    const seen: unknown[] = [];
    const worker = createInProcessWorker(
      (scope) => {
        scope.onMessage((m) => {
          seen.push(m);
          scope.postMessage({ echo: m, from: scope.name });
        });
      },
      { name: 'echo' },
    );
    const sent = { list: [1, 2] };
    worker.postMessage(sent);
    sent.list.push(3);
    expect(seen).toEqual([]);
    expect(await nextMessage(worker)).toEqual({ echo: { list: [1, 2] }, from: 'echo' });
    worker.terminate();
  });

  it('carries transferred ports: replies and errors on two ports, requests on the port the worker sends back', async () => {
    // The shape the HTTP worker uses.
    const entry = (scope: WorkerScope) => {
      scope.onMessage((init) => {
        const { replyPort, errorPort } = init as { replyPort: MessagePort; errorPort: MessagePort };
        const inbox = new MessageChannel();
        replyPort.postMessage(inbox.port2, [inbox.port2]);
        inbox.port1.onmessage = (e) => {
          const { id, fail } = e.data as { id: number; fail?: boolean };
          if (fail) errorPort.postMessage({ id, error: 'bad' });
          else replyPort.postMessage({ id, data: id * 10 });
        };
      });
    };
    const worker = createInProcessWorker(entry);
    const replies = new MessageChannel();
    const errors = new MessageChannel();
    const firstReply = portMessage(replies.port1);
    worker.postMessage({ replyPort: replies.port2, errorPort: errors.port2 }, [replies.port2, errors.port2]);
    const workerPort = (await firstReply) as MessagePort;
    expect(typeof workerPort.postMessage).toBe('function');

    const reply = portMessage(replies.port1);
    workerPort.postMessage({ id: 4 });
    expect(await reply).toEqual({ id: 4, data: 40 });
    const error = portMessage(errors.port1);
    workerPort.postMessage({ id: 5, fail: true });
    expect(await error).toEqual({ id: 5, error: 'bad' });

    for (const port of [workerPort, replies.port1, errors.port1]) port.close();
    worker.terminate();
  });

  it('reports a failure thrown by the worker code, at start or in a handler', async () => {
    const atStart = createInProcessWorker(() => {
      throw new Error('start failed');
    });
    const startError = await new Promise<Error>((resolve) => atStart.onError(resolve));
    expect(startError.message).toBe('start failed');
    atStart.terminate();

    const inHandler = createInProcessWorker((scope) =>
      scope.onMessage(() => {
        throw new Error('handler failed');
      }),
    );
    const handlerError = new Promise<Error>((resolve) => inHandler.onError(resolve));
    inHandler.postMessage('go');
    expect((await handlerError).message).toBe('handler failed');
    inHandler.terminate();
  });

  it('delivers nothing after terminate', async () => {
    const got: unknown[] = [];
    const worker = createInProcessWorker((scope) => scope.onMessage((m) => scope.postMessage(m)));
    worker.onMessage((m) => got.push(m));
    worker.postMessage(1);
    await new Promise((r) => setTimeout(r, 20));
    worker.terminate();
    worker.postMessage(2);
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual([1]);
  });
});

describe('computeInWorker', () => {
  const tasks = {
    square: (n: number) => n * n,
    slow: async (text: string) => text.toUpperCase(),
    fail: () => {
      throw new Error('cannot crop');
    },
    unsendable: () => () => 1,
  };

  it.each([
    ['square', 7, 49],
    ['slow', 'abc', 'ABC'],
  ])('returns the result of %s and ends the worker', async (task, arg, expected) => {
    let worker: WorkerEndpoint | undefined;
    const spawn = () => {
      worker = createInProcessWorker(serveTasks(tasks));
      vi.spyOn(worker, 'terminate');
      return worker;
    };
    expect(await computeInWorker(spawn, task, arg)).toBe(expected);
    expect(worker?.terminate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fail', /cannot crop/],
    ['nothing', /Unknown worker task: nothing/],
    ['toString', /Unknown worker task: toString/],
    ['unsendable', /could not be sent/],
  ])('rejects when %s fails', async (task, message) => {
    await expect(computeInWorker(() => createInProcessWorker(serveTasks(tasks)), task, null)).rejects.toThrow(
      message,
    );
  });

  it('rejects when the worker cannot be made', async () => {
    await expect(
      computeInWorker(
        () => {
          throw new Error('no workers here');
        },
        'square',
        1,
      ),
    ).rejects.toThrow('no workers here');
  });
});

describe('KeptWorker', () => {
  it('starts one worker for every task and runs the tasks one after another', async () => {
    const order: string[] = [];
    const tasks = {
      slow: async (name: string) => {
        order.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, 10));
        order.push(`end ${name}`);
        return name;
      },
      fail: () => {
        throw new Error('not a picture');
      },
    };
    const kept = new KeptWorker(() => createInProcessWorker(serveTasks(tasks)));
    const results = await Promise.allSettled([
      kept.run('slow', 'first'),
      kept.run('fail', null),
      kept.run('slow', 'second'),
    ]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : String(r.reason)))).toEqual([
      'first',
      'Error: not a picture',
      'second',
    ]);
    expect(order).toEqual(['start first', 'end first', 'start second', 'end second']);
    expect(kept.started).toBe(1);
    kept.terminate();
  });

  it('lets a broken worker go and starts a new one for the next task', async () => {
    let spawned = 0;
    const kept = new KeptWorker(() => {
      spawned += 1;
      if (spawned === 1) {
        return createInProcessWorker((scope) =>
          scope.onMessage(() => {
            throw new Error('worker died');
          }),
        );
      }
      return createInProcessWorker(serveTasks({ square: (n: number) => n * n }));
    });
    await expect(kept.run('square', 3)).rejects.toThrow('worker died');
    expect(await kept.run('square', 3)).toBe(9);
    expect(kept.started).toBe(2);
    kept.terminate();
  });
});

describe('spawnWorker', () => {
  class FakeWorker extends EventTarget {
    posted: unknown[][] = [];
    terminated = false;
    postMessage(...args: unknown[]) {
      this.posted.push(args);
    }
    terminate() {
      this.terminated = true;
    }
  }

  it('wraps a Worker made by a factory: messages, errors, transfer and terminate', () => {
    const fake = new FakeWorker();
    const endpoint = spawnWorker(() => fake as unknown as Worker);
    const messages: unknown[] = [];
    const errors: string[] = [];
    endpoint.onMessage((m) => messages.push(m));
    endpoint.onError((e) => errors.push(e.message));

    const { port1 } = new MessageChannel();
    endpoint.postMessage({ init: true }, [port1 as unknown as Transferable]);
    expect(fake.posted).toEqual([[{ init: true }, [port1]]]);

    fake.dispatchEvent(new MessageEvent('message', { data: { id: 1 } }));
    fake.dispatchEvent(new ErrorEvent('error', { message: 'worker script failed' }));
    fake.dispatchEvent(new Event('messageerror'));
    expect(messages).toEqual([{ id: 1 }]);
    expect(errors).toEqual(['worker script failed', 'A message from the worker could not be read']);

    endpoint.terminate();
    endpoint.postMessage('late');
    expect(fake.terminated).toBe(true);
    expect(fake.posted).toHaveLength(1);
    port1.close();
  });
});
