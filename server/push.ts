/**
 * The push socket: the app's push client connects to /push as a device, binds
 * the driver's alias (the user id) with the driver's token, turns its channel on
 * and then receives each message as one JSON text with its own id.
 *
 * Client frames: {"op":"bind","seq":1,"alias":"…","token":"…"},
 * {"op":"unbind","seq":2,"alias":"…"}, {"op":"channel","seq":3,"on":true} and the
 * client's heartbeat {"op":"ping","seq":4}; each is answered with
 * {"op":"ack","seq":…,"ok":true} or with "ok":false and an "error".
 *
 * The server pings every socket in turn (browsers answer with pongs) and drops
 * one that missed the last ping; a socket that has not bound an alias a while
 * after it opened is closed.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { Real, writeJson } from './json_writer';

export const PUSH_PATH = '/push';
export const PUSH_KINDS = ['notification', 'message', 'inApp', 'opened'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

/** A client frame is small; anything larger is not the app's. */
const MAX_FRAME_BYTES = 16 * 1024;

export interface PushMessage {
  kind: PushKind;
  title?: string;
  alert?: string;
  /** An object, or the text the notification carries as it is. */
  extras: Record<string, unknown> | string;
}

export interface SentPush {
  id: string;
  message: PushMessage;
  /** How many sockets of the alias got it. */
  delivered: number;
}

/** Whether `token` is a signed-in driver's whose alias is `alias`. */
export type AliasCheck = (alias: string, token: string) => boolean;

interface Device {
  alias: string | undefined;
  channelOn: boolean;
  /** It answered the last ping. */
  alive: boolean;
  /** The server neither reads nor writes it any more, as on a path that went dead (the control API's). */
  silent: boolean;
}

export interface PushTimes {
  /** How often every socket is pinged; one that missed the last ping is dropped. */
  pingIntervalMs: number;
  /** How long a new socket has to bind an alias before it is closed. */
  bindTimeoutMs: number;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function readFrame(data: unknown): Record<string, unknown> | undefined {
  try {
    const frame: unknown = JSON.parse(String(data));
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame)
      ? (frame as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly devices = new Map<WebSocket, Device>();
  private readonly sentLog = new Map<string, SentPush[]>();
  private nextId = 1;

  private pinging: ReturnType<typeof setInterval> | undefined;

  /** An alias is bound only with a token of the driver it names. */
  constructor(
    private readonly checkAlias: AliasCheck,
    private readonly times: PushTimes = { pingIntervalMs: 30_000, bindTimeoutMs: 30_000 },
  ) {}

  /** Takes the upgrades of `server` for the push path that are addressed to one of its own hosts. */
  attach(server: Server, isOwnHost: (host: string | undefined) => boolean): void {
    clearInterval(this.pinging);
    this.pinging = setInterval(() => this.pingAll(), this.times.pingIntervalMs);
    this.pinging.unref();
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (!isOwnHost(request.headers.host)) refuse(socket, '403 Forbidden');
      else if (url.pathname !== PUSH_PATH) refuse(socket, '404 Not Found');
      else this.wss.handleUpgrade(request, socket, head, (ws) => this.keep(ws));
    });
  }

  private keep(ws: WebSocket): void {
    const device: Device = { alias: undefined, channelOn: false, alive: true, silent: false };
    this.devices.set(ws, device);
    const unbound = setTimeout(() => {
      if (device.alias === undefined && !device.silent) ws.terminate();
    }, this.times.bindTimeoutMs);
    ws.on('pong', () => {
      device.alive = true;
    });
    ws.on('message', (data) => this.onFrame(ws, device, readFrame(data)));
    ws.on('close', () => {
      clearTimeout(unbound);
      this.devices.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  }

  private pingAll(): void {
    for (const [ws, device] of this.devices) {
      if (device.silent) continue;
      if (!device.alive) {
        ws.terminate();
        continue;
      }
      device.alive = false;
      ws.ping();
    }
  }

  private onFrame(ws: WebSocket, device: Device, frame: Record<string, unknown> | undefined): void {
    if (frame === undefined || device.silent) return;
    const error = this.apply(device, frame);
    if (ws.readyState !== WebSocket.OPEN) return;
    const { seq } = frame;
    ws.send(
      writeJson(error === undefined ? { op: 'ack', seq, ok: true } : { op: 'ack', seq, ok: false, error }),
    );
  }

  /** Carries out one client frame; a text says why it was refused. */
  private apply(device: Device, { op, alias, token, on }: Record<string, unknown>): string | undefined {
    switch (op) {
      case 'bind':
        if (typeof alias !== 'string' || alias === '') return 'alias: expected a text';
        if (typeof token !== 'string' || !this.checkAlias(alias, token)) return 'alias: not this driver';
        device.alias = alias;
        return undefined;
      case 'unbind':
        if (alias === undefined || alias === device.alias) device.alias = undefined;
        return undefined;
      case 'channel':
        if (typeof on !== 'boolean') return 'on: expected a boolean';
        device.channelOn = on;
        return undefined;
      case 'ping':
        return undefined;
      default:
        return 'op: one of bind, unbind, channel, ping';
    }
  }

  private receivers(alias: string): WebSocket[] {
    return [...this.devices]
      .filter(
        ([ws, device]) =>
          device.alias === alias && device.channelOn && !device.silent && ws.readyState === WebSocket.OPEN,
      )
      .map(([ws]) => ws);
  }

  /** Sends to every socket that has bound `alias` and turned its channel on; returns the message's id. */
  sendPush(alias: string, message: PushMessage): SentPush {
    const { kind, title, alert, extras } = message;
    const id = `p-${this.nextId++}`;
    const text = writeJson({ id, kind, title, alert, extras });
    const receivers = this.receivers(alias);
    for (const ws of receivers) ws.send(text);
    const sent: SentPush = { id, message, delivered: receivers.length };
    const log = this.sentLog.get(alias) ?? [];
    log.push(sent);
    this.sentLog.set(alias, log);
    return sent;
  }

  /** How many sockets would get a message to `alias` now. */
  connections(alias: string): number {
    return this.receivers(alias).length;
  }

  /** Drops the sockets of `alias`, as a lost connection would; returns how many. */
  drop(alias: string): number {
    const dropped = [...this.devices].filter(([, device]) => device.alias === alias).map(([ws]) => ws);
    for (const ws of dropped) ws.terminate();
    return dropped.length;
  }

  /** Stops answering the sockets of `alias` without closing them; returns how many. */
  silence(alias: string): number {
    const silenced = [...this.devices.values()].filter((device) => device.alias === alias);
    for (const device of silenced) device.silent = true;
    return silenced.length;
  }

  sent(alias: string): SentPush[] {
    return [...(this.sentLog.get(alias) ?? [])];
  }

  clearSent(): void {
    this.sentLog.clear();
  }

  /** Drops every socket (at server stop). */
  closeAll(): void {
    clearInterval(this.pinging);
    for (const ws of this.devices.keys()) ws.terminate();
    this.devices.clear();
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
    const isObject = typeof extras === 'object' && !Array.isArray(extras) && !(extras instanceof Real);
    if (!isObject && typeof extras !== 'string') return 'extras: expected an object or a text';
    message.extras = extras as Record<string, unknown> | string;
  }
  return message;
}
