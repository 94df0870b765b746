import axios, { type AxiosRequestConfig, isAxiosError } from 'axios';
import { consolePrint } from './block_console';
import { MASK, maskedText, maskText, maskUrl, REQUEST_BODY_SECRET_KEYS, SECRET_KEYS } from './log_mask';
import { phasesOf } from './request_phases';

/** Location uploads run every few seconds: their requests and replies would drown the log. */
const LOCATION_UPLOAD = 'api/bus/staff/position';

/** What the log reads of a request: an axios request config, or the HTTP client's own of that shape. */
export interface LoggedRequest {
  url?: string;
  baseURL?: string;
  allowAbsoluteUrls?: boolean;
  params?: unknown;
  paramsSerializer?: unknown;
  adapter?: unknown;
  method?: string;
  responseType?: string;
  maxRedirects?: number;
  headers?: unknown;
  data?: unknown;
  fetchOptions?: unknown;
}

export interface LoggedResponse {
  config?: LoggedRequest;
  status: number;
  headers?: unknown;
  data: unknown;
}

interface Address {
  uri: string;
  /** As it is printed. */
  masked: string;
}

// The address is worked out once per request: its reply and failure carry the same config.
const addresses = new WeakMap<object, Address>();

// A config whose address is whole needs no working out; any other is worked out as axios sends it,
// from the fields that make it, without merging the whole config with its defaults once more.
const addressing = new axios.Axios({});

function addressOf(config: LoggedRequest): string {
  const { url, baseURL, allowAbsoluteUrls, params, paramsSerializer, adapter } = config;
  if (baseURL === undefined && params === undefined && url !== undefined && /^https?:\/\//i.test(url)) {
    return url;
  }
  return addressing.getUri({
    url,
    baseURL,
    allowAbsoluteUrls,
    params,
    paramsSerializer,
    adapter,
  } as AxiosRequestConfig);
}

function requestAddress(config: LoggedRequest | undefined): Address | undefined {
  if (config === undefined) return undefined;
  const known = addresses.get(config);
  if (known !== undefined) return known;
  let uri: string;
  try {
    uri = addressOf(config);
  } catch {
    uri = config.url ?? '';
    return { uri, masked: maskUrl(uri) };
  }
  const address = { uri, masked: maskUrl(uri) };
  addresses.set(config, address);
  return address;
}

const isLocationUpload = (address: Address | undefined) => address?.uri.includes(LOCATION_UPLOAD) === true;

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

/** One line per header that has a value: blank, name, ": ", the value ("Authorization" masked). */
function headerLines(headers: unknown): string[] {
  if (headers === null || typeof headers !== 'object') return [];
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  const lines: string[] = [];
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (name.toLowerCase() === 'authorization') {
      lines.push(` ${name}: ${MASK}`);
      continue;
    }
    if (value === undefined || value === null || value === false) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    lines.push(` ${name}: ${text === MASK ? MASK : maskText(text)}`);
  }
  return lines;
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

  onRequest<C extends LoggedRequest>(config: C): C {
    this.logPrint('------- Request ----->');
    const address = requestAddress(config);
    if (isLocationUpload(address)) return config;
    this.logPrint(`uri: ${address?.masked ?? ''}`);
    if (this.request) {
      const phases = phasesOf(config);
      this.printKV('method', config.method?.toUpperCase());
      this.printKV('responseType', config.responseType ?? 'json');
      this.printKV('followRedirects', config.maxRedirects !== 0);
      this.printKV('connectTimeout', phases ? `${phases.connectTimeout}ms` : undefined);
      this.printKV('receiveTimeout', phases ? `${phases.receiveTimeout}ms` : undefined);
      this.logPrint('extra: {}');
    }
    this.logPrint('headers:');
    for (const line of headerLines(config.headers)) this.logPrint(line);
    this.logPrint('data:');
    this.printAll(config.data, REQUEST_BODY_SECRET_KEYS);
    this.logPrint('');
    return config;
  }

  onResponse<R extends LoggedResponse>(response: R): R {
    if (!isLocationUpload(requestAddress(response.config))) {
      this.logPrint('<-------- Response ------');
      this._printResponse(response);
    }
    return response;
  }

  /** Failures are printed in full, those of location uploads too; the failure goes on unchanged. */
  onError(error: unknown): Promise<never> {
    this.logPrint('<-------- Error ------');
    const config = isAxiosError(error) ? (error.config as LoggedRequest | undefined) : undefined;
    this.logPrint(`uri: ${requestAddress(config)?.masked ?? ''}`);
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

  private _printResponse(response: LoggedResponse): void {
    this.logPrint(`uri: ${response.config ? (requestAddress(response.config)?.masked ?? '') : 'null'}`);
    this.logPrint(`statusCode: ${response.status}`);
    const headers = headerLines(response.headers);
    if (headers.length > 0) {
      this.logPrint('headers:');
      for (const line of headers) this.logPrint(line);
    }
    this.logPrint('Response Text:');
    const text = maskedText(response.data);
    if (typeof response.data === 'object' && response.data !== null) replyTexts.set(response.data, text);
    this.logPrint(text);
  }
}
