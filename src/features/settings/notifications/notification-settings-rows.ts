// The reminder list greys out families whose feature has nothing to remind of; it reads those
// features through this narrow row rather than their blocs. The feature pages' reminder cards come
// from here too, loaded with the first page that shows one.
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { providerToken, type RootEnv, type RootTable } from '@/core/bloc';
import { lazyView } from '@/design';
import {
  NotificationEntryCardsKey,
  type MultiNotificationSettingsEntryPointProps,
  type NotificationEntryCards,
  type NotificationSettingsEntryPointProps,
} from '@/features/notifications';

interface StateSource<S> {
  readonly states: Observable<S>;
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

const loadCards = () => import('./entry-points').then((m) => m.notificationEntryCards);
const single = lazyView(() => loadCards().then((cards) => cards.Single), { placeholder: null });
const multi = lazyView(() => loadCards().then((cards) => cards.Multi), { placeholder: null });

export const lazyNotificationEntryCards: NotificationEntryCards = {
  Single: (props: NotificationSettingsEntryPointProps) => single.render(props),
  Multi: (props: MultiNotificationSettingsEntryPointProps) => multi.render(props),
};

const follow = <S>(bloc: StateSource<S>, read: (state: S) => boolean) =>
  bloc.states.pipe(map(read), distinctUntilChanged());

export function notificationSettingsRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('notification settings')
    .row('reminderFamilyInputs', ReminderFamilyInputsKey, (r): ReminderFamilyInputs => ({
      stepsConnected: follow(r.stepTrackerBloc, (s) => s.isConnected),
      habitActive: follow(r.healthyHabitBloc, (s) => s.activeHabit !== null && s.activeHabit !== undefined),
      courseActive: follow(r.libraryLessonBloc, (s) => s.activeCourses.length > 0),
    }))
    .row('notificationEntryCards', NotificationEntryCardsKey, () => lazyNotificationEntryCards);
}
