import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { RepositoryProvider, useProviderContainer, type ProviderKey } from '@/core/bloc';
import { Blocs, Filters } from '../scopes/entry-points';
import { RootReleasesContext } from '../scopes/root-releases';
import { rootTable } from './root-rows';
import type { CompositionRoot, RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';

export interface GrossGlobalScopeProps {
  readonly children: ReactNode;
  /** The rows; every row of every feature by default. */
  readonly table?: RootTable<object, AppRootEnv>;
  /** Hands out the root, for tests that watch its rows. */
  readonly onRoot?: (root: CompositionRoot<object, AppRootEnv>) => void;
}

/**
 * The composition root of one signed-in user: creates the table's rows (eager ones
 * now, the others at their first lookup), lets every view below look them up by type,
 * and releases them, last row first, when it leaves.
 */
export function GrossGlobalScope({ children, table = rootTable, onRoot }: GrossGlobalScopeProps) {
  const container = useProviderContainer();
  const releases = useContext(RootReleasesContext);
  const [root] = useState(() => {
    const built = table.build({
      container,
      userId: container.read(Filters.user).id,
      app: container.read(Blocs.firebase).state.app,
    });
    onRoot?.(built);
    return built.start();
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

  return root.specs.reduceRight<ReactNode>(
    (child, spec) => (
      <RepositoryProvider type={spec.key as ProviderKey<unknown>} create={() => root.get(spec.name)}>
        {child}
      </RepositoryProvider>
    ),
    children,
  );
}
