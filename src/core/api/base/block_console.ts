/**
 * The console, one block at a time: the lines printed during one task (and the tasks already
 * waiting behind it) go out as one console message, in order; with `gatherMs`, the lines of that
 * long. The text is the same, but a console call costs far more than a line (a request's blocks
 * are some thirty lines, and an attached debugger copies every message out of the thread), and the
 * HTTP worker serves many.
 */
export function blockConsole(gatherMs = 0): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    const text = pending.join('\n');
    pending = [];
    console.log(text);
  };
  return (line) => {
    if (pending.length === 0) setTimeout(flush, gatherMs);
    pending.push(line);
  };
}

/**
 * How long the HTTP worker's lines gather: a console message costs the worker about as much as a
 * request's own work, so it sends some twenty a second instead of two a request.
 */
export const WORKER_LINES_GATHER_MS = 50;

const inWorker = typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope === 'function';

/** This thread's console for request logs: one buffer, so lines keep their order across blocks. */
export const consolePrint: (line: string) => void = blockConsole(inWorker ? WORKER_LINES_GATHER_MS : 0);
