/*
 * Checks the survey engine without any UI: which state it reaches, what it logs and when it calls
 * back. Calls such as next() only queue events, so a test makes its calls, awaits handled(), and
 * then reads the state, the recorded log and the onComplete mock. Logger, clock and mock are
 * shared by all tests and set afresh before each one. The bloc comes from open(), which each test
 * has to call because the teardown closes whatever bloc was opened last.
 */
import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { installFakeClock, resetClock, type FakeClock } from '@/core/util';
import { RecordingLogger } from '../../testing/fakes';
import { Survey, type SurveyStep } from './survey';
import { SurveyBloc } from './survey-bloc';
import type { SurveyState } from './survey';

const step = (name: string): SurveyStep<number> => ({
  name,
  builder: () => null,
  showProgress: true,
  canGoBack: true,
});

let logger: RecordingLogger;
let clock: FakeClock;
let bloc: SurveyBloc<number>;
const onComplete = vi.fn<(state: number) => void>();

function open(names: string[]): SurveyBloc<number> {
  bloc = new SurveyBloc<number>(0, new Survey('test', names.map(step), onComplete));
  bloc.opened();
  return bloc;
}

/** Lets every added event be handled. */
const handled = async () => {
  await flush(5);
  return bloc.state;
};

const names = (s: SurveyState<number>) => s.survey.steps.map((it) => it.name);
/**
 * Gives the parameters of each event with this name in logging order, so one assertion covers both
 * count and order.
 */
const logged = (name: string) => logger.events.filter(([n]) => n === name).map(([, p]) => p);

beforeEach(() => {
  // The logger goes in before a bloc is opened, because handling the opened event already logs.
  logger = RecordingLogger.install();
  clock = installFakeClock(new Date(2026, 0, 10, 9));
  onComplete.mockReset();
});

afterEach(async () => {
  await bloc.close();
  resetClock();
});

describe('moving through a survey', () => {
  it('opens on the first step, goes forward and back, and logs each step left', async () => {
    open(['a', 'b', 'c']);
    // From a the index runs 0, 1, 2 and back to 1. Going back logs nothing, so only a and b are
    // reported as completed.
    bloc.next();
    bloc.next();
    bloc.back();
    const s = await handled();
    expect(s.currentStepIndex).toBe(1);
    expect(s.openedAt).toEqual(new Date(2026, 0, 10, 9));
    expect(logged('survey_opened')).toEqual([{ survey: 'test', step: 'a' }]);
    expect(logged('survey_step_completed')).toEqual([
      { survey: 'test', step: 'a' },
      { survey: 'test', step: 'b' },
    ]);
  });

  it('emits nothing for back on the first step or for answers equal to the current ones', async () => {
    open(['a', 'b']);
    await handled();
    const states: SurveyState<number>[] = [];
    const sub = bloc.states.subscribe((s) => states.push(s));
    bloc.back();
    bloc.update(0);
    await handled();
    sub.unsubscribe();
    // The single state is the current one, received on subscribing; neither call adds a second.
    expect(states).toHaveLength(1);
  });
});

describe('completion', () => {
  it('completes a one-step survey at once, logging the step before the completion', async () => {
    open(['only']);
    await handled();
    // 90,900 ms is 90.9 seconds, and the expected dwell time of 90 shows that the fraction is cut
    // off rather than rounded up to 91.
    clock.advance(90_900);
    bloc.next();
    const s = await handled();
    expect(onComplete).toHaveBeenCalledOnce();
    expect(s.completedAt).toEqual(clock.now());
    expect(logger.names()).toEqual(['survey_opened', 'survey_step_completed', 'survey_completed']);
    expect(logged('survey_completed')).toEqual([{ survey: 'test', step: 'only', dwell_time: 90 }]);
  });

  it('hands the answers to onComplete before the completed state is emitted', async () => {
    open(['a']);
    bloc.update(7);
    // Starts as undefined, so the final null check also fails if the callback never ran.
    let completedWhenCalled: Date | null | undefined;
    onComplete.mockImplementation(() => (completedWhenCalled = bloc.state.completedAt));
    bloc.next();
    await handled();
    expect(onComplete).toHaveBeenCalledWith(7);
    expect(completedWhenCalled).toBeNull();
  });

  // The two numbers are the expected counts of step and closing events. A second next on the last
  // step still logs the step, hence 2, while the completion itself stays single.
  it.each([
    ['next twice on the last step', (b: SurveyBloc<number>) => (b.next(), b.next()), 2, 0],
    ['closed on the last step, then next', (b: SurveyBloc<number>) => (b.closed(), b.next()), 1, 1],
    ['next, then closed after completion', (b: SurveyBloc<number>) => (b.next(), b.closed()), 1, 1],
  ])('%s completes exactly once', async (_, act, stepsCompleted, closed) => {
    open(['last']);
    act(bloc);
    await handled();
    expect(onComplete).toHaveBeenCalledOnce();
    expect(logged('survey_completed')).toHaveLength(1);
    expect(logged('survey_step_completed')).toHaveLength(stepsCompleted);
    expect(logged('survey_closed')).toHaveLength(closed);
  });

  // With two steps, index 0 is not the last, so closing leaves the survey uncompleted.
  it('closed on another step only logs', async () => {
    open(['a', 'b']);
    bloc.closed();
    const s = await handled();
    expect(logged('survey_closed')).toEqual([{ survey: 'test', step: 'a' }]);
    expect(onComplete).not.toHaveBeenCalled();
    expect(s.completedAt).toBeNull();
  });
});

describe('adding and removing steps by name', () => {
  it('inserts right after the shown step by default, and next shows it', async () => {
    open(['s0', 's1', 's2', 's3', 's4']);
    for (let i = 0; i < 3; i++) bloc.next();
    // addStep reads its default index from the current state at the call. Without this wait the
    // three moves would still be queued and the step would go in at 1 instead of 4.
    await handled();
    const s = await bloc.addStep(step('extra'));
    expect(names(s)).toEqual(['s0', 's1', 's2', 's3', 'extra', 's4']);
    expect(s.currentStepIndex).toBe(3);
    bloc.next();
    expect((await handled()).currentStep?.name).toBe('extra');
  });

  it('inserts at a given index and never twice under one name', async () => {
    open(['a', 'b']);
    await bloc.addStep(step('x'), 0);
    const again = await bloc.addStep(step('x'));
    expect(names(again)).toEqual(['x', 'a', 'b']);
    // Read again once the queue has drained, so that a duplicate inserted late would show up too.
    expect(names(await handled())).toEqual(['x', 'a', 'b']);
  });

  it('removes a step before the shown one without moving the index', async () => {
    open(['a', 'b', 'c']);
    bloc.next();
    await handled();
    const s = await bloc.removeStep('a');
    // The index stays 1 while the list shrinks to b, c, so the shown step changes from b to c.
    expect(names(s)).toEqual(['b', 'c']);
    expect(s.currentStep?.name).toBe('c');
  });

  it('removing a name that does not stand adds no event and settles at once', async () => {
    open(['a']);
    await handled();
    // The spy is set after opening, so it would record only an event added by the removal.
    const events = vi.spyOn(bloc, 'add');
    const s = await bloc.removeStep('missing');
    expect(names(s)).toEqual(['a']);
    expect(events).not.toHaveBeenCalled();
  });

  it('an awaited insertion stands before a following next is handled', async () => {
    open(['a', 'b']);
    await bloc.addStep(step('inserted'));
    bloc.next();
    // Index 1 is reached only through the next event, and the awaited insertion has already put
    // the new step there, ahead of b.
    const shown = await firstValueFrom(bloc.states.pipe(filter((s) => s.currentStepIndex === 1)));
    expect(shown.currentStep?.name).toBe('inserted');
  });
});
