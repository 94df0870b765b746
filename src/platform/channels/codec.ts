/**
 * The message codec of the channels. Every value that crosses a channel is
 * written to bytes and read back, so the other side always gets its own copy
 * and a value the native side could not understand fails at the call site.
 *
 * Kinds kept apart: null, booleans, integers, reals, texts, byte arrays,
 * lists and maps (text keys). A JS number is an integer when it is a safe
 * integer; wrap it in `Real` to send it as a real. Decoding gives plain numbers.
 */

/** Forces a number to travel as a real (1 would otherwise be the integer 1). */
export class Real {
  constructor(readonly value: number) {}
}

export class CodecError extends Error {
  override name = 'CodecError';
}

export interface MessageCodec {
  encodeMessage(value: unknown): Uint8Array;
  decodeMessage(bytes: Uint8Array): unknown;
}

const Tag = {
  Null: 0,
  True: 1,
  False: 2,
  Int32: 3,
  Int64: 4,
  Real: 6,
  Text: 7,
  Bytes: 8,
  List: 12,
  Map: 13,
} as const;

class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.reserve(1);
    this.buffer[this.length++] = b;
  }

  int32(v: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, v, true);
    this.length += 4;
  }

  int64(v: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(v), true);
    this.length += 8;
  }

  float64(v: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  size(n: number): void {
    if (n < 254) {
      this.byte(n);
    } else if (n <= 0xffff) {
      this.byte(254);
      this.reserve(2);
      this.view.setUint16(this.length, n, true);
      this.length += 2;
    } else {
      this.byte(255);
      this.reserve(4);
      this.view.setUint32(this.length, n, true);
      this.length += 4;
    }
  }

  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buffer.set(b, this.length);
    this.length += b.length;
  }

  done(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly buffer: Uint8Array) {
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  private need(n: number): void {
    if (this.offset + n > this.buffer.length) throw new CodecError('Message corrupted: unexpected end');
  }

  byte(): number {
    this.need(1);
    return this.buffer[this.offset++]!;
  }

  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return v;
  }

  int64(): number {
    this.need(8);
    const v = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return Number(v);
  }

  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  size(): number {
    const first = this.byte();
    if (first < 254) return first;
    if (first === 254) {
      this.need(2);
      const v = this.view.getUint16(this.offset, true);
      this.offset += 2;
      return v;
    }
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    const out = this.buffer.slice(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  get atEnd(): boolean {
    return this.offset === this.buffer.length;
  }
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: true });

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'bigint') return 'a bigint';
  if (typeof value === 'object' && value !== null) {
    const ctor = Object.getPrototypeOf(value)?.constructor;
    return `an instance of ${typeof ctor === 'function' && ctor.name ? ctor.name : 'an unknown class'}`;
  }
  return typeof value;
}

function writeValue(w: Writer, value: unknown, path: string, ancestors: Set<object>): void {
  if (value === null) {
    w.byte(Tag.Null);
    return;
  }
  if (value === true) {
    w.byte(Tag.True);
    return;
  }
  if (value === false) {
    w.byte(Tag.False);
    return;
  }
  if (typeof value === 'number') {
    // -0 would come back as 0 if sent as an integer.
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (value >= -0x80000000 && value <= 0x7fffffff) {
        w.byte(Tag.Int32);
        w.int32(value);
      } else {
        w.byte(Tag.Int64);
        w.int64(value);
      }
      return;
    }
    w.byte(Tag.Real);
    w.float64(value);
    return;
  }
  if (typeof value === 'string') {
    const bytes = textEncoder.encode(value);
    w.byte(Tag.Text);
    w.size(bytes.length);
    w.bytes(bytes);
    return;
  }
  if (typeof value === 'object') {
    if (value instanceof Real) {
      if (typeof value.value !== 'number')
        throw new CodecError(`Cannot encode ${path}: Real holds no number`);
      w.byte(Tag.Real);
      w.float64(value.value);
      return;
    }
    if (value instanceof Uint8Array) {
      w.byte(Tag.Bytes);
      w.size(value.length);
      w.bytes(value);
      return;
    }
    if (ancestors.has(value)) throw new CodecError(`Cannot encode ${path}: the value contains itself`);
    if (Array.isArray(value)) {
      ancestors.add(value);
      w.byte(Tag.List);
      w.size(value.length);
      for (let i = 0; i < value.length; i++) {
        if (!(i in value)) throw new CodecError(`Cannot encode ${path}[${i}]: the list has a hole`);
        writeValue(w, value[i], `${path}[${i}]`, ancestors);
      }
      ancestors.delete(value);
      return;
    }
    let entries: [unknown, unknown][] | undefined;
    if (value instanceof Map) entries = [...value.entries()];
    else if (isPlainObject(value)) entries = Object.entries(value);
    if (entries) {
      ancestors.add(value);
      // Like JSON, a map entry holding undefined is left out.
      const kept = entries.filter(([, v]) => v !== undefined);
      w.byte(Tag.Map);
      w.size(kept.length);
      for (const [k, v] of kept) {
        if (typeof k !== 'string')
          throw new CodecError(`Cannot encode ${path}: map key ${describe(k)} is not a text`);
        writeValue(w, k, path, ancestors);
        writeValue(w, v, `${path}.${k}`, ancestors);
      }
      ancestors.delete(value);
      return;
    }
  }
  throw new CodecError(`Cannot encode ${path}: ${describe(value)} is not supported by the channel codec`);
}

function readValue(r: Reader): unknown {
  const tag = r.byte();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int32:
      return r.int32();
    case Tag.Int64:
      return r.int64();
    case Tag.Real:
      return r.float64();
    case Tag.Text: {
      const bytes = r.bytes(r.size());
      try {
        return textDecoder.decode(bytes);
      } catch {
        throw new CodecError('Message corrupted: invalid UTF-8');
      }
    }
    case Tag.Bytes:
      return r.bytes(r.size());
    case Tag.List: {
      const n = r.size();
      const list: unknown[] = [];
      for (let i = 0; i < n; i++) list.push(readValue(r));
      return list;
    }
    case Tag.Map: {
      const n = r.size();
      const entries: [string, unknown][] = [];
      for (let i = 0; i < n; i++) {
        const key = readValue(r);
        if (typeof key !== 'string') throw new CodecError('Message corrupted: map key is not a text');
        entries.push([key, readValue(r)]);
      }
      // fromEntries defines own properties, so a "__proto__" key stays a key.
      return Object.fromEntries(entries);
    }
    default:
      throw new CodecError(`Message corrupted: unknown tag ${tag}`);
  }
}

export const StandardCodec: MessageCodec = {
  encodeMessage(value: unknown): Uint8Array {
    const w = new Writer();
    // A missing argument travels as null.
    writeValue(w, value === undefined ? null : value, 'value', new Set());
    return w.done();
  },
  decodeMessage(bytes: Uint8Array): unknown {
    const r = new Reader(bytes);
    const value = readValue(r);
    if (!r.atEnd) throw new CodecError('Message corrupted: trailing bytes');
    return value;
  },
};

/** What the other side of a channel receives for `value`. */
export function copyThroughCodec(value: unknown): unknown {
  return StandardCodec.decodeMessage(StandardCodec.encodeMessage(value));
}
