import { registerNativeSide } from '@/platform/channels';
import { isCameraRefused, setCameraRefused } from '@/platform/permissions';
import { PLScan } from '@/scan';
import { Services } from '@/services';
import { ZQCommons } from '@/zq_commons';
import { createFaceComparisonStandIn, type FaceComparisonState } from './face_comparison_stand_in';
import { createLocationStandIn, type LocationStandInState, type StandInFix } from './location_stand_in';
import { createScanStandIn, type ScanStandInState } from './scan_stand_in';
import { createServicesStandIn, type ServicesStandInState } from './services_stand_in';

export { createFaceComparisonStandIn, type FaceComparisonState } from './face_comparison_stand_in';
export {
  createLocationStandIn,
  distanceKm,
  type LocationStandInState,
  locationText,
  type StandInFix,
} from './location_stand_in';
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
  state(): {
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
  const services = createServicesStandIn({ channelName: Services.channelName });
  const face = createFaceComparisonStandIn();
  const location = createLocationStandIn({ startFaceComparison: face.start });
  const scan = createScanStandIn({ cameraRefused: isCameraRefused });
  const disconnect = [
    registerNativeSide(PLScan.channelName, scan.methods),
    registerNativeSide(PLScan.eventChannelName, scan.events),
    registerNativeSide(Services.channelName, services.side),
    registerNativeSide(ZQCommons.channelName, location.methods),
    registerNativeSide(ZQCommons.eventChannelName, location.events),
  ];
  const hooks: NativeStandInHooks = {
    pushFix: location.pushFix,
    pushMiles: location.pushMiles,
    pushMessage: location.pushMessage,
    pushTrace: location.pushTrace,
    backgroundBeep: services.backgroundBeep,
    scanText: scan.scanText,
    refuseCamera: setCameraRefused,
    state: () => {
      const { snapshot, ...faceState } = face.state();
      return {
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

/** Tests: disconnects the stand-ins. */
export function uninstallNativeStandIns(): void {
  installed?.uninstall();
}
