import { MethodChannel, NativeChannel } from '@/platform/channels';

/** A position of the order map: latitude and longitude as texts. */
export interface MapPoint {
  lat: string;
  lng: string;
}

/** What the order map draws of a driven track. */
export interface MapTrack {
  startPoint: MapPoint;
  endPoint: MapPoint;
  locations: MapPoint[];
  is_accept_group: boolean | null;
  extra_type: number | null;
  /** The group's orders in their map form, as plain values. */
  group_orders: unknown[] | null;
}

/** The link to the newest native order map view; every page that shows a map binds it again. */
class MapControllerImpl {
  static readonly channelPrefix = NativeChannel.mapViewPrefix;
  private _channel: MethodChannel | undefined;

  /** Binds to the view with this id, leaving any earlier view. */
  initView(viewId: string): void {
    this._channel = new MethodChannel(`${MapControllerImpl.channelPrefix}${viewId}`);
  }

  /** Hands the view a track to draw; true when the view took it. */
  async setPointOrLocations(track: MapTrack): Promise<boolean> {
    console.log(`>>>>>>>setPointOrLocations${JSON.stringify(track)}`);
    if (!this._channel) throw new Error('MapController: no map view bound yet');
    return (await this._channel.invokeMethod('setPointOrLocations', track)) === true;
  }
}

export type MapController = MapControllerImpl;

let _instance: MapControllerImpl | undefined;

/** The one order map controller, made on first use. */
export function MapController(): MapController {
  _instance ??= new MapControllerImpl();
  return _instance;
}

MapController.channelPrefix = MapControllerImpl.channelPrefix;
