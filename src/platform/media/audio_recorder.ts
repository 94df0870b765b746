/** What a recorder reports: it began, or it ended with the sound it recorded. */
export type RecorderEvent = { message: 'onStart' } | { message: 'onStop'; recording: Blob };

/**
 * One recording of the microphone. `init` asks for the microphone and reports once through
 * `onInit` whether it may be recorded; `start` and `stop` report through `onEvent`. Calls run in
 * the order they were made, so `stop` right after `start` still ends with a recording.
 */
export interface AudioRecorder {
  onInit(listener: (ready: boolean) => void): void;
  onEvent(listener: (event: RecorderEvent) => void): void;
  init(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Lets the microphone go; the recorder reports nothing more. */
  dispose(): void;
}

// Small enough for hours of speech within the server's limit on one upload: 12 hours are 129.6 MB.
const AUDIO_BITS_PER_SECOND = 24_000;
const TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4'];
// The recorded sound is handed over in pieces, so a long trip never waits for one large copy.
const SLICE_MS = 1000;

function supportedType(): string | undefined {
  return TYPES.find((type) => MediaRecorder.isTypeSupported?.(type));
}

/** The browser's recorder: the microphone through `getUserMedia`, recorded by `MediaRecorder`. */
export class MediaAudioRecorder implements AudioRecorder {
  private _initListeners: ((ready: boolean) => void)[] = [];
  private _eventListeners: ((event: RecorderEvent) => void)[] = [];
  private _stream: MediaStream | undefined;
  private _recorder: MediaRecorder | undefined;
  private _chunks: Blob[] = [];
  private _queue: Promise<void> = Promise.resolve();
  private _disposed = false;

  onInit(listener: (ready: boolean) => void): void {
    this._initListeners.push(listener);
  }

  onEvent(listener: (event: RecorderEvent) => void): void {
    this._eventListeners.push(listener);
  }

  init(): Promise<void> {
    return this._run(async () => {
      const ready = await this._open();
      if (!this._disposed) for (const listener of this._initListeners) listener(ready);
    });
  }

  start(): Promise<void> {
    return this._run(() => {
      const recorder = this._recorder;
      if (recorder?.state !== 'inactive') return;
      this._chunks = [];
      recorder.start(SLICE_MS);
    });
  }

  stop(): Promise<void> {
    return this._run(async () => {
      const recorder = this._recorder;
      if (!recorder || recorder.state === 'inactive') return;
      const stopped = new Promise<void>((resolve) =>
        recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      recorder.stop();
      await stopped;
    });
  }

  dispose(): void {
    this._disposed = true;
    this._initListeners = [];
    this._eventListeners = [];
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._release();
  }

  private _run(step: () => void | Promise<void>): Promise<void> {
    const next = this._queue.then(() => (this._disposed ? undefined : step()));
    this._queue = next.catch((error: unknown) => console.error(error));
    return next;
  }

  private async _open(): Promise<boolean> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      // Refused or no microphone: the caller tells the driver.
      console.log(String(error));
      return false;
    }
    if (this._disposed) {
      for (const track of stream.getTracks()) track.stop();
      return false;
    }
    this._stream = stream;
    try {
      const mimeType = supportedType();
      const recorder = new MediaRecorder(stream, {
        ...(mimeType ? { mimeType } : {}),
        audioBitsPerSecond: AUDIO_BITS_PER_SECOND,
      });
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this._chunks.push(event.data);
      });
      recorder.addEventListener('start', () => this._emit({ message: 'onStart' }));
      recorder.addEventListener('stop', () => {
        const recording = new Blob(this._chunks, { type: recorder.mimeType || mimeType || '' });
        this._chunks = [];
        this._release();
        this._emit({ message: 'onStop', recording });
      });
      this._recorder = recorder;
      return true;
    } catch (error) {
      console.log(String(error));
      this._release();
      return false;
    }
  }

  private _emit(event: RecorderEvent): void {
    for (const listener of this._eventListeners) listener(event);
  }

  /** The microphone's light goes off as soon as nothing records any more. */
  private _release(): void {
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = undefined;
  }
}

/** A new recorder of the microphone. */
export function createAudioRecorder(): AudioRecorder {
  return new MediaAudioRecorder();
}
