/**
 * An action: a type and one payload. Types must be unique across the app, because a broadcast
 * reaches the effects of every live page; `defineActions` prefixes them with their enumeration.
 */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export type Dispatch = (action: Action) => unknown;

export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload };
}

/**
 * The action types of one enumeration: `defineActions('MainAction', ['refresh'])` gives
 * `{ refresh: 'MainAction.refresh' }`, so two pages' `refresh` never meet on a broadcast.
 */
export function defineActions<const E extends string, const K extends string>(
  enumName: E,
  names: readonly K[],
): { readonly [P in K]: `${E}.${P}` } {
  const types: Record<string, string> = {};
  for (const name of names) types[name] = `${enumName}.${name}`;
  return types as { readonly [P in K]: `${E}.${P}` };
}

/** The app's foreground state as pages see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Lifecycle actions the framework sends to the effects of a page and its components (never to
 * reducers). `appLifecycle` carries the new `AppLifecycleState` as payload.
 */
export const Lifecycle = defineActions('Lifecycle', [
  'initState',
  'build',
  'dispose',
  'appear',
  'disappear',
  'appLifecycle',
]);

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTexts: Readonly<Record<LifecycleType, string>> = {
  [Lifecycle.initState]: 'initState',
  [Lifecycle.build]: 'build',
  [Lifecycle.dispose]: 'dispose',
  [Lifecycle.appear]: 'appear',
  [Lifecycle.disappear]: 'disappear',
  [Lifecycle.appLifecycle]: 'didChangeAppLifecycleState',
};

export function isLifecycleAction(action: Action): boolean {
  return Object.hasOwn(lifecycleTexts, action.type);
}

/** The framework's text of a lifecycle action (what the lifecycle printer shows), else undefined. */
export function lifecycleText(action: Action): string | undefined {
  return isLifecycleAction(action) ? lifecycleTexts[action.type as LifecycleType] : undefined;
}
