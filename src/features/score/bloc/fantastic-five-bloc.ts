import { combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { getDateTime, now, setDateTime, TimeUtil, valueEquals } from '@/core/util';
import { isUserAuthenticated, type UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import { ScoreFocus, type FocusArea, type ScoreFocusGoal } from '../model/focus-area';
import { UserFastingInterestStateExt } from '../model/focus-defaults';
import { goalFromOnbAnswers } from '../model/goal-from-onboarding';
import type { Score, ScoreInterestState, ScoreProvider, ScoreProviderData } from '../model/score';
import { FantasticFiveState } from './fantastic-five-state';

export const SCORE_BADGE_SHOWN_KEY = 'score_badge_shown_today';

/** One change of the score's state, with the focus areas the user chose in it, if that was the change. */
export interface ScoreChange {
  readonly previous: FantasticFiveState;
  readonly next: FantasticFiveState;
  readonly chosen: ReadonlySet<FocusArea> | null;
}

/** The store's list of the user's choices arrived. */
class FantasticFiveSetFocusAreasEvent {
  readonly kind = 'setFocusAreas' as const;
  constructor(readonly focusAreas: readonly ScoreFocus[]) {}
}

/** The user (or the app for them) chose focus areas for the day of `date`. */
export class FantasticFiveSetFocusEvent {
  readonly kind = 'setFocus' as const;
  constructor(
    readonly date: Date,
    readonly focusAreas: ReadonlySet<FocusArea>,
    readonly goal: ScoreFocusGoal,
    readonly source: string,
  ) {}
}

/** The store refused a choice: the list goes back to what is stored. */
class FantasticFiveFocusRefusedEvent {
  readonly kind = 'focusRefused' as const;
}

/** Every provider's latest data. */
class FantasticFiveSetProvidersData {
  readonly kind = 'setProvidersData' as const;
  constructor(readonly data: readonly ScoreProviderData<unknown>[]) {}
}

class FantasticFiveUpdateInterestStateEvent {
  readonly kind = 'updateInterestState' as const;
}

export type FantasticFiveEvent =
  | FantasticFiveSetFocusAreasEvent
  | FantasticFiveSetFocusEvent
  | FantasticFiveSetProvidersData
  | FantasticFiveUpdateInterestStateEvent
  | FantasticFiveFocusRefusedEvent;

/** What the bloc needs of the focus store. */
export interface ScoreFocusSource {
  stream(): Observable<ScoreFocus[]>;
  update(focus: ScoreFocus): Promise<void>;
}

export interface ScoreUserSource {
  readonly state: UserState;
}

export interface ScoreInterestSource {
  readonly state: ScoreInterestState;
  readonly states: Observable<ScoreInterestState>;
}

type AnyProvider = ScoreProvider<unknown, unknown, Score>;

/** The daily score of every area, followed live, with the user's dated focus choices. */
export class FantasticFiveBloc extends TransitionBloc<FantasticFiveEvent, FantasticFiveState> {
  private readonly flagSubscription: Subscription;
  private scoreSubscription: Subscription | undefined;
  private storeSubscription: Subscription | undefined;
  private interestSubscription: Subscription | undefined;
  private badgeShownAt: Date | undefined;
  private readonly badgeRead: Promise<void>;
  /** The list as the store last delivered it. */
  private stored: readonly ScoreFocus[] | null = null;

  constructor(
    enabled: Observable<boolean>,
    private readonly providers: readonly AnyProvider[],
    private readonly preferences: Preferences,
    private readonly store: ScoreFocusSource,
    private readonly userBloc: ScoreUserSource,
    private readonly interestBloc: ScoreInterestSource,
  ) {
    super(new FantasticFiveState('loading', providers, [], [], interestBloc.state));
    this.on(FantasticFiveSetFocusAreasEvent, (event, emit) => {
      const list = [...event.focusAreas];
      this.stored = list;
      emit(this.next({ focusAreas: list, loadingState: list.length === 0 ? 'notOnboarded' : 'ready' }));
      this.listenToScores();
    });
    this.on(FantasticFiveSetFocusEvent, (event, emit) => {
      emit(this.next({ focusAreas: this.insertFocus(event) }));
      this.listenToScores();
    });
    this.on(FantasticFiveFocusRefusedEvent, (_, emit) => {
      if (this.stored) emit(this.next({ focusAreas: this.stored }));
    });
    this.on(FantasticFiveSetProvidersData, (event, emit) => emit(this.next({ scoreData: event.data })));
    this.on(FantasticFiveUpdateInterestStateEvent, (_, emit) => emit(this.next()));

    this.badgeRead = getDateTime(preferences, SCORE_BADGE_SHOWN_KEY)
      .then((date) => void (this.badgeShownAt ??= date))
      .catch(() => undefined);

    this.flagSubscription = enabled.pipe(distinctUntilChanged()).subscribe((on) => {
      if (on) this.start();
      else this.stop();
    });
  }

  private next(c: Parameters<FantasticFiveState['copyWith']>[1] = {}): FantasticFiveState {
    return this.state.copyWith(this.interestBloc.state, c);
  }

  private start(): void {
    this.stop();
    this.listenToScores();
    this.storeSubscription = this.store
      .stream()
      .subscribe((list) => this.add(new FantasticFiveSetFocusAreasEvent(list)));
    this.interestSubscription = this.interestBloc.states
      .pipe(distinctUntilChanged((a, b) => valueEquals(a, b)))
      .subscribe(() => this.add(new FantasticFiveUpdateInterestStateEvent()));
  }

  private stop(): void {
    this.scoreSubscription?.unsubscribe();
    this.storeSubscription?.unsubscribe();
    this.interestSubscription?.unsubscribe();
    this.scoreSubscription = this.storeSubscription = this.interestSubscription = undefined;
  }

  /** Listens afresh to every provider, in their order; nothing arrives before all have delivered. */
  private listenToScores(): void {
    this.scoreSubscription?.unsubscribe();
    if (this.isClosed) return;
    this.scoreSubscription = combineLatest(this.providers.map((p) => p.dataStream)).subscribe((data) =>
      this.add(new FantasticFiveSetProvidersData(data)),
    );
  }

  private insertFocus(event: FantasticFiveSetFocusEvent): ScoreFocus[] {
    const focus = new ScoreFocus(TimeUtil.truncateTime(event.date), event.focusAreas, event.goal);
    // Recorded before the choice shows; a refusal is told and puts the stored list back.
    this.recordWrite(event, this.store.update(focus), 'FantasticFiveBloc.setFocus').catch(() => {
      if (!this.isClosed) this.add(new FantasticFiveFocusRefusedEvent());
    });
    const start = focus.startedAt.getTime();
    const list = this.state.focusAreas.filter((f) => f.startedAt.getTime() !== start);
    const index = list.findIndex((f) => f.startedAt.getTime() < start);
    list.splice(index === -1 ? 0 : index, 0, focus);
    void GlobalEventLogger.logEvent('set_fantastic_five_focus', {
      parameters: { goal: focus.goal, focuses: focus.focusAreas.join(','), source: event.source },
    });
    return list;
  }

  /** Each change of the state from now on. */
  get scoreChanges(): Observable<ScoreChange> {
    return this.laterTransitions.pipe(
      map((t) => ({
        previous: t.currentState,
        next: t.nextState,
        chosen: t.event.kind === 'setFocus' ? t.event.focusAreas : null,
      })),
    );
  }

  /**
   * Records a focus choice for the day of `date`; it replaces that day's earlier choice. Shown at
   * once; settles when it is stored, and fails (the list back as stored) when the store refuses it.
   */
  setFocus(date: Date, focusAreas: Iterable<FocusArea>, goal: ScoreFocusGoal, source: string): Promise<void> {
    const event = new FantasticFiveSetFocusEvent(date, new Set(focusAreas), goal, source);
    return this.addWrite(event, 'FantasticFiveBloc.setFocus');
  }

  /** A user who did not fast starts to: the goal stays, its areas now include fasting. */
  onUserBecomeInterested(): void {
    const userState = this.userBloc.state;
    if (!isUserAuthenticated(userState)) return;
    const at = now();
    const goal = this.state.nullableFocus(at)?.goal ?? goalFromOnbAnswers(userState.user.personalData);
    const areas = UserFastingInterestStateExt.forGoal({ kind: 'becomesInterested' }, goal).focusAreas;
    // A refusal is told and the list goes back as stored.
    this.setFocus(at, areas, goal, 'become_interested').catch(() => undefined);
  }

  /** Whether the score tab's badge was cleared today. */
  /** Settles once the day of the last clearing has been read. */
  get badgeReady(): Promise<void> {
    return this.badgeRead;
  }

  get wasBadgeShownToday(): boolean {
    return this.badgeShownAt !== undefined && TimeUtil.isSameDay(this.badgeShownAt, now());
  }

  /** Clears the score tab's badge for today. */
  async setScoreWasShown(): Promise<void> {
    await this.badgeRead;
    if (this.wasBadgeShownToday) return;
    const at = now();
    this.badgeShownAt = at;
    await setDateTime(this.preferences, SCORE_BADGE_SHOWN_KEY, at);
  }

  override async close(): Promise<void> {
    this.flagSubscription.unsubscribe();
    this.stop();
    await super.close();
  }
}
