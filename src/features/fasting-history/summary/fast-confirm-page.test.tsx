/*
 * Opens the fast summary through its route and checks both what it shows and what it hands back
 * when it closes. Each case calls openSummary, which mounts a navigator inside the blocs the page
 * needs and returns the pending result along with the page. The case then presses a button and
 * only afterwards awaits that result. The list of stored moods is shared by all cases and replaced
 * on each opening, and the stack is unwound to home after each case.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider, Cubit, RepositoryProvider } from '@/core/bloc';
import { ConfigBloc, ConfigState } from '@/core/config';
import type { Mood } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { pollUntil } from '@/core/testing';
import { FastingTotalHoursBloc, type FastingConfirmation } from '@/features/fasting';
import { UserBloc, UserStateUnavailable, UserStreaksBloc, UserStreaksInitialState } from '@/features/user';
import { MoodBloc } from '../bloc/mood-bloc';
import { NoRecordDayStats } from '../data/yesterday-stats';
import { mountNavigator } from '../testing/render';
import { FastConfirmPage } from './fast-confirm-route';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./fast-confirm-page'), 60_000);

/**
 * Months count from zero, so the 2 is March. The two times lie 80 minutes apart, which the
 * duration and the hour total below are checked against.
 */
const start = new Date(2026, 2, 10, 8, 0);
const end = new Date(2026, 2, 10, 9, 20);

/**
 * Keeps the state it was given, which is enough for blocs the page only reads. The casts to never
 * below let it stand where the real bloc type is asked for.
 */
class Holder<S> extends Cubit<S> {}

/** The moods the page's mood log stored. */
let stored: Mood[] = [];

// The rows the page reads, the mood log over a store that keeps what it is given.
function provide(navigator: ReactNode) {
  // The update closure looks up the variable when it runs, so it fills the new array that
  // openSummary assigns and not the one from module load.
  const moods = new MoodBloc({
    stream: () => of([]),
    update: async (mood) => void stored.push(mood),
    dispose: () => undefined,
  });
  // No earlier hours, so the total on the page comes from this fast alone.
  const totals = new Holder({ fastingHoursTotal: 0 });
  return (
    <BlocProvider type={UserBloc} value={new Holder(new UserStateUnavailable()) as never}>
      <BlocProvider type={FastingTotalHoursBloc} value={totals as never}>
        <BlocProvider type={UserStreaksBloc} value={new Holder(new UserStreaksInitialState()) as never}>
          <BlocProvider type={ConfigBloc} value={new Holder(new ConfigState({ initialized: true })) as never}>
            <RepositoryProvider type={NoRecordDayStats} create={() => new NoRecordDayStats()}>
              <BlocProvider type={MoodBloc} value={moods}>
                {navigator}
              </BlocProvider>
            </RepositoryProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

async function openSummary(size?: { width: number; height: number }) {
  stored = [];
  const nav = mountNavigator(size, provide);
  // The push is not awaited, because its promise settles only when the page closes; waiting here
  // would block before any button could be pressed.
  const result = nav.push(FastConfirmPage.route(16, end, start, new Date(2026, 2, 9, 20, 0), 'fasting_tab'));
  // The screen is loaded lazily, so its element has to be waited for, with a limit well above the
  // usual one.
  const page = await screen.findByTestId('fast-confirm-page', {}, { timeout: 20_000 });
  return { nav, result, page };
}

// The router is one shared object, so a page left open by one case would still be on the stack in
// the next.
afterEach(() => act(() => nivoraRouter.popUntil((r) => r.name === '/home')));

describe('the fast summary page', () => {
  it('shows the fast, its totals and yesterday without records', async () => {
    const { page } = await openSummary();
    // The space between the units is a no-break one; a plain space would fail this exact match.
    expect(within(page).getByTestId('fast-duration').textContent).toBe('1h\u00a020m');
    expect(within(page).getByTestId('total-hours').textContent).toContain('1 Hour');
    // A short fast against 16 hours keeps the flames the user has: none here.
    expect(within(page).getByTestId('total-flames').textContent).toContain('0 Days');
    // A day without a record shows a dash and not a zero.
    for (const id of ['yesterday-water', 'yesterday-steps']) {
      expect(within(within(page).getByTestId(id)).getByTestId('stat-value').textContent).toBe('-');
    }
    expect(within(page).getByTestId('yesterday-nothing-tracked').textContent).toContain(
      'Nothing was tracked yesterday',
    );
    // A config state that only says it is initialized leaves the ad slot out.
    expect(within(page).queryByTestId('banner-ad-slot')).toBeNull();
  });

  it('finishes with the times, the goal and the picked mood', async () => {
    const { result, page } = await openSummary();
    fireEvent.click(within(page).getByTestId('mood-good'));
    expect(within(page).getByTestId('mood-good').getAttribute('aria-pressed')).toBe('true');
    // Several elements may carry this name, so the first match is pressed.
    fireEvent.click(within(page).getAllByRole('button', { name: 'Finish Fast' })[0]);
    const confirmation = (await result) as FastingConfirmation;
    expect(confirmation.delete).toBe(false);
    expect([confirmation.startAt, confirmation.endAt, confirmation.goal]).toEqual([start, end, 16]);
    expect(confirmation.mood?.mood.value).toBe('good');
    expect(confirmation.mood?.note).toBe('');
    expect(confirmation.source).toBe('fasting_tab');
    // The mood log keeps the mood too.
    await pollUntil(() => stored.length > 0);
    // Exactly one entry is expected, which also catches a mood saved twice.
    expect(stored.map((m) => m.state)).toEqual(['good']);
  });

  it('finishes without a mood when none was picked, and continues with nothing', async () => {
    const first = await openSummary();
    fireEvent.click(within(first.page).getAllByRole('button', { name: 'Finish Fast' })[0]);
    expect(((await first.result) as FastingConfirmation).mood).toBeNull();
    expect(stored).toEqual([]);
    // The first tree goes before the second is mounted, so the queries cannot find elements of
    // both.
    first.nav.view.unmount();
    const second = await openSummary();
    fireEvent.click(within(second.page).getAllByRole('button', { name: 'Continue Fast' })[0]);
    // Undefined is how the caller tells a fast that goes on from one that was finished or deleted.
    expect(await second.result).toBeUndefined();
  });

  it.each([
    ['Keep', false],
    ['Delete', true],
  ])('asks before deleting: %s', async (answer, deleted) => {
    const { result, nav } = await openSummary();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const question = await screen.findByTestId('delete-fast-question');
    expect(question.textContent).toContain('Are you sure you want to delete your fasting entry?');
    fireEvent.click(within(question).getByRole('button', { name: answer }));
    if (deleted) {
      const confirmation = (await result) as FastingConfirmation;
      // A deletion carries no times and no mood, even though the page was showing both times.
      expect([confirmation.delete, confirmation.startAt, confirmation.mood]).toEqual([true, null, null]);
    } else {
      // Lets pending updates run first, so a page closed by mistake would already be missing from
      // the stack.
      await act(async () => {});
      expect(nav.stack()).toEqual(['/home', '/fasting/confirm']);
    }
  });

  // 375 is the widest screen that still gets two rows; one pixel more gives a single row.
  it.each([
    [375, 2],
    [376, 1],
  ])('lays the moods out on a %s px screen in %s rows', async (width, rows) => {
    const { page } = await openSummary({ width, height: 800 });
    const selector = within(page).getByTestId('mood-selector');
    expect(selector.children).toHaveLength(rows);
    // The first row holds three moods when there are two rows, and all five when there is one.
    expect(selector.children[0].children).toHaveLength(rows === 2 ? 3 : 5);
  });
});
