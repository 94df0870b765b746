import { GlobalStore } from '@/global_store/store';
import { OrderListEntity } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';

/** The hospital main page: the first-aid orders in progress and the refresh timer. */
export class MainHospitalState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  /** The last reply of the orders in progress, kept to "now" and "reserve" orders. */
  orderList: OrderListEntity = new OrderListEntity();
  /** The server's count of the orders in progress, before the use-type filter. */
  orderTotal = '0';
  /** The 15 s refresh, one for every screen of the page. */
  timer: OwnedTimer | undefined = undefined;
  /** Going offline and leaving is under way; another "确定" waits for its end. */
  isExiting = false;

  /** The staff profile's online flag; false until a profile has loaded. */
  get onLine(): boolean {
    return GlobalStore.store.getState().staffInfo?.isOnline === true;
  }

  override toString(): string {
    return `MainState{refreshController: ${this.refreshController}, scrollController: ${this.scrollController}, orderList: ${this.orderList}, onLine: ${this.onLine}}`;
  }
}

export function initState(): MainHospitalState {
  return new MainHospitalState();
}
