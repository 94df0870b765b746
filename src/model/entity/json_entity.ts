import type { JsonObject } from '@/platform/json/json_value';
import { type EntityClass, type EntityOptions, isNestedKind } from './entity_class';
import type { EntityFields, FieldTable } from './field';
import { strictEntity } from './strict_entity';

export interface JsonEntityMembers {
  /** A new object: every scalar (null included), records and lists only when not empty. */
  toJson(): JsonObject;
  toString(): string;
}

export type JsonEntity<F extends FieldTable> = EntityFields<F> & JsonEntityMembers;

export interface JsonEntityClass<F extends FieldTable> extends EntityClass<JsonEntity<F>> {
  new (): JsonEntity<F>;
  readonly fields: F;
  /** A new entity read strictly from a decoded object; fails with a ConversionError. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * Base class of a small record read by `fromJson` and written by `toJson` as an object:
 *
 *   export class UploadResultEntity extends jsonEntity('UploadResultEntity', {
 *     hash: field.text('hash'),
 *     key: field.text('key'),
 *   }, { labelled: true }) {}
 */
export function jsonEntity<const F extends FieldTable>(
  typeName: string,
  fields: F,
  options: EntityOptions<F> = {},
): JsonEntityClass<F> {
  const { StrictEntity, runtime } = strictEntity(
    typeName,
    'json',
    fields,
    options,
    (f, value) => (value === null || value === undefined) && isNestedKind(f.kind),
  );

  class DeclaredJsonEntity extends StrictEntity {
    static fromJson(this: new () => object, json: unknown): object {
      // biome-ignore lint/complexity/noThisInStatic: reads into the subclass it is called on
      return runtime.read(this, json);
    }

    toJson(): JsonObject {
      return runtime.write(this);
    }
  }
  return DeclaredJsonEntity as unknown as JsonEntityClass<F>;
}
