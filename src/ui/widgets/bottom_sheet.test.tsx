import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { type BottomSheetInfo, KDBottomSheet, showModalPopup } from './bottom_sheet';
import { CustomPageFromBottomUpRouteBuilder, CustomPageRouteBuilder } from './page_routes';

let navigator: NavigatorState;
beforeEach(() => {
  vi.useFakeTimers();
  navigator = new NavigatorState();
  navigator.push(new Route(() => <div>home</div>, { settings: { name: 'home' } }));
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('KDBottomSheet', () => {
  function open(rows: BottomSheetInfo[]) {
    act(() => {
      void showModalPopup(() => <KDBottomSheet title="选择图片" subtitle="" rows={rows} />, { navigator });
    });
  }

  it('with no rows shows only the title and "取消", which closes it', async () => {
    open([]);
    expect(document.querySelector('.kd-sheet')?.textContent).toBe('选择图片取消');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
    await advance(500);
    expect(document.querySelector('.kd-sheet')).toBeNull();
  });

  it('runs a row’s callback and stays open, also for a row without one', () => {
    const onTap = vi.fn();
    open([{ text: '拍照', onTap }, { text: '相册' }]);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('page routes', () => {
  it.each([
    ['from the left', () => new CustomPageRouteBuilder(<div>message</div>), 'nav-slideFromLeft', 250],
    ['from the right', () => new CustomPageRouteBuilder(<div>message</div>, { r2l: true }), 'nav-slide', 250],
    ['bottom-up', () => new CustomPageFromBottomUpRouteBuilder(<div>message</div>), 'nav-bottomUp', 500],
  ])('%s plays its exit for as long as its entrance', async (_, make, className, ms) => {
    act(() => void navigator.push(make()));
    expect(screen.getByText('message').closest('.nav-route')?.classList).toContain(className);
    await advance(ms);
    act(() => navigator.pop());
    await advance(ms - 1);
    expect(screen.queryByText('message')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('message')).toBeNull();
  });
});
