import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform/device';
import {
  type SystemVolume,
  setSystemVolume,
  setTextToSpeechFactory,
  type TextToSpeech,
} from '@/platform/media';
import { TtsHelper } from './tts_helper';

let requests: string[];
let speakResult: number;
let volume: number;
let volumeFails: boolean;

function recordingEngine(): TextToSpeech {
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void requests.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name);
  return {
    setLanguage: record('language'),
    setSpeechRate: record('rate'),
    setVolume: record('volume'),
    setPitch: record('pitch'),
    setSharedInstance: record('sharedInstance'),
    setIosAudioCategory: record('category'),
    stop: record('stop'),
    speak: async (text) => {
      requests.push(`speak ${text}`);
      return speakResult;
    },
  };
}

const systemVolume: SystemVolume = {
  getVolume: async () => {
    if (volumeFails) throw new Error('no volume');
    return volume;
  },
  setVolume: async (next) => {
    requests.push(`system volume ${next}`);
    volume = next;
  },
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  requests = [];
  speakResult = 1;
  volume = 1;
  volumeFails = false;
  setTextToSpeechFactory(recordingEngine);
  setSystemVolume(systemVolume);
});

describe('TtsHelper set-up', () => {
  it.each([
    ['android', ['language ["zh-CN"]', 'rate [0.5]', 'volume [1]', 'pitch [1]']],
    [
      'ios',
      [
        'language ["zh-CN"]',
        'sharedInstance [true]',
        'rate [0.5]',
        'volume [1]',
        'pitch [1]',
        'category ["playback",["duckOthers","allowAirPlay","allowBluetooth","allowBluetoothA2DP","mixWithOthers"]]',
      ],
    ],
  ] as const)('asks the engine on %s, in order', async (platform, expected) => {
    setPlatform(platform);
    void TtsHelper.instance;
    await flush();
    expect(requests).toEqual(expected);
  });

  it('maps 27 codes and their tags, and looks up zh-CN only', () => {
    const map = TtsHelper._languageMap;
    expect(Object.keys(map)).toHaveLength(54);
    expect([map.zh, map['zh-CN'], map.fr, map.nl]).toEqual(['zh-CN', 'zh-CN', 'fr-CA', 'nl-BE']);
  });
});

describe('TtsHelper.speak', () => {
  beforeEach(async () => {
    void TtsHelper.instance;
    await flush();
    requests.length = 0;
  });

  it.each([
    [0.39, ['speak 到了', 'system volume 0.8'], 0.8],
    [0.4, ['speak 到了'], 0.4],
  ])(
    'with the volume at %d: raises it below 0.4 and completes with the volume read',
    async (start, expected, after) => {
      volume = start;
      expect(await TtsHelper.instance.speak('到了')).toBe(start);
      await flush();
      expect(requests).toEqual(expected);
      expect(volume).toBe(after);
    },
  );

  it('stops an accepted utterance before the next one, and nothing after a refused one', async () => {
    await TtsHelper.instance.speak('一');
    await TtsHelper.instance.speak('二');
    speakResult = 0;
    await TtsHelper.instance.speak('三');
    expect(TtsHelper.isPlay).toBe(false);
    await TtsHelper.instance.speak('四');
    await flush();
    expect(requests).toEqual(['speak 一', 'stop', 'speak 二', 'stop', 'speak 三', 'speak 四']);
  });

  it('fails when the volume cannot be read, after the text went to the engine', async () => {
    volumeFails = true;
    await expect(TtsHelper.instance.speak('五')).rejects.toThrow('no volume');
    expect(requests).toEqual(['speak 五']);
  });
});
