import { useEffect } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import { weekCompletionOf } from '../bloc/week-completion';
import { HabitRoutes } from './habit-routes';

/** Queues the week-completed page each time a stored finished week brought stars. */
export function HabitCompletionListener({
  queue,
}: {
  /** The app's dialog queue, so the page never shows over another dialog. */
  readonly queue: (show: () => Promise<unknown>) => void;
}) {
  const bloc = useProvided(HealthyHabitBloc);
  useEffect(() => {
    // The week's stars are announced once the record that finished it is stored.
    const subscription = bloc.storedChanges.subscribe(({ currentState, nextState }) => {
      const completion = weekCompletionOf(currentState, nextState);
      if (completion)
        queue(() => nivoraRouter.push(HabitRoutes.weekCompleted(completion.weeks, completion.stars)));
    });
    return () => subscription.unsubscribe();
  }, [bloc, queue]);
  return null;
}
