import { Listeners, type WorkerEndpoint, type WorkerEntry } from './worker_endpoint';

/**
 * Runs worker-side code in this process, talking over a MessageChannel, so
 * messages are copied (and ports transferred) just as with a real worker.
 */
export function createInProcessWorker(entry: WorkerEntry, options: { name?: string } = {}): WorkerEndpoint {
  const { port1: uiPort, port2: workerPort } = new MessageChannel();
  const messages = new Listeners<unknown>();
  const errors = new Listeners<Error>();
  let terminated = false;

  const report = (error: unknown) => {
    if (!terminated) errors.emit(error instanceof Error ? error : new Error(String(error)));
  };
  uiPort.onmessage = (event) => {
    if (!terminated) messages.emit(event.data);
  };

  const workerListeners = new Listeners<unknown>();
  let listening = false;
  // A real worker starts later than its creation; so does this one.
  queueMicrotask(() => {
    if (terminated) return;
    try {
      entry({
        name: options.name ?? '',
        postMessage: (message, transfer = []) => {
          if (!terminated) workerPort.postMessage(message, transfer);
        },
        onMessage: (listener) => {
          workerListeners.add(listener);
          if (listening) return;
          listening = true;
          // Messages sent before this point wait in the port until now.
          workerPort.onmessage = (event) => {
            try {
              workerListeners.emit(event.data);
            } catch (error) {
              report(error);
            }
          };
        },
      });
    } catch (error) {
      report(error);
    }
  });

  return {
    postMessage(message, transfer = []) {
      if (!terminated) uiPort.postMessage(message, transfer);
    },
    onMessage: (listener) => messages.add(listener),
    onError: (listener) => errors.add(listener),
    terminate() {
      terminated = true;
      uiPort.close();
      workerPort.close();
    },
  };
}
