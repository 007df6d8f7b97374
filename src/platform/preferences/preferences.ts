// The key-value preferences store. Asynchronous so a production adapter over a native store fits the same shape.

export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  getKeys(): Promise<Set<string>>;
  clear(): Promise<void>;
}

/** Raw synchronous storage under the preferences: localStorage in the browser, a map in tests. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

type Kind = 'string' | 'bool' | 'int' | 'double' | 'list';
interface Stored {
  t: Kind;
  v: unknown;
}

const PREFIX = 'nivora.pref.';

function isValid(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'list':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
  }
}

/** Preferences over a key-value backend; each value is kept with its type so a mistyped read is absent. */
export class BackendPreferences implements Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  private read(key: string, kind: Kind): unknown {
    const raw = this.backend.getItem(PREFIX + key);
    if (raw == null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Stored;
      if (parsed && typeof parsed === 'object') {
        // An int may be read as a double, as the native stores allow.
        const kindMatches = parsed.t === kind || (kind === 'double' && parsed.t === 'int');
        if (kindMatches && isValid(kind, parsed.v)) return parsed.v;
      }
    } catch {
      // Unparsable stored text reads as absent.
    }
    return undefined;
  }

  // Async, so a full or disabled storage rejects the returned promise instead of throwing at the caller.
  private async write(key: string, kind: Kind, v: unknown): Promise<void> {
    if (!isValid(kind, v)) throw new TypeError(`Invalid ${kind} value for preference "${key}"`);
    this.backend.setItem(PREFIX + key, JSON.stringify({ t: kind, v }));
  }

  getString(key: string) {
    return Promise.resolve(this.readNow(key));
  }
  /** A string read synchronously, for `keptPreference`. */
  readNow(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  getBool(key: string) {
    return Promise.resolve(this.read(key, 'bool') as boolean | undefined);
  }
  getInt(key: string) {
    return Promise.resolve(this.read(key, 'int') as number | undefined);
  }
  getDouble(key: string) {
    return Promise.resolve(this.read(key, 'double') as number | undefined);
  }
  getStringList(key: string) {
    const v = this.read(key, 'list') as string[] | undefined;
    return Promise.resolve(v ? [...v] : undefined);
  }
  setString(key: string, value: string) {
    return this.write(key, 'string', value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, 'bool', value);
  }
  setInt(key: string, value: number) {
    return this.write(key, 'int', value);
  }
  setDouble(key: string, value: number) {
    return this.write(key, 'double', value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, 'list', [...value]);
  }
  containsKey(key: string) {
    return Promise.resolve(this.backend.getItem(PREFIX + key) != null);
  }
  async remove(key: string) {
    this.backend.removeItem(PREFIX + key);
  }
  getKeys() {
    return Promise.resolve(
      new Set(
        this.backend
          .keys()
          .filter((k) => k.startsWith(PREFIX))
          .map((k) => k.slice(PREFIX.length)),
      ),
    );
  }
  async clear() {
    for (const key of await this.getKeys()) this.backend.removeItem(PREFIX + key);
  }
}

export class MemoryBackend implements KeyValueBackend {
  private readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
}

export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}
  getItem(key: string) {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string) {
    this.storage.setItem(key, value);
  }
  removeItem(key: string) {
    this.storage.removeItem(key);
  }
  keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k != null) out.push(k);
    }
    return out;
  }
}

/**
 * A string preference read at once, for a first frame drawn before any await: kept in the browser's
 * storage in the preferences' own format, so an ended account's `clear()` takes it too.
 */
export function keptPreference(key: string): string | undefined {
  try {
    if (typeof localStorage === 'undefined') return undefined;
    return new BackendPreferences(new LocalStorageBackend(localStorage)).readNow(key);
  } catch {
    // Storage refused (a private window's policy): nothing kept.
    return undefined;
  }
}

/** Keeps a string preference for `keptPreference`; a refused storage keeps nothing. */
export function keepPreference(key: string, value: string): void {
  try {
    if (typeof localStorage === 'undefined') return;
    const preferences = new BackendPreferences(new LocalStorageBackend(localStorage));
    if (preferences.readNow(key) !== value) void preferences.setString(key, value).catch(() => undefined);
  } catch {
    // Nothing kept; the next first frame draws its default.
  }
}

export function memoryPreferences(): Preferences {
  return new BackendPreferences(new MemoryBackend());
}

export function browserPreferences(): Preferences {
  return new BackendPreferences(new LocalStorageBackend());
}
