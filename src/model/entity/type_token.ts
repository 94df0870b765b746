import type { JsonValue } from '@/platform/json/json_value';
import type { EntityClass } from './entity_class';

declare const tokenType: unique symbol;

/**
 * A requested type by name. Entity classes are tokens themselves (their declared `typeName`, never
 * the class's runtime name, which minifying changes); plain types and lists use these tokens.
 */
/** What the conversion looks at: the name, and the element of a list type. */
export interface TypeName {
  readonly typeName: string;
  readonly element?: TypeName;
}

export interface TypeToken<T> extends TypeName {
  /** Type only: ties the token to T. */
  readonly [tokenType]: () => T;
}

export type TypeRef<T> = TypeToken<T> | EntityClass<T & object>;

function token<T>(typeName: string, element?: TypeName): TypeToken<T> {
  return (element ? { typeName, element } : { typeName }) as TypeToken<T>;
}

/** The plain types a request can name. */
export const Types = {
  /** Untyped: the decoded value as it comes, its numbers plain. */
  dynamic: token<JsonValue>('dynamic'),
  /** The decoded value with integral reals still marked, for an entity's own reader to take apart. */
  decoded: token<JsonValue>('decoded'),
  String: token<string>('String'),
  int: token<number>('int'),
  bool: token<boolean>('bool'),
  double: token<number>('double'),
} as const;

/** The list type of an element type: `listOf(LineItemEntity)` is named "List<LineItemEntity>". */
export function listOf<T>(element: TypeRef<T>): TypeToken<T[]> {
  return token<T[]>(`List<${element.typeName}>`, element);
}

export function elementOf(type: TypeName): TypeName | undefined {
  return 'element' in type ? type.element : undefined;
}

export function isDynamic(type: TypeName): boolean {
  return type.typeName === Types.dynamic.typeName;
}
