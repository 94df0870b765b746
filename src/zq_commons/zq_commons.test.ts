import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerNativeSide } from '@/platform/channels';
import { createRecordingNativeSide, type RecordingNativeSide } from '@/test_support/recording_native_side';
import { TRACE_ID, ZQCommons } from './zq_commons';

let methods: RecordingNativeSide;
let events: RecordingNativeSide;
const disconnect: (() => void)[] = [];

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  methods = createRecordingNativeSide();
  events = createRecordingNativeSide();
  disconnect.push(
    registerNativeSide('com.noxeta.driver.channel.bamap', methods),
    registerNativeSide('com.noxeta.driver.channel.bamap.event', events),
  );
});

afterEach(() => {
  for (const off of disconnect.splice(0)) off();
});

describe('ZQCommons commands', () => {
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['initBdLocation', 'initBdLocation', null, () => ZQCommons.initBdLocation()],
    ['stopLocation', 'stopLocation', null, () => ZQCommons.stopLocation()],
    [
      'initTrace',
      'initTrace',
      { traceId: '471386', staffId: '1738200451126358018' },
      () => ZQCommons.initTrace('1738200451126358018'),
    ],
    [
      'initTrace without a driver',
      'initTrace',
      { traceId: '471386', staffId: '' },
      () => ZQCommons.initTrace(''),
    ],
    ['startTrace', 'startTrace', null, () => ZQCommons.startTrace()],
    ['stopTrace', 'stopTrace', null, () => ZQCommons.stopTrace()],
    ['startGatherTrace', 'startGather', null, () => ZQCommons.startGatherTrace()],
    ['stopGatherTrace', 'stopGather', null, () => ZQCommons.stopGatherTrace()],
    ['initFaceComparison', 'initFaceComparison', null, () => ZQCommons.initFaceComparison()],
  ])('%s sends "%s" with its arguments', async (_name, method, args, call) => {
    await call();
    expect(methods.calls).toEqual([{ method, args }]);
  });

  it('sends every command again when asked twice', async () => {
    await ZQCommons.stopGatherTrace();
    await ZQCommons.stopGatherTrace();
    expect(methods.methods).toEqual(['stopGather', 'stopGather']);
  });

  it('gives back the native replies and failures', async () => {
    expect(TRACE_ID).toBe('471386');
    methods.answer('startGather', false);
    methods.answer('initTrace', '初始化成功');
    methods.answer('stopLocation', () => {
      throw new Error('location service not running');
    });
    expect(await ZQCommons.startGatherTrace()).toBe(false);
    expect(await ZQCommons.initTrace('u')).toBe('初始化成功');
    await expect(ZQCommons.stopLocation()).rejects.toThrow('location service not running');
  });
});

describe('ZQCommons.addEventHandler', () => {
  it('passes every report unchanged, in order', async () => {
    const seen: unknown[] = [];
    ZQCommons.addEventHandler((event) => seen.push(event));
    await flush();
    events.push({ location: '{"a":29.5,"b":106.5,"c":90.0,"d":0.0,"e":0.0}', msg: 'x' });
    events.push({ miles: 1.25 });
    await flush();
    expect(seen).toEqual([
      { location: '{"a":29.5,"b":106.5,"c":90.0,"d":0.0,"e":0.0}', msg: 'x' },
      { miles: 1.25 },
    ]);
  });

  it('has one handler at a time: a new one takes over without restarting the native stream', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const old = ZQCommons.addEventHandler((event) => first.push(event));
    await flush();
    ZQCommons.addEventHandler((event) => second.push(event));
    await flush();
    events.push({ msg: '一' });
    old.cancel();
    await flush();
    events.push({ trace: '二' });
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual([{ msg: '一' }, { trace: '二' }]);
    expect([events.listens.length, events.cancels]).toEqual([1, 0]);
  });

  it('stops delivering once cancelled', async () => {
    const seen: unknown[] = [];
    const subscription = ZQCommons.addEventHandler((event) => seen.push(event));
    await flush();
    subscription.cancel();
    await flush();
    events.push({ msg: 'late' });
    await flush();
    expect(seen).toEqual([]);
    expect(events.listening).toBe(false);
  });
});
