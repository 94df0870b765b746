/**
 * In-memory state of the stand-in server, loaded from the JSON files in the
 * seed folder. Each slice is one seed file plus the reader that turns its
 * content into typed state; to add one, put the file in seed/ and a line in
 * `slices` below. `reset()` reads every file again and forgets issued tokens.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseJson } from './json_writer';
import { SeedError, seedList, seedObject, seedText } from './seed_fields';

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('./seed', import.meta.url));

export interface DriverAccount {
  userId: string;
  staffId: string;
  name: string;
  phone: string;
  password: string;
}

function readDrivers(seed: unknown, where: string): DriverAccount[] {
  const list = seedList(seedObject(seed, where).drivers, `${where}.drivers`);
  if (list.length === 0) throw new SeedError(`${where}.drivers: at least one driver is needed`);
  return list.map((item, i) => {
    const at = `${where}.drivers[${i}]`;
    const row = seedObject(item, at);
    return {
      userId: seedText(row, 'user_id', at),
      staffId: seedText(row, 'staff_id', at),
      name: seedText(row, 'staff_name', at),
      phone: seedText(row, 'phone', at),
      password: seedText(row, 'password', at),
    };
  });
}

interface Slice<T> {
  file: string;
  read(seed: unknown, where: string): T;
}

const slices = {
  drivers: { file: 'drivers.json', read: readDrivers },
} satisfies Record<string, Slice<unknown>>;

export type SeedData = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]['read']> };

function loadSeeds(seedDir: string): SeedData {
  const data: Record<string, unknown> = {};
  for (const [name, slice] of Object.entries(slices)) {
    const path = join(seedDir, slice.file);
    data[name] = slice.read(parseJson(readFileSync(path, 'utf8')), slice.file);
  }
  return data as SeedData;
}

export class ServerState {
  data: SeedData;
  private readonly tokens = new Map<string, string>();

  constructor(readonly seedDir: string = DEFAULT_SEED_DIR) {
    this.data = loadSeeds(seedDir);
  }

  reset(): void {
    this.data = loadSeeds(this.seedDir);
    this.tokens.clear();
  }

  /** The account `npm start` prints: the first driver of the seed. */
  demoDriver(): DriverAccount {
    return this.data.drivers[0]!;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): string | undefined {
    return this.tokens.get(token);
  }
}
