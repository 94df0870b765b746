/**
 * JSON as the app carries it between the HTTP worker and the entity layer.
 *
 * JavaScript has one number type, but the server tells integers ("12") from reals ("12.0"), and
 * strict entity fields care. A real with a fraction is plainly a real (1.5); only a real with an
 * integral value needs a mark, so it travels as `{ "$real": 12 }`. The mark is a plain object,
 * so it survives the structured clone between the worker and the page.
 */
export const REAL_TAG = '$real';

export interface IntegralReal {
  readonly [REAL_TAG]: number;
}

export type JsonValue =
  null | boolean | number | string | IntegralReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function integralReal(value: number): IntegralReal {
  return { [REAL_TAG]: value };
}

export function isIntegralReal(value: unknown): value is IntegralReal {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === REAL_TAG && typeof (value as IntegralReal)[REAL_TAG] === 'number';
}

/** 'int' or 'real' for a JSON number in either form, otherwise undefined. */
export function numberKind(value: unknown): 'int' | 'real' | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && !Object.is(value, -0) ? 'int' : 'real';
  return isIntegralReal(value) ? 'real' : undefined;
}

/** The numeric value of a JSON number in either form, otherwise undefined. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return isIntegralReal(value) ? value[REAL_TAG] : undefined;
}

const fractionOrExponent = /[.eE]/;

// A text with no number written like "12.0" or "1e2" has no integral real: the native parser
// reads it as it is. Otherwise each such number token (never one inside a string) is rewritten
// into its mark first, and the native parser still does the rest.
const maybeIntegralReal = /\d\.0+(?![0-9])|\d[eE][+-]?\d/;
const stringOrNumber = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

function markIntegralReals(token: string): string {
  if (token.charCodeAt(0) === 34 || !fractionOrExponent.test(token)) return token;
  const value = Number(token);
  if (!Number.isInteger(value)) return token;
  return `{"${REAL_TAG}":${Object.is(value, -0) ? '-0' : String(value)}}`;
}

/** Parses JSON text, keeping integral reals apart from integers. Throws SyntaxError on bad JSON. */
export function parseJson(text: string): JsonValue {
  if (!maybeIntegralReal.test(text)) return JSON.parse(text) as JsonValue;
  return JSON.parse(text.replace(stringOrNumber, markIntegralReals)) as JsonValue;
}

function writeNumber(value: number, real: boolean): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} is not a JSON number`);
  const text = Object.is(value, -0) ? (real ? '-0.0' : '0') : String(value);
  return real && !fractionOrExponent.test(text) ? `${text}.0` : text;
}

/**
 * Writes JSON text: integral reals with a fraction ("12.0"), everything else as JSON.stringify
 * would (undefined members are left out, `toJSON` is honoured).
 */
export function writeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    write((value as { toJSON(): unknown }).toJSON(), out);
    return;
  }
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    out.push('null');
  } else if (typeof value === 'number') {
    out.push(writeNumber(value, false));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (isIntegralReal(value)) {
    out.push(writeNumber(value[REAL_TAG], true));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, index) => {
      if (index > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value as object)) {
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  }
}

/** The same value with every integral real turned into a plain number, for callers that want plain JSON. */
export function toPlainJson(value: unknown): unknown {
  if (isIntegralReal(value)) return value[REAL_TAG];
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    const plain: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) plain[key] = toPlainJson(item);
    return plain;
  }
  return value;
}
