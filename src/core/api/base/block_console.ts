/**
 * The console, one block at a time: the lines a hook prints together go out as one
 * console message. The text is the same, but a console call costs far more than a
 * line (a request's blocks are some thirty lines), and the HTTP worker serves many.
 */
export function blockConsole(): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    const text = pending.join('\n');
    pending = [];
    console.log(text);
  };
  return (line) => {
    if (pending.length === 0) queueMicrotask(flush);
    pending.push(line);
  };
}

/** This thread's console for request logs: one buffer, so lines keep their order across blocks. */
export const consolePrint: (line: string) => void = blockConsole();
