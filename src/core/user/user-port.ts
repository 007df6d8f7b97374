import type { Observable } from 'rxjs';

/** A change of the user's counters: amounts to add, and the frosty flag to set (null leaves it). */
export interface UserStatsUpdate {
  readonly stars: number;
  readonly xp: number;
  readonly frosty: number;
  readonly frostyActivated: boolean | null;
  readonly source: string;
}

/**
 * The signed-in user as the other features see it: its state as it changes, and the updates they
 * make. The user feature's bloc implements it with its own state; a feature the user document
 * itself builds on (fasting, whose schedule the document holds) names only the part it reads.
 */
export interface UserPortOf<S> {
  /** Replays the current state to each new listener. */
  readonly states: Observable<S>;
  readonly state: S;
  /**
   * Adds to the counters (the user bloc floors every counter at 0); settles with whether they were
   * stored (a refusal is told by the user bloc).
   */
  updateStats(update: UserStatsUpdate): Promise<boolean>;
  /** Records the one-time conversion of fasting hours into XP. */
  userFastingHoursMigratedToXp(xp: number): void;
  /**
   * Buys frosties with stars against the stored balance: resolves with whether the stars paid,
   * rejects when the store refused the write (the user is told).
   */
  buyFrosties(price: number, frosties: number): Promise<boolean>;
}
