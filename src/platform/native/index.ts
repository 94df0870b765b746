import { NativeChannel, NativeViewType, registerNativeSide } from '@/platform/channels';
import { isCameraRefused, setCameraRefused } from '@/platform/permissions';
import { registerViewFactory } from '@/platform/platform_views';
import { registerReset } from '@/platform/resets';
import { createFaceComparisonStandIn, type FaceComparisonState } from './face_comparison_stand_in';
import { createHeatMapStandIn, type HeatMapViewState } from './heat_map_stand_in';
import { createLocationStandIn, type LocationStandInState, type StandInFix } from './location_stand_in';
import { createLocationViewStandIn, type LocationViewState } from './location_view_stand_in';
import { createMapViewStandIn, type MapViewState } from './map_view_stand_in';
import { createNavViewStandIn, type NavViewControl, type NavViewState } from './nav_view_stand_in';
import { createScanStandIn, type ScanStandInState } from './scan_stand_in';
import { createServicesStandIn, type ServicesStandInState } from './services_stand_in';

export { createFaceComparisonStandIn, type FaceComparisonState } from './face_comparison_stand_in';
export { createHeatMapStandIn, type HeatMapViewState } from './heat_map_stand_in';
export {
  createLocationStandIn,
  distanceKm,
  type LocationStandInState,
  locationText,
  type StandInFix,
} from './location_stand_in';
export { createLocationViewStandIn, type LocationViewState } from './location_view_stand_in';
export { createMapViewStandIn, type MapViewState } from './map_view_stand_in';
export { createNavViewStandIn, type NavViewControl, type NavViewState } from './nav_view_stand_in';
export { createScanStandIn, type Pixels, type ScanStandInState } from './scan_stand_in';
export { createServicesStandIn, type ServicesStandInState } from './services_stand_in';

/** What tests and demos can do to the native stand-ins (development and test builds). */
export interface NativeStandInHooks {
  pushFix(fix: StandInFix): void;
  pushMiles(miles: unknown): void;
  pushMessage(text: string): void;
  pushTrace(text: string): void;
  backgroundBeep(): Promise<unknown>;
  /** Ends the open QR scan with this text as if read from a code; false when no scan is open. */
  scanText(text: string): boolean;
  /** The camera answers as refused (the permission and the scanner) until told otherwise. */
  refuseCamera(refused: boolean): void;
  /** The newest navigation view: drive its car, make it arrive, send its events. */
  navView(): NavViewControl | undefined;
  state(): {
    views: {
      maps: MapViewState[];
      navigation: NavViewState[];
      heatMaps: HeatMapViewState[];
      locations: LocationViewState[];
    };
    services: ServicesStandInState;
    location: LocationStandInState;
    face: Omit<FaceComparisonState, 'snapshot'> & { hasSnapshot: boolean };
    scan: ScanStandInState;
  };
}

let installed: { hooks: NativeStandInHooks; uninstall: () => void } | undefined;

/** Connects the browser's stand-ins to the native services and location channels; once per page. */
export function installNativeStandIns(): NativeStandInHooks {
  if (installed !== undefined) return installed.hooks;
  const services = createServicesStandIn({ channelName: NativeChannel.services });
  const face = createFaceComparisonStandIn();
  const location = createLocationStandIn({ startFaceComparison: face.start });
  const scan = createScanStandIn({ cameraRefused: isCameraRefused });
  const carPosition = () => location.state().lastFix;
  const maps = createMapViewStandIn({
    channelName: (id) => `${NativeChannel.mapViewPrefix}${id}`,
    carPosition,
  });
  const navigation = createNavViewStandIn({
    channelName: (id) => `${NativeChannel.navViewPrefix}${id}`,
    eventChannelName: (id) => `${NativeChannel.navViewEventsPrefix}${id}`,
  });
  const heatMaps = createHeatMapStandIn({ channelName: (id) => `${NativeChannel.heatMapPrefix}${id}` });
  const locations = createLocationViewStandIn({ carPosition });
  const disconnect = [
    registerViewFactory(NativeViewType.mapView, maps.factory),
    registerViewFactory(NativeViewType.navView, navigation.factory),
    registerViewFactory(NativeViewType.heatMap, heatMaps.factory),
    registerViewFactory(NativeViewType.locationView, locations.factory),
    registerNativeSide(NativeChannel.scan, scan.methods),
    registerNativeSide(NativeChannel.scanEvents, scan.events),
    registerNativeSide(NativeChannel.services, services.side),
    registerNativeSide(NativeChannel.location, location.methods),
    registerNativeSide(NativeChannel.locationEvents, location.events),
  ];
  const hooks: NativeStandInHooks = {
    pushFix: location.pushFix,
    pushMiles: location.pushMiles,
    pushMessage: location.pushMessage,
    pushTrace: location.pushTrace,
    backgroundBeep: services.backgroundBeep,
    scanText: scan.scanText,
    refuseCamera: setCameraRefused,
    navView: navigation.newest,
    state: () => {
      const { snapshot, ...faceState } = face.state();
      return {
        views: {
          maps: maps.views(),
          navigation: navigation.views(),
          heatMaps: heatMaps.views(),
          locations: locations.views(),
        },
        services: services.state(),
        location: location.state(),
        face: { ...faceState, hasSnapshot: snapshot !== undefined },
        scan: scan.state(),
      };
    },
  };
  const uninstall = () => {
    for (const off of disconnect) off();
    location.dispose();
    face.close();
    scan.close();
    setCameraRefused(false);
    installed = undefined;
  };
  installed = { hooks, uninstall };
  return hooks;
}

/** The installed stand-ins' hooks, if any. */
export function nativeStandInHooks(): NativeStandInHooks | undefined {
  return installed?.hooks;
}

registerReset('native stand-ins', () => installed?.uninstall());
