import { countLive } from '@/platform/live_counts';
import { copyThroughCodec, StandardCodec } from './codec';

/** No native side is registered for the channel (or it does not take calls or listeners). */
export class MissingChannelError extends Error {
  override name = 'MissingChannelError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No native side for method ${method} on channel ${channel}`);
  }
}

/** A failure reported by the other side of a channel. */
export class ChannelError extends Error {
  override name = 'ChannelError';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The app side's handler of calls the native side makes on a channel. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** How a native side feeds an event stream while someone listens. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/**
 * The native end of a channel name. `onListen` starts the event stream and
 * returns what stops it.
 */
export interface NativeSide {
  onMethodCall?(method: string, args: unknown): Promise<unknown> | unknown;
  onListen?(args: unknown, sink: EventSink): (() => void) | undefined;
}

const nativeSides = new Map<string, NativeSide>();
let loadSides: (() => Promise<unknown>) | undefined;
let loadingSides: Promise<void> | undefined;
let sidesLoaded = false;
const appHandlers = new Map<string, MethodCallHandler>();
const sessions = new Map<string, Session>();

/** Calls and events reach the other side on a later microtask, as over a real channel. */
const nextTurn = (): Promise<void> => Promise.resolve();

function toChannelError(error: unknown): Error {
  if (error instanceof MissingChannelError) return error;
  if (error instanceof ChannelError) {
    return new ChannelError(error.code, error.message, copyThroughCodec(error.details ?? null));
  }
  if (error instanceof Error) return new ChannelError('error', error.message);
  return new ChannelError('error', String(error));
}

/**
 * Where the native sides come from when they load apart from the app: `load` runs once, when a
 * call, a listener or `pendingNativeSides()` first wants them. Until it has finished, calls and
 * listeners that find no side wait for it instead of failing.
 */
export function setNativeSideLoader(load: (() => Promise<unknown>) | undefined): void {
  loadSides = load;
  loadingSides = undefined;
  sidesLoaded = false;
}

/** The load of the native sides while it has not finished (started by this call); undefined once done or when there is none. */
export function pendingNativeSides(): Promise<void> | undefined {
  if (loadSides === undefined || sidesLoaded) return undefined;
  const load = loadSides;
  loadingSides ??= load().then(
    () => {
      if (loadSides === load) sidesLoaded = true;
    },
    (error: unknown) => {
      // A failed load is tried again by the next call.
      console.error(error);
      loadingSides = undefined;
    },
  );
  return loadingSides;
}

/** Connects a channel name to its native side; returns what disconnects it. */
export function registerNativeSide(name: string, side: NativeSide): () => void {
  nativeSides.set(name, side);
  return () => unregisterNativeSide(name, side);
}

/**
 * Disconnects the native side of `name` (only `side`, when given). Its event
 * stream stops with it; the next listener starts with whatever side is there then.
 */
export function unregisterNativeSide(name: string, side?: NativeSide): void {
  if (side !== undefined && nativeSides.get(name) !== side) return;
  nativeSides.delete(name);
  const session = sessions.get(name);
  if (!session) return;
  session.open = false;
  sessions.delete(name);
  session.stop?.();
}

/** App side to native side. */
export async function invokeNativeSide(channel: string, method: string, args: unknown): Promise<unknown> {
  const message = StandardCodec.encodeMessage(args);
  await nextTurn();
  let side = nativeSides.get(channel);
  if (!side?.onMethodCall) {
    await pendingNativeSides();
    side = nativeSides.get(channel);
  }
  if (!side?.onMethodCall) throw new MissingChannelError(channel, method);
  let reply: unknown;
  try {
    reply = await side.onMethodCall(method, StandardCodec.decodeMessage(message));
  } catch (error) {
    throw toChannelError(error);
  }
  return copyThroughCodec(reply);
}

export function setAppMethodHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) appHandlers.set(channel, handler);
  else appHandlers.delete(channel);
}

/** Native side to app side: what native stand-ins use for their callbacks. */
export async function invokeAppSide(channel: string, method: string, args?: unknown): Promise<unknown> {
  const message = StandardCodec.encodeMessage(args);
  await nextTurn();
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingChannelError(channel, method);
  let reply: unknown;
  try {
    reply = await handler({ method, arguments: StandardCodec.decodeMessage(message) });
  } catch (error) {
    throw toChannelError(error);
  }
  return copyThroughCodec(reply);
}

// Event streams. All listeners of one channel name share one native
// subscription: the first listener starts it, the last cancel stops it.

export interface NativeEventListener {
  onData(event: unknown): void;
  onError?(error: Error): void;
  onDone?(): void;
}

interface Subscriber {
  readonly listener: NativeEventListener;
  active: boolean;
}

interface Session {
  open: boolean;
  readonly subscribers: Set<Subscriber>;
  stop?: () => void;
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    // One faulty listener must not keep the event from the others.
    console.error(error);
  }
}

function deliverError(session: Session, error: Error): void {
  queueMicrotask(() => {
    const targets = [...session.subscribers].filter((s) => s.active);
    let handled = false;
    for (const s of targets) {
      if (!s.active || !s.listener.onError) continue;
      handled = true;
      const onError = s.listener.onError;
      safely(() => onError(error));
    }
    if (!handled && targets.length > 0) console.error(error);
  });
}

function sinkFor(channel: string, session: Session): EventSink {
  return {
    success(event) {
      if (!session.open) return;
      const message = StandardCodec.encodeMessage(event);
      queueMicrotask(() => {
        const value = StandardCodec.decodeMessage(message);
        for (const s of [...session.subscribers]) {
          if (s.active) safely(() => s.listener.onData(value));
        }
      });
    },
    error(code, message, details) {
      if (!session.open) return;
      deliverError(session, new ChannelError(code, message, copyThroughCodec(details ?? null)));
    },
    endOfStream() {
      if (!session.open) return;
      session.open = false;
      if (sessions.get(channel) === session) sessions.delete(channel);
      queueMicrotask(() => {
        for (const s of [...session.subscribers]) {
          if (!s.active) continue;
          s.active = false;
          countLive('channel listeners', -1);
          const onDone = s.listener.onDone;
          if (onDone) safely(onDone);
        }
        session.subscribers.clear();
      });
    },
  };
}

function startSession(channel: string, session: Session, args: Uint8Array, waited = false): void {
  if (!session.open) return;
  const side = nativeSides.get(channel);
  const loading = side?.onListen || waited ? undefined : pendingNativeSides();
  if (loading) {
    void loading.then(() => startSession(channel, session, args, true));
    return;
  }
  let failure: Error | undefined;
  if (!side?.onListen) {
    failure = new MissingChannelError(channel, 'listen');
  } else {
    try {
      const stop = side.onListen(StandardCodec.decodeMessage(args), sinkFor(channel, session));
      if (typeof stop === 'function') session.stop = stop;
    } catch (error) {
      failure = toChannelError(error);
    }
  }
  if (failure) {
    // The next listener tries again.
    session.open = false;
    if (sessions.get(channel) === session) sessions.delete(channel);
    deliverError(session, failure);
  }
}

/** Adds a listener to the channel's events; returns what removes it. */
export function listenToNativeEvents(
  channel: string,
  args: unknown,
  listener: NativeEventListener,
): () => void {
  const encodedArgs = StandardCodec.encodeMessage(args);
  let session = sessions.get(channel);
  if (!session?.open) {
    const fresh: Session = { open: true, subscribers: new Set() };
    sessions.set(channel, fresh);
    queueMicrotask(() => startSession(channel, fresh, encodedArgs));
    session = fresh;
  }
  const current = session;
  const subscriber: Subscriber = { listener, active: true };
  current.subscribers.add(subscriber);
  countLive('channel listeners', 1);
  return () => {
    if (!subscriber.active) return;
    subscriber.active = false;
    countLive('channel listeners', -1);
    current.subscribers.delete(subscriber);
    if (current.subscribers.size > 0 || !current.open) return;
    current.open = false;
    if (sessions.get(channel) === current) sessions.delete(channel);
    queueMicrotask(() => current.stop?.());
  };
}
