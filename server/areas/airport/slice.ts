/**
 * The airport clock-in queue: user ids of the drivers waiting for an airport
 * order, first come first. The airport's orders are in the trip-order slice.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import type { ServerState } from '@server/state';
import { defineSlice } from '@server/state';

export const CLOCK_QUEUE = defineSlice('airport clock-in queue', (): string[] => []);

/** Two cars of other fleets are always waiting ahead in the stand-in's queue. */
const AHEAD = 2;

/** The driver's place in the queue (from 1), or null when not clocked in. */
export function clockPosition(state: ServerState, driver: DriverAccount): number | null {
  const index = state.get(CLOCK_QUEUE).indexOf(driver.userId);
  return index < 0 ? null : index + 1 + AHEAD;
}

export function joinClockQueue(state: ServerState, driver: DriverAccount): void {
  const queue = state.get(CLOCK_QUEUE);
  if (!queue.includes(driver.userId)) queue.push(driver.userId);
}

export function leaveClockQueue(state: ServerState, driver: DriverAccount): void {
  const queue = state.get(CLOCK_QUEUE);
  const index = queue.indexOf(driver.userId);
  if (index >= 0) queue.splice(index, 1);
}
