import type { HttpMethod } from '@/core/api/base/option';

/** One endpoint of a static endpoint table; the full path is the prefix followed by the path. */
export class WePath {
  constructor(
    readonly path: string,
    readonly needToken: boolean,
    /** Absent for entries whose callers choose the method themselves. */
    readonly method: HttpMethod | undefined,
    readonly prefix: string,
  ) {}
}
