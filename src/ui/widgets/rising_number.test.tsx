import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiseNumberText } from './rising_number';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RiseNumberText', () => {
  it('counts from 0.00 to the first value, then from the old value to a new one, in 300 ms', () => {
    const { container, rerender } = render(<RiseNumberText number={12.5} />);
    const shown = () => container.textContent ?? '';
    expect(shown()).toBe('0.00');
    act(() => void vi.advanceTimersByTime(160));
    expect(Number(shown())).toBeGreaterThan(0);
    expect(Number(shown())).toBeLessThan(12.5);
    act(() => void vi.advanceTimersByTime(160));
    expect(shown()).toBe('12.50');

    rerender(<RiseNumberText number={20} />);
    act(() => void vi.advanceTimersByTime(16));
    expect(Number(shown())).toBeGreaterThanOrEqual(12.5);
    expect(Number(shown())).toBeLessThan(13);
    act(() => void vi.advanceTimersByTime(144));
    expect(Number(shown())).toBeGreaterThan(15);
    expect(Number(shown())).toBeLessThan(20);
    act(() => void vi.advanceTimersByTime(160));
    expect(shown()).toBe('20.00');
  });

  it('does not restart when given the same value again', () => {
    const { container, rerender } = render(<RiseNumberText number={8} />);
    act(() => void vi.advanceTimersByTime(400));
    rerender(<RiseNumberText number={8} />);
    act(() => void vi.advanceTimersByTime(16));
    expect(container.textContent).toBe('8.00');
  });
});
