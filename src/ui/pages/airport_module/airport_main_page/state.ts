import { GlobalStore } from '@/global_store/store';
import { OrderListEntity } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';
import { LatestRequest } from '@/utils/latest_request';

/** The "接送机" tab: today's figures, the airport orders in progress and the clock-in queue. */
export class MainAirportState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  /** The last reply of airport orders in progress, kept to "now" and "reserve" orders. */
  orderList: OrderListEntity = new OrderListEntity();
  workTime = '9:00-22:00';
  totalFee = 0.0;
  orderNum = 0;
  /** The driver's place in the clock-in queue by the last queue reply; unset without one. */
  position: number | undefined = undefined;
  hasProcessing = false;
  allOrder = '0';
  /** The 15 s refresh, one for every screen of this page. */
  timer: OwnedTimer | undefined = undefined;
  /** The requests of orders in progress: only the latest one's reply is shown. */
  requests = new LatestRequest();

  /** The staff profile's online flag; false until a profile has loaded. */
  get online(): boolean {
    return GlobalStore.store.getState().staffInfo?.isOnline === true;
  }

  override toString(): string {
    return `MainState{refreshController: ${String(this.refreshController)}, scrollController: ${String(this.scrollController)}, orderList: ${String(this.orderList)}, cameras: null, onLine: ${this.online}}`;
  }
}

export function initState(): MainAirportState {
  return new MainAirportState();
}
