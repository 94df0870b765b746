import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportIntersection, scrollOntoTheEnd } from '@/test_support/intersection_observer';
import { RefreshController, RefreshList } from './refresh_list';

function showList(controller = new RefreshController()) {
  const onLoading = vi.fn();
  const view = render(
    <RefreshList
      controller={controller}
      onRefresh={() => {}}
      onLoading={onLoading}
      enablePullUp
      footerTexts={{ idle: '上拉加载更多' }}
    >
      <p>row</p>
    </RefreshList>,
  );
  const list = view.container.querySelector('.refresh-list') as HTMLElement;
  const footer = () => view.container.querySelector('.refresh-list-footer');
  return { controller, onLoading, list, footer };
}

describe('RefreshList', () => {
  it('loads once per pull-up until the page reports, and not at all once there is no more', () => {
    const { controller, onLoading, list, footer } = showList();
    expect(footer()?.textContent).toBe('上拉加载更多');
    scrollOntoTheEnd(list);
    fireEvent.wheel(list, { deltaY: 50 });
    expect(onLoading).toHaveBeenCalledOnce();
    expect(footer()?.getAttribute('data-status')).toBe('loading');

    act(() => controller.loadComplete());
    fireEvent.wheel(list, { deltaY: 50 });
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    expect(footer()?.textContent).toBe('没有更多数据了!');
    fireEvent.wheel(list, { deltaY: 50 });
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.refreshCompleted());
    expect(footer()?.textContent).toBe('上拉加载更多');
  });

  it('loads when scrolled onto its end, not while it stays there nor when the end comes in without a scroll', () => {
    const { controller, onLoading, list } = showList();
    scrollOntoTheEnd(list);
    act(() => controller.loadComplete());
    act(() => {
      fireEvent.scroll(list);
      reportIntersection(list, true);
    });
    expect(onLoading).toHaveBeenCalledOnce();

    // Rows replaced by fewer, so that the end shows with no scroll: nothing loads.
    act(() => {
      reportIntersection(list, false);
      reportIntersection(list, true);
    });
    expect(onLoading).toHaveBeenCalledOnce();
    scrollOntoTheEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('after a failed load offers a retry, and a finger pulled up past the end loads on release', async () => {
    const { controller, onLoading, list, footer } = showList();
    scrollOntoTheEnd(list);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadComplete());
    // A list too short to scroll: its end is in view from the start.
    await act(async () => undefined);
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(footer()?.textContent).toBe('松手,加载更多!');
    fireEvent.touchEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });
});

describe('RefreshController', () => {
  it('settles a pull-down when the page reports its end, noting a failure', async () => {
    const controller = new RefreshController();
    const first = controller.beginRefresh();
    controller.refreshFailed();
    await first;
    expect(controller.lastRefreshFailed).toBe(true);
    const second = controller.beginRefresh();
    controller.refreshCompleted();
    await second;
    expect(controller.lastRefreshFailed).toBe(false);
  });
});

describe('a refresh the page requests', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function show(controller: RefreshController, onRefresh = vi.fn()) {
    const view = render(
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={() => {}}
        enablePullUp
        doneText="刷新成功！"
      >
        <p>items</p>
      </RefreshList>,
    );
    return { onRefresh, list: view.container.querySelector('.refresh-list') as HTMLElement };
  }

  const header = () => screen.getByTestId('refresh-header').textContent || null;

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), '刷新成功！'],
    ['failed', (c: RefreshController) => c.refreshFailed(), '刷新失败'],
  ])('shows like a pull: refreshing, then %s, then nothing', async (_case, end, text) => {
    const controller = new RefreshController();
    const { onRefresh } = show(controller);
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header').style.height).toBe('60px');
    act(() => end(controller));
    expect(header()).toBe(text);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(header()).toBeNull();
  });

  it('runs once the list is shown when asked before, and loads nothing while it runs', async () => {
    const controller = new RefreshController();
    controller.requestRefresh();
    const { onRefresh, list } = show(controller);
    // The list is short: its end is in view once the observer has reported.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.wheel(list, { deltaY: 50 });
    expect(controller.loadStatus).toBe('idle');
    act(() => controller.refreshCompleted());
    fireEvent.wheel(list, { deltaY: 50 });
    expect(controller.loadStatus).toBe('loading');
  });
});
