/*
 * Waits until both a user and a fasting state have arrived, then decides once whether the plan
 * still needs moving. A user already marked as migrated ends the watch; a state without an entry
 * keeps it waiting for the next pair. Otherwise one event carries the new schedule to the handler,
 * which passes it to the fasting bloc and then reports 'migrated'.
 */
import { combineLatest, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import type { FastingSchedule, FastingState } from '@/features/fasting';

export type FastingGoalMigrationState = 'notMigrated' | 'migrated';
export interface FastingGoalMigrationEvent {
  readonly kind: 'migrate';
  readonly schedule: FastingSchedule;
}

interface MigrationUser {
  readonly personalData: {
    readonly fastingGoalMigrated?: boolean;
    readonly fastingSchedule: FastingSchedule;
  };
}

/** Moves a user of the one-goal plan to the week once: every fasting day gets the current goal. */
export class FastingGoalMigrationBloc extends Bloc<FastingGoalMigrationEvent, FastingGoalMigrationState> {
  private subscription: Subscription | null = null;

  constructor(
    users: Observable<MigrationUser>,
    private readonly fastingBloc: {
      readonly states: Observable<FastingState>;
      changeSchedule(schedule: FastingSchedule, source: string): void;
    },
  ) {
    super('notMigrated');
    const subscription = combineLatest([users, fastingBloc.states]).subscribe(([user, state]) =>
      this.migrateIfNeeded(user, state),
    );
    // A pair handed over during subscribing may already have ended it.
    if (this.done) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  /**
   * Field initialisers run right after super() returns, ahead of the subscribing in the
   * constructor, so a pair delivered synchronously finds this false and its change to true is
   * kept.
   */
  private done = false;

  private stop(): void {
    this.done = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private migrateIfNeeded(user: MigrationUser, state: FastingState): void {
    if (this.done) return;
    if (user.personalData.fastingGoalMigrated === true) return this.stop();
    if (!state.entry) return;
    // Stopping comes before the event is added, so a state emitted in answer to the schedule
    // change can't queue a second migration.
    this.stop();
    const schedule = user.personalData.fastingSchedule.copyWithForAllDay({ goal: state.currentGoal });
    this.add({ kind: 'migrate', schedule });
  }

  protected override async *mapEventToState(
    event: FastingGoalMigrationEvent,
  ): AsyncIterable<FastingGoalMigrationState> {
    if (this.state === 'migrated') return;
    this.fastingBloc.changeSchedule(event.schedule, 'migration');
    yield 'migrated';
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
