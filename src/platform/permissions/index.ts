export {
  browserPermissions,
  type Permission,
  type PermissionStatus,
  type PermissionsService,
  permissions,
  setPermissionsForTests,
  type TrackingStatus,
} from './permissions';
