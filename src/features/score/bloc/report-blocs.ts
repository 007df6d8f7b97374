/*
 * Decides whether a daily report is due and where its card stands, with one independent bloc for
 * each question. Both turn outside streams and calls into events, answer them in mapEventToState
 * and keep a single date in the preferences. That date is compared by calendar day, so a stored
 * read or move no longer counts on the next day. It is written before the new state is yielded, so
 * whoever sees the state can rely on the date having been stored.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { addDays, getDateTime, now as clockNow, setDateTime, TimeUtil } from '@/core/util';
import { isUserAuthenticated, type User, type UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import type { ScoreFocus } from '../model/focus-area';

const LAST_REPORT_READ_KEY = 'last_fantastic_report_read';
const LAST_DISMISSED_REPORT_CARD_KEY = 'last_dismissed_report_card';

/** No report today; a report on yesterday waits; it was read today. */
export type FantasticReportState = 'noReport' | 'reportReady' | 'seenReport';

class FantasticReportCalculate {
  readonly kind = 'calculate' as const;
  constructor(
    readonly user: User,
    readonly day: Date,
  ) {}
}
class FantasticReportRead {
  readonly kind = 'read' as const;
}
export type FantasticReportEvent = FantasticReportCalculate | FantasticReportRead;

/**
 * Drops states without a signed-in, onboarded user instead of passing on null, so whoever waits on
 * it keeps waiting until there is one.
 */
const onboardedUsers = (users: Observable<UserState>) =>
  users.pipe(
    map((s) => (isUserAuthenticated(s) && s.user.onboardingCompleted ? s.user : null)),
    filter((u): u is User => u !== null),
  );

/**
 * The creation date stands in when no onboarding time is recorded.
 */
const startOf = (user: User) => user.onboardingCompletedAt ?? user.createdAt;

/** From the second day after onboarding, a report on the day before; read once a day. */
export class FantasticReportBloc extends BehaviorSubjectBloc<FantasticReportEvent, FantasticReportState> {
  private readonly subscription: Subscription;

  constructor(
    currentDay: Observable<Date>,
    enabled: Observable<boolean>,
    focusStore: { stream(): Observable<ScoreFocus[]> },
    private readonly preferences: Preferences,
    private readonly users: Observable<UserState>,
  ) {
    super('noReport');
    // Nothing is calculated until the four streams have answered once. Focus lists are compared
    // element by element by identity, so a new array with the same objects sets off no second
    // calculation.
    this.subscription = combineLatest([
      currentDay,
      onboardedUsers(users).pipe(distinctUntilChanged()),
      enabled.pipe(distinctUntilChanged()),
      focusStore
        .stream()
        .pipe(distinctUntilChanged((a, b) => a.length === b.length && a.every((f, i) => f === b[i]))),
    ]).subscribe(([day, user, on, focuses]) => {
      if (on !== true || focuses.length === 0) return;
      // Cutting to midnight makes whole days count: onboarding on Monday at 22:00 plus two days is
      // Wednesday 22:00, and the cut lets Wednesday pass from 00:00.
      const threshold = TimeUtil.truncateTime(addDays(startOf(user), 2));
      if (day.getTime() >= threshold.getTime()) this.add(new FantasticReportCalculate(user, day));
    });
  }

  readReport(): void {
    this.add(new FantasticReportRead());
  }

  protected override async *mapEventToState(
    event: FantasticReportEvent,
  ): AsyncIterable<FantasticReportState> {
    if (event.kind === 'calculate') {
      yield await this.calculate(event.user);
      return;
    }
    // A read without a waiting report is dropped, so a second call after the report is marked seen
    // writes nothing.
    if (this.state !== 'reportReady') return;
    // Awaited, because the calculation below reads this key back and could otherwise still find
    // the report unread.
    await setDateTime(this.preferences, LAST_REPORT_READ_KEY, clockNow());
    yield await this.calculate(await firstValueFrom(onboardedUsers(this.users)));
  }

  private async calculate(user: User): Promise<FantasticReportState> {
    if (!user.onboardingCompleted) return 'noReport';
    const now = clockNow();
    const lastRead = await getDateTime(this.preferences, LAST_REPORT_READ_KEY);
    // No stored date means never read. A read at 08:00 still counts at 20:00 and ends at midnight.
    if (lastRead && TimeUtil.isSameDay(lastRead, now)) return 'seenReport';
    const firstReportDay = TimeUtil.truncateTime(addDays(startOf(user), 1));
    return now.getTime() < firstReportDay.getTime() ? 'noReport' : 'reportReady';
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so the streams cannot add events to a bloc that is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** On top; on top and seen; moved to the bottom for the rest of the day. */
export type ReportPositionState = 'top' | 'topAndSeen' | 'bottom';
export type ReportPositionEvent = 'closeApp' | 'seen' | 'dismiss';

/**
 * Internal event that brings the stored position in through the same queue as the others; the
 * exported event type leaves it out.
 */
class Restored {
  constructor(readonly state: ReportPositionState) {}
}

/** Where the report card stands: a card seen moves to the bottom once the app leaves the foreground. */
export class ReportPositionBloc extends BehaviorSubjectBloc<
  ReportPositionEvent | Restored,
  ReportPositionState
> {
  private readonly subscription: Subscription;
  /**
   * True once a move to the bottom has begun and never reset; a restore handled later is then
   * ignored.
   */
  private moved = false;

  constructor(
    lifecycle: Observable<string>,
    private readonly preferences: Preferences,
  ) {
    super('top');
    // The stored day answers asynchronously; a move made meanwhile wins.
    void getDateTime(preferences, LAST_DISMISSED_REPORT_CARD_KEY).then((at) => {
      // The read may finish after the bloc is closed, hence the check before adding. A stored day
      // other than today leaves the card on top.
      if (at && TimeUtil.isToday(at) && !this.isClosed) this.add(new Restored('bottom'));
    });
    // Whatever differs from resumed counts as leaving, so one exit may send several closeApp
    // events; those handled after the move find the card at the bottom and are dropped.
    this.subscription = lifecycle.pipe(filter((s) => s !== 'resumed')).subscribe(() => this.add('closeApp'));
  }

  protected override async *mapEventToState(
    event: ReportPositionEvent | Restored,
  ): AsyncIterable<ReportPositionState> {
    if (event instanceof Restored) {
      if (!this.moved) yield event.state;
      return;
    }
    if (event === 'seen') {
      if (this.state === 'top') yield 'topAndSeen';
      return;
    }
    // Leaving the app moves just a seen card, while a dismissal passes from any state.
    if (event === 'closeApp' && this.state !== 'topAndSeen') return;
    this.moved = true;
    await setDateTime(this.preferences, LAST_DISMISSED_REPORT_CARD_KEY, clockNow());
    yield 'bottom';
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
