import { MultiErrorReporter, stackOf } from '@/core/errors';

/** Registers the service worker; the returned function activates a waiting version and reloads. */
export type ServiceWorkerRegistrar = (callbacks: {
  onNeedRefresh: () => void;
  onRegisterError: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/**
 * Whether a new version of the app is waiting, for the update prompt. The new version takes over
 * only when the user accepts it; until then the running app stays as it is.
 */
export class AppUpdate {
  private waiting = false;
  private dismissed = false;
  private activate: ((reloadPage?: boolean) => Promise<void>) | null = null;
  private readonly listeners = new Set<() => void>();

  /** Registers once; later calls do nothing. */
  start(register: ServiceWorkerRegistrar): void {
    if (this.activate) return;
    this.activate = register({
      onNeedRefresh: () => {
        this.waiting = true;
        this.dismissed = false;
        this.notify();
      },
      onRegisterError: (error) =>
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'AppUpdate.register',
        }),
    });
  }

  /** Whether the prompt shows: a version waits and the user has not put it off. */
  get prompting(): boolean {
    return this.waiting && !this.dismissed;
  }

  /** Takes the waiting version: it activates and the page reloads into it. */
  async accept(): Promise<void> {
    if (!this.waiting || !this.activate) return;
    this.dismissed = true;
    this.notify();
    try {
      await this.activate(true);
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'AppUpdate.accept',
      });
    }
  }

  /** Puts the update off; it is taken at the next start, when no page of the old version is open. */
  dismiss(): void {
    this.dismissed = true;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const appUpdate = new AppUpdate();
