/**
 * Reading the seed files of the areas. A malformed seed stops the server at
 * start with the file and the place, instead of failing later in a handler.
 *
 * Seed texts may hold `{{today}}`, `{{today-3}}`, `{{month}}` or `{{month-1}}`,
 * replaced at load by the local date ("yyyy-MM-dd") or month ("yyyy-MM"), so
 * that the day's figures and the "today" filters always find something.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { numeric, parseJson, Real } from './json_writer';
import type { Slice } from './state';
import { defineSlice } from './state';
import { formatDay, formatMonth } from './time';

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

export function seedNumber(object: SeedObject, key: string, where: string): number {
  const value = numeric(object[key]);
  if (value === undefined) throw new SeedError(`${where}.${key}: expected a number`);
  return value;
}

export function seedInt(object: SeedObject, key: string, where: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new SeedError(`${where}.${key}: expected an integer`);
  return value;
}

export function seedBool(object: SeedObject, key: string, where: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw new SeedError(`${where}.${key}: expected true or false`);
  return value;
}

export function optionalList(object: SeedObject, key: string, where: string): unknown[] {
  const value = object[key];
  return value === undefined || value === null ? [] : seedList(value, `${where}.${key}`);
}

export function objects(list: unknown[], where: string): SeedObject[] {
  return list.map((item, i) => seedObject(item, `${where}[${i}]`));
}

export function textList(object: SeedObject, key: string, where: string): string[] {
  return optionalList(object, key, where).map((item, i) => {
    if (typeof item !== 'string') throw new SeedError(`${where}.${key}[${i}]: expected a text`);
    return item;
  });
}

/** Checks the kinds of the listed keys; the app reads these strictly, so a seed mistake should stop the server. */
export function checkKinds(
  object: SeedObject,
  kinds: Record<string, 'text' | 'int' | 'bool' | 'real'>,
  where: string,
): void {
  for (const [key, kind] of Object.entries(kinds)) {
    const value = object[key];
    if (value === undefined || value === null) continue;
    const ok =
      kind === 'text'
        ? typeof value === 'string'
        : kind === 'bool'
          ? typeof value === 'boolean'
          : kind === 'int'
            ? typeof value === 'number' && Number.isInteger(value)
            : value instanceof Real;
    if (!ok) throw new SeedError(`${where}.${key}: expected ${kind}`);
  }
}

// ---------------------------------------------------------------- loading

function resolveDateTokens(text: string, now: Date): string {
  return text.replace(/\{\{(today|month)([+-]\d+)?\}\}/g, (_all, unit: string, offset?: string) => {
    const n = Number(offset ?? 0);
    if (unit === 'today') return formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
    return formatMonth(new Date(now.getFullYear(), now.getMonth() + n, 1));
  });
}

function withDates(value: unknown, now: Date): unknown {
  if (typeof value === 'string') return resolveDateTokens(value, now);
  if (Array.isArray(value)) return value.map((item) => withDates(item, now));
  if (value instanceof Real || typeof value !== 'object' || value === null) return value;
  const out: SeedObject = {};
  for (const [key, item] of Object.entries(value)) out[key] = withDates(item, now);
  return out;
}

/** A seed file of an area: its content and the name its errors go by ("wallet/seed.json"). */
export interface SeedFile {
  seed: unknown;
  where: string;
}

export function readSeedFile(file: URL, now: Date): SeedFile {
  const path = fileURLToPath(file);
  const where = path.split(/[\\/]/).slice(-2).join('/');
  return { seed: withDates(parseJson(readFileSync(path, 'utf8')), now), where };
}

/** An area's seed file, read anew (with its date tokens) each time it is asked for. */
export function seedOf(file: URL): (now: Date) => SeedFile {
  return (now) => readSeedFile(file, now);
}

/** A state slice made from one seed file; `reset()` reads the file again. */
export function seededSlice<T>(
  name: string,
  file: URL,
  read: (seed: unknown, where: string, now: Date) => T,
): Slice<T> {
  return defineSlice(name, (now) => {
    const { seed, where } = readSeedFile(file, now);
    return read(seed, where, now);
  });
}
