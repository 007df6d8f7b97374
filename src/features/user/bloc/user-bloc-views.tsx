import { useEffect, useState, type ReactNode } from 'react';
import { useProviderContainer } from '@/core/bloc';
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
