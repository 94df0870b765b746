// The crop worker's module: everything it imports lives in the worker's own memory.
import { runWorkerEntry, serveTasks } from '@/platform/worker';
import { cropTask } from './crop_worker';

runWorkerEntry(serveTasks({ crop: cropTask }));
