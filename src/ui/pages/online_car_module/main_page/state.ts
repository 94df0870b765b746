import { GlobalStore } from '@/global_store/store';
import { OrderListEntity } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';

/** The online main page: the orders in progress, the day's figures and the refresh timer. */
export class MainState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  /** The last reply of the orders in progress, kept to "now" and "reserve" orders. */
  orderList: OrderListEntity = new OrderListEntity();
  onlineTimeText = '**时**分';
  todayFee = 0.0;
  todayOrderNum = 0;
  hasOrder = false;
  allOrder = '0';
  /** The 15 s refresh, one for every screen of the page. */
  timer: OwnedTimer | undefined = undefined;
  /** Going online or offline (or leaving) is under way; another start waits for its end. */
  isSwitching = false;

  /** The staff profile's online flag; false until a profile has loaded. */
  get onLine(): boolean {
    return GlobalStore.store.getState().staffInfo?.isOnline === true;
  }

  override toString(): string {
    return `MainState{refreshController: ${this.refreshController}, scrollController: ${this.scrollController}, orderList: ${this.orderList}, onLine: ${this.onLine}}`;
  }
}

export function initState(): MainState {
  return new MainState();
}
