export {
  browserPermissions,
  isCameraRefused,
  type Permission,
  type PermissionStatus,
  type PermissionsService,
  permissions,
  setCameraRefused,
  setPermissions,
  type TrackingStatus,
} from './permissions';
