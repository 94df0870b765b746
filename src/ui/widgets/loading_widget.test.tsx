import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { NavigatorHost, NavigatorKey, NavigatorState, Route } from '@/platform/navigator';
import { TimerOwner } from '@/platform/timers';
import { tapBarrier } from '@/test_support/barrier';
import { LoadingWidget } from './loading_widget';
import { ProgressHUD } from './progress_hud';

type Step = 'show' | 'hide' | 'other hide' | 'owner gone' | 'barrier' | 'back' | 'dialog';

describe('LoadingWidget', () => {
  let navigator: NavigatorState;
  let owner: TimerOwner;
  beforeEach(() => {
    owner = new TimerOwner();
    vi.useFakeTimers();
    navigator = new NavigatorState();
    navigator.push(new Route(() => <div>home</div>, { settings: { name: 'home' } }));
    render(<NavigatorHost navigator={navigator} />);
  });
  afterEach(() => {
    owner.end();
    vi.useRealTimers();
  });

  const routes = () => navigator.routes.map((route) => route.name ?? 'loading');

  async function run(step: Step): Promise<void> {
    await act(async () => {
      if (step === 'show') LoadingWidget.of(owner).showLoading(navigator);
      if (step === 'hide') LoadingWidget.of(owner).hideLoading();
      if (step === 'other hide') LoadingWidget.of(new TimerOwner()).hideLoading();
      if (step === 'owner gone') owner.end();
      if (step === 'back') await navigator.maybePop();
      if (step === 'dialog') {
        const dialog = new Route(() => <div>dialog</div>, { settings: { name: 'dialog' }, opaque: false });
        void navigator.push(dialog);
      }
      if (step === 'barrier') tapBarrier();
      await vi.advanceTimersByTimeAsync(600);
    });
  }

  it.each<[string, Step[], string[]]>([
    ['a hide before any show', ['hide'], ['home']],
    ['a hide after a barrier tap', ['show', 'barrier', 'hide'], ['home']],
    ['a hide after the back gesture', ['show', 'back', 'hide'], ['home']],
    ['a second hide', ['show', 'hide', 'hide'], ['home']],
    ['a second show', ['show', 'show'], ['home', 'loading']],
    ['a hide under another dialog', ['show', 'dialog', 'hide'], ['home', 'dialog']],
    ['a second show above another dialog', ['show', 'dialog', 'show'], ['home', 'dialog', 'loading']],
    ['a hide after that', ['show', 'dialog', 'show', 'hide'], ['home', 'dialog']],
    ['a hide of another owner', ['show', 'other hide'], ['home', 'loading']],
    ['the end of its owner', ['show', 'owner gone'], ['home']],
  ])('%s closes only loading dialogs', async (_, steps, expected) => {
    for (const step of steps) await run(step);
    expect(routes()).toEqual(expected);
    // Every closed loading dialog has also left the screen.
    expect(screen.queryAllByTestId('progress-hud')).toHaveLength(
      expected.filter((r) => r === 'loading').length,
    );
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows "加载中..." on the app navigator when given none', () => {
    const key = new NavigatorKey();
    key.currentState = navigator;
    GlobalStore.store.dispatch(GlobalActionCreator.onSetContext(key));
    act(() => LoadingWidget.of(owner).showLoading());
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(routes()).toEqual(['home', 'loading']);
  });
});

describe('ProgressHUD', () => {
  it.each([
    ['a caption', { text: '请求数据中...' }, true, '请求数据中...'],
    ['an empty text', { text: '' }, true, ''],
    ['loading false', { text: '加载中...', loading: false }, false, ''],
  ])('with %s', (_, props, visible, caption) => {
    const { container } = render(<ProgressHUD {...props} />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(visible ? 1 : 0);
    expect(container.textContent).toBe(caption);
  });

  it('turns visibly: its arc stands out from its track', () => {
    render(<ProgressHUD text="登录中..." containerColor="#73AEF5" />);
    const ring = screen.getByRole('progressbar');
    expect(ring.classList.contains('spinner')).toBe(true);
    expect(ring.style.borderTopColor).not.toBe(ring.style.borderBottomColor);
  });
});
