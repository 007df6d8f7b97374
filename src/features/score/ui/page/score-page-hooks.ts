import { useEffect, useState } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { now, TimeUtil } from '@/core/util';
import { isUserAuthenticated, UserBloc, type User } from '@/features/user';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';
import { DayBloc } from '../../bloc/day-bloc';

/** Today's date, moving on at midnight (checked every second, like the app's day clock). */
export function useToday(): Date {
  const [today, setToday] = useState(() => TimeUtil.truncateTime(now()));
  useEffect(() => {
    const timer = setInterval(() => {
      const current = now();
      setToday((day) => (TimeUtil.isSameDay(day, current) ? day : TimeUtil.truncateTime(current)));
    }, 1000);
    return () => clearInterval(timer);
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
