import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { NavPoint } from '@/nav_view';
import type { PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { InputDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { parseAmount } from '@/utils/amount';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons/zq_commons';
import type { ArrivalPath, TravelState } from './state';
import './travel_page.css';

type Ctx = PageContext<TravelState>;

const TAXI = 2;
const CAR_OWNER = 8;

/** The typed taxi fare as it is sent: empty is "0"; null for anything but a plain amount of at most two decimals. */
export function fareToSend(typed: string): string | null {
  if (typed === '') return '0';
  return parseAmount(typed, { allowZero: true }) === null ? null : typed;
}

/** The slide of the trip step: the position and its address, then the settlement or the arrival. */
export async function runArrival(ctx: Ctx): Promise<void> {
  const reported = ctx.state.arrivalReported;
  if (reported !== null) {
    try {
      await _openDetail(ctx);
    } catch (error) {
      _arrivalFailed(reported, error);
    }
    return;
  }
  let position: NavPoint;
  let place: string;
  try {
    const location = await LocationManager.getLocation();
    position = { lat: location.lat ?? 0, lng: location.lng ?? 0 };
    const controller = ctx.state.controller;
    if (!controller) throw new Error('地址解析出错，请重试');
    place = await controller.parsingAddress(position);
    if (place === '') throw new Error('地址解析出错，请重试');
  } catch (error) {
    printFailure(error);
    LoadingWidget.hideLoading();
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
  const dialog = showElasticDialog(
    (route) => (
      <InputDialog
        title="出租车费用结算"
        help="出租车以线下打表计价为准，请输入最终价格进行记录，并选择结算方式"
        hint="输入最终费用"
        confirm="线下结算"
        keyboardType="decimal"
        buildInput={(controller, keyboardType, hint) => (
          <div className="travel-fare-row">
            <span>共</span>
            <input
              // biome-ignore lint/a11y/noAutofocus: the fare is typed as soon as the dialog opens
              autoFocus
              className="travel-fare-field"
              type="text"
              inputMode={keyboardType}
              placeholder={hint}
              aria-label={hint}
              value={controller.text}
              onChange={(event) => controller.setText(event.target.value)}
            />
            <span>元</span>
          </div>
        )}
        onCanel={() => ctx.update()}
        onConfirm={(typed) => {
          const fare = fareToSend(typed);
          if (fare === null) {
            ToastUtils.showAppText('请输入正确的金额');
            return;
          }
          closeRoute(route);
          void _arrivedOffline(ctx, position, place, fare);
        }}
      />
    ),
    { navigator: ctx.navigator },
  );
  // However the dialog goes, the loading dialog under it goes too.
  void dialog.finally(() => LoadingWidget.hideLoading());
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
    ctx.state.arrivalReported = 'offline';
    await ZQCommons.stopGatherTrace();
    ctx.broadcast(MainActionCreator.onRefresh());
    ctx.broadcast(
      MainActionCreator.onSpeaker(
        order.carCategoryId === CAR_OWNER
          ? '到达终点，请提醒车主带好随身物品，锁好车门。'
          : '到达终点，请提醒乘客付款并带好行李物品，从右门下车',
      ),
    );
    await _openDetail(ctx);
  } catch (error) {
    _arrivalFailed('offline', error);
  }
}

async function _arrived(ctx: Ctx, position: NavPoint, place: string): Promise<void> {
  const order = ctx.state.orderBean;
  try {
    await NetCarRepository().arrived(arrivalBody(ctx, position, place, '0'));
    ctx.state.arrivalReported = 'arrived';
    LoadingWidget.hideLoading();
    await ZQCommons.stopGatherTrace();
    ctx.broadcast(MainActionCreator.onRefresh());
    if (order.carCategoryId !== CAR_OWNER) {
      ctx.broadcast(MainActionCreator.onSpeaker('到达终点，请提醒乘客带好行李物品，从右门下车'));
    }
    await _openDetail(ctx);
  } catch (error) {
    _arrivalFailed('arrived', error);
  }
}

/** A settlement tells its failure; an arrival leaves that to the request pipeline. */
function _arrivalFailed(path: ArrivalPath, error: unknown): void {
  printFailure(error);
  LoadingWidget.hideLoading();
  if (path === 'offline') ToastUtils.showShort(`到达失败，请重试！\n错误信息：${errorText(error)}`);
}

/** The arrived order's detail takes the trip page's place. */
async function _openDetail(ctx: Ctx): Promise<void> {
  const detail = await NetCarRepository().orderDetail(ctx.state.orderBean.id ?? '');
  if (!detail.order) throw new Error('the order detail holds no order');
  LoadingWidget.hideLoading();
  if (ctx.isDisposed) return;
  void ctx.navigator.pushReplacementNamed(
    'ORDER_DETAIL_PAGE',
    { orderBean: detail.order },
    { transition: 'slide' },
  );
}
