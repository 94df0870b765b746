import { afterEach, describe, expect, it, vi } from 'vitest';
import { blockConsole } from './block_console';

afterEach(() => vi.restoreAllMocks());

describe('blockConsole', () => {
  it('sends the lines printed together as one console message, in order, and later ones as the next', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const print = blockConsole();
    print('------- Request ----->');
    print('uri: x');
    print('');
    expect(log).not.toHaveBeenCalled();
    await Promise.resolve();
    print('<-------- Response ------');
    await Promise.resolve();
    expect(log.mock.calls).toEqual([['------- Request ----->\nuri: x\n'], ['<-------- Response ------']]);
  });
});
