import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { TabController } from '@/ui/widgets/tab_controller';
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
  ctx.update((state) => {
    state.tabController = new TabController(state.tabPages.length);
  });
  // Trip recordings that an earlier run could not upload go up now that the driver is signed in.
  void KDRecord().uploadKept();
  void _onCheck(ctx);
  void ctx.wait(SWIPER_DELAY_MS).then((due) => {
    if (due) void _fetchSwiper(ctx);
  });
  await _startNativeServices();
  await _initPush(ctx);
}

/** Closing the page stops the trace service and nothing else. */
function _onDispose(ctx: PageContext<MainPageState>): void {
  ctx.state.tabController?.dispose();
  ZQCommons.stopTrace().catch((error: unknown) => console.log(String(error)));
}

/** The action without a payload: nothing. */
function _onAction(): void {}

/** Back in the foreground the driver sees the app again: another offer may pop up. */
function _onDidChangeAppLifecycleState(state: unknown): void {
  if (state === 'resumed') releaseLock();
  else console.log(String(state));
}

export const effects: EffectTable<MainPageState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [MainPageAction.action]: () => _onAction(),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [MainPageAction.scanBarcode]: () => _onBindCar(),
  [Lifecycle.appLifecycle]: (action) => _onDidChangeAppLifecycleState(action.payload),
};
