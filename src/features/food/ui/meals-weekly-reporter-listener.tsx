import { useEffect, type ReactNode } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { MealsWeeklyReporterCubit } from '../bloc/meals-weekly-reporter-cubit';
import { mealsWeekSummaryRoute } from './meals-week-routes';

export interface MealsWeeklyReporterListenerProps {
  readonly extraBox: () => ReactNode;
}

/** No output of its own: opens the weekly meal summary when the reporter has one to show. */
export function MealsWeeklyReporterListener({ extraBox }: MealsWeeklyReporterListenerProps) {
  const cubit = useProvided(MealsWeeklyReporterCubit);
  useEffect(() => {
    const subscription = cubit.states.subscribe(() => {
      const report = cubit.takeReport();
      if (report) void nivoraRouter.push(mealsWeekSummaryRoute(report, extraBox));
    });
    return () => subscription.unsubscribe();
  }, [cubit, extraBox]);
  return null;
}
