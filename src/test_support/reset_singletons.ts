import { runResets } from '@/platform/resets';

/**
 * Puts the module singletons back as the app starts: installed fakes, kept instances and caches,
 * workers and subscriptions. The unit-test setup calls it after each test, and `openPage` once its
 * page has gone. A test that needs one module's start state halfway names it
 * (`resetSingletons('KDRecord')`, as the next start of the app would find the recorder).
 */
export function resetSingletons(...only: string[]): void {
  runResets(only.length > 0 ? only : undefined);
}
