import { registerReset } from '@/platform/resets';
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

function spawnCropsWith(spawn: () => WorkerEndpoint): void {
  loadBalancer?.terminate();
  loadBalancer = undefined;
  spawnForCrops = spawn;
}

/** Crops run in workers made by `spawn` (an in-process one), starting afresh; the reset puts the real one back. */
export function setCropWorkerSpawn(spawn: () => WorkerEndpoint): KeptWorker {
  spawnCropsWith(spawn);
  return cropWorker();
}

registerReset('crop worker', () => spawnCropsWith(spawnCropWorker));
