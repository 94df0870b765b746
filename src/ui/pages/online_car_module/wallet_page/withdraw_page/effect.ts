import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { realText } from '@/model/entity';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { unfocus } from '@/ui/widgets/account_fields';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { WithdrawAction } from './action';
import { checkDraw, noDefaultCard } from './draw_check';
import type { WithdrawState } from './state';

type Ctx = PageContext<WithdrawState>;

async function _getCard(ctx: Ctx): Promise<void> {
  try {
    const reply = await NetCarRepository().cardInfo();
    const defaults = (reply.data ?? []).filter((card) => card.isDefault === 1);
    const first = defaults[0];
    if (first) {
      ctx.update((state) => {
        state.card = first;
      });
    } else if (!ctx.isDisposed) {
      ToastUtils.showAppText(noDefaultCard);
    }
  } catch {
    if (!ctx.isDisposed) ToastUtils.showShort('获取默认提现账户出错！');
  }
}

async function _getBalance(ctx: Ctx): Promise<void> {
  try {
    const reply = await NetCarRepository().staffBalance();
    ctx.update((state) => {
      state.balance = reply.data?.balance ?? null;
    });
  } catch {
    if (!ctx.isDisposed) ToastUtils.showShort('获取账户余额出错！');
  }
}

function _onInitState(ctx: Ctx): void {
  const controller = ctx.state.amountController;
  ctx.onDispose(
    controller.addListener(() =>
      ctx.update((state) => {
        state.amount = controller.text;
      }),
    ),
  );
  // Going back closes the keyboard first.
  const route = ctx.route;
  if (route) {
    ctx.onDispose(
      route.addWillPopCallback(() => {
        unfocus();
        return true;
      }),
    );
  }
  void _getCard(ctx);
  void _getBalance(ctx);
}

function _onDrawAll(ctx: Ctx): void {
  const text = realText(ctx.state.balance ?? 0);
  ctx.update((state) => {
    state.amount = text;
    state.amountController.text = text;
  });
}

/** Shows why the withdrawal failed and reloads the balance; the page stays as it is. */
function _drawFailed(ctx: Ctx, show: () => void): void {
  if (ctx.isDisposed) return;
  show();
  void _getBalance(ctx);
}

/** One withdrawal per tap: a tap while one waits for its reply sends nothing. */
async function _onDraw(ctx: Ctx): Promise<void> {
  const { amount, balance, card, drawing } = ctx.state;
  if (drawing) return;
  const request = checkDraw(amount, balance, card);
  if ('failure' in request) {
    const { failure } = request;
    _drawFailed(ctx, () => ToastUtils.showAppText(`提现失败！\n${failure}`));
    return;
  }
  ctx.update((state) => {
    state.drawing = true;
  });
  try {
    const reply = await NetCarRepository().draw(request.cardId, request.amount);
    ctx.update((state) => {
      state.drawing = false;
    });
    if (ctx.isDisposed) return;
    if (reply?.result !== true) {
      _drawFailed(ctx, () => ToastUtils.showAppText('提现失败！'));
      return;
    }
    ToastUtils.showShort('提现请求已提交！');
    if (ctx.route) ctx.navigator.pop('refresh');
  } catch (error) {
    ctx.update((state) => {
      state.drawing = false;
    });
    const message = error instanceof Error ? error.message : String(error);
    _drawFailed(ctx, () => ToastUtils.showShort(`提现失败！\n${message}`));
  }
}

export const effects: EffectTable<WithdrawState> = {
  [Lifecycle.initState]: (_action, ctx) => _onInitState(ctx),
  [WithdrawAction.all]: (_action, ctx) => _onDrawAll(ctx),
  [WithdrawAction.draw]: (_action, ctx) => _onDraw(ctx),
};
