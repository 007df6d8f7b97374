import { type Subscription, combineLatest, filter, take, type Observable } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, UnsavedChanges, stackOf } from '@/core/errors';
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
  readonly weights: { update(weight: number, date: Date, source: string): void };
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

const log = (name: string, parameters?: Record<string, number>) =>
  void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined).catch(() => undefined);

/**
 * Decides once per start whether a returning user gets the re-onboarding survey, and saves the
 * survey's weights and goals into the profile.
 */
export class ReonboardingBloc extends BehaviorSubjectBloc<ReonboardingEvent, ReonboardingState> {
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

  /** The survey's final answers: weights and goals go into the profile and the weight log. */
  completed(surveyState: ReonboardingSurveyState): void {
    this.add(new ReonboardingEventCompleted(surveyState));
  }

  protected override async *mapEventToState(event: ReonboardingEvent): AsyncIterable<ReonboardingState> {
    yield this.handlers[event.kind](event as never);
  }

  private readonly handlers: {
    readonly [K in ReonboardingEvent['kind']]: (
      event: Extract<ReonboardingEvent, { kind: K }>,
    ) => ReonboardingState;
  } = {
    show: (event) => {
      log('reonboarding_show', { inactive_days: event.inactiveDays });
      return ReonboardingState.show;
    },
    disable: () => ReonboardingState.notRequired,
    completed: (event) => {
      log('reonboarding_completed');
      this.save(event.surveyState);
      return ReonboardingState.completed;
    },
  };

  private save(answers: ReonboardingSurveyState): void {
    const userState = this.sources.users.state;
    if (userState.kind !== 'authenticated') {
      report(new Error('The re-onboarding completed without a signed-in user'), 'ReonboardingBloc.completed');
      return;
    }
    const previous = userState.user.personalData;
    this.sources.weights.update(answers.currentWeight, now(), 'reonboarding');
    const personalData = previous.copyWith({
      rawWeight: answers.currentWeight,
      rawTargetWeight: answers.targetWeight,
      ...(answers.goals.length > 0 ? { reasons: answers.goals } : {}),
    });
    // The survey has ended by then: a refusal is told by the app's one not-saved notice.
    userState.usersStore
      .updatePersonalData(personalData, previous)
      .catch((error: unknown) => UnsavedChanges.report(error, 'ReonboardingBloc.updatePersonalData'));
  }

  override async close(): Promise<void> {
    this.decision.unsubscribe();
    await super.close();
  }
}
