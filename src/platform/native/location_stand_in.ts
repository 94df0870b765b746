import type { EventSink, NativeSide } from '@/platform/channels';
import { integralReal, writeJson } from '@/platform/json/json_value';

/** One fix as the stand-in is given it; missing figures count as 0. */
export interface StandInFix {
  lat: number;
  lng: number;
  alt?: number;
  speed?: number;
  direction?: number;
}

export interface LocationStandInState {
  locating: boolean;
  traceId: string | undefined;
  staffId: string | undefined;
  traceStarted: boolean;
  gathering: boolean;
  /** Kilometres driven while gathering, as last reported. */
  miles: number;
  faceComparisons: number;
  /** The last fix reported, where the map views draw the car. */
  lastFix: StandInFix | undefined;
}

export interface LocationStandIn {
  /** The method side (commands). */
  readonly methods: NativeSide;
  /** The event side (reports). */
  readonly events: NativeSide;
  /** A fix as if the location provider had reported it (counts towards the mileage while gathering). */
  pushFix(fix: StandInFix): void;
  pushMiles(miles: unknown): void;
  pushMessage(text: string): void;
  pushTrace(text: string): void;
  state(): LocationStandInState;
  /** Stops the location watch (the page is going away). */
  dispose(): void;
}

export interface LocationStandInOptions {
  /** The location provider; the browser's when present. */
  geolocation?: Geolocation;
  /** Runs the face comparison stand-in. */
  startFaceComparison?: () => void;
}

const realNumber = (value: number) => (Number.isInteger(value) ? integralReal(value) : value);
const figure = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The native component's location text: the short form with one-letter keys, every figure a real. */
export function locationText(fix: StandInFix): string {
  return writeJson({
    a: realNumber(fix.lat),
    b: realNumber(fix.lng),
    c: realNumber(figure(fix.direction)),
    d: realNumber(figure(fix.alt)),
    e: realNumber(figure(fix.speed)),
  });
}

const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in kilometres. */
export function distanceKm(from: StandInFix, to: StandInFix): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLng = (to.lng - from.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function fixOf(position: GeolocationPosition): StandInFix {
  const { coords } = position;
  return {
    lat: coords.latitude,
    lng: coords.longitude,
    alt: figure(coords.altitude),
    speed: figure(coords.speed),
    direction: figure(coords.heading),
  };
}

/**
 * The browser's stand-in for the native location component: fixes from the location
 * provider become "location" reports, the distance between fixes while gathering
 * becomes "miles" reports, and the trace commands only change its state (there is no
 * outside trace service to talk to).
 */
export function createLocationStandIn(options: LocationStandInOptions = {}): LocationStandIn {
  const provider =
    options.geolocation ?? (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);
  const sinks = new Set<EventSink>();
  const state: LocationStandInState = {
    locating: false,
    traceId: undefined,
    staffId: undefined,
    traceStarted: false,
    gathering: false,
    miles: 0,
    faceComparisons: 0,
    lastFix: undefined,
  };
  let watchId: number | undefined;
  let lastGathered: StandInFix | undefined;

  const send = (event: Record<string, unknown>) => {
    for (const sink of sinks) sink.success(event);
  };

  const pushMiles = (miles: unknown) => send({ miles });

  const report = (fix: StandInFix) => {
    state.lastFix = { ...fix };
    send({ location: locationText(fix) });
    if (!state.gathering) return;
    if (lastGathered !== undefined) {
      state.miles = Math.round((state.miles + distanceKm(lastGathered, fix)) * 1000) / 1000;
      pushMiles(state.miles);
    }
    lastGathered = fix;
  };

  const stopWatch = () => {
    if (watchId !== undefined) provider?.clearWatch(watchId);
    watchId = undefined;
    state.locating = false;
  };

  const commands: Record<string, (args: unknown) => unknown> = {
    initBdLocation: () => {
      state.locating = true;
      if (watchId === undefined && provider !== undefined) {
        watchId = provider.watchPosition(
          (position) => report(fixOf(position)),
          (error) => console.log(`定位失败：${error.message}`),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
      }
      return null;
    },
    stopLocation: () => {
      stopWatch();
      return null;
    },
    initTrace: (args) => {
      const given = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
      state.traceId = typeof given.traceId === 'string' ? given.traceId : undefined;
      state.staffId = typeof given.staffId === 'string' ? given.staffId : undefined;
      return '轨迹服务已初始化';
    },
    startTrace: () => {
      state.traceStarted = true;
      return null;
    },
    stopTrace: () => {
      state.traceStarted = false;
      state.gathering = false;
      return null;
    },
    startGather: () => {
      if (!state.gathering) {
        state.gathering = true;
        state.miles = 0;
        lastGathered = undefined;
      }
      return true;
    },
    stopGather: () => {
      state.gathering = false;
      lastGathered = undefined;
      return null;
    },
    initFaceComparison: () => {
      state.faceComparisons += 1;
      options.startFaceComparison?.();
      return null;
    },
  };

  return {
    methods: {
      onMethodCall(method, args) {
        const command = Object.hasOwn(commands, method) ? commands[method] : undefined;
        if (command === undefined) throw new Error(`Unknown method ${method}`);
        return command(args);
      },
    },
    events: {
      onListen(_args, sink) {
        sinks.add(sink);
        return () => sinks.delete(sink);
      },
    },
    pushFix: report,
    pushMiles,
    pushMessage: (text) => send({ msg: text }),
    pushTrace: (text) => send({ trace: text }),
    state: () => ({ ...state }),
    dispose: stopWatch,
  };
}
