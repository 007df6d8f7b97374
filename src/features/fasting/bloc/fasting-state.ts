import type { Vacation } from '@/core/models';
import type { FastingEntry } from '../model';
import type { CaseProps } from './case-value';
import { FastingStateExtension } from './fasting-state-extension';
import type { FastingUser } from './fasting-user';

/** Keeps the current value unless the key was given; a given null clears. */
function pick<T, K extends keyof T>(changes: Partial<T>, key: K, current: T[K]): T[K] {
  return key in changes ? (changes[key] as T[K]) : current;
}

/** Given and not null wins; anything else keeps the current value. */
function keep<T>(value: T | null | undefined, current: T): T {
  return value ?? current;
}

interface CommonFields {
  busy: boolean;
  user: FastingUser | null;
  entriesLoadedFromCache: boolean;
}

interface PhaseFields extends CommonFields {
  entry: FastingEntry;
  previousEnd: Date | null;
  previousFastingEnd: Date | null;
}

type Init<T, Required extends keyof T> = Pick<T, Required> & Partial<Omit<T, Required>>;

export type FastingStateUninitializedFields = CommonFields;
export interface FastingStateEatingFields extends PhaseFields {
  showFastingStopped: boolean;
  showForgotToStartTimerQuestion: boolean;
}
export interface FastingStateFastingFields extends PhaseFields {
  showFastingCheckinQuestion: boolean;
}
export interface FastingStateFrostyFields extends PhaseFields {
  showFastingStopped: boolean;
}
export interface FastingStateVacationFields extends PhaseFields {
  vacation: Vacation;
}

/** Before the first computation, or a user without history who has not finished onboarding. */
export class FastingStateUninitialized extends FastingStateExtension {
  readonly kind = 'uninitialized' as const;
  readonly busy: boolean;
  readonly entriesLoadedFromCache: boolean;
  readonly user: FastingUser | null;
  readonly entry = null;
  readonly previousEnd = null;
  readonly previousFastingEnd = null;

  constructor(init: Partial<FastingStateUninitializedFields> = {}) {
    super();
    this.busy = init.busy ?? false;
    this.entriesLoadedFromCache = init.entriesLoadedFromCache ?? false;
    this.user = init.user ?? null;
  }

  copyWith(changes: Partial<FastingStateUninitializedFields> = {}): FastingStateUninitialized {
    return new FastingStateUninitialized({
      busy: keep(changes.busy, this.busy),
      entriesLoadedFromCache: keep(changes.entriesLoadedFromCache, this.entriesLoadedFromCache),
      user: pick(changes, 'user', this.user),
    });
  }

  protected props(): CaseProps {
    return [
      ['busy', this.busy],
      ['entriesLoadedFromCache', this.entriesLoadedFromCache],
      ['user', this.user],
    ];
  }
}

/** The fields every case after the first computation holds: a phase is always about an entry. */
abstract class FastingPhaseState extends FastingStateExtension {
  readonly busy: boolean;
  readonly entry: FastingEntry;
  readonly user: FastingUser | null;
  readonly previousEnd: Date | null;
  readonly previousFastingEnd: Date | null;
  readonly entriesLoadedFromCache: boolean;

  constructor(init: Init<PhaseFields, 'entry'>) {
    super();
    this.busy = init.busy ?? false;
    this.entry = init.entry;
    this.user = init.user ?? null;
    this.previousEnd = init.previousEnd ?? null;
    this.previousFastingEnd = init.previousFastingEnd ?? null;
    this.entriesLoadedFromCache = init.entriesLoadedFromCache ?? false;
  }

  /** The shared fields of a copy; a case adds its own. */
  protected phaseChanges(changes: Partial<PhaseFields>): PhaseFields {
    return {
      busy: keep(changes.busy, this.busy),
      entry: keep(changes.entry, this.entry),
      user: pick(changes, 'user', this.user),
      previousEnd: pick(changes, 'previousEnd', this.previousEnd),
      previousFastingEnd: pick(changes, 'previousFastingEnd', this.previousFastingEnd),
      entriesLoadedFromCache: keep(changes.entriesLoadedFromCache, this.entriesLoadedFromCache),
    };
  }

  /** The shared fields in their order; a case lists its own after them. */
  protected phaseProps(): CaseProps {
    return [
      ['busy', this.busy],
      ['entry', this.entry],
      ['user', this.user],
      ['previousEnd', this.previousEnd],
      ['previousFastingEnd', this.previousFastingEnd],
      ['entriesLoadedFromCache', this.entriesLoadedFromCache],
    ];
  }
}

/** Between two fasts; `entry` is the next planned fast. */
export class FastingStateEating extends FastingPhaseState {
  readonly kind = 'eating' as const;
  readonly showFastingStopped: boolean;
  readonly showForgotToStartTimerQuestion: boolean;

  constructor(init: Init<FastingStateEatingFields, 'entry'>) {
    super(init);
    this.showFastingStopped = init.showFastingStopped ?? false;
    this.showForgotToStartTimerQuestion = init.showForgotToStartTimerQuestion ?? false;
  }

  copyWith(changes: Partial<FastingStateEatingFields> = {}): FastingStateEating {
    return new FastingStateEating({
      ...this.phaseChanges(changes),
      showFastingStopped: keep(changes.showFastingStopped, this.showFastingStopped),
      showForgotToStartTimerQuestion: keep(
        changes.showForgotToStartTimerQuestion,
        this.showForgotToStartTimerQuestion,
      ),
    });
  }

  protected props(): CaseProps {
    return [
      ...this.phaseProps(),
      ['showFastingStopped', this.showFastingStopped],
      ['showForgotToStartTimerQuestion', this.showForgotToStartTimerQuestion],
    ];
  }
}

/** A fast is running. */
export class FastingStateFasting extends FastingPhaseState {
  readonly kind = 'fasting' as const;
  readonly showFastingCheckinQuestion: boolean;

  constructor(init: Init<FastingStateFastingFields, 'entry'>) {
    super(init);
    this.showFastingCheckinQuestion = init.showFastingCheckinQuestion ?? false;
  }

  copyWith(changes: Partial<FastingStateFastingFields> = {}): FastingStateFasting {
    return new FastingStateFasting({
      ...this.phaseChanges(changes),
      showFastingCheckinQuestion: keep(changes.showFastingCheckinQuestion, this.showFastingCheckinQuestion),
    });
  }

  protected props(): CaseProps {
    return [...this.phaseProps(), ['showFastingCheckinQuestion', this.showFastingCheckinQuestion]];
  }
}

/** The current fast is covered by a frosty. */
export class FastingStateFrosty extends FastingPhaseState {
  readonly kind = 'frosty' as const;
  readonly showFastingStopped: boolean;

  constructor(init: Init<FastingStateFrostyFields, 'entry'>) {
    super(init);
    this.showFastingStopped = init.showFastingStopped ?? false;
  }

  copyWith(changes: Partial<FastingStateFrostyFields> = {}): FastingStateFrosty {
    return new FastingStateFrosty({
      ...this.phaseChanges(changes),
      showFastingStopped: keep(changes.showFastingStopped, this.showFastingStopped),
    });
  }

  protected props(): CaseProps {
    return [...this.phaseProps(), ['showFastingStopped', this.showFastingStopped]];
  }
}

/** A vacation covers now. */
export class FastingStateVacation extends FastingPhaseState {
  readonly kind = 'vacation' as const;
  readonly vacation: Vacation;

  constructor(init: Init<FastingStateVacationFields, 'entry' | 'vacation'>) {
    super(init);
    this.vacation = init.vacation;
  }

  copyWith(changes: Partial<FastingStateVacationFields> = {}): FastingStateVacation {
    return new FastingStateVacation({
      ...this.phaseChanges(changes),
      vacation: keep(changes.vacation, this.vacation),
    });
  }

  // The vacation stands right after the entry in equality, hash and text.
  protected props(): CaseProps {
    const [busy, entry, ...rest] = this.phaseProps();
    return [busy, entry, ['vacation', this.vacation], ...rest];
  }
}

/** Where the user stands in the fasting cycle: exactly one case at a time. */
export type FastingState =
  | FastingStateUninitialized
  | FastingStateEating
  | FastingStateFasting
  | FastingStateFrosty
  | FastingStateVacation;

export const fastingStateKinds = ['uninitialized', 'eating', 'fasting', 'frosty', 'vacation'] as const;
export type FastingStateKind = (typeof fastingStateKinds)[number];

/** Factories by case name, and the state a fasting bloc starts in. */
export const FastingState = {
  uninitialized: (init: Partial<FastingStateUninitializedFields> = {}) => new FastingStateUninitialized(init),
  eating: (init: Init<FastingStateEatingFields, 'entry'>) => new FastingStateEating(init),
  fasting: (init: Init<FastingStateFastingFields, 'entry'>) => new FastingStateFasting(init),
  frosty: (init: Init<FastingStateFrostyFields, 'entry'>) => new FastingStateFrosty(init),
  vacation: (init: Init<FastingStateVacationFields, 'entry' | 'vacation'>) => new FastingStateVacation(init),
  get initial(): FastingStateUninitialized {
    return new FastingStateUninitialized();
  },

  /** A status display of a stored current entry: frosty, else fasting once started, else eating. */
  fromCurrentEntry(entry: FastingEntry): FastingState {
    if (entry.frostyActivated) return new FastingStateFrosty({ entry });
    if (entry.started) return new FastingStateFasting({ entry });
    return new FastingStateEating({ entry });
  },
};
