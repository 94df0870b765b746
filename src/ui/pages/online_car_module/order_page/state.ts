import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';
import type { TabController } from '@/ui/widgets/tab_controller';
import { LatestRequest } from '@/utils/latest_request';

export interface OrderListArgs {
  /** Only today's orders. */
  isToday?: boolean;
  /** Kept in the state; the list's orders do not depend on it. */
  isAid?: boolean;
}

/** Whose orders a list shows: chosen by the page that builds the list, never by a route argument. */
export type OrderListSource = 'city' | 'aid' | 'airport';

/** The status word sent for each tab, in tab order. */
export const orderStatusOfTab = ['all', 'in', 'end', 'cancelled'] as const;
export const tabTitles = ['全部', '进行中', '已完成', '已取消'] as const;

/** The order list: its orders so far, the page and status of the next fetch, today or all. */
export class OrderLisState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  orders: OrderRecord[] = [];
  /** The page of the last fetch. */
  page = 1;
  isToday = false;
  isAid = false;
  source: OrderListSource = 'city';
  tabController: TabController | undefined = undefined;
  status: string = orderStatusOfTab[0];
  /** Only the reply of the latest fetch is used. */
  requests = new LatestRequest();
}

export function initState(args: OrderListArgs | undefined, source: OrderListSource = 'city'): OrderLisState {
  const state = new OrderLisState();
  state.source = source;
  state.isToday = args?.isToday === true;
  state.isAid = args?.isAid === true;
  return state;
}
