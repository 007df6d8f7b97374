import { useEffect, useState, type ReactNode } from 'react';
import { useProviderContainer } from '@/core/bloc';
import { SessionFailurePage } from '@/features/auth';
import { UserBlocProvider } from './user-bloc-provider';
import { UserStateAuthenticated } from './user-bloc-state';

/** Builds from the signed-in user's state only; place it where a user is already available. */
export function UserAuthenticatedBuilder({
  builder,
}: {
  builder: (state: UserStateAuthenticated) => ReactNode;
}) {
  const container = useProviderContainer();
  const [state, setState] = useState(() => container.read(UserBlocProvider.userState));
  useEffect(() => {
    const subscription = container.read(UserBlocProvider.userAuthenticatedStream).subscribe(setState);
    return () => subscription.unsubscribe();
  }, [container]);
  return <>{builder(state)}</>;
}

/**
 * Shows its children once the user's document is loaded, the loading view until then, and
 * a retry page when the document could not be read.
 */
export function UserAuthenticatedGate({
  children,
  loadingView,
}: {
  children: ReactNode;
  loadingView: ReactNode;
}) {
  const container = useProviderContainer();
  const [bloc] = useState(() => container.read(UserBlocProvider.userBloc));
  const [ready, setReady] = useState(() => bloc.state instanceof UserStateAuthenticated);
  const [failure, setFailure] = useState<unknown>(() => bloc.currentLoadFailure);
  useEffect(() => {
    const states = bloc.states.subscribe((s) => setReady(s instanceof UserStateAuthenticated));
    const failures = bloc.loadFailure.subscribe(setFailure);
    return () => {
      states.unsubscribe();
      failures.unsubscribe();
    };
  }, [bloc]);
  if (ready) return <>{children}</>;
  if (failure !== undefined) return <SessionFailurePage onRetry={() => bloc.retryLoad()} />;
  return <>{loadingView}</>;
}
