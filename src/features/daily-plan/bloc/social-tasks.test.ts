/*
 * Runs the social tasks from store to plan against an in-memory document database and a fake
 * clock. world builds the database and store, and the bloc is then fed users through a
 * BehaviorSubject, with flush letting pending work finish before the checks. The collector's tests
 * need no database: they feed it records and days directly. The event recorder is made anew before
 * each test, so logged clicks do not carry over.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { ConfigState, FacebookTaskOnDayConfig, InstagramTaskOnDayConfig } from '@/core/config';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, Timestamp } from '@/platform/document-db';
import type { UserStateAuthenticated } from '@/features/user';
import { dailyPlanAccessRules } from '../daily-plan-access-rules';
import { SocialTaskStore } from '../data/social-task-store';
import { SocialTaskState, UserSocialTask, USER_SOCIAL_TASKS } from '../model/social-task';
import { EventRecorder, readerOf, signedIn, taskContext } from '../testing/tasks';
import { isSocialTaskActive, SocialTaskCollector } from './collectors/social-task-collector';
import { SocialTaskBloc } from './social-task-bloc';
import { flush, toldRefusals } from '@/core/testing';
import { RefusingEngine } from '@/platform/document-db/testing';

/**
 * Months count from 1 here: d(3, 4, 9) is 4 March 2026, 09:00 local time.
 */
const d = (month: number, day: number, h = 0) => new Date(2026, month - 1, day, h);

function world(uid = 'u1', engine: MemoryEngine = new MemoryEngine()) {
  // An object rather than a plain uid, because the database asks for the identity through a
  // function: a test can switch users after the store is built.
  const identity = { uid };
  const db = new LocalDocumentDatabase({
    engine,
    identity: () => identity.uid,
    rules: new AccessRules([...dailyPlanAccessRules]),
  });
  return { db, identity, store: new SocialTaskStore(uid, db) };
}

let recorder: EventRecorder;
beforeEach(() => {
  vi.useFakeTimers();
  // Creation and completion times come from this clock, so tests can expect exact dates.
  vi.setSystemTime(d(3, 1, 10));
  recorder = new EventRecorder();
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  vi.useRealTimers();
});

describe('the social tasks store and bloc', () => {
  it('creates both records on a new user’s first load, and a tap completes one for good', async () => {
    const { store, db } = world();
    const users = new BehaviorSubject<UserStateAuthenticated>(signedIn({ createdAt: d(3, 1) }));
    const bloc = new SocialTaskBloc(users, store);
    await flush();
    expect(bloc.state.initialized).toBe(true);
    expect(bloc.state.tasks.map((t) => [t.taskType, t.completedAt])).toEqual([
      ['facebook', null],
      ['instagram', null],
    ]);
    const stored = (await db.collection(USER_SOCIAL_TASKS).doc('u1').get()).data()?.[
      'socialTasks'
    ] as unknown[];
    expect(stored).toHaveLength(2);
    expect((stored[0] as Record<string, unknown>)['createdAt']).toBeInstanceOf(Timestamp);

    // The clock moves to 4 March, 09:00, which is the completion time expected below.
    vi.setSystemTime(d(3, 4, 9));
    bloc.open('instagram');
    await flush();
    bloc.open('instagram');
    await flush();
    expect(bloc.state.tasks[1].completedAt).toEqual(d(3, 4, 9));
    // Two clicks for one completion: the bloc logs a tap before it checks whether the task is
    // done.
    expect(recorder.named('instagram_page_link_clicked')).toEqual([
      ['instagram_page_link_clicked', { source: 'daily_plan_tab' }],
      ['instagram_page_link_clicked', { source: 'daily_plan_tab' }],
    ]);
    // A repeated state for the same user reloads nothing; the record survives a new bloc.
    users.next(signedIn({ createdAt: d(3, 1) }));
    await bloc.close();
    // The subject replays its last user to the new bloc, so this one loads from the store without
    // another next.
    const again = new SocialTaskBloc(users, store);
    await flush();
    expect(again.state.tasks.map((t) => t.completedAt)).toEqual([null, d(3, 4, 9)]);
    await again.close();
  });

  it('shows a task done only once stored: a refused tap is told and leaves it open', async () => {
    const engine = new RefusingEngine();
    const { store } = world('u1', engine);
    const users = new BehaviorSubject<UserStateAuthenticated>(signedIn({ createdAt: d(3, 1) }));
    const bloc = new SocialTaskBloc(users, store);
    await flush();
    const told = toldRefusals();
    const done = () => bloc.state.tasks.map((t) => t.completedAt !== null);
    // One entry per emitted state, holding the done flags of both tasks, so even a done mark that
    // was later withdrawn would be caught.
    const shown: boolean[][] = [];
    const sub = bloc.states.subscribe(() => shown.push(done()));

    // Set only now, after the first load has stored both records.
    engine.full = true;
    await expect(bloc.open('facebook')).rejects.toThrow('The disk is full');
    expect(told).toEqual(['SocialTaskBloc.open']);
    expect(shown.flat()).not.toContain(true);

    engine.full = false;
    await bloc.open('facebook');
    expect(done()).toEqual([true, false]);
    await bloc.close();
    sub.unsubscribe();
    const again = new SocialTaskBloc(users, store);
    await flush();
    expect(again.state.tasks.map((t) => t.completedAt !== null)).toEqual([true, false]);
    expect(told).toHaveLength(1);
    await again.close();
  });

  it('reads records oldest first, and fails the whole read for an unknown type', async () => {
    const { store, db } = world();
    const doc = db.collection(USER_SOCIAL_TASKS).doc('u1');
    // The two records hold their creation time in different forms, a Date and a local text, and
    // stand newest first: 2 March before 1 March, 08:00.
    await doc.set({
      socialTasks: [
        { taskType: 'instagram', createdAt: d(3, 2), completedAt: null },
        { taskType: 'facebook', createdAt: '2026-03-01T08:00:00.000', completedAt: null },
      ],
    });
    expect((await store.getUserSocialTasks()).map((t) => t.taskType)).toEqual(['facebook', 'instagram']);
    await doc.set({ socialTasks: [{ taskType: 'tiktok', createdAt: d(3, 2) }] });
    await expect(store.getUserSocialTasks()).rejects.toThrow('Unknown social task type');
  });

  it('lets nobody read another user’s record', async () => {
    const { db, identity } = world();
    await new SocialTaskStore('u1', db).updateUserSocialTasks([new UserSocialTask('facebook', d(3, 1))]);
    // The store below still asks for u1's document, but the rules now see u2, so the read is
    // refused.
    identity.uid = 'u2';
    await expect(new SocialTaskStore('u1', db).getUserSocialTasks()).rejects.toThrow();
  });
});

describe('the social tasks collector', () => {
  // Created at 23:00 on 1 March, so the day count has to go by dates: 4 March, 08:00 is the third
  // day after only 57 hours.
  const created = new UserSocialTask('instagram', d(3, 1, 23));

  // For a done task the completion date decides: on 5 March it is inactive although day 4 is in
  // its list.
  it.each<[string, UserSocialTask, Date, readonly number[], boolean]>([
    ['open, on the third day', created, d(3, 4, 8), [3], true],
    ['open, on the second day', created, d(3, 3, 8), [3], false],
    ['open, on the fourth day', created, d(3, 5, 8), [3], false],
    ['open, again on day 10', created, d(3, 11, 8), [3, 10], true],
    ['done today', created.copyWith({ completedAt: d(3, 4, 7) }), d(3, 4, 20), [3], true],
    ['done yesterday', created.copyWith({ completedAt: d(3, 4, 7) }), d(3, 5, 8), [3, 4], false],
    // The clocks go forward on 29 March: that day still counts as one.
    ['over the change of clocks', new UserSocialTask('instagram', d(3, 28, 12)), d(3, 31, 0), [3], true],
  ])('%s', (_name, record, day, days, active) => {
    expect(isSocialTaskActive(record, day, days)).toBe(active);
  });

  it('turns the configured records into tasks; a tap opens the page in a tab of its own', async () => {
    // Replaced so that the tap opens no real tab and its arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const social = new BehaviorSubject(
      new SocialTaskState(true, [
        new UserSocialTask('facebook', d(3, 1)),
        new UserSocialTask('instagram', d(3, 1)),
      ]),
    );
    // copyWith gets a whole new map, so the defaults are spread in first and the two lists of days
    // put over them.
    const config = new BehaviorSubject(
      new ConfigState().copyWith({
        configValues: {
          ...new ConfigState().configValues,
          [new FacebookTaskOnDayConfig().name]: [3],
          [new InstagramTaskOnDayConfig().name]: [3],
        },
      }),
    );
    // Three days after both records' 1 March, matching the configured [3].
    const day = new BehaviorSubject(d(3, 4));
    const collector = new SocialTaskCollector(day, social, config);
    await flush();
    expect(collector.value.map((t) => t.id)).toEqual(['social_facebook', 'social_instagram']);
    const bloc = { open: vi.fn(() => Promise.resolve()) };
    const [facebook] = collector.value;
    await facebook.onTap!(taskContext(readerOf([[SocialTaskBloc, bloc]])), facebook);
    expect(bloc.open).toHaveBeenCalledWith('facebook');
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/www\.facebook\.com\//),
      '_blank',
      'noopener',
    );
    collector.stop();
    open.mockRestore();
  });
});
