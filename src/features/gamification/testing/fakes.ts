import { BehaviorSubject, type Observable } from 'rxjs';
import { RewardData, RewardModel, type RewardGiver, type Rewardable } from '@/core/models';
import {
  StreakModel,
  StreaksHelper,
  User,
  UserStateAuthenticated,
  UserStateUnavailable,
  UserStreakLoadedState,
  UserStreaksInitialState,
  isUserAuthenticated,
  type StreakType,
  type UserStatsUpdate,
  type UserState,
  type UserStreaksState,
} from '@/features/user';

/** A giver whose observations the test pushes and whose answers it sets per event. */
export class FakeGiver implements Rewardable<string | null, null> {
  readonly subject: BehaviorSubject<RewardData<string | null, null>>;
  readonly answers = new Map<string, Partial<ConstructorParameters<typeof RewardModel>[1]>>();
  readonly judged: string[] = [];
  throws = false;
  closed = false;

  constructor(readonly giver: RewardGiver) {
    this.subject = new BehaviorSubject(new RewardData<string | null, null>(null, null, giver));
  }

  get stream() {
    return this.subject;
  }

  emit(event: string): void {
    this.subject.next(new RewardData<string | null, null>(event, null, this.giver));
  }

  reward(_day: Date, event: string | null): RewardModel {
    if (event) this.judged.push(event);
    if (this.throws) throw new Error(`${this.giver} failed`);
    const answer = event ? this.answers.get(event) : undefined;
    return answer ? new RewardModel(this.giver, answer) : RewardModel.empty(this.giver);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/** A streaks bloc over memory: updates are recorded and, when `echo` is on, come back as the new state. */
export class FakeStreaksBloc {
  private readonly subject: BehaviorSubject<UserStreaksState>;
  get states(): Observable<UserStreaksState> {
    return this.subject;
  }
  readonly updates: [string, StreakType][] = [];
  echo = true;
  /** While set, every update is refused: nothing stored, no echo. */
  refuses = false;
  /** While set, each update waits until `decide` stores or refuses it, oldest first. */
  holds = false;
  private readonly held: ((stored: boolean) => void)[] = [];

  constructor(loaded: readonly StreakModel[] | null = []) {
    this.subject = new BehaviorSubject<UserStreaksState>(
      loaded ? new UserStreakLoadedState(loaded) : new UserStreaksInitialState(),
    );
  }

  get state(): UserStreaksState {
    return this.subject.value;
  }

  load(streaks: readonly StreakModel[]): void {
    this.subject.next(new UserStreakLoadedState(streaks));
  }

  update(date: Date, type: StreakType): Promise<void> {
    this.updates.push([`${date.getMonth() + 1}/${date.getDate()}`, type]);
    if (this.holds) {
      return new Promise<void>((resolve, reject) =>
        this.held.push((stored) => {
          if (!stored) return reject(new Error('disk full'));
          this.store(date, type);
          resolve();
        }),
      );
    }
    if (this.refuses) return Promise.reject(new Error('disk full'));
    this.store(date, type);
    return Promise.resolve();
  }

  decide(stored: boolean): void {
    this.held.shift()?.(stored);
  }

  private store(date: Date, type: StreakType): void {
    if (!this.echo) return;
    const year = date.getFullYear();
    const model = this.state.get(year);
    const next = model.copyWith({ bitmap: model.updateDayValue(date, type) });
    this.load([...this.state.streaks.filter((m) => m.year !== year), next]);
  }
}

/** A year whose given days (day of month in `month`) carry the given digits. */
export function yearWith(year: number, month: number, days: Record<number, StreakType>): StreakModel {
  let model = StreaksHelper.createYearlyBitmap(year);
  for (const [day, type] of Object.entries(days)) {
    model = model.copyWith({ bitmap: model.updateDayValue(new Date(year, month, Number(day)), type) });
  }
  return model;
}

/** A run of `length` checked days ending on `end` (may cross into the year before). */
export function runEnding(end: Date, length: number): StreakModel[] {
  const years = new Map<number, StreakModel>();
  for (let i = 0; i < length; i++) {
    const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - i);
    const model = years.get(d.getFullYear()) ?? StreaksHelper.createYearlyBitmap(d.getFullYear());
    years.set(d.getFullYear(), model.copyWith({ bitmap: model.updateDayValue(d, 'checked') }));
  }
  if (years.size === 0) years.set(end.getFullYear(), StreaksHelper.createYearlyBitmap(end.getFullYear()));
  return [...years.values()];
}

/** A signed-in user's counters as the manager sees them; counter updates are recorded, not applied. */
export class FakeRewardUser {
  readonly updates: UserStatsUpdate[] = [];
  state: UserState;

  constructor(stats: Record<string, unknown> = {}, signedIn = true) {
    this.state = signedIn ? signedInState(stats) : new UserStateUnavailable();
  }

  setStats(stats: Record<string, unknown>): void {
    this.state = signedInState(stats);
  }

  /** Whether the store keeps the counters; false stands for a refused write. */
  stores = true;

  updateStats(update: UserStatsUpdate): Promise<boolean> {
    this.updates.push(update);
    return Promise.resolve(this.stores);
  }

  /** Each update as [stars, xp, frosty, activation, source]. */
  get rows(): (number | boolean | string | null)[][] {
    return this.updates.map((u) => [u.stars, u.xp, u.frosty, u.frostyActivated, u.source]);
  }

  async buyFrosties(price: number, frosties: number): Promise<boolean> {
    if (!isUserAuthenticated(this.state)) return false;
    const stats = this.state.user.userStats;
    if (stats.stars < price) return false;
    this.setStats({ ...stats.toJson(), stars: stats.stars - price, frosties: stats.frosties + frosties });
    return true;
  }
}

export function signedInState(stats: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  const user = User.fromJson('u1', { createdAt: new Date(2025, 0, 1), userStats: stats, ...fields });
  return new UserStateAuthenticated(user, user, {} as never, true, false, false, null);
}
