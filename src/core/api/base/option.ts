import type { WePath } from '@/core/api/path/we_path';
import type { JsonValue } from '@/platform/json/json_value';
import { writeJson } from '@/platform/json/json_value';

/** The request methods; DOWNLOAD fetches an address into a new file. */
export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  DOWNLOAD: 'DOWNLOAD',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** "HttpMethod.GET" and so on. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

/**
 * One file of a multipart upload: a path in the app's file store, or a file the
 * browser handed us (picker, recorder). Both survive the copy into the worker.
 */
export type UploadFile = string | File;

export type JsonMap = { [key: string]: JsonValue };

/** The fields of a request as they travel to the worker (a copy has no methods). */
export interface RequestOptionData {
  path: string;
  method: HttpMethod;
  headers: Record<string, string>;
  queryParams: JsonMap;
  bodyParams: JsonMap;
  fields: Record<string, string>;
  fileParams: UploadFile[];
  needToken: boolean;
  prefix: string;
}

/** One call of the API; the pipeline completes it in place (absolute path, headers). */
export class RequestOption implements RequestOptionData {
  path: string;
  method: HttpMethod;
  headers: Record<string, string> = {};
  queryParams: JsonMap;
  bodyParams: JsonMap;
  fields: Record<string, string> = {};
  fileParams: UploadFile[] = [];
  needToken = false;
  prefix = '/bus';

  constructor(
    method: HttpMethod,
    path: string,
    params: { bodyParams?: JsonMap; queryParams?: JsonMap } = {},
  ) {
    this.method = method;
    this.path = path;
    this.queryParams = params.queryParams ?? {};
    this.bodyParams = params.bodyParams ?? {};
  }

  static initWithNetPath(
    netPath: WePath,
    params: {
      bodyParams?: JsonMap;
      fields?: Record<string, string>;
      fileParams?: UploadFile[];
      queryParams?: JsonMap;
    } = {},
  ): RequestOption {
    const option = new RequestOption(netPath.method ?? HttpMethod.GET, netPath.path, {
      bodyParams: params.bodyParams,
      queryParams: params.queryParams,
    });
    option.fields = params.fields ?? {};
    option.fileParams = params.fileParams ?? [];
    option.needToken = netPath.needToken;
    option.prefix = netPath.prefix;
    return option;
  }

  /** The address with the query appended; the address itself when there is no query. */
  static getQueryUrl(query: JsonMap | undefined, url: string): string {
    if (query === undefined || Object.keys(query).length === 0) return url;
    return `${url}?${queryString(query)}`;
  }
}

/**
 * Percent-encodes a query key or value: everything but the unreserved characters
 * of URIs, so a blank is "%20" (never "+", which some servers keep as a plus).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The text a query value is sent as: texts as they are, null as nothing, other values as JSON. */
export function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return writeJson(value);
}

/** "k=v&k2=v2" in the map's order, each part encoded with `encodeQueryComponent`. */
export function queryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(value))}`)
    .join('&');
}
