import type { ReactNode } from 'react';
import { ProviderStreamBuilder } from '@/core/bloc';
import { UserBlocProvider } from './user-bloc-provider';
import type { UserStateAuthenticated } from './user-bloc-state';

/** Builds from the signed-in user's state only; place it where a user is already available. */
export function UserAuthenticatedBuilder({
  builder,
}: {
  builder: (state: UserStateAuthenticated) => ReactNode;
}) {
  return (
    <ProviderStreamBuilder
      streamProvider={UserBlocProvider.userAuthenticatedStream}
      valueProvider={UserBlocProvider.userState}
      builder={builder}
    />
  );
}
