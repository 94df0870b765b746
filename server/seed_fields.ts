/**
 * Narrowing helpers for the readers of seed files. A malformed seed stops the
 * server at start with the file and the place, instead of failing later in a handler.
 */

export class SeedError extends Error {
  override name = 'SeedError';
}

export type SeedObject = Record<string, unknown>;

export function seedObject(value: unknown, where: string): SeedObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SeedError(`${where}: expected an object`);
  }
  return value as SeedObject;
}

export function seedList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new SeedError(`${where}: expected a list`);
  return value;
}

export function seedText(object: SeedObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new SeedError(`${where}.${key}: expected a text`);
  return value;
}
