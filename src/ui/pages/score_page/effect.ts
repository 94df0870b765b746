import { UserRepository } from '@/core/api/bussiness/user_repository';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast';
import { DriverEvaluateActionCreator } from './action';
import type { DriverEvaluateState } from './state';

/** Fetched once; the loading box closes whatever the outcome. */
async function _initAction(ctx: PageContext<DriverEvaluateState>): Promise<void> {
  ctx.dispatch(DriverEvaluateActionCreator.loading(true));
  try {
    const evaluate = await UserRepository().getDriverEvaluate();
    if (!ctx.isDisposed) ctx.dispatch(DriverEvaluateActionCreator.onUpdate(evaluate));
  } catch (error) {
    ToastUtils.showShort(errorText(error));
  } finally {
    if (!ctx.isDisposed) ctx.dispatch(DriverEvaluateActionCreator.loading(false));
  }
}

export const effects: EffectTable<DriverEvaluateState> = {
  [Lifecycle.initState]: (_action, ctx) => _initAction(ctx),
};
