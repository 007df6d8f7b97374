/*
 * Defines the inputs of the fasting bloc as a closed union of small value classes told apart by
 * their `kind` literal. Callers build an event through the factory object; a handler switches on
 * `kind`, and TypeScript then narrows to the fields of that case. Each class reports its fields to
 * the shared base as name and value pairs through `props()`, which is what comparison works from.
 * `FastingEvent` names both the union type and the factory object, which can coexist because types
 * and values have separate namespaces.
 */
import type { MoodEntry } from '@/core/models';
import type { FastingHistoryCollection, FastingSchedule } from '../model';
import { CaseValue, type CaseProps } from '@/core/util';
import type { FastingConfirmation } from './fasting-confirmation';
import type { FastingUser } from './fasting-user';

abstract class FastingEventBase extends CaseValue<FastingEvent> {
  /**
   * The same text for each case, so it cannot tell two cases apart; `kind` does that.
   */
  protected readonly unionName = 'FastingEvent';
}

/** Events without fields: every two of one case are equal. */
abstract class FieldlessEvent extends FastingEventBase {
  protected props(): CaseProps {
    // A case that gains a field must extend FastingEventBase instead and list the field, or events
    // with different values would still count as equal.
    return [];
  }
}

class FastingEventChangeUser extends FastingEventBase {
  readonly kind = 'changeUser' as const;
  constructor(readonly user: FastingUser) {
    super();
  }
  protected props(): CaseProps {
    return [['user', this.user]];
  }
}

class FastingEventCreateInitEntry extends FastingEventBase {
  /**
   * Carries the same payload as changeUser, so `kind` is the only thing that separates the two for
   * a handler.
   */
  readonly kind = 'createInitEntry' as const;
  constructor(readonly user: FastingUser) {
    super();
  }
  protected props(): CaseProps {
    return [['user', this.user]];
  }
}

/** The history changed; `entries` newest first, compared element by element in order. */
export class FastingEventChangeEntries extends FastingEventBase {
  /**
   * This class is exported, so other modules can name it directly. Cases that are not exported can
   * still be named as a type, for example with Extract<FastingEvent, { kind: 'start' }>.
   */
  readonly kind = 'changeEntries' as const;
  constructor(
    readonly entries: FastingHistoryCollection,
    readonly loadedFromCache: boolean,
    readonly historyComplete: boolean,
  ) {
    super();
  }
  protected props(): CaseProps {
    // Both flags take part in comparison: the same entries sent first with loadedFromCache true
    // and then with false make two different events.
    return [
      ['entries', this.entries],
      ['loadedFromCache', this.loadedFromCache],
      ['historyComplete', this.historyComplete],
    ];
  }
}

/** Start the fast; no `startAt` means now. */
class FastingEventStart extends FastingEventBase {
  readonly kind = 'start' as const;
  constructor(
    readonly startAt: Date | null,
    readonly source: string,
  ) {
    super();
  }
  protected props(): CaseProps {
    // A missing start time stays null here and is not replaced by the clock, so two such events
    // with the same source have equal fields even when created minutes apart.
    return [
      ['startAt', this.startAt],
      ['source', this.source],
    ];
  }
}

/** End the running fast; two of these are equal only with the same confirmation object. */
class FastingEventComplete extends FastingEventBase {
  readonly kind = 'complete' as const;
  constructor(readonly confirmation: FastingConfirmation) {
    super();
  }
  protected props(): CaseProps {
    return [['confirmation', this.confirmation]];
  }
  protected override fieldEquals(a: unknown, b: unknown): boolean {
    // Identity replaces the inherited field comparison, so a copyWith() result with identical
    // contents makes a different event.
    return a === b;
  }
}

class FastingEventChangeCurrentFast extends FastingEventBase {
  readonly kind = 'changeCurrentFast' as const;
  constructor(
    readonly goal: number | null,
    readonly start: Date | null,
    readonly source: string,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['goal', this.goal],
      ['start', this.start],
      ['source', this.source],
    ];
  }
}

/** The stored schedule again, after the store refused the user's change of it. */
class FastingEventRestoreSchedule extends FastingEventBase {
  /**
   * Its own kind, with no source, lets a handler tell this rollback from a changeSchedule event
   * made by the user.
   */
  readonly kind = 'restoreSchedule' as const;
  constructor(readonly schedule: FastingSchedule) {
    super();
  }
  protected props(): CaseProps {
    return [['schedule', this.schedule]];
  }
}

class FastingEventChangeSchedule extends FastingEventBase {
  readonly kind = 'changeSchedule' as const;
  constructor(
    readonly schedule: FastingSchedule,
    readonly source: string,
  ) {
    super();
  }
  protected props(): CaseProps {
    // The source counts too: one schedule chosen from two different sources gives two unequal
    // events.
    return [
      ['schedule', this.schedule],
      ['source', this.source],
    ];
  }
}

class FastingEventCheckIn extends FieldlessEvent {
  readonly kind = 'checkIn' as const;
}

class FastingEventForceStopSeen extends FieldlessEvent {
  readonly kind = 'forceStopSeen' as const;
}

class FastingEventActivateFrosty extends FieldlessEvent {
  readonly kind = 'activateFrosty' as const;
}

class FastingEventDeactivateFrosty extends FieldlessEvent {
  readonly kind = 'deactivateFrosty' as const;
}

class FastingEventExpireFrosty extends FieldlessEvent {
  readonly kind = 'expireFrosty' as const;
}

class FastingEventActivateVacation extends FastingEventBase {
  /**
   * `readonly` protects only the reference. Calling a setter on the Date afterwards would change
   * this event, so pass one that nobody modifies.
   */
  readonly kind = 'activateVacation' as const;
  constructor(
    readonly endOfVacation: Date,
    readonly source: string,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['endOfVacation', this.endOfVacation],
      ['source', this.source],
    ];
  }
}

class FastingEventDeactivateVacation extends FastingEventBase {
  readonly kind = 'deactivateVacation' as const;
  constructor(readonly source: string) {
    super();
  }
  protected props(): CaseProps {
    return [['source', this.source]];
  }
}

class FastingEventExpireVacation extends FieldlessEvent {
  /**
   * Carries no source, unlike deactivateVacation, and has its own kind so that running out and
   * being switched off stay distinct.
   */
  readonly kind = 'expireVacation' as const;
}

class FastingEventSkip extends FastingEventBase {
  readonly kind = 'skip' as const;
  constructor(readonly withFrosty: boolean) {
    super();
  }
  protected props(): CaseProps {
    return [['withFrosty', this.withFrosty]];
  }
}

class FastingEventAddMood extends FastingEventBase {
  readonly kind = 'addMood' as const;
  constructor(readonly moodEntry: MoodEntry) {
    super();
  }
  protected props(): CaseProps {
    return [['moodEntry', this.moodEntry]];
  }
}

/** Every input the fasting bloc accepts. */
export type FastingEvent =
  | FastingEventChangeUser
  | FastingEventCreateInitEntry
  | FastingEventChangeEntries
  | FastingEventStart
  | FastingEventComplete
  | FastingEventChangeCurrentFast
  | FastingEventChangeSchedule
  | FastingEventRestoreSchedule
  | FastingEventCheckIn
  | FastingEventForceStopSeen
  | FastingEventActivateFrosty
  | FastingEventDeactivateFrosty
  | FastingEventExpireFrosty
  | FastingEventActivateVacation
  | FastingEventDeactivateVacation
  | FastingEventExpireVacation
  | FastingEventSkip
  | FastingEventAddMood;

/** Factories by case name. */
export const FastingEvent = {
  changeUser: (user: FastingUser) => new FastingEventChangeUser(user),
  createInitEntry: (user: FastingUser) => new FastingEventCreateInitEntry(user),
  changeEntries: (entries: FastingHistoryCollection, loadedFromCache: boolean, historyComplete: boolean) =>
    new FastingEventChangeEntries(entries, loadedFromCache, historyComplete),
  // The source comes first because the optional time must be last; the constructor takes them the
  // other way round.
  start: (source: string, startAt: Date | null = null) => new FastingEventStart(startAt, source),
  complete: (confirmation: FastingConfirmation) => new FastingEventComplete(confirmation),
  // Omitted and explicitly null options both end up as null, so the event cannot tell them apart.
  // With { goal: 16 } it holds goal 16 and start null; a goal of 0 survives because `??` replaces
  // only null and undefined.
  changeCurrentFast: (source: string, options: { goal?: number | null; start?: Date | null } = {}) =>
    new FastingEventChangeCurrentFast(options.goal ?? null, options.start ?? null, source),
  changeSchedule: (schedule: FastingSchedule, source: string) =>
    new FastingEventChangeSchedule(schedule, source),
  restoreSchedule: (schedule: FastingSchedule) => new FastingEventRestoreSchedule(schedule),
  checkIn: () => new FastingEventCheckIn(),
  forceStopSeen: () => new FastingEventForceStopSeen(),
  activateFrosty: () => new FastingEventActivateFrosty(),
  deactivateFrosty: () => new FastingEventDeactivateFrosty(),
  expireFrosty: () => new FastingEventExpireFrosty(),
  activateVacation: (endOfVacation: Date, source: string) =>
    new FastingEventActivateVacation(endOfVacation, source),
  deactivateVacation: (source: string) => new FastingEventDeactivateVacation(source),
  expireVacation: () => new FastingEventExpireVacation(),
  skip: (withFrosty: boolean) => new FastingEventSkip(withFrosty),
  addMood: (moodEntry: MoodEntry) => new FastingEventAddMood(moodEntry),
};
