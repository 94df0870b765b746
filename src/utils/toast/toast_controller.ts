import type { ReactNode } from 'react';

export type ToastPhase = 'in' | 'out';

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly phase: ToastPhase;
}

/** How long an entry fades in and out. */
export const toastAnimationMs = 250;
/** How long a short toast stays, counted from its show. */
export const toastAutoCloseMs = 2000;

let nextEntryId = 1;

/** The entries of the toast layer, topmost last; the root wrapper renders them. */
export class ToastLayer {
  private entries: readonly ToastEntry[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly ToastEntry[] => this.entries;

  insert(content: ReactNode): number {
    const id = nextEntryId++;
    this.entries = [...this.entries, { id, content, phase: 'in' }];
    this.notify();
    return id;
  }

  fadeOut(id: number): void {
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, phase: 'out' } : entry));
    this.notify();
  }

  remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One shown entry of the toast layer, from its show to its removal. */
export class ToastViewController {
  /** The entry shown last; replaced by every show, never cleared. */
  static preToast: ToastViewController | null = null;

  private id: number | null = null;
  private dismissed = false;

  constructor(
    private readonly content: ReactNode,
    private readonly layer: ToastLayer,
    readonly isAutoClose: boolean,
    private readonly autoCloseMs = toastAutoCloseMs,
  ) {}

  async show(): Promise<void> {
    this.id = this.layer.insert(this.content);
    if (!this.isAutoClose) return;
    await wait(this.autoCloseMs);
    await this.dismiss();
  }

  /** Fades the entry out and removes it; a second call does nothing. */
  async dismiss(): Promise<void> {
    if (this.dismissed || this.id === null) return;
    this.dismissed = true;
    const id = this.id;
    this.layer.fadeOut(id);
    await wait(toastAnimationMs);
    this.layer.remove(id);
  }
}
