/*
 * Ends a user's first fast through the completion flow twice, once with a store that refuses the
 * commit and once with one that takes it. Each run starts a fast under a set clock and replaces
 * the router's push with a recorder of route names. The flow's result, the pages in order, the
 * bloc's state and the notices told are then compared with the table row.
 */
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { nivoraRouter } from '@/core/router';
import { resetClock } from '@/core/util';
import { DbError } from '@/platform/document-db';
import { FastingConfirmation } from '@/features/fasting';
import { at, fastingWorld } from '@/features/fasting/testing';
import { FastingPopupOpener, type FastingBlocPort } from './fasting-popup-opener';

afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe("the end of the user's first fast", () => {
  it.each([
    ['refused: no celebration, no mood question, and the fast keeps running', true, false, [], 'fasting'],
    [
      'stored: the celebration, then the mood question',
      false,
      true,
      ['/first_fast_flow/stars', '/fasting/confirm/v2'],
      'eating',
    ],
  ])('%s', async (_name, refused, result, routes, kind) => {
    const w = await fastingWorld({ start: at('2024-03-04T07:00') });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    w.clock.set(at('2024-03-04T08:00'));
    await bloc.start('fasting_tab');
    await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'fasting')));
    await flush(30);
    // The start must have settled as a first fast, or the flow below would be tried on the wrong
    // premise.
    expect(bloc.state.firstFasting).toBe(true);
    // 08:00 to 01:00 the next day is 17 hours, past the goal of 16.
    w.clock.set(at('2024-03-05T01:00'));

    const pushed: (string | null)[] = [];
    // Each page closes at once without an answer, so the stored case also shows that the flow goes
    // on when the pages return nothing.
    vi.spyOn(nivoraRouter, 'push').mockImplementation(async (route) => {
      pushed.push(route.name);
      return undefined;
    });
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Set only now, after the start has gone through, so that the refusal meets the end of the
    // fast and not its start.
    if (refused)
      vi.spyOn(w.engine, 'commit').mockRejectedValue(new DbError('unavailable', 'The device store refused'));
    const confirmation = new FastingConfirmation({
      startAt: at('2024-03-04T08:00'),
      endAt: at('2024-03-05T01:00'),
      source: 'test',
      goal: 16,
    });
    const settled = await FastingPopupOpener.firstFastingCompletionFlow(
      {
        fastingBloc: bloc as FastingBlocPort,
        user: () => null,
        currentStreakDays: () => null,
      },
      confirmation,
    );
    await flush(30);
    notices.unsubscribe();

    expect(settled).toBe(result);
    expect(pushed).toEqual(routes);
    expect(bloc.state.kind).toBe(kind);
    // The refusal is told once, by the app's one notice.
    expect(told).toHaveLength(refused ? 1 : 0);
    await w.scope.close();
  });
});
