import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { isTaxiCategory } from '@/model/online_about/car_category';
import { MapController } from '@/nav_view';
import { writeJson } from '@/platform/json/json_value';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { type FeeEdit, sendFeeEdit, tellConfirmation } from '@/ui/pages/order_flow/fee_edit';
import { trackMapOf } from '@/ui/pages/order_flow/track_map';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { tellUntoldFailure } from '@/utils/toast/untold_failure';
import { whileSending } from '@/utils/while_sending';
import { OrderDetailAction } from './action';
import type { OrderDetailState } from './state';

type Ctx = PageContext<OrderDetailState>;

/** Draws the kept track once both it and the map exist. */
function drawTrack(ctx: Ctx): void {
  const { track, mapViewId, orderBean } = ctx.state;
  if (track === undefined || mapViewId === undefined) return;
  MapController().setPointOrLocations(trackMapOf(track, orderBean)).catch(printFailure);
}

async function loadTrack(ctx: Ctx, orderId: string): Promise<void> {
  try {
    const track = await NetCarRepository().getTracks(orderId);
    if (!track) throw new Error('the order has no track');
    console.log(writeJson(track.toJson()));
    if (ctx.isDisposed) return;
    ctx.update((state) => {
      state.track = track;
    });
    drawTrack(ctx);
  } catch (error) {
    printFailure(error);
  }
}

async function loadDetail(ctx: Ctx, orderId: string): Promise<void> {
  try {
    const detail = await NetCarRepository().orderDetail(orderId);
    ctx.update((state) => {
      if (detail.order) state.orderBean = detail.order;
      state.servicePhone = detail.servicePhone ?? undefined;
      state.feeDetails = detail.feeDetails ?? [];
    });
  } catch (error) {
    printFailure(error);
  }
}

/** One load: the main page refreshes, and the track and the detail come as each arrives. */
async function _getData(ctx: Ctx): Promise<void> {
  ctx.broadcast(MainActionCreator.onRefresh());
  const orderId = ctx.state.orderBean.id ?? '';
  await Promise.all([loadTrack(ctx, orderId), loadDetail(ctx, orderId)]);
}

function _onMapCreated(ctx: Ctx, viewId: number): void {
  MapController().initView(String(viewId));
  ctx.update((state) => {
    state.mapViewId = viewId;
  });
  drawTrack(ctx);
}

function _onEditFee(ctx: Ctx, edit: FeeEdit): Promise<void> {
  return sendFeeEdit(
    ctx,
    async () => {
      if (!isTaxiCategory(ctx.state.orderBean)) {
        // The reply (the new total, or nothing) is not read: the page shows what the server now holds.
        await NetCarRepository().orderFeeEdit({ ...edit });
        return true;
      }
      if ((await NetCarRepository().orderFeeEditTaxi({ ...edit })) !== true) {
        ToastUtils.showAppText('修改失败！');
        return false;
      }
      ToastUtils.showAppText('修改成功！');
      return true;
    },
    () => _getData(ctx),
  );
}

function _onConfirm(ctx: Ctx): Promise<void> {
  return whileSending(ctx, async () => {
    let confirmed: boolean;
    try {
      confirmed =
        (await NetCarRepository().orderConfirm({ order_id: ctx.state.orderBean.id ?? '' })) === true;
    } catch (error) {
      printFailure(error);
      tellUntoldFailure(error);
      return;
    }
    await tellConfirmation(confirmed, () => _getData(ctx));
  });
}

export const effects: EffectTable<OrderDetailState> = {
  [Lifecycle.initState]: (_action, ctx) => _getData(ctx),
  [OrderDetailAction.mapCreated]: (action, ctx) => _onMapCreated(ctx, action.payload as number),
  [OrderDetailAction.editFee]: (action, ctx) => _onEditFee(ctx, action.payload as FeeEdit),
  [OrderDetailAction.confirm]: (_action, ctx) => _onConfirm(ctx),
};
