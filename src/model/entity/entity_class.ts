import {
  integralReal,
  type JsonObject,
  type JsonValue,
  numberKind,
  numberValue,
  writeJson,
} from '@/platform/json/json_value';
import { conversionError } from './conversion_error';
import type { CustomRule, Field, FieldKind, FieldTable } from './field';

/** Where an entity class keeps its runtime (inherited by subclasses, invisible to JSON). */
export const ENTITY: unique symbol = Symbol('entity');

export type EntityStyle = 'map' | 'json' | 'convert';

/** What every declared entity class carries, whatever its style. */
export interface EntityRuntime {
  readonly typeName: string;
  readonly style: EntityStyle;
  readonly fields: readonly CompiledField[];
  /** A new entity of `cls` (the declared class or a subclass) read from `json`, which must be an object. */
  read(cls: new () => object, json: unknown, where?: string): object;
  /** The entity's JSON object, by the style's writing rules. */
  write(entity: object): JsonObject;
}

/** An entity class made by one of the styles; also the type token of its entities. */
export interface EntityClass<T extends object = object> {
  new (): T;
  readonly typeName: string;
  readonly [ENTITY]: EntityRuntime;
}

export interface EntityOptions<F extends FieldTable> {
  /** Fields in the writer's order when it differs from the declaration; fields left out are not written. */
  readonly write?: readonly (keyof F & string)[];
  /** `toString` gives the labelled text `Name{label: value, ...}`; otherwise the type name. */
  readonly labelled?: boolean;
}

export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly writeKey: string;
  readonly kind: FieldKind;
  readonly initial: unknown;
  readonly hasDefault: boolean;
  readonly required: boolean;
  readonly label: string;
  readonly masked: boolean;
  readonly where: string;
  readonly entity: (() => EntityClass) | undefined;
  readonly rule: CustomRule<unknown> | undefined;
}

export interface EntityPlan {
  readonly typeName: string;
  readonly fields: readonly CompiledField[];
  readonly written: readonly CompiledField[];
  readonly labelled: boolean;
}

const nestedKinds: ReadonlySet<FieldKind> = new Set(['record', 'list', 'anyList', 'textMap']);

// A field by one of these names would hide the entity's own members.
const memberNames: ReadonlySet<string> = new Set(['constructor', 'fromJson', 'toJson', 'toMap', 'toString']);

/** Checks a declaration once, when its class is made, so a slip fails at load rather than on a reply. */
export function compilePlan<F extends FieldTable>(
  typeName: string,
  style: EntityStyle,
  fields: F,
  options: EntityOptions<F>,
): EntityPlan {
  const compiled = Object.entries(fields).map(([name, declared]: [string, Field<unknown>]) => {
    if (memberNames.has(name)) throw new Error(`${typeName}.${name}: the name of a member`);
    if (declared.required && (style !== 'map' || !nestedKinds.has(declared.kind))) {
      throw new Error(`${typeName}.${name}: only records and lists of map entities can be required`);
    }
    const hasDefault = declared.default !== undefined;
    // Every new entity gets the same default value, so it must not be something one could change.
    if (hasDefault && typeof declared.default === 'object' && declared.default !== null) {
      throw new Error(`${typeName}.${name}: a default must be a text, number or boolean`);
    }
    return {
      name,
      key: declared.key,
      writeKey: declared.writeKey ?? declared.key,
      kind: declared.kind,
      initial: hasDefault ? declared.default : null,
      hasDefault,
      required: declared.required === true,
      label: declared.label ?? name,
      masked: declared.masked === true,
      where: `${typeName}.${declared.key}`,
      entity: declared.entity,
      rule: declared.rule,
    } satisfies CompiledField;
  });
  const byName = new Map(compiled.map((f) => [f.name, f]));
  const written = (options.write ?? compiled.map((f) => f.name)).map((name) => {
    const found = byName.get(name);
    if (!found) throw new Error(`${typeName}: unknown field ${name} in the write order`);
    return found;
  });
  const writeKeys = written.map((f) => f.writeKey);
  if (new Set(writeKeys).size !== writeKeys.length) throw new Error(`${typeName}: a key is written twice`);
  return { typeName, fields: compiled, written, labelled: options.labelled === true };
}

export function initFields(entity: object, plan: EntityPlan): void {
  const target = entity as Record<string, unknown>;
  for (const f of plan.fields) target[f.name] = f.initial;
}

export function assignFields(
  entity: object,
  fields: readonly CompiledField[],
  values: readonly unknown[],
): void {
  const target = entity as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) target[fields[i]!.name] = values[i];
}

/** A JSON object: not an array, and not the mark of an integral real. */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && numberKind(value) === undefined
  );
}

/** The value under `key`, or undefined; never something inherited from Object.prototype. */
export function lookup(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The JSON form of a real, so that the writer shows a fraction ("12.0"). */
export function realValue(value: number): JsonValue {
  return Number.isInteger(value) ? integralReal(value) : value;
}

/** The shortest text that reads back to the same real, with a fraction when whole (0 as "0.0"). */
export function realText(value: number): string {
  return writeJson(integralReal(value));
}

/** The entity class behind a nested field. */
export function nestedClass(f: CompiledField): EntityClass {
  return f.entity!();
}

/** Reads a nested entity, or fails with the field's place when the value is not an object. */
export function readNested(f: CompiledField, value: unknown, where: string = f.where): object {
  const cls = nestedClass(f);
  return cls[ENTITY].read(cls, value, where);
}

export function readNestedList(f: CompiledField, value: unknown): object[] {
  if (!Array.isArray(value)) throw conversionError(f.where, 'array', value);
  const cls = nestedClass(f);
  const runtime = cls[ENTITY];
  return value.map((item, index) => runtime.read(cls, item, `${f.where}[${index}]`));
}

export function readTextMap(f: CompiledField, value: unknown): Record<string, string | null> {
  if (!isJsonObject(value)) throw conversionError(f.where, 'object', value);
  const entries = Object.entries(value);
  for (const [key, item] of entries) {
    if (item !== null && typeof item !== 'string') throw conversionError(`${f.where}.${key}`, 'text', item);
  }
  // From entries, so that a key such as "__proto__" stays an own key.
  return Object.fromEntries(entries) as Record<string, string | null>;
}

/** Kinds that the object-writing style leaves out when empty. */
export function isNestedKind(kind: FieldKind): boolean {
  return nestedKinds.has(kind);
}

/**
 * A field's value as every style's writer puts it: nested entities as their objects, reals marked
 * (a `num` field holds its number as read, so it is written unchanged).
 */
export function writeValue(f: CompiledField, value: unknown): JsonValue {
  if (f.kind === 'custom' && f.rule?.write) return f.rule.write(value);
  if (value === null || value === undefined) return null;
  switch (f.kind) {
    case 'record':
      return nestedClass(f)[ENTITY].write(value as object);
    case 'list': {
      const nested = nestedClass(f)[ENTITY];
      return (value as object[]).map((item) => nested.write(item));
    }
    case 'double':
    case 'real':
      return typeof value === 'number' ? realValue(value) : (value as JsonValue);
    case 'anyList':
      return [...(value as JsonValue[])];
    case 'textMap':
      return { ...(value as JsonObject) };
    default:
      return value as JsonValue;
  }
}

/**
 * The text form of a value, as the labelled `toString` shows it: texts bare, reals with a fraction,
 * lists in brackets, objects as `{key: value}`, entities by their own `toString`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  const kind = numberKind(value);
  if (kind === 'real') return realText(numberValue(value)!);
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isEntity(value)) return String(value);
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}

function isEntity(value: object): boolean {
  const made = (value as { constructor?: unknown }).constructor;
  return typeof made === 'function' && ENTITY in made;
}

export const MASK = '******';

export function entityText(entity: object, plan: EntityPlan): string {
  if (!plan.labelled) return plan.typeName;
  const source = entity as Record<string, unknown>;
  const pairs = plan.fields.map((f) => {
    const value = source[f.name];
    let text: string;
    if (f.masked) text = MASK;
    else if ((f.kind === 'double' || f.kind === 'real') && typeof value === 'number') text = realText(value);
    else text = textForm(value);
    return `${f.label}: ${text}`;
  });
  return `${plan.typeName}{${pairs.join(', ')}}`;
}
