// The signed-in user as the fasting blocs see it, with no other fixture around it, so the
// benchmarks can load it under Node.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { UserStatsUpdate } from '@/core/user';
import { FastingSchedule } from '../model';
import type { FastingAccountUser, FastingUserPort, FastingUserState } from '../bloc/fasting-user';

export class TestAccountUser implements FastingAccountUser {
  readonly personalData: { fastingSchedule: FastingSchedule };
  readonly userStats: { frosties: number; isFastingHoursMigratedToXp: boolean };

  /**
   * Called with no arguments it gives user u1, onboarded, not migrated, without frosties, on a
   * 16-hour fast from 20:00.
   */
  constructor(
    readonly id = 'u1',
    schedule: FastingSchedule = FastingSchedule.fromSimpleSchedule({
      goal: 16,
      startHour: 20,
      startMinute: 0,
    }),
    readonly onboardingCompleted = true,
    frosties = 0,
    migrated = false,
  ) {
    this.personalData = { fastingSchedule: schedule };
    this.userStats = { frosties, isFastingHoursMigratedToXp: migrated };
  }

  /**
   * Leaves out isFastingHoursMigratedToXp, so users that differ in that flag alone count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TestAccountUser &&
      other.id === this.id &&
      other.onboardingCompleted === this.onboardingCompleted &&
      other.userStats.frosties === this.userStats.frosties &&
      other.personalData.fastingSchedule.equals(this.personalData.fastingSchedule)
    );
  }
}

/** The user bloc as the fasting blocs see it; keeps what was asked of it. */
export class FakeUserBloc implements FastingUserPort {
  /**
   * Holds the latest state, so a late subscriber gets it at once and the state getter can read it
   * without subscribing.
   */
  private readonly subject: BehaviorSubject<FastingUserState>;
  get states(): Observable<FastingUserState> {
    return this.subject;
  }
  readonly statsUpdates: UserStatsUpdate[] = [];
  readonly migrations: number[] = [];

  constructor(user: FastingAccountUser | null) {
    // A null user starts the bloc as unavailable; signIn can authenticate one later.
    this.subject = new BehaviorSubject<FastingUserState>(
      user ? { kind: 'authenticated', user } : { kind: 'unavailable' },
    );
  }
  get state(): FastingUserState {
    return this.subject.value;
  }
  /**
   * Emits even for a user equal to the last one, since the subject drops no repeats.
   */
  signIn(user: FastingAccountUser): void {
    this.subject.next({ kind: 'authenticated', user });
  }
  /**
   * Records the update and reports success, but the user in the state keeps the old stats.
   */
  updateStats(update: UserStatsUpdate): Promise<boolean> {
    this.statsUpdates.push(update);
    return Promise.resolve(true);
  }
  userFastingHoursMigratedToXp(hours: number): void {
    this.migrations.push(hours);
  }
  /**
   * Each purchase is refused, and nothing is recorded of it.
   */
  async buyFrosties(): Promise<boolean> {
    return false;
  }
}
