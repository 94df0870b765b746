/** The UI side's handle on a background worker. */
export interface WorkerEndpoint {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  /** Returns what removes the listener. */
  onMessage(listener: (message: unknown) => void): () => void;
  /** Failures inside the worker that nobody caught, and messages that could not be read. */
  onError(listener: (error: Error) => void): () => void;
  terminate(): void;
}

/** What worker-side code sees of its worker, in a real worker or in-process. */
export interface WorkerScope {
  readonly name: string;
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onMessage(listener: (message: unknown) => void): void;
}

export type WorkerEntry = (scope: WorkerScope) => void;

/**
 * A module script's URL, or a function that makes the Worker. Bundlers only
 * see `new Worker(new URL('./x.ts', import.meta.url), { type: 'module' })`
 * written out at the call site, so app code passes such a factory.
 */
export type WorkerSource = URL | (() => Worker);

export interface SpawnOptions {
  /** The worker's debug name (used with a URL source). */
  name?: string;
}

/** A small listener set shared by the worker handles. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}

/** Starts a module Web Worker. Throws when the browser refuses to create it. */
export function spawnWorker(source: WorkerSource, options: SpawnOptions = {}): WorkerEndpoint {
  const worker =
    source instanceof URL ? new Worker(source, { type: 'module', name: options.name }) : source();
  const messages = new Listeners<unknown>();
  const errors = new Listeners<Error>();
  let terminated = false;
  worker.addEventListener('message', (event: MessageEvent) => messages.emit(event.data));
  worker.addEventListener('messageerror', () =>
    errors.emit(new Error('A message from the worker could not be read')),
  );
  worker.addEventListener('error', (event: ErrorEvent) =>
    errors.emit(event.error instanceof Error ? event.error : new Error(event.message || 'The worker failed')),
  );
  return {
    postMessage(message, transfer = []) {
      if (!terminated) worker.postMessage(message, transfer);
    },
    onMessage: (listener) => messages.add(listener),
    onError: (listener) => errors.add(listener),
    terminate() {
      terminated = true;
      worker.terminate();
    },
  };
}

interface WorkerGlobal {
  name?: string;
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Runs `entry` as the body of the module worker this code is loaded in. */
export function runWorkerEntry(entry: WorkerEntry): void {
  const self = globalThis as unknown as WorkerGlobal;
  entry({
    name: self.name ?? '',
    postMessage: (message, transfer = []) => self.postMessage(message, transfer),
    onMessage: (listener) => self.addEventListener('message', (event) => listener(event.data)),
  });
}
