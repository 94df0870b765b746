import type { DriverApp } from '@/app';
import { HttpMethod, type JsonMap, RequestOption } from '@/core/api/base/option';
import { installBenchHook } from '@/core/api/bench_hook';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { TripAPI } from '@/core/api/trip_api';
import { APIError } from '@/model/api_error';
import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { type PlatformName, setPlatform } from '@/platform/device';
import { type JsonValue, parseJson, toPlainJson } from '@/platform/json/json_value';
import { liveCounts } from '@/platform/live_counts';
import { installNativeStandIns, type NativeStandInHooks, nativeStandInHooks } from '@/platform/native';
import { KDRecord } from '@/utils/record';

export interface RequestHookOptions {
  method?: 'GET' | 'POST';
  /** The endpoint's prefix; "/bus" unless told. */
  prefix?: string;
  /** Whether the token goes along; true unless told. */
  auth?: boolean;
  body?: JsonMap;
}

/** How a request made through the hook ended, in a form that leaves the page intact. */
export type RequestHookResult =
  { ok: true; value: JsonValue } | { ok: false; message: string; code: number | null };

export interface DriverAppTestHooks {
  readonly app: DriverApp;
  /** Pushes a route by name (the browser tests' fixture checks the name against the route table). */
  pushNamed(name: string, args?: unknown): void;
  routeNames(): (string | undefined)[];
  /** Each route's arguments as JSON values (entities in their JSON form), the bottom one first. */
  routeArguments(): unknown[];
  setPlatform(platform: PlatformName): void;
  /** One request through the whole pipeline (untyped). */
  request(path: string, options?: RequestHookOptions): Promise<RequestHookResult>;
  /** A city-transport order as its detail call gives it, for the order pages' arguments. */
  cityOrder(id: string): Promise<OrderRecord>;
  /** A first-aid or airport order as its detail call gives it, for the order pages' arguments. */
  aidOrder(id: string): Promise<OrderRecord>;
  /** The native stand-ins: push a fix, a mileage, a message, a background beep; read their state. */
  readonly native: NativeStandInHooks | undefined;
  /** The trip recorder, as the trip pages start and stop it. */
  readonly record: { start(orderId: string): void; stop(): void };
  /** Timers, listeners and subscriptions alive now, by kind. */
  liveCounts(): Record<string, number>;
}

declare global {
  interface Window {
    __driverApp?: DriverAppTestHooks;
  }
}

async function request(path: string, options: RequestHookOptions = {}): Promise<RequestHookResult> {
  const { method = 'GET', prefix = '/bus', auth = true, body } = options;
  const option = new RequestOption(method === 'POST' ? HttpMethod.POST : HttpMethod.GET, path, {
    bodyParams: body,
  });
  option.prefix = prefix;
  try {
    return { ok: true, value: await TripAPI.request(option, { auth }) };
  } catch (error) {
    if (error instanceof APIError) return { ok: false, message: error.message, code: error.code ?? null };
    return { ok: false, message: String(error), code: null };
  }
}

async function orderOf(id: string, detailCall: Promise<OrderDetail>): Promise<OrderRecord> {
  const detail = await detailCall;
  if (!detail.order) throw new Error(`no order ${id}`);
  return detail.order;
}

/** Arguments as a test can read them: an entity becomes its JSON form. */
function plainArguments(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value ?? null;
  const entity = value as { toJson?: () => unknown };
  if (typeof entity.toJson === 'function') {
    // Some entities write their JSON text, others a map.
    const json = entity.toJson();
    return toPlainJson(typeof json === 'string' ? parseJson(json) : (json as JsonValue));
  }
  if (Array.isArray(value)) return value.map(plainArguments);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainArguments(item)]));
}

/** Development and test builds only: lets browser tests and demos drive the app. */
export function installTestHooks(app: DriverApp): void {
  // Tests drive the stand-ins from the start, before any page has called one.
  installNativeStandIns();
  window.__driverApp = {
    app,
    pushNamed: (name, args) => void app.navigator.push(app.navigator.routeFor(name, args)),
    routeNames: () => app.navigator.routes.map((route) => route.name),
    routeArguments: () => app.navigator.routes.map((route) => plainArguments(route.settings.arguments)),
    setPlatform,
    request,
    cityOrder: (id) => orderOf(id, NetCarRepository().orderDetail(id)),
    aidOrder: (id) => orderOf(id, NetCarRepository().aidOrderDetail(id)),
    get native() {
      return nativeStandInHooks();
    },
    record: {
      start: (orderId) => KDRecord().init(orderId),
      stop: () => KDRecord().dispose(),
    },
    liveCounts,
  };
  installBenchHook();
}
