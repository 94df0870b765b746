/**
 * A new object of the same class holding the same own fields: controllers, lists, entities and
 * timers are shared with the original, not duplicated. The constructor does not run again.
 */
export function shallowClone<T extends object>(value: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(value)) as T, value);
}

/**
 * Base of state records. `clone()` copies every field, so a field added to a record can never
 * be left out of its copies.
 */
export abstract class StateRecord {
  clone(): this {
    return shallowClone(this);
  }
}

/** The copy that replaces a state: its own `clone()` where it has one, else a shallow copy. */
export function copyOfState<S>(state: S): S {
  if (typeof state !== 'object' || state === null) return state;
  if (Array.isArray(state)) return [...state] as S;
  const own = (state as { clone?: unknown }).clone;
  return typeof own === 'function' ? (own.call(state) as S) : shallowClone(state);
}
