import { MultiErrorReporter, stackOf } from '@/core/errors';

/** Kinds of pop-up, by the order in which they may take the screen. */
export type DialogType = 'crm' | 'interstitial' | 'other';

const dialogTypePriority: Readonly<Record<DialogType, number>> = {
  // Marketing dialogs go before everything; interstitials after everything.
  crm: 999,
  interstitial: -1,
  other: 1,
};

/** Shows one pop-up; the promise settles when it has been closed. */
export type ShowFunction<T = unknown> = () => Promise<T> | T;

/** One waiting request. */
export class DialogItem {
  constructor(
    readonly type: DialogType,
    readonly show: ShowFunction,
  ) {}

  get priority(): number {
    return dialogTypePriority[this.type];
  }
}

/** How long a burst of requests is collected, and the pause after a pop-up closed. */
const dialogQueueDelay = 400;

/**
 * The one queue through which pop-ups reach the screen: one at a time, the most
 * important first, each 400 ms after the first request of a burst or after the
 * previous pop-up closed.
 */
export class DialogQueueManager {
  private static _instance: DialogQueueManager | undefined;

  private readonly waiting: DialogItem[] = [];
  private readonly queuedTypes = new Set<DialogType>();
  private showing = false;
  private scheduled = false;

  private constructor(private readonly delay: number) {}

  static get instance(): DialogQueueManager {
    return (DialogQueueManager._instance ??= new DialogQueueManager(dialogQueueDelay));
  }

  /** A queue of its own, for tests. */
  static createForTests(delay = dialogQueueDelay): DialogQueueManager {
    return new DialogQueueManager(delay);
  }

  /** True once a CRM dialog has been queued in this run, shown or not. */
  get hadCrmDialogs(): boolean {
    return this.queuedTypes.has('crm');
  }

  /** Whether a pop-up of the queue is on screen now. */
  get isShowing(): boolean {
    return this.showing;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  showDialog(show: ShowFunction, { type = 'other' }: { type?: DialogType } = {}): void {
    this.queuedTypes.add(type);
    this.waiting.push(new DialogItem(type, show));
    this.sortAndDisplay();
  }

  /**
   * Queues a pop-up and yields the value it closes with. When showing fails the
   * promise rejects with that failure, so the caller is never left waiting.
   */
  showDialogWithReturn<T>(show: ShowFunction<T>, { type = 'other' }: { type?: DialogType } = {}): Promise<T> {
    this.queuedTypes.add(type);
    return new Promise<T>((resolve, reject) => {
      this.addDialogToQueue(
        new DialogItem(type, async () => {
          try {
            const value = await show();
            resolve(value);
            return value;
          } catch (error) {
            reject(error);
            throw error;
          }
        }),
      );
      this.sortAndDisplay();
    });
  }

  private addDialogToQueue(item: DialogItem): void {
    this.waiting.push(item);
  }

  private sortAndDisplay(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      if (this.showing) return;
      if (this.waiting.length === 0) return;
      // Array.prototype.sort is stable, so equal priorities keep their queued order.
      this.waiting.sort((a, b) => b.priority - a.priority);
      void this.displayNextDialog();
    }, this.delay);
  }

  private async displayNextDialog(): Promise<void> {
    const next = this.waiting.shift();
    if (!next) {
      this.showing = false;
      return;
    }
    this.showing = true;
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await next.show();
    } catch (error) {
      // A broken pop-up must not hold the queue, but it must not vanish unseen either.
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'DialogQueueManager._displayNextDialog',
      });
    } finally {
      this.showing = false;
      this.sortAndDisplay();
    }
  }
}
