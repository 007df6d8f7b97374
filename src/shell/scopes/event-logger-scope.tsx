import { useEffect, useState, type ReactNode } from 'react';
import { DeferredEventLogger, type EventLogger } from '@/core/analytics';
import { useProviderContainer, useProviderReader } from '@/core/bloc';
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
  const reader = useProviderReader();
  // A new user's root grows its feature rows later; the backends are made again once it has.
  const completion = useRootCompletion();
  const [complete, setComplete] = useState(completion.complete);
  useEffect(() => {
    let live = true;
    if (!complete) void completion.whenComplete().then(() => live && setComplete(true));
    return () => {
      live = false;
    };
  }, [completion, complete]);
  useEffect(() => {
    const multi = container.read(Repos.multiEventLogger);
    const placeholder = new DeferredEventLogger();
    multi.loggers.push(placeholder);
    let added: readonly EventLogger[] = [placeholder];
    let backends: SignedInBackends | undefined;
    let live = true;
    // The backends read many features' blocs: asked for before the first screen, their code would
    // download and evaluate with the start's.
    void whenFirstScreenShown()
      .then(() => import('./signed-in-backends'))
      .then(async (m) => {
        if (!live) return;
        backends = m.createSignedInBackends(container, reader, complete);
        const at = multi.loggers.indexOf(placeholder);
        if (at >= 0) multi.loggers.splice(at, 1, ...backends.loggers);
        added = backends.loggers;
        await placeholder.handOver(backends.loggers);
      })
      .catch((error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'EventLoggerScope.load' });
      });
    return () => {
      live = false;
      // A chain that leaves without a reset (a development remount) must not leave its backends behind.
      for (const logger of added) {
        const at = multi.loggers.indexOf(logger);
        if (at >= 0) multi.loggers.splice(at, 1);
      }
      void backends?.dispose();
    };
  }, [container, reader, complete]);
  return <>{children}</>;
}
