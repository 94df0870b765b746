import axios, { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { consolePrint } from './block_console';
import { MASK, maskedText, maskHeaders, maskUrl, REQUEST_BODY_SECRET_KEYS, SECRET_KEYS } from './log_mask';
import { phasesOf } from './request_phases';

/** Location uploads run every few seconds: their requests and replies would drown the log. */
const LOCATION_UPLOAD = 'api/bus/staff/position';

// The address is worked out once per request. Each request has fetch options of its own, and its
// reply and failure carry the same object.
const uris = new WeakMap<object, string>();

// What the interceptors see is already merged with the client's defaults: axios works the address
// out from the fields that make it, without merging the whole config with its defaults once more.
const addressing = new axios.Axios({});

function addressOf(config: InternalAxiosRequestConfig): string {
  const { url, baseURL, allowAbsoluteUrls, params, paramsSerializer, adapter } = config;
  return addressing.getUri({ url, baseURL, allowAbsoluteUrls, params, paramsSerializer, adapter });
}

function requestUri(config: InternalAxiosRequestConfig | undefined): string | undefined {
  if (config === undefined) return undefined;
  const own = config.fetchOptions;
  const known = own === undefined ? undefined : uris.get(own);
  if (known !== undefined) return known;
  let uri: string | undefined;
  try {
    uri = addressOf(config);
  } catch {
    return config.url;
  }
  if (own !== undefined) uris.set(own, uri);
  return uri;
}

// The worker prints a reply once more when the client hands it over; the text of an object reply
// is kept from the log's own printing for that one use.
const replyTexts = new WeakMap<object, string>();

/** The masked text of a reply: the one the log printed for it, if it did, otherwise worked out. */
export function maskedReplyText(data: unknown): string {
  if (typeof data !== 'object' || data === null) return maskedText(data);
  const printed = replyTexts.get(data);
  replyTexts.delete(data);
  return printed ?? maskedText(data);
}

function headerEntries(headers: unknown): [string, string][] {
  if (headers === null || typeof headers !== 'object') return [];
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  const masked = maskHeaders(plain as Record<string, unknown>);
  return Object.entries(masked)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => [name, Array.isArray(value) ? value.join(',') : String(value)]);
}

function failureText(error: unknown): string {
  if (isAxiosError(error)) return `${error.name} [${error.code ?? 'unknown'}]: ${error.message}`;
  return String(error);
}

export interface LogInterceptorOptions {
  /** Print the request's settings too. */
  request?: boolean;
  logPrint?: (line: string) => void;
}

/**
 * Prints every request, reply and failure of the HTTP client; changes nothing.
 * Secrets never reach a line: the "Authorization" header, the values under
 * "password", "token" and "refresh_token", and in request bodies "code".
 */
export class LogInterceptorPro {
  readonly request: boolean;
  readonly logPrint: (line: string) => void;

  constructor(options: LogInterceptorOptions = {}) {
    this.request = options.request ?? true;
    this.logPrint = options.logPrint ?? consolePrint;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.logPrint('------- Request ----->');
    const uri = requestUri(config) ?? '';
    if (uri.includes(LOCATION_UPLOAD)) return config;
    this.printKV('uri', maskUrl(uri));
    if (this.request) {
      const phases = phasesOf(config);
      this.printKV('method', config.method?.toUpperCase());
      this.printKV('responseType', config.responseType ?? 'json');
      this.printKV('followRedirects', config.maxRedirects !== 0);
      this.printKV('connectTimeout', phases ? `${phases.connectTimeout}ms` : undefined);
      this.printKV('receiveTimeout', phases ? `${phases.receiveTimeout}ms` : undefined);
      this.printKV('extra', {});
    }
    this.logPrint('headers:');
    for (const [name, value] of headerEntries(config.headers)) this.printKV(` ${name}`, value);
    this.logPrint('data:');
    this.printAll(config.data, REQUEST_BODY_SECRET_KEYS);
    this.logPrint('');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const uri = requestUri(response.config) ?? '';
    if (!uri.includes(LOCATION_UPLOAD)) {
      this.logPrint('<-------- Response ------');
      this._printResponse(response);
    }
    return response;
  }

  /** Failures are printed in full, those of location uploads too; the failure goes on unchanged. */
  onError(error: unknown): Promise<never> {
    this.logPrint('<-------- Error ------');
    const config = isAxiosError(error) ? error.config : undefined;
    this.logPrint(`uri: ${maskUrl(requestUri(config) ?? '')}`);
    this.printAll(failureText(error));
    if (isAxiosError(error) && error.response) this._printResponse(error.response);
    this.logPrint('');
    return Promise.reject(error);
  }

  printKV(key: string, value: unknown, keys: ReadonlySet<string> = SECRET_KEYS): void {
    this.logPrint(`${key}: ${value === MASK ? MASK : maskedText(value, keys)}`);
  }

  printAll(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS): void {
    this.logPrint(maskedText(value, keys));
  }

  private _printResponse(response: AxiosResponse): void {
    this.printKV('uri', response.config ? maskUrl(requestUri(response.config) ?? '') : undefined);
    this.printKV('statusCode', response.status);
    const headers = headerEntries(response.headers);
    if (headers.length > 0) {
      this.logPrint('headers:');
      for (const [name, value] of headers) this.printKV(` ${name}`, value);
    }
    this.logPrint('Response Text:');
    const text = maskedText(response.data);
    if (typeof response.data === 'object' && response.data !== null) replyTexts.set(response.data, text);
    this.logPrint(text);
  }
}
