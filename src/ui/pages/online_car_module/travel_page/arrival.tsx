import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { NavPoint } from '@/nav_view';
import type { PageContext } from '@/platform/store_page';
import { CITY_LINE } from '@/ui/pages/online_car_module/city_line';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import type { ArrivalPath } from '@/ui/pages/order_flow/navi_states';
import { openArrivedDetail } from '@/ui/pages/order_flow/travel_flow';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { showTaxiFareDialog } from '@/ui/widgets/taxi_fare_dialog';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons/zq_commons';
import type { TravelState } from './state';

type Ctx = PageContext<TravelState>;

const TAXI = 2;
const CAR_OWNER = 8;

/** The slide of the trip step: the position and its address, then the settlement or the arrival. */
export async function runArrival(ctx: Ctx): Promise<void> {
  const reported = ctx.state.arrivalReported;
  if (reported !== null) {
    try {
      await openArrivedDetail(ctx, CITY_LINE);
    } catch (error) {
      _arrivalFailed(ctx, reported, error);
    }
    return;
  }
  let position: NavPoint;
  let place: string;
  try {
    const [lat, lng] = await LocationManager.getLatLng();
    position = { lat, lng };
    const controller = ctx.state.controller;
    const address = controller ? await controller.parsingAddress(position) : null;
    if (!address) throw new Error('地址解析出错，请重试');
    place = address;
  } catch (error) {
    printFailure(error);
    LoadingWidget.of(ctx).hideLoading();
    ToastUtils.showShort(errorText(error));
    return;
  }
  if (ctx.state.orderBean.carCategoryId === TAXI) {
    _showSettlement(ctx, position, place);
    return;
  }
  await _arrived(ctx, position, place);
}

function _showSettlement(ctx: Ctx, position: NavPoint, place: string): void {
  const dialog = showTaxiFareDialog({
    navigator: ctx.navigator,
    onCancel: () => ctx.update(),
    onSettle: (fare) => void _arrivedOffline(ctx, position, place, fare),
  });
  // However the dialog goes, the loading dialog under it goes too.
  void dialog.finally(() => LoadingWidget.of(ctx).hideLoading());
}

function arrivalBody(ctx: Ctx, position: NavPoint, place: string, fare: string) {
  return {
    order_id: ctx.state.orderBean.id ?? '',
    lat: position.lat,
    lng: position.lng,
    place,
    taxi_fee: fare,
  };
}

async function _arrivedOffline(ctx: Ctx, position: NavPoint, place: string, fare: string): Promise<void> {
  const order = ctx.state.orderBean;
  try {
    await NetCarRepository().arrivedOffline(arrivalBody(ctx, position, place, fare));
    ctx.update((state) => {
      state.arrivalReported = 'offline';
    });
    await ZQCommons.stopGatherTrace();
    ctx.broadcast(MainActionCreator.onRefresh());
    ctx.broadcast(
      MainActionCreator.onSpeaker(
        order.carCategoryId === CAR_OWNER
          ? '到达终点，请提醒车主带好随身物品，锁好车门。'
          : '到达终点，请提醒乘客付款并带好行李物品，从右门下车',
      ),
    );
    await openArrivedDetail(ctx, CITY_LINE);
  } catch (error) {
    _arrivalFailed(ctx, 'offline', error);
  }
}

async function _arrived(ctx: Ctx, position: NavPoint, place: string): Promise<void> {
  const order = ctx.state.orderBean;
  try {
    await NetCarRepository().arrived(arrivalBody(ctx, position, place, '0'));
    ctx.update((state) => {
      state.arrivalReported = 'arrived';
    });
    LoadingWidget.of(ctx).hideLoading();
    await ZQCommons.stopGatherTrace();
    ctx.broadcast(MainActionCreator.onRefresh());
    if (order.carCategoryId !== CAR_OWNER) {
      ctx.broadcast(MainActionCreator.onSpeaker('到达终点，请提醒乘客带好行李物品，从右门下车'));
    }
    await openArrivedDetail(ctx, CITY_LINE);
  } catch (error) {
    _arrivalFailed(ctx, 'arrived', error);
  }
}

/** A settlement tells its failure; an arrival leaves that to the request pipeline. */
function _arrivalFailed(ctx: Ctx, path: ArrivalPath, error: unknown): void {
  printFailure(error);
  LoadingWidget.of(ctx).hideLoading();
  if (path === 'offline') ToastUtils.showShort(`到达失败，请重试！\n错误信息：${errorText(error)}`);
}
