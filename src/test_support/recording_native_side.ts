import type { EventSink, NativeSide } from '@/platform/channels';

export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/** A reply, or a function of the call's arguments that gives it (or throws). */
export type Answer = unknown | ((args: unknown) => unknown);

/**
 * A native side for tests: records every call and listen, answers calls from
 * a table (null for methods not in it) and pushes events to whoever listens.
 */
export class RecordingNativeSide implements NativeSide {
  readonly calls: RecordedCall[] = [];
  /** The arguments of every listen, in order. */
  readonly listens: unknown[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly sinks = new Set<EventSink>();
  private cancelCount = 0;

  constructor(answers: Record<string, Answer> = {}) {
    for (const [method, answer] of Object.entries(answers)) this.answers.set(method, answer);
  }

  answer(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  }

  /** The arguments of every call of `method`, in order. */
  callsTo(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  get listening(): boolean {
    return this.sinks.size > 0;
  }

  get cancels(): number {
    return this.cancelCount;
  }

  onMethodCall(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    return typeof answer === 'function' ? answer(args) : (answer ?? null);
  }

  onListen(args: unknown, sink: EventSink): () => void {
    this.listens.push(args);
    this.sinks.add(sink);
    return () => {
      this.cancelCount++;
      this.sinks.delete(sink);
    };
  }

  push(event: unknown): void {
    for (const sink of this.sinks) sink.success(event);
  }

  pushError(code: string, message?: string, details?: unknown): void {
    for (const sink of this.sinks) sink.error(code, message, details);
  }

  endStream(): void {
    for (const sink of this.sinks) sink.endOfStream();
    this.sinks.clear();
  }
}

export function createRecordingNativeSide(answers?: Record<string, Answer>): RecordingNativeSide {
  return new RecordingNativeSide(answers);
}
