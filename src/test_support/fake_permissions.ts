import type {
  Permission,
  PermissionStatus,
  PermissionsService,
  TrackingStatus,
} from '@/platform/permissions';

export interface FakePermissions extends PermissionsService {
  /** Every prompt in order: the permission lists of `request`, and "tracking". */
  readonly calls: (readonly Permission[] | 'tracking')[];
  /** Every status read in order; a read shows no prompt, so it is not among `calls`. */
  readonly statusReads: Permission[];
}

/**
 * A permissions service for tests: records what was asked and read, and answers both from
 * `answers` (granted otherwise).
 */
export function createFakePermissions(
  answers: Partial<Record<Permission, PermissionStatus>> = {},
  tracking: TrackingStatus = 'notSupported',
): FakePermissions {
  const calls: (readonly Permission[] | 'tracking')[] = [];
  const statusReads: Permission[] = [];
  return {
    calls,
    statusReads,
    async request(permissions) {
      calls.push([...permissions]);
      const result = {} as Record<Permission, PermissionStatus>;
      for (const permission of permissions) result[permission] = answers[permission] ?? 'granted';
      return result;
    },
    async status(permission) {
      statusReads.push(permission);
      return answers[permission] ?? 'granted';
    },
    async requestTrackingAuthorization() {
      calls.push('tracking');
      return tracking;
    },
  };
}
