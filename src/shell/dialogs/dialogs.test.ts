/*
 * These tests drive the dialog queue, the dialog state and the controller that joins them to the
 * current route, with fake timers standing in for the queue's waits. A failure enters as a dialog
 * in the bloc, the controller matches its scope against the route name, the queue delays it, and
 * closing it takes it out of the state again. Pop-ups are promises that the test resolves by hand,
 * so time spent open and time spent waiting can be measured apart. The scope table is shared
 * module state, which the controller tests empty and refill.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import { SocketException } from '@/platform/content-source';
import {
  CurrentRouteStateInitialized,
  CurrentRouteStateUninitialized,
  type CurrentRouteState,
} from '../current-route';
import { PageRoute } from '@/core/router';
import { scopeDialog, scopedRoutes } from '../startup/dialog-scopes';
import {
  ContentfulDialogErrorHandler,
  Dialog,
  DialogBloc,
  DialogListenerController,
  DialogQueueManager,
  scopeEatingWindowDialogs,
  type DialogType,
  type ShowOutcome,
} from '.';

// A zero-delay task runs 1 ms later under fake timers.
const oneMs = () => vi.advanceTimersByTimeAsync(1);

describe('DialogQueueManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Queues named pop-ups that stay open until closed by name. */
  function harness() {
    // A fresh queue per harness keeps waiting requests and the crm flag of one test out of the
    // next.
    const queue = DialogQueueManager.createForTests();
    const shown: string[] = [];
    const closers = new Map<string, () => void>();
    const request = (name: string, type: DialogType = 'other') =>
      queue.showDialog(
        () =>
          new Promise<void>((resolve) => {
            shown.push(name);
            closers.set(name, resolve);
          }),
        { type },
      );
    // Works only for a pop-up that has already been shown, because its closer is stored when the
    // queue calls the builder; an earlier call would throw. The flush lets the queue react to the
    // closing before the test moves the clock.
    const close = async (name: string) => {
      closers.get(name)!();
      await flush();
    };
    return { queue, shown, request, close };
  }

  it('sorts a burst by priority, keeping queued order among equals', async () => {
    const { shown, request, close } = harness();
    request('other-1');
    await vi.advanceTimersByTimeAsync(50);
    request('interstitial', 'interstitial');
    await vi.advanceTimersByTimeAsync(50);
    request('crm', 'crm');
    request('other-2');
    // The wait runs from the first request and later ones do not restart it: 50 + 50 + 299 = 399
    // ms shows nothing, and the next millisecond completes 400. Had the crm request at 100 ms
    // restarted it, the first pop-up would come at 500 ms.
    await vi.advanceTimersByTimeAsync(399 - 100);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await oneMs();
    expect(shown).toEqual(['crm']);
    // The interstitial was queued before crm and other-2 yet comes last, so type outranks arrival.
    // Only the two equal requests, other-1 and other-2, keep their order.
    for (const name of ['crm', 'other-1', 'other-2']) {
      await close(name);
      await vi.advanceTimersByTimeAsync(401);
    }
    expect(shown).toEqual(['crm', 'other-1', 'other-2', 'interstitial']);
  });

  it('shows a request made while a pop-up is open 400 ms after that one closes', async () => {
    const { shown, request, close } = harness();
    request('first');
    await vi.advanceTimersByTimeAsync(401);
    request('second');
    // Two seconds with the first pop-up open do not count towards the second one's wait. The 400
    // ms start at the close, as the 399 + 1 split below pins down.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(['first']);
    await close('first');
    await vi.advanceTimersByTimeAsync(399);
    expect(shown).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1);
    await oneMs();
    expect(shown).toEqual(['first', 'second']);
  });

  it('records crm requests before they are shown', () => {
    const { queue, request } = harness();
    expect(queue.hadCrmDialogs).toBe(false);
    // No time passes between the request and the check, so the flag has to be set by the request
    // itself and not when the pop-up appears.
    request('crm', 'crm');
    expect(queue.hadCrmDialogs).toBe(true);
  });

  it('showDialogWithReturn yields the closing value, or the failure, and the queue goes on', async () => {
    const reports = captureReports();
    const queue = DialogQueueManager.createForTests();
    const value = queue.showDialogWithReturn(async () => 42);
    const failed = queue.showDialogWithReturn<number>(() => Promise.reject(new Error('no view')));
    // The handler is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const failure = failed.catch((error: unknown) => error);
    const after = queue.showDialogWithReturn(() => 'next');
    // Long enough for three turns of the queue at about 400 ms each, so the request after the
    // failed one also gets its turn.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(value).resolves.toBe(42);
    expect(await failure).toEqual(new Error('no view'));
    await expect(after).resolves.toBe('next');
    // The failure reaches both its caller and the error reports, and the two successful requests
    // add no report.
    expect(reports.map((r) => r.reason)).toEqual(['DialogQueueManager._displayNextDialog']);
  });
});

describe('DialogBloc and ContentfulDialogErrorHandler', () => {
  it('publishes every change as a new state and withdraws a topic', async () => {
    const bloc = DialogBloc.createForTests();
    const seen: number[] = [];
    bloc.stream.listen((state) => seen.push(state.dialogs.length));
    const habit = new ContentfulDialogErrorHandler('habit', bloc);
    const academy = new ContentfulDialogErrorHandler('academy', bloc);
    habit.onNetworkError(new SocketException('offline'), undefined);
    academy.onNetworkError(new SocketException('offline'), undefined);
    habit.onNetworkError(new SocketException('offline'), undefined); // equal: joins nothing
    habit.onErrorResolved();
    await flush();
    // Four calls give three states: habit makes 1, academy makes 2, the equal habit dialog
    // publishes nothing, and resolving habit leaves 1. The empty starting state is not delivered
    // to the listener, or the list would begin with 0.
    expect(seen).toEqual([1, 2, 1]);
    expect(bloc.state.dialogs.map((d) => d.topic)).toEqual(['academy']);
  });

  it('reports other failures with the scope in the reason and shows nothing', () => {
    const reports = captureReports();
    const bloc = DialogBloc.createForTests();
    new ContentfulDialogErrorHandler('academy', bloc).onError(new Error('bad entry'), undefined);
    expect(reports.map((r) => r.reason)).toEqual(['ContentfulDialogErrorHandler/academy']);
    expect(bloc.state.dialogs).toEqual([]);
  });
});

describe('DialogListenerController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The table outlives a single test, and a row is added only when its scope has none. A
    // leftover eating-window row would make the last test show its dialog too early, so the table
    // is cleared and start-up's rows are put back.
    scopedRoutes.clear();
    scopeDialog();
  });
  afterEach(() => {
    vi.useRealTimers();
    scopedRoutes.clear();
  });

  const routeState = (name: string): CurrentRouteState =>
    new CurrentRouteStateInitialized(new PageRoute(() => null, { settings: { name } }));

  function harness(outcome: () => ShowOutcome = () => 'closed') {
    const bloc = DialogBloc.createForTests();
    const routes = new BehaviorSubject<CurrentRouteState>(new CurrentRouteStateUninitialized());
    const shown: string[] = [];
    const closers: (() => void)[] = [];
    const controller = new DialogListenerController({
      bloc,
      currentRoutes: routes,
      queue: DialogQueueManager.createForTests(),
      // Runs the callback at once, as there are no rendered frames here to wait for.
      afterFrame: (run) => run(),
      // Stands in for the real dialog. With 'noNavigator' it settles immediately and records
      // nothing in `shown`; otherwise it stays open until the test calls the matching closer. The
      // outcome is read anew at each attempt, so a test can change it midway.
      showWarning: (dialog) =>
        new Promise((resolve) => {
          const result = outcome();
          if (result === 'noNavigator') return resolve(result);
          shown.push(`${dialog.topic}:${String(dialog.error)}`);
          closers.push(() => resolve('closed'));
        }),
    });
    controller.start();
    // The scope doubles as the topic. The message tells two failures of one scope apart, since an
    // equal dialog would not be added.
    const fail = (scope: 'habit' | 'academy' | 'eating_window', message = 'offline') =>
      bloc.addDialog(
        Dialog.error({
          topic: scope,
          title: (s) => s.networkErrorTitle,
          message: (s) => s.networkErrorBody,
          error: new SocketException(message),
          scope,
        }),
      );
    // 1000 ms comfortably exceeds the queue's 400 ms wait, so a dialog still absent afterwards was
    // held back and not merely late.
    const pastQueueDelay = () => vi.advanceTimersByTimeAsync(1000);
    return { bloc, routes, shown, closers, fail, pastQueueDelay, controller };
  }

  it('shows a pending dialog only once the user enters its scope, then consumes it on close', async () => {
    const { bloc, routes, shown, closers, fail, pastQueueDelay } = harness();
    fail('habit');
    routes.next(routeState('/fasting'));
    await pastQueueDelay();
    expect(shown).toEqual([]);
    routes.next(routeState('/goals/habit_categories'));
    await pastQueueDelay();
    routes.next(routeState('/goals/habit_categories')); // a repeat queues nothing more
    await pastQueueDelay();
    expect(shown).toHaveLength(1);
    closers[0]();
    await pastQueueDelay();
    expect(bloc.state.dialogs).toEqual([]);
  });

  it('never shows a dialog withdrawn before the user reaches its scope', async () => {
    const { bloc, routes, shown, fail, pastQueueDelay } = harness();
    fail('habit');
    routes.next(routeState('/goals/habit_categories'));
    // The route has already entered the scope and no time has passed since, so the dialog is
    // withdrawn while its request waits. It stays hidden only if the state is consulted again when
    // the turn comes.
    bloc.consumeTopic('habit'); // the content loaded within the queue's wait
    await pastQueueDelay();
    expect(shown).toEqual([]);
  });

  it('shows the first of two matches and drops the second', async () => {
    const { bloc, routes, shown, closers, fail, pastQueueDelay } = harness();
    fail('academy', 'first');
    fail('academy', 'second');
    routes.next(routeState('/lessons'));
    await pastQueueDelay();
    expect(shown).toEqual(['academy:SocketException: first']);
    closers[0]();
    await pastQueueDelay();
    // The second dialog leaves the state without having been shown, so the user sees one pop-up
    // for two failures of the same scope.
    expect(bloc.state.dialogs).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it('keeps a dialog that found no navigator and queues it again later', async () => {
    let outcome: ShowOutcome = 'noNavigator';
    const { bloc, routes, shown, fail, pastQueueDelay } = harness(() => outcome);
    fail('habit');
    routes.next(routeState('/goals/habit_categories'));
    await pastQueueDelay();
    // A failed attempt must not consume the dialog, or the user would never learn of the failure.
    expect(bloc.state.dialogs).toHaveLength(1);
    outcome = 'closed';
    // Emitting the same route name again is enough for a new attempt, so the earlier one must not
    // leave the dialog marked as queued.
    routes.next(routeState('/goals/habit_categories'));
    await pastQueueDelay();
    expect(shown).toHaveLength(1);
  });

  it('shows eating-window failures on the eating-window pages once their row exists', async () => {
    const { routes, shown, fail, pastQueueDelay } = harness();
    fail('eating_window');
    // This page belongs to the eating-window row, but the row is not in the table yet, so the
    // scope matches no route.
    routes.next(routeState('/eating_window_details'));
    await pastQueueDelay();
    expect(shown).toEqual([]);
    scopeEatingWindowDialogs();
    // Adding the row only changes the table; a new route makes the controller look again. This
    // name matches by its prefix, whereas the details page needs an exact match.
    routes.next(routeState('/eating_window_category/sleep'));
    await pastQueueDelay();
    expect(shown).toHaveLength(1);
  });
});
