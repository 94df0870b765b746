// Test support: the browser's microphone and `MediaRecorder` as fakes, so the app's recorder
// runs its own code over them and the test sees every recorder, its state and its tracks.
import { onTestFinished } from 'vitest';

/** The first bytes of a WebM file, so the stand-in server takes a recording as sound. */
const WEBM_HEAD = [0x1a, 0x45, 0xdf, 0xa3];

export class FakeMediaRecorder extends EventTarget {
  static isTypeSupported(type: string): boolean {
    return type.startsWith('audio/webm');
  }

  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  readonly mimeType: string;

  constructor(
    readonly stream: FakeStream,
    options: { mimeType?: string } = {},
  ) {
    super();
    this.mimeType = options.mimeType ?? 'audio/webm';
    microphones.at(-1)?.recorders.push(this);
  }

  start(): void {
    if (this.state !== 'inactive') throw new DOMException('already recording', 'InvalidStateError');
    this.state = 'recording';
    queueMicrotask(() => this.dispatchEvent(new Event('start')));
  }

  stop(): void {
    if (this.state === 'inactive') throw new DOMException('not recording', 'InvalidStateError');
    this.state = 'inactive';
    const index = microphones.at(-1)?.recorders.indexOf(this) ?? 0;
    const data = new Blob([new Uint8Array([...WEBM_HEAD, index])], { type: this.mimeType });
    queueMicrotask(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    });
  }
}

export interface FakeStream {
  getTracks(): { stop(): void }[];
}

export interface FakeMicrophone {
  /** Whether the next requests for the microphone are granted. */
  allow: boolean;
  /** Every `MediaRecorder` made, oldest first. */
  readonly recorders: FakeMediaRecorder[];
  /** How many microphone streams are still open. */
  openStreams(): number;
}

const microphones: FakeMicrophone[] = [];

/** Installs the fakes until the end of the test. */
export function installFakeMicrophone({ allow = true } = {}): FakeMicrophone {
  let open = 0;
  const microphone: FakeMicrophone = { allow, recorders: [], openStreams: () => open };
  microphones.push(microphone);
  const getUserMedia = async (): Promise<FakeStream> => {
    if (!microphone.allow) throw new DOMException('Permission denied', 'NotAllowedError');
    open += 1;
    let live = true;
    const track = {
      stop() {
        if (live) open -= 1;
        live = false;
      },
    };
    return { getTracks: () => [track] };
  };
  const scope = globalThis as { MediaRecorder?: unknown };
  const previous = scope.MediaRecorder;
  scope.MediaRecorder = FakeMediaRecorder;
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  onTestFinished(() => {
    microphones.splice(microphones.indexOf(microphone), 1);
    if (previous === undefined) Reflect.deleteProperty(scope, 'MediaRecorder');
    else scope.MediaRecorder = previous;
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });
  return microphone;
}
