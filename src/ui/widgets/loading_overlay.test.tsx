import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerOwner } from '@/platform/timers';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

describe('LoadingOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<LoadingOverlayHost>page</LoadingOverlayHost>);
  });
  afterEach(() => {
    act(() => LoadingOverlay.show().dismiss());
    vi.useRealTimers();
  });

  const overlay = () => {
    const shown = screen.queryByTestId('loading-overlay');
    return shown ? [shown.dataset.kind, shown.textContent] : null;
  };

  it.each([
    ['busy box', () => void LoadingOverlay.show('加载中..'), ['busy', '加载中..'], true],
    [
      'success message',
      () => void LoadingOverlay.showSuccess('验票成功！'),
      ['success', '验票成功！'],
      false,
    ],
    ['error message', () => void LoadingOverlay.showError('验票失败！'), ['error', '验票失败！'], false],
    ['info message', () => void LoadingOverlay.showInfo('送达成功！'), ['info', '送达成功！'], false],
  ])('a %s closes by itself after 2 s unless it is the busy box', (_, show, shown, stays) => {
    act(show);
    expect(overlay()).toEqual(shown);
    act(() => vi.advanceTimersByTime(2000));
    expect(overlay()).toEqual(stays ? shown : null);
  });

  it('shows one at a time; an earlier message’s timer never closes a later busy box', () => {
    act(() => void LoadingOverlay.showError('暂时无订单，不能出发'));
    act(() => vi.advanceTimersByTime(1500));
    let busy = LoadingOverlay.showInfo('');
    act(() => {
      busy = LoadingOverlay.show();
    });
    expect(overlay()).toEqual(['busy', '']);
    act(() => vi.advanceTimersByTime(5000));
    expect(overlay()).toEqual(['busy', '']);
    act(() => busy.dismiss());
    expect(overlay()).toBeNull();
  });

  it('closes for its owner only the busy box that owner showed, and that box with its owner', () => {
    const [list, detail] = [new TimerOwner(), new TimerOwner()];
    act(() => void LoadingOverlay.of(detail).showSuccess('开始出发'));
    act(() => LoadingOverlay.of(list).dismiss());
    expect(overlay()).toEqual(['success', '开始出发']);
    // A list that failed its lines and then got its rows: the close after the rows is for a busy box.
    act(() => void LoadingOverlay.of(list).showError('获取班线列表出错!'));
    act(() => LoadingOverlay.of(list).dismiss());
    expect(overlay()).toEqual(['error', '获取班线列表出错!']);
    act(() => void LoadingOverlay.of(list).show('加载中...'));
    act(() => LoadingOverlay.of(detail).dismiss());
    expect(overlay()).toEqual(['busy', '加载中...']);
    act(() => list.end());
    expect(overlay()).toBeNull();
  });
});
