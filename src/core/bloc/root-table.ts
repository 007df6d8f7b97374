import { MultiErrorReporter, stackOf } from '@/core/errors';
import { capitalised, nameInstance } from './bloc-name';
import type { ProvidedSet, ProviderKey } from './bloc-provider';
import type { ProviderContainer } from './provider-container';

/**
 * What every row reads besides earlier rows: the container and the user of this root. The app that
 * builds the root extends it with its own services (its cloud app, for one).
 */
export interface RootEnv {
  readonly container: Pick<ProviderContainer, 'read'>;
  /** The signed-in user's id, fixed for the life of the root. */
  readonly userId: string;
}

type Rows = object;

/** The rows above a row, by name; reading one creates it on first use. */
export type Lookup<R extends Rows> = { readonly [K in keyof R]: R[K] };

export interface RowOptions<T> {
  /** Created at the root's start rather than at its first lookup. */
  readonly eager?: boolean;
  /** Run when the root ends; a row without one is dropped. */
  readonly dispose?: (value: T) => unknown;
}

interface RowSpec<E> {
  readonly name: string;
  readonly group: string;
  readonly key: ProviderKey<unknown>;
  // A method, so a table whose rows need less of the environment fits a root that hands more.
  create(rows: Lookup<Rows>, env: E): unknown;
  readonly eager: boolean;
  readonly dispose?: (value: unknown) => unknown;
}

/**
 * The composition root as a table: each row creates one store or bloc from the
 * rows before it. A row sees only earlier rows, so a missing or later dependency
 * does not compile.
 */
export class RootTable<R extends Rows, E extends RootEnv = RootEnv> {
  private constructor(
    readonly rows: readonly RowSpec<E>[],
    private readonly group: string,
  ) {}

  static empty<E extends RootEnv = RootEnv>(): RootTable<object, E> {
    return new RootTable<object, E>([], '');
  }

  /** Adds a group of rows (one file of rows), after the rows already there. */
  with<S extends Rows>(group: (table: RootTable<R, E>) => RootTable<S, E>): RootTable<S, E> {
    return group(this);
  }

  /** The rows added after this belong to the named group (a file of rows). */
  inGroup(group: string): RootTable<R, E> {
    return new RootTable<R, E>(this.rows, group);
  }

  /** Adds a row: its name, the type views look it up by, and how it is made from the rows above. */
  row<K extends string, T, V extends T>(
    name: K,
    key: ProviderKey<T>,
    create: (rows: Lookup<R>, env: E) => V,
    options: RowOptions<V> = {},
  ): RootTable<R & { readonly [P in K]: V }, E> {
    if (this.rows.some((r) => r.name === name)) throw new Error(`The root has a row ${name} already`);
    const spec: RowSpec<E> = {
      name,
      group: this.group,
      key: key as ProviderKey<unknown>,
      create: create as unknown as RowSpec<E>['create'],
      eager: options.eager ?? false,
      dispose: options.dispose as RowSpec<E>['dispose'],
    };
    return new RootTable<R & { readonly [P in K]: V }, E>([...this.rows, spec], this.group);
  }

  /** A root for one user; nothing is created until `start` or a lookup. */
  build(env: E): CompositionRoot<R, E> {
    return new CompositionRoot<R, E>(this.rows, env);
  }
}

export type RootState = 'built' | 'live' | 'removed';

/**
 * One user's instances of the table's rows. A root may grow into a larger table that begins
 * with its rows, so a part of the app can start before the code of the other rows is in.
 */
export class CompositionRoot<R extends Rows, E extends RootEnv = RootEnv> implements ProvidedSet {
  private readonly instances = new Map<string, { value: unknown }>();
  private readonly creating = new Set<string>();
  private readonly byName = new Map<string, RowSpec<E>>();
  private readonly table: RowSpec<E>[] = [];
  private ended: Promise<void> | undefined;
  /** The rows by name; reading one creates it on first use. */
  readonly rows: Lookup<R>;
  /** The names in the order their instances were created. */
  readonly creationOrder: string[] = [];

  constructor(
    specs: readonly RowSpec<E>[],
    readonly env: E,
  ) {
    this.rows = {} as Lookup<R>;
    this.add(specs);
  }

  /** The rows, in table order. */
  get specs(): readonly RowSpec<E>[] {
    return this.table;
  }

  private add(specs: readonly RowSpec<E>[]): void {
    for (const spec of specs) {
      this.table.push(spec);
      this.byName.set(spec.name, spec);
      Object.defineProperty(this.rows, spec.name, { enumerable: true, get: () => this.get(spec.name) });
    }
  }

  /**
   * Takes on the rows `table` has beyond this root's and creates the new eager ones, in table
   * order, at once or (`eager: 'later'`) through `eagerSteps`. The table must begin with exactly
   * this root's rows.
   */
  grow<S extends R>(table: RootTable<S, E>, options: { eager?: 'now' | 'later' } = {}): CompositionRoot<S, E> {
    if (this.ended) throw new Error('A removed root cannot grow');
    const own = this.table.length;
    if (table.rows.length < own || this.table.some((spec, i) => table.rows[i] !== spec)) {
      throw new Error('The larger table does not begin with the rows of this root');
    }
    const added = table.rows.slice(own);
    this.add(added);
    if (options.eager !== 'later') for (const spec of added) if (spec.eager) this.get(spec.name);
    return this as unknown as CompositionRoot<S, E>;
  }

  /**
   * One step per eager row not created yet, in table order, each creating its row with whatever it
   * looks up; a row created meanwhile by a lookup is skipped, and the steps end with the root.
   */
  *eagerSteps(): Generator<() => void> {
    for (const spec of this.table) {
      if (!spec.eager) continue;
      if (this.ended) return;
      if (this.instances.has(spec.name)) continue;
      yield () => {
        if (!this.ended) this.get(spec.name);
      };
    }
  }

  /** The getter of the last row provided under `key`, if any. */
  provider<T>(key: ProviderKey<T>): (() => T) | undefined {
    for (let i = this.table.length - 1; i >= 0; i--) {
      const spec = this.table[i];
      if (spec.key === key) return () => this.get(spec.name) as T;
    }
    return undefined;
  }

  keys(): readonly ProviderKey<unknown>[] {
    return this.table.map((spec) => spec.key);
  }

  get state(): RootState {
    if (this.ended) return 'removed';
    return this.creationOrder.length > 0 ? 'live' : 'built';
  }

  /** Creates the eager rows, in table order, with whatever they look up. */
  start(): this {
    for (const spec of this.specs) if (spec.eager) this.get(spec.name);
    return this;
  }

  has(name: string): boolean {
    return this.instances.has(name);
  }

  get(name: string): unknown {
    const made = this.instances.get(name);
    if (made) return made.value;
    if (this.ended) throw new Error(`Row ${name} is looked up after its root was removed`);
    const spec = this.byName.get(name);
    if (!spec) throw new Error(`The root has no row ${name}`);
    if (this.creating.has(name)) throw new Error(`Row ${name} needs itself`);
    this.creating.add(name);
    try {
      const value = spec.create(this.rows, this.env);
      nameInstance(value, capitalised(name));
      this.instances.set(name, { value });
      this.creationOrder.push(name);
      return value;
    } finally {
      this.creating.delete(name);
    }
  }

  /** The instance of the last row provided under `key`, created on first use. */
  lookup<T>(key: ProviderKey<T>): T {
    const get = this.provider(key);
    if (!get) throw new Error(`The root provides no ${key.name}`);
    return get();
  }

  /**
   * Ends the root: every created row's disposal starts, from the last row to the
   * first; the result settles when all of them have, failed ones reported.
   */
  dispose(): Promise<void> {
    this.ended ??= (async () => {
      const pending: Promise<unknown>[] = [];
      for (const spec of [...this.table].reverse()) {
        const made = this.instances.get(spec.name);
        if (!made || !spec.dispose) continue;
        const dispose = spec.dispose;
        pending.push(
          (async () => dispose(made.value))().catch((error: unknown) => {
            void MultiErrorReporter.recordError(error, stackOf(error), {
              reason: `GrossGlobalScope.dispose (${spec.name})`,
            });
          }),
        );
      }
      await Promise.all(pending);
    })();
    return this.ended;
  }
}
