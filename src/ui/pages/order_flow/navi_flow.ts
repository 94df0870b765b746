import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import type { PageContext } from '@/platform/store_page';
import { leaveNavigationQuestion } from '@/ui/widgets/navi_page_parts';
import type { OrderLine } from './order_line';

/** What the pick-up and trip pages keep alike. */
export interface NaviFlowState {
  orderBean: OrderRecord;
  controller: NavController | null;
  askToLeave: (() => void) | undefined;
}

/** The navigation page closes its own route. */
export function leave(ctx: PageContext<object>): void {
  if (ctx.route) ctx.navigator.pop();
}

/** The back key and "back_tip" ask "退出当前导航？"; where the line wants it, leaving refreshes its main page. */
export function askBeforeLeaving<S extends NaviFlowState>(ctx: PageContext<S>, line: OrderLine): void {
  const ask = leaveNavigationQuestion(ctx, () => {
    if (line.refreshesOnLeave) ctx.broadcast(line.refreshOf(ctx.state.orderBean));
  });
  ctx.update((state) => {
    state.askToLeave = ask;
  });
}

/** The navigation view exists: its controller is kept, the page's `listen` follows, then the route is asked for. */
export function takeController<S extends NaviFlowState>(
  ctx: PageContext<S>,
  controller: NavController,
  listen: () => void,
): void {
  ctx.update((state) => {
    state.controller = controller;
  });
  listen();
  controller.calculateRoute();
}
