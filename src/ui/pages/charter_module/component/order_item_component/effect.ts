import type { EffectTable, PageContext } from '@/platform/store_page';
import { MainCharterActionCreator } from '@/ui/pages/charter_module/charter_main_page/action';
import { CharterOrderLisActionCreator } from '@/ui/pages/charter_module/order_page/action';
import { CharterOrderItemAction } from './action';
import type { CharterOrderItemState } from './state';

type Ctx = PageContext<CharterOrderItemState>;

/** The detail of the card's charter; once it closes, both charter lists reload. */
async function _onGoToDetail(ctx: Ctx): Promise<void> {
  await ctx.navigator.pushNamed('charter_detail', ctx.state.order, { transition: 'slide' });
  ctx.broadcast(MainCharterActionCreator.onRefresh());
  ctx.broadcast(CharterOrderLisActionCreator.onRefresh());
}

export const effects: EffectTable<CharterOrderItemState> = {
  [CharterOrderItemAction.goToDetail]: (_action, ctx) => _onGoToDetail(ctx),
};
