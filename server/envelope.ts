/**
 * The reply envelope of the operator API: `{"code", "message" | "msg", "data"}`.
 * Every reply goes through the JSON writer so reals keep their fraction.
 */
import { parseJson, writeJson } from './json_writer';

export const SUCCESS_CODE = 0;
export const BUSINESS_ERROR_CODE = -1;
/** One of the codes on which the app logs the driver out. */
export const LOGIN_EXPIRED_CODE = 918;
export const LOGIN_EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const SUCCESS_MESSAGE = '操作成功';
export const NOT_FOUND_CODE = 404;
export const NOT_FOUND_MESSAGE = '接口不存在';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Some replies carry their text under `msg` instead of `message`. */
export type MessageKey = 'message' | 'msg';

export interface EnvelopeOptions {
  key?: MessageKey;
  message?: string;
  code?: number;
  status?: number;
}

export function envelope(
  code: number,
  message: string,
  data: unknown,
  key: MessageKey = 'message',
): Record<string, unknown> {
  return { code, [key]: message, data: data ?? null };
}

/** A JSON reply of any value (for replies that are not envelopes, such as the control API). */
export function jsonText(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': JSON_CONTENT_TYPE } });
}

export function jsonReply(value: unknown, status = 200): Response {
  return jsonText(writeJson(value), status);
}

export function ok(data?: unknown, options: EnvelopeOptions = {}): Response {
  const { key, message = SUCCESS_MESSAGE, code = SUCCESS_CODE, status = 200 } = options;
  return jsonReply(envelope(code, message, data, key), status);
}

/** A business error: HTTP 200, code -1 unless told otherwise, the message shown to the driver. */
export function fail(message: string, options: Omit<EnvelopeOptions, 'message'> = {}): Response {
  const { key, code = BUSINESS_ERROR_CODE, status = 200 } = options;
  return jsonReply(envelope(code, message, null, key), status);
}

export function loginExpired(): Response {
  return fail(LOGIN_EXPIRED_MESSAGE, { code: LOGIN_EXPIRED_CODE });
}

export function notFound(): Response {
  return fail(NOT_FOUND_MESSAGE, { code: NOT_FOUND_CODE, status: 404 });
}

export class BadJsonBody extends Error {
  override name = 'BadJsonBody';
}

/** A request's JSON body with reals kept apart; an empty body reads as undefined. */
export function readJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return parseJson(text);
  } catch (error) {
    throw new BadJsonBody(error instanceof Error ? error.message : String(error));
  }
}
