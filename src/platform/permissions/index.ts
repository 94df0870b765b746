export { createFakePermissions, type FakePermissions } from './fake_permissions';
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
