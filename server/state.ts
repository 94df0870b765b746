/**
 * The in-memory state of the stand-in server: the slices of the business
 * areas and the little they share. Each area defines its slices (mostly read
 * from the area's seed file) and lists them in areas/index.ts; `reset()`
 * makes every slice anew, so the server forgets everything it learnt since
 * (tokens, SMS codes and locks, uploads, papers, payments).
 */

/** One area's part of the state, made anew at every reset. */
export interface Slice<T> {
  readonly name: string;
  create(now: Date): T;
}

export function defineSlice<T>(name: string, create: (now: Date) => T): Slice<T> {
  return { name, create };
}

export class ServerState {
  private values = new Map<Slice<unknown>, unknown>();
  private sequence = 0;

  constructor(private readonly slices: readonly Slice<unknown>[]) {
    this.reset();
  }

  get<T>(slice: Slice<T>): T {
    if (!this.values.has(slice)) throw new Error(`the state slice "${slice.name}" is not registered`);
    return this.values.get(slice) as T;
  }

  reset(): void {
    const now = new Date();
    // Every slice is made before any is replaced, so a broken seed leaves the state as it was.
    const values = new Map<Slice<unknown>, unknown>();
    for (const slice of this.slices) values.set(slice, slice.create(now));
    this.values = values;
    this.sequence = 0;
  }

  /** A fresh number for ids made by the server. */
  next(): number {
    this.sequence += 1;
    return this.sequence;
  }
}
