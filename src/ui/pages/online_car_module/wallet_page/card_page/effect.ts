import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { SuccessResult } from '@/model/common/result_entities';
import type { CardInfoData } from '@/model/online_about/card_info_entity';
import { CardModel } from '@/model/online_about/card_model';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { CardAction } from './action';
import type { CardState } from './state';

type Ctx = PageContext<CardState>;

const loadDelayMs = 500;

function _cardModel(card: CardInfoData): CardModel {
  const model = new CardModel();
  model.name = card.cardholder;
  model.typeName = card.bankName;
  model.type = card.isDefault;
  model.code = card.cardNum;
  return model;
}

/** Loads the list after a short wait; a card without a bank or a number is left out. */
async function _initState(ctx: Ctx): Promise<void> {
  if (!(await ctx.wait(loadDelayMs))) return;
  try {
    const reply = await NetCarRepository().cardInfo();
    const cards = (reply.data ?? [])
      .filter((card) => card.bankName !== null && card.cardNum !== null)
      .map(_cardModel);
    ctx.update((state) => {
      state.cards = cards;
    });
  } catch (error) {
    if (!ctx.isDisposed)
      ToastUtils.showShort(`获取银行卡出错：${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Sends a card call; only a true result counts as done, and then the list reloads. */
async function _cardCall(
  ctx: Ctx,
  call: () => Promise<SuccessResult>,
  texts: { done: string; failed: string },
): Promise<void> {
  let accepted = false;
  try {
    accepted = (await call())?.result === true;
  } catch {
    accepted = false;
  }
  if (ctx.isDisposed) return;
  ToastUtils.showShort(accepted ? texts.done : texts.failed);
  if (accepted) await _initState(ctx);
}

function _onMakeMain(action: Action, ctx: Ctx): Promise<void> {
  const card = action.payload as CardModel;
  return _cardCall(ctx, () => NetCarRepository().setDefaultCard(card.code ?? ''), {
    done: '设置成功！',
    failed: '设置失败！',
  });
}

function _onUnbind(action: Action, ctx: Ctx): Promise<void> {
  const card = action.payload as CardModel;
  return _cardCall(ctx, () => NetCarRepository().unbindCard(card.code ?? ''), {
    done: '解绑成功！',
    failed: '解绑失败！',
  });
}

export const effects: EffectTable<CardState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [CardAction.refresh]: (_action, ctx) => _initState(ctx),
  [CardAction.main]: _onMakeMain,
  [CardAction.unbind]: _onUnbind,
};
