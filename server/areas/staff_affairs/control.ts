/** Control routes of staff affairs: the leave requests as the server holds them, the newest last. */
import type { ControlContext } from '@server/control';
import { jsonReply } from '@server/envelope';
import { STAFF_AFFAIRS } from './slice';

export function registerStaffAffairsControl({ router, state }: ControlContext): void {
  router.get('/leaves', () => jsonReply({ leaves: state.get(STAFF_AFFAIRS).leaves }));
}
