import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

describe('LoadingOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<LoadingOverlayHost>page</LoadingOverlayHost>);
  });
  afterEach(() => {
    act(() => LoadingOverlay.dismiss());
    vi.useRealTimers();
  });

  const overlay = () => {
    const shown = screen.queryByTestId('loading-overlay');
    return shown ? [shown.dataset.kind, shown.textContent] : null;
  };

  it.each([
    ['busy box', () => LoadingOverlay.show('加载中..'), ['busy', '加载中..'], true],
    ['success message', () => LoadingOverlay.showSuccess('验票成功！'), ['success', '验票成功！'], false],
    ['error message', () => LoadingOverlay.showError('验票失败！'), ['error', '验票失败！'], false],
    ['info message', () => LoadingOverlay.showInfo('送达成功！'), ['info', '送达成功！'], false],
  ])('a %s closes by itself after 2 s unless it is the busy box', (_, show, shown, stays) => {
    act(show);
    expect(overlay()).toEqual(shown);
    act(() => vi.advanceTimersByTime(2000));
    expect(overlay()).toEqual(stays ? shown : null);
  });

  it('shows one at a time; an earlier message’s timer never closes a later busy box', () => {
    act(() => LoadingOverlay.showError('暂时无订单，不能出发'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => LoadingOverlay.show());
    expect(overlay()).toEqual(['busy', '']);
    act(() => vi.advanceTimersByTime(5000));
    expect(overlay()).toEqual(['busy', '']);
    act(() => LoadingOverlay.dismiss());
    expect(overlay()).toBeNull();
  });
});
