import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { NavEvent } from '@/nav_view';
import type { NavigatorState } from '@/platform/navigator';
import { broadcast } from '@/platform/store_page';
import { Services } from '@/services/services';
import { MainAirportActionCreator } from '@/ui/pages/airport_module/airport_main_page/action';
import { countNotIn } from '@/ui/pages/airport_module/group_navi';
import { GroupNaviLogicBase } from '@/ui/pages/airport_module/group_navi_logic';
import { showConfirmDialog } from '@/ui/widgets/base_dialog';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { KDRecord } from '@/utils/record';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons';
import { GroupTravelPageState } from './state';

const NO_ADDRESS = '地址解析出错，请重试';

/** The group trip: each passenger's arrival from the sheet, then the finish on the order detail. */
export class GroupTravelPageLogic extends GroupNaviLogicBase {
  readonly state = new GroupTravelPageState();
  /** A finish is under way: a second slide sends nothing. */
  private _finishing = false;

  override onInit(): void {
    this.state.init(this.arguments);
    KDRecord().init(this.state.order.id ?? '');
  }

  override onClose(): void {
    KDRecord().dispose();
    super.onClose();
  }

  protected override navEvents() {
    return {
      [NavEvent.geofenceIn]: () => {
        Services.speaker('即将到达目的地，请提醒过乘客做好下车准备！').catch(printFailure);
      },
    };
  }

  /** Leaving by the back dialog: the airport main page shows the order as it is now. */
  onLeave(): void {
    broadcast(MainAirportActionCreator.onRefresh());
  }

  /**
   * Reports the arrival of the order `id` (a passenger's, or the group's own) at the current
   * place and reloads the group order. True when it went through; a failure is told.
   */
  async onHandle(id: string): Promise<boolean> {
    ToastUtils.of(this).showLoading();
    try {
      const [lat, lng] = await LocationManager.getLatLng();
      const place = await this.state.controller?.parsingAddress({ lat, lng });
      if (!place) {
        ToastUtils.showAppText(NO_ADDRESS);
        return false;
      }
      const repo = NetCarRepository();
      await repo.aidArrived({ order_id: id, lat, lng, place, taxi_fee: '0' });
      await this.reloadGroupOrder();
      ToastUtils.of(this).dismiss();
      return true;
    } catch (error) {
      printFailure(error);
      ToastUtils.showShort(errorText(error));
      return false;
    }
  }

  /** The slide: asks first while some passengers have not arrived. */
  async toEnd(navigator?: NavigatorState): Promise<void> {
    if (this._finishing) return;
    const waiting = countNotIn(this.state.order, 'arrived');
    if (
      waiting > 0 &&
      !(await showConfirmDialog(`还有${waiting}乘客状态显示未到达，确认出发？`, { navigator }))
    )
      return;
    await this.arrived(navigator);
  }

  /**
   * The finish: the group order's own arrival, then its reload. Only an order the server shows
   * arrived ends the trace and opens its detail; otherwise the driver stays on the trip.
   */
  async arrived(navigator?: NavigatorState): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    try {
      LoadingWidget.of(this).showLoading(navigator);
      const reported = await this.onHandle(this.state.order.id ?? '');
      let orderBean: OrderRecord;
      try {
        orderBean = await this.reloadGroupOrder();
      } catch (error) {
        printFailure(error);
        return;
      } finally {
        LoadingWidget.of(this).hideLoading();
      }
      if (this.isClosed) return;
      if (orderBean.status !== 'arrived') {
        // The group's own arrival told its failure; a report taken but not shown is said here.
        if (reported) ToastUtils.showAppText('出了点问题，请重试！');
        return;
      }
      ZQCommons.stopGatherTrace().catch(printFailure);
      broadcast(MainAirportActionCreator.onRefresh());
      void this.navigator.pushReplacementNamed('AID_ORDER_DETAIL_PAGE', { orderBean });
    } finally {
      this._finishing = false;
    }
  }
}
