// The HTTP worker's module: everything it imports lives in the worker's own memory.
import { runWorkerEntry } from '@/platform/worker';
import { httpWorkerMain } from './base/http_worker_main';

runWorkerEntry(httpWorkerMain());
