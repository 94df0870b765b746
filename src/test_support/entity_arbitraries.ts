// Test support: random JSON for entity readers, and a check that an entity came out whole.
import fc from 'fast-check';
import { ENTITY, type EntityClass } from '@/model/entity';
import { integralReal, type JsonValue, numberKind, numberValue } from '@/platform/json/json_value';

// Random JSON of every kind, integral reals included.
export const { value: anyJson } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((n) => (Number.isInteger(n) ? integralReal(n) : n)),
    fc.string({ maxLength: 4 }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 3 }), tie('value'), { maxKeys: 3 }),
  ),
}));

const fittingValue: Record<string, fc.Arbitrary<JsonValue>> = {
  text: fc.string({ maxLength: 4 }),
  int: fc.integer(),
  double: fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((n) => (Number.isInteger(n) ? integralReal(n) : n)),
  num: fc.oneof(
    fc.integer(),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((n) => (Number.isInteger(n) ? integralReal(n) : n)),
  ),
  real: fc.integer(),
  bool: fc.boolean(),
  list: fc.constantFrom([], [{}]),
  record: fc.constant({}),
};

/** Objects with the entity's own keys, each holding a fitting value or any JSON at all. */
export function shapedJson(type: EntityClass, extraKeys: readonly string[] = []): fc.Arbitrary<JsonValue> {
  const keys = [
    ...type[ENTITY].fields.map((f) => ({ key: f.key, kind: f.kind })),
    ...extraKeys.map((key) => ({ key, kind: 'double' as const })),
  ];
  // Mostly fitting values, so that whole entities come out about as often as failures.
  const misfit = { arbitrary: anyJson, weight: 1 };
  const model = Object.fromEntries(
    keys.map(({ key, kind }) => {
      const fitting = fittingValue[kind];
      return [key, fitting ? fc.oneof({ arbitrary: fitting, weight: 2 * keys.length }, misfit) : anyJson];
    }),
  );
  return fc.oneof(fc.record(model, { requiredKeys: [] }), anyJson) as fc.Arbitrary<JsonValue>;
}

/** Every field empty or of its declared kind, nested entities complete too. */
export function isComplete(entity: unknown, type: EntityClass): boolean {
  if (!(entity instanceof type)) return false;
  const values = entity as Record<string, unknown>;
  return type[ENTITY].fields.every((f) => {
    const value = values[f.name];
    if (value === null) return true;
    switch (f.kind) {
      case 'text':
        return typeof value === 'string';
      case 'int':
        return Number.isInteger(value);
      case 'double':
      case 'real':
        return typeof value === 'number' && Number.isFinite(value);
      case 'num':
        // A whole real stays marked as one.
        return numberKind(value) !== undefined && Number.isFinite(numberValue(value));
      case 'bool':
        return typeof value === 'boolean';
      case 'record':
        return isComplete(value, f.entity!());
      case 'list':
        return Array.isArray(value) && value.every((item) => isComplete(item, f.entity!()));
      default:
        return value !== undefined;
    }
  });
}
