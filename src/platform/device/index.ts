export { type AppLifecycleState, appLifecycle } from './app_lifecycle';
export {
  type DeviceInfo,
  getDeviceInfo,
  getPackageInfo,
  type PackageInfo,
  parseUserAgent,
} from './device_info';
export { currentPlatform, isAndroid, isIOS, type PlatformName, setPlatform } from './platform';
export { type SystemUiOverlayStyle, setSystemUIOverlayStyle } from './system_chrome';
export { closeApp } from './system_navigator';
