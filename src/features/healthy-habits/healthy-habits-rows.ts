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

const close = (bloc: { close(): Promise<void> }) => bloc.close();

interface Needs {
  readonly currentDayBloc: { readonly _subject: Observable<Date> };
  readonly preferences: Preferences;
  readonly seededRandomnessBloc: HabitSeedSource;
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  readonly contentErrorHandler: (scope: 'habit') => ContentfulErrorHandler;
}

export function healthyHabitsRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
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
    .row(
      'healthyHabitBloc',
      HealthyHabitBloc,
      (r, { userId }) =>
        new HealthyHabitBloc(
          r.currentDayBloc._subject,
          r.healthyHabitStore,
          r.seededRandomnessBloc,
          r.healthyHabitsRepository,
          r.preferences,
          userId,
        ),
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
    );
}
