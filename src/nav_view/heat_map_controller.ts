import { MethodChannel, NativeChannel } from '@/platform/channels';

/** The link to the newest native heat-map view. */
class HeatMapControllerImpl {
  static readonly channelPrefix = NativeChannel.heatMapPrefix;
  private _channel: MethodChannel | undefined;

  /** Binds to the view with this id, leaving any earlier view. */
  initView(viewId: number): void {
    this._channel = new MethodChannel(`${HeatMapControllerImpl.channelPrefix}${viewId}`);
  }

  /** Hands the view the heat-map reply's JSON text; nobody waits for the view's answer. */
  setLatLngs(text: string): void {
    if (!this._channel) throw new Error('HeatMapController: no heat-map view bound yet');
    this._channel.invokeMethod('init', text).catch(() => undefined);
  }
}

export type HeatMapController = HeatMapControllerImpl;

let _instance: HeatMapControllerImpl | undefined;

/** The one heat-map controller, made on first use. */
export function HeatMapController(): HeatMapController {
  _instance ??= new HeatMapControllerImpl();
  return _instance;
}

HeatMapController.channelPrefix = HeatMapControllerImpl.channelPrefix;
