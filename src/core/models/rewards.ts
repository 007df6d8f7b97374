import { map, startWith, type Observable } from 'rxjs';
import type { StoredChange } from '../bloc/change';

// The reward vocabulary every rewarding feature speaks. It sits here, below the features, so that a
// feature can give rewards without importing the feature that applies them.

/** The reward sources, in the order the reward manager evaluates them. Their names are stored. */
export const rewardGivers = [
  'fasting',
  'fastingHistory',
  'meal',
  'steps',
  'sleep',
  'water',
  'workout',
  'mindful',
  'lesson',
  'habit',
  'fanFiveReport',
  'rating',
] as const;
export type RewardGiver = (typeof rewardGivers)[number];

export interface RewardModelFields {
  readonly stars: number;
  readonly xp: number;
  readonly frosty: number;
  /** 1 when the observation earns today's flame (any value of 1 or more counts). */
  readonly flame: number;
  /** true uses a frosty for today, false cancels the active one, null does neither. */
  readonly frostyActivation: boolean | null;
}

/** Stars, XP, frosties and a flame that one observation earns (negative takes back). */
export class RewardModel implements RewardModelFields {
  readonly stars: number;
  readonly xp: number;
  readonly frosty: number;
  readonly flame: number;
  readonly frostyActivation: boolean | null;

  constructor(
    readonly giver: RewardGiver,
    fields: Partial<RewardModelFields> = {},
  ) {
    this.stars = fields.stars ?? 0;
    this.xp = fields.xp ?? 0;
    this.frosty = fields.frosty ?? 0;
    this.flame = fields.flame ?? 0;
    this.frostyActivation = fields.frostyActivation ?? null;
  }

  static empty(giver: RewardGiver): RewardModel {
    return new RewardModel(giver);
  }

  /** An empty model has no effect at all, not even an analytics event. */
  get isNotEmpty(): boolean {
    return (
      this.frostyActivation !== null ||
      this.stars !== 0 ||
      this.xp !== 0 ||
      this.frosty !== 0 ||
      this.flame !== 0
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RewardModel &&
      other.giver === this.giver &&
      other.stars === this.stars &&
      other.xp === this.xp &&
      other.frosty === this.frosty &&
      other.flame === this.flame &&
      other.frostyActivation === this.frostyActivation
    );
  }

  toString(): string {
    return `RewardModel(stars: ${this.stars}, xp: ${this.xp}, frosty: ${this.frosty}, flame: ${this.flame}, frostyActivation: ${this.frostyActivation}, giver: ${this.giver})`;
  }
}

/** One observation of a rewarding feature: what happened, the state after it, and who saw it. */
export class RewardData<E = unknown, S = unknown> {
  constructor(
    readonly event: E,
    readonly nextState: S,
    readonly giver: RewardGiver,
  ) {}
}

/**
 * A reward giver. Its stream emits a first value at once (the manager waits for every giver), and
 * `reward` answers empty, never failing, for observations that earn nothing.
 */
export interface Rewardable<E = unknown, S = unknown> {
  readonly giver: RewardGiver;
  readonly stream: Observable<RewardData<E, S>>;
  reward(day: Date, event: E, state: S): RewardModel;
  close(): Promise<void>;
}

/** What a finished fast does to the flames. */
export type FlameReward = 'loose' | 'gain' | 'keep';

/** Reaching the goal gains a flame; over 1 and under 12 hours short of it loses the run; else it keeps. */
export function flameRewardOfHours(hours: number, goal: number): FlameReward {
  if (hours >= goal) return 'gain';
  if (hours > 1 && hours < 12) return 'loose';
  return 'keep';
}

/** A giver of any feature, as the manager holds them side by side. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRewardable = Rewardable<any, any>;

/**
 * A bloc's stored changes as rewards: a neutral observation at once (the reward manager waits for a
 * first value of every giver), then each change once stored, so a refused write earns nothing.
 */
export function storedRewards<E, S>(
  changes: Observable<StoredChange<E, S>>,
  giver: RewardGiver,
  seen: (change: StoredChange<E, S>) => void = () => undefined,
): Observable<RewardData<E | null, S | null>> {
  return changes.pipe(
    map((change) => {
      seen(change);
      return new RewardData<E | null, S | null>(change.event, change.nextState, giver);
    }),
    startWith(new RewardData<E | null, S | null>(null, null, giver)),
  );
}
