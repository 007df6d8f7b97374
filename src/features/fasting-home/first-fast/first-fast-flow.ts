import type { Observable, Subscription } from 'rxjs';
import { pairwise } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { screenFlows } from '@/core/router';
import type { Preferences } from '@/platform/preferences';
import type { FastingState } from '@/features/fasting';
import { FIRST_FAST_SHOWN_KEY } from '../start-stop/start-stop';

/** Screens the flow opens, each resolving when it closes. */
interface FirstFastFlowScreens {
  thingsToRemember(): Promise<unknown>;
  /** The first-fast tutorial's page, or none when the tutorials hold none. */
  tutorial(): (() => Promise<unknown>) | null;
  /** The streak goal page, when due for this user. */
  streakGoal(): (() => Promise<unknown>) | null;
  /** The reminder question and its permission request, when due. */
  askReminders(): (() => Promise<unknown>) | null;
}

export interface FirstFastFlowDeps {
  readonly fastingStates: Observable<FastingState>;
  readonly preferences: Preferences;
  /** The name of the route on top, none while no route is known. */
  readonly currentRouteName: () => string | null;
  /** Whether a route name is a home tab (or the full-screen timer). */
  readonly isHomeRoute: (name: string) => boolean;
  /** Queues a screen behind the app's other pop-ups; resolves with its result. */
  readonly queue: <T>(show: () => Promise<T>) => Promise<T>;
  readonly screens: FirstFastFlowScreens;
  readonly retryDelay?: number;
  /** Resolves whether the running fast of this id was stored; one the store refused opens nothing. */
  readonly fastStored?: (id: string) => Promise<boolean>;
}

export const FirstFastFlowListener = {
  async isFirstFastFlowShownFromPrefs(preferences: Preferences): Promise<boolean> {
    return (await preferences.getBool(FIRST_FAST_SHOWN_KEY)) ?? false;
  },
  async setFirstFastFlowShown(preferences: Preferences): Promise<void> {
    await preferences.setBool(FIRST_FAST_SHOWN_KEY, true);
  },
};

/** Walks a user through their very first fast, once per installation, when home is on top. */
export class FirstFastFlow {
  private subscription: Subscription | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  // Taken before the first await: two states in a row must not both open the flow.
  private claimed = false;
  // From the start it claims until its last screen closes (or it opens nothing), so what else opens
  // over home waits through the flow's short returns to home between its screens.
  private endFlow: (() => void) | null = null;

  constructor(private readonly deps: FirstFastFlowDeps) {}

  start(): this {
    this.subscription = this.deps.fastingStates.pipe(pairwise()).subscribe(([previous, next]) => {
      if (!previous.initialized || !next.initialized) return;
      void this.onChange(next);
    });
    return this;
  }

  private async onChange(state: FastingState): Promise<void> {
    if (state.previousEnd !== null) return;
    if (!state.isFasting) return;
    if (this.claimed) return;
    this.claimed = true;
    this.running();
    try {
      if (await FirstFastFlowListener.isFirstFastFlowShownFromPrefs(this.deps.preferences)) {
        this.ended();
        return;
      }
      if (state.entry && this.deps.fastStored && !(await this.deps.fastStored(state.entry.id))) {
        this.claimed = false;
        this.ended();
        return;
      }
      await this.open();
    } catch (error) {
      this.claimed = false;
      this.ended();
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'FirstFastFlow.open' });
    }
  }

  /** Opens the flow now when a home tab is on top, else tries again a second later. */
  async open(): Promise<void> {
    this.cancelRetry();
    if (this.disposed) return;
    const name = this.deps.currentRouteName();
    if (name === null) {
      // Nothing was shown, so a later start may open it.
      this.claimed = false;
      this.ended();
      return;
    }
    this.running();
    if (!this.deps.isHomeRoute(name)) {
      this.retry = setTimeout(() => void this.open(), this.deps.retryDelay ?? 1000);
      return;
    }
    this.claimed = true;
    try {
      // Set first, so a flow cut short is never repeated.
      await FirstFastFlowListener.setFirstFastFlowShown(this.deps.preferences);
      const { queue, screens } = this.deps;
      await queue(() => screens.thingsToRemember());
      const tutorial = screens.tutorial();
      if (tutorial) {
        await queue(tutorial);
        const streak = screens.streakGoal();
        if (streak) await queue(streak);
        const reminders = screens.askReminders();
        if (reminders) await reminders();
      }
      void GlobalEventLogger.logEvent('first_fasting_started');
    } finally {
      this.ended();
    }
    this.cancelRetry();
  }

  private running(): void {
    this.endFlow ??= screenFlows.begin();
  }

  private ended(): void {
    this.endFlow?.();
    this.endFlow = null;
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.ended();
    this.subscription?.unsubscribe();
  }
}
