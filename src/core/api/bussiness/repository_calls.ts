import { type HttpMethod, type JsonMap, RequestOption } from '@/core/api/base/option';
import type { WePath } from '@/core/api/path/we_path';
import { type RequestFlags, TripAPI } from '@/core/api/trip_api';
import { conversionError, isJsonObject, type TypeRef, Types } from '@/model/entity';
import type { JsonObject, JsonValue } from '@/platform/json/json_value';

/** The named flags of a request that differ from the pipeline's defaults; the type goes apart. */
export type CallFlags = Omit<RequestFlags<unknown>, 'type'>;

/** The reply's `data` as decoded, its numbers plain. */
export function rawCall(option: RequestOption, flags: CallFlags = {}): Promise<JsonValue> {
  return TripAPI.request(option, flags);
}

/** `data` converted into `type` by the pipeline (a plain type may come back as null). */
export function typedCall<T>(option: RequestOption, type: TypeRef<T>, flags: CallFlags = {}): Promise<T> {
  return TripAPI.request(option, { type, ...flags });
}

/** The whole reply (`code`, `message` or `msg`, `data`) converted into `type`. */
export function wholeCall<T>(option: RequestOption, type: TypeRef<T>, flags: CallFlags = {}): Promise<T> {
  return TripAPI.request(option, { type, ...flags, decodeResponseDataAll: true });
}

/**
 * The decoded `data` (or the whole reply, by the flags) built into an entity by the caller's reader,
 * which fails for a value that is no object; that failure is the caller's, not the pipeline's.
 */
export async function readerCall<T>(
  option: RequestOption,
  read: (data: JsonValue) => T,
  flags: CallFlags = {},
): Promise<T> {
  const data = await TripAPI.request(option, { ...flags, type: Types.decoded });
  return read(data);
}

/**
 * An option made with the plain constructor from an endpoint's path only: its prefix is "/bus" and it
 * needs no token itself, so the endpoint's token flag must go along as `auth`.
 */
export function plainOption(
  method: HttpMethod,
  netPath: WePath,
  params: { bodyParams?: JsonMap; queryParams?: JsonMap } = {},
): { option: RequestOption; flags: { auth: boolean } } {
  return { option: new RequestOption(method, netPath.path, params), flags: { auth: netPath.needToken } };
}

/** The object a reader expects, or the conversion error naming `where`. */
export function objectAt(value: JsonValue | undefined, where: string): JsonObject {
  if (!isJsonObject(value)) throw conversionError(where, 'object', value ?? null);
  return value;
}

/** The array under a list reply's `data`, or the conversion error. */
export function arrayAt(value: JsonValue | undefined, where: string): JsonValue[] {
  if (!Array.isArray(value)) throw conversionError(where, 'array', value ?? null);
  return value;
}

/** The named flags of a call made with the plain constructor that carries the token. */
export const withToken: CallFlags = { auth: true };
