import { isIOS } from '@/platform/device';
import {
  createTextToSpeech,
  IosAudioCategoryOptions,
  systemVolume,
  type TextToSpeech,
} from '@/platform/media';
import { registerReset } from '@/platform/resets';

const printFailure = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

/** Language codes to locale tags; every tag also maps to itself. */
const languageTags: readonly (readonly [string, string])[] = [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
  ['ar', 'ar-SA'],
  ['cs', 'cs-CZ'],
  ['da', 'da-DK'],
  ['de', 'de-DE'],
  ['el', 'el-GR'],
  ['es', 'es-ES'],
  ['fi', 'fi-FI'],
  ['fr', 'fr-CA'],
  ['he', 'he-IL'],
  ['hi', 'hi-IN'],
  ['hu', 'hu-HU'],
  ['id', 'id-ID'],
  ['it', 'it-IT'],
  ['ja', 'ja-JP'],
  ['ko', 'ko-KR'],
  ['nl', 'nl-BE'],
  ['no', 'no-NO'],
  ['pl', 'pl-PL'],
  ['pt', 'pt-BR'],
  ['ro', 'ro-RO'],
  ['ru', 'ru-RU'],
  ['sk', 'sk-SK'],
  ['sv', 'sv-SE'],
  ['th', 'th-TH'],
  ['tr', 'tr-TR'],
];

const LOW_VOLUME = 0.4;
const RAISED_VOLUME = 0.8;

/** Speech on the phone itself (the iOS path): a text-to-speech engine set up for Chinese. */
export class TtsHelper {
  /** Whether the last utterance was accepted and not yet stopped by a later `speak`. */
  static isPlay = false;
  private static _instance: TtsHelper | undefined;
  private static _languageMapCache: Readonly<Record<string, string>> | undefined;

  private readonly _engine: TextToSpeech;

  /** The singleton, built on first use. */
  static get instance(): TtsHelper {
    TtsHelper._instance ??= new TtsHelper();
    return TtsHelper._instance;
  }

  /** A fresh helper with a fresh engine, which becomes the singleton. */
  static reCreate(): TtsHelper {
    TtsHelper._instance = new TtsHelper();
    return TtsHelper._instance;
  }

  static get _languageMap(): Readonly<Record<string, string>> {
    if (TtsHelper._languageMapCache === undefined) {
      const map: Record<string, string> = {};
      for (const [code, tag] of languageTags) map[code] = tag;
      for (const [, tag] of languageTags) map[tag] = tag;
      TtsHelper._languageMapCache = map;
    }
    return TtsHelper._languageMapCache;
  }

  private constructor() {
    this._engine = createTextToSpeech();
    void this._initPlatformState().catch(printFailure('TtsHelper'));
    void this._engine.setSpeechRate(0.5).catch(printFailure('setSpeechRate'));
    void this._engine.setVolume(1.0).catch(printFailure('setVolume'));
    void this._engine.setPitch(1.0).catch(printFailure('setPitch'));
  }

  private async _initPlatformState(): Promise<void> {
    void this._setLanguage(TtsHelper._getTtsLanguage()).catch(printFailure('setLanguage'));
    if (isIOS()) {
      await this._engine.setSharedInstance(true);
      await this._engine.setIosAudioCategory('playback', [
        IosAudioCategoryOptions.duckOthers,
        IosAudioCategoryOptions.allowAirPlay,
        IosAudioCategoryOptions.allowBluetooth,
        IosAudioCategoryOptions.allowBluetoothA2DP,
        IosAudioCategoryOptions.mixWithOthers,
      ]);
    }
  }

  private _setLanguage(tag: string): Promise<void> {
    return this._engine.setLanguage(tag);
  }

  private static _getTtsLanguage(): string {
    return TtsHelper._languageMap['zh-CN'] ?? 'zh-CN';
  }

  /** Reads the system volume and raises it to 0.8 when it is below 0.4; completes with the volume read. */
  async setVolume(): Promise<number> {
    const volume = await systemVolume().getVolume();
    console.log(`当前音量为${volume}`);
    if (volume < LOW_VOLUME) {
      console.log('声音过小，调大音量');
      void systemVolume().setVolume(RAISED_VOLUME).catch(printFailure('setVolume'));
    }
    return volume;
  }

  /** Speaks the text, stopping an utterance still playing; completes with the volume check's result. */
  async speak(text: string): Promise<number> {
    const volumeCheck = this.setVolume();
    // Awaited below; this only keeps an early failure from counting as unhandled meanwhile.
    volumeCheck.catch(() => undefined);
    if (TtsHelper.isPlay) {
      void this._engine.stop().catch(printFailure('stop'));
      TtsHelper.isPlay = false;
    }
    const result = await this._engine.speak(text);
    TtsHelper.isPlay = result === 1;
    return volumeCheck;
  }

  static {
    registerReset('TtsHelper', () => {
      TtsHelper._instance = undefined;
      TtsHelper.isPlay = false;
    });
  }
}
