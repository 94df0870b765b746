export { computeInWorker, KeptWorker, serveTasks, type WorkerTask } from './compute';
export { createInProcessWorker } from './in_process_worker';
export {
  runWorkerEntry,
  type SpawnOptions,
  spawnWorker,
  type WorkerEndpoint,
  type WorkerEntry,
  type WorkerScope,
  type WorkerSource,
} from './worker_endpoint';
