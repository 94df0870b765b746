/**
 * The stand-in server's guards against guessing and oversized requests. The
 * values are settings (`createServer({ limits })`); what the guards have
 * counted lives in the state, so a reset clears it.
 */
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';

export interface ServerLimits {
  /** Largest body of a JSON request, in bytes. */
  jsonBodyBytes: number;
  /** Largest body of an upload (photos, trip recordings), in bytes. */
  uploadBodyBytes: number;
  /** Uploaded bytes kept for one driver; the driver's oldest files go first. */
  fileBytesPerDriver: number;
  /** Uploaded bytes kept for all drivers together; the oldest files go first. */
  fileBytes: number;
  /** Shortest time between two codes of one purpose to one phone. */
  smsResendGapMs: number;
  /** Codes one phone may be sent within an hour, all purposes together. */
  smsPerHour: number;
  /** Wrong codes entered for one phone, over all its codes, before the phone is locked. */
  codeTriesPerPhone: number;
  /** Wrong passwords for one phone before it is locked. */
  passwordTries: number;
  /** How long a phone stays locked. */
  lockMs: number;
  /** How long a token works after its sign-in; the sign-in reply states it as `expires_in`. */
  tokenLifetimeMs: number;
  /** How often the push sockets are pinged; one that missed the last ping is dropped. */
  pushPingIntervalMs: number;
  /** How long a new push socket has to bind an alias before it is closed. */
  pushBindTimeoutMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  jsonBodyBytes: 64 * 1024,
  // The largest trip recording (140 MiB, a trip of 12 hours at the app's 24 kbit/s) and its form.
  uploadBodyBytes: 150 * 1024 * 1024,
  fileBytesPerDriver: 256 * 1024 * 1024,
  fileBytes: 1024 * 1024 * 1024,
  smsResendGapMs: 60_000,
  smsPerHour: 5,
  codeTriesPerPhone: 10,
  passwordTries: 5,
  lockMs: 15 * 60_000,
  tokenLifetimeMs: 7200 * 1000,
  pushPingIntervalMs: 30_000,
  pushBindTimeoutMs: 30_000,
};

const BODY_TOO_LARGE = '请求内容过大';
const PAYLOAD_TOO_LARGE = 413;

/** Refuses a body over its limit with 413: the upload limit for multipart bodies, the JSON limit for all others. */
export function bodyLimits(limits: ServerLimits): MiddlewareHandler {
  const onError = () => fail(BODY_TOO_LARGE, { code: PAYLOAD_TOO_LARGE, status: PAYLOAD_TOO_LARGE });
  const json = bodyLimit({ maxSize: limits.jsonBodyBytes, onError });
  const upload = bodyLimit({ maxSize: limits.uploadBodyBytes, onError });
  return (c, next) =>
    /^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '') ? upload(c, next) : json(c, next);
}
