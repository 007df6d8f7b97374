import { useEffect, useState, type ReactNode } from 'react';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { StartedApp } from '../startup/startup';
import { cloudApps, cloudOptionSet } from './cloud-app';
import type { SourcedLink } from './launch-sources';
import type { MainBlocSources } from './main-bloc';
import { SplashPage, StartFailedPage } from './splash-page';

type GateModule = typeof import('./gate-chain');
let gateModule: GateModule | undefined;
let gateLoad: Promise<GateModule> | undefined;

/**
 * Downloads the gate's scopes (sign-in, the user's document, the configuration), which the splash
 * does not run: start-up begins it with the entry, so it arrives while the device stores open. A
 * failed download is tried again on the next call.
 */
export function preloadGate(): Promise<GateModule> {
  if (gateModule) return Promise.resolve(gateModule);
  gateLoad ??= import('./gate-chain').then(
    (module) => (gateModule = module),
    (error: unknown) => {
      gateLoad = undefined;
      throw error;
    },
  );
  return gateLoad;
}

export interface OuterChainProps {
  readonly app: StartedApp;
  readonly sources: MainBlocSources;
  /** The inner chain of one user. */
  readonly inner: (key: string, deepLink: SourcedLink | null, userId: string) => ReactNode;
}

type Opening =
  | { readonly kind: 'opening' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready' };

/**
 * Opens the default cloud app on the device, then the chain of scopes that gates the app on it.
 * The splash shows until both the app and the gate's code are here; a failed download reaches the
 * error boundary, whose retry mounts this again.
 */
export function OuterChain({ app, sources, inner }: OuterChainProps) {
  const [opening, setOpening] = useState<Opening>({ kind: 'opening' });
  const [attempt, setAttempt] = useState(0);
  const [gate, setGate] = useState(() => gateModule);
  const [gateFailure, setGateFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    cloudApps.initializeDefault(cloudOptionSet('Production')).then(
      () => live && setOpening({ kind: 'ready' }),
      (error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'OuterChain.initializeDefault',
        });
        if (live) setOpening({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  useEffect(() => {
    if (gate) return;
    let live = true;
    preloadGate().then(
      (module) => live && setGate(module),
      (error: unknown) => live && setGateFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [gate]);

  if (opening.kind === 'failed') {
    return (
      <StartFailedPage
        error={opening.error}
        onRetry={() => {
          setOpening({ kind: 'opening' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (gateFailure) throw gateFailure.error;
  if (opening.kind === 'opening' || !gate) return <SplashPage />;
  return <gate.GateChain app={app} sources={sources} inner={inner} />;
}
