import {
  EventChannel,
  type MethodCall,
  MethodChannel,
  MissingChannelError,
  NativeChannel,
  Real,
} from '@/platform/channels';

/** The events a navigation view sends on its event channel. */
export const NavEvent = {
  calculateSuccess: 'calculateSuccess',
  geofenceIn: 'GEOFENCE_IN',
  order: 'order',
  back: 'back',
  backTip: 'back_tip',
} as const;

/** What the navigation view host shows of the guidance that the native view sends back. */
export interface NaviInfoHost {
  setInfoConfig(info: Record<string, string>): void;
  setTurnImage(image: Uint8Array): void;
  setCrossImage(image: Uint8Array): void;
}

/** A point whose address the native view looks up. */
export interface NavPoint {
  lat: number;
  lng: number;
}

function isTextMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** Replies nobody waits for must not end as unhandled rejections. */
function unawaited(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/**
 * The controller of one native navigation view, bound to its id once the view exists. It keeps
 * the route strategy sent so far, so that each change is sent together with the earlier ones.
 */
export class NavController {
  static readonly channelPrefix = NativeChannel.navViewPrefix;
  static readonly eventChannelPrefix = NativeChannel.navViewEventsPrefix;

  private _channel: MethodChannel | undefined;
  private _eventChannel: EventChannel | undefined;
  private _alive = false;
  private _strategy: Record<string, unknown> = {};

  /** True from `initByViewId` until the first `dispose`. */
  get alive(): boolean {
    return this._alive;
  }

  /** Every route-strategy entry sent so far. */
  get strategy(): Readonly<Record<string, unknown>> {
    return this._strategy;
  }

  /** The view's events ("calculateSuccess", "GEOFENCE_IN", ...); pages listen to its stream. */
  get eventChannel(): EventChannel {
    if (!this._eventChannel) throw new Error('NavController: no navigation view bound yet');
    return this._eventChannel;
  }

  private get _method(): MethodChannel {
    if (!this._channel) throw new Error('NavController: no navigation view bound yet');
    return this._channel;
  }

  initByViewId(viewId: number, host: NaviInfoHost): void {
    this._alive = true;
    this._strategy = {};
    this._channel = new MethodChannel(`${NavController.channelPrefix}${viewId}`);
    this._eventChannel = new EventChannel(`${NavController.eventChannelPrefix}${viewId}`);
    this.initInfoSettingCb(host);
  }

  /** Routes the view's guidance calls to the host; an argument of the wrong kind is refused. */
  initInfoSettingCb(host: NaviInfoHost): void {
    this._method.setMethodCallHandler((call: MethodCall) => {
      const args = call.arguments;
      switch (call.method) {
        case 'setNaviInfo': {
          if (!isTextMap(args)) throw new Error('setNaviInfo: expected a map');
          const info: Record<string, string> = {};
          for (const [key, value] of Object.entries(args)) info[key] = value == null ? '' : String(value);
          host.setInfoConfig(info);
          return null;
        }
        case 'setNaviTurnTipIcon':
          if (!(args instanceof Uint8Array)) throw new Error('setNaviTurnTipIcon: expected bytes');
          host.setTurnImage(args);
          return null;
        case 'setNaviCrossTipIcon':
          if (!(args instanceof Uint8Array)) throw new Error('setNaviCrossTipIcon: expected bytes');
          host.setCrossImage(args);
          return null;
        default:
          return null;
      }
    });
  }

  startNav(): void {
    unawaited(this._method.invokeMethod('nav/startNav'));
  }

  calculateRoute(): void {
    unawaited(this._method.invokeMethod('nav/calcuteRoute'));
  }

  setTitle(title: string): Promise<unknown> {
    return this._method.invokeMethod('nav/setTitle', title);
  }

  /** The address of a point as the native side gives it; null when it gave no text at all. */
  async parsingAddress(point: NavPoint): Promise<string | null> {
    const address = await this._method.invokeMethod('nav/parsingAddress', {
      lat: new Real(point.lat),
      lng: new Real(point.lng),
    });
    return typeof address === 'string' ? address : null;
  }

  async showModeCrossChange(): Promise<void> {
    await this._method.invokeMethod('nav/showModeAction');
  }

  /** Merges `strategy` into the entries sent so far (a given key wins) and sends them all. */
  setStrategyConvert(strategy: Record<string, unknown>): Promise<number | null> {
    this._strategy = { ...this._strategy, ...strategy };
    return this._method.invokeMethod<number | null>('nav/strategyConvert', this._strategy);
  }

  /**
   * Ends the navigation once: a second call sends nothing and gives false, and so does a view
   * that has already gone with its page (its navigation went with it).
   */
  async dispose(): Promise<boolean> {
    if (!this._alive) return false;
    this._alive = false;
    try {
      return (await this._method.invokeMethod('nav/dispose')) === true;
    } catch (error) {
      if (error instanceof MissingChannelError) return false;
      throw error;
    }
  }
}
