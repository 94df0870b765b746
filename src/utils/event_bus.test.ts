import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, SingletonEventBus } from './event_bus';

describe('EventBus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers after fire returns, to every current text listener, in firing order', () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.onText((text) => got.push(`a:${text}`));
    bus.onText((text) => got.push(`b:${text}`));
    bus.fire('专车');
    bus.fire('接送机站');
    expect(got).toEqual([]);
    vi.runAllTimers();
    expect(got).toEqual(['a:专车', 'b:专车', 'a:接送机站', 'b:接送机站']);
  });

  it('loses an event fired before anyone listens, and gives a late listener only later events', () => {
    const bus = new EventBus();
    bus.fire('专车');
    const got: string[] = [];
    bus.onText((text) => got.push(text));
    vi.runAllTimers();
    bus.fire('包车');
    vi.runAllTimers();
    expect(got).toEqual(['包车']);
  });

  it('delivers nothing to a listener cancelled before delivery, and only texts to a text listener', () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const cancel = bus.onText((text) => got.push(text));
    bus.fire('专车');
    cancel();
    bus.onText((text) => got.push(text));
    bus.fire(12);
    bus.fire({ name: '专车' });
    vi.runAllTimers();
    expect(got).toEqual([]);
  });

  it('is one bus for the whole app', () => {
    expect(SingletonEventBus().eventBus).toBe(SingletonEventBus().eventBus);
  });
});
