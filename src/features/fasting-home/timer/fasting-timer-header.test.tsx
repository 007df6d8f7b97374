/*
 * Checks the header's two pure text functions over tables of states, then the mounted header and
 * the status card in the DOM. The tables pass the time in, so they need no clock; the mounted
 * header reads the shared one-second ticker, so its test runs on fake timers and resets that
 * ticker around itself. Expected titles come from the same catalogue the code is given, which ties
 * the tests to the choice of text and not to its wording.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EverySecondTicker, addDuration, hours, seconds } from '@/core/util';
import { S } from '@/l10n';
import {
  FastingDay,
  FastingEntry,
  FastingSchedule,
  FastingStateEating,
  FastingStateFrosty,
  FastingStateVacation,
  type FastingUser,
} from '@/features/fasting';
import { eating, fasting, uninitialized } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { FastingStatusCard } from '../ui/fasting-status-card';
import { FastingTimerHeader, fastingPlanText, fastingTimerHeaderTitle } from './fasting-timer-header';
import { Vacation } from '@/core/models';

const s = S.current;
/**
 * Months count from zero, so this is 4 March at 12:00 local time; the next fast is planned for
 * 20:00 that day.
 */
const start = new Date(2024, 2, 4, 12, 0);
const nextStart = addDuration(start, hours(8));

/**
 * Holds just the schedule the plan text needs. `equals` is always false, so no two such users
 * count as the same.
 */
function userWith(schedule: FastingSchedule): FastingUser {
  return { id: 'u', personalData: { fastingSchedule: schedule }, equals: () => false };
}

describe('header title', () => {
  const entry = new FastingEntry({
    id: 'f',
    userId: 'u',
    goal: 16,
    startAt: start,
    endAt: addDuration(start, hours(16)),
  });
  // The eating rows walk past the planned start of 20:00: at 19:59:59 the window is still open, at
  // 20:00:01 the fast is due, and 17 hours on, at 13:00, its 16-hour goal has already run out. The
  // last row gets the same title from a window of 30 hours, although its fast is still ahead.
  it.each([
    ['uninitialized', uninitialized, start, '...'],
    ['fasting', fasting(start), start, s.fastingPhaseTitle],
    ['frosty', new FastingStateFrosty({ entry }), start, s.frostyActive],
    [
      'vacation',
      new FastingStateVacation({ entry, vacation: new Vacation(start, addDuration(start, hours(48))) }),
      start,
      s.vacationMode,
    ],
    [
      'eating before the start',
      eating(start, nextStart),
      addDuration(nextStart, -seconds(1)),
      s.fastingTimerEatingWindowTitle,
    ],
    [
      'eating after the start',
      eating(start, nextStart),
      addDuration(nextStart, seconds(1)),
      s.fastingTimerTimeToFastTitle,
    ],
    [
      'eating past the goal',
      eating(start, nextStart),
      addDuration(nextStart, hours(17)),
      s.fastingTimerGetReadyTitle,
    ],
    [
      'a window over 24 hours',
      eating(start, addDuration(start, hours(30))),
      start,
      s.fastingTimerGetReadyTitle,
    ],
  ])('%s', (_name, state, time, title) => {
    expect(fastingTimerHeaderTitle(state, time, s)).toBe(title);
  });
});

describe('plan chip', () => {
  const day = (goal: number) => new FastingDay({ startHour: 20, startMinute: 0, goal });
  // A long fast shows hours alone. The custom row needs a user whose week mixes goals, here one
  // day of 20 and six of 16; its text is the current goal and the rest of the day, 20 and 24 - 20
  // = 4.
  it.each([
    ['loading', uninitialized, '--:--'],
    ['a 72-hour fast', eating(start, nextStart, 72), `72${s.shortHourMark}`],
    [
      'a custom plan with a 20-hour goal',
      new FastingStateEating({
        entry: new FastingEntry({
          id: 'f',
          userId: 'u',
          goal: 20,
          startAt: nextStart,
          endAt: addDuration(nextStart, hours(20)),
        }),
        user: userWith(
          FastingSchedule.fromList([day(20), day(16), day(16), day(16), day(16), day(16), day(16)]),
        ),
      }),
      '20:4',
    ],
    ['the default plan', eating(start, nextStart), '16:8'],
  ])('%s', (_name, state, text) => {
    expect(fastingPlanText(state, s)).toBe(text);
  });
});

describe('FastingTimerHeader', () => {
  // The ticker is a shared instance that outlives a test, so it is reset before real timers
  // return.
  afterEach(() => {
    EverySecondTicker.resetForTests();
    vi.useRealTimers();
  });

  it('turns to the time-to-fast title within a second of the planned start, and hides the title on request', async () => {
    // The clock starts at 19:59:58, two seconds before the planned start.
    vi.useFakeTimers({ now: addDuration(nextStart, -seconds(2)) });
    // Comes after the fake timers are in, so that the header's ticker is set up on them.
    EverySecondTicker.resetForTests();
    const view = renderInScope(
      <FastingTimerHeader state={eating(start, nextStart)} showTitle onPlanTap={() => {}} />,
    );
    expect(view.getByTestId('fasting-timer-title').textContent).toBe(s.fastingTimerEatingWindowTitle);
    // Three seconds lead to 20:00:01, just past the start. `act` lets React apply the tick's state
    // change before the title is read.
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(view.getByTestId('fasting-timer-title').textContent).toBe(s.fastingTimerTimeToFastTitle);
    // A rerender keeps the header mounted, so this covers a changed prop; the plan chip has to
    // stay when the title goes.
    view.rerender(
      <FastingTimerHeader state={eating(start, nextStart)} showTitle={false} onPlanTap={() => {}} />,
    );
    expect(view.queryByTestId('fasting-timer-title')).toBeNull();
    expect(view.getByTestId('fasting-plan-text').textContent).toBe('16:8');
  });
});

describe('FastingStatusCard', () => {
  const card = (props: { onTap?: () => void; onButtonPressed?: () => void }) => (
    <FastingStatusCard icon={null} title="T" text="x" buttonText="Go" {...props} />
  );

  it('is flat and has no button without actions; a button alone leaves the card untappable', () => {
    const bare = renderInScope(card({}));
    const el = bare.getByTestId('fasting-status-card');
    expect(el.className).not.toMatch(/filled|shadow/);
    expect(bare.queryByRole('button')).toBeNull();
    // Queries search the whole document body, so a card left mounted would make the next lookup by
    // test id find two.
    bare.unmount();

    const pressed = vi.fn();
    const withButton = renderInScope(card({ onButtonPressed: pressed }));
    expect(withButton.getByTestId('fasting-status-card').getAttribute('role')).toBeNull();
    fireEvent.click(withButton.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    withButton.unmount();

    const tapped = vi.fn();
    const tappable = renderInScope(card({ onTap: tapped }));
    expect(tappable.getByTestId('fasting-status-card').className).toMatch(/filled/);
    expect(tappable.getByTestId('fasting-status-card').className).toMatch(/shadow/);
    // The click lands on the button's label and bubbles up. Exactly one call shows that button and
    // card don't both run `onTap` for one press.
    fireEvent.click(tappable.getByText('Go'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // One control, the card's button: the card is no second, enclosing one.
    expect(tappable.getAllByRole('button')).toHaveLength(1);
    expect(tappable.getByTestId('fasting-status-card').tabIndex).toBe(-1);
    fireEvent.click(tappable.getByRole('button'));
    // The count includes the earlier click, so this press added one.
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
