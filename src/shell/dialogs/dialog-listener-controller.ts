import { combineLatest, type Observable, type Subscription } from 'rxjs';
import { afterNextFrame } from '@/core/util/later';
import { currentRouteName, type CurrentRouteState } from '../current-route';
import { isRouteInDialogScope } from '../startup/dialog-scopes';
import { DialogRouted, type Dialog, type DialogBloc } from './dialog-bloc';
import type { DialogQueueManager } from './dialog-queue';

/** Whether the warning dialog was drawn; `noNavigator` leaves the dialog pending. */
export type ShowOutcome = 'closed' | 'noNavigator';

export interface DialogListenerDeps {
  readonly bloc: DialogBloc;
  readonly currentRoutes: Observable<CurrentRouteState>;
  readonly queue: DialogQueueManager;
  /** Opens the warning dialog and settles when it closes. */
  readonly showWarning: (dialog: Dialog) => Promise<ShowOutcome>;
  /** Runs after the current frame has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
}

/**
 * Shows the first pending dialog whose scope holds the current route, through the
 * dialog queue, and drops the other matches. It remembers what it queued, so the
 * same dialog never waits in the queue twice.
 */
export class DialogListenerController {
  private readonly queued: Dialog[] = [];
  private latest: DialogRouted | undefined;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: DialogListenerDeps) {}

  start(): void {
    // The bloc's subject replays its current state, so dialogs added before the listener count too.
    this.subscription = combineLatest([this.deps.bloc.states, this.deps.currentRoutes]).subscribe(
      ([dialogs, route]) => this.onRouted(new DialogRouted(dialogs, route)),
    );
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private isQueued(dialog: Dialog): boolean {
    return this.queued.some((d) => d.equals(dialog));
  }

  private forget(dialog: Dialog): void {
    const index = this.queued.findIndex((d) => d.equals(dialog));
    if (index >= 0) this.queued.splice(index, 1);
  }

  private routeName(routed: DialogRouted | undefined): string | null {
    return routed ? currentRouteName(routed.currentRouteState) : null;
  }

  private stillWanted(dialog: Dialog): boolean {
    return (
      this.deps.bloc.state.has(dialog) && isRouteInDialogScope(dialog.scope, this.routeName(this.latest))
    );
  }

  private onRouted(routed: DialogRouted): void {
    this.latest = routed;
    const pending = routed.dialogBlocState.dialogs;
    // What left the set (consumed or withdrawn) may be queued again if it ever returns.
    for (const dialog of [...this.queued]) if (!routed.dialogBlocState.has(dialog)) this.forget(dialog);
    if (pending.length === 0) return;
    const name = this.routeName(routed);
    const selected = pending.filter((dialog) => isRouteInDialogScope(dialog.scope, name));
    selected.forEach((dialog, index) => {
      if (this.isQueued(dialog)) return;
      this.queued.push(dialog);
      if (index === 0) {
        (this.deps.afterFrame ?? afterNextFrame)(() =>
          this.deps.queue.showDialog(() => this.showFirst(dialog), { type: 'other' }),
        );
      } else {
        this.deps.queue.showDialog(async () => this.deps.bloc.consume(dialog), { type: 'other' });
      }
    });
  }

  private async showFirst(dialog: Dialog): Promise<void> {
    // Withdrawn meanwhile (the content loaded) or the user left the scope: nothing to show now.
    if (!this.stillWanted(dialog)) {
      this.forget(dialog);
      return;
    }
    let outcome: ShowOutcome;
    try {
      outcome = await this.deps.showWarning(dialog);
    } catch (error) {
      this.forget(dialog);
      throw error;
    }
    if (outcome === 'noNavigator') {
      // Not drawn: it stays pending and is queued again at the next change.
      this.forget(dialog);
      return;
    }
    this.deps.bloc.consume(dialog);
  }
}
