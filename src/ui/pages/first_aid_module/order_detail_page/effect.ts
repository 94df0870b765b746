import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { MapController } from '@/nav_view';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { lineRefreshOf } from '@/ui/pages/first_aid_module/component/line_refresh';
import { type FeeEdit, sendFeeEdit, tellConfirmation } from '@/ui/pages/order_flow/fee_edit';
import { trackMapOf } from '@/ui/pages/order_flow/track_map';
import { printFailure } from '@/utils/log';
import { whileSending } from '@/utils/while_sending';
import { AIDOrderDetailAction } from './action';
import { askToFinish, type PaymentSteps, showPayment } from './payment';
import type { AIDOrderDetailState } from './state';

type Ctx = PageContext<AIDOrderDetailState>;

/** The track of the order on the map bound last; a failure leaves the map as it was. */
async function _getAidTracks(ctx: Ctx): Promise<void> {
  try {
    const order = ctx.state.orderBean;
    const track = await NetCarRepository().getAidTracks(order.id ?? '');
    if (!track) return;
    await MapController().setPointOrLocations(trackMapOf(track, order, { orPlanned: true }));
  } catch (error) {
    printFailure(error);
  }
}

/** One load: the line's main page refreshes, then the order and its fees; the track follows unawaited. */
export async function _getData(ctx: Ctx): Promise<void> {
  ctx.broadcast(lineRefreshOf(ctx.state.orderBean));
  try {
    const detail = await NetCarRepository().aidOrderDetail(ctx.state.orderBean.id ?? '');
    if (ctx.isDisposed) return;
    ctx.update((state) => {
      if (detail.order) state.orderBean = detail.order;
      state.servicePhone = detail.servicePhone ?? undefined;
      state.feeDetails = detail.feeDetails ?? [];
      state.serviceFeeDetails = detail.serviceFeeDetails ?? [];
    });
  } catch (error) {
    printFailure(error);
    return;
  }
  void _getAidTracks(ctx);
}

function _onMapCreated(ctx: Ctx, viewId: number): void {
  MapController().initView(String(viewId));
  ctx.update((state) => {
    state.mapViewId = viewId;
  });
}

function _onEditFeex(ctx: Ctx, edit: FeeEdit): Promise<void> {
  return sendFeeEdit(
    ctx,
    async () => {
      await NetCarRepository().aidOrderFeeEdit({ ...edit });
      return true;
    },
    () => _getData(ctx),
  );
}

/** The confirmation: true is told and reloaded; false is told. A failure or a reply of another kind throws. */
export async function _onConfirm(ctx: Ctx): Promise<void> {
  const reply = await NetCarRepository().aidOrderConfirm({ order_id: ctx.state.orderBean.id ?? '' });
  if (typeof reply !== 'boolean') throw new Error(`the confirmation replied ${String(reply)}`);
  await tellConfirmation(reply, () => _getData(ctx));
}

const paymentSteps = (ctx: Ctx): PaymentSteps => ({
  confirm: () => _onConfirm(ctx),
  reload: () => _getData(ctx),
});

export const effects: EffectTable<AIDOrderDetailState> = {
  [Lifecycle.initState]: (_action, ctx) => _getData(ctx),
  [AIDOrderDetailAction.mapCreated]: (action, ctx) => _onMapCreated(ctx, action.payload as number),
  [AIDOrderDetailAction.editFeeX]: (action, ctx) => _onEditFeex(ctx, action.payload as FeeEdit),
  [AIDOrderDetailAction.confirm]: (_action, ctx) => _onConfirm(ctx).catch(printFailure),
  [AIDOrderDetailAction.onFinish]: (_action, ctx) => askToFinish(ctx, paymentSteps(ctx)),
  [AIDOrderDetailAction.onPay]: (_action, ctx) =>
    whileSending(ctx, () => showPayment(ctx, paymentSteps(ctx))),
};
