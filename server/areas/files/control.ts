/** The control route where tests and demos find the trip recordings an order was given. */
import type { ControlContext } from '@server/control';
import { controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { FILE_PATH, FILES } from './slice';

export function registerFilesControl({ router, state }: ControlContext): void {
  // The addresses the recordings are served back at, oldest first.
  router.get('/recordings', (c) => {
    const orderId = c.req.query('orderId');
    if (!orderId) return controlError('orderId: expected a text');
    const recordings = [...state.get(FILES)]
      .filter(([, file]) => file.orderId === orderId && file.type.startsWith('audio/'))
      .map(([name]) => new URL(`${FILE_PATH}${name}`, c.req.url).toString());
    return jsonReply({ recordings });
  });
}
