import { isIntegralReal, parseJson, writeJson } from '@/platform/json/json_value';

/** What a secret is printed as; always the same length, so the log does not tell its size. */
export const MASK = '******';

/** Keys whose values never reach the console, in any map or JSON text (the pay client id too). */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'token', 'refresh_token', 'client_id']);

/** In request bodies the SMS code of sign-in, registration and password reset is a secret too. */
export const REQUEST_BODY_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function keyAlternatives(keys: ReadonlySet<string>): string {
  return [...keys].map(escapeRegExp).join('|');
}

// Every request logs through these; a pattern is built once per key set.
const pairPatterns = new WeakMap<ReadonlySet<string>, RegExp>();
const paramPatterns = new WeakMap<ReadonlySet<string>, RegExp>();

function patternOf(
  cache: WeakMap<ReadonlySet<string>, RegExp>,
  keys: ReadonlySet<string>,
  source: (alternatives: string) => string,
): RegExp {
  let pattern = cache.get(keys);
  if (pattern === undefined) {
    pattern = new RegExp(source(keyAlternatives(keys)), 'g');
    cache.set(keys, pattern);
  }
  return pattern;
}

/**
 * Masks `"key": value` pairs in a text that is meant to be JSON but may not parse
 * (a cut-off or malformed body).
 */
function maskJsonPairs(text: string, keys: ReadonlySet<string>): string {
  const pair = patternOf(
    pairPatterns,
    keys,
    (alternatives) => `("(?:${alternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  );
  return text.replace(pair, `$1"${MASK}"`);
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  return start === '{' || start === '[';
}

/** A text with the secrets inside it masked, when it is (or resembles) JSON. */
export function maskText(text: string, keys: ReadonlySet<string> = SECRET_KEYS): string {
  if (!looksLikeJson(text)) return text;
  try {
    return writeJson(maskValue(parseJson(text), keys));
  } catch {
    return maskJsonPairs(text, keys);
  }
}

/** A copy of a value with the values under the secret keys masked, at any depth. */
export function maskValue(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS): unknown {
  if (typeof value === 'string') return maskText(value, keys);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, keys));
  if (value === null || typeof value !== 'object' || isIntegralReal(value)) return value;
  if (!isPlainRecord(value)) return value;
  // From entries, so that a key such as "__proto__" stays an own key.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      keys.has(key) && item !== null && item !== undefined ? MASK : maskValue(item, keys),
    ]),
  );
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An address with the values of secret query parameters masked. */
export function maskUrl(url: string, keys: ReadonlySet<string> = SECRET_KEYS): string {
  const param = patternOf(paramPatterns, keys, (alternatives) => `([?&](?:${alternatives})=)[^&#]*`);
  return url.replace(param, `$1${MASK}`);
}

/** The text form of a logged value: texts as they are, JSON values as JSON (reals keep "12.0"). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof Error) return String(value);
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return formDataText(value);
  if (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isPlainRecord(value) &&
    !isIntegralReal(value)
  ) {
    return String(value);
  }
  try {
    return writeJson(value);
  } catch {
    return String(value);
  }
}

function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    parts.push(`${key}: ${typeof value === 'string' ? value : `<file ${value.name}, ${value.size} bytes>`}`);
  });
  return `FormData{${parts.join(', ')}}`;
}

/** A multipart form with the values of secret fields masked, for printing. */
export function maskFormData(form: FormData, keys: ReadonlySet<string>): FormData {
  const masked = new FormData();
  form.forEach((value, key) => {
    if (typeof value === 'string') masked.append(key, keys.has(key) ? MASK : maskText(value, keys));
    else masked.append(key, value, value.name);
  });
  return masked;
}

/**
 * The masked text form of a logged value: `textForm(maskValue(value))`. Every request logs a few
 * of these, so plain JSON is masked while it is written instead of copied first; anything unusual
 * (a `toJSON`, a number JSON has not) takes the long way.
 */
export function maskedText(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS): string {
  if (typeof value === 'string') return maskText(value, keys);
  if (typeof value === 'boolean') return String(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData)
    return textForm(maskFormData(value, keys));
  if (Array.isArray(value) || (typeof value === 'object' && value !== null && isPlainRecord(value))) {
    const out: string[] = [];
    if (writeMasked(value, keys, out)) return out.join('');
  }
  return textForm(maskValue(value, keys));
}

/** Writes `maskValue(value)` as `writeJson` would; false where it cannot tell the same text. */
function writeMasked(value: unknown, keys: ReadonlySet<string>, out: string[]): boolean {
  if (typeof value === 'string') {
    out.push(JSON.stringify(maskText(value, keys)));
    return true;
  }
  if (typeof value !== 'object' || value === null || isIntegralReal(value)) {
    if (typeof value === 'number' && !Number.isFinite(value)) return false;
    if (isIntegralReal(value) && !Number.isFinite(value.valueOf())) return false;
    out.push(writeJson(value));
    return true;
  }
  if (Array.isArray(value)) {
    out.push('[');
    let whole = true;
    value.forEach((item, index) => {
      if (!whole) return;
      if (index > 0) out.push(',');
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') out.push('null');
      else whole = writeMasked(item, keys, out);
    });
    out.push(']');
    return whole;
  }
  if (!isPlainRecord(value) || typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  out.push('{');
  let first = true;
  for (const [key, item] of Object.entries(value)) {
    const masked = keys.has(key) && item !== null && item !== undefined;
    if (!masked && (item === undefined || typeof item === 'function' || typeof item === 'symbol')) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    if (masked) out.push(MASKED_MEMBER);
    else if (!writeMasked(item, keys, out)) return false;
  }
  out.push('}');
  return true;
}

const MASKED_MEMBER = JSON.stringify(MASK);
