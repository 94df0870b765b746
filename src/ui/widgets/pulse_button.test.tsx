import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderButton } from './pulse_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function button(stopped: boolean, onTap?: () => void) {
  return <OrderButton text="抢单" color="#D43089" stopped={stopped} onTap={onTap} />;
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('OrderButton', () => {
  it('created stopped shows the grey disc and no rings; active, a ring at once and one a second, each for 3 s', () => {
    const { container, rerender } = render(button(true));
    const rings = () => container.querySelectorAll('.spread-ring').length;
    const disc = () => container.querySelector('.spread-stopped-disc') !== null;
    expect([disc(), rings()]).toEqual([true, 0]);
    wait(5000);
    expect(rings()).toBe(0);

    rerender(button(false));
    expect([disc(), rings()]).toEqual([false, 1]);
    wait(999);
    expect(rings()).toBe(1);
    wait(1);
    expect(rings()).toBe(2);
    wait(1000);
    expect(rings()).toBe(3);
    // At 3 s the first ring ends as the fourth begins.
    wait(1000);
    expect(rings()).toBe(3);

    rerender(button(true));
    expect(disc()).toBe(true);
    wait(1000);
    expect(rings()).toBe(2);
    wait(2000);
    expect(rings()).toBe(0);
  });

  it('switched off, on and off again adds one ring a second while running and none while stopped', () => {
    const { container, rerender } = render(button(false));
    const rings = () => container.querySelectorAll('.spread-ring').length;
    expect(rings()).toBe(1);
    wait(300);
    rerender(button(true));
    wait(300);
    rerender(button(false));
    // Still the same series: no extra ring now, the next one on the beat.
    expect(rings()).toBe(1);
    wait(400);
    expect(rings()).toBe(2);
    rerender(button(true));
    wait(1000);
    expect(rings()).toBe(2);
    wait(5000);
    expect(rings()).toBe(0);
  });

  it('runs onTap also while stopped', () => {
    const onTap = vi.fn();
    const { rerender } = render(button(true, onTap));
    fireEvent.click(screen.getByRole('button', { name: '抢单' }));
    rerender(button(false, onTap));
    fireEvent.click(screen.getByRole('button', { name: '抢单' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stops making rings once it is gone', () => {
    const { unmount } = render(button(false));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
