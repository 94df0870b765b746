import { TripAPI } from '@/core/api/trip_api';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { ToastUtils } from '@/utils/toast/toast_utils';
import type { SplashState } from './state';

async function onStart(ctx: PageContext<SplashState>): Promise<void> {
  ctx.update((state) => {
    state.context = ctx.route;
  });
  try {
    const baseUrl = await TripAPI.baseUrl;
    console.log(`当前的环境为::${baseUrl}`);
    const token = await TripAPI.token;
    if (ctx.isDisposed) return;
    void ctx.navigator.pushReplacementNamed(
      token ? 'QV_MAIN_PAGE' : 'LOGIN_PAGE',
      {},
      { transition: 'bottomUp' },
    );
  } catch (error) {
    ToastUtils.showShort(error instanceof Error ? error.message : String(error));
  }
}

export const effects: EffectTable<SplashState> = {
  [Lifecycle.initState]: (_action, ctx) => onStart(ctx),
};
