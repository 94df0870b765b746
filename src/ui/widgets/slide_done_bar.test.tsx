import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completer } from '@/utils/completer';
import { SlideDoneBar, SlideDoneBarState, SlideStatus } from './slide_done_bar';
import { SliderDone } from './slider_done';

const W = 300;
const H = 50;
const M = W - H;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function newBar(confirm?: () => unknown) {
  return new SlideDoneBarState(W, H, () => confirm);
}

/** A drag from x = 0 by `dx`, then the release. */
function slide(bar: SlideDoneBarState, dx: number) {
  bar.dragStart(0);
  bar.dragUpdate(dx);
  bar.dragEnd();
}

const snapshot = (bar: SlideDoneBarState) => ({
  status: bar.status,
  position: bar.position,
  busy: bar.busy,
  done: bar.done,
});

describe('SlideDoneBarState', () => {
  it.each([
    [
      'released at 203 (short of the threshold) settles back with no call',
      203,
      { status: 'START', position: 0 },
      0,
    ],
    ['released at 204 settles to the end and confirms', 204, { status: 'END', position: M }, 1],
    ['dragged beyond the end settles there and confirms', 900, { status: 'END', position: M }, 1],
  ])('%s', async (_case, dx, settled, calls) => {
    const confirm = vi.fn(() => new Promise(() => {}));
    const bar = newBar(confirm);
    slide(bar, dx);
    expect(bar.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    expect(confirm).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.isAnimating).toBe(false);
    expect({ status: bar.status, position: bar.position }).toEqual(settled);
    expect(confirm).toHaveBeenCalledTimes(calls);
  });

  it('keeps the knob between 0 and the end while dragging', () => {
    const bar = newBar();
    bar.dragStart(100);
    bar.dragUpdate(50);
    expect(bar.position).toBe(0);
    bar.dragUpdate(1000);
    expect(bar.position).toBe(M);
    bar.dragUpdate(990);
    expect(bar.position).toBe(M - 10);
  });

  it('ignores a second drag while settling and while busy', async () => {
    let finish: () => void = () => {};
    const confirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const bar = newBar(confirm);
    slide(bar, 100);
    await vi.advanceTimersByTimeAsync(100);
    const during = snapshot(bar);
    expect(bar.dragStart(0)).toBe(false);
    bar.dragUpdate(240);
    bar.dragEnd();
    expect(snapshot(bar)).toEqual(during);
    await vi.advanceTimersByTimeAsync(150);
    expect(snapshot(bar)).toEqual({ status: 'START', position: 0, busy: false, done: false });

    slide(bar, M);
    await vi.advanceTimersByTimeAsync(250);
    expect(snapshot(bar)).toEqual({ status: 'END', position: M, busy: true, done: false });
    expect(bar.dragStart(M)).toBe(false);
    bar.dragUpdate(0);
    bar.dragEnd();
    await vi.advanceTimersByTimeAsync(500);
    expect(snapshot(bar)).toEqual({ status: 'END', position: M, busy: true, done: false });
    expect(confirm).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(snapshot(bar)).toEqual({ status: 'END', position: M, busy: false, done: true });
  });

  it('after the callback shows done for 1 s, then is back at the start', async () => {
    const bar = newBar(() => Promise.resolve());
    slide(bar, M);
    await vi.advanceTimersByTimeAsync(250);
    expect(snapshot(bar)).toMatchObject({ status: 'END', done: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(snapshot(bar)).toMatchObject({ status: 'END', done: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(snapshot(bar)).toEqual({ status: 'START', position: 0, busy: false, done: false });
  });

  it('still returns to the start when the callback fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bar = newBar(() => Promise.reject(new Error('request failed')));
    slide(bar, M);
    await vi.advanceTimersByTimeAsync(250 + 1000);
    expect(snapshot(bar)).toEqual({ status: 'START', position: 0, busy: false, done: false });
  });

  it('skips the reset once the bar has left the screen', async () => {
    const bar = newBar(() => undefined);
    slide(bar, M);
    await vi.advanceTimersByTimeAsync(250);
    bar.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(snapshot(bar)).toMatchObject({ status: 'END', position: M });
  });

  it('without a callback stays at the end and is slid back past the threshold only', async () => {
    const bar = newBar();
    slide(bar, M);
    await vi.advanceTimersByTimeAsync(250);
    expect(snapshot(bar)).toEqual({ status: 'END', position: M, busy: false, done: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(bar.status).toBe(SlideStatus.END);

    // Back to p = 47 (not below H - 3): settles to the end again.
    slide(bar, -(M - (H - 3)));
    await vi.advanceTimersByTimeAsync(250);
    expect(snapshot(bar)).toEqual({ status: 'END', position: M, busy: false, done: false });

    // Back to p = 46: settles to the start.
    slide(bar, -(M - (H - 4)));
    await vi.advanceTimersByTimeAsync(250);
    expect(snapshot(bar)).toEqual({ status: 'START', position: 0, busy: false, done: false });
  });
});

describe('SliderDone', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: W, height: H, top: 0, left: 0, right: W, bottom: H, x: 0, y: 0 }) as DOMRect,
    );
  });

  function drag(knob: Element, dx: number) {
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 20 + dx });
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 20 + dx });
  }

  const texts = (root: Element) => ({
    left: root.querySelector('.slide-done-bar-left')?.textContent,
    right: root.querySelector('.slide-done-bar-right')?.textContent,
  });

  it('calls onDone once, 200 ms after the settle, and is back at the start 1.2 s after it', async () => {
    const onDone = vi.fn();
    const { container } = render(<SliderDone text="去接乘客" loadingText="去接乘客" onDone={onDone} />);
    const root = container.querySelector('.slide-done-bar')!;
    const knob = container.querySelector('.slide-done-bar-knob')!;
    expect(texts(root)).toEqual({ left: '去接乘客', right: '去接乘客' });

    drag(knob, 210);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(root.getAttribute('data-status')).toBe('END');
    expect(texts(root).left).toBe('请求数据中..');
    drag(knob, -210);
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(onDone).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(root.hasAttribute('data-done')).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(root.getAttribute('data-status')).toBe('END');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(root.getAttribute('data-status')).toBe('START');
    expect(knob.getAttribute('data-position')).toBe('0');
    expect(texts(root).right).toBe('去接乘客');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the loading text once the step is taken, and returns even when onDone throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onDone = vi.fn(() => {
      throw new Error('page failed');
    });
    const { container } = render(<SliderDone text="收车" loadingText="已下线，请稍等.." onDone={onDone} />);
    const root = container.querySelector('.slide-done-bar')!;
    drag(container.querySelector('.slide-done-bar-knob')!, M);
    await act(() => vi.advanceTimersByTimeAsync(250 + 200));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(texts(root).left).toBe('已下线，请稍等..');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(root.getAttribute('data-status')).toBe('START');
  });

  it('stays busy until a step it waits for has ended; no slide reaches the step meanwhile', async () => {
    const step = completer<void>();
    const onDone = vi.fn(() => step.promise);
    const { container } = render(
      <SliderDone text="去接乘客" loadingText="去接乘客" onDone={onDone} busyUntilDone />,
    );
    const root = container.querySelector('.slide-done-bar')!;
    const knob = container.querySelector('.slide-done-bar-knob')!;
    drag(knob, M);
    await act(() => vi.advanceTimersByTimeAsync(250 + 200));
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(root.hasAttribute('data-busy')).toBe(true);
    drag(knob, -M);
    drag(knob, M);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(async () => step.resolve());
    expect(root.hasAttribute('data-done')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(root.getAttribute('data-status')).toBe('START');
  });

  it('shows "加载.." for a missing label on the track and in the revealed pill', async () => {
    const { container } = render(<SliderDone text={null} loadingText={undefined} onDone={() => {}} />);
    const root = container.querySelector('.slide-done-bar')!;
    expect(texts(root)).toEqual({ left: '加载..', right: '加载..' });
    drag(container.querySelector('.slide-done-bar-knob')!, M);
    await act(() => vi.advanceTimersByTimeAsync(250 + 200));
    expect(texts(root).left).toBe('加载..');
  });

  it('ignores a tap on the knob and a gesture begun while settling', async () => {
    const onDone = vi.fn();
    const { container } = render(<SliderDone text="开始出发" loadingText="开始出发" onDone={onDone} />);
    const knob = container.querySelector('.slide-done-bar-knob')!;
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 20 });
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 20 });
    drag(knob, 100);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Begun during the settle, carried on after it: no jump, no confirmation.
    fireEvent.pointerDown(knob, { pointerId: 2, clientX: 0 });
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.pointerMove(knob, { pointerId: 2, clientX: 280 });
    fireEvent.pointerUp(knob, { pointerId: 2, clientX: 280 });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(knob.getAttribute('data-position')).toBe('0');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('SlideDoneBar', () => {
  it('draws the end views once slid, and the knob narrows to a circle at the end', async () => {
    const { container } = render(
      <SlideDoneBar
        maxWidth={W}
        maxHeight={H}
        knobRadius={H / 2}
        startIcon={<i>start</i>}
        startRightView="idle"
        endRightView="back"
        startLeftView="go"
        endBusyLeftView="busy"
        endDoneLeftView="done"
        endIdleLeftView="at end"
      />,
    );
    const knob = container.querySelector<HTMLElement>('.slide-done-bar-knob')!;
    expect(knob.style.width).toBe(`${1.5 * H - 6}px`);
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: M });
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: M });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(knob.style.width).toBe(`${H - 6}px`);
    expect(container.querySelector('.slide-done-bar-left')?.textContent).toBe('at end');
    expect(container.querySelector('.slide-done-bar-right')?.textContent).toBe('back');
    expect(knob.querySelector('svg')).not.toBeNull();
    expect(knob.textContent).toBe('');
  });
});
