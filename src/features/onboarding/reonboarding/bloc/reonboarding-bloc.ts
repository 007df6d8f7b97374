import { type Subscription, combineLatest, filter, take, type Observable } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import type { UserState } from '@/features/user';
import type { ReonboardingSurveyState } from '../model/reonboarding-answers';

export type ReonboardingStateKind = 'initializing' | 'notRequired' | 'show' | 'completed';

export class ReonboardingState {
  static readonly initializing = new ReonboardingState('initializing');
  static readonly notRequired = new ReonboardingState('notRequired');
  static readonly show = new ReonboardingState('show');
  static readonly completed = new ReonboardingState('completed');

  private constructor(readonly kind: ReonboardingStateKind) {}

  /** The decision is not taken yet. */
  get initializing(): boolean {
    return this.kind === 'initializing';
  }

  get shouldShow(): boolean {
    return this.kind === 'show';
  }

  equals(other: unknown): boolean {
    return other instanceof ReonboardingState && other.kind === this.kind;
  }

  toString(): string {
    return `ReonboardingState.${this.kind}()`;
  }
}

class ReonboardingEventShow {
  readonly kind = 'show' as const;
  constructor(readonly inactiveDays: number) {}
  toString() {
    return `ReonboardingEvent.show(inactiveDays: ${this.inactiveDays})`;
  }
}

class ReonboardingEventDisable {
  readonly kind = 'disable' as const;
  toString() {
    return 'ReonboardingEvent.disable()';
  }
}

class ReonboardingEventCompleted {
  readonly kind = 'completed' as const;
  constructor(readonly surveyState: ReonboardingSurveyState) {}
  toString() {
    return `ReonboardingEvent.completed(surveyState: ${String(this.surveyState)})`;
  }
}

export type ReonboardingEvent = ReonboardingEventShow | ReonboardingEventDisable | ReonboardingEventCompleted;

/** What the decision reads of the activity heartbeat's states. */
export interface ActivityLogReading {
  readonly userState: { readonly user: { readonly onboardingCompleted: boolean } } | null;
  /** The user's last activity as it stood when this app start began. */
  readonly appStartLastActivtyTime: Date | null;
}

export interface ReonboardingSources {
  readonly activityLog: Observable<ActivityLogReading>;
  /** The live value of the "reonboarding_enabled" switch. */
  readonly enabled: Observable<boolean>;
  readonly users: { readonly state: UserState };
  /** Resolves once the weight is stored; rejects when refused (the weight log tells the user). */
  readonly weights: { update(weight: number, date: Date, source: string): Promise<void> };
  /** The link the app was launched with, if any. */
  readonly initialDeeplink: () => Promise<string | null>;
}

const inactiveDaysBeforeReonboarding = 14;
const dayMs = 24 * 60 * 60 * 1000;

/** The first combination of the switch and the heartbeat, turned into whole inactive days. */
function reonboardingDecision(
  enabled: boolean,
  activity: ActivityLogReading,
  at: Date,
): { inactiveDays: number; shouldShow: boolean } {
  const last = activity.appStartLastActivtyTime;
  if (!enabled || !activity.userState?.user.onboardingCompleted || !last) {
    return { inactiveDays: 0, shouldShow: false };
  }
  const inactiveDays = Math.trunc((at.getTime() - last.getTime()) / dayMs);
  return { inactiveDays, shouldShow: inactiveDays >= inactiveDaysBeforeReonboarding };
}

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

// Under this reason refused answers are reported.
const SAVE = 'ReonboardingBloc.completed';

const log = (name: string, parameters?: Record<string, number>) =>
  void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined).catch(() => undefined);

/**
 * Decides once per start whether a returning user gets the re-onboarding survey, and saves the
 * survey's weights and goals into the profile.
 */
export class ReonboardingBloc extends TransitionBloc<ReonboardingEvent, ReonboardingState> {
  private readonly decision: Subscription;

  constructor(private readonly sources: ReonboardingSources) {
    super(ReonboardingState.initializing);
    // Only the first combination counts: a switch fetched later waits for the next start.
    this.decision = combineLatest([
      sources.enabled,
      sources.activityLog.pipe(filter((s) => s.userState !== null && s.appStartLastActivtyTime !== null)),
    ])
      .pipe(take(1))
      .subscribe(([on, activity]) => void this.decide(reonboardingDecision(on, activity, now())));
  }

  private async decide(decision: { inactiveDays: number; shouldShow: boolean }): Promise<void> {
    let link: string | null = null;
    try {
      link = await this.sources.initialDeeplink();
    } catch (error) {
      // Without an answer the app counts as started plainly, so the splash does not stay.
      report(error, 'ReonboardingBloc.getInitialDeeplink');
    }
    if (!decision.shouldShow || (link != null && link !== '')) this.add(new ReonboardingEventDisable());
    else this.add(new ReonboardingEventShow(decision.inactiveDays));
  }

  /**
   * The survey's final answers: weights and goals go into the profile and the weight log. Resolves
   * once both are stored and the survey shows as completed; rejects when either was refused (the
   * user is told once, and the survey stays to be completed again).
   */
  completed(surveyState: ReonboardingSurveyState): Promise<void> {
    return this.addWrite(new ReonboardingEventCompleted(surveyState), SAVE);
  }

  protected override async *mapEventToState(event: ReonboardingEvent): AsyncIterable<ReonboardingState> {
    switch (event.kind) {
      case 'show':
        log('reonboarding_show', { inactive_days: event.inactiveDays });
        yield ReonboardingState.show;
        return;
      case 'disable':
        yield ReonboardingState.notRequired;
        return;
      case 'completed':
        yield* this.complete(event);
        return;
    }
  }

  /** Completed only once the answers are stored, so a refusal never shows the survey as done. */
  private async *complete(event: ReonboardingEventCompleted): AsyncIterable<ReonboardingState> {
    const written = this.save(event.surveyState);
    // Its caller hears once the completion shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([written, showing]), SAVE).catch(() => undefined);
    try {
      await written;
    } catch {
      return; // refused: the helper has told the user
    }
    log('reonboarding_completed');
    yield ReonboardingState.completed;
    shown();
  }

  private save(answers: ReonboardingSurveyState): Promise<unknown> {
    const userState = this.sources.users.state;
    if (userState.kind !== 'authenticated') {
      return Promise.reject(new Error('The re-onboarding completed without a signed-in user'));
    }
    const previous = userState.user.personalData;
    const personalData = previous.copyWith({
      rawWeight: answers.currentWeight,
      rawTargetWeight: answers.targetWeight,
      ...(answers.goals.length > 0 ? { reasons: answers.goals } : {}),
    });
    return Promise.all([
      this.sources.weights.update(answers.currentWeight, now(), 'reonboarding'),
      userState.usersStore.updatePersonalData(personalData, previous),
    ]);
  }

  override async close(): Promise<void> {
    this.decision.unsubscribe();
    await super.close();
  }
}
