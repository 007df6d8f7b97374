/*
 * Mounts the listeners that turn waiting rewards and level changes into navigation, and gives them
 * what they need to act. Each reward callback pushes a route on the shared router and returns a
 * promise that lasts until the route closes, so the listener can show one reward after another.
 */
import { useCallback } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import { RewardManagerBloc } from '../bloc/reward-manager-bloc';
import { UserRangBloc } from '../bloc/user-rang-bloc';
import { RangListenerPage } from './rang-listener';
import { RewardRoutes } from './reward-routes';
import { Colors, withOpacity } from '@/design';
import { RewarderListenerPager } from './rewarder-listener';

/** The dimmed backdrop of the received-stars page. */
const starsBarrier = withOpacity(Colors.black, 85);

const currentRouteName = () => nivoraRouter.navigatorKey.currentState?.currentRoute?.settings.name ?? null;

/** The home page's invisible listeners of the game: announced rewards and level-ups. */
export function GameOverlays() {
  const rangBloc = useProvided(UserRangBloc);
  const rewardBloc = useProvided(RewardManagerBloc);
  const userBloc = useProvided(UserBloc);
  // Reads the bloc when called, not at render, so it answers for the user signed in at that moment
  // and gives null when nobody is. The callback keeps its identity until the bloc itself changes.
  const userId = useCallback(() => {
    const state = userBloc.state;
    return isUserAuthenticated(state) ? state.user.id : null;
  }, [userBloc]);
  return (
    <>
      <RewarderListenerPager
        bloc={rewardBloc}
        onStarsReceived={(stars) => nivoraRouter.push(RewardRoutes.stars(stars, starsBarrier))}
        onFlameReceived={async () => {
          // A first-flame dialog already on top is not stacked a second time.
          if (!nivoraRouter.navigatorKey.currentState?.mounted) return;
          if (currentRouteName() === '/reward/first_flame') return;
          await nivoraRouter.push(RewardRoutes.firstFlame());
        }}
        onFrostyReceived={() => nivoraRouter.push(RewardRoutes.firstFrosty())}
      />
      <RangListenerPage bloc={rangBloc} userId={userId} />
    </>
  );
}
