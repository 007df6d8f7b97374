import type { Observable, Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import {
  CLOSED,
  CloseSignal,
  FirstWhereEndedError,
  TransitionBloc,
  firstWhereAfter,
  keptForFirstListener,
  sequential,
  type Emitter,
  type StoredChange,
} from '@/core/bloc';
import type { ErrorReporter } from '@/core/errors';
import { backoffDelay, TimeUtil, now as globalNow, type Clock, type Duration } from '@/core/util';
import {
  Change,
  FastingEntry,
  FastingHistoryCollection,
  SanitizedCollectionLogicComponent,
  type SanitizedCollection,
} from '../model';
import {
  FastingHistoryConflict,
  sameAsStored,
  type FastingHistoryStore,
} from '../data/fasting-history-store';
import { isAuthenticatedUserState, type FastingUserState } from './fasting-user';
import type { FastingHistoryPort, HistoryUpdateOptions } from './fasting-history-port';
import { totalsAfter } from './fasting-total-state';
import { fastingScheduleOf, type FastingUser } from './fasting-user';
import { preferredFastingStart } from './preferred-fasting-start';
import { browserTimer, type FastingTimer, type FastingTimerFactory } from './fasting-timers';
import {
  FastingHistoryEventLoad,
  FastingHistoryEventStored,
  FastingHistoryEventUpdate,
  FastingHistoryEventUserChanged,
  FastingHistoryStateInitialized,
  FastingHistoryStateLoaded,
  FastingHistoryStateLoading,
  FastingHistoryStateUninitialized,
  type FastingHistoryEvent,
  type FastingHistoryState,
} from './fasting-history-bloc-state';

const anyEvent = <E>(_: E): _ is E => true;

/** Fasts whose id is in `history` are local; the others were never loaded. */
function splitIntoLocalAndRemoteDeletes(
  deletes: readonly FastingEntry[],
  history: readonly FastingEntry[],
): [FastingEntry[], FastingEntry[]] {
  const ids = new Set(history.map((e) => e.id));
  return [deletes.filter((e) => ids.has(e.id)), deletes.filter((e) => !ids.has(e.id))];
}

/** A batch refused because the history it would change was never read. */
class FastingHistoryNotRead extends Error {
  constructor(why: string) {
    super(`The fasting history is not read (${why}): the batch is not written`);
    this.name = 'FastingHistoryNotRead';
  }
}

const WRITE = 'FastingHistoryBloc.write';

/** Counts as a fast the totals and analytics see. */
const counted = (e: FastingEntry) => e.completed && !e.skipped && !e.frostyActivated;

export interface FastingHistoryBlocOptions {
  timer?: FastingTimerFactory;
  /** The pause before the newest page is read again after the n-th failed first read. */
  rereadDelay?: (failures: number) => Duration;
}

/**
 * The signed-in user's fasting history as far as it is loaded, newest first: pages older fasts in,
 * repairs broken ones, applies batches of changes and reports exactly what each step changed.
 */
export class FastingHistoryBloc
  extends TransitionBloc<FastingHistoryEvent, FastingHistoryState>
  implements FastingHistoryPort
{
  private readonly userSubscription: Subscription;
  private readonly storeSubscription: Subscription | undefined;
  private readonly answersSubscription: Subscription | undefined;
  private readonly sanitizer = new SanitizedCollectionLogicComponent();
  private readonly closing = new CloseSignal();
  private readonly timer: FastingTimerFactory;
  private readonly rereadDelay: (failures: number) => Duration;
  private reread: FastingTimer | null = null;
  private failedFirstReads = 0;
  /** The stored changes from the bloc's start on, for the rewards, which join after the first screen. */
  readonly rewardedChanges: Observable<StoredChange<FastingHistoryEvent, FastingHistoryState>> =
    keptForFirstListener(this.storedChanges);

  constructor(
    private readonly errorReporter: ErrorReporter,
    private readonly store: Pick<FastingHistoryStore, 'get' | 'updateFastingEntries'> &
      Partial<Pick<FastingHistoryStore, 'changes' | 'current' | 'answers'>>,
    userSubject: Observable<FastingUserState>,
    private readonly clock: Clock = { now: globalNow },
    options: FastingHistoryBlocOptions = {},
  ) {
    super(new FastingHistoryStateUninitialized());
    this.timer = options.timer ?? browserTimer;
    this.rereadDelay = options.rereadDelay ?? ((failures) => backoffDelay(Math.min(failures, 8)));
    this.on(anyEvent<FastingHistoryEvent>, (event, emit) => this.handle(event, emit), sequential());
    // Another tab's writes reach this one, so every open screen shows the stored history.
    this.storeSubscription = store.changes?.().subscribe((change) => {
      this.add(new FastingHistoryEventStored(change.ids));
    });
    // A store that answers again is read at once, not after the pause that grew with its failures.
    this.answersSubscription = store.answers?.().subscribe(() => this.readAgainNow());
    this.userSubscription = userSubject.subscribe((userState) => {
      if (!isAuthenticatedUserState(userState)) return;
      const user = userState.user;
      const current = this.state.user;
      if (
        !current ||
        current.id !== user.id ||
        !current.personalData.fastingSchedule.equals(user.personalData.fastingSchedule)
      ) {
        this.add(new FastingHistoryEventUserChanged(user));
      }
    });
  }

  /** Pages further back, or with `reset` reloads from the newest fast. */
  load(options: { numberOfEntries?: number; reset?: boolean } = {}): void {
    this.add(new FastingHistoryEventLoad(options.numberOfEntries ?? 30, options.reset ?? false));
  }

  /**
   * Applies a batch of fasts: resolves once it is stored, and rejects when it is refused (the user
   * is told, and the history still shows what is stored). A caller may leave the outcome unread.
   */
  write(options: HistoryUpdateOptions = {}): Promise<void> {
    const outcome = this.queueWrite(options);
    outcome.catch(() => undefined);
    return outcome;
  }

  private async queueWrite(options: HistoryUpdateOptions): Promise<void> {
    const updates = options.updates ?? [];
    const deletes = options.deletes ?? [];
    if (updates.length === 0 && deletes.length === 0) return;
    const event = new FastingHistoryEventUpdate(
      updates,
      deletes,
      options.replaceCurrentEntryWhenDeleting ?? true,
      options.source ?? null,
    );
    try {
      await firstWhereAfter(
        this.states,
        () => undefined,
        (s) => s.kind === 'initialized' || s.kind === 'loaded',
      );
    } catch (error) {
      if (!(error instanceof FirstWhereEndedError)) throw error;
      // Closed before it was ready: the helper refuses the batch, never taken for stored.
    }
    return this.addWrite(event, WRITE);
  }

  private async handle(event: FastingHistoryEvent, emit: Emitter<FastingHistoryState>): Promise<void> {
    switch (event.kind) {
      case 'userChanged':
        if (this.state.kind === 'uninitialized') emit(new FastingHistoryStateInitialized(event.user));
        return this.loadPage(30, true, emit, event.user);
      case 'load':
        return this.loadPage(event.numberOfEntries, event.reset, emit);
      case 'update':
        return this.applyUpdate(event, emit);
      case 'stored':
        return this.followStore(event.ids, emit);
    }
  }

  private async followStore(ids: readonly string[], emit: Emitter<FastingHistoryState>): Promise<void> {
    if (this.state.kind !== 'loaded' || !this.store.current) return;
    let current: Map<string, FastingEntry | null>;
    try {
      const read = await this.closing.race(this.store.current(ids));
      if (read === CLOSED) return;
      current = read;
    } catch (error) {
      this.report(error, 'FastingHistoryBloc._followStore');
      return;
    }
    this.applyStoredVersions(current, emit);
  }

  private applyStoredVersions(
    stored: ReadonlyMap<string, FastingEntry | null>,
    emit: Emitter<FastingHistoryState>,
  ): void {
    const removed = [...stored].filter(([, e]) => e === null).map(([id]) => id);
    const upserts = [...stored.values()].filter((e): e is FastingEntry => e !== null);
    this.applyStored(upserts, removed, emit);
  }

  /**
   * Takes the stored versions of fasts into the loaded history. Another tab already counted them
   * for totals and rewards, so the step reports no applied change of its own.
   */
  private applyStored(
    upserts: readonly FastingEntry[],
    removedIds: readonly string[],
    emit: Emitter<FastingHistoryState>,
  ): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const byId = new Map(state.history.map((e) => [e.id, e]));
    let changed = false;
    for (const id of removedIds) changed = byId.delete(id) || changed;
    const oldest = state.earliestStartAtOfHistory;
    for (const entry of upserts) {
      const known = byId.get(entry.id);
      if (
        known
          ? sameAsStored(known, entry)
          : !state.historyComplete && oldest !== null && entry.startAt < oldest
      ) {
        // Unchanged, or older than the loaded pages: a later page brings it.
        continue;
      }
      byId.set(entry.id, entry);
      changed = true;
    }
    if (!changed) return;
    const history = new FastingHistoryCollection(
      [...byId.values()].sort(FastingHistoryCollection.newestFirst),
    );
    emit(state.copyWith({ history, appliedDeletes: [], appliedUpdates: [], appliedAdds: [] }));
  }

  private report(error: unknown, reason: string | undefined, information: unknown[] = []): void {
    void this.errorReporter.recordError(error, new Error().stack, { reason, information });
  }

  private async loadPage(
    numberOfEntries: number,
    reset: boolean,
    emit: Emitter<FastingHistoryState>,
    newUser?: FastingUser,
  ): Promise<void> {
    const state = this.state;
    if (state.kind === 'uninitialized' || (state.kind === 'loading' && !newUser)) return;
    if (state.historyComplete && !reset) return;
    const user = newUser ?? state.user;
    if (!user) return;
    const base = reset ? new FastingHistoryCollection() : state.history;
    const cursor = !reset && state.kind === 'loaded' ? state.earliestStartAtOfHistory : null;
    const wasFromCache = state.kind === 'loaded' && state.loadedFromCache;
    // The history read before, still the best known of this user's fasts while a reread fails.
    const lastKnown =
      state.kind === 'loaded' && state.historyKnown && state.user.id === user.id ? state : null;

    // A history still unknown stays so while it is read again: the tab goes on saying why it waits.
    const stillUnknown = state.kind === 'loaded' && !state.historyKnown && state.user.id === user.id;
    if (!stillUnknown) emit(new FastingHistoryStateLoading(user, base, false));
    // While nothing of the user's fasts is known, a refused read is told at once (the tabs say why
    // they wait) and read again here, at once when the store answers anything else.
    const response = await this.closing.race(
      this.store.get(numberOfEntries, cursor, { retried: lastKnown !== null }),
    );
    if (response === CLOSED) return;
    if (response.error !== null && response.error !== undefined) {
      this.report(response.error, 'FastingHistoryBloc._load.store.get');
    }
    const page = response.entries;
    const failed = page === null || page === undefined;
    if (failed && reset && lastKnown) {
      emit(lastKnown.copyWith({ user, appliedDeletes: [], appliedUpdates: [], appliedAdds: [] }));
      this.readAgainLater();
      return;
    }
    const historyKnown = !failed || lastKnown !== null;
    if (historyKnown) this.failedFirstReads = 0;
    else this.readAgainLater();
    if (!page || page.length === 0) {
      // A failed page keeps its paging position, so the next load resumes instead of starting over.
      emit(
        new FastingHistoryStateLoaded({
          history: base,
          historyComplete: !failed && response.fetchedCount < numberOfEntries,
          historyKnown,
          user,
          earliestStartAtOfHistory: response.cursor ?? cursor ?? base.last?.startAt ?? null,
          loadedFromCache: wasFromCache || response.loadedFromCache,
        }),
      );
      return;
    }

    // Pages merge by id: a page fetched again never duplicates what is loaded.
    const known = new Set(base.map((e) => e.id));
    const older = page.filter((e) => !known.has(e.id));
    let merged = new FastingHistoryCollection([...base, ...older]);
    const now = this.clock.now();
    const adds: FastingEntry[] = [];
    const newest = merged.first;
    if (newest?.completed) {
      const schedule = fastingScheduleOf(user);
      const successor = newest.getNextInterval(preferredFastingStart(schedule, now), schedule, {
        earliestStart: TimeUtil.dayStart(now),
      });
      merged = merged.insertAll(0, [successor]);
      adds.push(successor);
    }

    const sanitized = this.sanitizer.sanitizeCollection(merged, now);
    const { deletes, changes } = this.sanityFindings(sanitized);
    if (sanitized.insane) this.reportSanity(sanitized, deletes);

    const writes = [...changes.map((c) => c.next), ...adds];
    // A sound page writes nothing: an empty batch would still wait its turn in the database.
    if (deletes.length > 0 || writes.length > 0) {
      try {
        const totals = totalsAfter({ appliedAdds: adds, appliedUpdates: changes, appliedDeletes: deletes });
        await this.store.updateFastingEntries(deletes, writes, undefined, totals);
      } catch (error) {
        this.report(error, 'FastingHistoryBloc._load.store.updateFastingEntries');
      }
    }
    emit(
      new FastingHistoryStateLoaded({
        history: new FastingHistoryCollection(sanitized.entries),
        // Counted in documents, not in fasts: an unreadable one must not hide the older ones.
        historyComplete: response.fetchedCount < numberOfEntries,
        user,
        earliestStartAtOfHistory: response.cursor ?? cursor,
        loadedFromCache: wasFromCache || response.loadedFromCache,
        appliedDeletes: deletes,
        appliedUpdates: changes,
        appliedAdds: adds,
      }),
    );
  }

  /** Reads the newest page again after a pause that grows with each failed first read. */
  private readAgainLater(): void {
    if (this.reread || this.isClosed) return;
    this.failedFirstReads += 1;
    this.reread = this.timer(this.rereadDelay(this.failedFirstReads), () => {
      this.reread = null;
      if (!this.isClosed) this.load({ reset: true });
    });
  }

  /** Ends the pause before a reread: the store has just answered. */
  private readAgainNow(): void {
    const reread = this.reread;
    if (!reread || this.isClosed) return;
    reread.cancel();
    this.reread = null;
    this.load({ reset: true });
  }

  /** What the repair deletes and corrects; a fast that is still kept is never deleted by id. */
  private sanityFindings(sanitized: SanitizedCollection): { deletes: FastingEntry[]; changes: Change[] } {
    const kept = new Set(sanitized.entries.map((e) => e.id));
    const deletes = sanitized.entriesToDelete.filter((e) => !kept.has(e.id));
    const changes = sanitized.updates.map((item) => new Change(item.other, item.entry));
    return { deletes, changes };
  }

  private reportSanity(sanitized: SanitizedCollection, deletes: readonly FastingEntry[]): void {
    let text = `found broken fasting entries: deletes[${sanitized.deletes.length}], updates[${sanitized.updates.length}] | `;
    if (sanitized.deletes.length) text += `DeleteReasons ${sanitized.deletes.map(String).join(',')} | `;
    if (sanitized.updates.length) text += `UpdateReasons ${sanitized.updates.map(String).join(',')} | `;
    const information: unknown[] = [];
    if (sanitized.deletes.length) information.push(sanitized.deletes.map(String));
    if (sanitized.updates.length) information.push(sanitized.updates.map(String));
    // Every deleted fast is named, so a wrong repair can be traced and undone.
    if (deletes.length) information.push(deletes.map((e) => `deleted ${e.id}`));
    this.report(new Error(text), 'FastingBloc._historySanityCheck', information);
  }

  private async applyUpdate(event: FastingHistoryEventUpdate, emit: Emitter<FastingHistoryState>) {
    const state = this.state;
    // Checked against fasts never read, a batch could plan over or delete the user's real ones.
    if (state.kind !== 'loaded' || !state.historyKnown) {
      const why = state.kind !== 'loaded' ? state.kind : 'its first read failed';
      void this.recordWrite(event, Promise.reject(new FastingHistoryNotRead(why)), WRITE).catch(
        () => undefined,
      );
      return;
    }
    const now = this.clock.now();
    const updates: FastingEntry[] = [];
    for (const update of event.updates) {
      const sane = this.sanitizer.sanitizeSingleEntry(update);
      if (sane) updates.push(sane);
      else
        this.report(
          new Error(`Discarded Fasting History Update because insane ${String(update)}`),
          undefined,
        );
    }
    const [localDeletes, remoteDeletes] = splitIntoLocalAndRemoteDeletes(event.deletes, state.history);
    let history = new FastingHistoryCollection(state.history);

    if (localDeletes.length > 0) {
      if (!event.replaceCurrentEntryWhenDeleting && updates.length === 0) {
        this.report(
          new Error(
            'replaceCurrentEntryWhenDeleting was false, but no entry was provided to replace the current one',
          ),
          undefined,
        );
      }
      const newest = state.history.first;
      if (event.replaceCurrentEntryWhenDeleting && newest && localDeletes.some((d) => d.id === newest.id)) {
        const schedule = fastingScheduleOf(state.user);
        const successor = newest.getNextInterval(preferredFastingStart(schedule, now), schedule);
        // Joins the history below as an add, never as a change of itself.
        updates.push(successor);
      }
      const deleted = new Set(localDeletes.map((d) => d.id));
      history = new FastingHistoryCollection(history.filter((e) => !deleted.has(e.id)));
    }

    const accepted: FastingEntry[] = [];
    for (const update of [...updates]) {
      const overlapping = update.overlapsAnyOther(history);
      if (!update.skipped) {
        for (const victim of overlapping) {
          history = new FastingHistoryCollection(history.filter((e) => e.id !== victim.id));
          localDeletes.push(victim);
          this.report(
            new Error(`Overwrote Fasting History entry : ${String(victim)}`),
            'Existing non-skip day would overlap with newly added',
          );
        }
        accepted.push(update);
      } else if (overlapping.length > 0) {
        this.report(
          new Error(`Ignored Fasting History update : ${String(update)}`),
          'Added skip day would overlap with any other entry',
        );
      } else {
        accepted.push(update);
      }
    }

    const changes: Change[] = [];
    const adds: FastingEntry[] = [];
    for (const update of accepted) {
      const former = history.find((e) => e.id === update.id);
      if (former) {
        history = history.replaceEntry(former, update);
        changes.push(new Change(former, update));
      } else {
        history = new FastingHistoryCollection([...history, update]);
        adds.push(update);
      }
    }

    const deletes = [...localDeletes, ...remoteDeletes];
    // Each fast written or deleted as this tab saw it, so a newer version from elsewhere is never replaced.
    const seen = new Map<string, FastingEntry | null>();
    for (const entry of localDeletes) seen.set(entry.id, entry);
    for (const update of accepted) {
      if (seen.has(update.id)) continue;
      seen.set(update.id, state.history.find((e) => e.id === update.id) ?? null);
    }
    const totals = totalsAfter({ appliedAdds: adds, appliedUpdates: changes, appliedDeletes: deletes });
    const written = this.store.updateFastingEntries(deletes, accepted, seen, totals);
    // The batch's change reaches `storedChanges` (the rewards taken back for deleted fasts) once
    // stored; a refusal is told by the helper.
    void this.recordWrite(event, written, WRITE).catch(() => undefined);
    try {
      await written;
    } catch (error) {
      if (error instanceof FastingHistoryConflict) {
        // Written elsewhere meanwhile: show what is stored; this batch is not kept.
        this.report(error, 'FastingHistoryBloc._update.conflict');
        this.applyStoredVersions(error.stored, emit);
      }
      return;
    }
    history = new FastingHistoryCollection([...history].sort(FastingHistoryCollection.newestFirst));

    if (event.source !== null) {
      for (const add of adds) this.logEdit(add, null, event.source);
      for (const change of changes) this.logEdit(change.next, change.previous, event.source);
    }

    emit(
      state.copyWith({
        history,
        earliestStartAtOfHistory: history.last?.startAt ?? null,
        appliedDeletes: deletes,
        appliedUpdates: changes,
        appliedAdds: adds,
      }),
    );
  }

  private logEdit(entry: FastingEntry, previous: FastingEntry | null, source: string): void {
    if (!counted(entry)) return;
    const seconds = TimeUtil.secondsSinceEpoch;
    const parameters = previous
      ? {
          start_time: seconds(entry.startAt),
          end_time: seconds(entry.endAt),
          previous_start_time: seconds(previous.startAt),
          previous_end_time: seconds(previous.endAt),
          goal: entry.goal,
          previous_goal: previous.goal,
          type: 'edit',
          source,
        }
      : { start_time: seconds(entry.startAt), end_time: seconds(entry.endAt), type: 'add', source };
    GlobalEventLogger.logEvent('fasting_edited', { parameters }).catch(() => undefined);
  }

  override async close(): Promise<void> {
    this.closing.close();
    this.reread?.cancel();
    this.reread = null;
    this.userSubscription.unsubscribe();
    this.storeSubscription?.unsubscribe();
    this.answersSubscription?.unsubscribe();
    await super.close();
  }
}
