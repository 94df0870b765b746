import { AxiosError, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { ApiEnvironment } from '@/core/api/environment';
import { parseJson, writeJson } from '@/platform/json/json_value';
import { FileManager } from '@/utils/file_manager';
import { type HttpFailureKind, HttpFailureText } from './failure_texts';
import { LogInterceptorPro } from './log_interceptor';
import { HttpMethod, queryString, RequestOption, type RequestOptionData, type UploadFile } from './option';
import {
  CONNECT_TIMEOUT_CODE,
  PHASES_KEY,
  phasesOf,
  RECEIVE_TIMEOUT_CODE,
  RequestPhases,
  watchedFetch,
} from './request_phases';

/** The one failure the client ends with; its message is the text of its kind. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpFailureKind,
    override readonly cause?: unknown,
  ) {
    super(HttpFailureText[kind]);
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

/** A 2xx reply whose body claims to be JSON but is not. */
export const BAD_BODY_CODE = 'ERR_BAD_BODY';

export function failureKindOf(error: unknown): HttpFailureKind {
  if (error instanceof HttpClientError) return error.kind;
  if (!isAxiosError(error)) return 'unknown';
  // However the runtime reports the abort, the phase that ran out of time says what happened.
  const expired = phasesOf(error.config)?.expired;
  if (expired !== undefined) return expired === 'connect' ? 'connectTimeout' : 'receiveTimeout';
  switch (error.code) {
    case CONNECT_TIMEOUT_CODE:
      return 'connectTimeout';
    case RECEIVE_TIMEOUT_CODE:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
  }
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';
  return 'unknown';
}

/** What the client hands back: the decoded body, the status and the reply's headers. */
export interface HttpClientReply {
  /** A JSON value for JSON replies, otherwise the body text; for a download, the file's path. */
  data: unknown;
  statusCode: number;
  headers: Record<string, string>;
}

export interface IHttpClient {
  request(option: RequestOptionData): Promise<HttpClientReply>;
}

export interface HttpClientSettings {
  connectTimeout?: number;
  receiveTimeout?: number;
  logPrint?: (line: string) => void;
}

/**
 * A request as the interceptors see it. It has the shape of an axios request config, so that the
 * log reads either; the address is whole (query included) and the headers are those it sends.
 */
export interface ClientRequest {
  url: string;
  method: 'get' | 'post';
  headers: Record<string, string>;
  /** The body before it is written: a JSON value, a multipart form, or nothing. */
  data: unknown;
  responseType: 'json' | 'arraybuffer';
  maxRedirects: 0;
  fetchOptions: { [PHASES_KEY]: RequestPhases };
}

/** A reply as the interceptors see it (the shape of an axios reply). */
export interface ClientResponse {
  /** The body, decoded once the reply is read. */
  data: unknown;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: ClientRequest;
}

/**
 * One link of the client's chain. A request goes through every `onRequest` in order; its reply
 * through every `onResponse`, and a failure through every `onError`, which passes it on by
 * failing (with it or another) or turns it into a reply.
 */
export interface HttpInterceptor {
  onRequest?(request: ClientRequest): ClientRequest;
  onResponse?(response: ClientResponse): ClientResponse;
  onError?(error: unknown): ClientResponse | Promise<ClientResponse>;
}

// The client's failures stay axios's errors: the log prints them and the failure kinds read them.
function clientError(
  message: string,
  code: string,
  request: ClientRequest,
  response?: ClientResponse,
): AxiosError {
  return new AxiosError(
    message,
    code,
    request as unknown as InternalAxiosRequestConfig,
    undefined,
    response as never,
  );
}

/** How fetch failing (or a body that stopped) ends the request. */
function transportFailure(error: unknown, request: ClientRequest): AxiosError {
  if (error instanceof AxiosError) {
    // A phase's time-out, as the abort's reason.
    error.config ??= request as unknown as InternalAxiosRequestConfig;
    return error;
  }
  if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
    const network = clientError('Network Error', AxiosError.ERR_NETWORK, request);
    Object.defineProperty(network, 'cause', { value: error, writable: true, configurable: true });
    return network;
  }
  return AxiosError.from(
    error,
    (error as { code?: string } | null)?.code,
    request as unknown as InternalAxiosRequestConfig,
  );
}

function isJsonContentType(type: string | undefined): boolean {
  if (type === undefined) return false;
  const mime = (type.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The body as the caller gets it: JSON decoded where the reply says it is JSON. */
function decodeBody(response: ClientResponse): unknown {
  const { data, status } = response;
  if (typeof data !== 'string' || data === '' || !isJsonContentType(response.headers['content-type'])) {
    return data;
  }
  try {
    return parseJson(data);
  } catch {
    // A failed status keeps its text, so the failure is still a bad status.
    if (status < 200 || status > 299) return data;
    throw clientError('The reply body is not valid JSON', BAD_BODY_CODE, response.config, response);
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

// Header values as they are logged: no control characters, no blanks around. On the wire only what
// a header can carry (Latin-1) is left of them.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters it removes
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: what a header value may hold
const BEYOND_LATIN_1 = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;
const EDGE_BLANKS = /^[\t ]+|[\t ]+$/g;

function headerValue(value: unknown, invalid: RegExp): string {
  return String(value).replace(invalid, '').replace(EDGE_BLANKS, '');
}

/**
 * A request's headers: "Content-Type" first, then the given ones in order. A name given twice in
 * other spellings keeps its first place and spelling and takes the last value.
 */
function requestHeaders(given: Record<string, unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  const spelling = new Map<string, string>([['content-type', 'Content-Type']]);
  let contentType: string | undefined;
  for (const [name, value] of Object.entries(given)) {
    const lower = name.trim().toLowerCase();
    if (value === undefined || value === null || value === false) continue;
    const text = headerValue(value, CONTROL_CHARACTERS);
    if (lower === 'content-type') {
      contentType = text;
      continue;
    }
    const known = spelling.get(lower) ?? name;
    spelling.set(lower, known);
    headers[known] = text;
  }
  return contentType === undefined ? headers : { 'Content-Type': contentType, ...headers };
}

function wireHeaders(request: ClientRequest, multipart: boolean): Record<string, string> {
  const wire: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // A multipart body's type comes from fetch, with the boundary it makes.
    if (multipart && name.toLowerCase() === 'content-type') continue;
    wire[name.trim()] = headerValue(value, BEYOND_LATIN_1);
  }
  return wire;
}

function encodeBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return typeof data === 'string' ? data : writeJson(data);
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a path and query go to; a relative path is joined to the client's base address. */
function addressOf(base: string, path: string, query?: Record<string, unknown>): string {
  let address = ABSOLUTE.test(path) ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const serialized = query === undefined ? '' : queryString(query);
  if (serialized !== '') {
    const hash = address.indexOf('#');
    if (hash !== -1) address = address.slice(0, hash);
    address += `${address.includes('?') ? '&' : '?'}${serialized}`;
  }
  return address;
}

async function partOf(file: UploadFile): Promise<File> {
  return typeof file === 'string' ? FileManager.readFile(file) : file;
}

interface Send {
  url: string;
  method: 'get' | 'post';
  headers?: Record<string, unknown>;
  data?: unknown;
  responseType?: 'json' | 'arraybuffer';
}

/**
 * The app's HTTP client, a thin one over fetch. It lives in the HTTP worker only; every address it
 * gets is already absolute. Each request ends with the decoded reply or an `HttpClientError`
 * whose message is one short text.
 */
export class HttpClient implements IHttpClient {
  static readonly defaultConnectTimeout = 15000;
  static readonly defaultReceiveTimeout = 15000;
  private static _sharedInstance: HttpClient | undefined;

  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly baseUrl = ApiEnvironment.test;
  /** In order: the log, then the one that turns every failure into its text. */
  readonly interceptors: readonly HttpInterceptor[];

  /** The worker's one client. */
  static shared(): HttpClient {
    HttpClient._sharedInstance ??= new HttpClient();
    return HttpClient._sharedInstance;
  }

  constructor(settings: HttpClientSettings = {}) {
    this.connectTimeout = settings.connectTimeout ?? HttpClient.defaultConnectTimeout;
    this.receiveTimeout = settings.receiveTimeout ?? HttpClient.defaultReceiveTimeout;
    this.interceptors = [
      new LogInterceptorPro({ request: true, logPrint: settings.logPrint }),
      { onError: (error) => Promise.reject(new HttpClientError(failureKindOf(error), error)) },
    ];
  }

  request(option: RequestOptionData): Promise<HttpClientReply> {
    switch (option.method) {
      case HttpMethod.GET:
        return this.get(option);
      case HttpMethod.POST:
        return option.fileParams.length > 0
          ? this.upload(option.path, option.fileParams, option.fields, option)
          : this.post(option);
      case HttpMethod.DOWNLOAD:
        return this.download(RequestOption.getQueryUrl(option.queryParams, option.path));
      default:
        return Promise.reject(new TypeError(`Unknown request method: ${String(option.method)}`));
    }
  }

  get(option: RequestOptionData): Promise<HttpClientReply> {
    return this._send({
      url: addressOf(this.baseUrl, option.path, option.queryParams),
      method: 'get',
      headers: option.headers,
    });
  }

  post(option: RequestOptionData): Promise<HttpClientReply> {
    return this._send({
      url: addressOf(this.baseUrl, option.path, option.queryParams),
      method: 'post',
      headers: { ...option.headers, 'Content-Type': 'application/json' },
      data: option.bodyParams,
    });
  }

  /** Multipart POST: each file as a part named "file", in order, then the form fields. */
  async upload(
    path: string,
    files: UploadFile[],
    fields: Record<string, string>,
    option: RequestOptionData,
  ): Promise<HttpClientReply> {
    const form = new FormData();
    // Every file is read before anything is sent.
    const parts = await Promise.all(files.map(partOf));
    for (const part of parts) form.append('file', part, part.name);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return this._send({
      url: addressOf(this.baseUrl, path, option.queryParams),
      method: 'post',
      headers: option.headers,
      data: form,
    });
  }

  /** Fetches the address into a new audio file; the reply's data is that file's path. */
  async download(url: string): Promise<HttpClientReply> {
    const path = await FileManager.getText2AudioPath();
    const reply = await this._send({
      url: addressOf(this.baseUrl, url),
      method: 'get',
      responseType: 'arraybuffer',
    });
    await FileManager.writeFile(path, reply.data as ArrayBuffer);
    return { ...reply, data: path };
  }

  private async _send(send: Send): Promise<HttpClientReply> {
    const phases = new RequestPhases(this.connectTimeout, this.receiveTimeout);
    let request: ClientRequest = {
      url: send.url,
      method: send.method,
      headers: requestHeaders(send.headers ?? {}),
      data: send.data,
      responseType: send.responseType ?? 'json',
      maxRedirects: 0,
      fetchOptions: { [PHASES_KEY]: phases },
    };
    let settled: { ok: true; response: ClientResponse } | { ok: false; error: unknown };
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = interceptor.onRequest(request);
      }
      settled = { ok: true, response: await this._transmit(request, phases) };
    } catch (error) {
      settled = { ok: false, error };
    } finally {
      phases.finish();
    }
    for (const interceptor of this.interceptors) {
      try {
        if (settled.ok && interceptor.onResponse) {
          settled = { ok: true, response: interceptor.onResponse(settled.response) };
        } else if (!settled.ok && interceptor.onError) {
          settled = { ok: true, response: await interceptor.onError(settled.error) };
        }
      } catch (error) {
        settled = { ok: false, error };
      }
    }
    if (!settled.ok) throw settled.error;
    const { response } = settled;
    return { data: response.data, statusCode: response.status, headers: response.headers };
  }

  /** Sends the request and reads its reply; a status outside 2xx fails with the reply under it. */
  private async _transmit(request: ClientRequest, phases: RequestPhases): Promise<ClientResponse> {
    const multipart = typeof FormData !== 'undefined' && request.data instanceof FormData;
    let response: ClientResponse;
    try {
      const reply = await watchedFetch(
        request.url,
        {
          method: request.method.toUpperCase(),
          headers: wireHeaders(request, multipart),
          body: request.method === 'get' ? undefined : encodeBody(request.data),
        },
        phases,
      );
      const headers = headersOf(reply.headers);
      const data = request.responseType === 'arraybuffer' ? await reply.arrayBuffer() : await reply.text();
      response = { data, status: reply.status, statusText: reply.statusText, headers, config: request };
    } catch (error) {
      throw transportFailure(error, request);
    }
    const ok = response.status >= 200 && response.status <= 299;
    response.data = decodeBody(response);
    if (!ok) {
      const code = response.status >= 400 && response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      throw clientError(`Request failed with status code ${response.status}`, code, request, response);
    }
    return response;
  }
}
