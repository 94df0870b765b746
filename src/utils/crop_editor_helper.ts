import { KeptWorker, spawnWorker, type WorkerEndpoint } from '@/platform/worker';
import type { EditDetails } from './crop_geometry';
import type { CropReply, CropRequest } from './crop_worker';

/** What the crop reads of the image editor: the photo's bytes as picked and the edits on it. */
export interface EditorSnapshot {
  bytes: Uint8Array;
  edit: EditDetails;
}

function spawnCropWorker(): WorkerEndpoint {
  return spawnWorker(
    () => new Worker(new URL('./crop_worker_entry.ts', import.meta.url), { type: 'module', name: 'crop' }),
  );
}

let spawnForCrops: () => WorkerEndpoint = spawnCropWorker;

/** The one crop worker, started by the first crop and kept for the rest of the session. */
let loadBalancer: KeptWorker | undefined;

function cropWorker(): KeptWorker {
  loadBalancer ??= new KeptWorker(spawnForCrops);
  return loadBalancer;
}

const ms = (value: number) => `${Math.round(value)}ms`;

/** The edited photo as JPEG bytes; fails when the bytes are not a picture or encoding fails. */
export async function cropImageData(editor: EditorSnapshot): Promise<Uint8Array> {
  console.log('cropImageData: start');
  const request: CropRequest = { bytes: editor.bytes, edit: editor.edit };
  const reply = await cropWorker().run<CropReply>('crop', request);
  console.log(`${ms(reply.decoded)} : decode`);
  console.log(`${ms(reply.edited)} : crop/flip/rotate`);
  console.log(`${ms(reply.encoded)} : encode`);
  console.log(`${ms(reply.encoded)} : total time`);
  return reply.jpeg;
}

/** Tests: crops run in workers made by `spawn` (none: the real one), starting afresh. */
export function setCropWorkerForTests(spawn: (() => WorkerEndpoint) | null): KeptWorker {
  loadBalancer?.terminate();
  loadBalancer = undefined;
  spawnForCrops = spawn ?? spawnCropWorker;
  return cropWorker();
}
