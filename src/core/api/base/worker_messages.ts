/**
 * The messages between the page and the HTTP worker. The worker's start argument
 * carries the send ends of two ports; the first message on the reply port is the
 * port the worker listens on; then requests and replies travel keyed by id.
 */

/** The worker's debug name; it names the HTTP thread in the console. */
export const HTTP_WORKER_NAME = 'http_worker';

/** Page to worker, once, as the start argument. */
export interface InitWorkerOptionsData {
  replySendPort: MessagePort;
  errorSendPort: MessagePort;
}

/** A request (page to worker) or its reply (worker to the reply port). */
export interface DataStream<T> {
  id: number;
  data: T;
}

/** A reply: the decoded body (JSON value, text, or null) and the status. */
export interface HttpWorkerResponse<T = unknown> {
  data: T;
  statusCode: number;
}

/** A failure (worker to the error port): the client's failure text, or the failure itself. */
export interface DataErrorStream {
  id: number;
  error: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isInitWorkerOptionsData(value: unknown): value is InitWorkerOptionsData {
  return (
    isRecord(value) &&
    typeof MessagePort !== 'undefined' &&
    value.replySendPort instanceof MessagePort &&
    value.errorSendPort instanceof MessagePort
  );
}

export function isDataStream(value: unknown): value is DataStream<unknown> {
  return isRecord(value) && Number.isInteger(value.id) && 'data' in value;
}

export function isDataErrorStream(value: unknown): value is DataErrorStream {
  return isRecord(value) && Number.isInteger(value.id) && 'error' in value;
}
