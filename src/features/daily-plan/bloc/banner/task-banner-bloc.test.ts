/*
 * Tests the banner bloc against streams the tests drive by hand: the app's lifecycle, two task
 * sources and the user, with preferences held in memory. These are rebuilt before each test, which
 * may change them and then calls `start` to create the bloc, so whatever was set earlier is what
 * the bloc finds at launch. After that the tests send events, flush, and look at the state, the
 * stored ids and the recorded log events.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger, type AppLifecycleState } from '@/core/analytics';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import type { UserStateAuthenticated } from '@/features/user';
import type { Task } from '../../model/task';
import { EventRecorder, planTask, signedIn } from '../../testing/tasks';
import { SEEN_BANNER_TASKS, TaskBannerBloc } from './task-banner-bloc';
import { flush } from '@/core/testing';

const cover = () => null;
/**
 * The campaign id is made from the task's id, so showing task `b` logs `c-b`.
 */
const bannerTask = (id: string, priority = 1) =>
  planTask(id, {
    category: 'crm',
    coverImage: cover,
    priority,
    metadata: { campaignId: `c-${id}`, size: 'large' },
  });

let recorder: EventRecorder;
let lifecycle: BehaviorSubject<AppLifecycleState>;
let tasks: BehaviorSubject<readonly Task[]>;
let users: BehaviorSubject<UserStateAuthenticated>;
let preferences: Preferences;
/**
 * Assigned by `start` and not by the setup, so each test must call it: the teardown closes
 * whatever is held here.
 */
let bloc: TaskBannerBloc;

beforeEach(() => {
  vi.useFakeTimers();
  recorder = new EventRecorder();
  // The logger is global, so it is reset on both sides of a test to keep recorders from carrying
  // over.
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
  lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
  tasks = new BehaviorSubject<readonly Task[]>([bannerTask('a')]);
  users = new BehaviorSubject(signedIn({ createdAt: new Date(2026, 0, 1) }));
  preferences = memoryPreferences();
});
afterEach(async () => {
  // Closed while this test's recorder and fake timers are still in place.
  await bloc.close();
  GlobalEventLogger.resetForTests();
  vi.useRealTimers();
});

/**
 * Adds a second source holding `b` with priority 5. Task `a` has the default 1, so `b` is the
 * banner the tests expect.
 */
const start = async () => {
  bloc = new TaskBannerBloc(
    lifecycle,
    preferences,
    [tasks, new BehaviorSubject([bannerTask('b', 5)])],
    users,
  );
  await flush();
};
const shown = () => recorder.named('goals_task_banner_shown');

describe('the banner bloc', () => {
  it('stays uninitialised until the user has finished onboarding', async () => {
    // Sent ahead of `start`, so this is the first user the bloc meets.
    users.next(signedIn({ onboardingCompleted: false, createdAt: new Date(2026, 0, 1) }));
    await start();
    expect(bloc.state.kind).toBe('unInitialized');
  });

  it('picks the best task of all its collectors', async () => {
    await start();
    // If the bloc were not initialised, the expression would be `false` and the comparison would
    // fail.
    expect(bloc.state.kind === 'initialized' && bloc.state.task?.id).toBe('b');
  });

  it('logs the showing once while the app stays in front, and again after a return to it', async () => {
    await start();
    bloc.seeTask('b');
    await flush();
    // A second sighting without leaving the app; the list below must still hold a single event.
    bloc.seeTask('b');
    await flush();
    expect(shown()).toEqual([
      [
        'goals_task_banner_shown',
        { multiple_tasks: false, version: 'cover_image', campaign_ids: 'c-b', size: 'large' },
      ],
    ]);
    expect(await preferences.getStringList(SEEN_BANNER_TASKS)).toEqual(['b']);
    // Going to the background and back empties the seen ids, so the next sighting is logged again
    // and makes two in all.
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await flush();
    expect(bloc.state.kind === 'initialized' && bloc.state.seenTaskIds).toEqual([]);
    bloc.seeTask('b');
    await flush();
    expect(shown()).toHaveLength(2);
  });

  it('records the banner on show whatever id the event names', async () => {
    await start();
    bloc.seeTask('someone-else');
    await flush();
    expect(bloc.state.kind === 'initialized' && bloc.state.seenTaskIds).toEqual(['b']);
  });

  it('clears what was seen before this start', async () => {
    // Stands for an id left by an earlier run. Were it kept, the sighting below would log nothing
    // and the count would be 0.
    await preferences.setStringList(SEEN_BANNER_TASKS, ['b']);
    await start();
    bloc.seeTask('b');
    await flush();
    expect(shown()).toHaveLength(1);
  });
});
