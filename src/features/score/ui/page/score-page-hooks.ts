import { useEffect, useState } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { EverySecondTicker, now, TimeUtil } from '@/core/util';
import { isUserAuthenticated, UserBloc, type User } from '@/features/user';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';
import { DayBloc } from '../../bloc/day-bloc';

/**
 * Today's date, moving on at midnight. It follows the app's one-second ticker, which sleeps while
 * the page is hidden and ticks at once when it shows, rather than a timer of its own.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => TimeUtil.truncateTime(now()));
  useEffect(() => {
    const listener = () => {
      const current = now();
      setToday((day) => (TimeUtil.isSameDay(day, current) ? day : TimeUtil.truncateTime(current)));
    };
    const ticker = EverySecondTicker.instance;
    ticker.addListener(listener);
    return () => ticker.removeListener(listener);
  }, []);
  return today;
}

export function useScoreState(): FantasticFiveState {
  return useBlocState(useProvided(FantasticFiveBloc));
}

/** The day the nearest day bloc holds. */
export function useSelectedDay(): Date {
  return useBlocState(useProvided(DayBloc));
}

export function useSignedInUser(): User | null {
  const state = useBlocState(useProvided(UserBloc));
  return isUserAuthenticated(state) ? state.user : null;
}
