import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { StateRecord } from '@/platform/store_page';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';
import type { TabController } from '@/ui/widgets/tab_controller';
import { LatestRequest } from '@/utils/latest_request';

/** The four tabs in order: label and the status filter sent with every request. */
export const CHARTER_TABS: ReadonlyArray<readonly [label: string, orderStatus: string]> = [
  ['全部', 'all'],
  ['进行中', 'in'],
  ['已完成', 'end'],
  ['已取消', 'cancelled'],
];

export const CHARTER_PAGE_SIZE = 20;

export class CharterOrderLisState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  orderList: CharterOrderDetail[] = [];
  /** The last page shown; the next pull-up asks for the one after it. */
  page = 1;
  /** Made when the page starts, disposed with it. */
  tabController: TabController | undefined = undefined;
  orderStatus = 'all';
  /** The list's starts afresh (refresh, tab) begin anew; a reply of an earlier one is dropped. */
  requests = new LatestRequest();
}

export function initState(): CharterOrderLisState {
  return new CharterOrderLisState();
}
