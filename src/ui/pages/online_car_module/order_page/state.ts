import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';
import type { TabController } from '@/ui/widgets/tab_controller';

export interface OrderListArgs {
  /** Only today's orders. */
  isToday?: boolean;
  /** The first-aid orders instead of the city-transport ones. */
  isAid?: boolean;
}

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
  /** The airport orders instead of the city-transport ones. */
  isAir = false;
  tabController: TabController | undefined = undefined;
  status: string = orderStatusOfTab[0];
  /** Counts the fetches; only the reply of the latest one is used. */
  fetchSeq = 0;
}

export function initState(args: OrderListArgs | undefined): OrderLisState {
  const state = new OrderLisState();
  state.isToday = args?.isToday === true;
  state.isAid = args?.isAid === true;
  return state;
}
