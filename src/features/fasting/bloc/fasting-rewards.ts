import { combineLatest, distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { Cubit, type StoredChange } from '@/core/bloc';
import { MS_PER_MINUTE } from '@/core/util';
import type { FastingEvent } from './fasting-event';
import type { FastingState } from './fasting-state';
import type { FastingHistoryEvent, FastingHistoryState } from './fasting-history-bloc-state';
import type { FastingTotalHoursState } from './fasting-total-state';
import { roundHalfAwayFromZero } from './fasting-total-state';
import { isAuthenticatedUserState, type FastingUserPort } from './fasting-user';
import { RewardModel, storedRewards, type RewardData, type Rewardable } from '@/core/models';

/** Stars and XP of a fast of h hours: one up to 12 h, then one more per full hour. */
function fastShare(h: number): number {
  if (h < 1) return 0;
  if (h <= 12) return 1;
  return Math.floor(h) - 11;
}

/** Rewards starting and completing fasts, and reports frosty activations. */
export class FastingRewardable implements Rewardable<FastingEvent | null, FastingState | null> {
  readonly giver = 'fasting' as const;
  readonly stream: Observable<RewardData<FastingEvent | null, FastingState | null>>;
  /** Completions of the user's first fast: the state before them had no earlier fast. */
  private readonly firstFasts = new WeakSet<FastingEvent>();

  constructor(fastingBloc: { readonly storedChanges: Observable<StoredChange<FastingEvent, FastingState>> }) {
    // A start, an end or a frosty counts once its fasts are stored: a refused one earns no star,
    // nor the first fast's frosty gift.
    this.stream = storedRewards(fastingBloc.storedChanges, this.giver, (t) => {
      const before = t.currentState;
      if (t.event.kind === 'complete' && before.kind === 'fasting' && before.previousFastingEnd === null) {
        this.firstFasts.add(t.event);
      }
    });
  }

  /** Marks a completion as the user's first fast, as the stream does for its transitions. */
  markFirstFast(event: FastingEvent): void {
    this.firstFasts.add(event);
  }

  reward(_day: Date, event: FastingEvent | null, _state: FastingState | null): RewardModel {
    if (!event) return RewardModel.empty(this.giver);
    switch (event.kind) {
      case 'start':
        return new RewardModel(this.giver, { stars: 1, xp: 1 });
      case 'activateFrosty':
        return new RewardModel(this.giver, { frostyActivation: true });
      case 'deactivateFrosty':
        return new RewardModel(this.giver, { frostyActivation: false });
      case 'skip':
        return new RewardModel(this.giver, { frostyActivation: event.withFrosty });
      case 'complete': {
        const { startAt, endAt, goal } = event.confirmation;
        if (!startAt || !endAt || goal === null) return RewardModel.empty(this.giver);
        const h = Math.trunc((endAt.getTime() - startAt.getTime()) / MS_PER_MINUTE) / 60;
        // Under an hour takes back the start's star and XP.
        const points = h < 1 ? -1 : fastShare(h);
        if (h >= goal) {
          const frosty = this.firstFasts.has(event) ? 1 : 0;
          return new RewardModel(this.giver, { stars: points, xp: points, flame: 1, frosty });
        }
        if (event.confirmation.recovered) {
          return new RewardModel(this.giver, { stars: points, xp: points, flame: 1, frosty: -1 });
        }
        return new RewardModel(this.giver, { stars: points, xp: points });
      }
      default:
        return RewardModel.empty(this.giver);
    }
  }

  async close(): Promise<void> {}
}

/** Takes back the completion reward of deleted fasts. */
export class FastingHistoryRewardable implements Rewardable<
  FastingHistoryEvent | null,
  FastingHistoryState | null
> {
  readonly giver = 'fastingHistory' as const;
  readonly stream: Observable<RewardData<FastingHistoryEvent | null, FastingHistoryState | null>>;

  constructor(historyBloc: {
    readonly storedChanges: Observable<StoredChange<FastingHistoryEvent, FastingHistoryState>>;
  }) {
    // The history applies a batch only once the store took it.
    this.stream = storedRewards(historyBloc.storedChanges, this.giver);
  }

  reward(_day: Date, _event: FastingHistoryEvent | null, state: FastingHistoryState | null): RewardModel {
    if (state?.kind !== 'loaded') return RewardModel.empty(this.giver);
    const total = state.appliedDeletes
      .filter((e) => e.completed && !e.skipped && !e.frostyActivated)
      .reduce((sum, e) => sum + fastShare(e.completedFastingHours), 0);
    return total > 0
      ? new RewardModel(this.giver, { stars: -total, xp: -total })
      : RewardModel.empty(this.giver);
  }

  async close(): Promise<void> {}
}

/** Converts the lifetime fasting hours into XP once per user. */
export class MigrateFastingHoursToXpCubit extends Cubit<null> {
  private subscription: Subscription | null;

  constructor(hoursSubject: Observable<FastingTotalHoursState>, userBloc: FastingUserPort) {
    super(null);
    const notMigrated = userBloc.states.pipe(
      filter(isAuthenticatedUserState),
      map((s) => s.user.userStats?.isFastingHoursMigratedToXp ?? false),
      filter((migrated) => !migrated),
      distinctUntilChanged(),
    );
    const total = hoursSubject.pipe(
      filter((s) => s.kind === 'loaded'),
      map((s) => s.fastingHoursTotal),
      distinctUntilChanged(),
    );
    let done = false;
    this.subscription = null;
    const subscription = combineLatest([notMigrated, total]).subscribe(([, hours]) => {
      if (done) return;
      done = true;
      userBloc.userFastingHoursMigratedToXp(roundHalfAwayFromZero(hours));
      this.subscription?.unsubscribe();
    });
    if (done) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    await super.close();
  }
}
