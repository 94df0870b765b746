export {
  browserPermissions,
  isCameraRefused,
  type Permission,
  type PermissionStatus,
  type PermissionsService,
  permissions,
  setCameraRefused,
  setPermissionsForTests,
  type TrackingStatus,
} from './permissions';
