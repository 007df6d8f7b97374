/*
 * Turns a stream of fasting states into an opened or closed eating window and keeps a fitting tip
 * on it. A fasting state that lies in a window adds an open event, whose handler starts the
 * ticker, the tips subscription and a timer for the planned end. The ticker then reports phase
 * changes, and both a new phase and a new tips list lead to another choice of tip. Ids of shown
 * tips live in the preferences, so the rotation carries on with the next bloc. Callbacks only add
 * events; the new states come from the event handler.
 */
import {
  debounceTime,
  distinctUntilChanged,
  filter,
  throttleTime,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Bloc } from '@/core/bloc';
import { now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { FastingState } from '@/features/fasting';
import type { EatingWindowCategory, EatingWindowPhase, EatingWindowTip } from '../model/eating-window-tip';
import {
  EatingWindowEventCalculateCurrentTip,
  EatingWindowEventClose,
  EatingWindowEventOpen,
  EatingWindowEventUpdateWindowTips,
  EatingWindowEventWindowPhaseChanged,
  EatingWindowStateClosed,
  EatingWindowStateOpened,
  eatingWindowPhaseFromProgress,
  type EatingWindowEvent,
  type EatingWindowState,
} from './eating-window-state';

/**
 * Holds the ids of tips shown in the current rotation, in the order they were shown and across
 * phases, such as k1 then b1.
 */
export const EATING_WINDOW_SHOWN_TIPS_KEY = 'EATING_WINDOW_SHOWN_TIPS_KEY';

/** What the bloc needs of the tips repository. */
export interface EatingWindowTipSource {
  /**
   * Subscribed to anew each time a window opens or moves, so one source has to serve several
   * subscriptions in turn.
   */
  subscribeToData(): Observable<EatingWindowTip[]>;
  /**
   * The bloc calls this from its own close, so whoever passes a source in hands over its
   * ownership.
   */
  dispose(): void;
}

/**
 * Must return a new array and work for any element type, since tips and categories both go through
 * it.
 */
export type Shuffle = <T>(list: readonly T[]) => T[];

const randomShuffle: Shuffle = <T>(list: readonly T[]): T[] => {
  const out = [...list];
  // Walks from the end and swaps each place with one at or before it. For three items, i = 2 draws
  // from 0 to 2 and i = 1 from 0 to 1; index 0 needs no draw. Drawing i itself is allowed, so an
  // item may stay where it is.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
};

/** Holds at most one live subscription; a new one cancels the old. */
class SubscriptionSlot {
  private current: Subscription | undefined;
  /**
   * The caller has subscribed already when this runs, so a source that emits at once reaches the
   * new listener before the old one is cancelled.
   */
  set(subscription: Subscription): void {
    this.current?.unsubscribe();
    this.current = subscription;
  }
  cancel(): void {
    this.current?.unsubscribe();
    this.current = undefined;
  }
}

/**
 * Holds at most one pending timer, set for a point in time instead of a delay; setting it again
 * replaces the earlier one.
 */
class TimerSlot {
  private handle: ReturnType<typeof setTimeout> | undefined;
  set(at: Date, fire: () => void): void {
    this.cancel();
    // A time already past gives a delay of 0: the callback still runs later, not inside this call.
    const delay = Math.max(0, at.getTime() - now().getTime());
    this.handle = setTimeout(() => {
      // Cleared before the callback runs; clearing afterwards would lose the handle of a timer
      // that the callback itself had set.
      this.handle = undefined;
      fire();
    }, delay);
  }
  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

function sameTime(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** Whether the eating window is open, which part of it the user is in, and the tip to show. */
export class EatingWindowBloc extends Bloc<EatingWindowEvent, EatingWindowState> {
  /**
   * Opening again for a moved window goes through the same slots, so the earlier ticker, tips and
   * timer do not run on beside the new ones.
   */
  private readonly fastingSlot = new SubscriptionSlot();
  private readonly tickerSlot = new SubscriptionSlot();
  private readonly tipsSlot = new SubscriptionSlot();
  private readonly endTimer = new TimerSlot();

  constructor(
    private readonly fastingStates: Observable<FastingState>,
    private readonly repository: EatingWindowTipSource,
    private readonly preferences: Preferences,
    private readonly ticker: Observable<Date>,
    private readonly shuffle: Shuffle = randomShuffle,
  ) {
    super(new EatingWindowStateClosed());
    // Comes last because it uses the slots, and a source that replays its state calls the listener
    // before the constructor returns.
    this.registerListenerOnFastingState();
  }

  /** The first tip, in the given order, with a category for `phase` and not yet shown. */
  static findNextTip(
    tips: readonly EatingWindowTip[],
    phase: EatingWindowPhase,
    shownTipIds: readonly string[],
  ): { category: EatingWindowCategory; tip: EatingWindowTip } | null {
    for (const tip of tips) {
      // Takes the tip's first category for the phase, which need not be the first it lists; a tip
      // without categories never matches.
      const category = tip.categories.find((c) => c.eatingWindowPhases.includes(phase));
      if (category && !shownTipIds.includes(tip.id)) return { category, tip };
    }
    return null;
  }

  /**
   * Runs at construction and again when the end timer fires. Subscribing again makes a replaying
   * source deliver its state once more, so the same state is judged against the later time and can
   * close the window.
   */
  private registerListenerOnFastingState(): void {
    this.fastingSlot.set(
      this.fastingStates.pipe(filter((state) => state.initialized)).subscribe((state) => {
        const time = now();
        const current = this.state;
        if (state.isEatingWindow(time)) {
          const next = state.entry?.startAt;
          const previous = state.previousEnd;
          // Without both ends there is no window to describe, so the current state stays as it is.
          if (!next || !previous) return;
          // A window whose times moved opens again with the new times.
          const moved =
            current.kind === 'opened' &&
            (!sameTime(current.nextFastStart, next) || !sameTime(current.previousFastEnd, previous));
          // The same times while already opened add nothing; opening again would clear the tips
          // and the shown tip.
          if (current.kind === 'closed' || moved) this.add(new EatingWindowEventOpen(next, previous));
        } else if (current.kind === 'opened') {
          this.add(new EatingWindowEventClose());
        }
      }),
    );
  }

  protected override async *mapEventToState(event: EatingWindowEvent): AsyncIterable<EatingWindowState> {
    const state = this.state;
    switch (event.kind) {
      case 'open':
        yield this.handleOpenWindow(event);
        return;
      case 'close':
        this.tickerSlot.cancel();
        yield new EatingWindowStateClosed();
        return;
      case 'windowPhaseChanged':
        // The new phase has to be in the state before the tip is calculated, because that step
        // reads the phase from there.
        if (state.kind === 'opened') yield state.copyWith({ eatingWindowPhase: event.eatingWindowPhase });
        this.add(new EatingWindowEventCalculateCurrentTip());
        return;
      case 'updateWindowTips':
        if (state.kind === 'opened') yield this.updateTips(state, event.tips);
        return;
      case 'calculateCurrentTip': {
        const next = await this.calculateCurrentTip();
        if (next) yield next;
        return;
      }
    }
  }

  /**
   * Starts with empty lists and no tip, also when an open window has moved; the tips arrive once
   * the debounce has passed.
   */
  private handleOpenWindow(event: EatingWindowEventOpen): EatingWindowStateOpened {
    this.subscribeToTicker();
    this.subscribeToTips();
    this.endTimer.set(event.nextFastingStartTime, () => this.registerListenerOnFastingState());
    return new EatingWindowStateOpened({
      previousFastEnd: event.previousFastingEndTime,
      nextFastStart: event.nextFastingStartTime,
      eatingWindowPhase: eatingWindowPhaseFromProgress(
        event.nextFastingStartTime,
        event.previousFastingEndTime,
        now(),
      ),
      tips: [],
      categories: [],
    });
  }

  private subscribeToTicker(): void {
    this.tickerSlot.set(
      this.ticker.pipe(throttleTime(1000, undefined, { leading: true, trailing: false })).subscribe(() => {
        const state = this.state;
        if (state.kind !== 'opened') return;
        // The tick is only a signal: the phase comes from the current time, and an event is added
        // only when it differs from the state's.
        const phase = eatingWindowPhaseFromProgress(state.nextFastStart, state.previousFastEnd, now());
        if (phase !== state.eatingWindowPhase) this.add(new EatingWindowEventWindowPhaseChanged(phase));
      }),
    );
  }

  private subscribeToTips(): void {
    this.tipsSlot.set(
      this.repository
        .subscribeToData()
        .pipe(distinctUntilChanged(), debounceTime(500))
        .subscribe((tips) => {
          // Added ahead of the calculation, which looks for a tip in the state's list and not in
          // the one received here.
          this.add(new EatingWindowEventUpdateWindowTips(tips));
          this.add(new EatingWindowEventCalculateCurrentTip());
        }),
    );
  }

  private updateTips(
    state: EatingWindowStateOpened,
    tips: readonly EatingWindowTip[],
  ): EatingWindowStateOpened {
    const categories: EatingWindowCategory[] = [];
    for (const tip of tips) {
      for (const category of tip.categories) {
        // Several tips may share a category, so equal ones are kept once, compared by value and
        // not by reference.
        if (!categories.some((c) => c.equals(category))) categories.push(category);
      }
    }
    return state.copyWith({ tips: this.shuffle(tips), categories: this.shuffle(categories) });
  }

  /**
   * Reads the stored ids, picks a tip for the current phase and records it as shown. If no unshown
   * tip fits, the stored list is emptied for all phases and the search runs once more.
   */
  private async calculateCurrentTip(): Promise<EatingWindowState | null> {
    const state = this.state;
    let shown = (await this.preferences.getStringList(EATING_WINDOW_SHOWN_TIPS_KEY)) ?? [];
    let found = EatingWindowBloc.findNextTip(state.tips, state.eatingWindowPhase, shown);
    if (!found) {
      shown = [];
      void this.preferences.setStringList(EATING_WINDOW_SHOWN_TIPS_KEY, shown);
      found = EatingWindowBloc.findNextTip(state.tips, state.eatingWindowPhase, shown);
    }
    if (found) void this.preferences.setStringList(EATING_WINDOW_SHOWN_TIPS_KEY, [...shown, found.tip.id]);
    // Read again because the window may have closed or changed during the wait for the
    // preferences. Copying the earlier state would undo such a change.
    const current = this.state;
    if (current.kind !== 'opened') return null;
    if (found) return current.copyWith({ tipToShow: found.tip, categoryToShow: found.category });
    // No tip fits the phase: show one anyway, always with a category it belongs to.
    const fallback = current.tips.find((tip) => tip.categories.length > 0);
    if (!fallback) return null;
    return current.copyWith({ tipToShow: fallback, categoryToShow: fallback.categories[0] });
  }

  override async close(): Promise<void> {
    // The sources stop before the base class closes, so that none of their callbacks adds an event
    // to a closed bloc.
    this.tickerSlot.cancel();
    this.tipsSlot.cancel();
    this.fastingSlot.cancel();
    this.endTimer.cancel();
    this.repository.dispose();
    await super.close();
  }
}
