/**
 * Module singletons (a kept instance, an installed service, a worker, a subscription) register
 * here, by name, how they go back to the state the app starts in. Tests put them back between
 * tests through `src/test_support/reset_singletons.ts`; the app itself never resets them.
 */
const resets = new Map<string, () => void>();

/** Registers how the singletons of `name` (a module's own name) go back to how the app starts. */
export function registerReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Runs the registered resets, in the order they were registered: those of `only`, or all. */
export function runResets(only?: readonly string[]): void {
  if (only) {
    const unknown = only.filter((name) => !resets.has(name));
    if (unknown.length > 0) throw new Error(`no reset registered as ${unknown.join(', ')}`);
  }
  for (const [name, reset] of resets) if (!only || only.includes(name)) reset();
}
