/*
 * Supplies in-memory doubles for what the onboarding step machine depends on, so a test can drive
 * the machine and then read what it did. fakeDeps bundles account, preferences, user, weights and
 * exits, and returns the arrays that its callbacks push into. The user double can be told to
 * refuse its next writes before it accepts them again. RecordingLogger and captureReports install
 * themselves in process-wide singletons, so they stay in place until reset. stateWith goes round
 * the machine and builds a state straight from answers.
 */
import { of, type Observable } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { User, type UserLocalization, type UserNutrientsGoal, type UserPersonalData } from '@/features/user';
import { BoolAnswer, type OnboardingAnswer } from '../model/answer';
import type { OnboardingStepName, OnboardingStepType } from '../model/step-name';
import { MeasurementSystem } from '@/core/models';
import {
  OnboardingStep,
  OnboardingState as OnboardingStateClass,
  type OnboardingState,
} from '../bloc/onboarding-flow';
import { PageController } from '../bloc/page-controller';
import type { FirstWeightLog, OnboardingBlocDeps, OnboardingUser } from '../bloc/ports';

/** Keeps every analytics event and user property. */
export class RecordingLogger extends BaseEventLogger {
  readonly events: [string, Record<string, unknown> | undefined][] = [];
  readonly properties: [string, string | undefined][] = [];

  static install(): RecordingLogger {
    const logger = new RecordingLogger();
    // Clears whatever logger an earlier test left in the global place before this one takes it.
    // The caller keeps the returned instance to read the events.
    GlobalEventLogger.resetForTests();
    GlobalEventLogger.init(logger);
    return logger;
  }

  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    // Of the options only the parameters are kept, and they are undefined for an event sent
    // without options, so expectations compare plain pairs.
    this.events.push([name, options?.parameters]);
    return Promise.resolve();
  }

  override setUserProperty(name: string, value: string | undefined): Promise<void> {
    this.properties.push([name, value]);
    return Promise.resolve();
  }

  names(): string[] {
    return this.events.map(([name]) => name);
  }
}

/** A step of a test catalogue: no view, an optional default answer. */
export class TestStep extends OnboardingStep<boolean> {
  constructor(
    readonly name: OnboardingStepName,
    override readonly type: OnboardingStepType = 'progression',
    private readonly withDefault = false,
  ) {
    super();
  }

  override defaultAnswer(): OnboardingAnswer<boolean> | null {
    // The default answer carries the step's own name, which is the key that an answer map built
    // from answer names files it under.
    return this.withDefault ? new BoolAnswer(true, this.name) : null;
  }

  build(): null {
    return null;
  }
}

export interface SavedWrite {
  data: UserPersonalData;
  step: number;
  stepName: string;
}

/** The user document in memory; its writes can be made to fail. */
export class FakeOnboardingUser implements OnboardingUser {
  /**
   * Holds accepted writes only, in call order; a refused write leaves no entry.
   */
  readonly writes: SavedWrite[] = [];
  readonly localizations: UserLocalization[] = [];
  /**
   * How many of the next progress writes reject. With 2, the first two calls reject and count it
   * down to 0, and the third is recorded.
   */
  failures = 0;

  constructor(
    public user: User = User.fromJson('u1', { email: '' }),
    readonly userId = 'u1',
  ) {}

  async saveOnboardingProgress(data: UserPersonalData, step: number, stepName: string): Promise<void> {
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('offline');
    }
    this.writes.push({ data, step, stepName });
  }

  /** The next localization writes the store refuses. */
  localizationRefusals = 0;

  async updateLocalization(localization: UserLocalization): Promise<void> {
    // Counted apart from the progress failures, so a test can refuse the language write while
    // progress still saves, or the other way round.
    if (this.localizationRefusals > 0) {
      this.localizationRefusals -= 1;
      throw new Error('disk full');
    }
    this.localizations.push(localization);
  }
}

/**
 * Narrows the user to its fake and adds the recording arrays, so a test reads results from the
 * same object it hands to the machine.
 */
export interface FakeDeps extends OnboardingBlocDeps {
  readonly user: FakeOnboardingUser;
  readonly preferences: Preferences;
  readonly weightsLogged: [number, string][];
  readonly exits: string[];
  readonly signOuts: number[];
}

/** Everything the step machine needs, in memory; moves take no time. */
export function fakeDeps(
  o: {
    anonymous?: boolean;
    authenticated?: boolean;
    confirmSignOut?: boolean;
    ketoGoal?: () => Promise<UserNutrientsGoal | null>;
    languageCodes?: Observable<string>;
    user?: FakeOnboardingUser;
  } = {},
): FakeDeps {
  // The callbacks below close over these three arrays and the result exposes the same ones, so
  // each call shows up in them at once.
  const weightsLogged: [number, string][] = [];
  const exits: string[] = [];
  const signOuts: number[] = [];
  return {
    account: {
      authenticated: o.authenticated ?? true,
      anonymous: o.anonymous ?? true,
      // push returns the new length; void drops it so the promise resolves to undefined. The
      // length of signOuts is the number of calls.
      signOut: async () => void signOuts.push(1),
    },
    languageCodes: o.languageCodes ?? of('en'),
    ketoGoal: { onboardingNutrientGoal: o.ketoGoal ?? (async () => null) },
    preferences: memoryPreferences(),
    user: o.user ?? new FakeOnboardingUser(),
    weights: { update: (kg, _at, source) => void weightsLogged.push([kg, source]) },
    exit: {
      toIntro: () => void exits.push('intro'),
      // Records that the question was put before it answers. The answer is no unless the option
      // says otherwise, so a sign-out has to be asked for explicitly.
      confirmSignOut: async () => {
        exits.push('asked');
        return o.confirmSignOut ?? false;
      },
    },
    appVersion: '9.9.9',
    moveMs: 0,
    weightsLogged,
    exits,
    signOuts,
  };
}

/** The state's indexes and kind, for short expectations. */
export const where = (s: OnboardingState) =>
  [s.kind, s.currentStepIndex, s.currentProgressionStepIndex] as const;

/** Keeps every failure report with its reason; the reporter is reset by the caller's afterEach. */
export function captureReports(): { reason?: string; error: unknown }[] {
  // The returned array is live: failures reported after this call still appear in it.
  const reports: { reason?: string; error: unknown }[] = [];
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      { recordError: (error, _stack, options) => void reports.push({ error, reason: options?.reason }) },
    ]),
  );
  return reports;
}

/** A settled state holding these answers, for computations that read a state. */
export function stateWith(
  answers: readonly OnboardingAnswer<unknown>[],
  o: { imperial?: boolean; steps?: OnboardingStep[]; locale?: string } = {},
): OnboardingState {
  // Answers are keyed by their own name, so of two with the same name the later one wins. Both
  // indexes are 0, so the state stands on the first step given.
  return new OnboardingStateClass('incomplete', {
    steps: o.steps ?? [new TestStep('name')],
    answerMap: new Map(answers.map((a) => [a.name, a])),
    controller: new PageController(),
    currentStepIndex: 0,
    currentProgressionStepIndex: 0,
    measurementSystem: o.imperial ? MeasurementSystem.imperial : MeasurementSystem.metric,
    locale: o.locale ?? 'en',
    startedAt: new Date(2026, 11, 27),
  });
}

/** Records the weights the onboarding logs. */
export class MemoryWeightLog implements FirstWeightLog {
  /**
   * Keeps the moment of each entry as well, which the weights callback of fakeDeps drops.
   */
  readonly entries: { kg: number; at: Date; source: string }[] = [];
  update(kg: number, at: Date, source: 'onboarding'): void {
    this.entries.push({ kg, at, source });
  }
}
