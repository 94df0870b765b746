import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestHeaders,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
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

function isJsonContentType(type: unknown): boolean {
  if (typeof type !== 'string') return false;
  const mime = (type.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonContentType(headers.get('content-type'))) return data;
  try {
    return parseJson(data);
  } catch {
    // A failed status keeps its text, so the failure is still a bad status.
    if (status === undefined || status < 200 || status > 299) return data;
    throw new AxiosError('The reply body is not valid JSON', BAD_BODY_CODE, this, undefined, {
      data,
      status,
      statusText: '',
      headers,
      config: this,
    });
  }
}

function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Without a boundary here, fetch writes the type with the boundary it makes.
    headers.setContentType('multipart/form-data');
    return data;
  }
  headers.setContentType('application/json');
  return typeof data === 'string' ? data : writeJson(data);
}

function plainHeaders(headers: unknown): Record<string, string> {
  const plain: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return plain;
  const json =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    plain[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return plain;
}

async function partOf(file: UploadFile): Promise<File> {
  return typeof file === 'string' ? FileManager.readFile(file) : file;
}

/**
 * The app's HTTP client. It lives in the HTTP worker only; every address it gets
 * is already absolute. Each request ends with the decoded reply or an
 * `HttpClientError` whose message is one short text.
 */
export class HttpClient implements IHttpClient {
  static readonly defaultConnectTimeout = 15000;
  static readonly defaultReceiveTimeout = 15000;
  private static _sharedInstance: HttpClient | undefined;

  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  private readonly _axios: AxiosInstance;

  /** The worker's one client. */
  static shared(): HttpClient {
    HttpClient._sharedInstance ??= new HttpClient();
    return HttpClient._sharedInstance;
  }

  constructor(settings: HttpClientSettings = {}) {
    this.connectTimeout = settings.connectTimeout ?? HttpClient.defaultConnectTimeout;
    this.receiveTimeout = settings.receiveTimeout ?? HttpClient.defaultReceiveTimeout;
    this._axios = axios.create({
      baseURL: ApiEnvironment.test,
      adapter: 'fetch',
      // Without a Request class axios hands fetch the address and the options; with one it builds
      // a Request that watchedFetch's own signal and redirect rule would make fetch copy again.
      env: { fetch: watchedFetch, Request: null as unknown as undefined },
      // Our own time-outs, per phase (RequestPhases).
      timeout: 0,
      // A redirect is never followed (watchedFetch): the API answers without them.
      maxRedirects: 0,
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: (params) => queryString(params as Record<string, unknown>) },
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
    });
    delete this._axios.defaults.headers.common.Accept;
    const log = new LogInterceptorPro({ request: true, logPrint: settings.logPrint });
    this._axios.interceptors.request.use((config) => log.onRequest(config));
    this._axios.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
    this._axios.interceptors.response.use(undefined, (error: unknown) =>
      Promise.reject(new HttpClientError(failureKindOf(error), error)),
    );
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
      url: option.path,
      method: 'get',
      params: option.queryParams,
      headers: { ...option.headers },
    });
  }

  post(option: RequestOptionData): Promise<HttpClientReply> {
    return this._send({
      url: option.path,
      method: 'post',
      params: option.queryParams,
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
      url: path,
      method: 'post',
      params: option.queryParams,
      headers: { ...option.headers },
      data: form,
    });
  }

  /** Fetches the address into a new audio file; the reply's data is that file's path. */
  async download(url: string): Promise<HttpClientReply> {
    const path = await FileManager.getText2AudioPath();
    const reply = await this._send({ url, method: 'get', responseType: 'arraybuffer' });
    await FileManager.writeFile(path, reply.data as ArrayBuffer);
    return { ...reply, data: path };
  }

  private async _send(config: AxiosRequestConfig): Promise<HttpClientReply> {
    const phases = new RequestPhases(this.connectTimeout, this.receiveTimeout);
    try {
      const response = await this._axios.request({
        responseType: 'json',
        ...config,
        fetchOptions: { [PHASES_KEY]: phases },
      });
      return { data: response.data, statusCode: response.status, headers: plainHeaders(response.headers) };
    } finally {
      phases.finish();
    }
  }
}
