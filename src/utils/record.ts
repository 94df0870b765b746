import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { failureCause } from '@/core/api/trip_api';
import { type AudioRecorder, createAudioRecorder } from '@/platform/media';
import { registerReset } from '@/platform/resets';
import { DOCUMENTS_DIR, FileManager } from '@/utils/file_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** Where a trip's recording waits until the server has taken it. */
export const KEPT_RECORDINGS_DIR = `${DOCUMENTS_DIR}/trip_records`;

const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
};

/** A recording the server could not be reached for is tried again for this long after its trip. */
export const KEEP_RECORDING_MS = 7 * 24 * 3_600_000;

let lastStamp = 0;

/** "<ms>-<order id>.<ext>": the name alone says which order a kept recording belongs to. */
export function keptRecordingName(orderId: string, type: string, now = Date.now()): string {
  // Two recordings in one millisecond still get names of their own.
  const stamp = Math.max(now, lastStamp + 1);
  lastStamp = stamp;
  const ext = EXTENSIONS[type.split(';')[0]?.trim() ?? ''] ?? 'bin';
  return `${stamp}-${encodeURIComponent(orderId)}.${ext}`;
}

/** When a kept recording was made, from its name. */
function madeAt(path: string): number | undefined {
  const found = /^(\d+)-/.exec(path.slice(path.lastIndexOf('/') + 1));
  return found?.[1] === undefined ? undefined : Number(found[1]);
}

/** The order id of a kept recording's path; undefined for a file the recorder did not name. */
export function orderIdOfKept(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const found = /^\d+-(.+)\.\w+$/.exec(name);
  if (!found?.[1]) return undefined;
  try {
    return decodeURIComponent(found[1]);
  } catch {
    return undefined;
  }
}

/**
 * Records the sound of one trip at a time and uploads it with its order. A recording is kept on
 * the phone until the server has taken it; one the server could not be reached for is tried again
 * when the next trip ends and when the driver next starts the app, for a week. One the server
 * refused will never be taken and is deleted; an ended login keeps it for the next sign-in.
 */
class KDRecordImpl {
  private _recorder: AudioRecorder | undefined;
  /** Kept recordings being uploaded, so that none goes up twice at once. */
  private readonly _uploading = new Set<string>();

  /** Starts recording the trip of `orderId`; a recording still running is stopped and uploaded first. */
  init(orderId: string): void {
    void this._recorder?.stop();
    const recorder = createAudioRecorder();
    this._recorder = recorder;
    recorder.onInit((ready) => {
      if (ready) {
        console.log('音频录音------->初始化成功');
      } else {
        console.log('音频录音------->初始化失败');
        ToastUtils.showAppText('音频录音初始化失败，请检查权限~');
      }
    });
    recorder.onEvent((event) => {
      if (event.message === 'onStart') console.log('onStart --');
      else if (event.message === 'onStop') void this._onStop(recorder, orderId, event.recording);
    });
    void recorder.init();
    void recorder.start();
  }

  /** Stops the current recording, whose upload follows; recordings kept from before are tried again. */
  dispose(): void {
    const recorder = this._recorder;
    this._recorder = undefined;
    if (recorder) void recorder.stop();
    void this.uploadKept();
  }

  /** Uploads every kept recording, one after another; those the server does not take stay kept. */
  async uploadKept(): Promise<void> {
    let paths: string[];
    try {
      paths = await FileManager.listFiles(KEPT_RECORDINGS_DIR);
    } catch (error) {
      console.log(String(error));
      return;
    }
    for (const path of paths.sort()) {
      const orderId = orderIdOfKept(path);
      if (orderId !== undefined) await this._upload(path, orderId);
    }
  }

  private async _onStop(recorder: AudioRecorder, orderId: string, recording: Blob): Promise<void> {
    const path = `${KEPT_RECORDINGS_DIR}/${keptRecordingName(orderId, recording.type)}`;
    let kept = true;
    try {
      await FileManager.writeFile(path, new Uint8Array(await recording.arrayBuffer()));
    } catch (error) {
      console.log(String(error));
      kept = false;
    }
    console.log(`onStop  ${path}`);
    if (kept) {
      await this._upload(path, orderId);
    } else {
      // Without a place to keep it, the recording still gets its one upload.
      const file = new File([recording], path.slice(path.lastIndexOf('/') + 1), { type: recording.type });
      await NetCarRepository()
        .uploadVoiceFile(file, orderId)
        .catch((error: unknown) => console.log(String(error)));
    }
    recorder.dispose();
  }

  /** One upload of a kept recording; it is deleted once the server has taken it or will never take it. */
  private async _upload(path: string, orderId: string): Promise<void> {
    if (this._uploading.has(path)) return;
    this._uploading.add(path);
    try {
      const file = await FileManager.readFile(path);
      try {
        await NetCarRepository().uploadVoiceFile(file, orderId);
      } catch (error) {
        const cause = failureCause(error);
        const tooOld = Date.now() - (madeAt(path) ?? Date.now()) > KEEP_RECORDING_MS;
        if (cause === 'refused' || (cause === 'unreached' && tooOld)) {
          console.log(`trip recording of order ${orderId} given up: ${String(error)}`);
        } else {
          console.log(String(error));
          return;
        }
      }
      await FileManager.deleteFile(path);
    } catch (error) {
      console.log(String(error));
    } finally {
      this._uploading.delete(path);
    }
  }
}

let instance: KDRecordImpl | undefined;

/** The app's one trip recorder. */
export function KDRecord(): KDRecordImpl {
  instance ??= new KDRecordImpl();
  return instance;
}

export type KDRecord = KDRecordImpl;

registerReset('KDRecord', () => {
  instance = undefined;
});
