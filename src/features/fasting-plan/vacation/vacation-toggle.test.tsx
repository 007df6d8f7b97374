/*
 * Tests the vacation switch at two levels. The first group drives the toggle with a small cubit
 * that records calls, to check what it shows and what it sends. The second runs the whole vacation
 * mode over a fasting world and a navigator, makes the engine's commit reject, and follows the
 * end-day sheet through a refused save and its retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { Vacation } from '@/core/models';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, toldRefusals } from '@/core/testing';
import { resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { DbError } from '@/platform/document-db';
import { FastingEntry, FastingSchedule, FastingState } from '@/features/fasting';
import { fastingWorld } from '@/features/fasting/testing';
import { planState, planUser, type SentChange } from '../testing/plan-fixtures';
import { VacationMode, VacationToggle } from './vacation-toggle';

/**
 * Records the calls and emits nothing in answer to them, so the state changes when a test calls
 * `set` and at no other time. A change on screen therefore comes from the state, not from the
 * click.
 */
class FastingCubit extends Cubit<FastingState> {
  readonly sent: SentChange[] = [];
  set(state: FastingState) {
    this.emit(state);
  }
  /**
   * Notes the call and resolves at once, as a write that succeeded would.
   */
  activateVacation(end: Date, source: string) {
    this.sent.push({ op: 'activateVacation', end, source });
    return Promise.resolve();
  }
  deactivateVacation(source: string) {
    this.sent.push({ op: 'deactivateVacation', source });
    return Promise.resolve();
  }
}

const schedule = FastingSchedule.defaultSchedule;
/**
 * A state on vacation from 1 to 9 May 2026, as month 4 counts from zero. The state takes its
 * vacation from the entry itself, so the two can't disagree.
 */
function onVacation(): FastingState {
  const start = new Date(2026, 4, 1);
  const entry = new FastingEntry({
    id: 'e',
    userId: 'u1',
    goal: 16,
    startAt: start,
    endAt: start,
    vacation: new Vacation(start, new Date(2026, 4, 9)),
  });
  return FastingState.vacation({ entry, vacation: entry.vacation!, user: planUser(schedule) });
}

describe('VacationToggle', () => {
  it('follows each fasting state, so a vacation that ends elsewhere shows off at once', async () => {
    const bloc = new FastingCubit(onVacation());
    render(
      <VacationToggle
        fastingBloc={bloc}
        source="settings"
        builder={(on) => <span>{on ? 'on' : 'off'}</span>}
      />,
    );
    expect(screen.getByTestId('vacation-toggle').dataset.active).toBe('true');
    // Nobody clicks here: the plan state stands for a vacation that ended in another place, and
    // the toggle must follow it.
    await act(async () => bloc.set(planState(schedule)));
    expect(screen.getByTestId('vacation-toggle').dataset.active).toBe('false');
    // Going back to a vacation shows that the toggle keeps listening after the first change.
    await act(async () => bloc.set(onVacation()));
    expect(screen.getByText('on')).toBeTruthy();
  });

  // Each row pairs the answer with the calls expected: yes sends one `deactivateVacation` with the
  // toggle's source, no leaves the list empty.
  it.each([
    [true, [{ op: 'deactivateVacation', source: 'settings' }]],
    [false, []],
  ])('ends the vacation early with its own source only when the answer is yes (%s)', async (answer, sent) => {
    const bloc = new FastingCubit(onVacation());
    render(
      <VacationToggle
        fastingBloc={bloc}
        source="settings"
        confirmEnd={async () => answer}
        builder={(on) => <span>{on ? 'on' : 'off'}</span>}
      />,
    );
    // The answer comes from a promise, so the async `act` lets it settle before the calls are
    // compared.
    await act(async () => fireEvent.click(screen.getByTestId('vacation-toggle')));
    expect(bloc.sent).toEqual(sent);
  });
});

describe('VacationMode over the fasting bloc when the device store refuses the vacation', () => {
  afterEach(() => {
    resetClock();
    MultiErrorReporter.resetForTests();
  });

  it('keeps the end-day sheet open and shows no vacation; a retry stores it and closes the sheet', async () => {
    const w = await fastingWorld({ start: new Date(2024, 2, 4, 7) });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    const kinds: string[] = [];
    // Collects the kind of each state emitted, so a vacation shown for a moment and then withdrawn
    // would be caught; a look at the final state would miss it.
    const watch = bloc.states.subscribe((s) => kinds.push(s.kind));
    // The mode sits on a page because its sheets open as routes; the navigator below gets the
    // router's own key so that those calls reach this tree.
    const home = new PageRoute(() => <VacationMode fastingBloc={bloc} />, {
      settings: { name: '/plan' },
      transitionDuration: 0,
    });
    const view = render(
      <LocalizationScope>
        <PaletteScope>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </PaletteScope>
      </LocalizationScope>,
    );
    const toggle = await screen.findByTestId('vacation-toggle');
    fireEvent.click(toggle);
    fireEvent.click(await screen.findByText(S.current.lookingForBreakCta));
    await screen.findByTestId('vacation-end-sheet');
    // Reads the names afresh on each call, so the same check serves before and after the sheet
    // closes.
    const routes = () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name);
    expect(routes()).toContain('/vacationEnd');
    const told = toldRefusals();
    const full = vi
      .spyOn(w.engine, 'commit')
      .mockRejectedValue(new DbError('unavailable', 'The device store refused the commit'));

    fireEvent.click(screen.getByText(S.current.buttonSave));
    await pollUntil(() => told.length > 0);
    // Gives a sheet that wrongly closes after the refusal time to do so before the routes are
    // checked.
    await flush(30);
    expect(told).toEqual(['FastingHistoryBloc.write']);
    // The sheet stays for the retry, and the fasting state never showed a vacation.
    expect(routes()).toContain('/vacationEnd');
    expect(kinds).not.toContain('vacation');
    // Looks at the stored documents as well, since a state without a vacation would not prove that
    // nothing was written.
    expect((await w.stored()).some((d) => d.vacation)).toBe(false);

    // Commits work again from here; the second click is on the sheet that stayed open, without
    // picking the day anew.
    full.mockRestore();
    fireEvent.click(screen.getByText(S.current.buttonSave));
    await pollUntil(() => !routes()?.includes('/vacationEnd'));
    expect(bloc.state.kind).toBe('vacation');
    expect(toggle.dataset.active).toBe('true');
    expect((await w.stored()).some((d) => d.vacation)).toBe(true);
    // The listener and the view go before the scope closes, so neither is still attached to the
    // bloc at that point.
    watch.unsubscribe();
    view.unmount();
    await w.scope.close();
  });
});
