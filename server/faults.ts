/**
 * Injected faults for API paths, so tests and demos can see how the app copes
 * with a slow, failing or broken server. A fault is keyed by the path after
 * /api and, optionally, the method; a method-specific fault wins over one for
 * any method.
 */
import { createMiddleware } from 'hono/factory';
import { envelope, JSON_CONTENT_TYPE, jsonReply, jsonText } from './envelope';

export interface Fault {
  /** The path after /api, e.g. "/bus/health". */
  path: string;
  method?: string;
  status?: number;
  code?: number;
  message?: string;
  delayMs?: number;
  /** Answer with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer with exactly this body text (a reply without "code", a list, a page of HTML...). */
  body?: string;
  /** The content type of `body`; JSON unless told. */
  contentType?: string;
  /** Clear the fault after it has struck this many times; absent: until cleared. */
  times?: number;
}

export const FAULT_MESSAGE = '服务繁忙，请稍后再试';
export const MALFORMED_BODY = '{"code":0,"message":"操作成功","data":{';

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function keyOf(method: string | undefined, path: string): string {
  return `${method ? method.toUpperCase() : '*'} ${path}`;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(keyOf(fault.method, fault.path), { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  /** The fault for one request, counted as struck. */
  take(method: string, path: string): Fault | undefined {
    for (const key of [keyOf(method, path), keyOf(undefined, path)]) {
      const fault = this.faults.get(key);
      if (fault === undefined) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(key);
      }
      return fault;
    }
    return undefined;
  }
}

/** The reply a fault gives, or undefined when it only delays the real handler. */
export function faultReply(fault: Fault): Response | undefined {
  if (!fault.malformed && fault.code === undefined && fault.status === undefined && fault.body === undefined)
    return undefined;
  const status = fault.status ?? 200;
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, { status });
  if (fault.body !== undefined) {
    return new Response(fault.body, {
      status,
      headers: { 'Content-Type': fault.contentType ?? JSON_CONTENT_TYPE },
    });
  }
  if (fault.malformed) return jsonText(MALFORMED_BODY, status);
  return jsonReply(envelope(fault.code ?? status, fault.message ?? FAULT_MESSAGE, null), status);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Mounted on /api/*: applies a matching fault before the real handler runs. */
export function faultMiddleware(table: FaultTable) {
  return createMiddleware(async (c, next) => {
    const fault = table.take(c.req.method, c.req.path.slice('/api'.length));
    if (fault === undefined) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    const reply = faultReply(fault);
    if (reply !== undefined) return reply;
    return next();
  });
}

function optionalNumber(
  body: Record<string, unknown>,
  key: string,
  check: (n: number) => boolean,
): number | undefined | string {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !check(value)) return `${key}: invalid value`;
  return value;
}

/** Reads a fault from a control request body; a text is the reason it was refused. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'expected an object';
  const body = value as Record<string, unknown>;
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return 'path: expected a path after /api';
  const fault: Fault = { path: body.path };
  if (body.method !== undefined && body.method !== null) {
    if (typeof body.method !== 'string' || !/^[A-Za-z]+$/.test(body.method)) return 'method: invalid value';
    fault.method = body.method.toUpperCase();
  }
  const numbers = {
    status: (n: number) => Number.isInteger(n) && n >= 200 && n <= 599,
    code: Number.isInteger,
    delayMs: (n: number) => Number.isInteger(n) && n >= 0 && n <= 120_000,
    times: (n: number) => Number.isInteger(n) && n >= 1,
  };
  for (const [key, check] of Object.entries(numbers)) {
    const n = optionalNumber(body, key, check);
    if (typeof n === 'string') return n;
    if (n !== undefined) fault[key as keyof typeof numbers] = n;
  }
  if (body.message !== undefined && body.message !== null) {
    if (typeof body.message !== 'string') return 'message: expected a text';
    fault.message = body.message;
  }
  for (const key of ['body', 'contentType'] as const) {
    const text = body[key];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') return `${key}: expected a text`;
    fault[key] = text;
  }
  if (body.malformed !== undefined && body.malformed !== null) {
    if (typeof body.malformed !== 'boolean') return 'malformed: expected true or false';
    fault.malformed = body.malformed;
  }
  return fault;
}
