// A loopback HTTP server for tests that must see the raw request (query text,
// multipart parts) or need replies the API never gives (a stalled body, a redirect).
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CapturedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type CaptureHandler = (request: CapturedRequest, response: ServerResponse) => void;

export interface CaptureServer {
  base: string;
  requests: CapturedRequest[];
  /** How to answer a path (without its query); others get a success envelope. */
  on(path: string, handler: CaptureHandler): void;
  reset(): void;
  close(): Promise<void>;
}

export function jsonAnswer(text: string, status = 200): CaptureHandler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(text);
  };
}

export async function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  const handlers = new Map<string, CaptureHandler>();
  const fallback = jsonAnswer('{"code":0,"message":"操作成功","data":null}');
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const captured = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(captured);
      (handlers.get(captured.url.split('?')[0] ?? '') ?? fallback)(captured, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    on: (path, handler) => handlers.set(path, handler),
    reset: () => {
      requests.length = 0;
      handlers.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
