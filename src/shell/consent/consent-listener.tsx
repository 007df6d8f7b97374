import { useEffect } from 'react';
import { ConsentEventShow, type ConsentBloc } from './consent-bloc';

/** Draws nothing; asks for the consent form whenever consent is required. */
export function ConsentListener({ bloc }: { bloc: ConsentBloc }) {
  useEffect(() => {
    // The subject replays the current state, so a requirement found before mounting counts too.
    const subscription = bloc.states.subscribe((state) => {
      if (state.kind === 'required') bloc.add(new ConsentEventShow());
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return null;
}
