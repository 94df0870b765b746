import { registerReset } from '@/platform/resets';
import { spawnWorker, type WorkerEndpoint } from '@/platform/worker';
import { type Completer, completer } from '@/utils/completer';
import { consolePrint } from './base/block_console';
import { HttpFailureText } from './base/failure_texts';
import type { RequestOptionData } from './base/option';
import {
  type DataStream,
  type HttpWorkerResponse,
  type InitWorkerOptionsData,
  isDataErrorStream,
  isDataStream,
} from './base/worker_messages';

export type { HttpWorkerResponse } from './base/worker_messages';

/** The UI thread's debug name in the console. */
const UI_THREAD_NAME = 'main';

/** What a request waiting on a lost worker fails with: a transport failure like the client's own. */
export const WORKER_LOST_TEXT = HttpFailureText.unknown;

export interface HttpWorkerOptions {
  /** Starts the worker; a module Web Worker unless a test gives another. */
  spawn: () => WorkerEndpoint;
  /**
   * A number per request, standing in for the identity hash that message ids
   * start from (JavaScript objects have none); tests force collisions with it.
   */
  identityHash: () => number;
  print: (line: string) => void;
}

const defaultOptions: HttpWorkerOptions = {
  spawn: () =>
    spawnWorker(
      // The name is the worker's debug name (HTTP_WORKER_NAME); the bundler wants the options literal.
      () =>
        new Worker(new URL('./http_worker_entry.ts', import.meta.url), {
          type: 'module',
          name: 'http_worker',
        }),
    ),
  identityHash: () => Math.floor(Math.random() * 0x40000000),
  print: consolePrint,
};

/**
 * The owner of the HTTP worker on the UI thread. The worker starts on the first
 * request (requests that come while it starts wait for the same start); each
 * request travels with an id and its reply or failure comes back under that id.
 * A worker that fails or whose reply cannot be read is dropped: every request
 * waiting on it fails, and the next request starts a new one.
 */
export class HttpWorker {
  /** Messages sent to the worker so far. */
  static count = 0;
  private static _instance: HttpWorker | undefined;
  private static _configured: HttpWorkerOptions = defaultOptions;

  private _endpoint: WorkerEndpoint | undefined;
  private _replyPort: MessagePort | undefined;
  private _errorPort: MessagePort | undefined;
  private _workerPort: MessagePort | undefined;
  private _started = false;
  private _starting: Promise<void> | undefined;
  private readonly _pending = new Map<number, Completer<unknown>>();

  private constructor(private readonly _options: HttpWorkerOptions) {}

  private static get instance(): HttpWorker {
    HttpWorker._instance ??= new HttpWorker(HttpWorker._configured);
    return HttpWorker._instance;
  }

  /** Sends a completed option to the worker; fails with what came back on the error port. */
  static async request(option: RequestOptionData): Promise<HttpWorkerResponse> {
    const worker = HttpWorker.instance;
    if (!worker._started) await worker.initWorker();
    return worker.sendMessageOrReceive<HttpWorkerResponse>(option);
  }

  /** Starts the worker, or joins the start under way; done when the worker's port has arrived. */
  initWorker(): Promise<void> {
    if (this._starting === undefined) {
      const start: Promise<void> = this._start().catch((error: unknown) => {
        if (this._starting === start) this._starting = undefined;
        throw error;
      });
      this._starting = start;
    }
    return this._starting;
  }

  sendMessageOrReceive<T>(payload: unknown): Promise<T> {
    const reply = completer<T>();
    const hash = this._options.identityHash();
    this._options.print(String(hash));
    let id = hash;
    while (this._pending.has(id)) id += 1;
    this._options.print(String(HttpWorker.count));
    HttpWorker.count += 1;
    const port = this._workerPort;
    if (port === undefined) {
      reply.reject(WORKER_LOST_TEXT);
      return reply.promise;
    }
    this._pending.set(id, reply as Completer<unknown>);
    try {
      port.postMessage({ id, data: payload } satisfies DataStream<unknown>);
    } catch (error) {
      // The option could not be copied (it holds something that cannot travel).
      this._pending.delete(id);
      reply.reject(error);
    }
    return reply.promise;
  }

  private async _start(): Promise<void> {
    const replies = new MessageChannel();
    const errors = new MessageChannel();
    let endpoint: WorkerEndpoint;
    try {
      endpoint = this._options.spawn();
    } catch (error) {
      for (const port of [replies.port1, replies.port2, errors.port1, errors.port2]) port.close();
      throw error;
    }
    this._endpoint = endpoint;
    this._replyPort = replies.port1;
    this._errorPort = errors.port1;
    const arrived = completer<void>();

    const lost = (cause: unknown) => {
      if (this._endpoint !== endpoint) return;
      this._options.print(`${UI_THREAD_NAME}::${String(cause)}`);
      this._teardown();
      arrived.reject(cause);
      this._failPending(WORKER_LOST_TEXT);
    };

    this._receiveNewInfo(replies.port1, (port) => {
      this._workerPort = port;
      arrived.resolve();
    });
    replies.port1.onmessageerror = () => lost(new Error('A reply of the HTTP worker could not be read'));
    errors.port1.onmessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (!isDataErrorStream(message)) return;
      this._options.print(`${UI_THREAD_NAME}::${String(message.error)}`);
      this._take(message.id)?.reject(message.error);
    };
    errors.port1.onmessageerror = () => lost(new Error('A failure of the HTTP worker could not be read'));
    endpoint.onError(lost);

    try {
      const init: InitWorkerOptionsData = { replySendPort: replies.port2, errorSendPort: errors.port2 };
      endpoint.postMessage(init, [replies.port2, errors.port2]);
      await arrived.promise;
    } catch (error) {
      if (this._endpoint === endpoint) this._teardown();
      throw error;
    }
    this._started = true;
  }

  /** The worker's port (its first message) goes to `onWorkerPort`; replies go to their requests. */
  private _receiveNewInfo(port: MessagePort, onWorkerPort: (port: MessagePort) => void): void {
    port.onmessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (message instanceof MessagePort) onWorkerPort(message);
      else if (isDataStream(message)) this._take(message.id)?.resolve(message.data);
    };
  }

  /** The request waiting under the id, taken out of the pending map; a stray id is dropped. */
  private _take(id: number): Completer<unknown> | undefined {
    const waiting = this._pending.get(id);
    this._pending.delete(id);
    return waiting;
  }

  private _failPending(reason: unknown): void {
    const waiting = [...this._pending.values()];
    this._pending.clear();
    for (const request of waiting) request.reject(reason);
  }

  private _teardown(): void {
    this._endpoint?.terminate();
    for (const port of [this._replyPort, this._errorPort, this._workerPort]) port?.close();
    this._endpoint = undefined;
    this._replyPort = undefined;
    this._errorPort = undefined;
    this._workerPort = undefined;
    this._started = false;
    this._starting = undefined;
  }

  /** Ends the worker, fails what still waits, and forgets the count and options. */
  private static _reset(): void {
    const worker = HttpWorker._instance;
    if (worker !== undefined) {
      worker._teardown();
      worker._failPending(WORKER_LOST_TEXT);
    }
    HttpWorker._instance = undefined;
    HttpWorker._configured = defaultOptions;
    HttpWorker.count = 0;
  }

  /** The next request starts a worker from nothing, with these options (an in-process worker, a printer). */
  static configure(options: Partial<HttpWorkerOptions> = {}): void {
    HttpWorker._reset();
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    HttpWorker._configured = { ...defaultOptions, ...given };
  }

  static {
    registerReset('HttpWorker', () => HttpWorker._reset());
  }
}
