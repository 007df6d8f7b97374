// A composition root for a unit test: a feature's rows over stand-ins for the rows it reads.
import { BehaviorSubject } from 'rxjs';
import { RootTable, type CompositionRoot, type RootEnv } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { ConfigBlocProvider, ConfigState, type ConfigStateHolder } from '@/core/config';

type Services = CloudEnv['app']['services'];

export interface RootFixture<S extends object> {
  /** Stand-ins for the rows above the group, by row name. */
  readonly rows: S;
  /** The cloud services the rows use; one not given fails when a row touches it. */
  readonly services?: Partial<Services>;
  readonly userId?: string;
  /** The container the rows read configuration from; one not given fails when a row reads it. */
  readonly container?: RootEnv['container'];
}

/** What a group of rows reads of the rows above it, for a fixture's stand-ins. */
export type NeedsOf<G> = G extends (table: RootTable<infer R, CloudEnv>) => unknown ? R : never;

// A service or container the test did not hand in: touching it names what is missing.
function missing<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get: (_target, property) => {
      throw new Error(`The test root has no ${what} (read ${String(property)})`);
    },
  });
}

/** A stand-in for a row above that the test expects no row it builds to read: touching it fails, naming it. */
export function unread<T extends object>(row: string): T {
  return missing<T>(`use of row ${row}`);
}

/** Builds and starts a root of the group's rows over the given stand-ins. */
export function rootOfRows<S extends object, T extends object>(
  group: (table: RootTable<S, CloudEnv>) => RootTable<T, CloudEnv>,
  { rows, services = {}, userId = 'u1', container = missing('container') }: RootFixture<S>,
): CompositionRoot<T, CloudEnv> {
  let table = RootTable.empty<CloudEnv>() as unknown as RootTable<S, CloudEnv>;
  for (const [name, value] of Object.entries(rows)) {
    table = table.row(name, Object, () => value as object) as unknown as RootTable<S, CloudEnv>;
  }
  const given = services as Record<string, unknown>;
  const app = {
    services: new Proxy(given, {
      get: (_target, name: string) => (name in given ? given[name] : missing(`${name} service`)),
    }) as unknown as Services,
  };
  return table.with(group).build({ container, userId, app }).start();
}

/**
 * Creates every row of the group (the stand-ins left out), ends the root and names the blocs it
 * left open: a row that makes a bloc and has no disposal.
 */
export async function leftOpen(root: CompositionRoot<object, RootEnv>): Promise<string[]> {
  const made = root.specs
    .filter((spec) => spec.group !== '')
    .map((spec) => [spec.name, root.get(spec.name)] as const);
  await root.dispose();
  return made
    .filter(
      ([, value]) => typeof value === 'object' && value !== null && 'isClosed' in value && !value.isClosed,
    )
    .map(([name]) => name);
}

/** A container whose configuration bloc holds the given state, for rows that read configuration values. */
export function configContainer(state: ConfigState = new ConfigState()): RootEnv['container'] {
  const states = new BehaviorSubject(state);
  const config: ConfigStateHolder = {
    get state() {
      return states.value;
    },
    states,
    overwrite: (next) => states.next(next),
  };
  return {
    read: <T>(provider: unknown) => {
      if (provider === ConfigBlocProvider.config) return config as unknown as T;
      throw new Error('The test container holds only the configuration');
    },
  } as RootEnv['container'];
}
