/**
 * A small client of the stand-in server for the server's tests: it calls the
 * app's fetch directly (no port), signs in like the app and reads replies with
 * the server's own JSON reader, so that reals show as `Real`. Every reply's
 * message is checked to reach the driver whole, so each server test also
 * guards the messages it provokes.
 */
import type { StandInServer } from '@server/app';
import { createServer } from '@server/app';
import { parseJson } from '@server/json_writer';

export const DEMO_PHONE = '13912345678';
export const DEMO_PASSWORD = 'driver123';

/** What the app's toast filter strips from a server message: ASCII letters and digits, doubled blanks. */
export const NOT_SHOWN_WHOLE = /[A-Za-z0-9]|\s{2}/;

export interface Reply {
  status: number;
  text: string;
  /** The parsed body; reals are `Real`. */
  body: Record<string, unknown>;
  code: unknown;
  data: unknown;
}

export interface CallOptions {
  query?: Record<string, string>;
  body?: unknown;
  form?: FormData;
  token?: string | null;
}

export class ApiClient {
  constructor(
    readonly server: StandInServer,
    public token: string | null = null,
  ) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const url = new URL(`http://127.0.0.1${path}`);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = {};
    const token = options.token === undefined ? this.token : options.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body ?? {});
    }
    const res = await this.server.app.request(url.toString(), { method, headers, body });
    const text = await res.text();
    const parsed = (text.startsWith('{') ? parseJson(text) : {}) as Record<string, unknown>;
    const message = parsed.message ?? parsed.msg;
    if (typeof message === 'string' && NOT_SHOWN_WHOLE.test(message))
      throw new Error(`${method} ${path}: the toast filter would mangle the message "${message}"`);
    return { status: res.status, text, body: parsed, code: parsed.code, data: parsed.data };
  }

  get(path: string, query?: Record<string, string>): Promise<Reply> {
    return this.call('GET', path, { query });
  }

  post(path: string, body?: unknown, query?: Record<string, string>): Promise<Reply> {
    return this.call('POST', path, { body, query });
  }

  /** Signs in by password and keeps the token. */
  async login(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<Reply> {
    const reply = await this.post('/api/bus/common/staff/token', { phone, grant_type: 'password', password });
    const data = reply.data as { token?: string } | null;
    if (data?.token) this.token = data.token;
    return reply;
  }

  /** Uploads a picture (a small PNG unless given) as the photo pages do; gives its address. */
  async uploadPicture(bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])) {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png');
    const reply = await this.call('POST', '/api/bus/oss/uploadImgToPublicBucket', { form });
    if (reply.code !== 0) throw new Error(`upload failed: ${reply.text}`);
    return reply.data as string;
  }

  /** Goes online at the given place (Chongqing's centre by default). */
  online(type: 0 | 1 = 1): Promise<Reply> {
    return this.post('/api/bus/staff/online', { type, lat: 29.5577, lng: 106.5775 });
  }

  /** A control request, as the tests and demos send them. */
  async control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
    const res = await this.server.app.request(`http://127.0.0.1/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  }
}

/** A fresh server and a signed-in client of the demo driver. */
export async function signedIn(
  phone = DEMO_PHONE,
  server = createServer(),
): Promise<{ server: StandInServer; api: ApiClient }> {
  const api = new ApiClient(server);
  const reply = await api.login(phone);
  if (reply.code !== 0) throw new Error(`sign-in of ${phone} failed: ${reply.text}`);
  return { server, api };
}
