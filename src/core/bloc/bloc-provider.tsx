import {
  Suspense,
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AnyBlocBase } from './bloc-base';

/** A named key for values that have no class of their own (interfaces, configs). */
export interface ProviderToken<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly _type?: T;
}

export function providerToken<T>(name: string): ProviderToken<T> {
  return { name };
}

/** What a provider is looked up by: the value's class or a token. */
export type ProviderKey<T> = ProviderToken<T> | (abstract new (...args: never[]) => T);

function keyName(key: ProviderKey<unknown>): string {
  return key.name || 'anonymous';
}

/** The provider mechanism's own error when nothing above provides the key. */
export class ProviderNotFoundError extends Error {
  constructor(
    readonly key: ProviderKey<unknown>,
    readonly lookedUpFrom: string,
  ) {
    super(`Could not find the correct provider of ${keyName(key)} above ${lookedUpFrom}`);
    this.name = 'ProviderNotFoundError';
  }
}

/**
 * Thrown by a read of a key that a set above will provide once its later keys are in. Rendering
 * takes it for a wait (it is a thenable, so the nearest Suspense boundary shows its fallback until
 * the keys arrive); anywhere else it is an error that names the key.
 */
export class ProviderPendingError extends Error {
  constructor(
    readonly key: ProviderKey<unknown>,
    readonly arrival: Promise<void>,
  ) {
    super(`${keyName(key)} is not provided yet: its row is still to come`);
    this.name = 'ProviderPendingError';
  }

  then<A = void, B = never>(
    onArrived?: ((value: void) => A | PromiseLike<A>) | null,
    onFailed?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.arrival.then(onArrived, onFailed);
  }
}

/**
 * Reads provided values at once, without registering a dependency: what a factory gets for the
 * values above it. A key still to come throws `ProviderPendingError`, so handlers use `AsyncReader`.
 */
export interface ProviderReader {
  read<T>(key: ProviderKey<T>): T;
}

/**
 * How a handler (a tap, a link, a timer) reads provided values: a key whose row is still to come
 * is waited for, and fetched, never thrown; a lazy row is built. Only a key nobody provides fails.
 */
export interface AsyncReader {
  read<T>(key: ProviderKey<T>): Promise<T>;
  /**
   * An optional slot: `read`, but none when no row provides the key (which development builds
   * say on the console).
   */
  readOptional<T>(key: ProviderKey<T>): Promise<T | null>;
  /**
   * A reader that can no longer meet a key still to come, once every set above holds all its
   * keys: for code that reads as it goes (development probes, the link chain).
   */
  settled(): Promise<ProviderReader>;
}

interface Entry<T> {
  readonly key: ProviderKey<T>;
  get(): T;
}

/**
 * Values provided by key from one source that may gain keys while it is in the tree (a
 * composition root whose later rows arrive with their code).
 */
export interface ProvidedSet {
  /** How to get the value of `key`, or none while the set does not provide it. */
  provider<T>(key: ProviderKey<T>): (() => T) | undefined;
  /** The keys provided now, for error messages. */
  keys(): readonly ProviderKey<unknown>[];
  /**
   * Settles once the set holds its later keys, and starts fetching them; none when it holds all.
   * A view that reads a key nobody provides yet waits for it (suspends) meanwhile.
   */
  more?(): Promise<void> | undefined;
  /**
   * A reader cannot go on without a key still to come (a view suspends, a handler awaits it): the
   * set fetches its later keys without pausing for idle time. Optional slots and `settled` wait
   * at the set's own pace.
   */
  hurry?(): void;
}

/** One level of provided values, linked to the levels above. */
class Scope implements ProviderReader {
  constructor(
    readonly parent: Scope | null,
    readonly entry: Entry<unknown> | null,
    readonly set: ProvidedSet | null = null,
  ) {}

  find<T>(key: ProviderKey<T>): Entry<T> | undefined {
    if (this.entry?.key === key) return this.entry as Entry<T>;
    const get = this.set?.provider(key);
    if (get) return { key, get };
    return this.parent?.find(key);
  }

  /** The nearest set's wait for its later keys, if one of the sets above has some to come. */
  pending(): Promise<void> | undefined {
    return this.set?.more?.() ?? this.parent?.pending();
  }

  /** Asks every set above to bring its later keys without pausing. */
  hurry(): void {
    this.set?.hurry?.();
    this.parent?.hurry();
  }

  read<T>(key: ProviderKey<T>): T {
    const entry = this.find(key);
    if (!entry) {
      const more = this.pending();
      if (more) throw new ProviderPendingError(key, more);
      throw new ProviderNotFoundError(key, this.toString());
    }
    return entry.get();
  }

  async readWhenIn<T>(key: ProviderKey<T>, needed = true): Promise<T> {
    let waited: PromiseLike<void> | undefined;
    for (;;) {
      const more = this.find(key) ? undefined : this.pending();
      if (more) {
        if (needed) this.hurry();
        // A set that settled its wait without the key will not gain it.
        if (more === waited) throw new ProviderNotFoundError(key, this.toString());
        await (waited = more);
        continue;
      }
      try {
        return this.read(key);
      } catch (error) {
        // A factory that reads a key still to come is built again once that one is in.
        if (!(error instanceof ProviderPendingError) || error.arrival === waited) throw error;
        if (needed) this.hurry();
        await (waited = error.arrival);
      }
    }
  }

  async settled(): Promise<ProviderReader> {
    let waited: Promise<void> | undefined;
    for (let more = this.pending(); more && more !== waited; more = this.pending()) await (waited = more);
    return this;
  }

  toString(): string {
    return `ProviderScope(${this.names().join(' > ') || 'root'})`;
  }

  private names(): string[] {
    const own = this.entry ? [this.entry.key] : [...(this.set?.keys() ?? [])].reverse();
    if (own.length === 0 && !this.parent) return [];
    return [...own.map(keyName), ...(this.parent?.names() ?? [])];
  }
}

const rootScope = new Scope(null, null);
const ScopeContext = createContext<Scope>(rootScope);
/** Below a `Later` boundary, a view that waits for a row leaves the table's pace alone. */
const UnhurriedContext = createContext(false);

function useScope(): Scope {
  return useContext(ScopeContext);
}

/** In a view: waits (suspends) while `key` is not provided yet but a set above has keys to come. */
function useArrived(scope: Scope, key: ProviderKey<unknown> | undefined): Scope {
  const unhurried = useContext(UnhurriedContext);
  if (key !== undefined && !scope.find(key)) {
    const more = scope.pending();
    if (more) {
      if (!unhurried) scope.hurry();
      // Thrown, not handed to use(): React holds every later update of the tree while a use() waits
      // (a list's next slice, a bloc's new state), until the keys are in; a thrown wait holds only
      // its own boundary.
      throw new ProviderPendingError(key, more);
    }
  }
  return scope;
}

/** Whether this view sits in a part that joins later: the screen on show does not wait for it. */
export function useUnhurried(): boolean {
  return useContext(UnhurriedContext);
}

/**
 * A part of a screen that joins once the rows it reads are in (a badge, a tile's figures): the
 * fallback shows meanwhile, and the rest of the screen draws without waiting for it. The views
 * below read with `useProvided` as anywhere; their wait leaves the table to come at its own pace,
 * since nobody waits for this part. The fallback reads none of the rows it waits for, so a tap on
 * it is never lost to a row still to come.
 */
export function Later({ fallback, children }: { fallback: ReactNode; children?: ReactNode }) {
  return (
    <UnhurriedContext.Provider value={true}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </UnhurriedContext.Provider>
  );
}

function lookupError(
  kind: 'BlocProvider' | 'RepositoryProvider',
  key: ProviderKey<unknown>,
  scope: Scope,
): Error {
  const type = keyName(key);
  const first =
    kind === 'BlocProvider'
      ? `BlocProvider.of() called with a context that does not contain a ${type}.`
      : `RepositoryProvider.of() called with a context that does not contain a repository of type ${type}.`;
  const pad = '        ';
  return new Error(
    `${pad}${first}\n` +
      `${pad}No ancestor could be found starting from the context that was passed to ${kind}.of<${type}>().\n\n` +
      `${pad}This can happen if the context you used comes from a widget above the ${kind}.\n\n` +
      `${pad}The context used was: ${scope}\n${pad}`,
  );
}

function readOrExplain<T>(kind: 'BlocProvider' | 'RepositoryProvider', scope: Scope, key: ProviderKey<T>): T {
  try {
    return scope.read(key);
  } catch (error) {
    // Only the missing key itself is explained; a missing dependency of its factory passes through.
    if (error instanceof ProviderNotFoundError && error.key === key) throw lookupError(kind, key, scope);
    throw error;
  }
}

/** The nearest provided value of `key`, read without a dependency (hook). */
export function useProvided<T>(key: ProviderKey<T>): T {
  return useArrived(useScope(), key).read(key);
}

/** `useProvided` when a key is given, else undefined; for views that may be handed their value (hook). */
export function useOptionalProvided<T>(key: ProviderKey<T> | undefined): T | undefined {
  const scope = useArrived(useScope(), key);
  return key === undefined ? undefined : scope.read(key);
}

const warnedSlots = new Set<string>();

/** None for a slot that no row fills, said once per key in development; any other failure stays. */
export function unfilledSlot(error: unknown, key: ProviderKey<unknown>): null {
  if (!(error instanceof ProviderNotFoundError) || error.key !== key) throw error;
  const name = keyName(key);
  if (import.meta.env?.DEV === true && !warnedSlots.has(name)) {
    warnedSlots.add(name);
    console.warn(`Optional slot ${name} is filled by no row: going on without it. ${error.message}`);
  }
  return null;
}

/** The reader for handlers at this place in the tree (hook); see `AsyncReader`. */
export function useAsyncReader(): AsyncReader {
  const scope = useScope();
  return useMemo(
    () => ({
      read: (key) => scope.readWhenIn(key),
      readOptional: (key) => scope.readWhenIn(key, false).catch((error: unknown) => unfilledSlot(error, key)),
      settled: () => scope.settled(),
    }),
    [scope],
  );
}

/**
 * A reader bound to this place in the tree, for reads while rendering (a key still to come
 * suspends the view) and for factories; a handler reads with `useAsyncReader` (hook).
 */
export function useProviderReader(): ProviderReader {
  return useScope();
}

interface ProvidedNodeProps<T> {
  type: ProviderKey<T>;
  create?: (reader: ProviderReader) => T;
  value?: T;
  lazy?: boolean;
  dispose?: (value: T) => void;
  children?: ReactNode;
}

class CreatedEntry<T> implements Entry<T> {
  private created: { value: T } | undefined;
  constructor(
    readonly key: ProviderKey<T>,
    private readonly create: (reader: ProviderReader) => T,
    private readonly reader: ProviderReader,
  ) {}
  get(): T {
    this.created ??= { value: this.create(this.reader) };
    return this.created.value;
  }
  get instance(): T | undefined {
    return this.created?.value;
  }
}

function ProvidedNode<T>({ type, create, value, lazy = true, dispose, children }: ProvidedNodeProps<T>) {
  const parent = useScope();
  const [created] = useState(() => (create ? new CreatedEntry(type, create, parent) : undefined));
  // A new value makes a new scope, so every dependent sees the replaced instance.
  const scope = useMemo(
    () => new Scope(parent, (created ?? { key: type, get: () => value as T }) as Entry<unknown>),
    [parent, created, type, value],
  );
  if (created && !lazy) created.get();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred so a remount in the same commit (development double effects) keeps the value.
      queueMicrotask(() => {
        if (mounted.current || !created || created.instance === undefined) return;
        dispose?.(created.instance);
      });
    };
  }, [created, dispose]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export interface BlocProviderProps<B extends AnyBlocBase> {
  /** The class (or token) the bloc is looked up by. */
  type: ProviderKey<B>;
  /** Creates the bloc; the provider closes what it created when it leaves the tree. */
  create?: (reader: ProviderReader) => B;
  /** An existing bloc; never closed by the provider. */
  value?: B;
  lazy?: boolean;
  children?: ReactNode;
}

const closeBloc = (bloc: AnyBlocBase) => void bloc.close();

/** Puts a bloc into the tree for the views below. */
export function BlocProvider<B extends AnyBlocBase>(props: BlocProviderProps<B>) {
  return <ProvidedNode {...props} dispose={props.create ? closeBloc : undefined} />;
}

/** The nearest provided bloc of `type`, read without a dependency (hook). */
BlocProvider.of = function useBlocProviderOf<B>(type: ProviderKey<B>): B {
  return readOrExplain('BlocProvider', useArrived(useScope(), type), type);
};

export interface RepositoryProviderProps<T> {
  type: ProviderKey<T>;
  create: (reader: ProviderReader) => T;
  lazy?: boolean;
  children?: ReactNode;
}

/** Puts any object into the tree; nothing is released when it leaves. */
export function RepositoryProvider<T>(props: RepositoryProviderProps<T>) {
  return <ProvidedNode {...props} />;
}

RepositoryProvider.of = function useRepositoryProviderOf<T>(type: ProviderKey<T>): T {
  return readOrExplain('RepositoryProvider', useArrived(useScope(), type), type);
};

/** Puts every value of a set into the tree, the set's later keys included, under one level. */
export function ProvidedSetProvider({ set, children }: { set: ProvidedSet; children?: ReactNode }) {
  const parent = useScope();
  const scope = useMemo(() => new Scope(parent, null, set), [parent, set]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Nests the providers, the first outermost, around the child. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly ReactElement[];
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (child, provider) => cloneElement(provider as ReactElement<{ children?: ReactNode }>, undefined, child),
    children,
  );
}
