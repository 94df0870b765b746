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
