import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import type { StartRows } from './start-rows';

/** A part of the later rows: its groups added after those of the table it is handed. */
type Part<In extends object, Out extends object> = (
  table: RootTable<In, AppRootEnv>,
) => RootTable<Out, AppRootEnv>;

/**
 * The parts in order, chained by their types: a part is accepted only after parts whose rows make
 * up the table it asks for, so moving one before a part it reads fails the type check.
 */
class PartChain<R extends object> {
  constructor(readonly loads: readonly (() => Promise<Part<never, object>>)[]) {}

  then<N extends object>(load: () => Promise<Part<R, N>>): PartChain<N> {
    return new PartChain<N>([...this.loads, load as unknown as () => Promise<Part<never, object>>]);
  }
}

/**
 * The features' rows after the start table, each group after the groups it reads: with the start
 * table, every row of the composition root. A feature adds its group to the part it belongs to
 * (`later-*.ts`). Only the signed-in part loads this file, once the first screen is on show (see
 * `GrossGlobalScope`). Each part is a module graph of its own, imported one per idle slice, so no
 * single task evaluates the whole of the features' code; the parts are chained by their types
 * alone, so none of them loads another.
 */
const parts = new PartChain<StartRows>([])
  .then(() => import('./later-services').then((m) => m.laterServiceRows))
  .then(() => import('./later-blocs').then((m) => m.laterBlocRows))
  .then(() => import('./later-meals').then((m) => m.laterMealRows))
  .then(() => import('./later-reminders').then((m) => m.laterReminderRows))
  .then(() => import('./later-engagement').then((m) => m.laterEngagementRows))
  .then(() => import('./later-social').then((m) => m.laterSocialRows));

export type LaterRows = typeof parts extends PartChain<infer R> ? R : never;

/**
 * The whole table: the start table with every part's groups, in order. `between` runs before each
 * part's import and before its groups are added (the next idle time, in the app), so each of them
 * is a task of its own; it takes no pause by default.
 */
export async function laterRows(
  start: RootTable<StartRows, AppRootEnv>,
  between: () => Promise<void> = () => Promise.resolve(),
): Promise<RootTable<LaterRows, AppRootEnv>> {
  let table: unknown = start;
  for (const load of parts.loads) {
    await between();
    const part = (await load()) as (table: unknown) => unknown;
    await between();
    table = part(table);
  }
  return table as RootTable<LaterRows, AppRootEnv>;
}
