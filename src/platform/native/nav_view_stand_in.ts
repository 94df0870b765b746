import { type EventSink, invokeAppSide, registerNativeSide } from '@/platform/channels';
import type { PlatformViewFactory } from '@/platform/platform_views';
import {
  junctionImage,
  type NavRoute,
  planRoute,
  positionAt,
  splitRoute,
  stretchAt,
  turnImage,
} from './nav_route';
import {
  car,
  clearDrawing,
  isLatLng,
  type LatLng,
  latLngOf,
  mapCanvas,
  metresBetween,
  notice,
  pin,
  polyline,
  projection,
} from './view_drawing';

/** A navigation view as tests and demos read it. */
export interface NavViewState {
  id: number;
  orderId: string | undefined;
  destTitle: string;
  /** The title the page set, if any. */
  title: string | undefined;
  start: LatLng | undefined;
  destination: LatLng | undefined;
  wayPoints: LatLng[];
  routeCalculations: number;
  /** Length of the calculated route in metres; 0 before one is calculated. */
  routeMetres: number;
  navigating: boolean;
  car: LatLng | undefined;
  /** Metres driven along the route. */
  travelled: number;
  fenceEntered: boolean;
  strategy: Record<string, unknown>;
  displayMode: '车头朝上' | '正北朝上';
  disposed: boolean;
  /** Events sent to the page, in order. */
  events: string[];
}

/** What tests drive one navigation view with. */
export interface NavViewControl {
  /** Drives the car `metres` on along the route (200 unless told); false while not navigating. */
  advance(metres?: number): boolean;
  /** Drives the car to the destination; false while not navigating. */
  arrive(): boolean;
  /** Sends an event as if the driver had used the native view ("order", "back", "back_tip"). */
  send(event: string): void;
  state(): NavViewState;
}

export interface NavViewStandIn {
  readonly factory: PlatformViewFactory;
  views(): NavViewState[];
  /** The newest live navigation view. */
  newest(): NavViewControl | undefined;
}

export interface NavViewStandInOptions {
  channelName(id: number): string;
  eventChannelName(id: number): string;
  /** How long a route calculation takes, in ms; 300 unless told. */
  calculationMs?: number;
  /** The clock of the arrival time; the real one unless told. */
  now?: () => Date;
}

/** City speed used for the remaining time. */
const SPEED_M_PER_MIN = 500;
/** Radius of the destination's fence. */
const FENCE_M = 100;
/** The junction image shows from this far before a turn. */
const JUNCTION_M = 300;

function pairOf(value: unknown): LatLng | undefined {
  if (Array.isArray(value) && value.length === 2) return latLngOf(value[0], value[1]);
  if (typeof value === 'object' && value !== null) {
    const { lat, lng } = value as Record<string, unknown>;
    return latLngOf(lat, lng);
  }
  return undefined;
}

function stopsOf(value: unknown): LatLng[] {
  return Array.isArray(value) ? value.map(pairOf).filter(isLatLng) : [];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Room for the status line along the top and the row of buttons along the bottom. */
const drawingInsets = { top: 48, right: 28, bottom: 68, left: 28 };

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText =
    'padding:6px 12px;font-size:13px;border:none;border-radius:16px;background:rgba(0,0,0,.65);color:#fff';
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The browser's stand-in for the native navigation view. It plans a grid route from the creation
 * parameters, reports "calculateSuccess", guides the car along it (guidance texts, turn and
 * junction images sent back to the app) and reports "GEOFENCE_IN" near the destination. The car
 * moves only when driven (`advance`, `arrive`): there is no road to follow here.
 */
export function createNavViewStandIn(options: NavViewStandInOptions): NavViewStandIn {
  const calculationMs = options.calculationMs ?? 300;
  const now = options.now ?? (() => new Date());
  const live = new Map<number, { state: NavViewState; control: NavViewControl }>();

  const factory: PlatformViewFactory = {
    create({ id, params, element }) {
      const doc = element.ownerDocument;
      const given = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
      const state: NavViewState = {
        id,
        orderId: given.orderId == null ? undefined : String(given.orderId),
        destTitle: typeof given.destTitle === 'string' ? given.destTitle : '',
        title: undefined,
        start: pairOf(given.startNavLatLng),
        destination: pairOf(given.endNavLatLng),
        wayPoints: stopsOf(given.wayPoints),
        routeCalculations: 0,
        routeMetres: 0,
        navigating: false,
        car: undefined,
        travelled: 0,
        fenceEntered: false,
        strategy: {},
        displayMode: '车头朝上',
        disposed: false,
        events: [],
      };
      const methodChannel = options.channelName(id);
      const sinks = new Set<EventSink>();
      const timers = new Set<ReturnType<typeof setTimeout>>();
      let route: NavRoute | undefined;
      let lastTurnShown: string | undefined;
      let junctionShown: number | undefined;

      const frame = doc.createElement('div');
      frame.style.cssText = 'position:absolute;inset:0';
      element.append(frame);
      const svg = mapCanvas(doc, frame, '导航');
      const status = doc.createElement('div');
      status.dataset.role = 'nav-status';
      status.style.cssText =
        'position:absolute;left:8px;top:8px;right:8px;font-size:12px;color:#333;pointer-events:none';
      const toolbar = doc.createElement('div');
      toolbar.style.cssText = 'position:absolute;left:8px;bottom:8px;display:flex;gap:8px';
      const emit = (event: string) => {
        state.events.push(event);
        for (const sink of sinks) sink.success(event);
      };
      toolbar.append(
        button(doc, '返回', () => emit('back_tip')),
        button(doc, '订单', () => emit('order')),
        button(doc, '退出导航', () => emit('back')),
      );
      frame.append(status, toolbar);

      const callApp = (method: string, args: unknown) => {
        // Nobody may be bound yet; the view carries on regardless.
        invokeAppSide(methodChannel, method, args).catch(() => undefined);
      };

      const draw = () => {
        clearDrawing(svg);
        const flags = Object.entries(state.strategy)
          .filter(([, on]) => on === true)
          .map(([key]) => key);
        status.textContent = [
          state.title ?? '',
          state.destTitle && `前往 ${state.destTitle}`,
          state.displayMode,
          ...flags,
        ]
          .filter((part) => part !== '')
          .join(' · ');
        const known = [state.start, state.destination, ...state.wayPoints].filter(isLatLng);
        if (known.length === 0) {
          notice(doc, svg, '没有导航起终点');
          return;
        }
        const points = route ? route.stretches.flatMap((s) => [s.from, s.to]) : known;
        const { width, height } = svg.viewBox.baseVal;
        // The route keeps clear of the status line above and the buttons below.
        const at = projection([...points, ...known], width, height, drawingInsets);
        if (route) {
          const { driven, ahead } = splitRoute(route, state.travelled);
          if (driven.length > 1) svg.append(polyline(doc, driven.map(at), '#9e9e9e', 'driven'));
          if (ahead.length > 1) svg.append(polyline(doc, ahead.map(at), '#2196F3', 'route'));
        }
        state.wayPoints.forEach((stop, i) => {
          svg.append(pin(doc, at(stop), { colour: '#fb8c00', mark: String(i + 1), role: 'way-point' }));
        });
        if (state.start)
          svg.append(pin(doc, at(state.start), { colour: '#43a047', mark: '起', role: 'start' }));
        if (state.destination)
          svg.append(
            pin(doc, at(state.destination), {
              colour: '#e53935',
              mark: '终',
              caption: state.destTitle,
              role: 'destination',
              width,
            }),
          );
        const here = state.car ?? state.start;
        if (here) {
          const next = route ? stretchAt(route, state.travelled)?.to : undefined;
          svg.append(car(doc, at(here), next ? at(next) : undefined));
        }
      };

      /** Sends the guidance for where the car is now. */
      const guide = () => {
        if (!route || !state.navigating) return;
        const stretch = stretchAt(route, state.travelled);
        if (!stretch) return;
        const remaining = Math.max(0, route.metres - state.travelled);
        const toTurn = Math.max(0, Math.round(stretch.startsAt + stretch.metres - state.travelled));
        const minutes = Math.ceil(remaining / SPEED_M_PER_MIN);
        const arrival = new Date(now().getTime() + minutes * 60_000);
        const nextIndex = route.stretches.indexOf(stretch) + 1;
        const nextRoad = route.stretches[nextIndex]?.road ?? state.destTitle;
        callApp('setNaviInfo', {
          destTitle: state.destTitle,
          residueTime: `剩余${(remaining / 1000).toFixed(1)}公里 ${minutes}分钟`,
          nextRoudDis: String(toTurn),
          roudeName: nextRoad,
          overTime: `${pad(arrival.getHours())}:${pad(arrival.getMinutes())}`,
        });
        const turnKey = `${nextIndex}:${stretch.turn}`;
        if (turnKey !== lastTurnShown) {
          lastTurnShown = turnKey;
          callApp('setNaviTurnTipIcon', turnImage(stretch.turn));
        }
        if (stretch.turn !== 'arrive' && toTurn <= JUNCTION_M && junctionShown !== nextIndex) {
          junctionShown = nextIndex;
          callApp('setNaviCrossTipIcon', junctionImage(stretch.turn, nextRoad));
        }
        if (!state.fenceEntered && remaining <= FENCE_M) {
          state.fenceEntered = true;
          emit('GEOFENCE_IN');
        }
      };

      const calculate = () => {
        state.routeCalculations += 1;
        if (!state.start || !state.destination) {
          route = undefined;
          state.routeMetres = 0;
          draw();
          return;
        }
        route = planRoute(state.start, state.wayPoints, state.destination);
        state.routeMetres = Math.round(route.metres);
        state.travelled = 0;
        state.car = state.start;
        lastTurnShown = undefined;
        junctionShown = undefined;
        draw();
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!state.disposed) emit('calculateSuccess');
        }, calculationMs);
        timers.add(timer);
      };

      const drive = (metres: number): boolean => {
        if (!route || !state.navigating) return false;
        state.travelled = Math.min(route.metres, state.travelled + Math.max(0, metres));
        state.car = positionAt(route, state.travelled);
        draw();
        guide();
        return true;
      };

      const commands: Record<string, (args: unknown) => unknown> = {
        'nav/calcuteRoute': () => {
          calculate();
          return null;
        },
        'nav/startNav': () => {
          if (!route) return null;
          state.navigating = true;
          draw();
          guide();
          return null;
        },
        'nav/setTitle': (args) => {
          state.title = typeof args === 'string' ? args : undefined;
          draw();
          return true;
        },
        'nav/parsingAddress': (args) => {
          const point = pairOf(args);
          if (!point) throw new Error('nav/parsingAddress: expected a map with lat and lng');
          if (state.destination && state.destTitle && metresBetween(point, state.destination) <= FENCE_M)
            return state.destTitle;
          return `北纬${point.lat.toFixed(4)}° 东经${point.lng.toFixed(4)}°附近`;
        },
        'nav/showModeAction': () => {
          state.displayMode = state.displayMode === '车头朝上' ? '正北朝上' : '车头朝上';
          draw();
          return null;
        },
        'nav/strategyConvert': (args) => {
          if (typeof args !== 'object' || args === null || Array.isArray(args))
            throw new Error('nav/strategyConvert: expected a map');
          state.strategy = { ...(args as Record<string, unknown>) };
          if (Object.hasOwn(state.strategy, 'wayPoints')) state.wayPoints = stopsOf(state.strategy.wayPoints);
          const wasNavigating = state.navigating;
          if (route) calculate();
          state.navigating = wasNavigating && route !== undefined;
          guide();
          return 1;
        },
        'nav/dispose': () => {
          state.navigating = false;
          state.disposed = true;
          draw();
          return true;
        },
      };

      const disconnect = [
        registerNativeSide(methodChannel, {
          onMethodCall(method, args) {
            const command = Object.hasOwn(commands, method) ? commands[method] : undefined;
            if (command === undefined) throw new Error(`Unknown method ${method}`);
            return command(args);
          },
        }),
        registerNativeSide(options.eventChannelName(id), {
          onListen(_args, sink) {
            sinks.add(sink);
            return () => sinks.delete(sink);
          },
        }),
      ];
      draw();

      const control: NavViewControl = {
        advance: (metres = 200) => drive(metres),
        arrive: () => drive(Number.POSITIVE_INFINITY),
        send: emit,
        state: () => structuredClone(state),
      };
      live.set(id, { state, control });
      return {
        dispose() {
          for (const timer of timers) clearTimeout(timer);
          for (const off of disconnect) off();
          live.delete(id);
          frame.remove();
        },
      };
    },
  };

  return {
    factory,
    views: () => [...live.values()].map(({ state }) => structuredClone(state)),
    newest: () => [...live.values()].at(-1)?.control,
  };
}
