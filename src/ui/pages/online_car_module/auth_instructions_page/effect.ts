import { GlobalAsyncStore } from '@/global_store/public_effect';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons';
import { AuthInstructionsAction } from './action';
import type { AuthInstructionsState } from './state';

type Ctx = PageContext<AuthInstructionsState>;

/** The native face comparison gets ready while the driver reads; its answer is not awaited. */
function _init(): void {
  ZQCommons.initFaceComparison().catch((error: unknown) => console.log(error));
}

async function _onAction(ctx: Ctx): Promise<void> {
  if (ctx.state.opening) return;
  ctx.update((state) => {
    state.opening = true;
  });
  try {
    // The selfie page works with the server's current profile.
    await GlobalAsyncStore.getUserInfo();
    if (ctx.isDisposed) return;
    // The chain's result comes back through the closing of this page, not from this push.
    void ctx.navigator.pushNamed('AUTH_PAGE', {}, { transition: 'slide' });
  } catch (error) {
    ToastUtils.showShort(errorText(error));
  } finally {
    ctx.update((state) => {
      state.opening = false;
    });
  }
}

export const effects: EffectTable<AuthInstructionsState> = {
  [Lifecycle.initState]: () => _init(),
  [AuthInstructionsAction.action]: (_action, ctx) => _onAction(ctx),
};
