import { type TravelArgs, TravelFlowState } from '@/ui/pages/order_flow/navi_states';

export type { TravelArgs };

/** From the pick-up point to the destination of a city order. */
export class TravelState extends TravelFlowState {}

export function initState(args: TravelArgs): TravelState {
  return new TravelState(args);
}
