import { afterEach, describe, expect, it, vi } from 'vitest';
import { blockConsole } from './block_console';

afterEach(() => vi.restoreAllMocks());

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('blockConsole', () => {
  it('sends the lines printed in one task as one console message, in order, and later ones as the next', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const print = blockConsole();
    print('------- Request ----->');
    await Promise.resolve();
    print('uri: x');
    print('');
    expect(log).not.toHaveBeenCalled();
    await nextTask();
    print('<-------- Response ------');
    await nextTask();
    expect(log.mock.calls).toEqual([['------- Request ----->\nuri: x\n'], ['<-------- Response ------']]);
  });

  it('gathers the lines of every task for as long as it is told, then sends them as one message', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const print = blockConsole(50);
    print('------- Request ----->');
    vi.advanceTimersByTime(30);
    print('<-------- Response ------');
    vi.advanceTimersByTime(19);
    expect(log).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    print('next');
    vi.advanceTimersByTime(50);
    expect(log.mock.calls).toEqual([['------- Request ----->\n<-------- Response ------'], ['next']]);
    vi.useRealTimers();
  });
});
