import { type MethodCall, MethodChannel, NativeChannel } from '@/platform/channels';
import { isAndroid, isIOS } from '@/platform/device';
import { registerReset } from '@/platform/resets';
import { TtsHelper } from './tts_helper';

/** What a call the bridge does not know is answered with. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** Calls nobody waits for: a failure has no one to tell, so it only goes to the console. */
function fireAndForget(call: Promise<unknown>, method: string): void {
  call.catch((error: unknown) => console.debug(`Services.${method}: ${String(error)}`));
}

/**
 * The bridge to the phone's native services: the API base address, leaving the app,
 * the settings step, the paid-order acknowledgement, the background beep and spoken
 * prompts (on Android spoken by the native side, elsewhere by `TtsHelper`).
 */
export class Services {
  static readonly channelName = NativeChannel.services;
  /** The speech helper; set only on iOS. */
  static ServiceTTs: TtsHelper | undefined;
  private static _channel: MethodChannel | undefined;
  private static _eventHandler: ((name: string) => void) | undefined;

  /** The channel, created on first use (on iOS after the speech helper). */
  private static get _getInstance(): MethodChannel {
    if (Services._channel === undefined) {
      if (isIOS()) Services.ServiceTTs = TtsHelper.instance;
      Services._channel = new MethodChannel(Services.channelName);
    }
    return Services._channel;
  }

  static setDomain(url: string): void {
    fireAndForget(Services._getInstance.invokeMethod('domain', url), 'domain');
  }

  static exit(): void {
    fireAndForget(Services._getInstance.invokeMethod('exit'), 'exit');
  }

  static setting(): void {
    fireAndForget(Services._getInstance.invokeMethod('setting'), 'setting');
  }

  /** Completes once the native side has acknowledged the paid order. */
  static async orderPaid(): Promise<void> {
    await Services._getInstance.invokeMethod('order_paid');
  }

  /** Speaks a prompt; slashes are read as pauses, so they become blanks. */
  static speaker(text: string): Promise<unknown> {
    const channel = Services._getInstance;
    const spoken = text.replaceAll('/', ' ');
    if (isAndroid()) return channel.invokeMethod('speaker', spoken);
    // The platform can be switched after the bridge was made (development hook).
    Services.ServiceTTs ??= TtsHelper.instance;
    return Services.ServiceTTs.speak(spoken);
  }

  /** The one receiver of the native side's calls; a second call replaces the first. */
  static addEventHandler(handler: (name: string) => void): void {
    Services._eventHandler = handler;
    Services._getInstance.setMethodCallHandler((call) => Services._handleMethod(call));
  }

  private static _handleMethod(call: MethodCall): null {
    if (call.method !== 'backgroundBeep') throw new UnsupportedError('Unrecognized Event');
    Services._eventHandler?.('backgroundBeep');
    return null;
  }

  /** A fresh speech helper on iOS (after the vehicle-photo check); nothing elsewhere. */
  static reCreate(): void {
    if (isIOS()) Services.ServiceTTs = TtsHelper.reCreate();
  }

  static {
    registerReset('Services', () => {
      Services._channel?.setMethodCallHandler(null);
      Services._channel = undefined;
      Services._eventHandler = undefined;
      Services.ServiceTTs = undefined;
    });
  }
}
