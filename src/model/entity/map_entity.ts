import { type JsonObject, writeJson } from '@/platform/json/json_value';
import type { EntityClass, EntityOptions } from './entity_class';
import type { EntityFields, FieldTable } from './field';
import { strictEntity } from './strict_entity';

export interface MapEntityMembers {
  /** A new object with one entry per written field, nulls included. */
  toMap(): JsonObject;
  /** The JSON text of `toMap`. */
  toJson(): string;
  toString(): string;
}

export type MapEntity<F extends FieldTable> = EntityFields<F> & MapEntityMembers;

export interface MapEntityClass<F extends FieldTable> extends EntityClass<MapEntity<F>> {
  new (): MapEntity<F>;
  readonly fields: F;
  /** A new entity read strictly from a decoded object; fails with a ConversionError. */
  fromMap<T>(this: new () => T, json: unknown): T;
}

/**
 * Base class of an entity read by `fromMap` and written by `toMap` / `toJson` (text), strict about
 * kinds. Declare the entity by extending it:
 *
 *   export class FeeDetail extends mapEntity('FeeDetail', {
 *     id: field.text('id'),
 *     totalFee: field.num('total_fee'),
 *   }) {}
 */
export function mapEntity<const F extends FieldTable>(
  typeName: string,
  fields: F,
  options: EntityOptions<F> = {},
): MapEntityClass<F> {
  const { StrictEntity, runtime } = strictEntity(typeName, 'map', fields, options);

  class DeclaredMapEntity extends StrictEntity {
    static fromMap(this: new () => object, json: unknown): object {
      // biome-ignore lint/complexity/noThisInStatic: reads into the subclass it is called on
      return runtime.read(this, json);
    }

    toMap(): JsonObject {
      return runtime.write(this);
    }

    toJson(): string {
      return writeJson(runtime.write(this));
    }
  }
  return DeclaredMapEntity as unknown as MapEntityClass<F>;
}
