import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import { numberValue } from '@/platform/json/json_value';
import type { Route } from '@/platform/navigator';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { leave } from '@/ui/pages/order_flow/navi_flow';
import { onOwnOrderCancel } from '@/ui/pages/order_flow/own_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { printFailure } from '@/utils/log';
import { CLOSE_RESULT } from '@/utils/order_signals';
import type { AppText } from '@/utils/toast/toast_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { tellUntoldFailure } from '@/utils/toast/untold_failure';
import { OrderTravelAction } from './action';
import type { OrderTravelState } from './state';

type Ctx = PageContext<OrderTravelState>;

const POLL_MS = 10_000;

/** Statuses in which the order can still be handed back or cancelled. */
const ACTION_STATUSES = new Set(['pickup', 'deal', 'wait', 'normal']);

/** The fee and the distance of a trip; a failed poll keeps the last figures and tries at the next tick. */
async function _poll(ctx: Ctx): Promise<void> {
  try {
    const detail = await NetCarRepository().orderDetail(ctx.state.orderBean.id ?? '');
    console.log(`获取到的费用和距离${detail.order?.toJson() ?? 'null'}`);
    ctx.update((state) => {
      state.fee = detail.order?.totalFee ?? state.fee;
      // The detail's distance comes in kilometres.
      state.distance = detail.distance === null ? state.distance : numberValue(detail.distance);
    });
  } catch (error) {
    printFailure(error);
  }
}

function _initState(ctx: Ctx): void {
  const status = ctx.state.orderBean.status ?? '';
  if (ACTION_STATUSES.has(status)) {
    ctx.update((state) => {
      state.showActions = true;
    });
  }
  if (status === 'trip' && !ctx.state.isTaxi) {
    ctx.update((state) => {
      state.timer = ctx.every(POLL_MS, () => _poll(ctx));
    });
  }
}

function _dispose(ctx: Ctx): void {
  ctx.state.timer?.cancel();
  ctx.update((state) => {
    state.timer = undefined;
  });
}

interface OrderStep<D extends string> {
  title: string;
  subtitle: string;
  send(orderId: string): Promise<unknown>;
  done: AppText<D>;
}

/**
 * Asks first; "确认" sends once and waits (a second tap meanwhile does nothing). Success closes the
 * dialog and the page with "close"; a failure leaves both open.
 */
function confirmStep<D extends string>(ctx: Ctx, step: OrderStep<D>): void {
  let sending = false;
  const send = async (dialog: Route) => {
    if (sending) return;
    sending = true;
    try {
      await step.send(ctx.state.orderBean.id ?? '');
      ctx.broadcast(MainActionCreator.onRefresh());
      ToastUtils.showAppText(step.done);
      closeRoute(dialog);
      if (ctx.route) ctx.navigator.pop(CLOSE_RESULT);
    } catch (error) {
      printFailure(error);
      tellUntoldFailure(error);
    } finally {
      sending = false;
    }
  };
  void showElasticDialog(
    (dialog) => (
      <BaseDialog
        title={step.title}
        subtitle={step.subtitle}
        content={null}
        leftText="点错了"
        rightText="确认"
        onRight={() => void send(dialog)}
      />
    ),
    { navigator: ctx.navigator },
  );
}

function _onOrderChange(ctx: Ctx): void {
  confirmStep(ctx, {
    title: '转单',
    subtitle: '是否确认发起转单？',
    send: (id) => NetCarRepository().orderChange(id),
    done: '转单成功！',
  });
}

function _onOrderCancel(ctx: Ctx): void {
  confirmStep(ctx, {
    title: '取消',
    subtitle: '取消订单？',
    send: (id) => NetCarRepository().orderCancel(id),
    done: '取消成功！',
  });
}

export const effects: EffectTable<OrderTravelState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _dispose(ctx),
  [OrderTravelAction.orderChange]: (_action, ctx) => _onOrderChange(ctx),
  [OrderTravelAction.orderCancel]: (_action, ctx) => _onOrderCancel(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => onOwnOrderCancel(action, ctx, () => leave(ctx)),
};
