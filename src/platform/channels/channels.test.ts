import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingNativeSide } from '@/test_support/recording_native_side';
import { CodecError, Real } from './codec';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import {
  ChannelError,
  invokeAppSide,
  MissingChannelError,
  registerNativeSide,
  setNativeSideLoader,
} from './registry';

const disposers: (() => void)[] = [];
function register(name: string, side = createRecordingNativeSide()) {
  disposers.push(registerNativeSide(name, side));
  return side;
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  for (const dispose of disposers.splice(0)) dispose();
  new MethodChannel('app.side').setMethodCallHandler(null);
});

describe('MethodChannel.invokeMethod', () => {
  it('reaches the native side later, with a copy of the arguments, and returns its copied reply', async () => {
    const reply = { ok: true, list: [1, new Real(2)] };
    const side = register('svc', createRecordingNativeSide({ status: reply }));
    const args = { staffId: '', traceId: '471386' };
    const pending = new MethodChannel('svc').invokeMethod('status', args);
    expect(side.calls).toEqual([]);
    args.staffId = 'changed';
    const result = await pending;
    expect(side.calls).toEqual([{ method: 'status', args: { staffId: '', traceId: '471386' } }]);
    expect(result).toEqual({ ok: true, list: [1, 2] });
    expect(result).not.toBe(reply);
  });

  it('answers null for a method the fake has no answer for, and computes answers from arguments', async () => {
    register('svc', createRecordingNativeSide({ double: (n: unknown) => (n as number) * 2 }));
    const channel = new MethodChannel('svc');
    expect(await channel.invokeMethod('exit')).toBeNull();
    expect(await channel.invokeMethod('double', 21)).toBe(42);
  });

  it('rejects with MissingChannelError naming the channel and method when no native side is there', async () => {
    const error = await new MethodChannel('nobody').invokeMethod('domain', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingChannelError);
    expect(error).toMatchObject({ channel: 'nobody', method: 'domain' });
  });

  it.each([
    [
      'a ChannelError',
      new ChannelError('UNAVAILABLE', 'no gps', { retry: 1 }),
      'UNAVAILABLE',
      'no gps',
      { retry: 1 },
    ],
    ['any other error', new Error('boom'), 'error', 'boom', undefined],
  ])('turns %s thrown by the native side into a ChannelError', async (_n, thrown, code, message, details) => {
    register(
      'svc',
      createRecordingNativeSide({
        fail: () => {
          throw thrown;
        },
      }),
    );
    const error = await new MethodChannel('svc').invokeMethod('fail').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({ code, message });
    if (details) expect((error as ChannelError).details).toEqual(details);
  });

  it('rejects unsupported arguments without calling the native side', async () => {
    const side = register('svc');
    await expect(new MethodChannel('svc').invokeMethod('x', { f: () => 1 })).rejects.toThrow(CodecError);
    await expect(new MethodChannel('svc').invokeMethod('x', [undefined])).rejects.toThrow(CodecError);
    expect(side.calls).toEqual([]);
  });
});

describe('calls from the native side', () => {
  it('reach the handler of the channel name and carry its reply or failure back', async () => {
    const seen: unknown[] = [];
    new MethodChannel('app.side').setMethodCallHandler((call) => {
      seen.push(call);
      if (call.method === 'backgroundBeep') return null;
      throw new ChannelError('Unsupported', 'Unrecognized Event');
    });
    expect(await invokeAppSide('app.side', 'backgroundBeep')).toBeNull();
    expect(seen).toEqual([{ method: 'backgroundBeep', arguments: null }]);
    await expect(invokeAppSide('app.side', 'other', { a: 1 })).rejects.toMatchObject({
      name: 'ChannelError',
      message: 'Unrecognized Event',
    });
  });

  it('fail with MissingChannelError once the handler is removed, and a later handler replaces an earlier one', async () => {
    const channel = new MethodChannel('app.side');
    channel.setMethodCallHandler(() => 'first');
    channel.setMethodCallHandler(() => 'second');
    expect(await invokeAppSide('app.side', 'm')).toBe('second');
    channel.setMethodCallHandler(null);
    await expect(invokeAppSide('app.side', 'm')).rejects.toBeInstanceOf(MissingChannelError);
  });
});

describe('EventChannel.receiveBroadcastStream', () => {
  it('shares one native subscription between all listeners of the name and delivers in order', async () => {
    const side = register('loc.event');
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = new EventChannel('loc.event')
      .receiveBroadcastStream({ first: true })
      .listen((e) => a.push(e));
    const subB = new EventChannel('loc.event')
      .receiveBroadcastStream({ second: true })
      .listen((e) => b.push(e));
    await flush();
    expect(side.listens).toEqual([{ first: true }]);
    side.push({ location: '{}' });
    side.push({ miles: 1.5 });
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([{ location: '{}' }, { miles: 1.5 }]);
    expect(b).toEqual(a);

    subA.cancel();
    side.push('after');
    await flush();
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(3);
    expect(side.cancels).toBe(0);
    subB.cancel();
    await flush();
    expect(side.cancels).toBe(1);
    expect(side.listening).toBe(false);
  });

  it('drops events already queued for a listener that cancels', async () => {
    const side = register('e');
    const got: unknown[] = [];
    const sub = new EventChannel('e').receiveBroadcastStream().listen((e) => got.push(e));
    await flush();
    side.push(1);
    sub.cancel();
    await flush();
    expect(got).toEqual([]);
  });

  it('never starts the native side for a listener cancelled before the start', async () => {
    const side = register('e');
    new EventChannel('e')
      .receiveBroadcastStream()
      .listen(() => {})
      .cancel();
    await flush();
    expect(side.listens).toEqual([]);
    expect(side.cancels).toBe(0);
  });

  it('reports native errors to onError and the end of the stream to onDone, then starts afresh', async () => {
    const side = register('e');
    const log: string[] = [];
    new EventChannel('e').receiveBroadcastStream().listen((e) => log.push(`data ${e}`), {
      onError: (error) => log.push(`error ${(error as ChannelError).code} ${error.message}`),
      onDone: () => log.push('done'),
    });
    await flush();
    side.push(1);
    side.pushError('E1', 'bad');
    side.endStream();
    side.push(2);
    await flush();
    expect(log).toEqual(['data 1', 'error E1 bad', 'done']);

    new EventChannel('e').receiveBroadcastStream('again').listen((e) => log.push(`new ${e}`));
    await flush();
    expect(side.listens).toEqual([null, 'again']);
    side.push(3);
    await flush();
    expect(log.at(-1)).toBe('new 3');
  });

  it('tells listeners that no native side is there, and a later listener tries again', async () => {
    const errors: unknown[] = [];
    new EventChannel('late').receiveBroadcastStream().listen(() => {}, { onError: (e) => errors.push(e) });
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(MissingChannelError);

    const side = register('late');
    const got: unknown[] = [];
    new EventChannel('late').receiveBroadcastStream().listen((e) => got.push(e));
    await flush();
    side.push('x');
    await flush();
    expect(got).toEqual(['x']);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const side = register('e');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    const stream = new EventChannel('e').receiveBroadcastStream();
    stream.listen(() => {
      throw new Error('listener bug');
    });
    stream.listen((e) => got.push(e));
    await flush();
    side.push('x');
    await flush();
    expect(got).toEqual(['x']);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('rejects an event the codec cannot carry at the native side', async () => {
    const side = register('e');
    new EventChannel('e').receiveBroadcastStream().listen(() => {});
    await flush();
    expect(() => side.push({ bad: new Date() })).toThrow(CodecError);
  });
});

describe('native sides that load apart', () => {
  afterEach(() => setNativeSideLoader(undefined));

  it('holds calls and listeners that find no side until the load has registered it', async () => {
    const side = createRecordingNativeSide({ status: 'up' });
    let finish: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            register('late', side);
            resolve();
          };
        }),
    );
    setNativeSideLoader(load);
    const call = new MethodChannel('late').invokeMethod('status');
    const heard: unknown[] = [];
    const errors: Error[] = [];
    new EventChannel('late')
      .receiveBroadcastStream('args')
      .listen((event) => heard.push(event), { onError: (error) => errors.push(error) });
    await flush();
    expect(load).toHaveBeenCalledOnce();
    expect(side.listening).toBe(false);
    finish();
    expect(await call).toBe('up');
    await flush();
    expect(side.listens).toEqual(['args']);
    side.push('fix');
    await flush();
    expect([heard, errors]).toEqual([['fix'], []]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails what no loaded side answers, and tries a failed load again with the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setNativeSideLoader(load);
    const channel = new MethodChannel('nobody');
    await expect(channel.invokeMethod('x')).rejects.toBeInstanceOf(MissingChannelError);
    await expect(channel.invokeMethod('x')).rejects.toBeInstanceOf(MissingChannelError);
    const errors: Error[] = [];
    new EventChannel('nobody').receiveBroadcastStream().listen(() => undefined, {
      onError: (error) => errors.push(error),
    });
    await flush();
    expect(errors[0]).toBeInstanceOf(MissingChannelError);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
