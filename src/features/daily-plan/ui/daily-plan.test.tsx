/*
 * Covers the plan list, its loading state, and the celebration that follows a finished day. The
 * list tests draw DailyPlanTaskList from a hand-made state and a bloc that only notes calls. The
 * celebration tests mount the whole DailyPlan over a real DailyPlanBloc, push task lists through a
 * subject, and steer the shared router's canPop to put home on top or under a page. Most timing is
 * fake time, advanced by amounts that fit the component's 250 ms wait and 1000 ms retry. The last
 * test runs the real dialog in a real navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, ProvidedSetProvider, type ProvidedSet } from '@/core/bloc';
import { pollUntil } from '@/core/testing';
import { NivoraNavigator, PageRoute, nivoraRouter, screenFlows } from '@/core/router';
import { cssColor, LightPalette } from '@/design';
import { memoryPreferences } from '@/platform/preferences';
import { S } from '@/l10n';
import type { Task, TaskContext } from '../model/task';
import { DailyPlanBloc } from '../bloc/daily-plan-bloc';
import { DailyPlanState } from '../bloc/daily-plan-state';
import { InterestFake, planTask } from '../testing/tasks';
import { renderInScope } from '../testing/render';
import { fakeVisibility } from '@/design/testing/visibility';
import { DailyPlan, DailyPlanTaskList } from './daily-plan';
import { DAY_COMPLETED_ROUTE, openDayCompleted } from './day-completed-route';
import { DAY_COMPLETED_MS } from './day-completed';

/**
 * The reader gives undefined for everything, which is enough for tasks whose texts and actions
 * read no bloc.
 */
const context = (): TaskContext => ({
  s: S.current,
  palette: new LightPalette(),
  languageCode: 'en',
  reader: { read: () => undefined as never },
  actions: { startStopFast: async () => undefined },
});

/**
 * Has just the three methods the list calls and writes each call with its task id into one array,
 * so the order across methods can be checked too.
 */
function fakeBloc() {
  const calls: string[] = [];
  return {
    calls,
    seenTask: (t: Task) => void calls.push(`seen ${t.id}`),
    skipTask: (t: Task) => void calls.push(`skip ${t.id}`),
    tabTask: (t: Task) => void calls.push(`tap ${t.id}`),
  };
}

function showList(state: DailyPlanState, bloc = fakeBloc()) {
  renderInScope(<DailyPlanTaskList bloc={bloc} state={state} context={context()} />);
  return bloc;
}

/**
 * A known plan: the first argument marks it as initialized, without which the list draws its
 * shimmer.
 */
const plan = (tasks: Task[]) => new DailyPlanState(true, tasks, tasks);

let visibility: ReturnType<typeof fakeVisibility>;
beforeEach(() => {
  visibility = fakeVisibility();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The router is one shared object, so spies on showDialog and canPop would otherwise leak into
  // the next test.
  vi.restoreAllMocks();
});

describe('the plan list', () => {
  it('shows four rows in its first frame, the others one per slice after it', async () => {
    showList(plan(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => planTask(id))));
    // Each row of the plan sits in a visibility detector of its own, so counting their keys counts
    // the rows drawn so far.
    const rows = () => document.querySelectorAll('[data-visibility-key^="visibility-task-"]').length;
    expect(rows()).toBe(4);
    // The count comes from the whole plan, not from the rows drawn: six tasks while only four are
    // on screen.
    expect(screen.getByTestId('daily-plan-count').textContent).toBe('0/6');
    // This test keeps real timers, so the remaining slices arrive on their own and are polled for.
    await pollUntil(() => expect(rows()).toBe(6), { timeout: 20_000 });
  });

  it('shimmers under a heading without a count until the plan is known', () => {
    showList(new DailyPlanState());
    expect(screen.getByTestId('daily-plan-loading')).toBeTruthy();
    // No "0/0" for a plan not known yet: the count comes with the plan, and the bar is empty.
    expect(screen.queryByTestId('daily-plan-count')).toBeNull();
    expect(screen.getByTestId('daily-plan-loading').textContent).not.toContain('0/0');
    expect(screen.getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
    expect(screen.getByRole('progressbar').childElementCount).toBe(0);
    // Four placeholders, as many as the rows of the plan's first frame, so the list takes over at
    // the same length.
    expect(document.querySelectorAll('[style*="height: 61px"]')).toHaveLength(4);
  });

  it('counts the known plan over the shimmer while the tasks’ rows are still to come', async () => {
    // A set whose later rows never come: the tasks' context waits for them.
    const coming: ProvidedSet = {
      provider: () => undefined,
      keys: () => [],
      // This promise never resolves, so the task context stays null and DailyPlan keeps its
      // shimmer however long the test runs.
      more: () => new Promise(() => undefined),
    };
    const others = new BehaviorSubject<readonly Task[]>([planTask('a'), planTask('b', { done: true })]);
    const bloc = new DailyPlanBloc(new InterestFake(), memoryPreferences(), [others], 'u1', () => null);
    // The bloc is closed even when an expectation fails, so it does not live on into the next
    // test.
    try {
      renderInScope(
        <ProvidedSetProvider set={coming}>
          <BlocProvider type={DailyPlanBloc} value={bloc}>
            <DailyPlan actions={{ startStopFast: async () => undefined }} />
          </BlocProvider>
        </ProvidedSetProvider>,
      );
      // Two tasks, one of them done. The bloc's state is enough for this heading, while the boxes
      // need the context.
      await pollUntil(() => expect(screen.getByTestId('daily-plan-count').textContent).toBe('1/2'));
      expect(screen.getByTestId('daily-plan-loading')).toBeTruthy();
    } finally {
      await bloc.close();
    }
  });

  it('says so when nothing is left, with an empty bar', () => {
    showList(plan([]));
    expect(screen.getByTestId('daily-plan-empty').textContent).toBe(S.current.noMoreDailyTasks);
    // With no tasks the share would be 0 / 0, which is NaN; the width has its own case for a total
    // of zero.
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.width).toBe('0%');
  });

  const light = LightPalette.instance;
  // The bar changes colour only when the done count equals the total: 1 of 2 still has the colour
  // of 0 of 2, 1 of 1 gets the other.
  it.each<[string, Task[], string, string]>([
    ['none done', [planTask('a'), planTask('b')], '0/2', cssColor(light.joy)],
    ['one of two', [planTask('a', { done: true }), planTask('b')], '1/2', cssColor(light.joy)],
    ['all done', [planTask('a', { done: true })], '1/1', cssColor(light.verdure)],
  ])('counts %s', (_, tasks, count, colour) => {
    showList(plan(tasks));
    expect(screen.getByTestId('daily-plan-count').textContent).toBe(count);
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.backgroundColor).toBe(colour);
  });

  // The list itself asks only whether a task is dismissible and not done. The highlighted one is
  // left out without the fixture setting dismissible, so that rule comes from the task. A failed
  // task can still be swiped away.
  it('lets only open, dismissible tasks be swiped', () => {
    showList(
      plan([
        planTask('open'),
        planTask('done', { done: true }),
        planTask('highlighted', { highlight: true }),
        planTask('failed', { failed: true }),
        planTask('fixed', { dismissible: false }),
      ]),
    );
    const swipeable = [...document.querySelectorAll('[data-testid$="_dismissible"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(swipeable).toEqual(['//open_dismissible', '//failed_dismissible']);
    // Only the highlighted box bounces.
    expect(screen.getByTestId('task-highlighted').closest('[data-testid="bounce"]')).toBeTruthy();
    expect(screen.getByTestId('task-open').closest('[data-testid="bounce"]')).toBeNull();
  });

  it('records a tap before the task’s own action, and a swipe before its dismiss action', async () => {
    const order: string[] = [];
    const bloc = fakeBloc();
    // Replaced before the list is drawn, so the bloc's calls and the task's own actions land in
    // one array and their order shows.
    bloc.tabTask = (t) => void order.push(`tap ${t.id}`);
    bloc.skipTask = (t) => void order.push(`skip ${t.id}`);
    const task = planTask('a', {
      onTap: async () => void order.push('own tap'),
      onDismiss: async () => void order.push('own dismiss'),
    });
    vi.useFakeTimers();
    showList(plan([task]), bloc);
    await act(async () => fireEvent.click(screen.getByTestId('task-a')));
    // The swipeable part is the last child; the one before it is the label that lies behind the
    // row.
    const front = screen.getByTestId('//a_dismissible').lastElementChild!;
    // The first move goes 100 px left and 2 px down, which is past the 8 px threshold and mostly
    // sideways, so it counts as a swipe. The pointer is lifted 280 px left of its start, more than
    // 40 % of any row narrower than 700 px.
    fireEvent.pointerDown(front, { clientX: 300, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(front, { clientX: 200, clientY: 12, pointerId: 1 });
    fireEvent.pointerMove(front, { clientX: 20, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(front, { clientX: 20, clientY: 12, pointerId: 1 });
    // The dismissal is reported 200 ms after the release, once the row has slid out.
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(order).toEqual(['tap a', 'own tap', 'skip a', 'own dismiss']);
  });

  it('reports a task seen once more than 70 % of it shows', async () => {
    vi.useFakeTimers();
    const bloc = showList(plan([planTask('a')]));
    // The limit itself does not count: 0.7 is not above 0.7, so only 0.71 reports the task.
    for (const [ratio, wait] of [
      [0.7, 600],
      [0.71, 600],
    ] as const) {
      act(() => visibility.show('visibility-task-a', ratio));
      await act(async () => vi.advanceTimersByTimeAsync(wait));
    }
    expect(bloc.calls).toEqual(['seen a']);
  });

  it('shows a subtitle only when it has text, and meta items only when they apply', () => {
    showList(
      plan([
        planTask('empty', { subtitle: () => '' }),
        planTask('video', { subtitle: () => 'sub', durationInSeconds: 45, stars: 2 }),
        planTask('lesson', { category: 'daily_lesson', readTimeInMinutes: 4 }),
        planTask('weight', { readTimeInMinutes: 4 }),
      ]),
    );
    const text = (id: string) => screen.getByTestId(`task-${id}`).textContent;
    expect(text('empty')).toBe('title empty');
    // The parts of the box run together in textContent: title, subtitle, 45 seconds of video, 2
    // stars.
    expect(text('video')).toBe('title videosub45 sec2');
    expect(text('lesson')).toBe('title lesson4 min');
    // Has the same reading time as the lesson, but minutes are passed on only for the daily_lesson
    // category.
    expect(text('weight')).toBe('title weight');
  });
});

describe('the celebration', () => {
  // Loads the dialog's module ahead of the tests, on real time and with a long limit, so that the
  // import inside them resolves quickly while their timers are fake.
  beforeAll(async () => {
    await import('./day-completed');
  }, 60_000);
  let others: BehaviorSubject<readonly Task[]>;
  let bloc: DailyPlanBloc;

  async function mount() {
    // Comes before the bloc and the view are created, so the timers they start are fake ones too.
    vi.useFakeTimers();
    others = new BehaviorSubject<readonly Task[]>([planTask('a')]);
    bloc = new DailyPlanBloc(new InterestFake(), memoryPreferences(), [others], 'u1', () => null);
    renderInScope(
      <BlocProvider type={DailyPlanBloc} value={bloc}>
        <DailyPlan actions={{ startStopFast: async () => undefined }} />
      </BlocProvider>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(250));
  }

  // Finishes the only task and gives the bloc 210 ms to raise showCompletedAnimation. The view's
  // own 250 ms wait, which starts at that moment, is not over when this returns.
  async function completeDay() {
    others.next([planTask('a', { done: true })]);
    await act(async () => vi.advanceTimersByTimeAsync(210));
  }

  let endFlow: (() => void) | undefined;
  afterEach(async () => {
    // The flow registry is shared, so a flow left open by a failed test would hold back the
    // celebration in the following ones.
    endFlow?.();
    endFlow = undefined;
    await bloc.close();
  });

  it('waits while a page lies over home, then opens once and marks the day seen', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(undefined);
    // With canPop true a page lies above home, so the view only looks again every second.
    const canPop = vi.spyOn(nivoraRouter, 'canPop').mockReturnValue(true);
    await mount();
    await completeDay();
    expect(bloc.state.showCompletedAnimation).toBe(true);
    // Long enough for several retries, none of which may open the dialog.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(dialog).not.toHaveBeenCalled();
    canPop.mockReturnValue(false);
    // Covers the worst case: up to 1000 ms until the next look, then the 250 ms wait.
    await act(async () => vi.advanceTimersByTimeAsync(1300));
    // The dialog's code downloads first.
    await pollUntil(() => expect(dialog).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    expect(dialog.mock.calls[0]?.[1]).toEqual({
      barrierDismissible: false,
      routeSettings: { name: DAY_COMPLETED_ROUTE },
    });
    // The day is marked as seen just before the dialog is pushed, so the flag is down as soon as
    // the dialog has been asked for.
    expect(bloc.state.showCompletedAnimation).toBe(false);
    // Time for further retries, to show that none is left running.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a page opened during the short wait holds it back until home is on top again', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(undefined);
    const canPop = vi.spyOn(nivoraRouter, 'canPop').mockReturnValue(false);
    await mount();
    await completeDay();
    // The first fast's sheets open over home before the celebration's wait is over.
    canPop.mockReturnValue(true);
    // The look at the start of the wait has already found home free. It is the second look, right
    // before the push, that finds the page and goes back to retrying.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(dialog).not.toHaveBeenCalled();
    // Still raised, because a celebration that was held back does not count as seen.
    expect(bloc.state.showCompletedAnimation).toBe(true);
    canPop.mockReturnValue(false);
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
  });

  it('waits through a flow of screens, though home is on top between two of them', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(undefined);
    vi.spyOn(nivoraRouter, 'canPop').mockReturnValue(false);
    // The router reports home on top throughout, so the running flow alone holds the dialog back.
    endFlow = screenFlows.begin();
    await mount();
    await completeDay();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(dialog).not.toHaveBeenCalled();
    expect(bloc.state.showCompletedAnimation).toBe(true);
    endFlow();
    // The end of the flow is not announced to the view: the next retry notices it, within 1000 ms,
    // and the 250 ms wait follows.
    await act(async () => vi.advanceTimersByTimeAsync(1300));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a page that opens while its code downloads holds it back, and it opens once after', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(undefined);
    const canPop = vi.spyOn(nivoraRouter, 'canPop').mockReturnValue(false);
    await mount();
    await completeDay();
    // The short wait ends with home on top; the first fast's sheet opens before the code is in.
    act(() => void vi.advanceTimersByTime(250));
    canPop.mockReturnValue(true);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(dialog).not.toHaveBeenCalled();
    expect(bloc.state.showCompletedAnimation).toBe(true);
    canPop.mockReturnValue(false);
    await act(async () => vi.advanceTimersByTimeAsync(1300));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('is called off by a list that takes the completion back within the short wait', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(undefined);
    vi.spyOn(nivoraRouter, 'canPop').mockReturnValue(false);
    await mount();
    await completeDay();
    // Arrives 210 ms after the day was completed, with an open task in it. The bloc lowers the
    // flag and the view clears its timer before the 250 ms are over.
    others.next([planTask('a', { done: true }), planTask('b')]);
    await act(async () => vi.advanceTimersByTimeAsync(210));
    // Well past the moment when the cancelled wait would have ended.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(dialog).not.toHaveBeenCalled();
    expect(bloc.state.showCompletedAnimation).toBe(false);
  });
});

describe("the celebration's dialog", () => {
  beforeAll(async () => {
    await import('./day-completed');
  }, 60_000);

  it('closes itself once played, and only itself when a page opened over it', async () => {
    vi.useFakeTimers();
    // The navigator carries the router's own key, so pushes through nivoraRouter land here, over a
    // single page that draws nothing.
    renderInScope(
      <NivoraNavigator
        navigatorKey={nivoraRouter.navigatorKey}
        initialRoutes={[new PageRoute(() => null)]}
      />,
    );
    // Not awaited, since the test goes on while the dialog is open.
    act(() => void openDayCompleted());
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('day-completed')).toBeTruthy();
    act(() => {
      // Has no transition, so it is in place at once and its own animation does not mix with the
      // dialog's timing.
      void nivoraRouter.push(
        new PageRoute(() => <p data-testid="over-it">over it</p>, { transitionDuration: 0 }),
      );
    });
    await act(async () => vi.advanceTimersByTimeAsync(DAY_COMPLETED_MS + 500));
    // The dialog is gone from underneath while the page over it stays: it removes its own route
    // and does not simply pop the top one.
    expect(screen.queryByTestId('day-completed')).toBeNull();
    expect(screen.getByTestId('over-it')).toBeTruthy();
    act(() => nivoraRouter.pop());
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // After the upper page is popped only the initial page is left, so the dialog has left no
    // route behind.
    expect(nivoraRouter.canPop()).toBe(false);
  });
});
