import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestPhases } from './request_phases';

afterEach(() => {
  vi.useRealTimers();
});

describe('RequestPhases', () => {
  // connect and receive time-outs (0: none), when the reply head comes (null: never), and when and
  // by which phase the request is aborted (null: not within 5 s).
  it.each<[number, number, number | null, number | null, 'connect' | 'receive' | undefined]>([
    [100, 300, null, 100, 'connect'],
    [100, 300, 90, 390, 'receive'],
    [300, 300, 299, 599, 'receive'],
    [1000, 100, 10, 110, 'receive'],
    [0, 100, 500, 600, 'receive'],
    [0, 0, 10, null, undefined],
    [100, 0, 50, null, undefined],
  ])(
    'connect %i ms, receive %i ms, head at %s: aborted at %s by %s',
    (connect, receive, headAt, abortAt, phase) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const phases = new RequestPhases(connect, receive);
      let abortedAt: number | null = null;
      phases.controller.signal.addEventListener('abort', () => {
        abortedAt = performance.now();
      });
      const start = performance.now();
      phases.connecting();
      if (headAt !== null) {
        vi.advanceTimersByTime(headAt);
        if (abortedAt === null) phases.receiving();
      }
      vi.advanceTimersByTime(5000);
      expect(abortedAt === null ? null : (abortedAt as number) - start).toBe(abortAt);
      expect(phases.expired).toBe(phase);
      if (phase !== undefined) expect(String(phases.controller.signal.reason)).toContain(`${phase} timeout`);
    },
  );

  it('sets no timer once the request is done', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const phases = new RequestPhases(100, 100);
    phases.connecting();
    vi.advanceTimersByTime(50);
    phases.receiving();
    phases.finish();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(phases.controller.signal.aborted).toBe(false);
  });
});
