import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function show(controller: RefreshController, onRefresh = vi.fn()) {
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} doneText="刷新成功！" hasItems>
      <p>items</p>
    </RefreshList>,
  );
  return onRefresh;
}

const header = () => screen.getByTestId('refresh-header').textContent || null;

describe('RefreshList', () => {
  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), '刷新成功！'],
    ['failed', (c: RefreshController) => c.refreshFailed(), '刷新失败'],
  ])(
    'shows a refresh requested by code like a pull: refreshing, then %s, then nothing',
    async (_case, end, text) => {
      const controller = new RefreshController();
      const onRefresh = show(controller);
      act(() => controller.requestRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(header()).toBe('刷新中');
      act(() => end(controller));
      expect(header()).toBe(text);
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(header()).toBeNull();
    },
  );

  it('runs a refresh requested before the list was shown once the list is there', () => {
    const controller = new RefreshController();
    controller.requestRefresh();
    const onRefresh = show(controller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.hasMore).toBe(false);
    act(() => controller.refreshCompleted());
    expect(controller.hasMore).toBe(true);
  });
});
