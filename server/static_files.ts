/**
 * Serves the built app. A path without a file extension that names no file is
 * a route of the app, so it gets index.html; a missing file with an extension
 * is a plain 404. Only Vite's hashed output directly under /assets/ may be
 * cached for long: everything else can change under the same name.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Handler } from 'hono';

const gzipped = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The app's HTML runs only the app's own scripts and styles (the style attributes of the server's
 * sanitised HTML aside) and is framed by nobody. What the pages need besides: pictures the app
 * makes (blob:, data:), its workers, the API and the push socket on this origin, and the outside
 * pages the web view page frames. Outside pictures stay out of the agreements and notices.
 */
export const APP_CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  'frame-src http: https:',
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

const LONG_CACHE = 'public, max-age=31536000, immutable';
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Text goes compressed to a browser that takes gzip, as any web server would send it. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
]);

function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    return coding.trim() === 'gzip' && !params.some((param) => param.trim() === 'q=0');
  });
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

function notFound(): Response {
  return new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

export function staticFiles(staticDir: string): Handler {
  const root = resolve(staticDir);
  const index = join(root, 'index.html');
  // Hashed assets never change under their name: each is compressed once.
  const compressedAssets = new Map<string, Promise<Buffer>>();
  const reply = async (body: Buffer, path: string, cache: string, acceptEncoding: string | undefined) => {
    const headers: Record<string, string> = { 'Content-Type': contentTypeOf(path), 'Cache-Control': cache };
    if (extname(path).toLowerCase() === '.html') headers['Content-Security-Policy'] = APP_CONTENT_POLICY;
    if (!COMPRESSIBLE.has(extname(path).toLowerCase()))
      return new Response(new Uint8Array(body), { headers });
    headers.Vary = 'Accept-Encoding';
    if (!acceptsGzip(acceptEncoding)) return new Response(new Uint8Array(body), { headers });
    let compressed: Promise<Buffer>;
    if (cache === LONG_CACHE) {
      compressed = compressedAssets.get(path) ?? gzipped(body);
      compressedAssets.set(path, compressed);
    } else {
      compressed = gzipped(body);
    }
    headers['Content-Encoding'] = 'gzip';
    return new Response(new Uint8Array(await compressed), { headers });
  };

  return async (c) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return notFound();
    }
    const target = resolve(root, `.${urlPath}`);
    if (urlPath.includes('\0') || (target !== root && !target.startsWith(root + sep))) return notFound();

    const accept = c.req.header('Accept-Encoding');
    const file = target === root ? undefined : await fileAt(target);
    if (file !== undefined) {
      return reply(file, target, HASHED_ASSET.test(urlPath) ? LONG_CACHE : 'no-cache', accept);
    }
    if (extname(urlPath) !== '') return notFound();
    const page = await fileAt(index);
    return page === undefined ? notFound() : reply(page, index, 'no-cache', accept);
  };
}
