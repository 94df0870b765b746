import { AxiosError } from 'axios';

/** Codes of the two time-outs, on the AxiosError that ends the request. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

/** Where a request's phases ride in its config, so that its failure still tells which phase ran out. */
export const PHASES_KEY = 'requestPhases';

/**
 * The waiting phases of one request. A browser does not tell when the connection
 * is made, so "connecting" lasts until the reply's head arrives and "receiving"
 * from then until the body has been read; each phase has its own time-out, which
 * aborts the request with its own error code.
 */
export class RequestPhases {
  readonly controller = new AbortController();
  /** The phase whose time ran out, if one did. */
  expired: 'connect' | 'receive' | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
  ) {}

  connecting(): void {
    this.arm(this.connectTimeout, CONNECT_TIMEOUT_CODE, 'connect');
  }

  receiving(): void {
    this.arm(this.receiveTimeout, RECEIVE_TIMEOUT_CODE, 'receive');
  }

  finish(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number, code: string, phase: 'connect' | 'receive'): void {
    this.finish();
    if (ms <= 0) return;
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort(new AxiosError(`${phase} timeout of ${ms}ms exceeded`, code));
    }, ms);
  }
}

export function phasesOf(config: { fetchOptions?: unknown } | undefined): RequestPhases | undefined {
  const phases = (config?.fetchOptions as Record<string, unknown> | undefined)?.[PHASES_KEY];
  return phases instanceof RequestPhases ? phases : undefined;
}

/**
 * Fetches with the phases watching: they mark the start of the request and the arrival of its
 * reply head, and their time-outs abort it with their own errors.
 *
 * A redirect fails the request as a network failure. A worker cannot see where a
 * redirect leads before following it, and a followed 307 or 308 would send the body
 * (a password, say) and the headers on to wherever the server points.
 */
export async function watchedFetch(url: string, init: RequestInit, phases: RequestPhases): Promise<Response> {
  phases.connecting();
  const response = await fetch(url, { ...init, redirect: 'error', signal: phases.controller.signal });
  phases.receiving();
  return response;
}
