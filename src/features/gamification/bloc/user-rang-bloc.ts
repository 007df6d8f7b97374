/*
 * Turns the signed-in user's XP into a level, a rang and a progress figure. Each distinct XP value
 * becomes an event, and its handler compares the new level with the one in the state to decide
 * whether it rose. The state holds only numbers and flags; names and bounds are looked up from the
 * level with the texts the caller passes in.
 */
import { distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { isUserAuthenticated, type UserState } from '@/features/user';

import { RangProvider, TOP_UPPER_BOUND, levelOfXp, type RangInfo } from '../model/rang';

type Texts = Parameters<RangProvider['getRangInfoFromState']>[0];

/** The user's level from the XP, and whether the last change of XP moved it up. */
export class UserRangState {
  /**
   * Level -1 lies outside the table, so the progress is 0 until the first XP arrives.
   */
  static readonly initial = new UserRangState(false, -1, -1, false);
  readonly rangProvider = RangProvider.instance;

  constructor(
    readonly levelUp: boolean,
    readonly level: number,
    readonly xp: number,
    readonly initialized: boolean,
  ) {}

  /**
   * Every copy is marked initialized, so the first event ends the initial phase for good.
   */
  copyWith(c: { levelUp?: boolean; level?: number; xp?: number }): UserRangState {
    return new UserRangState(c.levelUp ?? this.levelUp, c.level ?? this.level, c.xp ?? this.xp, true);
  }

  getRangInfo(s: Texts): RangInfo {
    return this.rangProvider.getRangInfoFromState(s, this.level);
  }

  /** Progress within the level, 0 to 100; 0 outside the table. */
  getPercentage(s: Texts): number {
    return percentageOf(this.getRangInfo(s), this.xp);
  }

  levelProgressString(s: Texts, compact = false): string {
    const info = this.getRangInfo(s);
    if (info.upperBound === TOP_UPPER_BOUND) return `${this.xp}`;
    return compact ? `${this.xp}/${info.upperBound}` : `${this.xp} / ${info.upperBound}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserRangState &&
      other.level === this.level &&
      other.levelUp === this.levelUp &&
      other.xp === this.xp &&
      other.initialized === this.initialized
    );
  }
}

/**
 * For 120 XP on the level from 100 to 250 this gives 20 / 150 * 100, about 13.33. The top level
 * counts as full, and an empty span returns 0 before it could divide by zero.
 */
export function percentageOf(info: RangInfo, xp: number): number {
  if (info.upperBound === TOP_UPPER_BOUND) return 100;
  const span = info.upperBound - info.lowerBound;
  if (span <= 0) return 0;
  return ((Math.max(0, xp) - info.lowerBound) / span) * 100;
}

export class UserRangEvent {
  constructor(readonly xp: number) {}
}

/** Follows the signed-in user's XP. */
export class UserRangBloc extends BehaviorSubjectBloc<UserRangEvent, UserRangState> {
  private readonly subscription: Subscription;

  constructor(
    readonly rangProvider: RangProvider,
    userBloc: { readonly states: Observable<UserState> },
  ) {
    super(UserRangState.initial);
    this.on(UserRangEvent, (event, emit) => {
      const level = levelOfXp(event.xp);
      const state = this.state;
      // Only a rise is announced: a level lost to deleted rewards is not a reason to celebrate.
      const levelUp = state.initialized && level > state.level;
      // levelUp is passed even when false; left out, copyWith would carry over the flag of an
      // earlier rise.
      emit(state.copyWith({ level, xp: event.xp, levelUp }));
    });
    // Other changes to the user must not add an event: at an unchanged XP the level is no longer
    // rising, and the flag would drop at once.
    this.subscription = userBloc.states
      .pipe(
        filter(isUserAuthenticated),
        map((s) => s.user.userStats.xp),
        distinctUntilChanged(),
      )
      .subscribe((xp) => this.add(new UserRangEvent(xp)));
  }

  override async close(): Promise<void> {
    await super.close();
    this.subscription.unsubscribe();
  }
}
