/*
 * Renders the pickers in a DOM and turns their wheels with keys or a pointer, then checks what is
 * reported and what the wheels announce. Timers, animation frames and `performance` are faked, so
 * a turn moves on only when a test advances the clock. That lets a test look at a wheel in
 * mid-turn as well as after it has settled. Wheels are found by their spinbutton role and
 * accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope, S } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { CustomPicker } from './custom-picker';
import { Limits, type CustomPickerValues } from './custom-picker-values';
import { NumberPicker } from './number-picker';
import { prepareDatePicker } from './picker-labels';
import { WheelDatePicker } from './wheel-date-picker';

/**
 * The pickers take their texts and colours from these two scopes. The render result is passed on
 * for tests that need the container or `unmount`.
 */
function inScope(node: ReactNode) {
  return render(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );
}

beforeEach(() => {
  // Only the listed functions are faked; `Date` stays real. `performance` belongs in the list so
  // that its clock moves in step with the frames.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * `act` lets React apply the updates made by timers and frames before the test goes on.
 */
const run = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
/**
 * Each press gets 400 ms of frames before the next one, so presses do not pile up within one
 * frame.
 */
const key = (name: string, k: string, times = 1) => {
  for (let i = 0; i < times; i++) {
    fireEvent.keyDown(screen.getByRole('spinbutton', { name }), { key: k });
    run(400);
  }
};

describe('WheelDatePicker', () => {
  it('flips AM to PM by itself when the hour wheel passes 12, and reports from there', () => {
    const onChanged = vi.fn();
    inScope(
      <WheelDatePicker
        initialDateTime={new Date(2026, 2, 10, 11, 30)}
        mode="time"
        onChanged={onChanged}
        selectionColor={0x0dffb336}
        locale="en-US"
      />,
    );
    const ampm = screen.getByRole('spinbutton', { name: 'AM or PM' });
    // The text is "a.m." and not "AM" because `PickerLabels` rewrites the day period.
    expect(ampm.getAttribute('aria-valuetext')).toBe('a.m.');
    key('Hour', 'ArrowDown');
    // Gives the AM/PM wheel, which the test never touches, time to finish its own turn.
    run();
    expect(ampm.getAttribute('aria-valuetext')).toBe('p.m.');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 2, 10, 12, 30));
    // An hour is announced as a full clock time, so it ends in 00 whatever the minute wheel shows.
    expect(screen.getByRole('spinbutton', { name: 'Hour' }).getAttribute('aria-valuetext')).toMatch(/^12:00/);
  });

  // The slow drag covers 76.8 px in 500 ms, rests for 300 ms and must end three minutes on. The
  // fling covers 51.2 px in 30 ms without a rest; null means that only a lower bound is checked,
  // more than four rows.
  it.each([
    // three rows on screen, moved slowly and held before the release: exactly two rows
    ['a slow drag', [15, 15, 15, 15, 16.8], 100, 300, 3],
    // the same distance in a few milliseconds: the wheel coasts on past it
    ['a fling', [17, 17, 17.2], 10, 0, null],
  ] as const)('%s turns the wheel under the finger', (_, steps, stepMs, holdMs, expected) => {
    const onChanged = vi.fn();
    inScope(
      <WheelDatePicker
        initialDateTime={new Date(2026, 2, 10, 11, 30)}
        mode="time"
        use24hFormat
        onChanged={onChanged}
        selectionColor={0x0dffb336}
        locale="de"
      />,
    );
    const wheel = screen.getByRole('spinbutton', { name: 'Minute' });
    let y = 300;
    fireEvent.pointerDown(wheel, { pointerId: 1, button: 0, clientY: y });
    for (const dy of steps) {
      run(stepMs);
      // The finger moves up, which turns the wheel towards later minutes.
      y -= dy;
      fireEvent.pointerMove(wheel, { pointerId: 1, clientY: y });
    }
    run(holdMs);
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: y });
    run(2000);
    // Counts rows from the starting minute 30. Adding 60 before the remainder keeps the count
    // positive past the hour: minute 5 gives 35, not -25.
    const rows = ((onChanged.mock.lastCall![0] as Date).getMinutes() - 30 + 60) % 60;
    if (expected === null) expect(rows).toBeGreaterThan(4);
    else expect(rows).toBe(expected);
  });

  it('orders the date columns day, month, year in German', () => {
    inScope(
      <WheelDatePicker
        initialDateTime={new Date(2026, 2, 31)}
        mode="date"
        onChanged={() => undefined}
        selectionColor={0}
        locale="de"
      />,
    );
    // Elements come in document order, so the names give the order of the columns. They stay
    // English because the `locale` prop changes the order and not the catalogue.
    const names = screen.getAllByRole('spinbutton').map((el) => el.getAttribute('aria-label'));
    expect(names).toEqual(['Day', 'Month', 'Year']);
  });

  it('on 31 March turned to February reports nothing, then settles on the 28th', () => {
    const onChanged = vi.fn();
    const { container } = inScope(
      <WheelDatePicker
        initialDateTime={new Date(2026, 2, 31)}
        mode="date"
        onChanged={onChanged}
        selectionColor={0}
        locale="en-US"
      />,
    );
    // No time is advanced here, so the next check sees the wheel before its turn has run.
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Month' }), { key: 'ArrowUp' });
    // While the wheel still turns, the 31st of February is not reported.
    expect(onChanged).not.toHaveBeenCalled();
    run(2000);
    const day = screen.getByRole('spinbutton', { name: 'Day' });
    // The value is the row, counted from 0, so 27 is the 28th.
    expect(day.getAttribute('aria-valuenow')).toBe('27');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 1, 28));
    // A `Date` made from 31 February rolls over into March, so the month check would catch such a
    // report too.
    expect(
      onChanged.mock.calls.every(([d]) => (d as Date).getMonth() === 1 && (d as Date).getDate() <= 28),
    ).toBe(true);
    expect(container.querySelectorAll('[data-column="day"] [data-greyed]').length).toBeGreaterThan(0);
  });

  it('turns back to the minimum time: 09:45 becomes 10:00', () => {
    const onChanged = vi.fn();
    inScope(
      <WheelDatePicker
        initialDateTime={new Date(2026, 2, 10, 10, 0)}
        minimumDate={new Date(2026, 2, 10, 10, 0)}
        mode="time"
        use24hFormat
        onChanged={onChanged}
        selectionColor={0}
        locale="de"
      />,
    );
    // Fifteen rows up from 00 loop round to 45. 10:45 is still in range, so it is reported and
    // stays.
    key('Minute', 'ArrowUp', 15);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 2, 10, 10, 45));
    // This makes 09:45, before the minimum. The wheels settle on the minimum itself, 10:00, and
    // not on 10:45 with the minute kept.
    key('Hour', 'ArrowUp');
    run(2000);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 2, 10, 10, 0));
    // The last call alone would not show that 09:45 was passed on during the turn, so every call
    // is checked.
    expect(onChanged.mock.calls.some(([d]) => (d as Date) < new Date(2026, 2, 10, 10, 0))).toBe(false);
  });
});

describe('CustomPicker', () => {
  it('reports the pair outside the limits, then turns back to the lowest limit and reports it', () => {
    const onChanged = vi.fn<(v: CustomPickerValues) => void>();
    const { container } = inScope(
      <CustomPicker
        firstColumnMin={40}
        firstColumnMax={300}
        firstColumnInitial={45}
        firstColumnUnit="kg"
        secondColumnMin={0}
        secondColumnMax={900}
        secondColumnStep={100}
        secondColumnInitial={500}
        secondColumnUnit="g"
        lowestLimit={new Limits(45, 500)}
        highestLimit={new Limits(300, 900)}
        waitForScrollEnd
        selectionColor={0x14000000}
        onChanged={onChanged}
      />,
    );
    // With 45 kg selected, 400 g falls below the lowest pair and is greyed, while 500 g is the
    // limit itself and is not.
    const greyed = [...container.querySelectorAll('[data-greyed]')].map((el) => el.textContent);
    expect(greyed).toEqual(expect.arrayContaining(['400']));
    expect(greyed).not.toContain('500');
    // Both wheels turn at once; the pair is judged when both have stopped.
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'kg' }), { key: 'ArrowUp' });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'g' }), { key: 'PageDown' });
    // After 100 ms the wheels are still turning, and `waitForScrollEnd` holds the report back.
    run(100);
    expect(onChanged).not.toHaveBeenCalled();
    run(2000);
    const pairs = onChanged.mock.calls.map(([v]) => [v.firstColumnSelected, v.secondColumnSelected]);
    // 44 with 900 lies below 45 with 500 although its grams are higher. Unlike `NumberPicker`,
    // this picker reports the pair as it stands before turning back.
    expect(pairs[0]).toEqual([44, 900]);
    expect(pairs.at(-1)).toEqual([45, 500]);
  });
});

describe('NumberPicker', () => {
  it('starts on 72 and 4 without reporting, and reports 72.7 when the fraction turns', () => {
    const onChanged = vi.fn();
    inScope(
      <NumberPicker minValue={40} maxValue={300.9} initialValue={72.4} decimals={1} onChanged={onChanged} />,
    );
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('spinbutton', { name: 'Whole number' }).getAttribute('aria-valuetext')).toBe(
      '72',
    );
    // Three rows down take the fraction from 4 to 7.
    key('Decimals', 'ArrowDown', 3);
    expect(onChanged).toHaveBeenLastCalledWith(72.7);
  });

  it('never reports below a minimum with a fraction and turns the fraction back', () => {
    const onChanged = vi.fn();
    inScope(
      <NumberPicker minValue={40.5} maxValue={60} initialValue={40.5} decimals={1} onChanged={onChanged} />,
    );
    // From 5 the wheel turns up onto fractions below the minimum. The picker reports 40.5 for
    // these, and the longer run below lets the turn back finish.
    key('Decimals', 'ArrowUp', 3);
    run(2000);
    expect(onChanged.mock.calls.every(([v]) => (v as number) >= 40.5)).toBe(true);
    expect(screen.getByRole('spinbutton', { name: 'Decimals' }).getAttribute('aria-valuetext')).toBe('5');
  });
});

describe('a turning wheel', () => {
  // Reads the `data-busy` attribute of the root element; undefined means that it is not set.
  const mark = () => document.documentElement.dataset.busy;
  const picker = () => (
    <WheelDatePicker
      initialDateTime={new Date(2026, 2, 10, 11, 30)}
      mode="time"
      use24hFormat
      onChanged={() => undefined}
      selectionColor={0x0dffb336}
      locale="de"
    />
  );

  it('marks the page busy until it comes to rest', () => {
    inScope(picker());
    expect(mark()).toBeUndefined();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowDown' });
    // 16 ms is about one frame, enough for the turn to have begun but not ended.
    act(() => vi.advanceTimersByTime(16));
    expect(mark()).toBe('1');
    run();
    expect(mark()).toBeUndefined();
  });

  // The mark sits on the document and would outlive the picker, so a wheel removed in mid-turn has
  // to release it itself.
  it('lets go of the mark when it goes mid-turn', () => {
    const { unmount } = inScope(picker());
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowDown' });
    act(() => vi.advanceTimersByTime(16));
    expect(mark()).toBe('1');
    unmount();
    expect(mark()).toBeUndefined();
  });
});

describe("a date picker's first frame", () => {
  // Puts the real `Intl.DateTimeFormat` back, so the spy does not leak into the next case.
  afterEach(() => vi.restoreAllMocks());

  const picker = () => (
    <WheelDatePicker
      initialDateTime={new Date(2026, 2, 10, 11, 30)}
      mode="dateAndTime"
      onChanged={() => undefined}
      selectionColor={0x0dffb336}
    />
  );

  // Making a formatter is the costliest step of a picker's first frame.
  it.each([
    ['once its language was prepared', () => prepareDatePicker(S.current)],
    ['after another picker of its language', () => inScope(picker()).unmount()],
  ])('makes no date formatter %s', (_, before) => {
    // Has to run before the spy is set, so that formatters made in preparation are not counted.
    // The labels and clocks are cached at module level and therefore survive the unmount of the
    // earlier picker.
    before();
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    inScope(picker());
    // Four wheels, for date, hour, minute and AM/PM, prove that the picker was really drawn;
    // otherwise an empty render would pass the check below.
    expect(screen.getAllByRole('spinbutton')).toHaveLength(4);
    expect(made).not.toHaveBeenCalled();
  });
});
