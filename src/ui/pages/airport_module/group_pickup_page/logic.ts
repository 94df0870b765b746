import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavigatorState } from '@/platform/navigator';
import { countNotIn, refreshLineMainPage } from '@/ui/pages/airport_module/group_navi';
import { GroupNaviLogicBase } from '@/ui/pages/airport_module/group_navi_logic';
import { showConfirmDialog } from '@/ui/widgets/base_dialog';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons';
import { GroupPickupPageState } from './state';

/** The address lookup cannot run: the navigation view is not there yet. */
class NoNavigationView extends Error {}

/** The group pick-up: each passenger picked up from the sheet, then the start-off to the travel page. */
export class GroupPickupPageLogic extends GroupNaviLogicBase {
  readonly state = new GroupPickupPageState();
  /** A start-off is under way: a second slide sends nothing. */
  private _startingOff = false;

  override onInit(): void {
    this.state.init(this.arguments);
    ZQCommons.startGatherTrace().catch(printFailure);
  }

  /** Leaving by the back dialog: the line's main page shows the order as it is now. */
  onLeave(): void {
    refreshLineMainPage(this.state.order);
  }

  /**
   * Reports the order `id` (a passenger's, or the group's own) as picked up, starts the group's
   * trip at the current place when that place has an address, and reloads the group order. True
   * when every step went through; a failure is told and the driver can confirm again.
   */
  async onAIDPickup(id: string): Promise<boolean> {
    const groupId = this.state.order.id ?? '';
    ToastUtils.of(this).showLoading();
    try {
      const repo = NetCarRepository();
      await repo.aidPickup({ order_id: id });
      const [lat, lng] = await LocationManager.getLatLng();
      const controller = this.state.controller;
      if (!controller) throw new NoNavigationView('no navigation view');
      const place = await controller.parsingAddress({ lat, lng });
      // A missing address counts as an empty one: the trip start is skipped.
      if (place) await repo.aidStartOff({ order_id: groupId, place, lat, lng });
      await this.reloadGroupOrder();
      ToastUtils.of(this).dismiss();
      return true;
    } catch (error) {
      printFailure(error);
      ToastUtils.showAppText('出了点问题，请重试！');
      return false;
    }
  }

  /** The slide: asks first while some passengers are not aboard. */
  async toStart(navigator?: NavigatorState): Promise<void> {
    if (this._startingOff) return;
    const waiting = countNotIn(this.state.order, 'trip');
    if (
      waiting > 0 &&
      !(await showConfirmDialog(`还有${waiting}乘客状态显示为未接到，确认出发？`, { navigator }))
    )
      return;
    await this.onStartOff(navigator);
  }

  /**
   * Sets off: the group order is picked up and its trip started, then reloaded; the travel page
   * takes over only once the reloaded order shows the trip under way.
   */
  async onStartOff(navigator?: NavigatorState): Promise<void> {
    if (this._startingOff) return;
    this._startingOff = true;
    try {
      await this.onAIDPickup(this.state.order.id ?? '');
      if (this.isClosed) return;
      LoadingWidget.of(this).showLoading(navigator);
      let currentLocation: NxLocationEntity;
      let orderBean: OrderRecord;
      try {
        currentLocation = await LocationManager.getLocation();
        orderBean = await this.reloadGroupOrder();
      } catch (error) {
        printFailure(error);
        ToastUtils.showAppText('获取订单详情出了点问题，请重试！');
        return;
      } finally {
        LoadingWidget.of(this).hideLoading();
      }
      if (this.isClosed) return;
      if (orderBean.status !== 'trip') {
        ToastUtils.showAppText('出了点问题，请重试！');
        return;
      }
      void this.navigator.pushReplacementNamed('group_air_travel_page', { orderBean, currentLocation });
    } finally {
      this._startingOff = false;
    }
  }
}
