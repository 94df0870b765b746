import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelError, invokeAppSide, registerNativeSide } from '@/platform/channels';
import { setPlatform } from '@/platform/device';
import { setTextToSpeechFactory, type TextToSpeech } from '@/platform/media';
import { createRecordingNativeSide, type RecordingNativeSide } from '@/test_support/recording_native_side';
import { Services } from './services';
import { TtsHelper } from './tts_helper';

let side: RecordingNativeSide;
let disconnect: () => void;
let spoken: string[];
let engines: number;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeEngine(): TextToSpeech {
  engines += 1;
  const done = async () => undefined;
  return {
    setLanguage: done,
    setSpeechRate: done,
    setVolume: done,
    setPitch: done,
    setSharedInstance: done,
    setIosAudioCategory: done,
    stop: done,
    speak: async (text) => {
      spoken.push(text);
      return 1;
    },
  };
}

beforeEach(() => {
  side = createRecordingNativeSide();
  disconnect = registerNativeSide(Services.channelName, side);
  spoken = [];
  engines = 0;
  setTextToSpeechFactory(fakeEngine);
});

afterEach(() => {
  disconnect();
});

describe('Services calls to the native side', () => {
  it.each<[string, string, unknown, () => unknown]>([
    ['setDomain', 'domain', 'http://10.0.0.2:8090/api', () => Services.setDomain('http://10.0.0.2:8090/api')],
    ['exit', 'exit', null, () => Services.exit()],
    ['setting', 'setting', null, () => Services.setting()],
    ['orderPaid', 'order_paid', null, () => Services.orderPaid()],
    ['speaker on Android', 'speaker', '请 系好 安全带', () => Services.speaker('请/系好/安全带')],
  ])('%s sends "%s"', async (_name, method, args, call) => {
    await call();
    await flush();
    expect(side.calls).toEqual([{ method, args }]);
  });

  it('speaks on Android through the native side only: no speech helper is ever made', async () => {
    await Services.speaker('到达/目的地');
    Services.reCreate();
    expect([engines, Services.ServiceTTs, spoken]).toEqual([0, undefined, []]);
  });

  it('tells nobody of a failed call it does not wait for', async () => {
    side.answer('domain', () => {
      throw new Error('native services gone');
    });
    Services.setDomain('http://x/api');
    Services.exit();
    await flush();
    expect(side.methods).toEqual(['domain', 'exit']);
  });

  it('completes orderPaid only after the native reply; a failing prompt fails its future', async () => {
    let reply!: () => void;
    side.answer('order_paid', () => new Promise<null>((resolve) => (reply = () => resolve(null))));
    let paid = false;
    const pending = Services.orderPaid().then(() => (paid = true));
    await flush();
    expect(paid).toBe(false);
    reply();
    await pending;
    expect(paid).toBe(true);

    side.answer('speaker', () => {
      throw new ChannelError('TTS', 'engine busy');
    });
    await expect(Services.speaker('x')).rejects.toMatchObject({ message: 'engine busy' });
  });
});

describe('Services calls from the native side', () => {
  it('passes "backgroundBeep" to the latest handler only, and refuses every other call', async () => {
    const first: string[] = [];
    const second: string[] = [];
    Services.addEventHandler((name) => first.push(name));
    Services.addEventHandler((name) => second.push(name));
    expect(await invokeAppSide(Services.channelName, 'backgroundBeep')).toBeNull();
    expect([first, second]).toEqual([[], ['backgroundBeep']]);

    const refused = await invokeAppSide(Services.channelName, 'beep').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ChannelError);
    expect((refused as ChannelError).message).toBe('Unrecognized Event');
    expect(second).toEqual(['backgroundBeep']);
  });
});

describe('Services on iOS', () => {
  beforeEach(() => setPlatform('ios'));

  it('speaks through its own speech helper, slashes read as blanks', async () => {
    await Services.speaker('您有/新的/订单');
    expect(spoken).toEqual(['您有 新的 订单']);
    expect(Services.ServiceTTs).toBe(TtsHelper.instance);
    expect(side.calls).toEqual([]);
  });

  it('replaces the speech helper and its engine on reCreate', async () => {
    await Services.speaker('a');
    const before = Services.ServiceTTs;
    Services.reCreate();
    expect(Services.ServiceTTs).not.toBe(before);
    expect(Services.ServiceTTs).toBe(TtsHelper.instance);
    expect(engines).toBe(2);
  });
});
