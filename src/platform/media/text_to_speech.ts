import { registerReset } from '@/platform/resets';
/**
 * A text-to-speech engine with the settings the app uses. `speak` completes with 1
 * once the engine has accepted the utterance (it does not wait for the speech to end),
 * with 0 when it refused it.
 */
export interface TextToSpeech {
  setLanguage(tag: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** iOS: speak through the system's shared audio session. */
  setSharedInstance(shared: boolean): Promise<void>;
  /** iOS: the audio session's category and its options. */
  setIosAudioCategory(category: string, options: readonly string[]): Promise<void>;
  speak(text: string): Promise<number>;
  stop(): Promise<void>;
}

/** The option names of the iOS audio category the app asks for. */
export const IosAudioCategoryOptions = {
  duckOthers: 'duckOthers',
  allowAirPlay: 'allowAirPlay',
  allowBluetooth: 'allowBluetooth',
  allowBluetoothA2DP: 'allowBluetoothA2DP',
  mixWithOthers: 'mixWithOthers',
} as const;

/** The Web Speech API. Rates follow the phone engines: 0.5 is the normal pace (1 in the browser). */
class BrowserTextToSpeech implements TextToSpeech {
  private language = 'zh-CN';
  private rate = 0.5;
  private volume = 1;
  private pitch = 1;

  private get synthesis(): SpeechSynthesis | undefined {
    return typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
  }

  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  // The browser has no audio session to configure.
  async setSharedInstance(): Promise<void> {}

  async setIosAudioCategory(): Promise<void> {}

  async speak(text: string): Promise<number> {
    const synthesis = this.synthesis;
    if (synthesis === undefined || typeof SpeechSynthesisUtterance === 'undefined') return 0;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    synthesis.speak(utterance);
    return 1;
  }

  async stop(): Promise<void> {
    this.synthesis?.cancel();
  }
}

let factory: () => TextToSpeech = () => new BrowserTextToSpeech();

/** A new engine handle. */
export function createTextToSpeech(): TextToSpeech {
  return factory();
}

/** Engines come from `next` (fakes); the reset goes back to the browser's engine. */
export function setTextToSpeechFactory(next: () => TextToSpeech): void {
  factory = next;
}

registerReset('text to speech', () => {
  factory = () => new BrowserTextToSpeech();
});
