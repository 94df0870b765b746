import { GlobalStore } from '@/global_store/store';
import { CharterList } from '@/model/online_about/charter_order_entity';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';
import { LatestRequest } from '@/utils/latest_request';

/** The driver's charters in progress, under the count of the header. */
export class MainCharterState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  /** The last page of processing charters; its `records` stay unset until the first reply. */
  orderList: CharterList = new CharterList();
  /** The server's count of processing charters, shown after "订单全览 ". */
  allOrder = '0';
  /** The 15 s refresh, shared by every screen of this page. */
  timer: OwnedTimer | undefined = undefined;
  /** The requests of processing charters: only the latest one's reply is shown. */
  requests = new LatestRequest();

  override toString(): string {
    const onLine = GlobalStore.store.getState().staffInfo?.isOnline ?? false;
    return `MainState{refreshController: ${String(this.refreshController)}, scrollController: ${String(this.scrollController)}, orderList: ${String(this.orderList)}, cameras: null, onLine: ${onLine}}`;
  }
}

export function initState(): MainCharterState {
  return new MainCharterState();
}
