import { type PickupArgs, PickupFlowState } from '@/ui/pages/order_flow/navi_states';

export type AIDPickupArgs = PickupArgs;

/** On the way to the patient: the same guidance to the pick-up point and slide as a city pick-up. */
export class AIDPickupState extends PickupFlowState {}

export function initState(args: AIDPickupArgs): AIDPickupState {
  return new AIDPickupState(args);
}
