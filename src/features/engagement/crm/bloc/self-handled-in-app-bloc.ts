/*
 * Reduces a store's CRM tasks and dialogs to at most one of each and publishes the pair as bloc
 * state. Each changed pair of lists becomes an add event, whose handler picks the winners, has the
 * store remove the losers and emits the result. Lists the store publishes after such a removal
 * take the same path again. Interactions and dismissals are only passed on to the store, so a
 * dismissed item leaves the state once the store's lists change.
 */
import { combineLatest, distinctUntilChanged, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import type { InAppTrackingEvent, SelfHandledCrmStore } from '../data';
import type { CrmDailyTask, CrmDialog } from '../model';

export class SelfHandledInAppState {
  constructor(
    readonly dailyTask?: CrmDailyTask,
    readonly dialog?: CrmDialog,
  ) {}

  /**
   * Compares by value, so two states built from separate but equal tasks and dialogs count as the
   * same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SelfHandledInAppState &&
      valueEquals(this.dailyTask, other.dailyTask) &&
      valueEquals(this.dialog, other.dialog)
    );
  }

  toString(): string {
    return `SelfHandledInAppState(dailyTask: ${this.dailyTask}, dialog: ${this.dialog})`;
  }
}

/**
 * Not exported: list changes enter through the bloc's own subscription, while callers can build
 * the other two events.
 */
class SelfHandledInAppEventAdd {
  constructor(
    readonly tasks: readonly CrmDailyTask[],
    readonly dialogs: readonly CrmDialog[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SelfHandledInAppEventAdd &&
      valueEquals(this.tasks, other.tasks) &&
      valueEquals(this.dialogs, other.dialogs)
    );
  }

  toString(): string {
    return `SelfHandledInAppEvent.add(tasks: [${this.tasks.join(', ')}], dialogs: [${this.dialogs.join(', ')}])`;
  }
}

export class SelfHandledInAppEventTrackInteraction {
  constructor(
    readonly messageId: string,
    readonly event: InAppTrackingEvent,
    readonly fromInbox: boolean,
  ) {}

  toString(): string {
    return `SelfHandledInAppEvent.trackInteraction(messageId: ${this.messageId}, event: ${this.event}, fromInbox: ${this.fromInbox})`;
  }
}

export class SelfHandledInAppEventDismiss {
  constructor(readonly messageId: string) {}

  toString(): string {
    return `SelfHandledInAppEvent.dismiss(messageId: ${this.messageId})`;
  }
}

export type SelfHandledInAppEvent =
  SelfHandledInAppEventAdd | SelfHandledInAppEventTrackInteraction | SelfHandledInAppEventDismiss;

type Discard<T> = (item: T) => void;

/** Keeps the winner of one pass, drops every other item for good and returns what is left first. */
function reduce<T extends { readonly messageId: string }>(
  items: T[],
  discard: Discard<T>,
  prefers: (next: T, held: T) => boolean,
): T | undefined {
  // One item wins without a comparison, whatever its priority. The check also keeps an empty list
  // away from Array.reduce, which throws when it has no initial value.
  if (items.length > 1) {
    const winner = items.reduce((held, next) => (prefers(next, held) ? next : held));
    // Walks a copy, because splicing the array being iterated would skip the item after each
    // removed one.
    for (const item of [...items]) {
      // Compared by id, not by object: discarding goes by id too, so dropping a second item with
      // the winner's id would remove the winner as well.
      if (item.messageId === winner.messageId) continue;
      discard(item);
      items.splice(items.indexOf(item), 1);
    }
  }
  return items[0];
}

/** Chooses one CRM task and one CRM dialog; every other candidate is removed at its store. */
export class SelfHandledInAppBloc extends BehaviorSubjectBloc<SelfHandledInAppEvent, SelfHandledInAppState> {
  private readonly subscription: Subscription;

  constructor(private readonly store: SelfHandledCrmStore) {
    super(new SelfHandledInAppState());
    // The removal is started but not awaited, so the new state does not wait for the store.
    const discard = (item: { readonly messageId: string }) => void this.store.remove(item.messageId);
    // Both lists are copied because the reducers splice what they are given, and these arrays come
    // straight from the store.
    this.on(SelfHandledInAppEventAdd, ({ tasks, dialogs }, emit) => {
      emit(
        new SelfHandledInAppState(
          SelfHandledInAppBloc.reduceTasks([...tasks], discard),
          SelfHandledInAppBloc.reduceDialogs([...dialogs], discard),
        ),
      );
    });
    this.on(SelfHandledInAppEventTrackInteraction, ({ messageId, event, fromInbox }) => {
      void this.store.track(messageId, event, fromInbox);
    });
    // Emits nothing itself; the item disappears when the store publishes lists without it.
    this.on(SelfHandledInAppEventDismiss, ({ messageId }) => {
      void this.store.remove(messageId);
    });
    // Subscribed last, since a store built on BehaviorSubjects delivers its current lists during
    // subscribe and the handlers must be registered by then. combineLatest waits until both lists
    // have emitted once.
    this.subscription = combineLatest([store.tasks, store.dialogs])
      .pipe(distinctUntilChanged(([t1, d1], [t2, d2]) => valueEquals(t1, t2) && valueEquals(d1, d2)))
      .subscribe(([tasks, dialogs]) => this.add(new SelfHandledInAppEventAdd(tasks, dialogs)));
  }

  /** Fetches the stores' campaigns now (the development control). */
  refresh(): Promise<void> {
    // A store without a refresh method counts as refreshed at once.
    return this.store.refresh?.() ?? Promise.resolve();
  }

  /** The highest priority wins; among equals the last one listed. */
  static reduceDialogs(dialogs: CrmDialog[], discard: Discard<CrmDialog>): CrmDialog | undefined {
    // The >= lets a later dialog replace an equal one: priorities 2, 5, 5 end with the third.
    return reduce(dialogs, discard, (next, held) => next.priority >= held.priority);
  }

  /** The highest priority wins; among equals the newest, and a dated task over an undated one. */
  static reduceTasks(tasks: CrmDailyTask[], discard: Discard<CrmDailyTask>): CrmDailyTask | undefined {
    return reduce(tasks, discard, (next, held) => {
      if (next.priority !== held.priority) return next.priority > held.priority;
      // An undated holder yields only to a dated task, so among undated ones the first listed
      // stays.
      if (!held.createdAt) return !!next.createdAt;
      return !!next.createdAt && held.createdAt.getTime() <= next.createdAt.getTime();
    });
  }

  override async close(): Promise<void> {
    // Unsubscribes before closing, so that no list change adds an event to a closed bloc.
    this.subscription.unsubscribe();
    await super.close();
  }
}
