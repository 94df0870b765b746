import { invokeAppSide, type NativeSide } from '@/platform/channels';
import { closeApp } from '@/platform/device';
import { createTextToSpeech, type TextToSpeech } from '@/platform/media';

export interface ServicesStandInState {
  /** The API base address last handed over. */
  domain: string | undefined;
  settingSteps: number;
  paidOrders: number;
  /** Prompts spoken, oldest first (the last 50). */
  spoken: string[];
}

export interface ServicesStandIn {
  readonly side: NativeSide;
  /** Calls the app's "backgroundBeep", as the native services do while the app runs in the background. */
  backgroundBeep(): Promise<unknown>;
  state(): ServicesStandInState;
}

export interface ServicesStandInOptions {
  channelName: string;
  speech?: TextToSpeech;
  /** Leaves the app. */
  exit?: () => void;
}

const SPOKEN_KEPT = 50;

/** The browser's stand-in for the native services component; it speaks Android's prompts. */
export function createServicesStandIn(options: ServicesStandInOptions): ServicesStandIn {
  let speech = options.speech;
  const engine = () => {
    if (speech === undefined) {
      speech = createTextToSpeech();
      void speech.setLanguage('zh-CN');
    }
    return speech;
  };
  const state: ServicesStandInState = { domain: undefined, settingSteps: 0, paidOrders: 0, spoken: [] };

  const commands: Record<string, (args: unknown) => unknown> = {
    domain: (args) => {
      state.domain = typeof args === 'string' ? args : undefined;
      return null;
    },
    exit: () => {
      (options.exit ?? closeApp)();
      return null;
    },
    // The phone asks to keep the app running in the background; a page has nothing to ask.
    setting: () => {
      state.settingSteps += 1;
      return null;
    },
    order_paid: () => {
      state.paidOrders += 1;
      return null;
    },
    speaker: async (args) => {
      const text = typeof args === 'string' ? args : String(args ?? '');
      state.spoken = [...state.spoken, text].slice(-SPOKEN_KEPT);
      await engine().speak(text);
      return null;
    },
  };

  return {
    side: {
      onMethodCall(method, args) {
        const command = Object.hasOwn(commands, method) ? commands[method] : undefined;
        if (command === undefined) throw new Error(`Unknown method ${method}`);
        return command(args);
      },
    },
    backgroundBeep: () => invokeAppSide(options.channelName, 'backgroundBeep'),
    state: () => ({ ...state, spoken: [...state.spoken] }),
  };
}
