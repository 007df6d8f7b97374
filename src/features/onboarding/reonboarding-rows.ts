// The re-onboarding decision's row of the composition root. It reads the activity heartbeat and
// the weight log, so it joins the features' rows, apart from the onboarding's first-start row.
// Only the shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { RootEnv, RootTable } from '@/core/bloc';
import { ReonboardingEnabledFeatureFlag } from '@/core/config';
import { launchLink } from '@/core/router';
import type { UserState } from '@/features/user';
import { ReonboardingBloc, type ActivityLogReading } from './reonboarding/bloc/reonboarding-bloc';
import { ReonboardingBlocKey } from './reonboarding/bloc/reonboarding-key';

interface Needs {
  readonly userActivityLogBloc: { readonly states: Observable<ActivityLogReading> };
  readonly userBloc: { readonly state: UserState };
  readonly weightsBloc: { update(weight: number, date: Date, source: string): Promise<void> };
}

export function reonboardingRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('re-onboarding').row(
    'reonboardingBloc',
    ReonboardingBlocKey,
    (r, { container }) =>
      new ReonboardingBloc({
        activityLog: r.userActivityLogBloc.states,
        enabled: new ReonboardingEnabledFeatureFlag().valueStream(container),
        users: r.userBloc,
        // A refused weight is told by the weight's own write, and keeps the survey for another try.
        weights: { update: (kg, at, source) => r.weightsBloc.update(kg, at, source) },
        // The address the app was opened with, captured at start-up before the router rewrote it.
        initialDeeplink: async () => launchLink(),
      }),
    { eager: true, dispose: (bloc) => bloc.close() },
  );
}
