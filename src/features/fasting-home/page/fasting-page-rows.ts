// The fasting tab's rows of the composition root, and its page as the fasting tab.
import type { Preferences } from '@/platform/preferences';
import type { RootTable } from '@/shell/root/root-table';
import type { FastingBloc } from '@/features/fasting';
import { FastingGoalCelebrationBloc } from '../celebration/fasting-goal-celebration-bloc';
import { FastingPageServices } from './page-preferences';
import './fasting-tab-route';

interface Needs {
  readonly preferences: Preferences;
  readonly fastingBloc: FastingBloc;
}

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The goal celebration, decided on every fasting state, and the page's services. */
export function fastingPageRows<R extends Needs>(table: RootTable<R>) {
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
