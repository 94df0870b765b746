import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { ZQCommons } from '@/zq_commons';
import { MainPageAction } from './action';
import { _onBindCar } from './bind_car';
import type { MainPageState } from './state';

/** The page is created: publishes the chosen bars; the driver's start-up services begin here. */
function _initState(ctx: PageContext<MainPageState>): void {
  ctx.update();
}

/** Closing the page stops the trace service and nothing else. */
function _onDispose(): void {
  ZQCommons.stopTrace().catch((error: unknown) => console.log(String(error)));
}

/** A bottom item shows its tab bar. */
function _onSelectBottomItem(index: number, ctx: PageContext<MainPageState>): void {
  ctx.update((state) => {
    state.currentIndex = index;
  });
}

function _onDidChangeAppLifecycleState(state: unknown): void {
  if (state !== 'resumed') console.log(String(state));
}

export const effects: EffectTable<MainPageState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: () => _onDispose(),
  [MainPageAction.scanBarcode]: () => _onBindCar(),
  [MainPageAction.selectBottomItem]: (action, ctx) => _onSelectBottomItem(action.payload as number, ctx),
  [Lifecycle.appLifecycle]: (action) => _onDidChangeAppLifecycleState(action.payload),
};
