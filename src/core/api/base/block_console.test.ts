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
});
