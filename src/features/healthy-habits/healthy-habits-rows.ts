// The habits' rows of the composition root: the catalogue, the user's habit records and the bloc of
// the running habit. Only the shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ContentfulClient, ContentfulErrorHandler } from '@/core/content';
import type { Preferences } from '@/platform/preferences';
import { ContentfulHealthyHabitsRepository, HealthyHabitStore } from './data';
import { HealthyHabitBloc, type HabitSeedSource } from './bloc/healthy-habit-bloc';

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
    );
}
