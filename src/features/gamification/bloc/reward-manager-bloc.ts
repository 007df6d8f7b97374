import { combineLatest, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc, type Emitter } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { AnyRewardable, RewardData, RewardGiver, RewardModel } from '@/core/models';
import { now } from '@/core/util';
import {
  StreakModel,
  StreaksHelper,
  countAllNonMissed,
  dayOfYear,
  getDaysSinceLastFrosty,
  isUserAuthenticated,
  type StreakType,
  type UserPort,
  type UserStreaksState,
} from '@/features/user';
import {
  RewardManagerDataChangedEvent,
  RewardManagerShowReceivedFlameEvent,
  RewardManagerShowReceivedFrostyEvent,
  RewardManagerShowReceivedStarsEvent,
  RewardManagerState,
  type RewardManagerEvent,
} from '../model/reward-manager-state';

/** What the manager reads and asks of the user bloc. */
export type RewardUserBloc = Pick<UserPort, 'state' | 'updateStats' | 'buyFrosties'>;

/** What the manager reads and asks of the streaks bloc. */
export interface RewardStreaksBloc {
  readonly state: UserStreaksState;
  readonly states: Observable<UserStreaksState>;
  /** Resolves once the day is stored; rejects when the store refused it (the streaks bloc tells the user). */
  update(date: Date, type: StreakType): Promise<void>;
}

/** A day this manager marked: what it set, and whether the streaks stored it. */
interface DayMark {
  readonly date: Date;
  readonly type: StreakType;
  readonly stored: Promise<boolean>;
}

const dayKey = (date: Date) => `${date.getFullYear()}-${dayOfYear(date)}`;
const log = (name: string, parameters?: Record<string, unknown>) =>
  void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined);

/**
 * Turns the givers' rewards into the user's stars, XP, frosties and streak, and announces what
 * was received. Work that reads the streak waits until the streaks have loaded, so a returning
 * user's year is never judged (or overwritten) as empty.
 */
export class RewardManagerBloc extends BehaviorSubjectBloc<RewardManagerEvent, RewardManagerState> {
  private readonly byGiver: ReadonlyMap<RewardGiver, AnyRewardable>;
  /** The last observation judged per giver: a later emission of another input skips it. */
  private readonly lastJudged = new Map<RewardGiver, RewardData>();
  /** Work waiting for the streaks, in order. */
  private readonly waiting: (() => void)[] = [];
  /**
   * Days this manager marked that the streaks state does not show yet: on their way, or stored and
   * their echo still to come. A refused one leaves, so the stored digit holds and the day is tried again.
   */
  private readonly marks = new Map<string, DayMark>();
  private readonly input: Subscription;
  private readonly streaksSubscription: Subscription;

  constructor(
    day: Observable<Date>,
    private readonly givers: readonly AnyRewardable[],
    private readonly userBloc: RewardUserBloc,
    private readonly streaksBloc: RewardStreaksBloc,
  ) {
    super(RewardManagerState.initial);
    this.byGiver = new Map(givers.map((g) => [g.giver, g]));
    this.on(
      (_event): _event is RewardManagerEvent => true,
      (event, emit) => this.handle(event, emit),
    );
    this.streaksSubscription = streaksBloc.states.subscribe((state) => this.onStreaks(state));
    this.input = combineLatest([combineLatest(givers.map((g) => g.stream)), day]).subscribe(([data, today]) =>
      this.add(new RewardManagerDataChangedEvent(data, today)),
    );
  }

  /** Gives back one frosty and turns the date's frosty mark back into a missed day. */
  receiveFrosty(date: Date): void {
    this.whenStreaksLoaded(() => {
      this.userBloc.updateStats({ stars: 0, xp: 0, frosty: 1, frostyActivated: null, source: 'unfreezing' });
      if (this.digit(date) === 'frosty') void this.mark(date, 'missed');
    });
  }

  /**
   * Buys frosties with stars: resolves with whether the stored stars paid, rejects when the store
   * refused the purchase (the user bloc tells the user).
   */
  async buyFrosty(frosties: number, balance: number, price: number): Promise<boolean> {
    let bought = false;
    try {
      bought = balance >= price && (await this.userBloc.buyFrosties(price, frosties));
      return bought;
    } finally {
      log(bought ? 'frosty_purchase_succeeded' : 'frosty_purchase_failed', { selected_units: frosties });
    }
  }

  private handle(event: RewardManagerEvent, emit: Emitter<RewardManagerState>): void | Promise<void> {
    const state = this.state;
    switch (event.kind) {
      case 'dataChanged':
        return this.onDataChanged(event);
      case 'showReceivedStars':
        return emit(state.copyWith({ stars: event.stars }));
      case 'showReceivedFlame':
        return emit(state.copyWith({ flame: 1 }));
      case 'showReceivedFrosty':
        return emit(state.copyWith({ frosty: event.frosty }));
      case 'starReceivedSeen':
        return emit(state.copyWith({ stars: 0 }));
      case 'flameReceivedSeen':
        return emit(state.copyWith({ flame: 0 }));
      case 'frostyReceivedSeen':
        return emit(state.copyWith({ frosty: 0 }));
    }
  }

  private onDataChanged(event: RewardManagerDataChangedEvent): void {
    for (const data of event.data) {
      if (this.lastJudged.get(data.giver) === data) continue;
      this.lastJudged.set(data.giver, data);
      const giver = this.byGiver.get(data.giver);
      if (!giver) continue;
      let model: RewardModel;
      try {
        model = giver.reward(event.day, data.event, data.nextState);
      } catch (error) {
        // One faulty giver must not cost the others their rewards.
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: `RewardManagerBloc.reward (${data.giver})`,
        });
        continue;
      }
      if (!model.isNotEmpty) continue;
      const needsStreaks = model.flame >= 1 || model.frostyActivation !== null;
      if (needsStreaks || this.waiting.length > 0) this.whenStreaksLoaded(() => this.apply(model, event.day));
      else this.apply(model, event.day);
    }
  }

  private apply(model: RewardModel, day: Date): void {
    // The fast's frosty gift opens at once, beneath the screens that follow it.
    if (model.giver === 'fasting' && model.frosty > 0) {
      this.add(new RewardManagerShowReceivedFrostyEvent(model.frosty));
    }
    if (model.flame < 1) return this.credit(model, 0);
    // The run's bonus frosty comes only with a stored flame: a refused one earns it at its retry.
    void this.updateStreak(day, model.giver).then((bonus) => {
      if (!this.isClosed) this.credit(model, bonus);
    });
  }

  /** Adds the reward to the counters; stars are announced once stored, so a refused write shows none. */
  private credit(model: RewardModel, bonus: number): void {
    const shown: RewardManagerEvent[] = [];
    if (model.stars > 0 && isUserAuthenticated(this.userBloc.state)) {
      shown.push(new RewardManagerShowReceivedStarsEvent(model.stars));
    }
    const announce = () => {
      for (const event of shown) if (!this.isClosed) this.add(event);
    };
    let frosty = model.frosty + bonus;
    let activation: boolean | null = null;
    if (model.frostyActivation === true) {
      // Only a frosty really put to use is charged.
      activation = this.activateFrosty() ? true : null;
      frosty = activation ? -1 : 0;
    } else if (model.frostyActivation === false) {
      activation = this.deactivateFrosty() ? false : null;
      frosty = activation === false ? 1 : 0;
    }
    if (model.stars === 0 && model.xp === 0 && frosty === 0 && activation === null) return announce();
    void this.userBloc
      .updateStats({
        stars: model.stars,
        xp: model.xp,
        frosty,
        frostyActivated: activation,
        source: model.giver,
      })
      .then((stored) => {
        if (stored) announce();
      });
  }

  /**
   * Lights the day's flame; settles, once it is stored, with the bonus frosty (1) on every fifth day
   * of a run, else 0. A flame already on its way waits for it and lights the day only if it was
   * refused; a refused flame earns nothing now and is tried again by the day's next flame.
   */
  private async updateStreak(day: Date, giver: RewardGiver): Promise<number> {
    const pending = this.marks.get(dayKey(day));
    if (pending?.type === 'checked') {
      if (await pending.stored) return 0;
      if (this.isClosed) return 0;
      return this.updateStreak(day, giver);
    }
    const streaks = this.streaks();
    const yesterday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    const before = getDaysSinceLastFrosty(streaks, yesterday).length;
    const first = countAllNonMissed(streaks) === 0;
    if (this.digit(day) === 'checked') return 0;
    if (!(await this.mark(day, 'checked'))) return 0;
    if (first && !this.isClosed) this.add(new RewardManagerShowReceivedFlameEvent());
    const position = before + 1;
    if (position % 5 === 0) {
      log('streak_achieved');
      return 1;
    }
    log('flame_received', { total: position, amount: 1, giver });
    return 0;
  }

  private activateFrosty(): boolean {
    const user = this.userBloc.state;
    if (!isUserAuthenticated(user)) return false;
    const stats = user.user.userStats;
    if (stats.frostyActivated || stats.frosties <= 0) return false;
    const today = now();
    const digit = this.digit(today);
    if (digit === 'frosty') return false;
    void this.mark(today, digit === 'missed' ? 'frosty' : 'checkedFrosty');
    return true;
  }

  private deactivateFrosty(): boolean {
    const user = this.userBloc.state;
    if (!isUserAuthenticated(user) || !user.user.userStats.frostyActivated) return false;
    const today = now();
    const digit = this.digit(today);
    if (digit === 'frosty') void this.mark(today, 'missed');
    else if (digit === 'checkedFrosty') void this.mark(today, 'checked');
    return true;
  }

  /** The stored streaks with this manager's own marks on top (their echo may still be on its way). */
  private streaks(): StreakModel[] {
    const years = new Map(this.streaksBloc.state.streaks.map((m) => [m.year, m]));
    for (const { date, type } of this.marks.values()) {
      const year = date.getFullYear();
      const model = years.get(year) ?? StreaksHelper.createYearlyBitmap(year);
      years.set(year, model.copyWith({ bitmap: model.updateDayValue(date, type) }));
    }
    return [...years.values()];
  }

  private digit(date: Date): StreakType | undefined {
    const own = this.marks.get(dayKey(date));
    if (own) return own.type;
    try {
      return this.streaksBloc.state.get(date.getFullYear()).getDayByDate(date).type;
    } catch {
      return undefined;
    }
  }

  /** Sets the day; settles with whether the streaks stored it. */
  private mark(date: Date, type: StreakType): Promise<boolean> {
    const key = dayKey(date);
    const stored = this.streaksBloc.update(date, type).then(
      () => true,
      () => {
        // No echo will come: the stored digit holds again (the streaks bloc has told the user).
        if (this.marks.get(key) === mark) this.marks.delete(key);
        return false;
      },
    );
    const mark: DayMark = { date, type, stored };
    this.marks.set(key, mark);
    return stored;
  }

  private whenStreaksLoaded(work: () => void): void {
    if (this.streaksBloc.state.kind === 'loaded' && this.waiting.length === 0) work();
    else this.waiting.push(work);
  }

  private onStreaks(state: UserStreaksState): void {
    if (state.kind !== 'loaded') return;
    for (const [key, { date, type }] of [...this.marks]) {
      let stored: StreakType | undefined;
      try {
        stored = state.get(date.getFullYear()).getDayByDate(date).type;
      } catch {
        stored = undefined;
      }
      if (stored === type) this.marks.delete(key);
    }
    while (this.waiting.length > 0 && !this.isClosed) this.waiting.shift()!();
  }

  override async close(): Promise<void> {
    this.input.unsubscribe();
    this.streaksSubscription.unsubscribe();
    this.waiting.length = 0;
    await Promise.all(this.givers.map((g) => g.close()));
    await super.close();
  }
}
