import type { WorkerEntry } from '@/platform/worker';
import { consolePrint } from './block_console';
import { HttpClient, HttpClientError, type IHttpClient } from './http_client';
import { maskedReplyText } from './log_interceptor';
import type { RequestOptionData } from './option';
import {
  type DataErrorStream,
  type DataStream,
  HTTP_WORKER_NAME,
  type HttpWorkerResponse,
  type InitWorkerOptionsData,
  isDataStream,
  isInitWorkerOptionsData,
} from './worker_messages';

export interface HttpWorkerMainOptions {
  /** The worker's client; the shared `HttpClient` unless a test gives another. */
  client?: () => IHttpClient;
  print?: (line: string) => void;
}

interface WorkerContext {
  name: string;
  client: () => IHttpClient;
  print: (line: string) => void;
}

function stackOf(failure: unknown): string {
  return failure instanceof Error ? (failure.stack ?? '') : '';
}

/**
 * Sends a failure. Error objects travel as they are; anything else, and an error
 * that cannot be copied, goes as its text form, which every runtime carries intact
 * (some copy a DOMException as an empty object).
 */
function sendFailure(init: InitWorkerOptionsData, id: number, error: unknown): void {
  const travels = typeof error === 'string' || (error instanceof Error && !isDomException(error));
  try {
    init.errorSendPort.postMessage({ id, error: travels ? error : String(error) } satisfies DataErrorStream);
  } catch {
    init.errorSendPort.postMessage({ id, error: String(error) } satisfies DataErrorStream);
  }
}

function isDomException(error: Error): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException;
}

/** Serves one request: the reply to the reply port, a failure to the error port. */
export async function requestAsync(
  message: DataStream<RequestOptionData>,
  init: InitWorkerOptionsData,
  context: WorkerContext,
): Promise<void> {
  try {
    const reply = await context.client().request(message.data);
    const response: HttpWorkerResponse = { data: reply.data, statusCode: reply.statusCode };
    context.print(`${context.name}::${maskedReplyText(reply.data)}`);
    init.replySendPort.postMessage({
      id: message.id,
      data: response,
    } satisfies DataStream<HttpWorkerResponse>);
  } catch (error) {
    if (error instanceof HttpClientError) {
      context.print(`${context.name}::error::HttpClientError::${String(error)}\n${stackOf(error)}`);
      sendFailure(init, message.id, error.message);
    } else {
      context.print(`${context.name}::error::${String(error)}\n${stackOf(error)}`);
      sendFailure(init, message.id, error);
    }
  }
}

/**
 * The worker's body: on its start argument it opens the port it listens on, sends
 * that port back as the first reply, and then serves every request as it comes,
 * several at a time.
 */
export function httpWorkerMain(options: HttpWorkerMainOptions = {}): WorkerEntry {
  return (scope) => {
    const context: WorkerContext = {
      name: scope.name || HTTP_WORKER_NAME,
      client: options.client ?? (() => HttpClient.shared()),
      print: options.print ?? consolePrint,
    };
    let started = false;
    scope.onMessage((message) => {
      if (started || !isInitWorkerOptionsData(message)) return;
      started = true;
      const inbox = new MessageChannel();
      inbox.port1.onmessage = (event: MessageEvent) => {
        if (isDataStream(event.data)) {
          void requestAsync(event.data as DataStream<RequestOptionData>, message, context);
        }
      };
      message.replySendPort.postMessage(inbox.port2, [inbox.port2]);
    });
  };
}
