import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/** Codes of the two time-outs, on the AxiosError that ends the request. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

/** Where a request's phases ride in its axios config (the fetch options reach `watchedFetch`). */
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

export function phasesOf(config: InternalAxiosRequestConfig | undefined): RequestPhases | undefined {
  const phases = (config?.fetchOptions as Record<string, unknown> | undefined)?.[PHASES_KEY];
  return phases instanceof RequestPhases ? phases : undefined;
}

/** One signal that aborts when any of the given ones does, with its reason; a lone one as it is. */
function anySignal(signals: (AbortSignal | null | undefined)[]): AbortSignal {
  const given = signals.filter((signal): signal is AbortSignal => !!signal);
  const [only] = given;
  if (given.length === 1 && only !== undefined) return only;
  const controller = new AbortController();
  for (const signal of given) {
    if (signal.aborted) {
      controller.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  }
  return controller.signal;
}

/**
 * The fetch that axios calls: it marks the start of each request and the arrival
 * of its reply head, and lets the phase time-outs abort it. (They cannot go through
 * axios's own signal: axios reports every abort of that one as a cancel.)
 *
 * A redirect fails the request as a network failure. A worker cannot see where a
 * redirect leads before following it, and a followed 307 or 308 would send the body
 * (a password, say) and the headers on to wherever the server points.
 */
export async function watchedFetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
  const { [PHASES_KEY]: phases, ...rest } = (init ?? {}) as RequestInit & { [PHASES_KEY]?: unknown };
  if (!(phases instanceof RequestPhases)) return fetch(input, { ...rest, redirect: 'error' });
  const signal = anySignal([
    input instanceof Request ? input.signal : undefined,
    rest.signal,
    phases.controller.signal,
  ]);
  phases.connecting();
  const response = await fetch(input, { ...rest, redirect: 'error', signal });
  phases.receiving();
  return response;
}
