/*
 * Holds the values that go into and come out of the fasting history bloc: one union of states and
 * one of events, each case a class told apart by its literal `kind`. An event enters the bloc's
 * queue, the bloc works on the current state, and a new state object replaces it, changed copies
 * being made with `copyWith`. Three of the states carry little more than a user and a history,
 * while the loaded one also records the paging position and what its last step added, changed and
 * deleted. Lists handed to a constructor are copied and frozen, and `props` gives `CaseValue` the
 * named fields of a case.
 */
import type { FastingEntry } from '../model';
import { Change, FastingHistoryCollection } from '../model';
import { CaseValue, type CaseProps } from '@/core/util';
import type { FastingUser } from './fasting-user';

/**
 * A function and not a shared constant, so each state that starts empty gets a collection of its
 * own.
 */
const emptyHistory = () => new FastingHistoryCollection();

abstract class HistoryStateBase extends CaseValue<FastingHistoryState> {
  protected readonly unionName = 'FastingHistoryState';
  /**
   * Declared for every case, so the history and its completeness can be read before `kind` is
   * narrowed.
   */
  abstract readonly history: FastingHistoryCollection;
  abstract readonly historyComplete: boolean;

  /** The debug observer's short form, such as "loaded/30, complete: false, adds/1". */
  get stringify(): string {
    // Used as it stands by the cases other than loaded: a known user without fasts gives
    // "initialized/0".
    return `${this.kind}/${this.history.length}`;
  }
}

/** No user yet. */
export class FastingHistoryStateUninitialized extends HistoryStateBase {
  readonly kind = 'uninitialized' as const;
  readonly history = emptyHistory();
  readonly historyComplete = false;
  /**
   * Present so that `state.user` can be read on the whole union; the bloc takes null here as a
   * reason to accept whichever user signs in.
   */
  readonly user = null;
  protected props(): CaseProps {
    return [
      ['history', this.history],
      ['historyComplete', this.historyComplete],
    ];
  }
}

/**
 * An absent field means "keep the old value". None of the three can be cleared through it, but
 * `false` and an empty collection do replace what was there.
 */
type UserHistoryChanges = {
  history?: FastingHistoryCollection;
  historyComplete?: boolean;
  user?: FastingUser;
};

/** The cases that hold a user and the history shown so far, and nothing else. */
abstract class UserHistoryStateBase extends HistoryStateBase {
  constructor(
    readonly user: FastingUser,
    readonly history: FastingHistoryCollection = emptyHistory(),
    readonly historyComplete = false,
  ) {
    super();
  }
  /** The constructor's arguments with the given changes; a case's copyWith passes them on. */
  protected changed(c: UserHistoryChanges): [FastingUser, FastingHistoryCollection, boolean] {
    // The order must match the constructor's parameters, because the tuple is spread into it. With
    // `??` only null and undefined fall back, so `historyComplete: false` turns a former true into
    // false.
    return [c.user ?? this.user, c.history ?? this.history, c.historyComplete ?? this.historyComplete];
  }
  protected props(): CaseProps {
    return [
      ['history', this.history],
      ['historyComplete', this.historyComplete],
      ['user', this.user],
    ];
  }
}

/** The user is known; nothing loaded yet. */
export class FastingHistoryStateInitialized extends UserHistoryStateBase {
  readonly kind = 'initialized' as const;
  copyWith(c: UserHistoryChanges = {}): FastingHistoryStateInitialized {
    return new FastingHistoryStateInitialized(...this.changed(c));
  }
}

/** A page is being fetched; `history` is what was shown before. */
export class FastingHistoryStateLoading extends UserHistoryStateBase {
  /**
   * In this state the bloc ignores a plain load, though not a changed user, and a batch handed to
   * `write` waits until an initialized or loaded state comes.
   */
  readonly kind = 'loading' as const;
  copyWith(c: UserHistoryChanges = {}): FastingHistoryStateLoading {
    return new FastingHistoryStateLoading(...this.changed(c));
  }
}

export interface FastingHistoryLoadedFields {
  history: FastingHistoryCollection;
  historyComplete: boolean;
  /** False while no page of the user's fasts could be read: the history is unknown, not empty. */
  historyKnown: boolean;
  user: FastingUser;
  /**
   * The position the next page is read from; null reads from the newest fast. It can lie further
   * back than the last fast in `history`, as it also moves past stored fasts that could not be
   * read.
   */
  earliestStartAtOfHistory: Date | null;
  loadedFromCache: boolean;
  /**
   * The three applied lists describe one step and are not a running total, so whoever counts them
   * counts each change once.
   */
  appliedDeletes: readonly FastingEntry[];
  appliedUpdates: readonly Change<FastingEntry>[];
  appliedAdds: readonly FastingEntry[];
}

/** The history as loaded and changed so far, with what the step that made it changed. */
export class FastingHistoryStateLoaded extends HistoryStateBase implements FastingHistoryLoadedFields {
  readonly kind = 'loaded' as const;
  readonly history: FastingHistoryCollection;
  readonly historyComplete: boolean;
  readonly historyKnown: boolean;
  readonly user: FastingUser;
  readonly earliestStartAtOfHistory: Date | null;
  readonly loadedFromCache: boolean;
  readonly appliedDeletes: readonly FastingEntry[];
  readonly appliedUpdates: readonly Change<FastingEntry>[];
  readonly appliedAdds: readonly FastingEntry[];

  /**
   * Only the history and the user are required. `historyKnown` falls back to true, so a state made
   * after a failed first read has to pass false itself.
   */
  constructor(f: Pick<FastingHistoryLoadedFields, 'history' | 'user'> & Partial<FastingHistoryLoadedFields>) {
    super();
    this.history = f.history;
    this.historyComplete = f.historyComplete ?? false;
    this.historyKnown = f.historyKnown ?? true;
    this.user = f.user;
    this.earliestStartAtOfHistory = f.earliestStartAtOfHistory ?? null;
    this.loadedFromCache = f.loadedFromCache ?? false;
    // Copied before freezing, so the caller's own array stays writable and its later changes do
    // not show here. The freeze covers the list, not the fasts in it.
    this.appliedDeletes = Object.freeze([...(f.appliedDeletes ?? [])]);
    this.appliedUpdates = Object.freeze([...(f.appliedUpdates ?? [])]);
    this.appliedAdds = Object.freeze([...(f.appliedAdds ?? [])]);
  }

  /**
   * The applied lists carry over unless given, so a copy that stands for a new step must pass
   * them, empty if nothing was applied; otherwise the former step's changes would be reported
   * again.
   */
  copyWith(c: Partial<FastingHistoryLoadedFields> = {}): FastingHistoryStateLoaded {
    // `earliestStartAtOfHistory` is looked up with `in` because null is a real value for it:
    // passing null clears the position, leaving the key out keeps it.
    return new FastingHistoryStateLoaded({
      history: c.history ?? this.history,
      historyComplete: c.historyComplete ?? this.historyComplete,
      historyKnown: c.historyKnown ?? this.historyKnown,
      user: c.user ?? this.user,
      earliestStartAtOfHistory:
        'earliestStartAtOfHistory' in c
          ? (c.earliestStartAtOfHistory ?? null)
          : this.earliestStartAtOfHistory,
      loadedFromCache: c.loadedFromCache ?? this.loadedFromCache,
      appliedDeletes: c.appliedDeletes ?? this.appliedDeletes,
      appliedUpdates: c.appliedUpdates ?? this.appliedUpdates,
      appliedAdds: c.appliedAdds ?? this.appliedAdds,
    });
  }

  override get stringify(): string {
    // Empty lists are left out of the text. A first read that failed gives "loaded/0, complete:
    // false, unknown".
    let text = `loaded/${this.history.length}, complete: ${this.historyComplete}`;
    if (!this.historyKnown) text += ', unknown';
    if (this.appliedAdds.length) text += `, adds/${this.appliedAdds.length}`;
    if (this.appliedDeletes.length) text += `, dels/${this.appliedDeletes.length}`;
    if (this.appliedUpdates.length) text += `, ups/${this.appliedUpdates.length}`;
    return text;
  }

  protected props(): CaseProps {
    // Each applied list is copied, so the pairs carry plain arrays and not the frozen ones. A new
    // field of the state needs a pair here as well.
    return [
      ['history', this.history],
      ['historyComplete', this.historyComplete],
      ['historyKnown', this.historyKnown],
      ['user', this.user],
      ['earliestStartAtOfHistory', this.earliestStartAtOfHistory],
      ['loadedFromCache', this.loadedFromCache],
      ['appliedDeletes', [...this.appliedDeletes]],
      ['appliedUpdates', [...this.appliedUpdates]],
      ['appliedAdds', [...this.appliedAdds]],
    ];
  }
}

export type FastingHistoryState =
  | FastingHistoryStateUninitialized
  | FastingHistoryStateInitialized
  | FastingHistoryStateLoading
  | FastingHistoryStateLoaded;

abstract class HistoryEventBase extends CaseValue<FastingHistoryEvent> {
  protected readonly unionName = 'FastingHistoryEvent';
}

export class FastingHistoryEventLoad extends HistoryEventBase {
  readonly kind = 'load' as const;
  /**
   * `numberOfEntries` is also the measure of the end: with 45 stored fasts and pages of 30, the
   * second page brings 15, fewer than asked for, and the history is complete. `reset` drops the
   * loaded pages and starts from the newest fast.
   */
  constructor(
    readonly numberOfEntries: number = 30,
    readonly reset: boolean = false,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['numberOfEntries', this.numberOfEntries],
      ['reset', this.reset],
    ];
  }
}

export class FastingHistoryEventUpdate extends HistoryEventBase {
  readonly kind = 'update' as const;
  readonly updates: readonly FastingEntry[];
  readonly deletes: readonly FastingEntry[];
  /**
   * With `replaceCurrentEntryWhenDeleting`, deleting the newest fast plans its successor. A null
   * `source` keeps the batch out of the edit analytics.
   */
  constructor(
    updates: readonly FastingEntry[],
    deletes: readonly FastingEntry[],
    readonly replaceCurrentEntryWhenDeleting: boolean = true,
    readonly source: string | null = null,
  ) {
    super();
    // The event can wait for the history and then in the queue, so it keeps its own copy; a caller
    // that reuses its array does not alter the batch.
    this.updates = Object.freeze([...updates]);
    this.deletes = Object.freeze([...deletes]);
  }
  protected props(): CaseProps {
    return [
      ['updates', [...this.updates]],
      ['deletes', [...this.deletes]],
      ['replaceCurrentEntryWhenDeleting', this.replaceCurrentEntryWhenDeleting],
      ['source', this.source],
    ];
  }
}

/**
 * Added when the user's id or fasting schedule differs from the current one; the bloc then reads
 * the newest page afresh.
 */
export class FastingHistoryEventUserChanged extends HistoryEventBase {
  readonly kind = 'userChanged' as const;
  constructor(readonly user: FastingUser) {
    super();
  }
  protected props(): CaseProps {
    return [['user', this.user]];
  }
}

/** Fasts changed in the store, by another tab or echoed back from this one. */
export class FastingHistoryEventStored extends HistoryEventBase {
  readonly kind = 'stored' as const;
  /**
   * Only ids travel: the bloc reads the fasts from the store when the event's turn comes, so an
   * event that waited still brings the current versions.
   */
  readonly ids: readonly string[];
  constructor(ids: readonly string[]) {
    super();
    this.ids = Object.freeze([...ids]);
  }
  protected props(): CaseProps {
    return [['ids', [...this.ids]]];
  }
}

/**
 * A new case also needs a branch in the bloc's `handle`, whose switch on `kind` has no default.
 */
export type FastingHistoryEvent =
  | FastingHistoryEventLoad
  | FastingHistoryEventUpdate
  | FastingHistoryEventUserChanged
  | FastingHistoryEventStored;
