import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { definePage, Lifecycle, StateRecord } from '@/platform/store_page';
import { Services } from '@/services/services';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { openPage } from './open_page';

class TickState extends StateRecord {
  ticks = 0;
}

const TickPage = definePage({
  name: 'TickPage',
  initState: () => new TickState(),
  effects: {
    [Lifecycle.initState]: (_a, ctx) => {
      void Services.speaker('上线成功/开始接单');
      ctx.every(1000, () => ctx.update((s) => s.ticks++), { foregroundOnly: true });
    },
    [Lifecycle.appLifecycle]: (action) => console.log(`AppLifecycleState.${String(action.payload)}`),
  },
  view: (state) => (
    <button type="button" onClick={() => ToastUtils.showShort('已刷新')}>{`ticks ${state.ticks}`}</button>
  ),
});

describe('openPage', () => {
  it('gives the stack, toasts, spoken texts and console lines, and drives the app lifecycle', async () => {
    const page = await openPage(TickPage, { name: 'TICK_PAGE', below: ['LOGIN_PAGE'], settleMs: 2000 });
    expect(page.names()).toEqual(['LOGIN_PAGE', 'TICK_PAGE']);
    expect(page.spoken()).toEqual(['上线成功 开始接单']);
    await page.tap('ticks 2');
    expect(page.toasts).toEqual(['已刷新']);
    await page.background();
    await page.advance(5000);
    await page.foreground();
    await page.advance(1000);
    expect(screen.getByRole('button').textContent).toBe('ticks 3');
    expect(page.logs).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.paused',
      'AppLifecycleState.resumed',
    ]);
  });
});
