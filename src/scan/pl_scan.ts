import {
  EventChannel,
  MethodChannel,
  NativeChannel,
  Real,
  type StreamSubscription,
} from '@/platform/channels';
import { registerReset } from '@/platform/resets';
import type { ScanConfig } from './scan_config';

export type ScanListener = (text: unknown) => void;

const channel = new MethodChannel(NativeChannel.scan);

// The scan whose listener gets what is scanned. Every event reaches every listener of the
// channel, so a scan's subscription ends when the next scan subscribes: otherwise each
// earlier scan's listener would handle the new code again (a second car binding).
let currentSubscription: StreamSubscription | undefined;

/** One scan through the native QR scanner; make a new one for every scan. */
export class PLScan {
  static readonly channelName = NativeChannel.scan;
  static readonly eventChannelName = NativeChannel.scanEvents;

  private _listener: ScanListener | undefined;

  constructor() {
    this.initEvent();
  }

  /** Keeps the listener of scanned texts; returns this scanner, for chaining. */
  setScanEventListener(listener: ScanListener): this {
    this._listener = listener;
    this.initEvent();
    return this;
  }

  /** Subscribes the kept listener (or none) to the scanner's events. */
  initEvent(): void {
    const listener = this._listener;
    const subscription = this._eventChannelFor()
      .receiveBroadcastStream()
      .listen((event) => listener?.(event), { onError: (error) => this.scanErrorListener(error) });
    const previous = currentSubscription;
    currentSubscription = subscription;
    previous?.cancel();
  }

  /** Errors of the scanner's events change nothing. */
  scanErrorListener(_error: unknown): void {}

  /** Opens the scanner screen; completes with the native side's reply once the scan ends. */
  startScan(config: ScanConfig): Promise<string> {
    return channel.invokeMethod<string>('startScan', {
      maskColorAlpha: new Real(config.maskColorAlpha),
      maskRatio: new Real(config.maskRatio),
      returnStyle: config.returnStyle,
      titeColor: config.titeColor,
      title: config.title,
      hintString: config.hintString,
    });
  }

  private _eventChannelFor(): EventChannel {
    return new EventChannel(PLScan.eventChannelName);
  }
}

registerReset('PLScan', () => {
  currentSubscription?.cancel();
  currentSubscription = undefined;
});
