import type { JsonObject } from '@/platform/json/json_value';
import {
  compilePlan,
  ENTITY,
  type EntityClass,
  type EntityOptions,
  type EntityRuntime,
  entityText,
  initFields,
  isNestedKind,
  writeValue,
} from './entity_class';
import type { EntityFields, FieldTable } from './field';
import { strictRead } from './strict_reading';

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
  const plan = compilePlan(typeName, 'json', fields, options);
  const runtime: EntityRuntime = {
    typeName,
    style: 'json',
    fields: plan.fields,
    read: strictRead(plan),
    write(entity) {
      const source = entity as Record<string, unknown>;
      const out: JsonObject = {};
      for (const f of plan.written) {
        const value = source[f.name];
        if ((value === null || value === undefined) && isNestedKind(f.kind)) continue;
        out[f.writeKey] = writeValue(f, value);
      }
      return out;
    },
  };

  class DeclaredJsonEntity {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [ENTITY] = runtime;

    constructor() {
      initFields(this, plan);
    }

    static fromJson(this: new () => object, json: unknown): object {
      // biome-ignore lint/complexity/noThisInStatic: reads into the subclass it is called on
      return runtime.read(this, json);
    }

    toJson(): JsonObject {
      return runtime.write(this);
    }

    toString(): string {
      return entityText(this, plan);
    }
  }
  return DeclaredJsonEntity as unknown as JsonEntityClass<F>;
}
