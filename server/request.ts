/**
 * Helpers shared by the endpoints of every area: reading bodies and queries
 * the way the app sends them (numbers as texts or reals, ids as texts),
 * business refusals, page records and absolute addresses.
 */
import type { Context, Handler } from 'hono';
import type { ApiEnv } from './api_context';
import { BadJsonBody, fail, loginExpired, readJsonBody } from './envelope';
import type { JsonRecord } from './json_writer';
import { numeric, Real } from './json_writer';

export type ApiContextOf = Context<ApiEnv>;

/** A request the server refuses with the business error and a message for the driver. */
export class Refusal extends Error {
  override name = 'Refusal';
  constructor(
    message: string,
    readonly code = -1,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** A driver whose token is known but whose account is gone: the app logs out. */
export class SessionGone extends Error {
  override name = 'SessionGone';
}

export const BAD_PARAMS = '请求参数错误';
const NOT_JSON = '请求格式有误';
const UNSUPPORTED_MEDIA_TYPE = 415;

/** Turns a refusal or an unreadable body into the business error instead of a server error. */
export function guarded(handler: (c: ApiContextOf) => Response | Promise<Response>): Handler<ApiEnv> {
  return async (c) => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message, { code: error.code, status: error.status });
      if (error instanceof BadJsonBody) return fail(BAD_PARAMS);
      if (error instanceof SessionGone) return loginExpired();
      throw error;
    }
  };
}

function isJsonType(type: string): boolean {
  return /^application\/json\s*(;|$)/i.test(type.trim());
}

/**
 * The JSON object of the body; an empty body is an empty object. Only
 * `application/json` is read: the types a form of another site may send
 * without asking first (text/plain, forms) are refused.
 */
export async function jsonBody(c: ApiContextOf): Promise<JsonRecord> {
  const type = c.req.header('Content-Type');
  const text = await c.req.text();
  if (type === undefined ? text !== '' : !isJsonType(type))
    throw new Refusal(NOT_JSON, UNSUPPORTED_MEDIA_TYPE, UNSUPPORTED_MEDIA_TYPE);
  const body = readJsonBody(text);
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body) || body instanceof Real)
    throw new Refusal(BAD_PARAMS);
  return body as JsonRecord;
}

/** The query parameters as an object of texts (the last value of a repeated key). */
export function queryOf(c: ApiContextOf): JsonRecord {
  return { ...c.req.query() };
}

/** A text value; numbers are accepted in their decimal form, as the app sometimes sends ids that way. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text the server keeps, at most `max` characters long; a longer one is refused. */
export function keptText(params: JsonRecord, key: string, max: number): string | undefined {
  const value = textOf(params[key]);
  if (value !== undefined && value.length > max) throw new Refusal(BAD_PARAMS);
  return value;
}

export function requireText(params: JsonRecord, key: string, message = BAD_PARAMS): string {
  const value = textOf(params[key]);
  if (value === undefined || value.trim() === '') throw new Refusal(message);
  return value;
}

/** The values a number of a request may take. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

/** A number without a narrower rule: far inside the range where sums of them stay exact. */
export const ANY_NUMBER: NumberRange = { min: -1e9, max: 1e9 };
export const LATITUDE: NumberRange = { min: -90, max: 90 };
export const LONGITUDE: NumberRange = { min: -180, max: 180 };

/** A number given as a JSON number (real or integer) or as a decimal text, finite and within `range`. */
export function numberOf(value: unknown, range: NumberRange = ANY_NUMBER): number | undefined {
  let n = numeric(value);
  if (n === undefined && typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  if (n === undefined || !Number.isFinite(n) || n < range.min || n > range.max) return undefined;
  return n;
}

export function requireNumber(
  params: JsonRecord,
  key: string,
  message = BAD_PARAMS,
  range: NumberRange = ANY_NUMBER,
): number {
  const value = numberOf(params[key], range);
  if (value === undefined) throw new Refusal(message);
  return value;
}

/** A number that may be left out; one that is given must be a number within `range`. */
export function optionalNumber(
  params: JsonRecord,
  key: string,
  message = BAD_PARAMS,
  range: NumberRange = ANY_NUMBER,
): number | undefined {
  const value = params[key];
  if (value === undefined || value === null || value === '') return undefined;
  return requireNumber(params, key, message, range);
}

// Whole yuan of at most nine digits and at most two decimals, as the app lets a driver type them
// ("100." included); the same rule whether the amount came as a JSON number or as a text.
const AMOUNT_TEXT = /^-?\d{1,9}(\.\d{0,2})?$/;

/** An amount of money exactly as the driver gave it; undefined when it is not one (negative unless allowed). */
export function amountOf(value: unknown, { negative = false } = {}): number | undefined {
  const n = numeric(value);
  const text = n === undefined ? value : Number.isFinite(n) ? String(n) : undefined;
  if (typeof text !== 'string' || !AMOUNT_TEXT.test(text)) return undefined;
  const amount = Number(text);
  if (amount < 0 && !negative) return undefined;
  // "-0" is no deduction.
  return amount === 0 ? 0 : amount;
}

export function requireAmount(params: JsonRecord, key: string, message: string, negative = false): number {
  const value = amountOf(params[key], { negative });
  if (value === undefined) throw new Refusal(message);
  return value;
}

export function boolOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1 || value === '1') return true;
  if (value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

/** Money to two places, so sums of reals do not drift. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

export interface Paging {
  page: number;
  size: number;
}

/** The page asked for; a page number or size that is given but no number in range is refused. */
export function pagingOf(params: JsonRecord, pageKey: string, sizeKey: string, defaultSize = 20): Paging {
  const page = Math.floor(optionalNumber(params, pageKey) ?? 1);
  const size = Math.floor(optionalNumber(params, sizeKey) ?? defaultSize);
  return { page: Math.max(1, page), size: Math.min(200, Math.max(1, size)) };
}

/**
 * The page record of the list replies: `records`, `total`, `size`, `current`,
 * the paging keys of the order page and `pages`.
 */
export function pageRecord<T>(items: T[], { page, size }: Paging, withOrderKeys = true): JsonRecord {
  const records = items.slice((page - 1) * size, page * size);
  const pages = Math.ceil(items.length / size);
  if (!withOrderKeys) return { records, total: items.length, size, current: page, pages };
  return {
    records,
    total: items.length,
    size,
    current: page,
    orders: [],
    optimize_count_sql: true,
    hit_count: false,
    count_id: null,
    max_limit: null,
    search_count: true,
    pages,
  };
}

/** Turns a path the server serves ("/api/...") into an address on the origin the request came to. */
export function absolute(c: ApiContextOf, address: unknown): unknown {
  if (typeof address !== 'string' || !address.startsWith('/')) return address;
  return new URL(address, c.req.url).toString();
}

/** Great-circle distance in metres. */
export function distanceMetres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}
