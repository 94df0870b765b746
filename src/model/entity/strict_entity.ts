import type { JsonObject } from '@/platform/json/json_value';
import {
  type CompiledField,
  compilePlan,
  ENTITY,
  type EntityOptions,
  type EntityRuntime,
  entityText,
  initFields,
  writeValue,
} from './entity_class';
import type { FieldTable } from './field';
import { strictRead } from './strict_reading';

/**
 * What the two hand-written styles share: the checked declaration, the strict reader, the writer
 * of every written field (but those `leftOut` skips), the fields the constructor sets and the text
 * of `toString`. Each style's base class extends `StrictEntity` with its own reading and writing.
 */
export function strictEntity<F extends FieldTable>(
  typeName: string,
  style: 'json' | 'map',
  fields: F,
  options: EntityOptions<F>,
  leftOut: (f: CompiledField, value: unknown) => boolean = () => false,
) {
  const plan = compilePlan(typeName, style, fields, options);
  const runtime: EntityRuntime = {
    typeName,
    style,
    fields: plan.fields,
    read: strictRead(plan),
    write(entity) {
      const source = entity as Record<string, unknown>;
      const out: JsonObject = {};
      for (const f of plan.written) {
        const value = source[f.name];
        if (!leftOut(f, value)) out[f.writeKey] = writeValue(f, value);
      }
      return out;
    },
  };

  class StrictEntity {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [ENTITY] = runtime;

    constructor() {
      initFields(this, plan);
    }

    toString(): string {
      return entityText(this, plan);
    }
  }
  return { StrictEntity, runtime };
}
