import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useProviderContainer, type ProviderBase } from '@/core/bloc';
import type { AuthBloc } from '../bloc/auth-bloc';
import {
  type AuthEvent,
  AuthEventStart,
  AuthEventCompleteLogOut,
  AuthEventStartFailed,
} from '../model/auth-state';
import { SessionFailurePage } from './session-pages';

export interface AuthScopeProps {
  /** The main scope. */
  readonly children: ReactNode;
  readonly reAuthenticationView: ReactNode;
  readonly loadingView: ReactNode;
  readonly blocProvider: ProviderBase<AuthBloc>;
}

/** Shows the main scope, the splash or the re-authentication view, following the account's events. */
export function AuthScope({ children, reAuthenticationView, loadingView, blocProvider }: AuthScopeProps) {
  const container = useProviderContainer();
  // Read once: the bloc lives as long as the process.
  const [bloc] = useState(() => container.read(blocProvider));
  const [latest, setLatest] = useState<AuthEvent>(() =>
    bloc.startFailure !== undefined ? new AuthEventStartFailed(bloc.startFailure) : new AuthEventStart(),
  );
  const [retrying, setRetrying] = useState(false);
  const handledCallback = useRef<AuthEventCompleteLogOut | null>(null);

  useEffect(() => {
    const subscription = bloc.subjectlessEventStream.subscribe((event) => {
      setRetrying(false);
      setLatest(event);
    });
    // A failure that came between the first render and this subscription.
    if (bloc.startFailure !== undefined) setLatest(new AuthEventStartFailed(bloc.startFailure));
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    if (latest.kind === 'completeLogOut' && latest.callback && handledCallback.current !== latest) {
      handledCallback.current = latest;
      latest.callback(container);
    }
  }, [latest, container]);

  if (latest.kind === 'authenticate') return <>{children}</>;
  if (latest.kind === 'reAuthenticate') return <>{reAuthenticationView}</>;
  if (latest.kind === 'startLogOut' || latest.kind === 'completeLogOut') {
    return <>{loadingView}</>;
  }
  if (latest.kind === 'startFailed') {
    if (retrying) return <>{loadingView}</>;
    return (
      <SessionFailurePage
        onRetry={() => {
          setRetrying(true);
          bloc.retryStart();
        }}
      />
    );
  }
  // The start value: the main scope, which waits for its user itself.
  return <>{children}</>;
}
