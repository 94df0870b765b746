import type { WorkerEndpoint, WorkerEntry } from './worker_endpoint';

/** One function a worker can run: code cannot travel to a worker, so tasks are known there by name. */
export type WorkerTask = (arg: never) => unknown;

interface TaskRequest {
  task: string;
  arg: unknown;
}

type TaskReply = { ok: true; value: unknown } | { ok: false; error: string };

function isTaskRequest(message: unknown): message is TaskRequest {
  return typeof message === 'object' && message !== null && typeof (message as TaskRequest).task === 'string';
}

function isTaskReply(message: unknown): message is TaskReply {
  return typeof message === 'object' && message !== null && typeof (message as TaskReply).ok === 'boolean';
}

/** The worker entry that serves the named tasks (pass it to `runWorkerEntry` or `createInProcessWorker`). */
export function serveTasks(tasks: Readonly<Record<string, WorkerTask>>): WorkerEntry {
  return (scope) => {
    scope.onMessage(async (message) => {
      if (!isTaskRequest(message)) return;
      let reply: TaskReply;
      const task = Object.hasOwn(tasks, message.task) ? tasks[message.task] : undefined;
      if (!task) {
        reply = { ok: false, error: `Unknown worker task: ${message.task}` };
      } else {
        try {
          reply = { ok: true, value: await (task as (arg: unknown) => unknown)(message.arg) };
        } catch (error) {
          reply = { ok: false, error: error instanceof Error ? error.message : String(error) };
        }
      }
      try {
        scope.postMessage(reply);
      } catch (error) {
        // A result that cannot be copied still has to end the caller's wait.
        scope.postMessage({
          ok: false,
          error: `The result of ${message.task} could not be sent: ${String(error)}`,
        });
      }
    });
  };
}

/**
 * Runs one task in a fresh worker made by `spawn` and returns its result; the
 * worker is ended either way.
 */
export function computeInWorker<R>(
  spawn: () => WorkerEndpoint,
  task: string,
  arg: unknown,
  transfer?: Transferable[],
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let worker: WorkerEndpoint;
    try {
      worker = spawn();
    } catch (error) {
      reject(error);
      return;
    }
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onMessage((message) => {
      if (!isTaskReply(message)) return;
      if (message.ok) finish(() => resolve(message.value as R));
      else finish(() => reject(new Error(message.error)));
    });
    worker.onError((error) => finish(() => reject(error)));
    try {
      worker.postMessage({ task, arg } satisfies TaskRequest, transfer);
    } catch (error) {
      finish(() => reject(error));
    }
  });
}

/**
 * One worker, started by the first task and kept: later tasks pay no start-up. Tasks run
 * one after another, each waiting for the one before. A worker that fails is let go, and
 * the next task starts a new one.
 */
export class KeptWorker {
  private worker: WorkerEndpoint | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private startCount = 0;

  constructor(private readonly spawn: () => WorkerEndpoint) {}

  /** How many workers were started so far. */
  get started(): number {
    return this.startCount;
  }

  run<R>(task: string, arg: unknown, transfer?: Transferable[]): Promise<R> {
    const result = this.queue.then(() => this.runNow<R>(task, arg, transfer));
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Ends the worker; a later task starts a new one. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  private current(): WorkerEndpoint {
    if (this.worker === undefined) {
      this.worker = this.spawn();
      this.startCount += 1;
    }
    return this.worker;
  }

  private runNow<R>(task: string, arg: unknown, transfer?: Transferable[]): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      let worker: WorkerEndpoint;
      try {
        worker = this.current();
      } catch (error) {
        reject(error);
        return;
      }
      const stop = () => {
        offMessage();
        offError();
      };
      const offMessage = worker.onMessage((message) => {
        if (!isTaskReply(message)) return;
        stop();
        if (message.ok) resolve(message.value as R);
        else reject(new Error(message.error));
      });
      const offError = worker.onError((error) => {
        stop();
        if (this.worker === worker) this.terminate();
        reject(error);
      });
      try {
        worker.postMessage({ task, arg } satisfies TaskRequest, transfer);
      } catch (error) {
        stop();
        reject(error);
      }
    });
  }
}
