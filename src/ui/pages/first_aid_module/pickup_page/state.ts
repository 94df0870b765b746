import { type PickupArgs, PickupState } from '@/ui/pages/online_car_module/pickup_page/state';

export type AIDPickupArgs = PickupArgs;

/** On the way to the patient: the same guidance to the pick-up point and slide as a city pick-up. */
export class AIDPickupState extends PickupState {}

export function initState(args: AIDPickupArgs): AIDPickupState {
  return new AIDPickupState(args);
}
