/*
 * Decides whether the fasting and community tabs show a badge, and holds both answers in one
 * state. User states drive it: a signed-in user whose id differs from the last one restarts the
 * fasting subscription, and each signed-in state rechecks the buddies flag in preferences. Fasting
 * states go through `evaluate`, which adds an event and may arm one timer for the moment the next
 * start or end falls due. Both paths change state only through events handled in
 * `mapEventToState`.
 */
import { filter, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MAX_TIMEOUT, now } from '@/core/util';
import type { FastingEntry, FastingState } from '@/features/fasting';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';
import type { Preferences } from '@/platform/preferences';

export const firstTimeOpenedBuddiesScreenKey = 'FIRST_TIME_OPENED_BUDDIES_SCREEN';

// Users who finished onboarding before the buddies feature existed never get its badge.
const buddiesBadgeSince = () => new Date(2022, 0, 24);

export class BadgeState {
  constructor(
    readonly hasFastingNotification = false,
    readonly hasBuddiesNotification = false,
  ) {}

  /**
   * `??` falls back only on null or undefined, so an explicit false clears a badge while a field
   * left out keeps its value.
   */
  copyWith(changes: Partial<Pick<BadgeState, 'hasFastingNotification' | 'hasBuddiesNotification'>>) {
    return new BadgeState(
      changes.hasFastingNotification ?? this.hasFastingNotification,
      changes.hasBuddiesNotification ?? this.hasBuddiesNotification,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BadgeState &&
      other.hasFastingNotification === this.hasFastingNotification &&
      other.hasBuddiesNotification === this.hasBuddiesNotification
    );
  }

  toString(): string {
    return `BadgeState(hasFastingNotification: ${this.hasFastingNotification}, hasBuddiesNotification: ${this.hasBuddiesNotification})`;
  }
}

class BadgeEventUpdateFastingNotification {
  readonly kind = 'updateFasting' as const;
  constructor(readonly value: boolean) {}
}

export class BadgeEventUpdateBuddiesNotification {
  readonly kind = 'updateBuddies' as const;
  /**
   * Tells whether the buddies screen was opened, the reverse of the badge: true clears it, while
   * false or undefined shows it.
   */
  constructor(readonly value: boolean | undefined) {}
}

export type BadgeEvent = BadgeEventUpdateFastingNotification | BadgeEventUpdateBuddiesNotification;

/** What the badge bloc reads of the fasting bloc. */
export interface FastingStateSource {
  readonly state: FastingState;
  readonly states: Observable<FastingState>;
}

function entryOf(state: FastingState): FastingEntry | undefined {
  return state.kind === 'uninitialized' ? undefined : state.entry;
}

/** The badges of the fasting and community tabs. */
export class BadgeBloc extends BehaviorSubjectBloc<BadgeEvent, BadgeState> {
  private readonly userSubscriptions: Subscription[];
  private lastAuthenticated: UserStateAuthenticated | undefined;
  private fastingSubscription: Subscription | undefined;
  private dueTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    userStates: Observable<UserState>,
    private readonly fasting: FastingStateSource,
    private readonly preferences: Preferences,
  ) {
    super(new BadgeState());
    this.userSubscriptions = [
      userStates.pipe(filter(isUserAuthenticated)).subscribe((state) => {
        // Further states of the same user keep the running subscription and its timer; only
        // another id replaces them.
        if (this.lastAuthenticated?.user.id === state.user.id) return;
        this.lastAuthenticated = state;
        this.subscribeToFasting();
      }),
      userStates.subscribe((state) => void this.checkBuddies(state)),
    ];
  }

  private async checkBuddies(state: UserState): Promise<void> {
    if (!isUserAuthenticated(state)) return;
    const completed = state.user.onboardingCompletedAt;
    // The comparison is strict and in local time: onboarding completed exactly at midnight on 24
    // January 2022 gets no badge, one millisecond later does.
    if (!completed || completed.getTime() <= buddiesBadgeSince().getTime()) return;
    const opened = await this.preferences.getBool(firstTimeOpenedBuddiesScreenKey);
    this.add(new BadgeEventUpdateBuddiesNotification(opened));
  }

  private subscribeToFasting(): void {
    this.fastingSubscription?.unsubscribe();
    this.cancelTimer();
    this.fastingSubscription = this.fasting.states
      .pipe(filter((state) => entryOf(state) !== undefined))
      .subscribe((state) => this.evaluate(state));
  }

  private cancelTimer(): void {
    if (this.dueTimer !== undefined) clearTimeout(this.dueTimer);
    this.dueTimer = undefined;
  }

  private evaluate(state: FastingState): void {
    // Drop the earlier timer first, so at most one is pending and none outlives the entry it was
    // computed from.
    this.cancelTimer();
    const entry = entryOf(state);
    if (!entry || this.isClosed) return;
    const at = now().getTime();
    // A fast not yet started is judged by its start, a running one by its end; the bound is
    // inclusive, so a timer firing exactly on time turns the badge on.
    const startDue = !entry.frostyActivated && !entry.started && entry.startAt.getTime() <= at;
    const endDue = !entry.frostyActivated && entry.started && entry.endAt.getTime() <= at;
    if (startDue || endDue) {
      this.add(new BadgeEventUpdateFastingNotification(true));
      return;
    }
    this.add(new BadgeEventUpdateFastingNotification(false));
    if (entry.frostyActivated) return;
    // Always positive here, as due entries returned above. With a start at 18:00 and the time
    // 17:30, the badge goes off and the timer waits 1,800,000 ms, then evaluates the fasting state
    // current at that moment.
    const due = (entry.started ? entry.endAt : entry.startAt).getTime() - at;
    // A due time beyond what a timer keeps re-arms on the early tick.
    this.dueTimer = setTimeout(() => this.evaluate(this.fasting.state), Math.min(due, MAX_TIMEOUT));
  }

  protected override async *mapEventToState(event: BadgeEvent): AsyncIterable<BadgeState> {
    switch (event.kind) {
      case 'updateFasting':
        yield this.state.copyWith({ hasFastingNotification: event.value });
        return;
      case 'updateBuddies':
        if (event.value === true) {
          // The flag is stored before the badge clears, so a later check reads true and keeps it
          // off.
          await this.preferences.setBool(firstTimeOpenedBuddiesScreenKey, true);
          yield this.state.copyWith({ hasBuddiesNotification: false });
        } else {
          yield this.state.copyWith({ hasBuddiesNotification: true });
        }
        return;
    }
  }

  override async close(): Promise<void> {
    // Sources and timer stop before the bloc itself closes, so no fasting state or tick starts
    // another evaluation.
    for (const subscription of this.userSubscriptions) subscription.unsubscribe();
    this.fastingSubscription?.unsubscribe();
    this.cancelTimer();
    await super.close();
  }
}
