// The remote-configuration service: fetched values from a served source, kept
// between runs in the preferences store, with the fetch time and status.
import type { Preferences } from '../preferences';

const remoteConfigFetchStatuses = ['noFetchYet', 'success', 'failure', 'throttle'] as const;
export type RemoteConfigFetchStatus = (typeof remoteConfigFetchStatuses)[number];

export interface RemoteConfigSettings {
  /** Milliseconds a fetch may take. */
  fetchTimeout: number;
  /** Milliseconds during which a new fetch is served from what is held. */
  minimumFetchInterval: number;
}

/** One activated value, readable as text, whole number or bool. */
export class RemoteConfigValue {
  constructor(private readonly text: string | undefined) {}

  /** Empty when the key has no value. */
  asString(): string {
    return this.text ?? '';
  }

  /** 0 when the text is not a whole number. */
  asInt(): number {
    const trimmed = this.asString().trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** True for "true" (any case) and "1". */
  asBool(): boolean {
    const lower = this.asString().toLowerCase();
    return lower === 'true' || lower === '1';
  }

  toString(): string {
    return this.asString();
  }
}

export function isRemoteConfigValue(value: unknown): value is RemoteConfigValue {
  return value instanceof RemoteConfigValue;
}

export interface RemoteConfigClient {
  /** Loads the stored fetch time, status and values; call before anything else. */
  ensureInitialized(): Promise<void>;
  readonly lastFetchStatus: RemoteConfigFetchStatus;
  /** When the last successful fetch happened; the epoch when never. */
  readonly lastFetchTime: Date;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the values fetched earlier the active ones. */
  activate(): Promise<boolean>;
  /** Every activated value by key. */
  getAll(): Record<string, RemoteConfigValue>;
}

/** Where fetched values come from: a map of key to text. */
export interface RemoteConfigSource {
  fetch(signal: AbortSignal): Promise<Record<string, string>>;
}

class RemoteConfigFetchError extends Error {
  override readonly name = 'RemoteConfigFetchError';
}

/** Values of a served JSON object, as texts; JSON values that are not texts keep their JSON text. */
function remoteConfigTexts(json: unknown): Record<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RemoteConfigFetchError('The served configuration is not a JSON object');
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null || value === undefined) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

type FetchFunction = (
  input: string,
  init?: { signal?: AbortSignal; cache?: RequestCache },
) => Promise<Response>;

/** The values file the app's server serves; a missing file means no remote values. */
export function servedRemoteConfigSource(
  url = '/remote-config.json',
  fetchFunction: FetchFunction = (input, init) => fetch(input, init),
): RemoteConfigSource {
  return {
    async fetch(signal) {
      const response = await fetchFunction(url, { signal, cache: 'no-store' });
      if (response.status === 404) return {};
      if (!response.ok) throw new RemoteConfigFetchError(`Fetching ${url} answered ${response.status}`);
      return remoteConfigTexts(await response.json());
    },
  };
}

/** A fixed source, for tests and for builds that ship their values. */
export function memoryRemoteConfigSource(values: Record<string, string> = {}): RemoteConfigSource & {
  values: Record<string, string>;
  failWith: unknown;
  fetchCount: number;
} {
  const source = {
    values,
    failWith: undefined as unknown,
    fetchCount: 0,
    fetch(_signal: AbortSignal) {
      source.fetchCount += 1;
      if (source.failWith !== undefined) return Promise.reject(source.failWith);
      return Promise.resolve({ ...source.values });
    },
  };
  return source;
}

export const remoteConfigPreferenceKeys = {
  lastFetchTime: 'remote_config_last_fetch_time',
  lastFetchStatus: 'remote_config_last_fetch_status',
  fetched: 'remote_config_fetched_values',
  active: 'remote_config_active_values',
} as const;

export interface LocalRemoteConfigOptions {
  now?: () => Date;
  /**
   * Keys whose values are held in memory only and never written to the
   * preferences (secrets); after a restart they are absent until the next fetch.
   */
  volatileKeys?: Iterable<string>;
}

const defaultSettings: RemoteConfigSettings = { fetchTimeout: 60_000, minimumFetchInterval: 12 * 3_600_000 };

/** The remote-configuration client of this app, over a source and the preferences store. */
export class LocalRemoteConfig implements RemoteConfigClient {
  private readonly clock: () => Date;
  private readonly volatile: ReadonlySet<string>;
  private settings: RemoteConfigSettings = defaultSettings;
  private status: RemoteConfigFetchStatus = 'noFetchYet';
  private fetchTime = new Date(0);
  private fetched: Record<string, string> = {};
  private active: Record<string, string> = {};
  private initializing: Promise<void> | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly source: RemoteConfigSource,
    options: LocalRemoteConfigOptions = {},
  ) {
    this.clock = options.now ?? (() => new Date());
    this.volatile = new Set(options.volatileKeys ?? []);
  }

  get lastFetchStatus(): RemoteConfigFetchStatus {
    return this.status;
  }

  get lastFetchTime(): Date {
    return new Date(this.fetchTime.getTime());
  }

  get currentSettings(): RemoteConfigSettings {
    return { ...this.settings };
  }

  ensureInitialized(): Promise<void> {
    // A failed load is tried again by the next caller.
    return (this.initializing ??= this.load().catch((error: unknown) => {
      this.initializing = undefined;
      throw error;
    }));
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.ensureInitialized();
    const age = this.clock().getTime() - this.fetchTime.getTime();
    const fetchedBefore = this.status !== 'noFetchYet' && this.fetchTime.getTime() > 0;
    if (!fetchedBefore || age >= this.settings.minimumFetchInterval) await this.fetchFromSource();
    return this.activate();
  }

  async activate(): Promise<boolean> {
    await this.ensureInitialized();
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = { ...this.fetched };
    if (changed)
      await this.preferences.setString(remoteConfigPreferenceKeys.active, this.persistable(this.active));
    return changed;
  }

  getAll(): Record<string, RemoteConfigValue> {
    const all: Record<string, RemoteConfigValue> = {};
    for (const [key, text] of Object.entries(this.active)) all[key] = new RemoteConfigValue(text);
    return all;
  }

  private async fetchFromSource(): Promise<void> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RemoteConfigFetchError(`Fetch timed out after ${this.settings.fetchTimeout} ms`));
      }, this.settings.fetchTimeout);
    });
    try {
      const values = await Promise.race([this.source.fetch(controller.signal), timeout]);
      this.fetched = { ...values };
      this.status = 'success';
      this.fetchTime = this.clock();
      await this.preferences.setString(remoteConfigPreferenceKeys.fetched, this.persistable(this.fetched));
      await this.preferences.setString(
        remoteConfigPreferenceKeys.lastFetchTime,
        this.fetchTime.toISOString(),
      );
      await this.preferences.setString(remoteConfigPreferenceKeys.lastFetchStatus, this.status);
    } catch (error) {
      this.status = 'failure';
      await this.preferences.setString(remoteConfigPreferenceKeys.lastFetchStatus, this.status);
      throw error instanceof Error ? error : new RemoteConfigFetchError(String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private async load(): Promise<void> {
    const keys = remoteConfigPreferenceKeys;
    const [time, status, fetched, active] = await Promise.all([
      this.preferences.getString(keys.lastFetchTime),
      this.preferences.getString(keys.lastFetchStatus),
      this.preferences.getString(keys.fetched),
      this.preferences.getString(keys.active),
    ]);
    const parsedTime = time === undefined ? NaN : Date.parse(time);
    if (!Number.isNaN(parsedTime)) this.fetchTime = new Date(parsedTime);
    if (status && (remoteConfigFetchStatuses as readonly string[]).includes(status)) {
      this.status = status as RemoteConfigFetchStatus;
    }
    this.fetched = readTexts(fetched);
    this.active = readTexts(active);
  }

  private persistable(values: Record<string, string>): string {
    const kept: Record<string, string> = {};
    for (const [key, text] of Object.entries(values)) if (!this.volatile.has(key)) kept[key] = text;
    return JSON.stringify(kept);
  }
}

// Stored values that no longer read as a map of texts are treated as none.
function readTexts(stored: string | undefined): Record<string, string> {
  if (stored === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') texts[key] = value;
    return texts;
  } catch {
    return {};
  }
}
