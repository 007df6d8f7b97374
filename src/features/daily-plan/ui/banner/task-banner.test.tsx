/*
 * Drives the task banner and the mock-task switch of the plan with real blocs, under fake timers
 * and a faked on-screen share. Each banner test feeds one task through a TaskBannerBloc, reports
 * visibility ratios by detector key, and reads the outcome from a spied in-app bloc and a recorder
 * set as the global event logger. The sample-list test flips a feature flag in the config subject
 * and compares the drawn buttons with the bloc's own state. Timers and the global logger are
 * shared by the tests, so they are set up before each one and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { BlocProvider } from '@/core/bloc';
import { ShowMockTasksFlag, ConfigState } from '@/core/config';
import { memoryPreferences } from '@/platform/preferences';
import { TaskBannerBloc } from '../../bloc/banner/task-banner-bloc';
import { SelfHandledInAppBloc, SelfHandledInAppEventTrackInteraction } from '@/features/engagement';
import { DailyPlanBloc } from '../../bloc/daily-plan-bloc';
import { mockTasks } from '../../bloc/sample-tasks';
import type { Task } from '../../model/task';
import { configSubject, renderInScope } from '../../testing/render';
import { EventRecorder, InterestFake, planTask, signedIn } from '../../testing/tasks';
import { fakeVisibility } from '@/design/testing/visibility';
import { DailyPlan } from '../daily-plan';
import { TaskBanner } from './task-banner';

/**
 * Runs 600 ms of fake time and the promises that settle on the way, inside act so that React has
 * applied the updates before the next expectation.
 */
const pastDelays = () => act(async () => vi.advanceTimersByTimeAsync(600));
let recorder: EventRecorder;
let visibility: ReturnType<typeof fakeVisibility>;
beforeEach(() => {
  vi.useFakeTimers();
  visibility = fakeVisibility();
  recorder = new EventRecorder();
  // The logger is global: a recorder left by an earlier test is dropped before this test's own
  // goes in.
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the banner', () => {
  async function showBanner(task: Task) {
    const bloc = new TaskBannerBloc(
      new BehaviorSubject('resumed' as const),
      memoryPreferences(),
      [new BehaviorSubject([task])],
      new BehaviorSubject(signedIn({ createdAt: new Date(2026, 0, 1) })),
    );
    // Only add is needed: the banner reads this bloc asynchronously and calls nothing else on it.
    const inApp = { add: vi.fn() };
    renderInScope(
      <BlocProvider type={SelfHandledInAppBloc} value={inApp as unknown as SelfHandledInAppBloc}>
        <TaskBanner bloc={bloc} />
      </BlocProvider>,
    );
    await pastDelays();
    return { bloc, inApp };
  }

  // planTask sets no coverImage, so the banner returns null although the task is a CRM one.
  it('draws nothing for a task without a cover picture', async () => {
    const { bloc } = await showBanner(planTask('plain', { category: 'crm' }));
    expect(screen.queryByTestId('task-banner')).toBeNull();
    await bloc.close();
  });

  it('reports its first sight once, and every tap runs the task', async () => {
    const onTap = vi.fn(async () => undefined);
    const task = planTask('m1', {
      category: 'crm',
      coverImage: () => <img alt="cover" src="/crm/c.svg" />,
      metadata: { campaignId: 'c1', size: 'small' },
      onTap,
    });
    const { bloc, inApp } = await showBanner(task);
    // Visible, hidden, visible again: the detector reports all three switches. The hidden one is
    // ignored, and at 0.5 the bloc already lists m1 among its seen tasks, so only 0.2 leads to an
    // impression.
    for (const ratio of [0.2, 0, 0.5]) {
      act(() => visibility.show('_CoverImageTaskBannerVisibility-m1', ratio));
      await pastDelays();
    }
    expect(inApp.add.mock.calls).toEqual([
      [new SelfHandledInAppEventTrackInteraction('m1', 'task_impression', true)],
    ]);
    expect(recorder.named('goals_task_banner_shown')).toHaveLength(1);
    // Unlike the rows of the plan, the banner has no guard against a second tap while the first
    // runs, so two clicks give two runs and two events.
    fireEvent.click(screen.getByTestId('task-banner'));
    fireEvent.click(screen.getByTestId('task-banner'));
    await pastDelays();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(recorder.named('goal_task_banner_tapped')).toEqual([
      [
        'goal_task_banner_tapped',
        { multiple_tasks: false, version: 'cover_image', campaign_ids: 'c1', size: 'small' },
      ],
      [
        'goal_task_banner_tapped',
        { multiple_tasks: false, version: 'cover_image', campaign_ids: 'c1', size: 'small' },
      ],
    ]);
    await bloc.close();
  });
});

describe('the sample list', () => {
  it('replaces the shown tasks while "show_mock_tasks" is on, and the bloc keeps its plan', async () => {
    const real = new BehaviorSubject<readonly Task[]>([planTask('real')]);
    const bloc = new DailyPlanBloc(new InterestFake(), memoryPreferences(), [real], 'u1', () => null);
    const config = configSubject();
    // Starts from the default flags and overrides a single one, so nothing else differs between on
    // and off.
    const flagged = (on: boolean) =>
      new ConfigState().copyWith({
        featureFlags: { ...new ConfigState().featureFlags, [new ShowMockTasksFlag().name]: on },
      });
    renderInScope(
      <BlocProvider type={DailyPlanBloc} value={bloc}>
        <DailyPlan actions={{ startStopFast: async () => undefined }} />
      </BlocProvider>,
      config,
    );
    await pastDelays();
    // Takes the buttons in document order, so the comparisons below check the order of the rows as
    // well as their ids.
    const shownIds = () =>
      [...document.querySelectorAll('button[data-testid^="task-"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    expect(shownIds()).toEqual(['task-real']);
    act(() => config.next(flagged(true)));
    await pastDelays();
    const samples = mockTasks();
    // The samples appear in their own order and all in one go, since the slicing applies only to
    // the plan's own tasks.
    expect(shownIds()).toEqual(samples.map((t) => `task-${t.id}`));
    expect(samples).toHaveLength(28);
    expect(
      [...document.querySelectorAll('[data-highlight="true"]')].map((e) => e.getAttribute('data-testid')),
    ).toEqual(['task-start_fasting']);
    // The second half of the 28 samples, from index 14 on, is the finished one.
    expect(samples.slice(14).every((t) => t.done)).toBe(true);
    // The switch touches only what is drawn, which is why turning it off brings the real task back
    // without a reload.
    expect(bloc.state.tasks.map((t) => t.id)).toEqual(['real']);
    act(() => config.next(flagged(false)));
    await pastDelays();
    expect(shownIds()).toEqual(['task-real']);
    await bloc.close();
  });
});
