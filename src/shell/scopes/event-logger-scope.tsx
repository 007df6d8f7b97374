import { useEffect, type ReactNode } from 'react';
import { DeferredEventLogger, type EventLogger } from '@/core/analytics';
import { useAsyncReader, useProviderContainer } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { whenFirstScreenShown } from '@/core/util/later';
import { Repos } from './entry-points';
import { useRootCompletion } from '../root/root-completion';
import type { SignedInBackends } from './signed-in-backends';

/**
 * Adds the signed-in user's analytics backends to the chain, and takes them out again. Their code
 * loads after the first screen; until then a placeholder keeps the calls for them.
 */
export function EventLoggerScope({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  const rows = useAsyncReader();
  const completion = useRootCompletion();
  useEffect(() => {
    const multi = container.read(Repos.multiEventLogger);
    const placeholder = new DeferredEventLogger();
    multi.loggers.push(placeholder);
    // The backends keep the placeholder's place, also when made again: the attribution logger
    // joins after the first frame, behind them.
    let added: readonly EventLogger[] = [placeholder];
    const replace = (next: readonly EventLogger[]) => {
      const at = multi.loggers.findIndex((logger) => added.includes(logger));
      if (at < 0) return;
      const kept = multi.loggers.filter((logger) => !added.includes(logger));
      kept.splice(at, 0, ...next);
      multi.loggers.splice(0, multi.loggers.length, ...kept);
      added = next;
    };
    let backends: SignedInBackends | undefined;
    let live = true;
    /** Makes the backends and puts them in; hands back the ones they replaced. */
    const make = async (m: typeof import('./signed-in-backends'), complete: boolean) => {
      const made = await m.createSignedInBackends(container, rows, complete);
      if (!live) {
        await made.dispose();
        return undefined;
      }
      const before = backends;
      backends = made;
      replace(made.loggers);
      return before;
    };
    // The backends read many features' blocs: asked for before the first screen, their code would
    // download and evaluate with the start's.
    void whenFirstScreenShown()
      .then(() => import('./signed-in-backends'))
      .then(async (m) => {
        if (!live) return;
        const complete = completion.complete;
        await make(m, complete);
        if (!backends) return;
        await placeholder.handOver(backends.loggers);
        if (complete) return;
        // A new user's root grows its feature rows later; the backends are made again once it has.
        await completion.whenComplete();
        if (!live) return;
        await (await make(m, true))?.dispose();
      })
      .catch((error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'EventLoggerScope.load' });
      });
    return () => {
      live = false;
      // A chain that leaves without a reset (a development remount) must not leave its backends behind.
      replace([]);
      void backends?.dispose();
    };
  }, [container, rows, completion]);
  return <>{children}</>;
}
