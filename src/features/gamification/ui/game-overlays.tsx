import { useCallback } from 'react';
import { useProvided } from '@/core/bloc';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import { UserRangBloc } from '../bloc/user-rang-bloc';
import { RangListenerPage } from './rang-listener';

/** The home page's invisible listeners of the game: level-ups now, rewards below. */
export function GameOverlays() {
  const rangBloc = useProvided(UserRangBloc);
  const userBloc = useProvided(UserBloc);
  const userId = useCallback(() => {
    const state = userBloc.state;
    return isUserAuthenticated(state) ? state.user.id : null;
  }, [userBloc]);
  return <RangListenerPage bloc={rangBloc} userId={userId} />;
}
