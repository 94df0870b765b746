import { numberKind } from '@/platform/json/json_value';

/**
 * A reply or stored text that does not fit the entity it is read into. A fault, not an expected
 * failure: the request pipeline reports it as its third kind. The message names the entity, the key
 * and the kinds, never the value (a token in the wrong field must not reach a log line).
 */
export class ConversionError extends TypeError {
  override readonly name = 'ConversionError';
}

/** The JSON kind of a value, as conversion messages name it. */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  const number = numberKind(value);
  if (number === 'int' && !Number.isSafeInteger(value)) return 'int beyond 2^53';
  if (number !== undefined) return number;
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return 'object';
}

export function conversionError(where: string, expected: string, value: unknown): ConversionError {
  return new ConversionError(`${where}: expected ${expected}, got ${jsonKindOf(value)}`);
}
