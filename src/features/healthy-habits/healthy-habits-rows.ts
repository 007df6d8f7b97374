// The habits' rows of the composition root: the catalogue, the user's habit records, the bloc of
// the running habit and the partner habit's participation counts. Only the shell's root table
// imports this file.
import { distinctUntilChanged, type Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ContentfulClient, ContentfulErrorHandler } from '@/core/content';
import { XubHabitIdConfig } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { LocalParticipationBackend } from '@/platform/habit-participation';
import type { Preferences } from '@/platform/preferences';
import { ContentfulHealthyHabitsRepository, HabitParticipationStore, HealthyHabitStore } from './data';
import { HealthyHabitBloc, type HabitSeedSource } from './bloc/healthy-habit-bloc';
import { HabitParticipationBloc } from './bloc/habit-participation-bloc';
import { HabitRewardable } from './bloc/habit-rewardable';
import { HabitLinks } from './bloc/habit-links';
import { HealthyHabitTaskOpener, installHabitPages } from './ui/habit-routes';
import { habitPages } from './ui/habit-pages';

export { HabitLinkSharingKey } from './ui/habit-share';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

interface Needs {
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly preferences: Preferences;
  readonly seededRandomnessBloc: HabitSeedSource;
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  readonly contentErrorHandler: (scope: 'habit') => ContentfulErrorHandler;
  readonly helpLinks: { readonly state: { readonly learnMoreXubUrl: string } };
  readonly plannerFollows: { readonly habits: { attach(bloc: HealthyHabitBloc): void } };
}

export function healthyHabitsRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // The screens' routes open the screens through this table, assembled here with the rows.
  installHabitPages(habitPages);
  return table
    .inGroup('healthy habits')
    .row(
      'healthyHabitsRepository',
      ContentfulHealthyHabitsRepository,
      (r) =>
        new ContentfulHealthyHabitsRepository(
          r.contentfulClient,
          r.languageCodes,
          r.contentErrorHandler('habit'),
        ),
    )
    .row(
      'healthyHabitStore',
      HealthyHabitStore,
      (_, { userId, app }) => new HealthyHabitStore(userId, app.services.database),
    )
    .row('habitRewardable', HabitRewardable, () => new HabitRewardable())
    .row(
      'healthyHabitBloc',
      HealthyHabitBloc,
      (r, { userId }) => {
        const bloc = new HealthyHabitBloc(
          r.currentDayBloc.states,
          r.healthyHabitStore,
          r.seededRandomnessBloc,
          r.healthyHabitsRepository,
          r.preferences,
          userId,
        );
        // Finished tasks reward, and the habit reminders follow, from the moment the bloc exists.
        r.habitRewardable.attach(bloc);
        r.plannerFollows.habits.attach(bloc);
        return bloc;
      },
      { dispose: close },
    )
    .row('habitParticipationBackend', LocalParticipationBackend, (_, { app }) => {
      // stand-in: the counting backend, writing its fixture's counts when the user's root starts.
      const backend = new LocalParticipationBackend(app.services.database.asAdmin());
      backend.start().catch((error: unknown) => void MultiErrorReporter.recordError(error, stackOf(error)));
      return backend;
    })
    .row('habitParticipationStore', HabitParticipationStore, (r, { userId, app }) => {
      void r.habitParticipationBackend; // stand-in: the backend runs before anyone reads its counts
      return new HabitParticipationStore(userId, app.services.database);
    })
    .row(
      'habitParticipationBloc',
      HabitParticipationBloc,
      (r, { container }) =>
        new HabitParticipationBloc(
          new XubHabitIdConfig().valueStream(container).pipe(distinctUntilChanged()),
          r.habitParticipationStore,
        ),
      { dispose: close },
    )
    .row(
      'healthyHabitTaskOpener',
      HealthyHabitTaskOpener,
      (r) => new HealthyHabitTaskOpener(r.healthyHabitBloc),
    )
    .row('habitLinks', HabitLinks, (r) => new HabitLinks(() => r.helpLinks.state));
}
