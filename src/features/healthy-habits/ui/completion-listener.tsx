import { useEffect } from 'react';
import { useProviderReader } from '@/core/bloc';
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
  const bloc = useProviderReader().read(HealthyHabitBloc);
  useEffect(() => {
    let previous = bloc.state;
    let mounted = true;
    const subscription = bloc._transitionStream.subscribe(({ event, nextState: current }) => {
      const completion = weekCompletionOf(previous, current);
      previous = current;
      if (!completion) return;
      // The week's stars are announced once the record that finished it is stored.
      void (bloc.storedWrite(event) ?? Promise.resolve(true)).then((stored) => {
        if (stored && mounted)
          queue(() => nivoraRouter.push(HabitRoutes.weekCompleted(completion.weeks, completion.stars)));
      });
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [bloc, queue]);
  return null;
}
