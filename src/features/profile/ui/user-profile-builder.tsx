/*
 * Looks one user up in the shared profiles bloc and hands the load status to the caller's builder.
 * The request is made in an effect, so the first build for an unknown user still gets the not
 * requested status.
 */
import { useEffect, type ReactNode } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { UserProfilesBloc, UserProfileStateNotRequested, type UserProfileState } from '@/features/user';

export interface UserProfileBuilderProps {
  userId: string;
  builder: (state: UserProfileState) => ReactNode;
}

/** Asks for one other user's profile and rebuilds with its load status. */
export function UserProfileBuilder({ userId, builder }: UserProfileBuilderProps) {
  const bloc = useProvided(UserProfilesBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Reads the bloc's current state, not the rendered one, so the effect need not run on each
    // state change. A user in any other status is not asked for again here.
    if (bloc.state.getUser(userId) instanceof UserProfileStateNotRequested) bloc.fetch(userId);
  }, [bloc, userId]);
  return <>{builder(state.getUser(userId))}</>;
}
