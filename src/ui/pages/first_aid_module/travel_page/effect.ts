import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { NavPoint } from '@/nav_view';
import type { PageContext } from '@/platform/store_page';
import { AID_LINE } from '@/ui/pages/first_aid_module/component/aid_line';
import { lineRefreshOf } from '@/ui/pages/first_aid_module/component/line_refresh';
import { MainHospitalActionCreator } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import { openArrivedDetail, showOverviewOfPage, travelEffects } from '@/ui/pages/order_flow/travel_flow';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { showTaxiFareDialog } from '@/ui/widgets/taxi_fare_dialog';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { AIDTravelAction, AIDTravelActionCreator } from './action';
import type { AIDTravelState } from './state';

type Ctx = PageContext<AIDTravelState>;

const TAXI = 2;
const CAR_OWNER = 8;

/** What the hospital main page reads aloud at the arrival. */
export function arrivalPrompt(carCategoryId: number | null | undefined): string {
  return carCategoryId === CAR_OWNER
    ? '到达终点，请提醒车主带好随身物品，锁好车门。'
    : '到达终点，请提醒乘客带好行李物品，从右门下车';
}

/** The trip step's slide: a reported arrival only opens the detail again; otherwise position, address, report. */
async function _onArrival(ctx: Ctx): Promise<void> {
  if (ctx.state.arrivalReported !== null) {
    await openArrivedDetail(ctx, AID_LINE);
    return;
  }
  const [lat, lng] = await LocationManager.getLatLng();
  const controller = ctx.state.controller;
  const place = controller ? await controller.parsingAddress({ lat, lng }) : '';
  if (!place) throw new Error('地址解析出错，请重试');
  const position = { lat, lng };
  if (ctx.state.orderBean.carCategoryId === TAXI) {
    let fare: string | null = null;
    const dialog = showTaxiFareDialog({
      navigator: ctx.navigator,
      onCancel: () => ctx.update(),
      onSettle: (typed) => {
        fare = typed;
      },
    });
    // Once the dialog has gone, a settled fare is reported under the loading box; otherwise the box goes.
    void dialog.finally(() => {
      if (fare === null) LoadingWidget.of(ctx).hideLoading();
      else void _arrived(ctx, position, place, fare);
    });
    return;
  }
  await _arrived(ctx, position, place, '0');
}

async function _arrived(ctx: Ctx, position: NavPoint, place: string, fare: string): Promise<void> {
  const order = ctx.state.orderBean;
  try {
    await NetCarRepository().aidArrived({
      order_id: order.id ?? '',
      lat: position.lat,
      lng: position.lng,
      place,
      taxi_fee: fare,
    });
  } catch (error) {
    printFailure(error);
    LoadingWidget.of(ctx).hideLoading();
    return;
  }
  ctx.update((state) => {
    state.arrivalReported = 'arrived';
  });
  LoadingWidget.of(ctx).hideLoading();
  ZQCommons.stopGatherTrace().catch(printFailure);
  ctx.broadcast(lineRefreshOf(order));
  ctx.broadcast(MainHospitalActionCreator.onSpeaker(arrivalPrompt(order.carCategoryId)));
  try {
    await openArrivedDetail(ctx, AID_LINE);
  } catch (error) {
    printFailure(error);
  }
}

export const effects = travelEffects<AIDTravelState>({
  line: AID_LINE,
  actions: AIDTravelAction,
  onListener: AIDTravelActionCreator.onListener,
  onSetTitle: AIDTravelActionCreator.onSetTitle,
  arrive: _onArrival,
  showOrder: (ctx) => showOverviewOfPage(ctx, AID_LINE),
});
