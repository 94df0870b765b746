import { registerReset } from '@/platform/resets';
/**
 * The app's files, addressed by path. In the browser they live in the origin's
 * private file system, which the page and its workers share, so a file the HTTP
 * worker downloads can be read by the page under the same path. Where that file
 * system is missing (tests, old browsers) they are kept in this context's memory.
 */

/** The app's documents folder. */
export const DOCUMENTS_DIR = '/documents';
/** The app's temporary folder. */
export const TEMPORARY_DIR = '/tmp';

/** The app's folder on the phone's shared storage (Android). */
export const EXTERNAL_STORAGE_DIR = '/external';

interface FileStore {
  makeDirectory(segments: string[]): Promise<void>;
  write(segments: string[], bytes: Uint8Array): Promise<void>;
  /** Undefined when there is no such file. */
  read(segments: string[]): Promise<File | undefined>;
  /** The names of the files directly in the folder; none when there is no such folder. */
  fileNames(segments: string[]): Promise<string[]>;
  /** Nothing happens when there is no such file. */
  remove(segments: string[]): Promise<void>;
}

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new TypeError(`Not a file path: ${path}`);
  }
  return segments;
}

function baseName(segments: string[]): string {
  return segments[segments.length - 1] ?? '';
}

class MemoryStore implements FileStore {
  private readonly files = new Map<string, File>();
  private readonly directories = new Set<string>();

  async makeDirectory(segments: string[]): Promise<void> {
    for (let i = 1; i <= segments.length; i++) this.directories.add(segments.slice(0, i).join('/'));
  }

  async write(segments: string[], bytes: Uint8Array): Promise<void> {
    await this.makeDirectory(segments.slice(0, -1));
    this.files.set(segments.join('/'), new File([bytes as BlobPart], baseName(segments)));
  }

  async read(segments: string[]): Promise<File | undefined> {
    return this.files.get(segments.join('/'));
  }

  async fileNames(segments: string[]): Promise<string[]> {
    const prefix = `${segments.join('/')}/`;
    return [...this.files.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  }

  async remove(segments: string[]): Promise<void> {
    this.files.delete(segments.join('/'));
  }
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

class OriginPrivateStore implements FileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  async makeDirectory(segments: string[]): Promise<void> {
    await this.directory(segments, true);
  }

  async write(segments: string[], bytes: Uint8Array): Promise<void> {
    const dir = await this.directory(segments.slice(0, -1), true);
    const handle = await dir.getFileHandle(baseName(segments), { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as BufferSource);
    await writable.close();
  }

  async read(segments: string[]): Promise<File | undefined> {
    try {
      const dir = await this.directory(segments.slice(0, -1), false);
      return await (await dir.getFileHandle(baseName(segments))).getFile();
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async fileNames(segments: string[]): Promise<string[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(segments, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    // Not every typing of the directory handle has its iterator yet.
    const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) if (handle.kind === 'file') names.push(handle.name);
    return names;
  }

  async remove(segments: string[]): Promise<void> {
    try {
      const dir = await this.directory(segments.slice(0, -1), false);
      await dir.removeEntry(baseName(segments));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}

function defaultStore(): FileStore {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory === 'function' && typeof FileSystemFileHandle !== 'undefined') {
    if ('createWritable' in FileSystemFileHandle.prototype)
      return new OriginPrivateStore(() => storage.getDirectory());
  }
  return new MemoryStore();
}

let store: FileStore | undefined;
let lastPhotoStamp = '';
let sameStampCount = 0;

function currentStore(): FileStore {
  store ??= defaultStore();
  return store;
}

export const FileManager = {
  /** The temporary folder, made when missing. */
  async temporaryDirectory(): Promise<string> {
    await currentStore().makeDirectory(segmentsOf(TEMPORARY_DIR));
    return TEMPORARY_DIR;
  },

  /**
   * Downloads `url` into the file at `path`, replacing it: a plain request of its own, without the
   * app's headers, token or base address. Fails on a status other than 2xx.
   */
  async download(url: string, path: string): Promise<void> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`download of ${url} failed with status ${reply.status}`);
    await FileManager.writeFile(path, new Uint8Array(await reply.arrayBuffer()));
  },

  /** A new path for a downloaded audio file: documents folder, "/text2audio/", the time in ms, ".mp3". */
  async getText2AudioPath(): Promise<string> {
    const folder = `${DOCUMENTS_DIR}/text2audio`;
    await currentStore().makeDirectory(segmentsOf(folder));
    return `${folder}/${Date.now()}.mp3`;
  },

  /**
   * A new path for a photo in `folder`: the local time to the millisecond, with "-" where the
   * time has ":" (not every file store takes it in a name), never the same path twice.
   */
  newPhotoPath(folder: string, now: Date = new Date()): string {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const stamp =
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
      `${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
    sameStampCount = stamp === lastPhotoStamp ? sameStampCount + 1 : 0;
    lastPhotoStamp = stamp;
    return `${folder}/${stamp}${sameStampCount > 0 ? `-${sameStampCount}` : ''}.jpg`;
  },

  /** Writes the file, making its folders when missing. */
  async writeFile(path: string, bytes: ArrayBuffer | Uint8Array): Promise<void> {
    await currentStore().write(segmentsOf(path), bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  },

  /** The paths of the files directly in `folder`, in no set order; none when it does not exist. */
  async listFiles(folder: string): Promise<string[]> {
    const segments = segmentsOf(folder);
    const names = await currentStore().fileNames(segments);
    return names.map((name) => `/${[...segments, name].join('/')}`);
  },

  /** Removes the file; a path with no file is left as it is. */
  async deleteFile(path: string): Promise<void> {
    await currentStore().remove(segmentsOf(path));
  },

  /** The file at the path, named after its last segment; fails when there is none. */
  async readFile(path: string): Promise<File> {
    const file = await currentStore().read(segmentsOf(path));
    if (file === undefined) throw new Error(`No such file: ${path}`);
    return file;
  },
};

registerReset('FileManager', () => {
  store = undefined;
  lastPhotoStamp = '';
  sameStampCount = 0;
});
