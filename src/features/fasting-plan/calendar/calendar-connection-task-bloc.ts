/*
 * Decides between 'show' and 'hide' each time the current day emits, from the user's dates, the
 * clock and a stored dismissal. The bloc starts hidden and waits for a signed-in user before it
 * decides. dismiss() hides at once and stores the flag that later days read.
 */
import { filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { addDays, now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';

export const DISMISSED_CALENDAR_CONNECTION = 'DISMISSED_CALENDAR_CONNECTION';

export type CalendarConnectionTaskState = 'show' | 'hide';
export type CalendarConnectionTaskEvent = { readonly kind: 'enable' } | { readonly kind: 'dismiss' };

interface TaskUser {
  readonly onboardingCompletedAt?: Date | null;
  readonly createdAt?: Date | null;
}

/** Whether the daily plan offers the calendar as a task: the first week, until dismissed. */
export class CalendarConnectionTaskBloc extends Bloc<
  CalendarConnectionTaskEvent,
  CalendarConnectionTaskState
> {
  private readonly subscription: Subscription;

  constructor(
    currentDay: Observable<Date>,
    private readonly preferences: Preferences,
    private readonly users: Observable<{ readonly kind: string; readonly user?: TaskUser }>,
  ) {
    super('hide');
    this.subscription = currentDay.subscribe(() => this.add({ kind: 'enable' }));
  }

  dismiss(): void {
    this.add({ kind: 'dismiss' });
  }

  protected override async *mapEventToState(
    event: CalendarConnectionTaskEvent,
  ): AsyncIterable<CalendarConnectionTaskState> {
    if (event.kind === 'dismiss') {
      // Not awaited and its failure ignored, so the task disappears even if the preference cannot
      // be written.
      void this.preferences.setBool(DISMISSED_CALENDAR_CONNECTION, true).catch(() => undefined);
      yield 'hide';
      return;
    }
    // Waits here until a user is authenticated; the previous state stands meanwhile.
    const { user } = await firstValueFrom(
      this.users.pipe(filter((s) => s.kind === 'authenticated' && !!s.user)),
    );
    const reference = user?.onboardingCompletedAt ?? user?.createdAt;
    if (!reference) {
      yield 'hide';
      return;
    }
    // Midnight of the reference day plus seven: May 1st at 22:00 gives May 8th at 0:00, the first
    // moment that hides.
    const lastDay = addDays(new Date(reference.getFullYear(), reference.getMonth(), reference.getDate()), 7);
    const dismissed = (await this.preferences.getBool(DISMISSED_CALENDAR_CONNECTION)) === true;
    yield lastDay.getTime() > now().getTime() && !dismissed ? 'show' : 'hide';
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
