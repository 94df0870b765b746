import { type GrabArgs, GrabFlowState } from '@/ui/pages/order_flow/grab_flow';

export type AIDOrderGrabArgs = GrabArgs;

/** One first-aid or airport order on the grab page: an offer to grab, or an accepted order to set off with. */
export class AIDOrderGrabState extends GrabFlowState {
  /** The busy box "请求数据中..." over the page. */
  isLoading = false;
}

export function initState(args: AIDOrderGrabArgs): AIDOrderGrabState {
  return new AIDOrderGrabState(args);
}
