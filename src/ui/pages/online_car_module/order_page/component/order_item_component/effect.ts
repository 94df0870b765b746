import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { APIError } from '@/model/api_error';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { OrderType } from '@/model/online_about/order_type';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { OrderItemAction } from './action';
import type { OrderItemState } from './state';

type Ctx = PageContext<OrderItemState>;

/** Statuses whose card opens the order detail page. */
const detailStatuses = new Set(['charged', 'arrived', 'evaluted', 'offline', 'confirm', 'cancel']);

/** The kind of offer a grab page is opened with, by the order's car category. */
export function orderTypeOf(carCategoryId: number | null | undefined): OrderType {
  switch (carCategoryId) {
    case 5:
      return OrderType.TAXI;
    case 7:
      return OrderType.PRIORY;
    case 8:
      return OrderType.DRIVER;
    default:
      return OrderType.SP;
  }
}

/** The cached location; without one the card opens nothing. */
async function lastLocation(): Promise<NxLocationEntity | undefined> {
  try {
    return await LocationManager.getLocation();
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
}

/** The card tap: the page of the order's status; other statuses open nothing. */
async function _onGoToDetail(ctx: Ctx): Promise<void> {
  const order = ctx.state.orderData;
  const status = order.status ?? '';
  if (status === 'wait' || status === 'deal') {
    void ctx.navigator.pushNamed('ORDER_GARB_PAGE', {
      orderBean: order,
      orderType: orderTypeOf(order.carCategoryId),
    });
    return;
  }
  if (status === 'started' || status === 'pickup' || status === 'trip') {
    const location = await lastLocation();
    if (!location || ctx.isDisposed) return;
    if (status === 'started') void ctx.navigator.pushNamed('PICKUP_PAGE', { orderBean: order, location });
    else void ctx.navigator.pushNamed('TRAVEL_PAGE', { orderBean: order, currentLocation: location });
    return;
  }
  if (detailStatuses.has(status)) void ctx.navigator.pushNamed('ORDER_DETAIL_PAGE', { orderBean: order });
}

// One detail fetch at a time: a second tap while it runs would open the overview twice.
let detailFetchRunning = false;

/** The detail link of an order not yet finished: the overview of the freshly fetched order. */
async function _onGoToDetailAction(ctx: Ctx): Promise<void> {
  if (detailFetchRunning) return;
  detailFetchRunning = true;
  ToastUtils.showLoading();
  // A failure the request pipeline has told has replaced the loading box with its toast.
  let toldByPipeline = false;
  try {
    const detail = await NetCarRepository().orderDetail(ctx.state.orderData.id ?? '');
    const orderBean = detail.order;
    if (orderBean && !ctx.isDisposed) {
      void ctx.navigator.pushNamed('ORDER_TRAVEL_PAGE', {
        orderBean,
        servicePhone: detail.servicePhone ?? undefined,
      });
    }
  } catch (error) {
    console.log(String(error));
    toldByPipeline = error instanceof APIError && error.untold === undefined;
  } finally {
    detailFetchRunning = false;
    if (!toldByPipeline) ToastUtils.dismiss();
  }
}

export const effects: EffectTable<OrderItemState> = {
  [OrderItemAction.goToDetail]: (_action, ctx) => _onGoToDetail(ctx),
  [OrderItemAction.goToDetailPage]: (_action, ctx) => _onGoToDetailAction(ctx),
};
