import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshList } from './refresh_list';

describe('the refresh list', () => {
  it('runs a refresh asked for before it was built once it is, and shows it until completed', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    controller.requestRefresh();
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshList>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('刷新中');
    await act(async () => controller.refreshCompleted());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ends a pull when the page completes the refresh', async () => {
    const controller = new RefreshController();
    render(
      <RefreshList controller={controller} onRefresh={() => undefined}>
        <p>rows</p>
      </RefreshList>,
    );
    let ended = false;
    const pull = controller.pulled().then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    act(() => controller.refreshCompleted());
    await pull;
    expect(ended).toBe(true);
  });

  it('loads one page at a time, none after there is no more, and again once the list starts afresh', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshList controller={controller} onRefresh={() => undefined} onLoading={onLoading}>
        <p>rows</p>
      </RefreshList>,
    );
    act(() => screen.getByRole('button', { name: '上拉加载' }).click());
    expect(controller.beginLoad()).toBe(false);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    expect(controller.beginLoad()).toBe(false);
    act(() => controller.resetLoad());
    act(() => screen.getByRole('button', { name: '上拉加载' }).click());
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
