/*
 * Drives the onboarding machine through its public events and checks the states, stored
 * preferences, user writes and log events that follow. The dependencies are fakes rebuilt before
 * each test, together with a fixed clock and a recording logger. `machine` builds a bloc and
 * registers it for closing afterwards, while `run` feeds it events and waits for idleness in
 * between. Tests that hold a write open, make one fail or leave the flow wait by other means,
 * because the machine may then stay busy.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush, pollUntil, toldRefusals } from '@/core/testing';
import { Subject, filter, firstValueFrom } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import { MeasurementSystem } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { User } from '@/features/user';

import { BoolAnswer } from '../model/answer';
import { OnboardingNameAnswer } from '../model/answers';
import { OnboardingData, onboardingAppVersionKey, onboardingDataKey } from '../model/onboarding-data';
import {
  FakeOnboardingUser,
  RecordingLogger,
  TestStep,
  captureReports,
  fakeDeps,
  where,
  type FakeDeps,
} from '../testing/fakes';
import { OnboardingBlocImpl } from './onboarding-bloc';
import { PageController } from './page-controller';
import {
  OnboardingEventAnswer,
  OnboardingEventBack,
  OnboardingEventConfirm,
  OnboardingEventFinishFlow,
  OnboardingEventRemoveAnswer,
  OnboardingState,
  sectionLengthsOf,
  type OnboardingStep,
} from './onboarding-flow';

// name (interstitial), then three questions, the last with a default answer.
const catalogue = (): OnboardingStep[] => [
  new TestStep('name', 'interstitial'),
  new TestStep('gender'),
  new TestStep('birthday'),
  new TestStep('height', 'progression', true),
];

let logger: RecordingLogger;
let deps: FakeDeps;
const blocs: OnboardingBlocImpl[] = [];

// Months count from 0, so the clock stands at 27 December 2026, 09:30.
beforeEach(() => {
  logger = RecordingLogger.install();
  deps = fakeDeps();
  installFakeClock(new Date(2026, 11, 27, 9, 30));
});
// `splice(0)` empties the shared list while handing over its blocs, so the next test does not
// close them again. Closing also stops a pending page jump and the language subscription from
// outliving the test.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  resetClock();
  MultiErrorReporter.resetForTests();
});

/**
 * The default for `d` is evaluated at the call, so it picks up the `deps` that beforeEach has just
 * created.
 */
function machine(saved: OnboardingData | null = null, steps = catalogue(), d: FakeDeps = deps) {
  const bloc = new OnboardingBlocImpl(d, steps, saved, 'en');
  blocs.push(bloc);
  return bloc;
}

/** Adds the events one after another, each once the machine is idle again. */
async function run(bloc: OnboardingBlocImpl, ...events: Parameters<OnboardingBlocImpl['add']>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await idle(bloc);
  }
}
/**
 * The flush lets the added event start first; without it the state from before the event could
 * already pass the filter. 'complete' counts as idle too, since 'stepping' is the one kind that is
 * filtered out.
 */
const idle = (bloc: OnboardingBlocImpl) =>
  flush(3).then(() => firstValueFrom(bloc.states.pipe(filter((s) => s.kind !== 'stepping'))));
/**
 * The first argument decides whether the answer is kept: true logs a continued step, false drops
 * the answer and logs a skip.
 */
const confirm = () => new OnboardingEventConfirm(true, false);
const skip = () => new OnboardingEventConfirm(false, false);

describe('moving through the steps', () => {
  it('confirms step by step, storing the next step’s default answer and saving the position', async () => {
    const bloc = machine();
    await run(
      bloc,
      new OnboardingEventAnswer(new OnboardingNameAnswer('Ann')),
      confirm(),
      confirm(),
      confirm(),
    );
    // Three confirms lead from index 0 to 3. The interstitial 'name' does not count as
    // progression, so 'height', the third progression step, has progression index 2.
    expect(where(bloc.state)).toEqual(['incomplete', 3, 2]);
    // No event answered 'height'; its value was put into the map by the confirm that moved onto
    // it.
    expect(bloc.state.answerMap.get('height')?.value).toBe(true);
    // The callback throws, so an entry that cannot be read back fails the test instead of being
    // dropped quietly.
    const saved = OnboardingData.fromJson(
      JSON.parse((await deps.preferences.getString(onboardingDataKey))!),
      () => {
        throw new Error('no entry may fail');
      },
    );
    expect([saved.currentStepIndex, saved.currentProgressionStepIndex, saved.userId]).toEqual([3, 2, 'u1']);
    expect(saved.answerMap.get('name')?.value).toBe('Ann');
    expect(await deps.preferences.getString(onboardingAppVersionKey)).toBe('9.9.9');
    // The name answer adds its own analytics parameter, while 'gender' was confirmed without an
    // answer and logs just the step.
    expect(logger.events.slice(0, 2)).toEqual([
      ['onboarding_step_continued', { step: 'name', name_given: true }],
      ['onboarding_step_continued', { step: 'gender' }],
    ]);
    expect(logger.names()).toHaveLength(3);
  });

  it('skipping drops the step’s answer and logs the skip', async () => {
    const bloc = machine();
    // The first confirm moves from 'name' to 'gender', so the answer and the skip both concern the
    // shown step.
    await run(bloc, confirm(), new OnboardingEventAnswer(new BoolAnswer(false, 'gender')), skip());
    expect(bloc.state.answerMap.has('gender')).toBe(false);
    expect(logger.events.at(-1)).toEqual(['onboarding_step_skipped', { step: 'gender' }]);
  });

  it.each([
    [1, 3, [2, 1]],
    [2, 3, [1, 0]],
  ])('back by %i from step %i lands on the earlier step, keeping answers', async (amount, from, landed) => {
    const bloc = machine();
    // `Array.from` calls `confirm` once per element, which gives `from` separate events. The
    // gender answer is set while 'name' is still shown, and it has to survive the moves in both
    // directions.
    await run(
      bloc,
      new OnboardingEventAnswer(new BoolAnswer(true, 'gender')),
      ...Array.from({ length: from }, confirm),
    );
    await run(bloc, new OnboardingEventBack(amount));
    expect([bloc.state.currentStepIndex, bloc.state.currentProgressionStepIndex]).toEqual(landed);
    expect(bloc.state.answerMap.has('gender')).toBe(true);
    // The log names the step that was left, 'height', and not the one landed on.
    expect(logger.events.at(-1)).toEqual(['onboarding_step_back', { step: 'height' }]);
  });

  it('two confirms in a row move two steps; answer and remove-answer change only the map', async () => {
    const bloc = machine();
    bloc.add(confirm());
    bloc.add(confirm());
    // Waiting twice is needed because the machine is briefly idle between the two moves, and the
    // first wait may end there.
    await idle(bloc);
    await idle(bloc);
    expect(bloc.state.currentStepIndex).toBe(2);
    await run(
      bloc,
      new OnboardingEventAnswer(new BoolAnswer(true, 'birthday')),
      new OnboardingEventRemoveAnswer('birthday'),
    );
    expect(bloc.state.answerMap.has('birthday')).toBe(false);
    expect(bloc.state.currentStepIndex).toBe(2);
  });

  it('writes no progress once the user document says onboarding is done', async () => {
    // The confirm still moves the machine, but saveProgress returns early for a completed user, so
    // the key is not written.
    const user = new FakeOnboardingUser(User.fromJson('u1', { onboardingCompleted: true }));
    const bloc = machine(null, catalogue(), fakeDeps({ user }));
    await run(bloc, confirm());
    // Bracket access reaches the private field, since this test passes its own fakes without
    // keeping them in a variable.
    expect(await bloc['deps'].preferences.getString(onboardingDataKey)).toBeUndefined();
  });

  it('changing the unit writes the user’s localization and logs it', async () => {
    const bloc = machine();
    await bloc.changeMeasurementUnit(MeasurementSystem.imperial);
    expect(bloc.state.measurementSystem).toBe(MeasurementSystem.imperial);
    expect(deps.user.localizations.map((l) => l.measurementSystem.value)).toEqual(['imperial']);
    expect(logger.events).toEqual([['height_unit_changed', { unit: 'imperial' }]]);
  });

  it('shows the new unit only once stored, and answers its caller once it shows', async () => {
    const bloc = machine();
    let store!: () => void;
    // Keeps the resolve function outside the promise, so the test decides when the write finishes.
    const stored = new Promise<void>((resolve) => (store = resolve));
    const write = vi.spyOn(deps.user, 'updateLocalization').mockReturnValueOnce(stored);
    onTestFinished(() => write.mockRestore());
    let answered = false;
    const change = bloc.changeMeasurementUnit(MeasurementSystem.imperial).then(() => (answered = true));
    await flush();
    // The write is still open here: the old unit shows and the caller has had no answer.
    expect([bloc.state.measurementSystem, answered]).toEqual([MeasurementSystem.metric, false]);
    store();
    await change;
    expect(bloc.state.measurementSystem).toBe(MeasurementSystem.imperial);
  });

  it('a refused unit fails its caller, is told once and never shows; the retry stores it', async () => {
    const bloc = machine();
    const told = toldRefusals();
    const shown: string[] = [];
    // Records the states as they pass, so a brief flash of the refused unit would be caught, which
    // a look at the final state would miss.
    const showing = bloc.states.subscribe((s) => shown.push(s.measurementSystem.value));
    onTestFinished(() => showing.unsubscribe());
    // The fake refuses one write, so the retry further down goes through.
    deps.user.localizationRefusals = 1;
    await expect(bloc.changeMeasurementUnit(MeasurementSystem.imperial)).rejects.toThrow('disk full');
    await flush();
    expect(told).toEqual(['OnboardingBloc.changeMeasurementUnit']);
    expect(shown.every((unit) => unit === 'metric')).toBe(true);

    await bloc.changeMeasurementUnit(MeasurementSystem.imperial);
    expect(bloc.state.measurementSystem).toBe(MeasurementSystem.imperial);
    // One entry after two attempts: the refused write left none behind.
    expect(deps.user.localizations.map((l) => l.measurementSystem.value)).toEqual(['imperial']);
    expect(told).toHaveLength(1);
  });


  it('follows the app’s language', async () => {
    const codes = new Subject<string>();
    // The machine starts with 'en', so 'de' is a real change and leads to an event.
    const bloc = machine(null, catalogue(), fakeDeps({ languageCodes: codes }));
    codes.next('de');
    await idle(bloc);
    expect(bloc.state.locale).toBe('de');
  });
});

describe('leaving from the first step', () => {
  // The columns are the test name, the account options, the exits expected in order and the number
  // of sign-outs.
  it.each([
    ['a guest returns to the intro', { anonymous: true }, ['intro'], 0],
    ['a registered account is asked and stays when it declines', { anonymous: false }, ['asked'], 0],
    [
      'a registered account that agrees is signed out, never deleted',
      { anonymous: false, confirmSignOut: true },
      ['asked'],
      1,
    ],
    ['without an account nothing moves', { authenticated: false }, [], 0],
  ])('%s', async (_, options, exits, signOuts) => {
    const d = fakeDeps(options);
    // Some progress must exist beforehand, or its removal could not be told from its absence.
    await d.preferences.setString(onboardingDataKey, '{}');
    const bloc = machine(null, catalogue(), d);
    bloc.add(new OnboardingEventBack());
    // A leaving machine stays in its move for good, so wait for the exit itself.
    await pollUntil(() => d.exits.length === exits.length && d.signOuts.length === signOuts);
    // Gives unwanted extra effects time to appear. For the case without an account the poll is
    // satisfied at once, so this wait is what lets the event be handled.
    await flush(5);
    expect(d.exits).toEqual(exits);
    expect(d.signOuts).toHaveLength(signOuts);
    // The flow was left when a guest went to the intro or a sign-out took place. In those cases
    // the state stays 'stepping' and the progress is gone; otherwise both remain as they were.
    const left = exits[0] === 'intro' || signOuts > 0;
    expect(bloc.state.kind).toBe(left ? 'stepping' : 'incomplete');
    expect(await d.preferences.containsKey(onboardingDataKey)).toBe(!left);
  });
});

describe('steps added and removed at run time', () => {
  it('inserts after the shown step once, and removing an earlier one pulls the position back', async () => {
    const bloc = machine();
    // Two confirms show 'birthday' at index 2, so the added step goes to index 3, ahead of
    // 'height'.
    await run(bloc, confirm(), confirm());
    const added = await bloc.addStep(new TestStep('occasion'));
    expect(added.steps.map((s) => s.name)).toEqual(['name', 'gender', 'birthday', 'occasion', 'height']);
    // The name is already in the list, so the promise resolves from the current state and the
    // length stays 5.
    await bloc.addStep(new TestStep('occasion'));
    expect(bloc.state.steps).toHaveLength(5);
    // 'gender' sits at index 1, before the shown page 2, so page and progression both drop by one
    // and 'birthday' stays on screen.
    bloc.removeStep(new TestStep('gender'));
    await idle(bloc);
    expect(where(bloc.state)).toEqual(['incomplete', 1, 0]);
    // An interstitial step moves the page from 1 to 0 but leaves the progression index alone.
    bloc.removeStep(new TestStep('name', 'interstitial'));
    await idle(bloc);
    expect(where(bloc.state)).toEqual(['incomplete', 0, 0]);
    // 'pregnant' is not in the list and is ignored; 'height' lies behind the shown step, so it
    // goes without moving the position.
    bloc.removeStep(new TestStep('pregnant'));
    bloc.removeStep(new TestStep('height'));
    await idle(bloc);
    expect(bloc.state.steps.map((s) => s.name)).toEqual(['birthday', 'occasion']);
  });
});

describe('finishing', () => {
  it('writes the answers first, then forgets the progress, completes and ignores later events', async () => {
    const bloc = machine();
    await run(bloc, confirm(), confirm(), confirm());
    // The three confirms before reach the last step; this fourth one finishes instead of moving.
    await run(bloc, confirm());
    expect(bloc.state.kind).toBe('complete');
    expect(deps.user.writes.map((w) => [w.step, w.stepName])).toEqual([[3, 'height']]);
    expect(await deps.preferences.containsKey(onboardingDataKey)).toBe(false);
    expect(logger.names().slice(-2)).toEqual(['onboarding_step_continued', 'onboarding_completed']);
    bloc.add(new OnboardingEventBack());
    await flush(5);
    expect(bloc.state.kind).toBe('complete');
  });

  it('a failed write keeps the progress and the last step, and a retry completes', async () => {
    const reports = captureReports();
    const bloc = machine();
    await run(bloc, confirm(), confirm(), confirm());
    // One failure is queued, so the next confirm fails and the one after it succeeds.
    deps.user.failures = 1;
    await run(bloc, confirm());
    expect([bloc.state.kind, bloc.state.currentStepIndex, bloc.state.completionFailed]).toEqual([
      'incomplete',
      3,
      true,
    ]);
    expect(await deps.preferences.containsKey(onboardingDataKey)).toBe(true);
    expect(reports.map((r) => r.reason)).toEqual(['OnboardingBloc.complete']);
    // The weight is logged after the document write, so the failed attempt leaves none. The retry
    // then logs a single 0, because the initial weight was not answered.
    expect(deps.weightsLogged).toEqual([]);
    await run(bloc, confirm());
    expect(bloc.state.kind).toBe('complete');
    expect(deps.weightsLogged).toEqual([[0, 'onboarding']]);
  });

  it('resumes saved progress at its step with its answers and start time, and finishes a flow past the end', async () => {
    const startedAt = new Date(2026, 11, 26, 8, 0);
    const answers = new Map([['name', new OnboardingNameAnswer('Bo')] as const]);
    const saved = new OnboardingData(answers, new Date(2026, 11, 26, 9, 0), 2, 1, startedAt);
    const bloc = machine(saved);
    expect(where(bloc.state)).toEqual(['incomplete', 2, 1]);
    expect(bloc.state.userName).toBe('Bo');
    expect(bloc.state.startedAt).toEqual(startedAt);
    await flush(10);
    // The controller is built on the saved index and the delayed jump aims at the same page, so 2
    // holds before and after the jump.
    expect(bloc.state.controller.page).toBe(2);
    // A record without a start time falls back to the time it was logged, 09:00.
    const noStart = machine(new OnboardingData(answers, new Date(2026, 11, 26, 9, 0), 0, 0, null));
    expect(noStart.state.startedAt).toEqual(new Date(2026, 11, 26, 9, 0));
    await deps.preferences.setString('onboarding_events_key', '[]');
    // Index 4 is one past the last of four steps, yet the write still names 'height'. The events
    // key is seeded because this way of finishing has to remove it as well.
    await run(bloc, new OnboardingEventFinishFlow(answers, 4, 3));
    expect(bloc.state.kind).toBe('complete');
    expect(deps.user.writes.at(-1)?.stepName).toBe('height');
    expect(await deps.preferences.containsKey('onboarding_events_key')).toBe(false);
  });
});

describe('sections of the progress bar', () => {
  const p = 'progression' as const;
  const i = 'interstitial' as const;
  // A section is an unbroken run of progression steps. Interstitials end a run but add no empty
  // section, whether they lead or stand in pairs, so p p i p i i p gives 2, 1, 1.
  it.each([
    [
      [p, p, i, p, i, i, p],
      [2, 1, 1],
    ],
    [
      [i, p, p, i, i, p],
      [2, 1],
    ],
    [[i, i], []],
  ])('%j gives %j', (types, lengths) => {
    expect(sectionLengthsOf(types)).toEqual(lengths);
  });

  it('finds the section of the progression index', () => {
    const steps = [i, p, p, i, i, p].map(
      (t, k) => new TestStep((['name', 'gender', 'birthday', 'height', 'goal', 'obstacle'] as const)[k], t),
    );
    const state = machine(null, steps).state;
    // The sections have lengths 2 and 1: progression indexes 0 and 1 fall in section 0 and index 2
    // in section 1. Index 9 is past the end and stays in the last section; with no steps the
    // answer is -1.
    expect([0, 1, 2, 9].map((n) => state.copyWith({ currentProgressionStepIndex: n }).sectionIndex)).toEqual([
      0, 0, 1, 1,
    ]);
    expect(state.copyWith({ steps: [] }).sectionIndex).toBe(-1);
    // Equality goes by content, so an unchanged copy is equal, while another controller makes the
    // states differ.
    expect(state.equals(state.copyWith({}))).toBe(true);
    expect(state.equals(state.copyWith({ controller: new PageController() }))).toBe(false);
    expect(state).toBeInstanceOf(OnboardingState);
  });
});
