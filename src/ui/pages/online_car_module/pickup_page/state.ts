import { type PickupArgs, PickupFlowState } from '@/ui/pages/order_flow/navi_states';

export type { PickupArgs };

/** On the way to the passenger of a city order. */
export class PickupState extends PickupFlowState {}

export function initState(args: PickupArgs): PickupState {
  return new PickupState(args);
}
