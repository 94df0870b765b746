// A repository's calls as a table: what each one must send, and what a reply becomes. Each table
// runs against canned replies (`expectCall`) and against the stand-in server (`livePipeline`).

import { expect, vi } from 'vitest';
import { RequestOption } from '@/core/api/base/option';
import { TripAPI } from '@/core/api/trip_api';
import { APIError, AppException } from '@/model/api_error';
import { ConversionError, type EntityClass, type TypeRef } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import { type JsonObject, type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';

export type Flags = NonNullable<Parameters<typeof TripAPI.request>[1]>;

/** What the result is: the reply's `data` itself, an entity, a list of entities, or a plain value. */
export type Result = 'data' | EntityClass | [EntityClass] | boolean | string;

export interface Case {
  name: string;
  call: () => Promise<unknown>;
  /** Method and full path (prefix included). */
  request: string;
  query?: string;
  body?: string;
  files?: unknown[];
  fields?: Record<string, string>;
  /** Where the token comes from: the endpoint's flag in the option, or `auth` for a plain option. */
  token: 'needToken' | 'auth';
  /** The named flags, `type` aside. */
  flags?: Flags;
  type?: TypeRef<unknown>;
  /** The canned `data` of the reply. */
  data?: JsonValue;
  result: Result;
}

export type Pipeline = (option: RequestOption, flags?: Flags) => Promise<unknown>;

/** The pipeline's success path over a canned reply: `data` (or the whole reply) converted by type. */
export function canned(reply: JsonObject): Pipeline {
  return async (_option, flags = {}) => {
    const value = flags.decodeResponseDataAll ? reply : reply.data;
    return flags.type ? EntityFactory.generateOBJ(flags.type, value) : value;
  };
}

export function replyWith(data: JsonValue | undefined): JsonObject {
  const reply: JsonObject = { code: 0, msg: '操作成功' };
  if (data !== undefined) reply.data = data;
  return reply;
}

export function spyPipeline(pipeline: Pipeline) {
  return vi.spyOn(TripAPI, 'request').mockImplementation(pipeline as typeof TripAPI.request);
}

/** Runs one row against its canned reply and checks the one request it sent and its result. */
export async function expectCall(row: Case): Promise<void> {
  const reply = replyWith(row.data);
  const spy = spyPipeline(canned(reply));
  const result = await row.call();

  expect(spy).toHaveBeenCalledTimes(1);
  const [option, flags] = spy.mock.calls[0]! as [RequestOption, Flags];
  expect(option).toBeInstanceOf(RequestOption);
  expect(`${option.method} ${option.prefix}${option.path}`).toBe(row.request);
  // Texts, so that the order of the keys and the reals count too.
  expect(writeJson(option.queryParams)).toBe(row.query ?? '{}');
  expect(writeJson(option.bodyParams)).toBe(row.body ?? '{}');
  expect(option.fileParams).toEqual(row.files ?? []);
  expect(option.fields).toEqual(row.fields ?? {});
  expect(option.headers).toEqual({});
  expect(option.needToken).toBe(row.token === 'needToken');
  const { type, ...named } = flags;
  expect(named).toEqual(row.flags ?? {});
  expect(type?.typeName).toBe(row.type?.typeName);

  const expected = row.result;
  if (expected === 'data') expect(result).toBe(reply.data);
  else if (Array.isArray(expected)) {
    expect(result).toHaveLength((row.data as JsonValue[]).length);
    for (const item of result as unknown[]) expect(item).toBeInstanceOf(expected[0]);
  } else if (typeof expected === 'function') expect(result).toBeInstanceOf(expected);
  else expect(result).toBe(expected);
}

export interface ServedReply {
  name: string;
  status: number;
  code: unknown;
}

type App = { request: (url: string, init: RequestInit) => Response | Promise<Response> };

/**
 * Carries an option to the server as the HTTP client would (query, JSON body or form, bearer
 * token) and reads the envelope as the pipeline does on success; other codes fail. Every reply is
 * noted under the name that `current` gives at the time.
 */
export function livePipeline(
  app: App,
  token: string,
  note: (served: Omit<ServedReply, 'name'>) => void = () => {},
): Pipeline {
  return async (option, flags = {}) => {
    const url = RequestOption.getQueryUrl(
      option.queryParams,
      `http://127.0.0.1/api${option.prefix}${option.path}`,
    );
    const headers: Record<string, string> = {};
    if (option.needToken || flags.auth) headers.Authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    if (option.fileParams.length > 0) {
      const form = new FormData();
      // Stands for the recording at the path: the first bytes of an MPEG-4 audio file.
      const audio = new Blob([new Uint8Array([0, 0, 0, 24]), 'ftypM4A ']);
      for (const file of option.fileParams) form.append('file', audio, String(file));
      for (const [key, value] of Object.entries(option.fields)) form.append(key, value);
      body = form;
    } else if (option.method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      body = writeJson(option.bodyParams);
    }
    const res = await app.request(url, { method: option.method, headers, body });
    const text = await res.text();
    const reply = (text === '' ? null : parseJson(text)) as JsonObject | null;
    note({ status: res.status, code: reply?.code });
    if (res.status !== 200 || reply === null) throw new APIError('请求错误！', res.status);
    if (reply.code === -1) throw new AppException(String(reply.message ?? reply.msg ?? ''));
    if (reply.code !== 0 && reply.code !== 1) throw new APIError('请求错误！', 200);
    const value = flags.decodeResponseDataAll ? reply : reply.data;
    return flags.type ? EntityFactory.generateOBJ(flags.type, value) : value;
  };
}

/**
 * Sends every row to the server in turn. A refusal of the server is fine here; a reply that does
 * not fit the entity is not. Gives the replies, each under its row's name.
 */
export async function serveEveryCall(
  app: App,
  token: string,
  cases: readonly Case[],
): Promise<ServedReply[]> {
  const served: ServedReply[] = [];
  let current = '';
  spyPipeline(livePipeline(app, token, (reply) => served.push({ name: current, ...reply })));
  for (const row of cases) {
    current = row.name;
    await row.call().catch((error: unknown) => {
      if (error instanceof ConversionError) throw error;
    });
  }
  return served;
}

/** The replies that show a missing endpoint or a token the server did not take. */
export function unserved(served: readonly ServedReply[]): ServedReply[] {
  return served.filter((r) => r.status === 404 || r.code === 404 || r.code === 918);
}
