/**
 * Uploaded files (photos, trip recordings), kept in memory up to the bytes the
 * limits allow per driver and in all (the oldest go first), and served back at
 * /api/bus/oss/file/<name>.
 *
 * The files are served on the app's own origin, so only pictures and sound
 * recognised by their first bytes are taken, and they go out with that type
 * and `nosniff`: an uploaded page or script can never run as part of the app.
 */
import { randomBytes } from 'node:crypto';
import { chineseNumber } from '@server/chinese_number';
import type { ServerLimits } from '@server/limits';
import { Refusal } from '@server/request';
import type { ServerState } from '@server/state';
import { defineSlice } from '@server/state';

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
  /** The user id of the driver who uploaded it. */
  owner: string;
  /** The order a trip recording belongs to. */
  orderId?: string;
}

/** Uploads by name, oldest first. */
export const FILES = defineSlice('uploaded files', () => new Map<string, StoredFile>());

export const FILE_PATH = '/api/bus/oss/file/';
const MAX_IMAGE_MB = 8;
const MAX_IMAGE_BYTES = MAX_IMAGE_MB * 1024 * 1024;
// A trip of 12 hours at the app's 24 kbit/s is 129.6 MB (123.6 MiB) of sound: 140 MiB holds it.
export const MAX_AUDIO_BYTES = 140 * 1024 * 1024;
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

/** The picture an address of this server names, when `owner` uploaded it. */
export function pictureOf(state: ServerState, address: string, owner: string): StoredFile | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(FILE_PATH)) return undefined;
  const file = state.get(FILES).get(path.slice(FILE_PATH.length));
  return file?.owner === owner && file.type.startsWith('image/') ? file : undefined;
}

/** Drops the oldest files of those `counted` picks until they hold at most `bytes`, never `keep`. */
function dropOldest(
  files: Map<string, StoredFile>,
  counted: (file: StoredFile) => boolean,
  bytes: number,
  keep: string,
): void {
  let held = 0;
  for (const file of files.values()) if (counted(file)) held += file.bytes.length;
  for (const [name, file] of files) {
    if (held <= bytes) return;
    if (name === keep || !counted(file)) continue;
    files.delete(name);
    held -= file.bytes.length;
  }
}

/** Keeps one file that `owner` uploaded and gives the path it is served at. */
export function storeFile(
  state: ServerState,
  limits: ServerLimits,
  upload: { bytes: Uint8Array; kind: Kind; owner: string; orderId?: string },
): string {
  const { bytes, kind, owner, orderId } = upload;
  const limit = kind === 'image' ? MAX_IMAGE_BYTES : MAX_AUDIO_BYTES;
  if (bytes.length === 0) throw new Refusal('上传的文件是空的');
  if (bytes.length > limit)
    throw new Refusal(kind === 'image' ? `图片不能超过${chineseNumber(MAX_IMAGE_MB)}兆` : '录音文件过大');
  const found = sniff(bytes, kind);
  if (!found) throw new Refusal(kind === 'image' ? '不支持该图片格式' : '不支持的录音格式');
  const name = `${randomBytes(12).toString('hex')}.${found.ext}`;
  const files = state.get(FILES);
  files.set(name, { type: found.type, bytes, owner, ...(orderId ? { orderId } : {}) });
  dropOldest(files, (file) => file.owner === owner, limits.fileBytesPerDriver, name);
  dropOldest(files, () => true, limits.fileBytes, name);
  while (files.size > MAX_FILES) {
    const oldest = files.keys().next().value;
    if (oldest === undefined) break;
    files.delete(oldest);
  }
  return `${FILE_PATH}${name}`;
}
