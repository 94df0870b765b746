import type { JsonNumber, JsonValue } from '@/platform/json/json_value';
import type { EntityClass } from './entity_class';

/**
 * Field declarations: one entry per field, giving its JSON key, its kind and its few options. The
 * three entity styles read and write the same declarations by their own rules, and the entity's
 * TypeScript type is inferred from them, so a field is written down exactly once.
 */
export type FieldKind =
  | 'text'
  | 'int'
  | 'double'
  | 'num'
  | 'real'
  | 'bool'
  | 'any'
  | 'record'
  | 'list'
  | 'anyList'
  | 'textMap'
  | 'custom';

declare const valueType: unique symbol;

export interface FieldOptions<V> {
  /** Value of a new entity, and of a null or missing key where the style says so (a scalar). */
  readonly default?: V;
  /** A record or list that must be present (map entities only). */
  readonly required?: boolean;
  /** Key the writer uses when it differs from the key read. */
  readonly writeKey?: string;
  /** Label in the labelled text form, when it differs from the field name. */
  readonly label?: string;
  /** Shown as asterisks in the text form (tokens). */
  readonly masked?: boolean;
}

/** A rule of one field that none of the kinds covers; `read` gets undefined for a missing key. */
export interface CustomRule<V> {
  read(value: JsonValue | undefined, where: string): V | null;
  write?(value: V | null): JsonValue;
}

export interface Field<V> extends FieldOptions<V> {
  readonly kind: FieldKind;
  readonly key: string;
  readonly entity?: () => EntityClass<object>;
  readonly rule?: CustomRule<V>;
  /** Type only: the value the field holds. */
  readonly [valueType]?: V;
}

export type FieldTable = { readonly [name: string]: Field<unknown> };

export type FieldValue<F> = F extends Field<infer V> ? V : never;

/** The instance fields an entity gets from its declaration; every field may be empty. */
export type EntityFields<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> | null };

export type TextMap = Record<string, string | null>;

function make<V>(kind: FieldKind, key: string, options?: FieldOptions<V>, extra?: object): Field<V> {
  return { kind, key, ...options, ...extra } as Field<V>;
}

export const field = {
  text: (key: string, options?: FieldOptions<string>) => make<string>('text', key, options),
  int: (key: string, options?: FieldOptions<number>) => make<number>('int', key, options),
  /** A real: strict styles reject an integer here. */
  double: (key: string, options?: FieldOptions<number>) => make<number>('double', key, options),
  /** An integer or a real, whichever the JSON held; kept so, and shown and written so. */
  num: (key: string, options?: FieldOptions<JsonNumber>) => make<JsonNumber>('num', key, options),
  /** Any number, kept and written as a real. */
  real: (key: string, options?: FieldOptions<number>) => make<number>('real', key, options),
  bool: (key: string, options?: FieldOptions<boolean>) => make<boolean>('bool', key, options),
  /** The decoded value, whatever its kind, stored unchanged. */
  any: (key: string, options?: FieldOptions<JsonValue>) => make<JsonValue>('any', key, options),
  /**
   * A nested entity. The class comes through a thunk so that declarations may refer to classes
   * declared further down; a class that nests itself annotates it: `(): EntityClass<X> => X`.
   */
  record: <T extends object>(key: string, entity: () => EntityClass<T>, options?: FieldOptions<T>) =>
    make<T>('record', key, options, { entity }),
  list: <T extends object>(key: string, entity: () => EntityClass<T>, options?: FieldOptions<T[]>) =>
    make<T[]>('list', key, options, { entity }),
  anyList: (key: string, options?: FieldOptions<JsonValue[]>) => make<JsonValue[]>('anyList', key, options),
  /** An object whose every value is a text or null. */
  textMap: (key: string, options?: FieldOptions<TextMap>) => make<TextMap>('textMap', key, options),
  custom: <V>(key: string, rule: CustomRule<V>, options?: FieldOptions<V>) =>
    make<V>('custom', key, options, { rule }),
};
