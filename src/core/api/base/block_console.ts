/**
 * The console, one block at a time: the lines printed during one task (and the tasks already
 * waiting behind it) go out as one console message, in order. The text is the same, but a
 * console call costs far more than a line (a request's blocks are some thirty lines, and an
 * attached debugger copies every message out of the thread), and the HTTP worker serves many.
 */
export function blockConsole(): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    const text = pending.join('\n');
    pending = [];
    console.log(text);
  };
  return (line) => {
    if (pending.length === 0) setTimeout(flush, 0);
    pending.push(line);
  };
}

/** This thread's console for request logs: one buffer, so lines keep their order across blocks. */
export const consolePrint: (line: string) => void = blockConsole();
