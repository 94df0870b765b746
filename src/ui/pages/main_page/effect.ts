import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { KDRecord } from '@/utils/record';
import { ZQCommons } from '@/zq_commons';
import { MainPageAction } from './action';
import { _onBindCar } from './bind_car';
import { releaseLock } from './pop_up_lock';
import { _initPush } from './push_handling';
import { _checkPermission, _fetchSwiper, _onCheck, _startNativeServices, SWIPER_DELAY_MS } from './start_up';
import type { MainPageState } from './state';

/**
 * The page is created: publishes the chosen bars and starts the driver's services in their
 * order: permissions, version check, the notices 2 s later, location, trace and the native
 * services, then the push registration (which runs even when the trace fails to start).
 */
async function _initState(ctx: PageContext<MainPageState>): Promise<void> {
  _checkPermission();
  ctx.update();
  // Trip recordings that an earlier run could not upload go up now that the driver is signed in.
  void KDRecord().uploadKept();
  void _onCheck(ctx);
  const swiper = setTimeout(() => void _fetchSwiper(ctx), SWIPER_DELAY_MS);
  ctx.onDispose(() => clearTimeout(swiper));
  await _startNativeServices();
  await _initPush(ctx);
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

/** Back in the foreground the driver sees the app again: another offer may pop up. */
function _onDidChangeAppLifecycleState(state: unknown): void {
  if (state === 'resumed') releaseLock();
  else console.log(String(state));
}

export const effects: EffectTable<MainPageState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: () => _onDispose(),
  [MainPageAction.scanBarcode]: () => _onBindCar(),
  [MainPageAction.selectBottomItem]: (action, ctx) => _onSelectBottomItem(action.payload as number, ctx),
  [Lifecycle.appLifecycle]: (action) => _onDidChangeAppLifecycleState(action.payload),
};
