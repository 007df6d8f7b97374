// The fasting tab's rows of the composition root.
import type { Preferences } from '@/platform/preferences';
import type { RootEnv, RootTable } from '@/core/bloc';
import type { FastingBloc } from '@/features/fasting';
import { FastingGoalCelebrationBloc } from '../celebration/fasting-goal-celebration-bloc';
import { FastingPageServices } from './page-preferences';

interface Needs {
  readonly preferences: Preferences;
  readonly fastingBloc: FastingBloc;
}

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The goal celebration, decided on every fasting state, and the page's services. */
export function fastingPageRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('fasting page')
    .row(
      'fastingGoalCelebrationBloc',
      FastingGoalCelebrationBloc,
      (r) => new FastingGoalCelebrationBloc(r.fastingBloc._subject, r.preferences),
      { eager: true, dispose: close },
    )
    .row('fastingPageServices', FastingPageServices, (r) => new FastingPageServices(r.preferences));
}
