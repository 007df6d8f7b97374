/*
 * Tests the history page, the chart kit, the developer copy and the loading for longer ranges. A
 * faked clock and a fixed screen size make the results repeatable, and fixtures build the fasts.
 * The page is rendered through FastingHistoryContent with a ready-made state, and the clipboard
 * and the bloc are replaced by small objects with mock functions, so neither a store nor a real
 * clipboard is needed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { cssColor, LightPalette, MediaSizeOverride, PaletteScope } from '@/design';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { FastingHistoryCollection, FastingHistoryStateLoaded, type FastingEntry } from '@/features/fasting';
import '@/features/fasting-home';
import '../l10n/fasting-history-messages';
import '@/design/charts/chart-kit-messages';
import './fasting-history-ui-messages';
import { ScrollableBarChart } from '@/design/charts/scrollable-bar-chart';
import { TimeRangeSelector } from '@/design/charts/range-controls';
import { at, fast, userWithPlan } from '../testing/history-fixtures';
import { copyHistory, historyJson } from './fasting-history-debug-view';
import { FastingHistoryContent } from './fasting-history-page';
import { StickyRangeSelector } from './sticky-range-selector';

const NOW = at(2025, 3, 12, 15);
beforeEach(() => installFakeClock(NOW));
// The clock and the locale are shared by the whole module and outlive a test; a language left at
// 'de' would break later tests that look for English labels.
afterEach(() => {
  resetClock();
  setCurrentLocale('en');
});

/**
 * Supplies the language, palette and screen size that the components read from their surroundings.
 * The size is fixed at 390 by 844, so layout does not depend on the test environment.
 */
function Scope({ children }: { children: ReactNode }) {
  return (
    <LocalizationScope>
      <PaletteScope>
        <MediaSizeOverride size={{ width: 390, height: 844 }}>{children}</MediaSizeOverride>
      </PaletteScope>
    </LocalizationScope>
  );
}

const state = (history: FastingEntry[], historyComplete = true) =>
  new FastingHistoryStateLoaded({
    history: new FastingHistoryCollection(history),
    historyComplete,
    user: userWithPlan(),
  });

/**
 * The total is a fixed "12", independent of the fasts passed in, which is why the header can say
 * 12 while the list is empty.
 */
function historyPage(history: FastingEntry[], complete = true, onLoadMore = () => {}) {
  return render(
    <FastingHistoryContent state={state(history, complete)} totalFasts="12" onLoadMore={onLoadMore} />,
    {
      wrapper: Scope,
    },
  );
}

describe('the history page', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('without finished fasts (complete %s) shows the Add Fast button %s times', (complete, buttons) => {
    // The only fast is unfinished, so it makes no month. A complete history then has no groups at
    // all, while an incomplete one has the loading group, which brings both the spinner and the
    // button; hence one expected number serves both checks.
    historyPage([fast(at(2025, 3, 12, 8), 16, { completed: false })], complete);
    expect(screen.queryAllByRole('button', { name: /Add Fast/ })).toHaveLength(buttons);
    expect(screen.queryAllByTestId('history-loading')).toHaveLength(buttons);
    expect(screen.getByTestId('total-fasts').textContent).toBe('Total Fasts: 12');
  });

  it('tells a reached goal from a missed one, and a frosty from both', () => {
    historyPage([
      fast(at(2025, 3, 10, 20), 16),
      fast(at(2025, 3, 9, 20), 15 + 59 / 60),
      fast(at(2025, 3, 8, 20), 3, { frostyActivated: true }),
    ]);
    // Taking the tiles by position relies on the rows running newest first: 10, 9 and 8 March.
    const [reached, missed, frosty] = screen.getAllByTestId('history-tile');
    expect(within(reached).getByTestId('tile-duration').textContent).toBe('16h');
    expect(within(reached).getByTestId('tile-duration').style.color).toBe(
      cssColor(LightPalette.instance.verdureText),
    );
    expect(within(reached).queryByTestId('tile-flame')).not.toBeNull();
    // The hours and minutes are joined by a non-breaking space, so an ordinary space in the
    // expected text would not match.
    expect(within(missed).getByTestId('tile-duration').textContent).toBe('15h\u00a059m');
    expect(within(missed).getByTestId('tile-duration').style.color).toBe(
      cssColor(LightPalette.instance.joyText),
    );
    expect(within(missed).queryByTestId('tile-flame')).toBeNull();
    expect(frosty.textContent).toContain('Frosty used');
    expect(within(frosty).queryByTestId('tile-duration')).toBeNull();
    expect(within(frosty).queryByTestId('tile-flame')).toBeNull();
  });

  it.each([
    ['de', 'column'],
    ['es', 'column'],
    ['en', 'row'],
    ['fr', 'row'],
    ['it', 'row'],
    ['pt', 'row'],
  ])('in %s sets the goal line as a %s', (language, direction) => {
    // Set before the render, so the tile is laid out in this language from the start.
    act(() => setCurrentLocale(language));
    historyPage([fast(at(2025, 3, 10, 20), 16)]);
    // The goal's wrapper is a fragment, which adds no element, so its parent is the flex box that
    // carries the direction.
    expect(screen.getByTestId('tile-goal').parentElement!.style.flexDirection).toBe(direction);
  });
});

describe('the chart kit', () => {
  it('reports every tap on a range, also on the selected one', () => {
    const onChanged = vi.fn();
    render(<TimeRangeSelector onChanged={onChanged} />, { wrapper: Scope });
    fireEvent.click(screen.getByRole('radio', { name: 'WEEK' }));
    fireEvent.click(screen.getByRole('radio', { name: 'ALL' }));
    // Comparing the whole call list also catches a tap that is reported twice or dropped.
    expect(onChanged.mock.calls).toEqual([['week'], ['all']]);
    expect(screen.getByRole('radio', { name: 'ALL' }).getAttribute('aria-checked')).toBe('true');
  });

  // Draws a single bar of 600, which the label functions divide by 60 to get 10 hours, against a
  // fixed maximum of 1440, or 24 hours. The two mocks can be replaced by tests that inspect their
  // calls.
  const chart = (range: 'week' | 'all', onBarTap = vi.fn(), getMaxY = vi.fn(() => 1440)) =>
    render(
      <ScrollableBarChart
        chartId="test"
        points={[{ value: 600, date: at(2025, 3, 10, 9), color: 0xff16ca7f }]}
        timeRange={range}
        getMaxY={getMaxY}
        endDate={at(2025, 3, 12)}
        isLoading={false}
        yAxisStep={60}
        extraMaxY={150}
        getYAxisLabel={(v) => `${v / 60}h`}
        getTooltipLabel={(v) => `${v / 60} h`}
        onBarTap={onBarTap}
        summaryBuilder={() => 'sum'}
        captions={[]}
        startDate={at(2025, 1, 1)}
      />,
      { wrapper: Scope },
    );

  it('labels only bars above zero and hands a tapped bar’s day to its host', () => {
    const onBarTap = vi.fn();
    const getMaxY = vi.fn(() => 1440);
    chart('week', onBarTap, getMaxY);
    const bars = screen.getAllByTestId('bar');
    // One point still gives eight bars in the week range; the other seven have the value 0 and are
    // filtered out below.
    expect(bars).toHaveLength(8);
    expect(getMaxY).toHaveBeenCalledWith(expect.objectContaining({ value: 600 }));
    const filled = bars.filter((b) => b.getAttribute('data-value') !== '0');
    // textContent joins the tooltip label "10 h" and the weekday "Mon" without a space, since they
    // sit in separate elements.
    expect(filled.map((b) => b.textContent)).toEqual(['10 hMon']);
    fireEvent.click(within(filled[0]).getByTestId('bar-hit'));
    // The point is dated 9 o'clock, but the host receives the day without the hour.
    expect(onBarTap).toHaveBeenCalledWith(at(2025, 3, 10));
  });

  it.each([
    // Bars far under the goal: the axis still reaches it, so the line is drawn on the chart.
    [12_000, 12_000 + 150],
    [300, 1440 + 150],
  ])('draws a goal line of %d inside an axis up to %d', (goal, top) => {
    // The axis top is the larger of goal and getMaxY plus extraMaxY: a goal of 12000 gives 12150,
    // while a goal of 300 stays under 1440 and gives 1590.
    render(
      <ScrollableBarChart
        chartId="goal"
        points={[{ value: 600, date: at(2025, 3, 10, 9), color: 0xff16ca7f }]}
        timeRange="week"
        getMaxY={() => 1440}
        goalLine={goal}
        endDate={at(2025, 3, 12)}
        isLoading={false}
        yAxisStep={60}
        extraMaxY={150}
        getYAxisLabel={String}
        getTooltipLabel={String}
        summaryBuilder={() => 'sum'}
        captions={[]}
        startDate={at(2025, 1, 1)}
      />,
      { wrapper: Scope },
    );
    const line = screen.getByTestId('goal-line');
    // Above an axis' top the line would be pinned to its upper edge, at 0.
    const plot = Number(screen.getByTestId('value-axis').style.height.replace('px', ''));
    // y grows downwards from the top of the plot. For 300 of 1590 the line lies about 81% of the
    // way down, for 12000 of 12150 about 1%.
    expect(Number(line.getAttribute('y1'))).toBeCloseTo(plot * (1 - goal / top), 5);
  });

  it('offers no bar taps in the all view', () => {
    chart('all');
    expect(screen.queryAllByTestId('bar-hit')).toHaveLength(0);
  });

  // A null startDate stands for the time before a user is known, and even the axis labels must be
  // absent then.
  it('draws nothing before there is a user', () => {
    const { container } = render(
      <ScrollableBarChart
        chartId="x"
        points={[]}
        getMaxY={() => 10}
        isLoading={false}
        yAxisStep={1}
        extraMaxY={0}
        getYAxisLabel={String}
        getTooltipLabel={String}
        summaryBuilder={() => null}
        captions={[]}
        startDate={null}
      />,
      { wrapper: Scope },
    );
    expect(container.textContent).toBe('');
  });
});

describe('the developer view’s copy', () => {
  it('copies the loaded fasts as one JSON array, each time it is pressed, "[]" when there are none', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    const entry = fast(at(2025, 3, 10, 20), 16);
    // An empty history is still written and counts as a success, so "[]" reaches the clipboard.
    expect(await copyHistory([], { writeText })).toBe(true);
    expect(await copyHistory([entry], { writeText })).toBe(true);
    expect(await copyHistory([entry], { writeText })).toBe(true);
    // The third call repeats the second with the same entry, which shows that an unchanged history
    // is written again rather than skipped.
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(['[]', historyJson([entry]), historyJson([entry])]);
    expect(JSON.parse(historyJson([entry]))[0]).toMatchObject({
      startAt: '2025-03-10T20:00:00.000',
      goal: 16,
    });
  });

  it('does not claim a copy the clipboard refused', async () => {
    const writeText = vi.fn(async () => {
      throw new Error('denied');
    });
    // copyHistory records the refusal as an error; with console.error stubbed, anything printed
    // there stays out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await copyHistory([], { writeText })).toBe(false);
  });
});

describe('loading for a longer range', () => {
  it('asks the history bloc for 32 fasts when a month needs them, and for nothing on a week', () => {
    const load = vi.fn();
    // The older of the two loaded fasts began 11 days before the faked 12 March, which reaches
    // back past a week but not a month, and the history is marked incomplete, so there may be more
    // to fetch.
    const bloc = { state: state([fast(at(2025, 3, 10, 20), 16), fast(at(2025, 3, 1, 20), 16)], false), load };
    StickyRangeSelector.loadFastHistoriesIfNeeded('week', bloc);
    StickyRangeSelector.loadFastHistoriesIfNeeded('month', bloc);
    // A single entry in the call list proves both halves: the week asked for nothing and the month
    // asked once.
    expect(load.mock.calls).toEqual([[{ numberOfEntries: 32 }]]);
  });
});
