// The reminder list greys out families whose feature has nothing to remind of; it reads those
// features through this narrow row rather than their blocs.
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { providerToken, type RootEnv, type RootTable } from '@/core/bloc';

interface StateSource<S> {
  readonly _subject: Observable<S>;
}

/** Whether each feature a greyed family depends on has what its reminders need. */
export interface ReminderFamilyInputs {
  readonly stepsConnected: Observable<boolean>;
  readonly habitActive: Observable<boolean>;
  readonly courseActive: Observable<boolean>;
}

export const ReminderFamilyInputsKey = providerToken<ReminderFamilyInputs>('ReminderFamilyInputs');

interface Needs {
  readonly stepTrackerBloc: StateSource<{ readonly isConnected: boolean }>;
  readonly healthyHabitBloc: StateSource<{ readonly activeHabit: unknown }>;
  readonly libraryLessonBloc: StateSource<{ readonly activeCourses: readonly unknown[] }>;
}

const follow = <S>(bloc: StateSource<S>, read: (state: S) => boolean) =>
  bloc._subject.pipe(map(read), distinctUntilChanged());

export function notificationSettingsRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('notification settings')
    .row('reminderFamilyInputs', ReminderFamilyInputsKey, (r): ReminderFamilyInputs => ({
      stepsConnected: follow(r.stepTrackerBloc, (s) => s.isConnected),
      habitActive: follow(r.healthyHabitBloc, (s) => s.activeHabit !== null && s.activeHabit !== undefined),
      courseActive: follow(r.libraryLessonBloc, (s) => s.activeCourses.length > 0),
    }));
}
