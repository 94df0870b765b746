import {
  exactInteger,
  type JsonValue,
  numberKind,
  numberValue,
  toPlainJson,
} from '@/platform/json/json_value';
import { conversionError } from './conversion_error';
import {
  assignFields,
  type CompiledField,
  type EntityPlan,
  isJsonObject,
  lookup,
  readNested,
  readNestedList,
  readTextMap,
} from './entity_class';

type Reader = (value: JsonValue | undefined) => unknown;

/**
 * Reading of the two hand-written styles: a scalar is null or exactly its declared kind (an integer
 * is no real and a real no integer), records and lists are read when present, or fail when required.
 */
function strictReader(f: CompiledField): Reader {
  const { where } = f;
  const orDefault = (value: JsonValue | undefined): JsonValue | undefined =>
    (value === null || value === undefined) && f.hasDefault ? (f.initial as JsonValue) : value;
  switch (f.kind) {
    case 'text':
      return (raw) => {
        const value = orDefault(raw);
        if (value === null || value === undefined) return null;
        if (typeof value !== 'string') throw conversionError(where, 'text', value);
        return value;
      };
    case 'bool':
      return (raw) => {
        const value = orDefault(raw);
        if (value === null || value === undefined) return null;
        if (typeof value !== 'boolean') throw conversionError(where, 'bool', value);
        return value;
      };
    case 'int':
      return (raw) => {
        const value = orDefault(raw);
        if (value === null || value === undefined) return null;
        const number = exactInteger(value);
        if (number === undefined) throw conversionError(where, 'int', value);
        return number;
      };
    case 'double':
    case 'real': {
      const expected = f.kind;
      return (raw) => {
        const value = orDefault(raw);
        if (value === null || value === undefined) return null;
        const kind = numberKind(value);
        const fits = expected === 'double' ? kind === 'real' : kind !== undefined;
        if (!fits) throw conversionError(where, expected, value);
        return numberValue(value);
      };
    }
    case 'num':
      // Kept as read: a whole real stays marked, so it is shown and written with its fraction.
      return (raw) => {
        const value = orDefault(raw);
        if (value === null || value === undefined) return null;
        if (numberKind(value) === undefined) throw conversionError(where, 'num', value);
        return value;
      };
    case 'any':
      return (raw) => toPlainJson(orDefault(raw) ?? null);
    case 'custom':
      return (raw) => f.rule!.read(raw, where);
    case 'record':
      return nested(f, (value) => readNested(f, value));
    case 'list':
      return nested(f, (value) => readNestedList(f, value));
    case 'anyList':
      return nested(f, (value) => {
        if (!Array.isArray(value)) throw conversionError(where, 'array', value);
        return value.map(toPlainJson);
      });
    case 'textMap':
      return nested(f, (value) => readTextMap(f, value));
  }
}

function nested(f: CompiledField, read: (value: JsonValue) => unknown): Reader {
  return (value) => {
    if (value === null || value === undefined) {
      if (f.required)
        throw conversionError(
          f.where,
          f.kind === 'record' || f.kind === 'textMap' ? 'object' : 'array',
          value,
        );
      return null;
    }
    return read(value);
  };
}

/** Reads every key first and only then builds the entity, so a failure leaves nothing behind. */
export function strictRead(
  plan: EntityPlan,
): (cls: new () => object, json: unknown, where?: string) => object {
  const { fields } = plan;
  const readers = fields.map(strictReader);
  return (cls, json, where = plan.typeName) => {
    if (!isJsonObject(json)) throw conversionError(where, 'object', json);
    const raws = fields.map((f) => lookup(json, f.key));
    const values = raws.map((raw, i) => readers[i]!(raw));
    const entity = new cls();
    assignFields(entity, fields, values);
    return entity;
  };
}
