import { combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import type { CrmDailyTask, CrmDialog } from '../model';

/** How the user met a CRM task or dialog. */
export type InAppTrackingEvent = 'task_impression' | 'open' | 'click' | 'close';

/** A source of CRM tasks and dialogs that hears back how the user met them. */
export interface SelfHandledCrmStore {
  readonly tasks: Observable<readonly CrmDailyTask[]>;
  readonly dialogs: Observable<readonly CrmDialog[]>;
  track(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): Promise<void>;
  remove(messageId: string): Promise<void>;
  /** Asks the SDK for its campaigns now, as a resume would (the development control). */
  refresh?(): Promise<void>;
}

/** Syncs again on every resume and whenever the signed-in user changes to another. */
export abstract class SyncingStore {
  private lifecycleSubscription: Subscription | undefined;
  private userSubscription: Subscription | undefined;
  private lastUserId: string | undefined;
  private lastState: AppLifecycleState | undefined;

  protected abstract syncInApps(): Promise<void> | void;

  async refresh(): Promise<void> {
    await this.syncInApps();
  }

  /** The signed-in user's id last seen. */
  get userId(): string | undefined {
    return this.lastUserId;
  }

  /** The lifecycle state last seen. */
  get lifecycle(): AppLifecycleState | undefined {
    return this.lastState;
  }

  listenToLifecycleState(states: Observable<AppLifecycleState>): void {
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = states.subscribe((state) => {
      this.lastState = state;
      if (state === 'resumed') void this.syncInApps();
    });
  }

  listenToUserIdChange(userIds: Observable<string>): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = userIds.pipe(distinctUntilChanged()).subscribe((id) => {
      const previous = this.lastUserId;
      this.lastUserId = id;
      if (previous !== undefined && previous !== id) void this.syncInApps();
    });
  }

  async dispose(): Promise<void> {
    this.lifecycleSubscription?.unsubscribe();
    this.userSubscription?.unsubscribe();
    this.lifecycleSubscription = this.userSubscription = undefined;
  }
}

/** Several stores as one: lists concatenated in member order, calls passed to each in turn. */
export class MultiSelfHandledCrmStore implements SelfHandledCrmStore {
  readonly tasks: Observable<readonly CrmDailyTask[]>;
  readonly dialogs: Observable<readonly CrmDialog[]>;

  constructor(readonly stores: readonly SelfHandledCrmStore[]) {
    this.tasks = combineLatest(
      stores.map((s) => s.tasks),
      (...lists) => lists.flat(),
    );
    this.dialogs = combineLatest(
      stores.map((s) => s.dialogs),
      (...lists) => lists.flat(),
    );
  }

  async track(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): Promise<void> {
    for (const store of this.stores) await store.track(messageId, event, fromInbox);
  }

  async remove(messageId: string): Promise<void> {
    for (const store of this.stores) await store.remove(messageId);
  }

  async refresh(): Promise<void> {
    for (const store of this.stores) await store.refresh?.();
  }
}
