/**
 * The operator's static-file host for documents: the PDF files of the seed
 * at /api/bus/oss/docs/<name>, without a token, as a plain download.
 */
import type { ApiContext } from '@server/api_context';
import { fail } from '@server/envelope';
import { STAFF_AFFAIRS } from './slice';

export function registerDocuments({ bus, state }: ApiContext): void {
  bus.get('/oss/docs/:name', (c) => {
    const bytes = state.get(STAFF_AFFAIRS).documents.get(c.req.param('name'));
    if (!bytes) return fail('文件不存在', { code: 404, status: 404 });
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'application/pdf',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'no-cache',
    });
  });
}
