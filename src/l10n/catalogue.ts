import { createContext, useContext } from 'react';

/** Text form of a weight unit argument: its label ("kg", "lbs", "g"). */
export type WeightUnitArg = string | { readonly label: string };

export function unitLabel(unit: WeightUnitArg): string {
  return typeof unit === 'string' ? unit : unit.label;
}

const pluralRules = new Map<string, Intl.PluralRules>();

// A number counts as it is; a text's count keeps the fraction digits it shows.
function pluralRule(lang: string, fractionDigits: number | null): Intl.PluralRules {
  const key = `${lang}/${fractionDigits ?? ''}`;
  let rule = pluralRules.get(key);
  if (rule === undefined) {
    rule = new Intl.PluralRules(
      lang,
      fractionDigits === null
        ? {}
        : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits },
    );
    pluralRules.set(key, rule);
  }
  return rule;
}

/**
 * Chooses a plural form by the language's own rule: French takes the singular for 0 and 1,
 * English for 1 only. A count given as text counts as written, so "1.0" has a fraction digit and
 * "1,5" a decimal comma; text that is no plain number takes the other form.
 */
export function plural<T>(count: unknown, one: T, other: T, lang: LanguageCode): T {
  let value: number;
  let digits: number | null = null;
  if (typeof count === 'number') {
    value = count;
  } else {
    const match = /^(-?(?:0|[1-9]\d*))(?:[.,](\d+))?$/.exec(String(count));
    if (match === null) return other;
    const fraction = match[2] ?? '';
    value = Number(`${match[1]}.${fraction || '0'}`);
    digits = fraction.length;
  }
  if (!Number.isFinite(value)) return other;
  return pluralRule(lang, digits).select(value) === 'one' ? one : other;
}

const CatalogueContext = createContext<S | null>(null);

/** The catalogue of the nearest localization scope; throws outside one. */
export function useS(): S {
  const catalogue = useContext(CatalogueContext);
  if (catalogue === null) {
    throw new Error('S.of() was called outside a LocalizationScope');
  }
  return catalogue;
}

export const CatalogueProvider = CatalogueContext.Provider;

/**
 * The English base catalogue. Its members are installed by the message modules
 * (`defineMessages`), whose interface augmentation gives each key its type.
 */
export class S {
  /** The catalogue of the last language loaded; English until the first load. */
  static get current(): S {
    return current;
  }

  /** React hook: the catalogue of the nearest `LocalizationScope`. */
  static readonly of: () => S = useS;
}

declare global {
  // The catalogue the models read their texts from is this one.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MessageCatalogue extends S {}
}

export class $en extends S {}
export class $de extends S {}
export class $es extends S {}
export class $fr extends S {}
export class $it extends S {}
export class $pt extends S {}

export const languageCodes = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;
export type LanguageCode = (typeof languageCodes)[number];
export type TranslatedLanguage = Exclude<LanguageCode, 'en'>;

const base = new S();

/** The constant instance of each catalogue class. */
export const catalogues: Readonly<Record<LanguageCode, S>> = {
  de: new $de(),
  en: new $en(),
  es: new $es(),
  fr: new $fr(),
  it: new $it(),
  pt: new $pt(),
};

export const baseCatalogue: S = base;

// --- texts nobody defined ---
//
// A key no loaded module defines reads as undefined, and a screen shows an empty box. Development,
// test and gallery builds put a trap beneath the catalogues that every such look-up falls through to.

// Names that libraries and the app's value equality probe on any object (a promise's `then`, a
// matcher's `asymmetricMatch`, a record's `equals`).
const probes = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  'toAsymmetricMatcher',
  'nodeType',
  'nodeName',
  'tagName',
  'inspect',
  'equals',
  'hashCode',
]);
const missingListeners = new Set<(key: string) => void>();
const missingReported = new Set<string>();

function missingText(key: string, why = 'no loaded message module defines'): void {
  if (!missingReported.has(`${why} ${key}`)) {
    missingReported.add(`${why} ${key}`);
    console.error(`Missing text: ${why} "${key}"`);
  }
  for (const listener of [...missingListeners]) listener(key);
}

/** Calls `listener` with every key looked up that no module defines (development, test and gallery builds). */
export function onMissingText(listener: (key: string) => void): () => void {
  missingListeners.add(listener);
  return () => {
    missingListeners.delete(listener);
  };
}

// The browser tests' own imports of this module run in Node, without the bundler's environment.
if (import.meta.env !== undefined && (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1')) {
  const trap = new Proxy(Object.prototype, {
    get(target, key, receiver) {
      if (
        typeof key === 'string' &&
        !(key in target) &&
        /^[a-z][A-Za-z0-9]*$/.test(key) &&
        !probes.has(key)
      ) {
        missingText(key);
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  Object.setPrototypeOf(S.prototype, trap);
  // A language's look-up that falls through to English while its module's texts in that language
  // are still to come: the screen would show English (or, for a key English lacks, nothing).
  for (const lang of languageCodes.filter((code) => code !== 'en')) {
    const english = new Proxy(S.prototype, {
      get(target, key, receiver) {
        if (typeof key === 'string') {
          const owner = owners.get(key);
          const pack = owner === undefined ? undefined : packs.find((p) => p.module === owner);
          if (pack && !pack.loaded.has(lang))
            missingText(key, `the ${lang} texts of ${pack.module} are not loaded for`);
        }
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    Object.setPrototypeOf(Object.getPrototypeOf(catalogues[lang]), english);
  }
}

let current: S = base;
const listeners = new Set<() => void>();

/** Makes `catalogue` current and tells every scope to re-render. */
function setCurrentCatalogue(catalogue: S): void {
  if (catalogue === current) return;
  current = catalogue;
  for (const listener of [...listeners]) listener();
}

function languageOf(catalogue: S): LanguageCode {
  return languageCodes.find((code) => catalogues[code] === catalogue) ?? 'en';
}

let wanted: S | undefined;

/**
 * Makes `catalogue` current once the texts of its language are loaded for every registered
 * module, so no screen shows a half-translated page. The last call wins.
 */
export function showCatalogue(catalogue: S): Promise<S> {
  wanted = catalogue;
  prefetchAnnounced();
  const lang = languageOf(catalogue);
  if (messagesLoaded(lang)) {
    setCurrentCatalogue(catalogue);
    return Promise.resolve(catalogue);
  }
  return loadMessages().then(
    () => {
      if (wanted === catalogue) setCurrentCatalogue(catalogue);
      return catalogue;
    },
    (error: unknown) => {
      if (wanted === catalogue) wanted = undefined;
      throw error;
    },
  );
}

export function subscribeCatalogue(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// --- message modules ---

type Message = string | ((...args: never[]) => string);

/** The English table of a module: plain texts and message functions. */
export type MessageTable = Record<string, Message>;

/** The members a module adds to `S`: a read-only text per plain key, a method per message. */
export type Messages<E extends MessageTable> = {
  readonly [K in keyof E]: E[K] extends string ? string : E[K];
};

/** A language's overrides: any subset of the English keys, with the same signatures. */
export type Translation<E extends MessageTable> = {
  readonly [K in keyof E]?: E[K] extends string ? string : E[K];
};

type NoExtraKeys<E, T> = { readonly [K in Exclude<keyof T, keyof E>]: never };

export type Translations<E extends MessageTable, T extends Record<TranslatedLanguage, object>> = {
  readonly [L in TranslatedLanguage]: Translation<E> & NoExtraKeys<E, T[L]>;
};

const classes: Readonly<Record<TranslatedLanguage, typeof S>> = {
  de: $de,
  es: $es,
  fr: $fr,
  it: $it,
  pt: $pt,
};

const owners = new Map<string, string>();

function install(target: object, key: string, value: Message): void {
  if (typeof value === 'function') {
    Object.defineProperty(target, key, { value, configurable: true, enumerable: true });
  } else {
    Object.defineProperty(target, key, { get: () => value, configurable: true, enumerable: true });
  }
}

/**
 * Adds a module of keys to every catalogue: `en` defines each key, every other language
 * overrides the keys it translates and inherits English for the rest. Returns the English
 * table so the module can export its type for the `S` augmentation.
 */
export function defineMessages<E extends MessageTable, T extends Record<TranslatedLanguage, object>>(
  module: string,
  en: E,
  translations: T & Translations<E, T>,
): E {
  for (const key of Object.keys(en)) {
    const owner = owners.get(key);
    // The same module may run again (hot reload); another module may not take its keys.
    if (owner !== undefined && owner !== module) {
      throw new Error(`Message key "${key}" of ${module} is already defined by ${owner}`);
    }
  }
  for (const lang of Object.keys(classes) as TranslatedLanguage[]) {
    for (const key of Object.keys(translations[lang])) {
      if (!(key in en)) throw new Error(`${module}: ${lang} overrides "${key}", which English lacks`);
    }
  }
  for (const [key, value] of Object.entries(en)) {
    owners.set(key, module);
    install(S.prototype, key, value);
  }
  for (const lang of Object.keys(classes) as TranslatedLanguage[]) {
    for (const [key, value] of Object.entries(translations[lang] as Record<string, Message>)) {
      install(classes[lang].prototype, key, value);
    }
  }
  return en;
}

// --- texts loaded on demand ---
//
// The build turns each message module into a registration of one loader per language (see
// scripts/l10n-split-plugin.ts); tests and tools run the modules as written, which install
// every language at once and register nothing.

type LoadedTexts = { readonly default: Readonly<Record<string, Message>> };

interface Pack {
  readonly module: string;
  readonly loaders: Readonly<Record<LanguageCode, () => Promise<LoadedTexts>>>;
  readonly loading: Map<LanguageCode, Promise<void>>;
  readonly loaded: Set<LanguageCode>;
}

const packs: Pack[] = [];

/** Called by the built message modules in place of `defineMessages`. */
export function registerMessages(
  module: string,
  loaders: Readonly<Record<LanguageCode, () => Promise<LoadedTexts>>>,
): void {
  if (packs.some((p) => p.module === module)) return;
  const pack: Pack = { module, loaders, loading: new Map(), loaded: new Set() };
  packs.push(pack);
  // A screen's code arrives in several rounds of imports: the texts of each round's modules come
  // beside the rounds still to come, not one more round after the last of them.
  if (screensLoading > 0)
    for (const lang of wantedLanguages()) loadPack(pack, lang).catch(() => undefined);
}

// Screen downloads under way (`withMessages`).
let screensLoading = 0;

function installTexts(pack: Pack, lang: LanguageCode, texts: Readonly<Record<string, Message>>): void {
  if (lang === 'en') {
    for (const key of Object.keys(texts)) {
      const owner = owners.get(key);
      if (owner !== undefined && owner !== pack.module) {
        throw new Error(`Message key "${key}" of ${pack.module} is already defined by ${owner}`);
      }
    }
    for (const [key, value] of Object.entries(texts)) {
      owners.set(key, pack.module);
      install(S.prototype, key, value);
    }
  } else {
    for (const [key, value] of Object.entries(texts)) install(classes[lang].prototype, key, value);
  }
  pack.loaded.add(lang);
}

function loadPack(pack: Pack, lang: LanguageCode): Promise<void> {
  let loading = pack.loading.get(lang);
  if (loading === undefined) {
    loading = pack.loaders[lang]().then(({ default: texts }) => installTexts(pack, lang, texts));
    // A failed download may be tried again by the next caller.
    loading.catch(() => pack.loading.delete(lang));
    pack.loading.set(lang, loading);
  }
  return loading;
}

/** Whether every registered module has its texts of `lang` (and English) in place. */
export function messagesLoaded(lang: LanguageCode = languageOf(current)): boolean {
  return packs.every((p) => p.loaded.has('en') && p.loaded.has(lang));
}

/**
 * Loads the texts of every registered module in English, the current language and a language
 * about to be shown. Modules registered while it waits (a screen's chunk arriving) load too.
 */
export async function loadMessages(): Promise<void> {
  for (;;) {
    const pending = pendingTexts();
    if (pending.length === 0) return;
    await Promise.all(pending.map((load) => load()));
  }
}

/**
 * `loadMessages` one module's texts at a time, each after `between` (the next idle time), so texts
 * nobody waits for never make one long task of their downloads, evaluation and installation.
 */
export async function loadMessagesInSlices(between: () => Promise<void>): Promise<void> {
  for (;;) {
    const next = pendingTexts()[0];
    if (next === undefined) return;
    await between();
    await next();
  }
}

/** English, the language shown and the one about to be. */
function wantedLanguages(): Set<LanguageCode> {
  const langs = new Set<LanguageCode>(['en', languageOf(current)]);
  if (wanted !== undefined) langs.add(languageOf(wanted));
  return langs;
}

/** A load for each registered module's texts that are wanted and not in yet. */
function pendingTexts(): (() => Promise<void>)[] {
  const langs = wantedLanguages();
  return packs.flatMap((p) => [...langs].filter((l) => !p.loaded.has(l)).map((l) => () => loadPack(p, l)));
}

interface Announced {
  readonly fetch: (lang: LanguageCode) => Promise<unknown>;
  readonly fetched: Set<LanguageCode>;
}

const announced: Announced[] = [];

function prefetchAnnounced(): void {
  for (const lang of wantedLanguages()) {
    for (const texts of announced) {
      if (texts.fetched.has(lang)) continue;
      texts.fetched.add(lang);
      // The modules' own loaders install the texts, and try again after a failure.
      texts.fetch(lang).catch(() => undefined);
    }
  }
}

/**
 * Fetches, with `fetch`, the texts of modules about to be downloaded, in English, the language
 * shown and every language asked for from now on: they then arrive beside those modules' code, not
 * once it has run and registered its loaders. Installing them stays with those loaders.
 */
export function prefetchTexts(fetch: (lang: LanguageCode) => Promise<unknown>): void {
  if (announced.some((texts) => texts.fetch === fetch)) return;
  announced.push({ fetch, fetched: new Set() });
  prefetchAnnounced();
}

/**
 * Wraps a dynamic import of view code so that it settles only once the texts of the message
 * modules it brought are loaded; the views then read `S` synchronously.
 */
export function withMessages<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    screensLoading++;
    const loaded = await load().finally(() => void screensLoading--);
    // The code's modules registered their texts as they ran. Modules registered while these load
    // come with other chunks (the rows built after home): a screen never waits for those.
    await Promise.all(pendingTexts().map((loadTexts) => loadTexts()));
    return loaded;
  };
}

/** Every key installed so far, with the module that defines it. */
export function messageKeys(): ReadonlyMap<string, string> {
  return owners;
}

/** Whether `lang` has a text of its own for `key` (otherwise it shows English). */
export function translates(lang: LanguageCode, key: string): boolean {
  if (lang === 'en') return Object.prototype.hasOwnProperty.call(S.prototype, key);
  return Object.prototype.hasOwnProperty.call(classes[lang].prototype, key);
}
