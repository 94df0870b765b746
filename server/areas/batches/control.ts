/**
 * Control routes of group transport: refuse the next start or ticket check, read a batch as the
 * server holds it or put it on a step, and the ticket codes the passengers of the open scenic
 * runs hold.
 */
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { REFUSED_MESSAGES } from './lifecycle';
import { scenicTicketTexts } from './replies';
import type { BatchStatus, RefusedStep } from './slice';
import { batchesState } from './slice';

const STEPS = Object.keys(REFUSED_MESSAGES) as RefusedStep[];
const STATUSES: readonly BatchStatus[] = ['assigned', 'started', 'start', 'arrived'];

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

  // The batch's status and which of its bookings have had their tickets checked.
  router.get('/batch', (c) => {
    const batch = batchesState(state).batches.find((b) => b.id === c.req.query('id'));
    if (!batch) return controlError('id: no such batch', 404);
    const bookings = batch.bookings.map((booking) => ({
      id: booking.id,
      checked: booking.checkedAt !== null,
    }));
    return jsonReply({ id: batch.id, status: batch.status, bookings });
  });

  // {"id", "status"}: the batch is on that step already, as after a start on another phone.
  router.post('/batch', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const batch = batchesState(state).batches.find((b) => b.id === body.id);
    if (!batch) return controlError('id: no such batch', 404);
    const status = body.status as BatchStatus;
    if (!STATUSES.includes(status)) return controlError(`status: expected one of ${STATUSES.join(', ')}`);
    batch.status = status;
    return jsonReply({ id: batch.id, status });
  });

  router.get('/scenic_tickets', () => jsonReply({ tickets: scenicTicketTexts(batchesState(state).batches) }));
}
