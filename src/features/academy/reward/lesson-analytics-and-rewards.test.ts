/*
 * Checks what finishing a lesson sets off: the analytics events logged and the rewards earned.
 * Apart from a table of direct reward calls, the tests drive a real lesson bloc over a memory
 * database by adding events and waiting for the states that follow. The later ones attach a
 * LessonRewardable to that bloc, two of them feeding it to a real RewardManagerBloc among fake
 * givers, a fake user and fake streaks. The recurring concern is that stars are earned once,
 * whatever repeats, late listeners or failed writes come between.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, filter, firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { captureReports } from '@/core/errors/testing';
import { RewardModel, rewardGivers } from '@/core/models';
import { RewardManagerBloc } from '@/features/gamification';
import { FakeGiver, FakeRewardUser, FakeStreaksBloc } from '@/features/gamification/testing';
import { resetClock, installFakeClock } from '@/core/util';
import {
  LibraryLessonEventCompleteLesson,
  LibraryLessonEventStartLesson,
} from '../bloc/library-lesson-event';
import {
  categoryOf,
  courseOf,
  lessonBlocHarness,
  lessonOf,
  lessonStateOf,
  AnalyticsRecorder,
} from '../testing';
import { UserLibraryCategory } from '../model';
import { LessonRewardable } from './lesson-rewardable';

let analytics: AnalyticsRecorder;
beforeEach(() => {
  // The recorder replaces the global logger, so it has to be in place before a test opens its
  // bloc. The clock installed next is the shared one; completion times come from the harness's own
  // clock, which tests set through h.clock.
  analytics = AnalyticsRecorder.install();
  installFakeClock(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  resetClock();
});


/**
 * Built anew on each call. Lesson "one" has 4 pages and 6 stars; "two" keeps the defaults of 3
 * pages and 3 stars, which the expected numbers below rely on.
 */
const content = () => [
  categoryOf('cat', [
    courseOf('course', [lessonOf('one', { pages: 4, stars: 6 }), lessonOf('two', { order: 2 })]),
  ]),
];

/**
 * Waits for the content to arrive, since the tests look up lessons with a non-null assertion
 * straight afterwards.
 */
async function openHarness() {
  const h = lessonBlocHarness({ content: content() });
  await h.until((s) => s.kind === 'initialized');
  return h;
}

describe('the lesson analytics', () => {
  it('log a run with the source held when each event was added', async () => {
    const h = await openHarness();
    const lesson = h.bloc.state.getLessonById('one')!;
    h.bloc.updateEnteredFrom('goals');
    await h.until((s) => s.enteredLessonFrom === 'goals');
    h.bloc.updateEnteredFrom('academy'); // the lessons page, just before its start
    // Added without waiting for the "academy" source to show in the state, so the start is still
    // logged with "goals", the source held at that moment.
    h.bloc.startLesson(lesson, 0);
    await h.until((s) => s.kind === 'started');
    h.bloc.updateLessonPageIndex(1); // the started state has reset the source
    await h.until((s) => s.pageIndex === 1);
    h.bloc.updateEnteredFrom('academy');
    await h.until((s) => s.enteredLessonFrom === 'academy');
    h.bloc.updateLessonPageIndex(1); // the same page: nothing logged
    // With 4 pages the indexes run from 0 to 3, so index 4 means moving past the last page, and
    // that completes the lesson.
    h.bloc.updateLessonPageIndex(4);
    await h.until((s) => s.kind === 'completed');
    const place = { library_category: 'cat', library_course: 'course', library_lesson: 'one' };
    // The prefix filter leaves out other events, so this fixes both the order and the exact number
    // of lesson events.
    expect(analytics.seen.filter(([name]) => name.startsWith('course_lesson'))).toEqual([
      ['course_lesson_started', { ...place, source: 'goals' }],
      ['course_lesson_slide_seen', { ...place, library_lesson_page: 1, source: 'unknown' }],
      ['course_lesson_slide_seen', { ...place, library_lesson_page: 4, source: 'academy' }],
      ['course_lesson_completed', { ...place, library_received_stars: 6, source: 'academy' }],
    ]);
    await h.bloc.close();
  });

  it('log a second completion with no stars received, and a rating with nothing open with empty ids', async () => {
    const h = await openHarness();
    const lesson = h.bloc.state.getLessonById('two')!;
    h.bloc.rateLesson('good', '');
    for (const hour of [11, 12]) {
      const at = new Date(2026, 11, 20, hour);
      h.clock.set(at);
      h.bloc.startLesson(lesson, 0);
      h.bloc.updateLessonPageIndex(3);
      // On the second round the state can still be "completed" from the first, so the kind alone
      // could match too early. Comparing the completion time with this round's hour ties the wait
      // to the right run.
      await h.until(
        (s) => s.kind === 'completed' && s.getUserLesson(lesson)?.completedAt?.getTime() === at.getTime(),
      );
    }
    const received = analytics.seen
      .filter(([n]) => n === 'course_lesson_completed')
      .map(([, p]) => (p as Record<string, unknown>).library_received_stars);
    // The first completion brings the 3 default stars of "two"; the one an hour later brings 0.
    expect(received).toEqual([3, 0]);
    expect(analytics.seen.find(([n]) => n === 'course_lesson_rated')).toEqual([
      'course_lesson_rated',
      {
        category_id: '',
        course_id: '',
        lesson_id: '',
        rating: 'good',
        reason: '',
        source: 'unknown',
        media_type: 'text',
      },
    ]);
    await h.bloc.close();
  });
});

describe('the lesson rewards', () => {
  // This lesson isn't in the content behind the state, which doesn't matter because reward() works
  // from the event alone: 4 stars give 4 XP and one flame.
  const lesson = lessonOf('l', { stars: 4 });
  const state = lessonStateOf([], content());

  it.each([
    [
      'a first completion',
      new LibraryLessonEventCompleteLesson(lesson, false),
      new RewardModel('lesson', { stars: 4, xp: 4, flame: 1 }),
    ],
    [
      'a repeated completion',
      new LibraryLessonEventCompleteLesson(lesson, true),
      RewardModel.empty('lesson'),
    ],
    ['a start', new LibraryLessonEventStartLesson(lesson, 0), RewardModel.empty('lesson')],
    ['no observation yet', null, RewardModel.empty('lesson')],
  ])('give for %s', (_, event, expected) => {
    expect(new LessonRewardable().reward(new Date(), event, state).equals(expected)).toBe(true);
  });

  it('hand on each transition of the attached bloc once, after one neutral observation', async () => {
    const h = await openHarness();
    const giver = new LessonRewardable();
    // firstValueFrom subscribes at once, so the neutral observation is caught before the bloc is
    // attached. The filter keeps that first item and then only items with an event; after two,
    // take completes the stream and toArray delivers both together.
    const observed = firstValueFrom(
      giver.stream.pipe(
        filter((data, i) => i === 0 || data.event !== null),
        take(2),
        toArray(),
      ),
    );
    giver.attach(h.bloc);
    const lesson = h.bloc.state.getLessonById('two')!;
    h.bloc.startLesson(lesson, 0);
    // Any index past the last page completes: 5 is well beyond this lesson's 3 pages.
    h.bloc.updateLessonPageIndex(5);
    // Opening the lesson records no write, so it earns nothing; the stored completion comes.
    const [neutral, completed] = await observed;
    expect(neutral.event).toBeNull();
    expect((completed.event as { kind: string }).kind).toBe('completeLesson');
    expect(giver.reward(new Date(), completed.event, completed.nextState).stars).toBe(3);
    // A later listener is not handed the last completion again.
    const late: unknown[] = [];
    // A new subscriber gets the neutral item and is then connected to the replayed bloc, so this
    // is where an old completion could come through again.
    const subscription = giver.stream.subscribe((d) => late.push(d.event));
    await flush();
    subscription.unsubscribe();
    expect(late.every((event) => event === null)).toBe(true);
    await giver.close();
    await h.bloc.close();
  });

  it('reach the reward manager once per first completion, not again when the day or another giver moves', async () => {
    const h = await openHarness();
    const giver = new LessonRewardable();
    giver.attach(h.bloc);
    const day = new BehaviorSubject(new Date(2026, 11, 20));
    const user = new FakeRewardUser();
    // The manager waits for an observation from every giver, so each of the others needs a fake or
    // no reward would be worked out.
    const others = rewardGivers.filter((g) => g !== 'lesson').map((g) => new FakeGiver(g));
    const manager = new RewardManagerBloc(
      day,
      [giver, ...others],
      user,
      new FakeStreaksBloc(),
    );
    const lesson = h.bloc.state.getLessonById('one')!;
    for (const hour of [11, 12]) {
      h.clock.set(new Date(2026, 11, 20, hour));
      h.bloc.startLesson(lesson, 0);
      h.bloc.updateLessonPageIndex(4);
      await h.until(
        (s) => s.kind === 'completed' && s.getUserLesson(lesson)?.completedAt?.getHours() === hour,
      );
      // Lets the manager react to this completion before the next round starts, so a wrongly
      // repeated reward would show up as an extra row.
      await flush();
    }
    // A new day and a move by another giver each make the manager look at its inputs again while
    // the lesson's last completion is still the latest one. The single row, with 6 stars and 6 XP,
    // shows it isn't counted twice.
    day.next(new Date(2026, 11, 21));
    others[0].emit('anything');
    await flush();
    expect(user.rows).toEqual([[6, 6, 0, null, 'lesson']]);
    await manager.close();
    await h.bloc.close();
  });

  it('give nothing for a completion the store refused, and the stars once for its retry', async () => {
    captureReports();
    const h = await openHarness();
    const giver = new LessonRewardable();
    giver.attach(h.bloc);
    const user = new FakeRewardUser();
    const others = rewardGivers.filter((g) => g !== 'lesson').map((g) => new FakeGiver(g));
    const manager = new RewardManagerBloc(
      new BehaviorSubject(new Date(2026, 11, 20)),
      [giver, ...others],
      user,
      new FakeStreaksBloc(),
    );
    const lesson = h.bloc.state.getLessonById('one')!;
    h.bloc.startLesson(lesson, 3);
    await h.until((s) => s.kind === 'started');
    // Set up only once the lesson has started, so that the single rejection falls on the
    // completion's write and not on an earlier one. Later calls reach the real store again.
    vi.spyOn(h.store, 'updateUserLibrary').mockRejectedValueOnce(new Error('disk full'));
    h.bloc.updateLessonPageIndex(4);
    // The completed state appears before the store has answered; the refusal then moves the bloc
    // back to "started".
    await h.until((s) => s.kind === 'completed');
    // Back on its last page, not complete, and so at the next start too.
    const back = await h.until((s) => s.kind === 'started');
    expect([back.pageIndex, back.isCompleted(lesson)]).toEqual([3, false]);
    // If no document were stored, the empty map would make fromJson throw on the missing id, so
    // the check below can't pass by accident.
    const stored = UserLibraryCategory.fromJson((await h.stored('cat')) ?? {});
    expect(stored.courses[0].lessons[0].completedAt).toBeNull();
    // Gives a wrongly granted reward time to reach the user before the rows are checked for being
    // empty.
    await flush();
    expect(user.rows).toEqual([]);

    h.bloc.updateLessonPageIndex(4);
    await h.until((s) => s.kind === 'completed');
    // Because "completed" shows before the write is confirmed, the reward may arrive later, so the
    // row is polled for instead of read at once.
    await vi.waitFor(() => expect(user.rows).toEqual([[6, 6, 0, null, 'lesson']]));
    await manager.close();
    await h.bloc.close();
  });
});
