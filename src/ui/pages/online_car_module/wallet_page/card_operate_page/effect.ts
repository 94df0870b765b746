import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import type { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { CardOpreatAction } from './action';
import type { CardOpreatState } from './state';

type Ctx = PageContext<CardOpreatState>;
type TextField = 'cardholder' | 'cardNum' | 'bankName' | 'branchName';

function _initState(ctx: Ctx): void {
  const fields: Array<[TextField, TextEditingController]> = [
    ['cardholder', ctx.state.cardholderController],
    ['cardNum', ctx.state.cardNumController],
    ['bankName', ctx.state.bankNameController],
    ['branchName', ctx.state.branchNameController],
  ];
  for (const [name, controller] of fields) {
    ctx.onDispose(
      controller.addListener(() =>
        ctx.update((state) => {
          state[name] = controller.text;
        }),
      ),
    );
  }
}

/** Binds the card: bank and branch go out as one name. One binding at a time. */
async function _onCommit(ctx: Ctx): Promise<void> {
  const { bankName, branchName, cardholder, cardNum, committing } = ctx.state;
  if (committing) return;
  if (bankName === '' || branchName === '' || cardholder === '' || cardNum === '') {
    ToastUtils.showShort('请检查您的账号信息！');
    return;
  }
  ctx.update((state) => {
    state.committing = true;
  });
  let bound = false;
  try {
    bound =
      (await NetCarRepository().addCard(cardNum, cardholder, `${bankName}${branchName}`))?.result === true;
  } catch {
    bound = false;
  }
  ctx.update((state) => {
    state.committing = false;
  });
  if (ctx.isDisposed) return;
  if (!bound) {
    ToastUtils.showShort('添加失败！');
    return;
  }
  if (ctx.route) ctx.navigator.pop();
  ToastUtils.showShort('添加成功！');
}

export const effects: EffectTable<CardOpreatState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [CardOpreatAction.commit]: (_action, ctx) => _onCommit(ctx),
};
