/*
 * Drives the tutorial bloc with events and checks what comes out: emitted states, stored records,
 * calls to the fasting port and logged analytics. Store, port and event recorder are made afresh
 * before each test, and the clock is set to a fixed time because a chosen start is judged as past
 * or ahead of it. Events are only queued by add, so tests await flush or blocTest before they look
 * at results.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { FastingSchedule } from '@/features/fasting';
import { recordEvents, type RecordingEventLogger } from '@/features/nutrition/testing';
import { FastingTutorialSlide, Tutorial, TutorialSlide } from '../model/tutorial';
import { tutorialOf } from '../model/tutorial-data';
import { UserTutorial } from '../model/user-tutorial';
import { RecordingFastingPort } from '../testing';
import { TutorialEvent } from './tutorial-event';
import {
  TutorialStateAwaitingFastingConfirmation,
  TutorialStateCompleted,
  TutorialStateInitial,
  TutorialStateStarted,
  TutorialStateUncompleted,
  type TutorialState,
} from './tutorial-state';
import { TutorialsBloc } from './tutorials-bloc';

/**
 * The afternoon time lies between the starts used below: 8:00 belongs to a fast under way, 20:00
 * and 21:30 are still ahead, and a minute ago is 14:36.
 */
const NOW = new Date(2024, 4, 1, 14, 37);

class FakeStore {
  /**
   * A BehaviorSubject hands its current value to a new subscriber, so the bloc gets an empty list
   * at once and reaches the initial state unaided. An Error is sent as an ordinary value, which
   * leaves the stream open.
   */
  readonly lists = new BehaviorSubject<UserTutorial[] | Error>([]);
  /**
   * Written records don't flow back into lists, so expected states keep an empty record list after
   * a completion.
   */
  readonly written: UserTutorial[] = [];
  subscribeToUserTutorials() {
    return this.lists;
  }
  storeCompletedUserTutorial(record: UserTutorial): Promise<void> {
    this.written.push(record);
    return Promise.resolve();
  }
}

let store: FakeStore;
let fasting: RecordingFastingPort;
let events: RecordingEventLogger;

beforeEach(() => {
  installFakeClock(NOW);
  store = new FakeStore();
  fasting = new RecordingFastingPort({ started: false, startAt: new Date(2024, 4, 1, 20) });
  events = recordEvents();
});
// Clock and logger are global, so they are put back to keep one test from reaching into the next.
afterEach(() => {
  resetClock();
  GlobalEventLogger.resetForTests();
});

/**
 * Reads both variables at the call, so a test may swap the fasting port as long as it does so
 * before building.
 */
const build = () => new TutorialsBloc(fasting, store);
const written = () => store.written.map((r) => r.id);
const names = () => events.seen.map(([name]) => name);
const slide = (id: string) => new TutorialSlide({ id, title: () => id, buttonText: () => 'next' });
const fastingSlide = new FastingTutorialSlide({ id: 'slide_time', title: () => 't', buttonText: () => 'go' });
/**
 * Two slides, with the fasting one last: a single step from the start stands on index 1, where the
 * next press has to deal with the fast.
 */
const withFastingSlide = new Tutorial({
  id: 'first_time',
  endAction: () => null,
  slides: [slide('a'), fastingSlide],
});

const fastingTutorial = tutorialOf('fasting');
const goals = tutorialOf('goals');
const loaded = new TutorialStateInitial(0, []);
const running = (index: number, tutorial = fastingTutorial) =>
  new TutorialStateUncompleted(index, tutorial, []);

/** Starts the tutorial and walks `steps` slides forward. */
const startAndWalk = (bloc: TutorialsBloc, tutorial: Tutorial, steps: number) => {
  // Adds the events without waiting for them. From slide 0, n steps lead to index n; one step
  // beyond the last index completes the tutorial.
  bloc.add(TutorialEvent.start(tutorial));
  for (let i = 0; i < steps; i++) bloc.add(TutorialEvent.next());
};

describe('TutorialsBloc', () => {
  it('loads the records, then starts a tutorial at its first slide and logs both events once', async () => {
    await blocTest<TutorialsBloc, TutorialState>({
      build,
      // One start event gives two states, started and then slide 0. Leaving the first logs the
      // start, and entering the second logs the slide.
      act: (bloc) => bloc.add(TutorialEvent.start(fastingTutorial)),
      expect: [loaded, new TutorialStateStarted(0, fastingTutorial, []), running(0)],
    });
    expect(events.seen).toEqual([
      ['tutorial_started', { tutorial_id: 'fasting_tutorial', source: 'task' }],
      [
        'tutorial_slide_seen',
        { tutorial_id: 'fasting_tutorial', slide_id: 'slide_getting_started', source: 'task' },
      ],
    ]);
  });

  it('records the last slide’s completion once, however often the button is pressed', async () => {
    const last = fastingTutorial.lastIndex;
    const done = (secondary: boolean) =>
      new TutorialStateCompleted(last, fastingTutorial, false, secondary, []);
    await blocTest<TutorialsBloc, TutorialState>({
      build,
      act: (bloc) => {
        // Of these last + 2 presses, the first ones reach the last slide, the next completes, and
        // the extra one gives an equal state that isn't emitted. The second button then changes
        // the flag and gives one more state.
        startAndWalk(bloc, fastingTutorial, last + 2);
        bloc.add(TutorialEvent.next(true));
      },
      expect: [
        loaded,
        new TutorialStateStarted(0, fastingTutorial, []),
        ...Array.from({ length: last + 1 }, (_, i) => running(i)),
        done(false),
        done(true),
      ],
    });
    expect(written()).toEqual(['fasting_tutorial']);
    // Two completions are logged because the secondary flag differs, while the store above still
    // got a single record.
    expect(names().filter((n) => n === 'tutorial_completed')).toHaveLength(2);
    expect(events.seen.find(([n]) => n === 'tutorial_completed')?.[1]).toEqual({
      tutorial_id: 'fasting_tutorial',
      has_seen_fasting_tutorial: false,
      used_secondary_action_to_complete: false,
      source: 'task',
    });
  });

  it('leaves the goals tutorial’s record to its close button and its rocket page', async () => {
    const bloc = build();
    // One press past the last index completes the run, yet nothing is stored for this tutorial
    // until close and complete arrive. Each of those writes once, hence the same id twice.
    startAndWalk(bloc, goals, goals.lastIndex + 1);
    await flush();
    expect(bloc.state.kind).toBe('completed');
    expect(written()).toEqual([]);
    bloc.add(TutorialEvent.close());
    bloc.add(TutorialEvent.complete('goals_fasting_tutorial'));
    await flush();
    expect(written()).toEqual(['goals_fasting_tutorial', 'goals_fasting_tutorial']);
    await bloc.close();
  });

  // The columns are title, starting slide, requested index and resulting slide. The bloc moves one
  // slide toward the request: 5 from slide 1 gives 2, and 0 from slide 3 also gives 2.
  it.each([
    ['a far index from slide 1 moves one forward', 1, 5, 2],
    ['index 0 from slide 3 moves one back', 3, 0, 2],
    ['index 0 on slide 0 stays', 0, 0, 0],
  ])('setSlide: %s', async (_name, from, index, to) => {
    const bloc = build();
    startAndWalk(bloc, fastingTutorial, from);
    bloc.add(TutorialEvent.setSlide(index));
    await flush();
    expect(bloc.state).toEqual(running(to));
    await bloc.close();
  });

  it('keeps the variant and slide when records change, and answers from the first record', async () => {
    const first = new UserTutorial('first_fast_flow', new Date(2024, 3, 1));
    const later = new UserTutorial('first_fast_flow', new Date(2024, 3, 2));
    let state: TutorialState | undefined;
    await blocTest<TutorialsBloc, TutorialState>({
      build,
      act: (bloc) => {
        startAndWalk(bloc, fastingTutorial, 1);
        store.lists.next([first, later]);
        // Sends equal content again; the expected list has just one state for both, so a repeated
        // record list must not emit.
        store.lists.next([first, later]);
      },
      expect: [
        loaded,
        new TutorialStateStarted(0, fastingTutorial, []),
        running(0),
        running(1),
        new TutorialStateUncompleted(1, fastingTutorial, [first, later]),
      ],
      // Keeps the final state for the lookups after blocTest has finished; void makes the callback
      // return nothing.
      verify: (bloc) => void (state = bloc.state),
    });
    expect(state?.isTutorialComplete('first_fast_flow')).toBe(true);
    expect(state?.isTutorialComplete('goals_fasting_tutorial')).toBe(false);
    expect(state?.getTutorialCompletionDate('first_fast_flow')).toEqual(first.completedAt);
  });

  it('reports a failing records stream and keeps the last records', async () => {
    const reports = captureReports();
    const bloc = build();
    // The null date is deliberate: the record must count as complete without one, and must still
    // do so after the error that follows.
    store.lists.next([new UserTutorial('fasting_tutorial', null)]);
    store.lists.next(new TypeError('bad'));
    await flush();
    expect(reports.map((r) => r.reason)).toEqual(['TutorialBloc.subscribeToUserTutorials']);
    expect(bloc.state.isTutorialComplete('fasting_tutorial')).toBe(true);
    await bloc.close();
  });

  it('ignores steps and answers while no tutorial runs', async () => {
    const bloc = build();
    bloc.add(TutorialEvent.next());
    bloc.add(TutorialEvent.setSlide(3));
    bloc.add(TutorialEvent.confirmAlreadyFasting(true));
    bloc.add(TutorialEvent.close());
    // The only event here with an effect, as it names its tutorial itself. The four before it need
    // a running one and leave the state as loaded.
    bloc.add(TutorialEvent.complete('fasting_tutorial'));
    await flush();
    expect(bloc.state).toEqual(loaded);
    expect(written()).toEqual(['fasting_tutorial']);
    expect(fasting.starts).toEqual([]);
    await bloc.close();
  });
});

describe('TutorialsBloc on a tutorial that chooses the first fast’s start', () => {
  // Queues start, one step, the test's own events and then the deciding press, so whatever prepare
  // adds is handled on the last slide before that press.
  const atLast = async (prepare: (bloc: TutorialsBloc) => void) => {
    const bloc = build();
    startAndWalk(bloc, withFastingSlide, 1);
    prepare(bloc);
    bloc.add(TutorialEvent.next());
    await flush();
    return bloc;
  };

  it('drops that slide for a user who is fasting and completes normally', async () => {
    // Replaced before build, since the bloc takes the port in its constructor.
    fasting = new RecordingFastingPort({ started: true, startAt: new Date(2024, 4, 1, 8) });
    const bloc = build();
    // With the fasting slide dropped, 'a' at index 0 is also the last slide, so this single step
    // completes the tutorial.
    startAndWalk(bloc, withFastingSlide, 1);
    await flush();
    expect(bloc.state.tutorial?.slides.map((s) => s.id)).toEqual(['a']);
    expect(bloc.state).toBeInstanceOf(TutorialStateCompleted);
    expect((bloc.state as TutorialStateCompleted).withFastingTutorial).toBe(false);
    await bloc.close();
  });

  it('waits for the already-fasting answer on a start in the past, then starts the fast backdated', async () => {
    const minuteAgo = new Date(NOW.getTime() - 60_000);
    const bloc = await atLast((b) => b.add(TutorialEvent.setFastingTime(minuteAgo)));
    expect(bloc.state).toBeInstanceOf(TutorialStateAwaitingFastingConfirmation);
    // Another press must not get past the question: the state stays and nothing is stored until
    // the answer comes.
    bloc.add(TutorialEvent.next());
    await flush();
    expect(bloc.state).toBeInstanceOf(TutorialStateAwaitingFastingConfirmation);
    expect(written()).toEqual([]);
    bloc.add(TutorialEvent.confirmAlreadyFasting(true));
    await flush();
    // The fast starts at the chosen minute, not at the time of the answer.
    expect(fasting.starts).toEqual([{ source: 'lesson_intro', startAt: minuteAgo }]);
    expect(bloc.state).toEqual(new TutorialStateCompleted(1, withFastingSlide, true, false, []));
    expect(written()).toEqual(['first_time']);
    await bloc.close();
  });

  it('completes without a fast when the user is not fasting yet', async () => {
    const bloc = await atLast((b) => b.add(TutorialEvent.setFastingTime(new Date(NOW.getTime() - 60_000))));
    // A no still completes the tutorial; what it leaves out is the start of the fast.
    bloc.add(TutorialEvent.confirmAlreadyFasting(false));
    await flush();
    expect(fasting.starts).toEqual([]);
    expect(bloc.state.kind).toBe('completed');
    await bloc.close();
  });

  it('moves every fasting day to a chosen start ahead, days off staying off', async () => {
    // Five fasting days planned for 20:00 and two days off, which toList gives as null.
    const weekdays = FastingSchedule.fromSimpleSchedule({
      goal: 16,
      startHour: 20,
      startMinute: 0,
    }).copyWithWeekDay([1, 2, 3, 4, 5]);
    fasting = new RecordingFastingPort({ started: false, startAt: new Date(2024, 4, 1, 20) }, weekdays);
    // 21:30 is ahead of the fixed 14:37, so the run completes without the already-fasting
    // question.
    const bloc = await atLast((b) => b.add(TutorialEvent.setFastingTime(new Date(2024, 4, 1, 21, 30))));
    const [change] = fasting.schedules;
    expect(change.source).toBe('fasting_tutorial');
    const days = change.schedule.toList();
    // Days off are filtered out before the check, and the count of two below shows that none of
    // them was given a start.
    expect(days.filter((d) => d !== null).every((d) => d.startHour === 21 && d.startMinute === 30)).toBe(
      true,
    );
    expect(days.filter((d) => d === null)).toHaveLength(2);
    expect(bloc.state).toEqual(new TutorialStateCompleted(1, withFastingSlide, true, false, []));
    expect(names()).toContain('tutorial_completed');
    await bloc.close();
  });

  it('stays on the last slide when no start was chosen and the planned one is ahead', async () => {
    // Nothing is prepared, so the planned 20:00 applies; as it is still ahead, the press changes
    // neither slide nor schedule.
    const bloc = await atLast(() => undefined);
    expect(bloc.state).toEqual(new TutorialStateUncompleted(1, withFastingSlide, []));
    expect(fasting.schedules).toEqual([]);
    await bloc.close();
  });
});

describe('the tutorial events', () => {
  it('read as their variant and field', () => {
    expect(String(TutorialEvent.next(true))).toBe('TutorialEvent.next(secondary: true)');
  });
});
