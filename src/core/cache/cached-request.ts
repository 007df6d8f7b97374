/** One stored answer of the content cache. */
export class CachedRequest {
  constructor(
    /** The key the answer was saved under (a content request's query text). */
    readonly requestUrl: string,
    readonly cacheTime: Date,
    readonly jsonStringResponse: string,
  ) {}

  /** The short form the developer page lists. */
  toSmallJson(): Record<string, unknown> {
    // The answer appears as its length in UTF-16 code units, not as text. `toISOString` throws on
    // an invalid date, which the developer page then shows as that record's failure.
    return {
      requestUrl: this.requestUrl,
      cacheTime: this.cacheTime.toISOString(),
      jsonStringResponse: this.jsonStringResponse.length,
    };
  }
}

/** The bytes a record is stored as, tagged with the adapter's type id. */
export interface StoredRecord {
  typeId: number;
  bytes: Uint8Array;
}

/**
 * Both tags are written into stored records, so changing one makes the records already in a box
 * unreadable.
 */
const TEXT = 0x01;
const DATE = 0x02;

class ByteWriter {
  private readonly chunks: Uint8Array[] = [];
  byte(b: number) {
    this.chunks.push(Uint8Array.of(b));
  }
  /**
   * Writes the tag, a four-byte big-endian length and the UTF-8 bytes. The length counts bytes,
   * not characters: "ü" becomes 01 00 00 00 02 C3 BC.
   */
  text(value: string) {
    const utf8 = new TextEncoder().encode(value);
    const head = new Uint8Array(5);
    head[0] = TEXT;
    new DataView(head.buffer).setUint32(1, utf8.length);
    this.chunks.push(head, utf8);
  }
  /**
   * Writes the tag and the epoch milliseconds as a big-endian 64-bit float, nine bytes in all;
   * whole milliseconds survive exactly.
   */
  date(value: Date) {
    const out = new Uint8Array(9);
    out[0] = DATE;
    new DataView(out.buffer).setFloat64(1, value.getTime());
    this.chunks.push(out);
  }
  done(): Uint8Array {
    const out = new Uint8Array(this.chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}

class ByteReader {
  private at = 0;
  private readonly view: DataView;
  constructor(private readonly bytes: Uint8Array) {
    // The bytes may be a window on a larger buffer; without the offset, the view and `byte()`
    // would read different places.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  /**
   * Called before each read, because indexing past the end of a `Uint8Array` gives undefined
   * instead of throwing.
   */
  private need(n: number) {
    if (this.at + n > this.bytes.length) throw new RangeError('the cached record ends early');
  }
  byte(): number {
    this.need(1);
    return this.bytes[this.at++];
  }
  value(): unknown {
    const tag = this.byte();
    if (tag === TEXT) {
      this.need(4);
      const length = this.view.getUint32(this.at);
      this.at += 4;
      this.need(length);
      // `fatal` makes malformed UTF-8 throw; the default would silently put replacement characters
      // into the key or the JSON.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(
        this.bytes.subarray(this.at, this.at + length),
      );
      this.at += length;
      return text;
    }
    if (tag === DATE) {
      this.need(8);
      const ms = this.view.getFloat64(this.at);
      this.at += 8;
      return new Date(ms);
    }
    throw new RangeError(`unknown value tag ${tag} in a cached record`);
  }
}

/** Writes a `CachedRequest` as a field count, then index byte and value per field. */
export class CachedRequestAdapter {
  readonly typeId = 1;

  write(record: CachedRequest): Uint8Array {
    // For key "k=1" and a 10-byte JSON text this gives 1 + (1+8) + (1+9) + (1+15) = 36 bytes.
    const w = new ByteWriter();
    w.byte(3);
    w.byte(0);
    w.text(record.requestUrl);
    w.byte(1);
    w.date(record.cacheTime);
    w.byte(2);
    w.text(record.jsonStringResponse);
    return w.done();
  }

  read(bytes: Uint8Array): CachedRequest {
    const r = new ByteReader(bytes);
    const count = r.byte();
    const fields = new Map<number, unknown>();
    // Arguments are evaluated left to right, so the index byte is read before its value. Fields
    // may come in any order, a repeated index keeps its last value, and an unknown index is
    // ignored.
    for (let i = 0; i < count; i++) fields.set(r.byte(), r.value());
    const url = fields.get(0);
    const time = fields.get(1);
    const json = fields.get(2);
    if (typeof url !== 'string' || !(time instanceof Date) || typeof json !== 'string') {
      throw new TypeError('a cached record lacks one of its fields');
    }
    return new CachedRequest(url, time, json);
  }

  equals(other: unknown): boolean {
    return other instanceof CachedRequestAdapter && other.typeId === this.typeId;
  }
}

/** Adapters by type id, registered once per worker. */
export class AdapterRegistry {
  private readonly adapters = new Map<number, CachedRequestAdapter>();

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  registerAdapter(adapter: CachedRequestAdapter): void {
    this.adapters.set(adapter.typeId, adapter);
  }

  encode(record: CachedRequest): StoredRecord {
    // This id must stay equal to the `typeId` of `CachedRequestAdapter`, under which the adapter
    // is registered.
    const adapter = this.adapters.get(1);
    if (!adapter) throw new Error('no adapter for cached requests is registered');
    return { typeId: adapter.typeId, bytes: adapter.write(record) };
  }

  decode(stored: unknown): CachedRequest {
    const s = stored as Partial<StoredRecord> | undefined;
    // A box can hold anything, so the shape is checked before the adapter sees it.
    if (!s || typeof s.typeId !== 'number' || !ArrayBuffer.isView(s.bytes)) {
      throw new TypeError('the cached record has an unknown layout');
    }
    const adapter = this.adapters.get(s.typeId);
    if (!adapter) throw new TypeError(`no adapter for type id ${s.typeId}`);
    const view = s.bytes as ArrayBufferView;
    // Looks at the same memory as plain bytes, keeping the view's own offset and length.
    return adapter.read(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  }
}

/** Jenkins' one-at-a-time hash over UTF-16 code units, kept to 30 bits and never 0. */
export function stringHash30(text: string): number {
  // Each `>>> 0` brings the sum back to an unsigned 32-bit number, as JavaScript shifts give
  // signed results. Long keys are stored under this hash, so any change to the steps loses sight
  // of their saved records.
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** The box key of a cache key: itself below 256 characters, else its hash in decimal. */
export function boxSafeTopic(topic: string): string {
  // Different long keys can share a hash, so a reader must compare the record's `requestUrl` with
  // its key, as `CacheWorkerLoop.record` does.
  return topic.length < 256 ? topic : String(stringHash30(topic));
}
