import { createContext } from 'react';
import { MultiErrorReporter, stackOf } from '@/core/errors';

/** The closes of per-user roots still running; the next root waits for them. */
export class RootReleases {
  private readonly pending = new Set<Promise<unknown>>();

  track(release: Promise<unknown>): void {
    const tracked = release.catch((error: unknown) => {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'GrossGlobalScope.dispose' });
    });
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
  }

  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** Resolves once every release tracked so far has ended, failed ones included. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }
}

/** The app's one list: a restart remounts the scopes while the old root still closes. */
export const appRootReleases = new RootReleases();

export const RootReleasesContext = createContext<RootReleases | null>(null);
