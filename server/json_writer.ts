/**
 * JSON text that keeps integers and reals apart. The app reads a number with a
 * fraction or an exponent as a real and rejects it where an integer is declared
 * (and the reverse), so replies must say which one they mean: a plain number is
 * written as JS prints it, a `Real` always with a fraction ("12.0").
 */
import { parse } from 'lossless-json';

export type JsonRecord = Record<string, unknown>;

/** A number that must be written as a real, even when it is whole. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

/** The value of a JSON number read by the server's reader (a `Real` or a plain number). */
export function numeric(value: unknown): number | undefined {
  if (value instanceof Real) return value.value;
  return typeof value === 'number' ? value : undefined;
}

function finite(value: number, path: string): number {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${path}: ${value} is not a JSON number`);
  return value;
}

function formatReal(value: number, path: string): string {
  const text = String(finite(value, path));
  // Large and tiny reals print with an exponent, which already reads back as a real.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown, path: string): string | undefined {
  if (value === null) return 'null';
  if (value instanceof Real) return formatReal(value.value, path);
  switch (typeof value) {
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return String(finite(value, path));
    case 'bigint':
      return value.toString();
  }
  if (Array.isArray(value)) {
    const items = value.map((item, i) => write(item, `${path}[${i}]`) ?? 'null');
    return `[${items.join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const text = write(item, `${path}.${key}`);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** The compact JSON text of a value; undefined members are left out as JSON.stringify does. */
export function writeJson(value: unknown): string {
  return write(value, 'value') ?? 'null';
}

function parseNumber(text: string): number | Real {
  if (/[.eE]/.test(text)) return new Real(Number(text));
  const value = Number(text);
  // Ids beyond the safe range travel as texts; a bare one here would silently change.
  if (!Number.isSafeInteger(value))
    throw new RangeError(`Integer ${text} is beyond the safe range; write it as a text`);
  return value;
}

/** Reads JSON text: a number with a fraction or an exponent becomes a `Real`, an integer a number. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}
