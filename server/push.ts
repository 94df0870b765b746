/**
 * The push socket: the app's push stand-in connects to /push?alias=<alias>
 * (the driver's user id) and receives each message as one JSON text.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { Real, writeJson } from './json_writer';

export const PUSH_PATH = '/push';
export const PUSH_KINDS = ['notification', 'message', 'inApp', 'opened'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

export interface PushMessage {
  kind: PushKind;
  title?: string;
  alert?: string;
  extras: Record<string, unknown>;
}

export interface SentPush {
  message: PushMessage;
  /** How many sockets of the alias got it. */
  delivered: number;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly sentLog = new Map<string, SentPush[]>();

  /** Takes the upgrades of `server` for the push path; others are refused. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.handleUpgrade(request, socket, head);
    });
  }

  private handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const alias = url.searchParams.get('alias') ?? '';
    if (url.pathname !== PUSH_PATH) refuse(socket, '404 Not Found');
    else if (alias === '') refuse(socket, '400 Bad Request');
    else this.wss.handleUpgrade(request, socket, head, (ws) => this.keep(alias, ws));
  }

  private keep(alias: string, ws: WebSocket): void {
    let set = this.sockets.get(alias);
    if (set === undefined) {
      set = new Set();
      this.sockets.set(alias, set);
    }
    set.add(ws);
    ws.on('close', () => {
      set.delete(ws);
      if (set.size === 0 && this.sockets.get(alias) === set) this.sockets.delete(alias);
    });
    ws.on('error', () => ws.terminate());
  }

  sendPush(alias: string, message: PushMessage): number {
    const { kind, title, alert, extras } = message;
    const text = writeJson({ kind, title, alert, extras });
    let delivered = 0;
    for (const ws of this.sockets.get(alias) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(text);
      delivered += 1;
    }
    const log = this.sentLog.get(alias) ?? [];
    log.push({ message, delivered });
    this.sentLog.set(alias, log);
    return delivered;
  }

  sent(alias: string): SentPush[] {
    return [...(this.sentLog.get(alias) ?? [])];
  }

  clearSent(): void {
    this.sentLog.clear();
  }

  /** Drops every socket (at server stop). */
  closeAll(): void {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
  }
}

/** Reads a push message from a control request body; a text is the reason it was refused. */
export function parsePushMessage(body: Record<string, unknown>): PushMessage | string {
  const { kind, title, alert, extras } = body;
  if (!PUSH_KINDS.includes(kind as PushKind)) return `kind: one of ${PUSH_KINDS.join(', ')}`;
  const message: PushMessage = { kind: kind as PushKind, extras: {} };
  if (title !== undefined && title !== null) {
    if (typeof title !== 'string') return 'title: expected a text';
    message.title = title;
  }
  if (alert !== undefined && alert !== null) {
    if (typeof alert !== 'string') return 'alert: expected a text';
    message.alert = alert;
  }
  if (extras !== undefined && extras !== null) {
    if (typeof extras !== 'object' || Array.isArray(extras) || extras instanceof Real)
      return 'extras: expected an object';
    message.extras = extras as Record<string, unknown>;
  }
  return message;
}
