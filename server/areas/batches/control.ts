/** Control routes of group transport: refuse the next start or ticket check, as a test needs. */
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { REFUSED_MESSAGES } from './lifecycle';
import type { RefusedStep } from './slice';
import { batchesState } from './slice';

const STEPS = Object.keys(REFUSED_MESSAGES) as RefusedStep[];

export function registerBatchesControl({ router, state }: ControlContext): void {
  // {"step": "start" | "ticket", "message"?: text}: the next such request gets the business error.
  router.post('/batches/refuse', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const step = body.step as RefusedStep;
    if (!STEPS.includes(step)) return controlError(`step: expected one of ${STEPS.join(', ')}`);
    const message = body.message ?? REFUSED_MESSAGES[step];
    if (typeof message !== 'string' || message === '') return controlError('message: expected a text');
    batchesState(state).refusals.set(step, message);
    return jsonReply({ refused: step, message });
  });
}
