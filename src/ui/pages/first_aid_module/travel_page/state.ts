import { type TravelArgs, TravelState } from '@/ui/pages/online_car_module/travel_page/state';

export { StateType } from '@/ui/pages/online_car_module/travel_page/state';
export type AIDTravelArgs = TravelArgs;

/**
 * Waiting for the patient (the slide starts the trip), or under way (the slide arrives): the same
 * steps, titles and navigation as a city trip.
 */
export class AIDTravelState extends TravelState {}

export function initState(args: AIDTravelArgs): AIDTravelState {
  return new AIDTravelState(args);
}
