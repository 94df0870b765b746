// The checks every generated entity goes through, over a table of rows: its declaration, its
// registration, and a round trip of a reply with every key through its reader and writer.

import { describe, expect, it } from 'vitest';
import { jsonConvertContent } from '@/generated/json/base/json_convert_content';
import { ConversionError, ENTITY, type EntityClass, type JsonConvert, listOf } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import { type JsonObject, type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import {
  declaredTable,
  type FAILS,
  fieldTable,
  outcome,
  textAt,
  withValue,
  writtenKeys,
} from '@/test_support/entity_checks';

export interface GeneratedRow {
  type: EntityClass<JsonConvert>;
  read: (entity: never, json: JsonObject) => JsonConvert;
  write: (entity: never) => JsonObject;
  /** The declaration, as groups "kind key key; kind key" (see `fieldTable`). */
  fields: string;
  /** A reply with every key; the writer gives it back as it stands, `unwritten` keys aside. */
  full: string;
  /** Keys the reader reads and the writer leaves out. */
  unwritten?: readonly string[];
}

export function generatedRow(
  type: EntityClass<JsonConvert>,
  read: GeneratedRow['read'],
  write: GeneratedRow['write'],
  fields: string,
  full: string,
  unwritten: readonly string[] = [],
): GeneratedRow {
  return { type, read, write, fields, full, unwritten };
}

/** What the writer gives for the full reply, in the writer's spelling. */
function written(r: GeneratedRow): string {
  const json = parseJson(r.full) as JsonObject;
  for (const key of r.unwritten ?? []) delete json[key];
  return writeJson(json);
}

/** The value of every field of a new entity, in declaration order: empty, or the declared default. */
function initialValues(type: EntityClass<JsonConvert>): unknown[] {
  return type[ENTITY].fields.map((f) => f.initial);
}

/** The same values in the writer's order. */
function initialWritten(type: EntityClass<JsonConvert>): unknown[] {
  const byKey = new Map(type[ENTITY].fields.map((f) => [f.writeKey, f.initial]));
  return writtenKeys(type).map((key) => byKey.get(key));
}

export function describeGeneratedRows(rows: readonly GeneratedRow[]): void {
  const named = rows.map((r) => [r.type.typeName, r] as const);

  describe('declarations', () => {
    it.each(named)('%s reads its keys in order', (_name, r) => {
      expect(declaredTable(r.type)).toEqual(fieldTable(r.fields));
    });

    it.each(named)('%s writes every key it reads, in the same order', (_name, r) => {
      const keys = fieldTable(r.fields).map((entry) => entry.split(':')[0]);
      expect(writtenKeys(r.type)).toEqual(keys.filter((key) => !r.unwritten?.includes(key!)));
    });

    it('registers every one of them by name for single values and lists', () => {
      const registered = jsonConvertContent.types.map((type) => type.typeName);
      for (const r of rows) expect(registered).toContain(r.type.typeName);
    });
  });

  describe('round trips', () => {
    it.each(named)('%s is filled in place by its reader and written back as the reply stands', (_name, r) => {
      const json = parseJson(r.full) as JsonObject;
      const entity = new r.type();
      expect(r.read(entity as never, json)).toBe(entity);
      expect(writeJson(r.write(entity as never))).toBe(written(r));
      expect(writeJson(entity.toJson())).toBe(written(r));

      const byName = EntityFactory.generateOBJ(r.type, json);
      expect(byName).toBeInstanceOf(r.type);
      expect(byName).toEqual(entity);
      const list = EntityFactory.generateOBJ(listOf(r.type), [json, {}]);
      expect(list?.map((item) => item instanceof r.type)).toEqual([true, true]);
    });

    it.each(named)('%s read from {} keeps every field as new and writes every key', (_name, r) => {
      const entity = EntityFactory.generateOBJ(r.type, {})!;
      expect(Object.values(entity)).toEqual(initialValues(r.type));
      const out = entity.toJson();
      expect(Object.keys(out)).toEqual(writtenKeys(r.type));
      expect(Object.values(out)).toEqual(initialWritten(r.type));
    });

    it('fails for a value that is no object, single or in a list', () => {
      for (const r of rows) {
        expect(() => EntityFactory.generateOBJ(r.type, null), r.type.typeName).toThrow(ConversionError);
        expect(() => EntityFactory.generateOBJ(listOf(r.type), [{}, 1]), r.type.typeName).toThrow(
          ConversionError,
        );
      }
    });
  });
}

/**
 * A JSON text put at a path of a type's full reply (undefined takes the key away), and the text the
 * writer then gives at that place, or FAILS when the read fails.
 */
export type KindCase = [
  EntityClass<JsonConvert>,
  (string | number)[],
  string | undefined,
  string | typeof FAILS,
];

export function itReadsKinds(
  cases: readonly KindCase[],
  full: (type: EntityClass<JsonConvert>) => JsonValue,
) {
  it.each(cases.map(([type, ...rest]) => [type.typeName, type, ...rest] as const))(
    '%s with %j = %s writes %s',
    (_name, type, path, text, expected) => {
      const json = withValue(full(type), path, text === undefined ? undefined : parseJson(text));
      expect(
        outcome(
          () => EntityFactory.generateOBJ(type, json)!,
          (entity) => textAt(entity.toJson(), path),
        ),
      ).toBe(expected);
    },
  );
}
