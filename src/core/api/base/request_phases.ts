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
  private phase: 'connect' | 'receive' = 'connect';
  /** When the current phase runs out (performance time); none when its time-out is 0. */
  private deadline = Number.POSITIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerAt = Number.POSITIVE_INFINITY;

  constructor(
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
  ) {}

  connecting(): void {
    this.enter('connect', this.connectTimeout);
  }

  receiving(): void {
    this.enter('receive', this.receiveTimeout);
  }

  finish(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.timerAt = Number.POSITIVE_INFINITY;
  }

  // One timer serves both phases: a reply head seldom comes after the receive deadline would have
  // passed, so the timer set for the connect phase is kept and, when it fires, set again for what
  // is left. Every request would otherwise set and clear a timer twice.
  private enter(phase: 'connect' | 'receive', ms: number): void {
    this.phase = phase;
    this.deadline = ms > 0 ? performance.now() + ms : Number.POSITIVE_INFINITY;
    if (this.deadline === Number.POSITIVE_INFINITY) this.finish();
    else if (this.deadline < this.timerAt) this.arm(this.deadline - performance.now());
  }

  private arm(ms: number): void {
    clearTimeout(this.timer);
    this.timerAt = performance.now() + ms;
    this.timer = setTimeout(() => this.fire(), ms);
  }

  private fire(): void {
    this.timer = undefined;
    this.timerAt = Number.POSITIVE_INFINITY;
    const left = this.deadline - performance.now();
    if (left > 0) {
      if (left !== Number.POSITIVE_INFINITY) this.arm(left);
      return;
    }
    const { phase } = this;
    const ms = phase === 'connect' ? this.connectTimeout : this.receiveTimeout;
    const code = phase === 'connect' ? CONNECT_TIMEOUT_CODE : RECEIVE_TIMEOUT_CODE;
    this.expired = phase;
    this.controller.abort(new AxiosError(`${phase} timeout of ${ms}ms exceeded`, code));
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
