import { parse as parseLossless } from 'lossless-json';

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

function readNumber(text: string): number | IntegralReal {
  const value = Number(text);
  return fractionOrExponent.test(text) && Number.isInteger(value) ? integralReal(value) : value;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

// Where the engine hands a reviver the source text of each value (current Chromium), the native
// parser does the work; elsewhere (Node 20) lossless-json reads the numbers.
const nativeSourceAccess = (() => {
  let seen: string | undefined;
  JSON.parse('[1.0]', ((_key, value, context) => {
    if (typeof value === 'number') seen = context?.source;
    return value;
  }) as SourceReviver as Parameters<typeof JSON.parse>[1]);
  return seen === '1.0';
})();

const sourceReviver: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && fractionOrExponent.test(source) ? integralReal(value) : value;
};

/** Parses JSON text, keeping integral reals apart from integers. Throws SyntaxError on bad JSON. */
export function parseJson(text: string): JsonValue {
  if (nativeSourceAccess)
    return JSON.parse(text, sourceReviver as Parameters<typeof JSON.parse>[1]) as JsonValue;
  return parseLossless(text, null, readNumber) as JsonValue;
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
