import type {
  Permission,
  PermissionStatus,
  PermissionsService,
  TrackingStatus,
} from '@/platform/permissions';

export interface FakePermissions extends PermissionsService {
  /** Every call in order: the permission lists of `request`, and "tracking". */
  readonly calls: (readonly Permission[] | 'tracking')[];
}

/** A permissions service for tests: records what was asked and answers from `answers` (granted otherwise). */
export function createFakePermissions(
  answers: Partial<Record<Permission, PermissionStatus>> = {},
  tracking: TrackingStatus = 'notSupported',
): FakePermissions {
  const calls: (readonly Permission[] | 'tracking')[] = [];
  return {
    calls,
    async request(permissions) {
      calls.push([...permissions]);
      const result = {} as Record<Permission, PermissionStatus>;
      for (const permission of permissions) result[permission] = answers[permission] ?? 'granted';
      return result;
    },
    async requestTrackingAuthorization() {
      calls.push('tracking');
      return tracking;
    },
  };
}
