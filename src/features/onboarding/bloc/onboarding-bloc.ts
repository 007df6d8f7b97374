/*
 * Turns onboarding events into states: mapEventToState picks a handler, and the handler yields the
 * states that follow. A move yields 'stepping' with the new position, animates the page, saves the
 * progress and yields 'incomplete' again; events that are handled in any other kind change
 * nothing. The page controller is shared with the view, and once attached its page takes
 * precedence over the index in the state. The saved progress in the preferences lets a later start
 * resume, and it is removed after the user document is written or the flow is left.
 */
import { firstValueFrom, filter, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { MeasurementSystem } from '@/core/models';
import { now } from '@/core/util';
import type { AnalyticsParameters } from '../model/answer';
import {
  OnboardingData,
  onboardingAppVersionKey,
  onboardingDataKey,
  onboardingEventsKey,
  type AnswerMap,
} from '../model/onboarding-data';
import { saveOnboardingData } from './completion';
import {
  OnboardingEventAddStep,
  OnboardingEventChangeMeasurementUnit,
  OnboardingEventLocaleChanged,
  OnboardingEventRemoveStep,
  OnboardingState,
  progressionCount,
  type OnboardingEvent,
  type OnboardingEventBack,
  type OnboardingEventConfirm,
  type OnboardingEventFinishFlow,
  type OnboardingStep,
  type StepMachine,
} from './onboarding-flow';
import { PageController } from './page-controller';
import type { OnboardingBlocDeps } from './ports';

const slideMs = 200;
/**
 * Shared by addWrite, which opens the unit write, and recordWrite, which settles it, so both use
 * the same label.
 */
const UNIT_WRITE = 'OnboardingBloc.changeMeasurementUnit';

/**
 * The onboarding's step machine: the steps, the answers and the position; it moves the page view,
 * saves the progress after every move, and at the last step writes the answers into the user's plan.
 * Events are handled one at a time and only while idle.
 */
export class OnboardingBlocImpl
  extends TransitionBloc<OnboardingEvent, OnboardingState>
  implements StepMachine
{
  private readonly localeSubscription: Subscription;
  /**
   * Stays undefined for a fresh start, where there is no saved page to jump to.
   */
  private readonly jumpTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly moveMs: number;

  constructor(
    private readonly deps: OnboardingBlocDeps,
    steps: readonly OnboardingStep[],
    saved: OnboardingData | null,
    locale: string,
  ) {
    // Starts on the saved page, so a move before the view attaches counts from there.
    const controller = new PageController(saved?.currentStepIndex ?? 0);
    // A saved record without a start time uses its logging time, so resuming does not restart the
    // clock; a fresh start takes the current time.
    super(
      new OnboardingState('incomplete', {
        steps,
        answerMap: saved?.answerMap ?? new Map(),
        controller,
        currentStepIndex: saved?.currentStepIndex ?? 0,
        currentProgressionStepIndex: saved?.currentProgressionStepIndex ?? 0,
        measurementSystem: deps.user.user.localization.measurementSystem,
        locale,
        startedAt: saved ? (saved.startedAt ?? saved.loggingTime) : now(),
      }),
    );
    this.moveMs = deps.moveMs ?? slideMs;
    if (saved) {
      // The page view is not attached yet: show the saved page once it is.
      this.jumpTimer = setTimeout(() => controller.jumpTo(saved.currentStepIndex), 50);
    }
    // Compared when the code arrives, so a repeat of the current language adds no event.
    this.localeSubscription = deps.languageCodes.subscribe((code) => {
      if (code !== this.state.locale) this.add(new OnboardingEventLocaleChanged(code));
    });
  }

  /** Resolves with the first state whose steps hold a step of that name. */
  addStep(step: OnboardingStep): Promise<OnboardingState> {
    const has = (s: OnboardingState) => s.steps.some((x) => x.name === step.name);
    // Subscribed before the event is added, so the state that brings the step cannot slip past. If
    // the step is already there, no event is added and the current state answers.
    const found = firstValueFrom(this.states.pipe(filter(has)));
    if (!has(this.state)) this.add(new OnboardingEventAddStep(step, this.state.currentStepIndex + 1));
    return found;
  }

  removeStep(step: OnboardingStep): void {
    // Steps are matched by name, so any step object with the same name will do, and an unknown
    // name has no effect.
    this.add(new OnboardingEventRemoveStep(step));
  }

  /** Resolves once the unit is stored and shown; rejects when refused (the user is told). */
  changeMeasurementUnit(unit: MeasurementSystem): Promise<void> {
    return this.addWrite(new OnboardingEventChangeMeasurementUnit(unit), UNIT_WRITE);
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    // Not awaited and its failure swallowed, so logging can neither delay nor break a move.
    void GlobalEventLogger.logEvent(name, parameters ? { parameters: { ...parameters } } : undefined).catch(
      () => undefined,
    );
  }

  override async close(): Promise<void> {
    // The subscription and the timer go first, so neither a language change nor the late jump can
    // arrive after the controller is disposed.
    this.localeSubscription.unsubscribe();
    if (this.jumpTimer) clearTimeout(this.jumpTimer);
    this.state.controller.dispose();
    await super.close();
  }

  /** The page the view shows; before a view attaches, the state's own index. */
  private get currentPage(): number {
    const { controller } = this.state;
    return controller.hasClients ? controller.page : this.state.currentStepIndex;
  }

  protected override async *mapEventToState(event: OnboardingEvent): AsyncIterable<OnboardingState> {
    // A unit change still has a caller waiting on its promise. Recording an already resolved write
    // settles it, where a bare return would leave it open.
    if (this.state.kind !== 'incomplete') {
      // Leaving or done: nothing is written, and the picker keeps showing the stored unit.
      if (event.kind === 'changeMeasurementUnit') void this.recordWrite(event, Promise.resolve(), UNIT_WRITE);
      return;
    }
    const state = this.state;
    switch (event.kind) {
      case 'answer': {
        // Changes go into a copy, because states already handed out share the old map.
        const map = new Map(state.answerMap);
        map.set(event.answer.name, event.answer);
        yield state.copyWith({ answerMap: map });
        return;
      }
      case 'removeAnswer': {
        const map = new Map(state.answerMap);
        map.delete(event.name);
        yield state.copyWith({ answerMap: map });
        return;
      }
      case 'confirm':
        yield* this.confirm(event);
        return;
      case 'back':
        yield* this.back(event);
        return;
      case 'addStep': {
        // Checked again although addStep has checked: two calls in a row can both pass there
        // before the first event is handled.
        if (state.steps.some((s) => s.name === event.step.name)) return;
        const steps = [...state.steps];
        // The index was taken when the event was added, and steps may have been removed since; one
        // past the end appends.
        steps.splice(Math.min(event.index, steps.length), 0, event.step);
        yield state.copyWith({ steps });
        return;
      }
      case 'removeStep': {
        const i = state.steps.findIndex((s) => s.name === event.step.name);
        if (i < 0) return;
        const steps = state.steps.filter((_, j) => j !== i);
        const p = this.currentPage;
        // Removing an earlier step shifts the shown one to the left. On page 2 with progression
        // index 1, removing a progression step at index 1 gives page 1 and progression 0, and the
        // same question stays visible. An interstitial would leave the progression at 1.
        if (i < p) {
          const index = Math.max(0, p - 1);
          const progression =
            state.steps[i].type === 'progression'
              ? Math.max(0, state.currentProgressionStepIndex - 1)
              : state.currentProgressionStepIndex;
          state.controller.jumpTo(index);
          yield state.copyWith({ steps, currentStepIndex: index, currentProgressionStepIndex: progression });
        } else {
          yield state.copyWith({ steps });
        }
        return;
      }
      case 'finishFlow':
        yield* this.finishFlow(event);
        return;
      case 'changeMeasurementUnit':
        yield* this.changeUnit(event);
        return;
      case 'localeChanged':
        yield state.copyWith({ locale: event.locale });
        return;
    }
  }

  /** The wheels and the picker show the new unit only once the user's localization stores it. */
  private async *changeUnit(event: OnboardingEventChangeMeasurementUnit): AsyncIterable<OnboardingState> {
    // Logged before the write, so the event records the request and also appears for a refused
    // change.
    this.logEvent('height_unit_changed', { unit: event.unit.value });
    const user = this.deps.user.user;
    const written = this.deps.user.updateLocalization(
      user.localization.copyWith({ measurementSystem: event.unit }),
    );
    // Its caller hears once the unit shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    // The write counts as done when it is both stored and shown, and it fails as soon as storing
    // fails. The catch silences just this extra promise; the caller's own promise still rejects.
    void this.recordWrite(event, Promise.all([written, showing]), UNIT_WRITE).catch(() => undefined);
    try {
      await written;
    } catch {
      return; // refused: the helper has told the user, and the picker keeps the stored unit
    }
    // The bloc may have been closed during the wait, and then no state may follow.
    if (!this.isClosed) yield this.state.copyWith({ measurementSystem: event.unit });
    // A generator resumes after a yield when its consumer asks for the next value, so the state
    // has been taken over by now. It also runs when the bloc is closed, so the caller is not left
    // waiting.
    shown();
  }

  private async *confirm(event: OnboardingEventConfirm): AsyncIterable<OnboardingState> {
    const state = this.state;
    const map = new Map(state.answerMap);
    const confirmed = state.currentStep;
    const answer = state.currentAnswer;
    // A skipped step loses an answer given earlier, so it goes neither into the saved progress nor
    // into the plan.
    if (!event.saveAnswer && answer) map.delete(answer.name);
    if (event.saveAnswer) {
      this.logEvent('onboarding_step_continued', {
        step: confirmed.name,
        ...(answer?.analyticsParameter ?? {}),
      });
    } else {
      this.logEvent('onboarding_step_skipped', { step: confirmed.name });
    }
    const p = this.currentPage;
    // With four steps, page 1 leads to 2, while page 3 stays at 3 and is caught by the check
    // below, which finishes the flow instead of moving.
    const next = Math.min(p + 1, state.steps.length - 1);
    const progression = progressionCount(state.steps, next);
    if (p >= state.steps.length - 1) {
      // The edited map travels in the stepping state, so skipping the last step also takes effect
      // in the data that is written.
      yield* this.complete(
        state.as('stepping', {
          answerMap: map,
          currentStepIndex: p,
          currentProgressionStepIndex: progression,
        }),
      );
      return;
    }
    const nextStep = state.steps[next];
    // An existing answer wins, so going back and confirming again does not reset the next step to
    // its default.
    if (!map.has(nextStep.name)) {
      const fallback = nextStep.defaultAnswer(state);
      if (fallback) map.set(nextStep.name, fallback);
    }
    const moved = {
      answerMap: map as AnswerMap,
      currentStepIndex: next,
      currentProgressionStepIndex: progression,
    };
    // Yielded before the animation: the state already holds the new position, and its kind marks
    // the machine as busy until the page has arrived.
    yield state.as('stepping', moved);
    if (event.transitionWithoutAnimation) state.controller.jumpTo(next);
    else await state.controller.animateTo(next, this.moveMs);
    // Saved after the page has moved, and not awaited, so slow storage does not keep the machine
    // busy.
    this.saveProgress(map, progression, next);
    yield state.as('incomplete', moved);
  }

  private async *back(event: OnboardingEventBack): AsyncIterable<OnboardingState> {
    const state = this.state;
    const p = this.currentPage;
    if (p === 0) {
      // Both the visible page and the index in the state must be 0, so a page that merely shows 0
      // while the state is further on does not end the session.
      if (state.currentStepIndex === 0 && this.deps.account.authenticated) yield* this.leave(state);
      // Without an account there is nowhere to go back to.
      return;
    }
    // Clamped at the first step: going back 3 from page 1 lands on 0 and does not leave the flow.
    const target = Math.max(p - event.amountOfSteps, 0);
    const progression = progressionCount(state.steps, target);
    yield state.as('stepping', { currentStepIndex: target, currentProgressionStepIndex: progression });
    await state.controller.animateTo(target, this.moveMs);
    // Read again after the animation, so the saved index is the page that was really reached.
    const landed = this.currentPage;
    this.saveProgress(state.answerMap, progression, landed);
    yield state.as('incomplete', { currentStepIndex: landed, currentProgressionStepIndex: progression });
    // `state` was taken before the move, so this names the step that was left.
    this.logEvent('onboarding_step_back', { step: state.currentStep.name });
  }

  /** Back on the first step: a guest returns to the intro; a registered account is asked, then signed out. */
  private async *leave(state: OnboardingState): AsyncIterable<OnboardingState> {
    const stepping = state.as('stepping', { currentStepIndex: 0, currentProgressionStepIndex: 0 });
    yield stepping;
    // The guest branch ends without another state: the machine stays 'stepping', and later events
    // are ignored while the intro takes over.
    if (this.deps.account.anonymous) {
      await this.removeProgress();
      this.deps.exit.toIntro();
      return;
    }
    try {
      // Declining returns before anything is removed, so the saved progress survives and the first
      // step can be used again.
      if (!(await this.deps.exit.confirmSignOut())) {
        yield state.as('incomplete');
        return;
      }
      await this.removeProgress();
      await this.deps.account.signOut();
    } catch (error) {
      // Without the 'incomplete' that follows, a failed question or sign-out would leave the
      // machine stuck in 'stepping'.
      this.report(error, 'OnboardingBloc.leave');
      yield state.as('incomplete');
    }
  }

  private async *finishFlow(event: OnboardingEventFinishFlow): AsyncIterable<OnboardingState> {
    // The answers and the position come from the event and replace those in the state; the index
    // may lie past the last step.
    const target = this.state.as('stepping', {
      answerMap: event.answerMap,
      currentStepIndex: event.currentStepIndex,
      currentProgressionStepIndex: event.nextProgressionIndex,
    });
    yield* this.complete(target, [onboardingEventsKey]);
  }

  /**
   * Writes the answers into the user document and only then forgets the saved progress and reports
   * `complete`; a failed write returns to the last step, which offers to try again.
   */
  private async *complete(
    stepping: OnboardingState,
    alsoRemove: readonly string[] = [],
  ): AsyncIterable<OnboardingState> {
    // Yielded first, so `this.state` in the catch below already holds these answers and this
    // position.
    yield stepping;
    try {
      await saveOnboardingData(stepping, this.deps);
    } catch (error) {
      this.report(error, 'OnboardingBloc.complete');
      // An index past the end is pulled back: finishing at 4 with four steps returns to 3, a step
      // that can be shown.
      const last = Math.min(this.state.currentStepIndex, stepping.steps.length - 1);
      yield this.state.as('incomplete', {
        answerMap: this.state.answerMap,
        currentStepIndex: last,
        currentProgressionStepIndex: progressionCount(stepping.steps, last),
        completionFailed: true,
      });
      return;
    }
    // removeProgress reports its own errors and does not throw, so once the document is stored,
    // 'complete' follows even if a key could not be removed.
    await this.removeProgress(alsoRemove);
    yield stepping.as('complete');
    this.logEvent('onboarding_completed');
  }

  private saveProgress(map: AnswerMap, progression: number, index: number): void {
    // A finished user must not get a new resume record, for example from a move made after the
    // document was marked complete.
    if (this.deps.user.user.onboardingCompleted) return;
    // The original start time is carried from record to record, while `now()` marks this save.
    const record = new OnboardingData(
      map,
      now(),
      index,
      progression,
      this.state.startedAt,
      this.deps.user.userId,
    );
    const prefs = this.deps.preferences;
    // Runs in the background with the record already built, so later moves do not alter what is
    // written. The version follows once the record is stored, and a failure is reported without
    // undoing the move.
    void (async () => {
      await prefs.setString(onboardingDataKey, JSON.stringify(record.toJson()));
      await prefs.setString(onboardingAppVersionKey, this.deps.appVersion);
    })().catch((error: unknown) => this.report(error, 'OnboardingBloc.saveProgress'));
  }

  private async removeProgress(more: readonly string[] = []): Promise<void> {
    // The try surrounds the whole loop, so the first key that fails ends it and the keys after it
    // are left in place.
    try {
      for (const key of [onboardingDataKey, ...more]) await this.deps.preferences.remove(key);
    } catch (error) {
      this.report(error, 'OnboardingBloc.removeProgress');
    }
  }

  private report(error: unknown, reason: string): void {
    void MultiErrorReporter.recordError(error, stackOf(error), { reason });
  }
}

export type OnboardingBloc = OnboardingBlocImpl;
