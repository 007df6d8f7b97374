import { useEffect, useRef } from 'react';
import { currentValue } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import type { UserRangBloc } from '../bloc/user-rang-bloc';
import { UserRangDialogRoute } from './rang-routes';
import './gamification-messages';

const LEVEL_UP_DELAY_MS = 3000;

export interface RangListenerProps {
  readonly bloc: Pick<UserRangBloc, 'state' | 'states'>;
  /** The signed-in user's id now; the dialog opens only for the user whose level rose. */
  readonly userId: () => string | null;
}

/** Opens the level-up dialog 3 s after the user's level rose, while this view and the user remain. */
export function RangListenerPage({ bloc, userId }: RangListenerProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let previous = currentValue(bloc.states) ?? bloc.state;
    const subscription = bloc.states.subscribe((state) => {
      if (state.equals(previous)) return;
      previous = state;
      if (!state.levelUp || !state.initialized || !mounted.current) return;
      const user = userId();
      const info = state.rangProvider.getRangInfoFromState(S.current, state.level);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!mounted.current || userId() !== user) return;
        void nivoraRouter.push(UserRangDialogRoute.route(info, state.xp));
      }, LEVEL_UP_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [bloc, userId]);
  return null;
}
