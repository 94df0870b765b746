import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/platform/device';
import { TimerOwner } from '.';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  appLifecycle.emit('resumed');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('owned timers', () => {
  it('tick until cancelled or until the owner ends, and a failing tick does not stop them', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const owner = new TimerOwner();
    const ticks: string[] = [];
    const a = owner.every(100, () => ticks.push('a'));
    owner.every(100, () => {
      ticks.push('b');
      throw new Error('tick failed');
    });
    vi.advanceTimersByTime(200);
    a.cancel();
    vi.advanceTimersByTime(100);
    owner.end();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['a', 'b', 'a', 'b', 'b']);
    expect(vi.getTimerCount()).toBe(0);
    expect(a.isActive).toBe(false);
    expect(owner.every(100, () => ticks.push('late')).isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with foregroundOnly, pause in the background and count afresh when the app is back', () => {
    const owner = new TimerOwner();
    const ticks: number[] = [];
    const always: number[] = [];
    owner.every(1000, () => ticks.push(Date.now()), { foregroundOnly: true });
    owner.every(1000, () => always.push(Date.now()));
    const start = Date.now();
    vi.advanceTimersByTime(1500);
    appLifecycle.emit('paused');
    vi.advanceTimersByTime(5000);
    appLifecycle.emit('resumed');
    vi.advanceTimersByTime(1000);
    expect(ticks.map((t) => t - start)).toEqual([1000, 7500]);
    expect(always).toHaveLength(7);
    owner.end();
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('made while the app is in the background, starts when it comes back', () => {
    appLifecycle.emit('paused');
    const tick = vi.fn();
    new TimerOwner().every(1000, tick, { foregroundOnly: true });
    vi.advanceTimersByTime(3000);
    expect(tick).not.toHaveBeenCalled();
    appLifecycle.emit('resumed');
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledOnce();
  });

  it('run the clean-ups once, last first, and one added after the end at once', () => {
    const owner = new TimerOwner();
    const order: string[] = [];
    owner.onDispose(() => order.push('first'));
    owner.onDispose(() => order.push('second'));
    owner.end();
    owner.end();
    owner.onDispose(() => order.push('late'));
    expect(order).toEqual(['second', 'first', 'late']);
  });
});
