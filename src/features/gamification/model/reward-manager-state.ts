/*
 * Defines the counts of rewards waiting to be shown and the events a reward manager is driven by.
 * The state is immutable: copyWith makes a new instance and equals compares by value. The events
 * are told apart by their literal `kind`, which also narrows the payload of the RewardManagerEvent
 * union.
 */
import type { RewardData } from '@/core/models';

/** What the user has just received and not yet seen; 0 when nothing waits. */
export class RewardManagerState {
  static readonly initial = new RewardManagerState(0, 0, 0);

  constructor(
    readonly stars: number,
    /** 1 while the dialog of the user's first flame ever waits. */
    readonly flame: number,
    /** Frosties given by a fast, waiting for their gift dialog. */
    readonly frosty: number,
  ) {}

  /**
   * An explicit 0 is kept by ??, which is how a counter is cleared: copyWith({ stars: 0 }) on (3,
   * 1, 1) gives (0, 1, 1). An omitted field keeps its present value.
   */
  copyWith(c: { stars?: number; flame?: number; frosty?: number }): RewardManagerState {
    return new RewardManagerState(c.stars ?? this.stars, c.flame ?? this.flame, c.frosty ?? this.frosty);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RewardManagerState &&
      other.stars === this.stars &&
      other.flame === this.flame &&
      other.frosty === this.frosty
    );
  }

  toString(): string {
    return `RewardManagerState(stars: ${this.stars}, flame: ${this.flame}, frosty: ${this.frosty})`;
  }
}

export class RewardManagerDataChangedEvent {
  readonly kind = 'dataChanged' as const;
  constructor(
    readonly data: readonly RewardData[],
    readonly day: Date,
  ) {}
}

export class RewardManagerShowReceivedStarsEvent {
  readonly kind = 'showReceivedStars' as const;
  constructor(readonly stars: number) {}
}

export class RewardManagerShowReceivedFlameEvent {
  readonly kind = 'showReceivedFlame' as const;
}

export class RewardManagerShowReceivedFrostyEvent {
  readonly kind = 'showReceivedFrosty' as const;
  constructor(readonly frosty: number) {}
}

export class RewardManagerStarReceivedSeenEvent {
  readonly kind = 'starReceivedSeen' as const;
}

export class RewardManagerFlameReceivedSeenEvent {
  readonly kind = 'flameReceivedSeen' as const;
}

export class RewardManagerFrostyReceivedSeenEvent {
  readonly kind = 'frostyReceivedSeen' as const;
}

/**
 * A new event needs a `kind` of its own and a place here, or a switch over the union cannot single
 * it out.
 */
export type RewardManagerEvent =
  | RewardManagerDataChangedEvent
  | RewardManagerShowReceivedStarsEvent
  | RewardManagerShowReceivedFlameEvent
  | RewardManagerShowReceivedFrostyEvent
  | RewardManagerStarReceivedSeenEvent
  | RewardManagerFlameReceivedSeenEvent
  | RewardManagerFrostyReceivedSeenEvent;
