/**
 * Uploads of photos and trip recordings, and the files served back at
 * /api/bus/oss/file/<name>: the uploads, then the pictures the server draws.
 */

import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { fail, ok } from '@server/envelope';
import { guarded, Refusal } from '@server/request';
import type { Context } from 'hono';
import { builtIn } from './pictures';
import { FILES, storeFile } from './slice';
import { uploadedFiles } from './uploads';

function serve(c: Context, body: Uint8Array | string, type: string): Response {
  return c.body(typeof body === 'string' ? body : new Uint8Array(body), 200, {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Cache-Control': 'private, max-age=3600',
  });
}

export function registerFiles({ bus, state, limits, requireToken }: ApiContext): void {
  // Pictures are shown by <img>, which sends no token; the names are long random texts.
  bus.get('/oss/file/:name', async (c) => {
    const name = c.req.param('name');
    const stored = state.get(FILES).get(name);
    if (stored) return serve(c, stored.bytes, stored.type);
    const drawn = await builtIn(name);
    if (drawn !== undefined) return serve(c, drawn, 'image/svg+xml');
    return fail('文件不存在', { code: 404, status: 404 });
  });

  bus.post(
    '/oss/uploadImgToPublicBucket',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const files = await uploadedFiles(c);
      if (files.length === 0) throw new Refusal('请选择要上传的图片');
      const addresses: string[] = [];
      for (const file of files) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const path = storeFile(state, limits, { bytes, kind: 'image', owner: driver.userId });
        addresses.push(new URL(path, c.req.url).toString());
      }
      return ok(addresses.join(','));
    }),
  );
}
