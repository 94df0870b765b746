import { type KvBackend, localStorageBackend, memoryBackend } from './backend';

/** The container that `Storage` and most settings live in. */
export const DEFAULT_CONTAINER = 'default';

/**
 * One named container: every entry is held in memory, so reads and writes are
 * immediate; writes reach the backend shortly after, in the background.
 */
export interface KvContainer {
  readonly name: string;
  read<T = unknown>(key: string): T | undefined;
  /** `value` must be JSON-compatible; undefined removes the key. */
  write(key: string, value: unknown): void;
  remove(key: string): void;
  erase(): void;
  keys(): string[];
}

// encodeURIComponent keeps ':' out of the name, so no container's prefix is
// the start of another's ("QVX" and "QVX_ticket" stay apart).
const prefixOf = (name: string): string => `kv:${encodeURIComponent(name)}:`;

class BackedContainer implements KvContainer {
  /** JSON texts: each read gives the caller its own copy. */
  private readonly entries = new Map<string, string>();
  private readonly pending = new Map<string, string | null>();
  private eraseAll = false;
  private flushQueued = false;
  private readonly prefix: string;

  constructor(
    readonly name: string,
    private readonly backend: KvBackend,
  ) {
    this.prefix = prefixOf(name);
    for (const fullKey of backend.keys()) {
      if (!fullKey.startsWith(this.prefix)) continue;
      const text = backend.getItem(fullKey);
      if (text === null) continue;
      const key = fullKey.slice(this.prefix.length);
      try {
        JSON.parse(text);
        this.entries.set(key, text);
      } catch {
        console.error(`kv: ignoring unreadable entry "${key}" in container "${name}"`);
      }
    }
  }

  read<T = unknown>(key: string): T | undefined {
    const text = this.entries.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  write(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`kv: the value for "${key}" is not JSON-compatible`);
    this.entries.set(key, text);
    this.pending.set(key, text);
    this.scheduleFlush();
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.pending.set(key, null);
    this.scheduleFlush();
  }

  erase(): void {
    this.entries.clear();
    this.pending.clear();
    this.eraseAll = true;
    this.scheduleFlush();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private scheduleFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    if (this.eraseAll) {
      this.eraseAll = false;
      this.attempt('erase', () => {
        for (const fullKey of this.backend.keys()) {
          if (fullKey.startsWith(this.prefix)) this.backend.removeItem(fullKey);
        }
      });
    }
    const writes = [...this.pending];
    this.pending.clear();
    for (const [key, text] of writes) {
      this.attempt(`write "${key}"`, () => {
        if (text === null) this.backend.removeItem(this.prefix + key);
        else this.backend.setItem(this.prefix + key, text);
      });
    }
  }

  /** A failed disk write (full quota, storage gone) is only reported: memory stays right. */
  private attempt(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.error(`kv: could not ${what} in container "${this.name}"`, error);
    }
  }
}

let backend: KvBackend | undefined;
const opened = new Map<string, Promise<KvContainer>>();

/**
 * Chooses where containers keep their entries and forgets the containers opened
 * so far; null goes back to localStorage (or memory where it is missing).
 */
export function setKvBackend(next: KvBackend | null): void {
  backend = next ?? undefined;
  opened.clear();
}

/** Opens a container, loading its entries once; the same name gives the same container. */
export function openContainer(name: string): Promise<KvContainer> {
  let container = opened.get(name);
  if (!container) {
    backend ??= localStorageBackend() ?? memoryBackend();
    const chosen = backend;
    container = new Promise<KvContainer>((resolve) => resolve(new BackedContainer(name, chosen)));
    // A store that failed to load may be tried again.
    container.catch(() => opened.delete(name));
    opened.set(name, container);
  }
  return container;
}
