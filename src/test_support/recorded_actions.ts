// Test support: the actions that reach the effects of live pages, such as the broadcasts a page sends.
import { onTestFinished } from 'vitest';
import {
  type EffectMiddleware,
  getDefaultPageMiddleware,
  setDefaultPageMiddleware,
} from '@/platform/store_page';

export interface RecordedAction {
  readonly type: string;
  /** The page whose effects it reached. */
  readonly page: string;
  readonly payload: unknown;
}

/** Records every action of `types` that reaches a page's effects during the test. */
export function recordActions(types: readonly string[]): RecordedAction[] {
  const seen: RecordedAction[] = [];
  const before = getDefaultPageMiddleware();
  const recorder: EffectMiddleware = (next, receiver) => (action, ctx) => {
    if (types.includes(action.type) && receiver.kind === 'page')
      seen.push({ type: action.type, page: receiver.pageName, payload: action.payload });
    return next(action, ctx);
  };
  setDefaultPageMiddleware([...before, recorder]);
  onTestFinished(() => setDefaultPageMiddleware(before));
  return seen;
}
