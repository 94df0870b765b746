import { parse } from 'lossless-json';

/**
 * JSON as the app carries it between the HTTP worker and the entity layer.
 *
 * JavaScript has one number type, but the server tells integers ("12") from reals ("12.0"), and
 * strict entity fields care. A real with a fraction is plainly a real (1.5); only a real with an
 * integral value needs a mark, so it travels as a Number object (`new Number(12)`). No JSON text
 * can make one, so a reply cannot pass itself off as the mark, and it survives the structured
 * clone between the worker and the page. Entity readers are its only users: pages get plain
 * numbers (`toPlainJson`).
 */
declare const realBrand: unique symbol;

/** A whole real: a Number object, which no plain number passes for. */
export interface IntegralReal {
  valueOf(): number;
  readonly [realBrand]: true;
}

export type JsonValue =
  null | boolean | number | string | IntegralReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function integralReal(value: number): IntegralReal {
  return new Number(value) as unknown as IntegralReal;
}

export function isIntegralReal(value: unknown): value is IntegralReal {
  return value instanceof Number;
}

/**
 * A number as the JSON held it: a plain number, or a whole real that keeps its fraction. Entity
 * fields that take either kind hold one, so that it is shown and written back as it came.
 */
export type JsonNumber = number | IntegralReal;

/** 'int' or 'real' for a JSON number in either form, otherwise undefined. */
export function numberKind(value: unknown): 'int' | 'real' | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && !Object.is(value, -0) ? 'int' : 'real';
  return isIntegralReal(value) ? 'real' : undefined;
}

/** The numeric value of a JSON number in either form, otherwise undefined. */
export function numberValue(value: JsonNumber): number;
export function numberValue(value: unknown): number | undefined;
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return isIntegralReal(value) ? value.valueOf() : undefined;
}

/**
 * The value of a JSON integer that a double holds exactly; undefined for a real, for anything
 * that is no number, and for an integer beyond 2^53, which a double would have rounded.
 */
export function exactInteger(value: unknown): number | undefined {
  return numberKind(value) === 'int' && Number.isSafeInteger(value) ? (value as number) : undefined;
}

const fractionOrExponent = /[.eE]/;

// Texts whose numbers the native parser reads as the app does take the fast way: no number there
// is written like "12.0" or "1e2", has so many digits that it may round to a whole number or
// overflow, or is "-0". Any other text goes through a parser that shows each number's own text.
const needsNumberTexts = /\d\.0+(?![0-9])|\d[eE][+-]?\d|\d[\d.]{15}|-0(?![.\d])/;
const stringLiterals = /"[^"\\]*(?:\\.[^"\\]*)*"/g;

/** Whether a number outside the text's strings needs its own text (addresses and long ids in strings do not). */
function needsNumberTextsOutsideStrings(text: string): boolean {
  if (!needsNumberTexts.test(text)) return false;
  try {
    return needsNumberTexts.test(text.replace(stringLiterals, '""'));
  } catch {
    return true;
  }
}

function readNumber(text: string): number | IntegralReal {
  const value = Number(text);
  if (!Number.isFinite(value)) throw new SyntaxError(`The number ${text} is beyond the range of a double`);
  if (!fractionOrExponent.test(text)) return value === 0 ? 0 : value;
  return Number.isInteger(value) ? integralReal(value) : value;
}

// Like the native parser, the last of two equal keys wins.
const lastKeyWins = ({ newValue }: { newValue: unknown }) => newValue;

/**
 * Parses JSON text, keeping integral reals apart from integers; "-0" reads as the integer 0.
 * Throws SyntaxError on bad JSON and on a number beyond the range of a double.
 */
export function parseJson(text: string): JsonValue {
  if (!needsNumberTextsOutsideStrings(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: lastKeyWins }) as JsonValue;
}

function writeNumber(value: number, real: boolean): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} is not a JSON number`);
  const text = Object.is(value, -0) ? (real ? '-0.0' : '0') : String(value);
  return real && !fractionOrExponent.test(text) ? `${text}.0` : text;
}

/** The shortest text of a JSON number, with ".0" for a whole real (12.0) and none for an integer (12). */
export function numberText(value: JsonNumber): string {
  return isIntegralReal(value) ? writeNumber(value.valueOf(), true) : writeNumber(value, false);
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
    out.push(writeNumber(value.valueOf(), true));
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
export function toPlainJson(value: JsonValue): JsonValue;
export function toPlainJson(value: unknown): unknown;
export function toPlainJson(value: unknown): unknown {
  if (isIntegralReal(value)) return value.valueOf();
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    // Built from entries, so that a key such as "__proto__" stays an own key.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item)]));
  }
  return value;
}
