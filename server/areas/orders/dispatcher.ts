/**
 * The dispatcher offers open orders to online drivers by push, every little
 * while, the way the operator's order service does. Each online driver who
 * is not on the road gets one order of a line the driver's profile opens and
 * the order-taking settings accept; when no such order is open, a new one is
 * made from the seed's templates, so that a running server always has work.
 * Orders it made that nobody grabs are withdrawn after a while.
 *
 * `npm start` starts it (server/main.ts); tests call `dispatchOnce` or
 * `tick()` themselves, so that nothing happens behind their back.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { drivers } from '@server/areas/accounts/slice';
import type { PushHub } from '@server/push';
import type { ServerState } from '@server/state';
import { hasOrderOnTheRoad, orderFromTemplate, ownsOrder, servesLine, statusOf } from './lifecycle';
import { type Offer, offerOrder } from './order_pushes';
import type { TripOrder } from './slice';
import { TRIP_ORDERS, tripOrders } from './slice';

export const DEFAULT_DISPATCH_INTERVAL_MS = 20_000;
/** Orders the dispatcher made are withdrawn when nobody grabbed them for this long. */
const UNCLAIMED_LIFETIME_MS = 5 * 60_000;

/** Whether the driver takes orders of this kind of use by the order-taking settings. */
function accepts(driver: DriverAccount, order: TripOrder): boolean {
  const useType = order.record.use_type;
  if (useType === 'now') return driver.setting.acceptNow;
  if (useType === 'reserve') return driver.setting.acceptReserve;
  return true;
}

function offerable(driver: DriverAccount, order: TripOrder): boolean {
  return (
    statusOf(order) === 'normal' &&
    order.groupId === null &&
    !ownsOrder(driver, order) &&
    servesLine(driver, order) &&
    accepts(driver, order) &&
    !order.handedBackBy.includes(driver.userId)
  );
}

/** An open order the driver has not been offered yet. */
export function openOrderFor(state: ServerState, driver: DriverAccount): TripOrder | undefined {
  return tripOrders(state).find(
    (order) => offerable(driver, order) && !order.offeredTo.includes(driver.userId),
  );
}

export interface DispatchOptions {
  /** Make new orders from the templates when none is open (default true). */
  createOrders?: boolean;
  /** Counts the templates round, so that consecutive new orders differ. */
  turn?: number;
}

/** A new open order for the driver, made from a template the driver can serve. */
export function newOrderFor(state: ServerState, driver: DriverAccount, turn = 0): TripOrder | undefined {
  const usable = state.get(TRIP_ORDERS).templates.filter((template) => offerable(driver, template));
  const template = usable[turn % Math.max(1, usable.length)];
  return template ? orderFromTemplate(state, template) : undefined;
}

/** One round: every online driver who is free gets one offer. */
export function dispatchOnce(state: ServerState, push: PushHub, options: DispatchOptions = {}): Offer[] {
  const offers: Offer[] = [];
  for (const driver of drivers(state)) {
    if (driver.onlineSince === null || hasOrderOnTheRoad(state, driver)) continue;
    const order =
      openOrderFor(state, driver) ??
      (options.createOrders === false ? undefined : newOrderFor(state, driver, options.turn ?? 0));
    if (order) offers.push(offerOrder(push, order, driver));
  }
  return offers;
}

export interface DispatcherOptions {
  intervalMs?: number;
  createOrders?: boolean;
}

export class Dispatcher {
  private timer: ReturnType<typeof setInterval> | undefined;
  private turn = 0;
  private readonly made = new Map<string, number>();
  readonly intervalMs: number;

  constructor(
    private readonly state: ServerState,
    private readonly push: PushHub,
    private readonly options: DispatcherOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? DEFAULT_DISPATCH_INTERVAL_MS;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
    this.timer.unref?.();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(now = Date.now()): Offer[] {
    this.withdrawUnclaimed(now);
    const before = new Set(tripOrders(this.state).map((order) => order.id));
    const offers = dispatchOnce(this.state, this.push, {
      createOrders: this.options.createOrders ?? true,
      turn: this.turn++,
    });
    for (const order of tripOrders(this.state)) if (!before.has(order.id)) this.made.set(order.id, now);
    return offers;
  }

  private withdrawUnclaimed(now: number): void {
    const orders = tripOrders(this.state);
    for (const [id, madeAt] of this.made) {
      const index = orders.findIndex((order) => order.id === id);
      if (index < 0) this.made.delete(id);
      else if (statusOf(orders[index]!) !== 'normal') this.made.delete(id);
      else if (now - madeAt > UNCLAIMED_LIFETIME_MS) {
        orders.splice(index, 1);
        this.made.delete(id);
      }
    }
  }
}
