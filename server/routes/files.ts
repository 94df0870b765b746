/**
 * Uploaded files (photos, trip recordings) kept in memory and served back at
 * /api/bus/oss/file/<name>, plus a few pictures the server draws itself (the
 * avatars, notice covers and promotion codes the seed data points at).
 *
 * The files are served on the app's own origin, so only pictures and sound
 * recognised by their first bytes are taken, and they go out with that type
 * and `nosniff`: an uploaded page or script can never run as part of the app.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { ApiContext } from '../api_context';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import type { ApiContextOf } from './common';
import { currentDriver, guarded, Refusal } from './common';

export const FILE_PATH = '/api/bus/oss/file/';
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
const MAX_AUDIO_BYTES = 30 * 1024 * 1024;
/** Files kept at most; the oldest goes first, so a long demo cannot fill the memory. */
const MAX_FILES = 300;

type Kind = 'image' | 'audio';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((ch, i) => bytes[from + i] === ch.charCodeAt(0));

/** The type and name extension of a picture or a sound, read from its first bytes. */
export function sniff(bytes: Uint8Array, kind: Kind): { type: string; ext: string } | undefined {
  if (kind === 'image') {
    if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
      return { type: 'image/jpeg', ext: 'jpg' };
    if (ascii(bytes, 1, 'PNG') && bytes[0] === 0x89) return { type: 'image/png', ext: 'png' };
    if (ascii(bytes, 0, 'GIF8')) return { type: 'image/gif', ext: 'gif' };
    if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return { type: 'image/webp', ext: 'webp' };
    return undefined;
  }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return { type: 'audio/webm', ext: 'webm' };
  if (ascii(bytes, 0, 'OggS')) return { type: 'audio/ogg', ext: 'ogg' };
  if (ascii(bytes, 4, 'ftyp')) return { type: 'audio/mp4', ext: 'm4a' };
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return { type: 'audio/wav', ext: 'wav' };
  if (ascii(bytes, 0, 'ID3') || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0))
    return { type: 'audio/mpeg', ext: 'mp3' };
  return undefined;
}

/** Keeps one uploaded file and gives the path it is served at. */
export function storeFile(state: ServerState, bytes: Uint8Array, kind: Kind, orderId?: string): string {
  const limit = kind === 'image' ? MAX_IMAGE_BYTES : MAX_AUDIO_BYTES;
  if (bytes.length === 0) throw new Refusal('上传的文件是空的');
  if (bytes.length > limit) throw new Refusal(kind === 'image' ? '图片不能超过8MB' : '录音文件过大');
  const found = sniff(bytes, kind);
  if (!found) throw new Refusal(kind === 'image' ? '只能上传JPG、PNG、GIF或WEBP图片' : '不支持的录音格式');
  const name = `${randomBytes(12).toString('hex')}.${found.ext}`;
  state.live.files.set(name, { type: found.type, bytes, ...(orderId ? { orderId } : {}) });
  while (state.live.files.size > MAX_FILES) {
    const oldest = state.live.files.keys().next().value;
    if (oldest === undefined) break;
    state.live.files.delete(oldest);
  }
  return `${FILE_PATH}${name}`;
}

/** The parts named "file" of a multipart body. */
export async function uploadedFiles(c: ApiContextOf): Promise<File[]> {
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) return [];
  const form = await c.req.parseBody({ all: true });
  const value = form.file;
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((item): item is File => item instanceof File);
}

export async function formField(c: ApiContextOf, key: string): Promise<string | undefined> {
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) return undefined;
  const value = (await c.req.parseBody())[key];
  return typeof value === 'string' ? value : undefined;
}

// ---------------------------------------------------------------- pictures drawn by the server

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

function banner(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${colour}"/><circle cx="540" cy="80" r="120" fill="#ffffff" opacity="0.12"/><text x="40" y="220" font-size="44" fill="#ffffff" font-family="sans-serif">${escapeXml(title)}</text></svg>`;
}

function avatar(seed: string): string {
  const hue = Number.parseInt(createHash('sha256').update(seed).digest('hex').slice(0, 4), 16) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="80" fill="hsl(${hue},55%,55%)"/><circle cx="80" cy="62" r="30" fill="#ffffff"/><path d="M28 136c8-30 32-44 52-44s44 14 52 44" fill="#ffffff"/></svg>`;
}

/** A square pattern standing in for the promotion code picture; it is drawn from the staff id, so it stays the same. */
function codePicture(seed: string): string {
  const bits = createHash('sha256').update(seed).digest();
  const cells: string[] = [];
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2
        : ((bits[(y * 21 + x) % 32] ?? 0) >> (x % 8)) & 1;
      if (on) cells.push(`<rect x="${x * 10 + 20}" y="${y * 10 + 20}" width="10" height="10"/>`);
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 250 250"><rect width="250" height="250" fill="#ffffff"/><g fill="#000000">${cells.join('')}</g></svg>`;
}

const BUILT_IN: Record<string, () => string> = {
  'notice_safety.svg': () => banner('安全出行 平安到家', '#2196f3'),
  'notice_airport.svg': () => banner('T3接送机排队须知', '#4caf50'),
  'odometer_start.svg': () => banner('里程表 035210 km', '#607d8b'),
  'complaint_route.svg': () => banner('行驶路线截图', '#ff9800'),
};

function builtIn(name: string): string | undefined {
  const draw = BUILT_IN[name];
  if (draw) return draw();
  const person = /^avatar_(\w+)\.svg$/.exec(name);
  if (person) return avatar(person[1]!);
  const code = /^promotion_(\w+)\.svg$/.exec(name);
  if (code) return codePicture(code[1]!);
  return undefined;
}

function serve(c: Context, body: Uint8Array | string, type: string): Response {
  return c.body(typeof body === 'string' ? body : new Uint8Array(body), 200, {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Cache-Control': 'private, max-age=3600',
  });
}

export function registerFiles({ bus, state, requireToken }: ApiContext): void {
  // Pictures are shown by <img>, which sends no token; the names are long random texts.
  bus.get('/oss/file/:name', (c) => {
    const name = c.req.param('name');
    const stored = state.live.files.get(name);
    if (stored) return serve(c, stored.bytes, stored.type);
    const drawn = builtIn(name);
    if (drawn !== undefined) return serve(c, drawn, 'image/svg+xml');
    return fail('文件不存在', { code: 404, status: 404 });
  });

  bus.post(
    '/oss/uploadImgToPublicBucket',
    requireToken,
    guarded(async (c) => {
      currentDriver(c, state);
      const files = await uploadedFiles(c);
      if (files.length === 0) throw new Refusal('请选择要上传的图片');
      const addresses: string[] = [];
      for (const file of files) {
        const path = storeFile(state, new Uint8Array(await file.arrayBuffer()), 'image');
        addresses.push(new URL(path, c.req.url).toString());
      }
      return ok(addresses.join(','));
    }),
  );
}
