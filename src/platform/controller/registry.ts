import { countLive } from '@/platform/live_counts';
import type { Route } from '@/platform/navigator';
import type { Controller } from './controller';

/** A controller class: the registry's key. */
export type ControllerType<T extends Controller> = new (...args: never[]) => T;

export interface RegistryOptions {
  /** Tells apart two registrations of one class. */
  tag?: string;
}

interface Entry {
  instance: Controller | undefined;
  factory: (() => Controller) | undefined;
  /** The route that was being built when the entry was made; it ends with that route. */
  readonly route: Route | undefined;
  ready: boolean;
}

/**
 * Entries by class and tag. Each key holds a stack: a page of the same class opened above another
 * registers its own controller over the first one, which is found again once the upper route is gone.
 */
const entries = new Map<ControllerType<Controller>, Map<string, Entry[]>>();
const building: Route[] = [];
const watchedRoutes = new WeakSet<Route>();
const shownRoutes = new WeakSet<Route>();
const initialised = new WeakSet<Controller>();

/** Runs `build` as the build of `route`: controllers registered meanwhile belong to that route. */
export function runInRouteContext<T>(route: Route, build: () => T): T {
  building.push(route);
  try {
    return build();
  } finally {
    building.pop();
  }
}

/** The argument of the route being built (for bindings, page factories, constructors and `onInit`). */
export function currentRouteArguments(): unknown {
  return building.at(-1)?.arguments;
}

/** @internal The route host reports the first frame of its page. */
export function routeShown(route: Route): void {
  if (shownRoutes.has(route)) return;
  shownRoutes.add(route);
  for (const stacks of entries.values()) {
    for (const stack of stacks.values()) {
      for (const entry of stack) if (entry.route === route) makeReady(entry);
    }
  }
}

function stackOf(type: ControllerType<Controller>, tag = '', create = false): Entry[] | undefined {
  let stacks = entries.get(type);
  if (!stacks && create) {
    stacks = new Map();
    entries.set(type, stacks);
  }
  let stack = stacks?.get(tag);
  if (!stack && create && stacks) {
    stack = [];
    stacks.set(tag, stack);
  }
  return stack;
}

function register(type: ControllerType<Controller>, entry: Entry, tag: string | undefined): void {
  (stackOf(type, tag, true) as Entry[]).push(entry);
  const route = entry.route;
  if (route && !watchedRoutes.has(route)) {
    watchedRoutes.add(route);
    route.addListener('dispose', () => removeRouteEntries(route));
  }
}

function instantiate(entry: Entry, instance?: Controller): Controller {
  const create = () => instance ?? (entry.factory as () => Controller)();
  // A lazy controller is created in the context of its route, so it reads that route's argument.
  const controller = entry.route ? runInRouteContext(entry.route, create) : create();
  controller.arguments = entry.route?.arguments;
  controller.bindRoute(entry.route);
  entry.instance = controller;
  entry.factory = undefined;
  if (!initialised.has(controller)) {
    initialised.add(controller);
    countLive('controllers', 1);
    controller.onInit();
  }
  if (!entry.route || shownRoutes.has(entry.route)) {
    // Outside a route, or created after its page was shown: ready on the next task.
    setTimeout(() => makeReady(entry), 0);
  }
  return controller;
}

function makeReady(entry: Entry): void {
  const controller = entry.instance;
  if (entry.ready || !controller || controller.isClosed) return;
  entry.ready = true;
  controller.onReady();
}

function close(entry: Entry): void {
  const controller = entry.instance;
  if (!controller || controller.isClosed) return;
  controller.markClosed();
  if (initialised.has(controller)) countLive('controllers', -1);
  controller.onClose();
}

function removeRouteEntries(route: Route): void {
  for (const stacks of entries.values()) {
    for (const [tag, stack] of stacks) {
      const owned = stack.filter((entry) => entry.route === route);
      if (owned.length === 0) continue;
      stacks.set(
        tag,
        stack.filter((entry) => entry.route !== route),
      );
      for (const entry of owned.reverse()) close(entry);
    }
  }
}

/**
 * Registers a controller (a new one from `new type()` when no instance is given) and runs its
 * `onInit`. Registered while a route is being built, it is removed (and closed) with that route.
 */
export function putController<T extends Controller>(
  type: new () => T,
  instance?: T,
  options?: RegistryOptions,
): T;
export function putController<T extends Controller>(
  type: ControllerType<T>,
  instance: T,
  options?: RegistryOptions,
): T;
export function putController<T extends Controller>(
  type: ControllerType<T>,
  instance?: T,
  options: RegistryOptions = {},
): T {
  const entry: Entry = {
    instance: undefined,
    factory: instance ? undefined : () => new (type as new () => T)(),
    route: building.at(-1),
    ready: false,
  };
  // Registered before onInit, so that onInit can already find it.
  register(type, entry, options.tag);
  return instantiate(entry, instance) as T;
}

/** Registers a factory; the controller is created (and `onInit` runs) on the first find. */
export function lazyPutController<T extends Controller>(
  type: ControllerType<T>,
  factory: () => T,
  options: RegistryOptions = {},
): void {
  register(type, { instance: undefined, factory, route: building.at(-1), ready: false }, options.tag);
}

/**
 * The latest registration of `type`; with `scope`, the one that route registered when it has one
 * (a page below another of the same class keeps finding its own).
 */
export function findController<T extends Controller>(
  type: ControllerType<T>,
  options: RegistryOptions = {},
  scope?: Route | null,
): T {
  const stack = stackOf(type, options.tag);
  const entry = (scope && stack?.findLast((e) => e.route === scope)) || stack?.at(-1);
  if (!entry) {
    const tag = options.tag ? ` with tag "${options.tag}"` : '';
    throw new Error(`${type.name}${tag} is not registered`);
  }
  return (entry.instance ?? instantiate(entry)) as T;
}

export function isControllerRegistered(
  type: ControllerType<Controller>,
  options: RegistryOptions = {},
): boolean {
  return (stackOf(type, options.tag)?.length ?? 0) > 0;
}

/**
 * Removes the latest registration of `type` (with `instance`, that instance's registration) and
 * runs its `onClose`; false when there was none.
 */
export function deleteController<T extends Controller>(
  type: ControllerType<T>,
  options: RegistryOptions = {},
  instance?: T,
): boolean {
  const stack = stackOf(type, options.tag);
  const index = instance
    ? (stack?.findLastIndex((e) => e.instance === instance) ?? -1)
    : (stack?.length ?? 0) - 1;
  if (!stack || index < 0) return false;
  const [entry] = stack.splice(index, 1);
  close(entry as Entry);
  return true;
}
