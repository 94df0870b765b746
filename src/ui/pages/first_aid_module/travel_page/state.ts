import { type TravelArgs, TravelFlowState } from '@/ui/pages/order_flow/navi_states';

export type AIDTravelArgs = TravelArgs;

/**
 * Waiting for the patient (the slide starts the trip), or under way (the slide arrives): the same
 * steps, titles and navigation as a city trip.
 */
export class AIDTravelState extends TravelFlowState {}

export function initState(args: AIDTravelArgs): AIDTravelState {
  return new AIDTravelState(args);
}
