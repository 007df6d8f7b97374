import { filter, type Observable } from 'rxjs';
import type { StoredChange } from '@/core/bloc';
import { storedRewards, RewardData, RewardModel, type Rewardable } from '@/core/models';
import { TimeUtil } from '@/core/util';
import type { VitalSource } from '@/features/health';
import type { Sleep } from '../model/sleep';
import type { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { type HealthLogEvent, type HealthLogState } from './health-log-bloc';

interface LogRecord {
  readonly id: string;
  readonly date: Date;
  readonly source: VitalSource;
}

type Event<T> = HealthLogEvent<T> | null;
type State<T> = HealthLogState<T> | null;
type LogChanges<T> = {
  readonly storedChanges: Observable<StoredChange<HealthLogEvent<T>, HealthLogState<T>>>;
};

const madeHere = (r: LogRecord) => r.source.provider === 'nivora';
const GAIN = { stars: 2, xp: 2, flame: 1 };
const TAKE_BACK = { stars: -2, xp: -2 };

/**
 * Stars, XP and the day's flame for records made in the app; deleting one takes back what its
 * add earned. Adds judged while the app runs are remembered by id, so a past-dated record added
 * and deleted again gives its stars back, and one that earned nothing takes nothing.
 */
abstract class LogRewardable<T extends LogRecord> implements Rewardable<Event<T>, State<T>> {
  readonly stream: Observable<RewardData<Event<T>, State<T>>>;
  private readonly judged = new Map<string, boolean>();

  constructor(
    readonly giver: 'sleep' | 'mindful',
    bloc: LogChanges<T>,
  ) {
    // Deliveries of the store never reward; only the user's own changes reach the manager, and
    // only once stored: a refused record earns nothing, so its retry is the one rewarded.
    this.stream = storedRewards(bloc.storedChanges, giver).pipe(
      filter((data) => data.event?.kind !== 'loaded'),
    );
  }

  /** Whether an app-made add earns its reward, with the records after it. */
  protected abstract earns(day: Date, record: T, records: readonly T[]): boolean;

  /** For a record added before this run: whether its delete takes the reward back. */
  protected abstract wasRewarded(day: Date, record: T): boolean;

  reward(day: Date, event: Event<T>, state: State<T>): RewardModel {
    if (event?.kind === 'add') {
      const records = state?.kind === 'initialized' ? state.items : [];
      const earned = madeHere(event.item) && this.earns(day, event.item, records);
      this.judged.set(event.item.id, earned);
      return new RewardModel(this.giver, earned ? GAIN : {});
    }
    if (event?.kind === 'delete') {
      const record = event.item;
      const known = this.judged.get(record.id);
      this.judged.delete(record.id);
      const takeBack = known ?? (madeHere(record) && this.wasRewarded(day, record));
      return new RewardModel(this.giver, takeBack ? TAKE_BACK : {});
    }
    return RewardModel.empty(this.giver);
  }

  async close(): Promise<void> {}
}

/** The first app-made night that ends on the day earns the reward. */
export class SleepRewardable extends LogRewardable<Sleep> {
  constructor(bloc: LogChanges<Sleep>) {
    super('sleep', bloc);
  }

  protected earns(day: Date, _sleep: Sleep, sleeps: readonly Sleep[]): boolean {
    const onDay = TimeUtil.sameDayAs(day);
    return sleeps.filter((s) => onDay(s.date) && madeHere(s)).length < 2;
  }

  protected wasRewarded(day: Date, sleep: Sleep): boolean {
    return TimeUtil.isSameDay(sleep.bedtimeStart, day);
  }
}

/** Every app-made practice earns the reward. */
export class MindfulRewardable extends LogRewardable<MindfulnessMinutes> {
  constructor(bloc: LogChanges<MindfulnessMinutes>) {
    super('mindful', bloc);
  }

  protected earns(): boolean {
    return true;
  }

  protected wasRewarded(day: Date, practice: MindfulnessMinutes): boolean {
    return TimeUtil.isSameDay(practice.date, day);
  }
}
