import { DEFAULT_CONTAINER, openContainer } from '@/platform/kv';

export interface IStorage {
  /** The stored value, or undefined for a key that holds nothing. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Completes with true at once; the disk write follows in the background. */
  set(key: string, value: unknown): Promise<true>;
}

/** Settings by key in the default container. */
class StorageImpl implements IStorage {
  async get<T = unknown>(key: string): Promise<T | undefined> {
    const container = await openContainer(DEFAULT_CONTAINER);
    return container.read<T>(key);
  }

  async set(key: string, value: unknown): Promise<true> {
    const container = await openContainer(DEFAULT_CONTAINER);
    container.write(key, value);
    return true;
  }
}

let _sharedInstance: IStorage | undefined;

/** The one storage facade of the app. */
export function Storage(): IStorage {
  _sharedInstance ??= new StorageImpl();
  return _sharedInstance;
}

/** Opens the default container; the app entry awaits this before the first page runs. */
export async function initStorage(): Promise<void> {
  await openContainer(DEFAULT_CONTAINER);
}
