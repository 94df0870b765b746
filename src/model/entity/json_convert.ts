import {
  type JsonObject,
  type JsonValue,
  numberKind,
  numberValue,
  toPlainJson,
} from '@/platform/json/json_value';
import { conversionError } from './conversion_error';
import {
  assignFields,
  type CompiledField,
  compilePlan,
  ENTITY,
  type EntityClass,
  type EntityOptions,
  type EntityRuntime,
  entityText,
  initFields,
  isJsonObject,
  lookup,
  readNested,
  readNestedList,
  readTextMap,
  textForm,
  writeValue,
} from './entity_class';
import type { EntityFields, FieldTable } from './field';

/** Base of the generated entities: filled in place by `fromJson`, written whole by `toJson`. */
export abstract class JsonConvert {
  abstract fromJson(json: unknown): this;
  abstract toJson(): JsonObject;
}

const KEEP = Symbol('keep');
type Reader = (value: JsonValue) => unknown;

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Plain decimal integers that a double holds exactly; anything else is no integer and leaves the
 * field empty ("-0" is 0).
 */
export function parseIntText(text: string): number | null {
  if (!integerText.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** Plain decimal numbers with an optional fraction and exponent, within the range of a double. */
export function parseRealText(text: string): number | null {
  if (!decimalText.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Lenient reading: texts take the text form of any value, numbers may come as texts (a text that
 * does not parse empties the field), a real read as an integer is cut toward zero. Booleans,
 * records and lists stay strict.
 */
function lenientReader(f: CompiledField): Reader {
  const { where } = f;
  switch (f.kind) {
    case 'text':
      return (value) => textForm(value);
    case 'int':
      return (value) => {
        if (typeof value === 'string') return parseIntText(value);
        const number = numberValue(value);
        if (number === undefined) throw conversionError(where, 'int', value);
        // Cut toward zero; beyond 2^53 the integer would already be a rounded one.
        const whole = Math.trunc(number);
        if (!Number.isSafeInteger(whole)) throw conversionError(where, 'int', value);
        return whole === 0 ? 0 : whole;
      };
    case 'double':
    case 'real':
      return (value) => {
        if (typeof value === 'string') return parseRealText(value);
        const number = numberValue(value);
        if (number === undefined) throw conversionError(where, f.kind, value);
        return number;
      };
    case 'num':
      return (value) => {
        if (typeof value === 'string') return parseRealText(value);
        if (numberKind(value) === undefined) throw conversionError(where, 'num', value);
        return value;
      };
    case 'bool':
      return (value) => {
        if (typeof value !== 'boolean') throw conversionError(where, 'bool', value);
        return value;
      };
    case 'any':
      return (value) => toPlainJson(value);
    case 'custom':
      return (value) => f.rule!.read(value, where);
    case 'record':
      return (value) => readNested(f, value);
    case 'list':
      return (value) => readNestedList(f, value);
    case 'anyList':
      return (value) => {
        if (!Array.isArray(value)) throw conversionError(where, 'array', value);
        return value.map(toPlainJson);
      };
    case 'textMap':
      return (value) => readTextMap(f, value);
  }
}

export interface ConvertEntityOptions<F extends FieldTable> extends EntityOptions<F> {
  /** Registered by name, but with no reader and no writer: `fromJson` leaves it as it is. */
  readonly unmapped?: boolean;
}

export interface ConvertEntityMembers {
  /** Fills this entity from a decoded object and returns it; fails with a ConversionError. */
  fromJson(json: unknown): this;
  /** A new object with every written field, empty ones as null. */
  toJson(): JsonObject;
  toString(): string;
}

export type ConvertEntity<F extends FieldTable> = EntityFields<F> & JsonConvert & ConvertEntityMembers;

export interface ConvertEntityClass<F extends FieldTable = FieldTable> extends EntityClass<ConvertEntity<F>> {
  new (): ConvertEntity<F>;
  readonly fields: F;
}

/**
 * Base class of a generated entity. A missing or null key keeps the field as it is (its default or
 * empty); every field is written, empty ones as null, in the reader's order:
 *
 *   export class BalanceData extends convertEntity('BalanceData', {
 *     balance: field.double('balance'),
 *   }) {}
 */
export function convertEntity<const F extends FieldTable>(
  typeName: string,
  fields: F,
  options: ConvertEntityOptions<F> = {},
): ConvertEntityClass<F> {
  const plan = compilePlan(typeName, 'convert', fields, options);
  const readers = plan.fields.map(lenientReader);
  const unmapped = options.unmapped === true;

  // Values are gathered first and assigned at the end, so a failure leaves the entity untouched.
  const fill = (entity: object, json: unknown, where: string): void => {
    if (!isJsonObject(json)) throw conversionError(where, 'object', json);
    if (unmapped) return;
    const { fields: declared } = plan;
    const raws = declared.map((f) => lookup(json, f.key));
    const values = raws.map((value, i) =>
      value === null || value === undefined ? KEEP : readers[i]!(value),
    );
    const target = entity as Record<string, unknown>;
    for (let i = 0; i < declared.length; i++) {
      if (values[i] === KEEP) values[i] = target[declared[i]!.name];
    }
    assignFields(entity, declared, values);
  };

  const runtime: EntityRuntime = {
    typeName,
    style: 'convert',
    fields: plan.fields,
    read(cls, json, where = typeName) {
      const entity = new cls();
      fill(entity, json, where);
      return entity;
    },
    write(entity) {
      const out: JsonObject = {};
      if (unmapped) return out;
      const source = entity as Record<string, unknown>;
      for (const f of plan.written) out[f.writeKey] = writeValue(f, source[f.name]);
      return out;
    },
  };

  class DeclaredConvertEntity extends JsonConvert {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [ENTITY] = runtime;

    constructor() {
      super();
      initFields(this, plan);
    }

    fromJson(json: unknown): this {
      if (unmapped) return this;
      fill(this, json, typeName);
      return this;
    }

    toJson(): JsonObject {
      return runtime.write(this);
    }

    override toString(): string {
      return entityText(this, plan);
    }
  }
  return DeclaredConvertEntity as unknown as ConvertEntityClass<F>;
}

/** The generated reader of a type, as the helper files name it (`balanceEntityFromJson`). */
export function convertReader<T extends JsonConvert>(
  _type: EntityClass<T>,
): (entity: T, json: JsonObject) => T {
  return (entity, json) => entity.fromJson(json);
}

/** The generated writer of a type (`balanceEntityToJson`). */
export function convertWriter<T extends JsonConvert>(_type: EntityClass<T>): (entity: T) => JsonObject {
  return (entity) => entity.toJson();
}
