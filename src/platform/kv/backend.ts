/** Where containers keep their entries: a flat text-to-text store. */
export interface KvBackend {
  keys(): string[];
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A backend that forgets everything with the page: for tests, and when localStorage is missing. */
export function memoryBackend(initial: Record<string, string> = {}): KvBackend {
  const items = new Map(Object.entries(initial));
  return {
    keys: () => [...items.keys()],
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/** The browser's localStorage, or undefined when the page may not use it. */
export function localStorageBackend(): KvBackend | undefined {
  let storage: globalThis.Storage;
  try {
    // Reading the property itself throws where storage is blocked.
    storage = globalThis.localStorage;
    if (!storage) return undefined;
  } catch {
    return undefined;
  }
  return {
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
