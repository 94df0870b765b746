import { type GrabArgs, GrabFlowState } from '@/ui/pages/order_flow/grab_flow';

export type OrderGrabArgs = GrabArgs;

/** One order on the grab page: an offer to grab, or a grabbed order to set off with. */
export class OrderGrabState extends GrabFlowState {
  /** The busy box "请求数据中..." over the page. */
  loading = false;
}

export function initState(args: OrderGrabArgs): OrderGrabState {
  return new OrderGrabState(args);
}
