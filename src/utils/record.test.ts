import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOption } from '@/core/api/base/option';
import { TripAPI } from '@/core/api/trip_api';
import { APIError } from '@/model/api_error';
import { installFakeMicrophone } from '@/test_support/fake_microphone';
import { resetSingletons } from '@/test_support/reset_singletons';
import { FileManager } from '@/utils/file_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { KDRecord, KEEP_RECORDING_MS, KEPT_RECORDINGS_DIR, keptRecordingName, orderIdOfKept } from './record';

interface Upload {
  request: string;
  query: unknown;
  fields: unknown;
  /** The first byte after the WebM head: which recorder made it. */
  recorder: number;
}

/** How the pipeline fails an upload, by what happened. */
const failures = {
  unreachable: new APIError('请求异常3：网络连接失败！', undefined, { transportText: '网络连接失败！' }),
  timedOut: new APIError('请求异常3：接收数据超时！', undefined, { transportText: '接收数据超时！' }),
  businessRefusal: new APIError(
    '请求异常2：Exception: 录音文件过大/vss/staff/trip/order/uploadSoundRecording',
  ),
  tooLarge: new APIError('请求异常3：服务器错误！', undefined, { transportText: '服务器错误！' }),
  unreadableReply: new APIError('请求异常3：TypeError: The reply is not a JSON object', undefined, {}),
  loggedOut: new APIError('请求异常1：APIError{message: 登录过期或在其他设备登录, code: 918}', 918),
};

/** The upload endpoint as the test wants it: each call noted, failing as `fail` says while it is set. */
function uploads() {
  const sent: Upload[] = [];
  const server: { sent: Upload[]; fail: APIError | undefined } = { sent, fail: undefined };
  vi.spyOn(TripAPI, 'request').mockImplementation((async (option: RequestOption) => {
    const file = option.fileParams[0] as File;
    const bytes = new Uint8Array(await file.arrayBuffer());
    sent.push({
      request: `${option.method} ${option.prefix}${option.path}`,
      query: option.queryParams,
      fields: option.fields,
      recorder: bytes[4] ?? -1,
    });
    if (server.fail) throw server.fail;
    return 'http://127.0.0.1/api/bus/oss/file/x.webm';
  }) as typeof TripAPI.request);
  return server;
}

const kept = () => FileManager.listFiles(KEPT_RECORDINGS_DIR);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let toasts: string[];
let logs: string[];

beforeEach(() => {
  toasts = [];
  logs = [];
  vi.spyOn(ToastUtils, 'showAppText').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation((...parts) => void logs.push(parts.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('KDRecord', () => {
  it('uploads one recording per trip, with its order id as form field and query, and keeps nothing', async () => {
    const microphone = installFakeMicrophone();
    const server = uploads();
    KDRecord().init('1746851200000107');
    await vi.waitFor(() => expect(logs).toContain('onStart --'));
    expect(microphone.openStreams()).toBe(1);
    KDRecord().dispose();
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]).toEqual({
      request: 'POST /vss/staff/trip/order/uploadSoundRecording',
      query: { orderId: '1746851200000107' },
      fields: { orderId: '1746851200000107' },
      recorder: 0,
    });
    await vi.waitFor(async () => expect(await kept()).toEqual([]));
    expect(microphone.openStreams()).toBe(0);
    expect(logs).toContain('音频录音------->初始化成功');
    expect(logs.some((line) => line.startsWith(`onStop  ${KEPT_RECORDINGS_DIR}/`))).toBe(true);
    // Closing again finds nothing to stop and nothing kept.
    KDRecord().dispose();
    await settle();
    expect(server.sent).toHaveLength(1);
  });

  it('keeps a recording the server could not be reached for and uploads it again at the next close and at the next start', async () => {
    installFakeMicrophone();
    const server = uploads();
    server.fail = failures.unreachable;
    KDRecord().init('A');
    KDRecord().dispose();
    await vi.waitFor(async () => expect(await kept()).toHaveLength(1));
    expect(orderIdOfKept((await kept())[0]!)).toBe('A');

    // The next trip's close: the kept one goes up with its own order, then the new one.
    KDRecord().init('B');
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    KDRecord().dispose();
    await vi.waitFor(() => expect(server.sent).toHaveLength(3));
    expect(server.sent.map((upload) => upload.fields)).toEqual([
      { orderId: 'A' },
      { orderId: 'A' },
      { orderId: 'B' },
    ]);
    await vi.waitFor(async () => expect(await kept()).toHaveLength(2));

    // The next start: still unreachable, both stay; once taken, both are gone.
    resetSingletons('KDRecord');
    await KDRecord().uploadKept();
    expect(await kept()).toHaveLength(2);
    server.fail = undefined;
    await KDRecord().uploadKept();
    expect(await kept()).toEqual([]);
    expect(server.sent.slice(-2).map((upload) => upload.fields)).toEqual([
      { orderId: 'A' },
      { orderId: 'B' },
    ]);
  });

  it.each([
    ['the server could not be reached', 1, failures.unreachable],
    ['the reply did not come in time', 1, failures.timedOut],
    ['the login has ended', 1, failures.loggedOut],
    ['the server refused it', 0, failures.businessRefusal],
    ['the body was too large for the server (a status outside 2xx)', 0, failures.tooLarge],
    ['the reply could not be read', 0, failures.unreadableReply],
  ])('after an upload that failed because %s, keeps %i recording', async (_why, left, failure) => {
    installFakeMicrophone();
    const server = uploads();
    server.fail = failure;
    KDRecord().init('A');
    KDRecord().dispose();
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    await vi.waitFor(async () => expect(await kept()).toHaveLength(left));
    expect(logs.filter((line) => line.includes('given up'))).toHaveLength(1 - left);
    // A start later, the one given up is not sent again.
    await KDRecord().uploadKept();
    expect(server.sent).toHaveLength(1 + left);
  });

  it('gives a recording up a week after its trip when the server is still out of reach', async () => {
    const server = uploads();
    server.fail = failures.unreachable;
    const now = Date.now();
    const fresh = `${KEPT_RECORDINGS_DIR}/${now - KEEP_RECORDING_MS + 60_000}-fresh.webm`;
    const old = `${KEPT_RECORDINGS_DIR}/${now - KEEP_RECORDING_MS - 60_000}-old.webm`;
    for (const path of [fresh, old])
      await FileManager.writeFile(path, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    await KDRecord().uploadKept();
    expect(server.sent.map((upload) => upload.fields)).toEqual([{ orderId: 'old' }, { orderId: 'fresh' }]);
    expect(await kept()).toEqual([fresh]);
    expect(logs.filter((line) => line.includes('given up'))).toEqual([
      expect.stringContaining('trip recording of order old given up'),
    ]);
  });

  it('stops the recording still running when a new one begins, and uploads each with its own order', async () => {
    const microphone = installFakeMicrophone();
    const server = uploads();
    KDRecord().init('first');
    KDRecord().init('second');
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]).toMatchObject({ fields: { orderId: 'first' }, recorder: 0 });
    expect(microphone.recorders.map((recorder) => recorder.state)).toEqual(['inactive', 'recording']);
    expect(microphone.openStreams()).toBe(1);
    KDRecord().dispose();
    await vi.waitFor(() => expect(server.sent).toHaveLength(2));
    expect(server.sent[1]).toMatchObject({ fields: { orderId: 'second' }, recorder: 1 });
    expect(microphone.openStreams()).toBe(0);
  });

  it('tells the driver when the microphone is refused, and then sends and keeps nothing', async () => {
    installFakeMicrophone({ allow: false });
    const server = uploads();
    KDRecord().init('1746851200000107');
    await vi.waitFor(() => expect(toasts).toEqual(['音频录音初始化失败，请检查权限~']));
    expect(logs).toContain('音频录音------->初始化失败');
    KDRecord().dispose();
    await settle();
    expect(server.sent).toEqual([]);
    expect(await kept()).toEqual([]);
  });

  it('does nothing on a close before any recording', async () => {
    const server = uploads();
    KDRecord().dispose();
    await settle();
    expect(server.sent).toEqual([]);
  });

  it('tells the order of a kept recording from its name alone', () => {
    for (const id of ['1746851200000107', '60-1746851200', 'a/b.c%d', '乘客']) {
      const name = keptRecordingName(id, 'audio/webm;codecs=opus', 1_700_000_000_000);
      expect(name).toMatch(/^\d+-[^/]+\.webm$/);
      expect(orderIdOfKept(`${KEPT_RECORDINGS_DIR}/${name}`)).toBe(id);
    }
    expect(orderIdOfKept(`${KEPT_RECORDINGS_DIR}/notes.txt`)).toBeUndefined();
  });
});
