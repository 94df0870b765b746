import { EventChannel, MethodChannel, NativeChannel, type StreamSubscription } from '@/platform/channels';
import { registerReset } from '@/platform/resets';

const DEFAULT_TRACE_ID = '471386';

/** The outside trace service's identifier, a build setting (VITE_TRACE_ID). */
export const TRACE_ID: string = (() => {
  const configured: unknown = import.meta.env.VITE_TRACE_ID;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEFAULT_TRACE_ID;
})();

/**
 * The bridge to the phone's native location component: continuous location, the trace
 * service and its per-trip gathering, and the face comparison. Its reports (maps with
 * one of "location", "miles", "msg", "trace") come on the event channel.
 */
export class ZQCommons {
  static readonly channelName = NativeChannel.location;
  static readonly eventChannelName = NativeChannel.locationEvents;
  private static _channel: MethodChannel | undefined;
  private static _eventChannel: EventChannel | undefined;
  private static _subscription: StreamSubscription | undefined;

  private static get _getInstance(): MethodChannel {
    if (ZQCommons._channel === undefined) {
      ZQCommons._channel = new MethodChannel(ZQCommons.channelName);
      ZQCommons._eventChannel = new EventChannel(ZQCommons.eventChannelName);
    }
    return ZQCommons._channel;
  }

  private static get _events(): EventChannel {
    void ZQCommons._getInstance;
    return ZQCommons._eventChannel as EventChannel;
  }

  /** Starts native location; the reply comes as the native side gives it. */
  static initBdLocation(): Promise<unknown> {
    return ZQCommons._getInstance.invokeMethod('initBdLocation');
  }

  static async stopLocation(): Promise<void> {
    await ZQCommons._getInstance.invokeMethod('stopLocation');
  }

  /** Initialises the trace service for the driver; an absent driver is the empty id. */
  static initTrace(staffId: string): Promise<string | null> {
    console.log('>>>>>___ initTrace');
    return ZQCommons._getInstance.invokeMethod<string | null>('initTrace', { traceId: TRACE_ID, staffId });
  }

  static async startTrace(): Promise<void> {
    console.log('>>>>>___ startTrace');
    await ZQCommons._getInstance.invokeMethod('startTrace');
  }

  static async stopTrace(): Promise<void> {
    await ZQCommons._getInstance.invokeMethod('stopTrace');
  }

  /** Switches trace gathering on for a trip; completes with the native side's answer. */
  static startGatherTrace(): Promise<boolean | null> {
    return ZQCommons._getInstance.invokeMethod<boolean | null>('startGather');
  }

  static async stopGatherTrace(): Promise<void> {
    await ZQCommons._getInstance.invokeMethod('stopGather');
  }

  static async initFaceComparison(): Promise<void> {
    await ZQCommons._getInstance.invokeMethod('initFaceComparison');
  }

  /**
   * Passes every report of the native side, unchanged, to `handler`. There is one
   * handler at a time: a new one takes over from the one before (a main page built
   * again must not handle each report twice). Cancelling ends only its own subscription.
   */
  static addEventHandler(handler: (event: unknown) => void): StreamSubscription {
    const previous = ZQCommons._subscription;
    // Listen before letting go of the old handler, so the native stream never stops in between.
    const subscription = ZQCommons._events.receiveBroadcastStream().listen(handler);
    ZQCommons._subscription = subscription;
    previous?.cancel();
    return {
      cancel() {
        subscription.cancel();
        if (ZQCommons._subscription === subscription) ZQCommons._subscription = undefined;
      },
    };
  }

  static {
    registerReset('ZQCommons', () => {
      ZQCommons._subscription?.cancel();
      ZQCommons._subscription = undefined;
      ZQCommons._channel = undefined;
      ZQCommons._eventChannel = undefined;
    });
  }
}
