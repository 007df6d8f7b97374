import type { Observable } from 'rxjs';

// stand-in: the reward manager's side of rewarding, until gamification lands; the fasting reward
// givers implement this interface and the manager applies their non-empty models.

export const rewardGivers = ['fasting', 'fastingHistory'] as const;
export type RewardGiver = (typeof rewardGivers)[number];

export interface RewardModelFields {
  stars: number;
  xp: number;
  frosties: number;
  flames: number;
  /** true activates a frosty, false deactivates one, null leaves frosties as they are. */
  frostyActivation: boolean | null;
}

/** Stars, XP, frosties and flames one transition earns (negative to take back). */
export class RewardModel implements RewardModelFields {
  readonly stars: number;
  readonly xp: number;
  readonly frosties: number;
  readonly flames: number;
  readonly frostyActivation: boolean | null;

  constructor(
    readonly giver: RewardGiver,
    fields: Partial<RewardModelFields> = {},
  ) {
    this.stars = fields.stars ?? 0;
    this.xp = fields.xp ?? 0;
    this.frosties = fields.frosties ?? 0;
    this.flames = fields.flames ?? 0;
    this.frostyActivation = fields.frostyActivation ?? null;
  }

  static empty(giver: RewardGiver): RewardModel {
    return new RewardModel(giver);
  }

  /** The reward manager ignores an empty model. */
  get isEmpty(): boolean {
    return (
      this.stars === 0 &&
      this.xp === 0 &&
      this.frosties === 0 &&
      this.flames === 0 &&
      this.frostyActivation === null
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RewardModel &&
      other.giver === this.giver &&
      other.stars === this.stars &&
      other.xp === this.xp &&
      other.frosties === this.frosties &&
      other.flames === this.flames &&
      other.frostyActivation === this.frostyActivation
    );
  }

  toString(): string {
    return `RewardModel(stars: ${this.stars}, xp: ${this.xp}, frosties: ${this.frosties}, flames: ${this.flames}, frostyActivation: ${this.frostyActivation}, giver: ${this.giver})`;
  }
}

/** One transition of a rewarding feature. */
export class RewardData<E, S> {
  constructor(
    readonly event: E,
    readonly state: S,
    readonly giver: RewardGiver,
  ) {}
}

export interface Rewardable<E, S> {
  readonly giver: RewardGiver;
  readonly stream: Observable<RewardData<E, S>>;
  reward(day: Date, event: E, state: S): RewardModel;
}
