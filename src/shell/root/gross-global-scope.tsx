import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ProvidedSetProvider, useProviderContainer, type ProvidedSet } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import {
  afterNextFrame,
  nextIdleSlice,
  runInSlices,
  whenFirstScreenShown,
  type SliceRun,
} from '@/core/util/later';
import { loadMessagesInSlices, prefetchTexts, withMessages } from '@/l10n';
import { whileBusy } from '@/platform/device';
import { Blocs, Filters } from '../scopes/entry-points';
import { RootReleasesContext } from '../scopes/root-releases';
import { firstRunTable } from './first-run-rows';
import { fetchReturningTexts } from './returning-texts';
import { HomePageTabHelper } from '../home/home-page-tab';
import { RootCompletionContext, type RootCompletion } from './root-completion';
import type { CompositionRoot, RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';

type AnyTable = RootTable<object, AppRootEnv>;
type Loader = () => Promise<AnyTable>;
/** Downloads the whole table, waiting with `between` between two of its steps. */
type PacedLoader = (between: () => Promise<void>) => Promise<AnyTable>;

/**
 * The wait between two steps of a root's growth: the next idle time, but a task of its own while a
 * reader waits for a row still to come, so a tap still goes between two steps. Once every reader
 * that hurried it has its wait settled, it returns to idle time, so what comes after does not
 * crowd the frames.
 */
export class GrowthPace {
  private readers = 0;
  private readonly waiting = new Set<() => void>();

  get hurried(): boolean {
    return this.readers > 0;
  }

  readonly between = (): Promise<void> =>
    new Promise((resolve) => {
      if (this.hurried) {
        setTimeout(resolve, 0);
        return;
      }
      this.waiting.add(resolve);
      void nextIdleSlice().then(() => {
        this.waiting.delete(resolve);
        resolve();
      });
    });

  /** A reader waits for `wait`: no step waits for idle time until it settles, either way. */
  hurry(wait: PromiseLike<unknown>): void {
    this.readers++;
    for (const resolve of this.waiting) resolve();
    this.waiting.clear();
    const done = () => void this.readers--;
    void Promise.resolve(wait).then(done, done);
  }
}

/** One download of a table module, kept once loaded; a failed one is tried again next time. */
function tableLoader(load: () => Promise<AnyTable>): { load: Loader; loaded: () => AnyTable | undefined } {
  let loading: Promise<AnyTable> | undefined;
  let loaded: AnyTable | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (table) => (loaded = table),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}

// The start's texts download beside its code.
const startRows = tableLoader(() => {
  prefetchTexts(fetchReturningTexts);
  return withMessages(() => import('./start-load').then((m) => m.importStartRows()))().then(
    (m) => m.startTable,
  );
});
// The other rows come after home, on the thread the user taps on: each part's code is evaluated,
// its groups added and its texts installed one module at a time, each in idle time of its own.
// One pace for the page, as the download is: whichever root waits for it hurries it.
const laterPace = new GrowthPace();
const rootRows = tableLoader(async () => {
  const start = await startRows.load();
  await laterPace.between();
  const later = await import('./root-rows');
  const table = await later.laterRows(start as Parameters<typeof later.laterRows>[0], laterPace.between);
  await loadMessagesInSlices(laterPace.between);
  await laterPace.between();
  return table as unknown as AnyTable;
});

/** Downloads the start table (what home's first frame reads) with the texts it brings. */
export const loadStartTable: Loader = startRows.load;
/** Downloads every feature's rows with the texts they bring. */
export const loadRootTable: Loader = rootRows.load;

/**
 * Grows one root into the start table and then into the whole table when asked; the root stays in
 * the tree meanwhile. The whole table's eager rows are built after it in short slices, in table
 * order, so a tap is answered between two of them; a lookup builds any row at once.
 */
class RootGrowth implements RootCompletion {
  private starting: Promise<void> | undefined;
  private growing: Promise<void> | undefined;
  private settleGrown!: () => void;
  private readonly grown = new Promise<void>((resolve) => (this.settleGrown = resolve));
  private slices: SliceRun | undefined;
  private startSlices: SliceRun | undefined;
  private arrival: Promise<void> | undefined;
  private settleHurried!: () => void;
  private readonly hurried = new Promise<void>((resolve) => (this.settleHurried = resolve));
  started: boolean;
  complete: boolean;

  constructor(
    private readonly root: CompositionRoot<object, AppRootEnv>,
    private readonly start: Loader | undefined,
    private readonly rest: PacedLoader | undefined,
    private readonly pace: GrowthPace,
  ) {
    this.started = !start;
    this.complete = !rest;
  }

  requestStart(): Promise<void> {
    if (!this.start) return Promise.resolve();
    this.starting ??= this.start().then((table) => {
      if (this.root.state !== 'removed') this.root.grow(table);
      this.started = true;
    });
    return this.starting;
  }

  request(): Promise<void> {
    if (!this.rest) return Promise.resolve();
    if (this.growing) return this.growing;
    const rest = this.rest;
    // A failure stays with this root, so a suspended screen reaches the error boundary, whose
    // retry builds a new root that downloads again.
    this.growing = this.requestStart()
      .then(() => {
        // The fasting tab's code is fetched before the other rows: the likely first tap after home.
        HomePageTabHelper.prefetchTab('fasting');
        return rest(this.pace.between);
      })
      .then((table) => {
        if (this.root.state === 'removed') return;
        this.root.grow(table, { eager: 'later' });
        this.complete = true;
        this.settleGrown();
        this.slices = runInSlices(this.root.eagerSteps(), {
          onError: (error) =>
            void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'GrossGlobalScope.build' }),
        });
      });
    // Browser tests wait until the rows are in and their eager ones built, failed or not.
    void whileBusy(this.growing.then(() => this.slices?.done)).catch(() => undefined);
    return this.growing;
  }

  /**
   * What a reader waits for when it meets a row the root does not hold yet: the start table first
   * while it is still to come (the row may be one of its), then the rest. The rest downloads in
   * the first idle time after the first screen is on show, so nothing but the start's code competes
   * with that screen and a tap as it shows is answered first; a view of the
   * first screen that cannot draw without a later row (it hurries) has it fetched once the start's
   * rows are in and its placeholder's frame is painted.
   */
  more(): Promise<void> | undefined {
    if (this.complete) return undefined;
    if (!this.started) return this.requestStart();
    this.arrival ??= Promise.race([
      whenFirstScreenShown().then(() => nextIdleSlice()),
      this.hurried
        .then(() => this.requestStart())
        .then(() => new Promise<void>((painted) => afterNextFrame(painted))),
    ]).then(() => this.request());
    return this.arrival;
  }

  /** A reader cannot go on without a row still to come: it waits for the rows' arrival. */
  hurry(): void {
    if (this.complete) return;
    this.settleHurried();
    this.pace.hurry(this.more() ?? Promise.resolve());
  }

  whenComplete(): Promise<void> {
    return this.complete ? Promise.resolve() : this.grown;
  }

  /**
   * Builds the eager rows the first screen did not look up, in table order, in slices after its
   * frame: the screen's own rows are built by its lookups, and nothing else runs before its paint.
   */
  buildEagerRows(): void {
    if (this.startSlices || this.root.state === 'removed') return;
    this.startSlices = runInSlices(this.root.eagerSteps(), {
      onError: (error) =>
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'GrossGlobalScope.build' }),
    });
    void whileBusy(this.startSlices.done).catch(() => undefined);
  }

  stop(): void {
    this.startSlices?.cancel();
    this.slices?.cancel();
  }
}

export interface GrossGlobalScopeProps {
  readonly children: ReactNode;
  /** The rows built at once; the start table (or the first start's rows until it is in) by default. */
  readonly table?: AnyTable;
  /**
   * The whole table, which begins with `table`'s rows, loaded when a screen first needs it. By
   * default every feature's rows when `table` is the default, none when a table is given.
   */
  readonly rest?: PacedLoader;
  /** Hands out the root, for tests that watch its rows. */
  readonly onRoot?: (root: CompositionRoot<object, AppRootEnv>) => void;
}

/**
 * The composition root of one signed-in user: creates the table's rows (eager ones
 * now, the others at their first lookup), lets every view below look them up by type,
 * and releases them, last row first, when it leaves. Only the start table is built before the
 * first screen; the features' rows join after it, or at once when a view reads one of them
 * (that view waits), so a first start's intro and a returning user's home wait for none of them.
 */
export function GrossGlobalScope({ children, table, rest, onRoot }: GrossGlobalScopeProps) {
  const container = useProviderContainer();
  const releases = useContext(RootReleasesContext);
  const [{ root, growth, set }] = useState(() => {
    const byDefault = table === undefined && rest === undefined;
    // A start table downloaded already (a returning device's, during the splash) is built at once.
    const start = byDefault ? startRows.loaded() : undefined;
    const built = (table ?? start ?? firstRunTable).build({
      container,
      userId: container.read(Filters.user).id,
      app: container.read(Blocs.firebase).state.app,
    });
    onRoot?.(built);
    const growth = byDefault
      ? new RootGrowth(built, start ? undefined : loadStartTable, loadRootTable, laterPace)
      : new RootGrowth(built, undefined, rest, new GrowthPace());
    const set: ProvidedSet = {
      provider: (key) => built.provider(key),
      keys: () => built.keys(),
      more: () => growth.more(),
      hurry: () => growth.hurry(),
    };
    return { root: built, growth, set };
  });
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined>(undefined);
  useEffect(() => growth.buildEagerRows(), [growth]);
  useEffect(() => {
    // A development remount in the same commit keeps the root.
    if (pending.current) {
      clearTimeout(pending.current.timer);
      pending.current.settle();
      pending.current = undefined;
    }
    return () => {
      let settle!: () => void;
      const released = new Promise<void>((resolve) => (settle = resolve));
      const timer = setTimeout(() => {
        pending.current = undefined;
        growth.stop();
        void root.dispose().finally(settle);
      }, 0);
      pending.current = { timer, settle };
      releases?.track(released);
    };
  }, [root, growth, releases]);

  return (
    <ProvidedSetProvider set={set}>
      <RootCompletionContext.Provider value={growth}>{children}</RootCompletionContext.Provider>
    </ProvidedSetProvider>
  );
}
