import type { Observable, Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import {
  CLOSED,
  CloseSignal,
  FirstWhereEndedError,
  TransitionBloc,
  firstWhereAfter,
  sequential,
  type Emitter,
} from '@/core/bloc';
import { UnsavedChanges, type ErrorReporter } from '@/core/errors';
import { TimeUtil, now as globalNow, type Clock } from '@/core/util';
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
import { fastingScheduleOf, type FastingUser } from './fasting-user';
import { preferredFastingStart } from './preferred-fasting-start';
import {
  FastingHistoryEventLoad,
  FastingHistoryEventStored,
  FastingHistoryEventUpdate,
  FastingHistoryEventUserChanged,
  type HistoryWriteSettlement,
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

/** Counts as a fast the totals and analytics see. */
const counted = (e: FastingEntry) => e.completed && !e.skipped && !e.frostyActivated;

/**
 * The signed-in user's fasting history as far as it is loaded, newest first: pages older fasts in,
 * repairs broken ones, applies batches of changes and reports exactly what each step changed.
 */
/** A batch of fasts to write and delete. */
export interface HistoryUpdateOptions {
  readonly updates?: readonly FastingEntry[];
  readonly deletes?: readonly FastingEntry[];
  readonly replaceCurrentEntryWhenDeleting?: boolean;
  readonly source?: string | null;
}

export class FastingHistoryBloc extends TransitionBloc<FastingHistoryEvent, FastingHistoryState> {
  private readonly userSubscription: Subscription;
  private readonly storeSubscription: Subscription | undefined;
  private readonly sanitizer = new SanitizedCollectionLogicComponent();
  private readonly closing = new CloseSignal();

  constructor(
    private readonly errorReporter: ErrorReporter,
    private readonly store: Pick<FastingHistoryStore, 'get' | 'updateFastingEntries'> &
      Partial<Pick<FastingHistoryStore, 'changes' | 'current'>>,
    userSubject: Observable<FastingUserState>,
    private readonly clock: Clock = { now: globalNow },
  ) {
    super(new FastingHistoryStateUninitialized());
    this.on(anyEvent<FastingHistoryEvent>, (event, emit) => this.handle(event, emit), sequential());
    // Another tab's writes reach this one, so every open screen shows the stored history.
    this.storeSubscription = store.changes?.().subscribe((change) => {
      this.add(new FastingHistoryEventStored(change.ids));
    });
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
   * Like `update`, but settles once the batch is applied: rejects when the store refused it, and the
   * history then still shows what is stored.
   */
  write(options: HistoryUpdateOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.update(options, { resolve, reject }).catch(reject);
    });
  }

  /** Waits for a ready history, then queues the batch; does not wait for it to be applied. */
  async update(
    options: HistoryUpdateOptions = {},
    settle: HistoryWriteSettlement | null = null,
  ): Promise<void> {
    const updates = options.updates ?? [];
    const deletes = options.deletes ?? [];
    if (updates.length === 0 && deletes.length === 0) return settle?.resolve();
    try {
      await firstWhereAfter(
        this.states,
        () => undefined,
        (s) => s.kind === 'initialized' || s.kind === 'loaded',
      );
    } catch (error) {
      // Closed before it was ready: nothing is left to apply the batch to.
      if (error instanceof FirstWhereEndedError) return settle?.resolve();
      throw error;
    }
    this.add(
      new FastingHistoryEventUpdate(
        updates,
        deletes,
        options.replaceCurrentEntryWhenDeleting ?? true,
        options.source ?? null,
        settle,
      ),
    );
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

    emit(new FastingHistoryStateLoading(user, base, false));
    const response = await this.closing.race(this.store.get(numberOfEntries, cursor));
    if (response === CLOSED) return;
    if (response.error !== null && response.error !== undefined) {
      this.report(response.error, 'FastingHistoryBloc._load.store.get');
    }
    const page = response.entries;
    if (!page || page.length === 0) {
      // A failed page keeps its paging position, so the next load resumes instead of starting over.
      emit(
        new FastingHistoryStateLoaded({
          history: base,
          historyComplete: page !== null && page !== undefined && response.fetchedCount < numberOfEntries,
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

    try {
      await this.store.updateFastingEntries(deletes, [...changes.map((c) => c.next), ...adds]);
    } catch (error) {
      this.report(error, 'FastingHistoryBloc._load.store.updateFastingEntries');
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
    try {
      await this.applyUpdateOf(event, emit);
      event.settle?.resolve();
    } catch (error) {
      // The store refused the batch, or it lost to a write from elsewhere: the history keeps what is
      // stored and the user is told.
      if (!(error instanceof FastingHistoryConflict))
        this.report(error, 'FastingHistoryBloc._update.store.updateFastingEntries');
      UnsavedChanges.notify(error, 'FastingHistoryBloc._update');
      event.settle?.reject(error);
    }
  }

  private async applyUpdateOf(event: FastingHistoryEventUpdate, emit: Emitter<FastingHistoryState>) {
    const state = this.state;
    if (state.kind !== 'loaded') return;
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
    try {
      await this.store.updateFastingEntries(deletes, accepted, seen);
    } catch (error) {
      if (error instanceof FastingHistoryConflict) {
        // Written elsewhere meanwhile: show what is stored; this batch is not kept.
        this.report(error, 'FastingHistoryBloc._update.conflict');
        this.applyStoredVersions(error.stored, emit);
      }
      throw error;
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
    this.userSubscription.unsubscribe();
    this.storeSubscription?.unsubscribe();
    await super.close();
  }
}
