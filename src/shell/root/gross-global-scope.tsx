import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ProvidedSetProvider, useProviderContainer } from '@/core/bloc';
import { withMessages } from '@/l10n';
import { Blocs, Filters } from '../scopes/entry-points';
import { RootReleasesContext } from '../scopes/root-releases';
import { firstRunTable } from './first-run-rows';
import { RootCompletionContext, type RootCompletion } from './root-completion';
import type { CompositionRoot, RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';

type AnyTable = RootTable<object, AppRootEnv>;

let rootRows: Promise<AnyTable> | undefined;
let loadedRootTable: AnyTable | undefined;

/** Downloads every feature's rows with the texts they bring; a failed download is tried again next time. */
export function loadRootTable(): Promise<AnyTable> {
  rootRows ??= withMessages(() => import('./root-rows'))().then(
    (module) => (loadedRootTable = module.rootTable),
    (error: unknown) => {
      rootRows = undefined;
      throw error;
    },
  );
  return rootRows;
}

/** Grows one root into the whole table when first asked; the root stays in the tree meanwhile. */
class RootGrowth implements RootCompletion {
  private growing: Promise<void> | undefined;
  private settleGrown!: () => void;
  private readonly grown = new Promise<void>((resolve) => (this.settleGrown = resolve));
  complete: boolean;

  constructor(
    private readonly root: CompositionRoot<object, AppRootEnv>,
    private readonly rest: (() => Promise<AnyTable>) | undefined,
  ) {
    this.complete = !rest;
  }

  request(): Promise<void> {
    if (!this.rest) return Promise.resolve();
    // A failure stays with this root, so a suspended screen reaches the error boundary, whose
    // retry builds a new root that downloads again.
    this.growing ??= this.rest().then((table) => {
      if (this.root.state !== 'removed') this.root.grow(table);
      this.complete = true;
      this.settleGrown();
    });
    return this.growing;
  }

  whenComplete(): Promise<void> {
    return this.complete ? Promise.resolve() : this.grown;
  }
}

export interface GrossGlobalScopeProps {
  readonly children: ReactNode;
  /** The rows built at once; the first start's rows by default. */
  readonly table?: AnyTable;
  /**
   * The whole table, which begins with `table`'s rows, loaded when a screen first needs it. By
   * default every feature's rows when `table` is the default, none when a table is given.
   */
  readonly rest?: () => Promise<AnyTable>;
  /** Hands out the root, for tests that watch its rows. */
  readonly onRoot?: (root: CompositionRoot<object, AppRootEnv>) => void;
}

/**
 * The composition root of one signed-in user: creates the table's rows (eager ones
 * now, the others at their first lookup), lets every view below look them up by type,
 * and releases them, last row first, when it leaves. The features' rows join when a
 * screen asks for them (`useCompleteRoot`), so a first start's intro does not wait for them.
 */
export function GrossGlobalScope({ children, table, rest, onRoot }: GrossGlobalScopeProps) {
  const container = useProviderContainer();
  const releases = useContext(RootReleasesContext);
  const [{ root, growth }] = useState(() => {
    // Rows downloaded already (a returning device's, during the splash) are built whole at once, so
    // home does not suspend for them.
    const whole = table === undefined && rest === undefined ? loadedRootTable : undefined;
    const built = (table ?? whole ?? firstRunTable).build({
      container,
      userId: container.read(Filters.user).id,
      app: container.read(Blocs.firebase).state.app,
    });
    onRoot?.(built);
    built.start();
    const more = rest ?? (table || whole ? undefined : loadRootTable);
    return { root: built, growth: new RootGrowth(built, more) };
  });
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined>(undefined);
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
        void root.dispose().finally(settle);
      }, 0);
      pending.current = { timer, settle };
      releases?.track(released);
    };
  }, [root, releases]);

  return (
    <ProvidedSetProvider set={root}>
      <RootCompletionContext.Provider value={growth}>{children}</RootCompletionContext.Provider>
    </ProvidedSetProvider>
  );
}
