/*
 * Defines the messages that ask the user bloc to do something or tell it that something happened.
 * Each class is an immutable carrier of values with its own literal kind, and the union at the end
 * lets handlers narrow an event by that kind and reach its fields without a cast. The shared base
 * gives all of them equality by value and a short text form. The counter update also knows how to
 * describe itself to analytics, given the stats as they stood before it.
 */
import type { Experience } from '@/core/models';
import { valueEquals } from '@/core/util';
import type { AuthUser } from '@/platform/auth';
import type { AppAuthProvider } from '@/features/auth';
import type { PushSettings } from '@/features/notifications';
import type { User } from '../model/user';
import type { HealthDataProvider, UserStats } from '../model/user-records';
import type { OnboardingFastingInterest } from '../model/user-personal-data';

/**
 * Subclasses give kind as a literal with 'as const'; a plain string type would stop the union from
 * narrowing.
 */
abstract class UserEventBase {
  abstract readonly kind: string;

  /**
   * Two events are equal when they have the same class and equal fields. Spreading copies just the
   * instance's own fields, so methods play no part. Two water goal events of 2.5 are equal, but a
   * water goal and a steps goal of the same number are not, because their constructors differ.
   * Null and foreign objects fail the instanceof test and give false.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof UserEventBase) || other.constructor !== this.constructor) return false;
    return valueEquals({ ...other }, { ...this });
  }

  /**
   * Names the kind only and leaves the fields out, so names, bios or links do not end up in
   * printed events.
   */
  toString(): string {
    return `UserEvent.${this.kind}`;
  }
}

/**
 * The provider may be null, so a reader has to cope with a sign-in whose provider is not known.
 */
export class UserEventAuthenticateFirebase extends UserEventBase {
  readonly kind = 'authenticateFirebase' as const;
  constructor(
    readonly user: AuthUser,
    readonly provider: AppAuthProvider | null,
    readonly explicitSignIn: boolean,
  ) {
    super();
  }
}

export class UserEventLogOutFirebase extends UserEventBase {
  readonly kind = 'logOutFirebase' as const;
}

/**
 * Carries a whole user together with whether it was loaded from the cache, so the receiver can
 * keep the two in step.
 */
export class UserEventChange extends UserEventBase {
  readonly kind = 'change' as const;
  constructor(
    readonly user: User,
    readonly loadedFromCache: boolean,
  ) {
    super();
  }
}

/**
 * The three numbers are changes to add, not new totals, and may be negative. The activation flag
 * is separate from the frosty count: true switches on, false switches off, and null leaves it out
 * of the update.
 */
export class UserEventUpdateState extends UserEventBase {
  readonly kind = 'updateState' as const;
  constructor(
    readonly stars: number,
    readonly xp: number,
    readonly frosty: number,
    readonly frostyActivated: boolean | null,
    readonly source: string,
  ) {
    super();
  }

  /** What analytics hears of a change of the counters. */
  toTrackingParams(stats: UserStats, at: Date): Record<string, unknown> {
    // Totals stop at zero: 10 stars with a change of -15 is reported as 0. The change itself is
    // still reported as -15, so old total plus change need not equal the new total.
    const total = (old: number, delta: number) => Math.max(0, old + delta);
    const params: Record<string, unknown> = {
      source: this.source,
      xp: this.xp,
      stars: this.stars,
      frosty: this.frosty,
      old_xp_total: stats.xp,
      new_xp_total: total(stats.xp, this.xp),
      old_stars_total: stats.stars,
      new_stars_total: total(stats.stars, this.stars),
      old_frosty_total: stats.frosties,
      new_frosty_total: total(stats.frosties, this.frosty),
    };
    // Compared with true and false explicitly because null is a third case that must add no key. A
    // plain truth test would report null as a deactivation.
    if (this.frostyActivated === true) {
      params.activatedFrosty = true;
      // The time comes from the caller, so the result depends only on the arguments and the
      // event's own fields.
      params.frosty_used = at.toISOString();
    } else if (this.frostyActivated === false) {
      params.deactivatedFrosty = true;
    }
    return params;
  }
}

/**
 * Holds the XP figure itself, already converted from hours by whoever creates the event.
 */
export class UserEventFastingHoursMigratedToXp extends UserEventBase {
  readonly kind = 'fastingHoursMigratedToXp' as const;
  constructor(readonly xp: number) {
    super();
  }
}

export class UserEventUpdatePushSettings extends UserEventBase {
  readonly kind = 'updatePushSettings' as const;
  constructor(readonly settings: PushSettings) {
    super();
  }
}

export class UserEventUpdateExperienceSelection extends UserEventBase {
  readonly kind = 'updateExperienceSelection' as const;
  constructor(readonly experience: Experience) {
    super();
  }
}

export class UserEventUpdateDetails extends UserEventBase {
  readonly kind = 'updateDetails' as const;
  constructor(
    readonly name: string,
    readonly bio: string,
  ) {
    super();
  }
}

/** The onboarding's fasting interest, changed later; written as it is, never shown before. */
export class UserEventUpdateFastingInterest extends UserEventBase {
  readonly kind = 'updateFastingInterest' as const;
  constructor(readonly interest: OnboardingFastingInterest) {
    super();
  }
}

export class UserEventUploadPhoto extends UserEventBase {
  readonly kind = 'uploadPhoto' as const;
  constructor(readonly file: Blob) {
    super();
  }
}

export class UserEventRemovePhoto extends UserEventBase {
  readonly kind = 'removePhoto' as const;
}

export class UserEventSelectHealthDataProvider extends UserEventBase {
  readonly kind = 'selectHealthDataProvider' as const;
  /**
   * Called without an argument, the event carries the platform's default provider, so the field is
   * never undefined.
   */
  constructor(readonly provider: HealthDataProvider = 'PLATFORM_DEFAULT') {
    super();
  }
}

export class UserEventChangeStepsGoal extends UserEventBase {
  readonly kind = 'changeStepsGoal' as const;
  constructor(readonly goal: number) {
    super();
  }
}

export class UserEventChangeWaterGoal extends UserEventBase {
  readonly kind = 'changeWaterGoal' as const;
  constructor(readonly goal: number) {
    super();
  }
}

export class UserEventShowWeeklyReport extends UserEventBase {
  readonly kind = 'showWeeklyReport' as const;
  constructor(readonly date: Date) {
    super();
  }
}

export class UserEventCreateInviteLink extends UserEventBase {
  readonly kind = 'createInviteLink' as const;
  constructor(readonly link: string) {
    super();
  }
}

/**
 * Carries the stars to give up and the frosties to gain. Unlike a purchase, it is not turned down
 * when the stars fall short: 10 stars for 1 frosty against a stored 4 leaves 0 stars and 1 frosty.
 */
export class UserEventConvertStarToFrosty extends UserEventBase {
  readonly kind = 'convertStarToFrosty' as const;
  constructor(
    readonly stars: number,
    readonly frosties: number,
  ) {
    super();
  }
}

/** Buys frosties with stars against the stored balance. */
export class UserEventBuyFrosties extends UserEventBase {
  /**
   * A price above the stored stars buys nothing: 100 against a balance of 60 is declined, while 50
   * leaves 10.
   */
  readonly kind = 'buyFrosties' as const;
  constructor(
    readonly price: number,
    readonly frosties: number,
  ) {
    super();
  }
}

export class UserEventChangeProfilePicture extends UserEventBase {
  readonly kind = 'changeProfilePicture' as const;
  constructor(readonly url: string) {
    super();
  }
}

/**
 * A new event class has to be added here as well, or code typed with this union will not accept
 * it. Each member needs a kind of its own, since narrowing depends on it.
 */
export type UserEvent =
  | UserEventAuthenticateFirebase
  | UserEventLogOutFirebase
  | UserEventChange
  | UserEventUpdateState
  | UserEventFastingHoursMigratedToXp
  | UserEventUpdateFastingInterest
  | UserEventUpdatePushSettings
  | UserEventUpdateExperienceSelection
  | UserEventUpdateDetails
  | UserEventUploadPhoto
  | UserEventRemovePhoto
  | UserEventSelectHealthDataProvider
  | UserEventChangeStepsGoal
  | UserEventChangeWaterGoal
  | UserEventShowWeeklyReport
  | UserEventCreateInviteLink
  | UserEventConvertStarToFrosty
  | UserEventBuyFrosties
  | UserEventChangeProfilePicture;
