import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit } from '@/core/bloc';
import { installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { AutoSelectFocusBloc, type AutoSelectFocusState } from '../../bloc/auto-select-focus-bloc';
import { DayBloc } from '../../bloc/day-bloc';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import { FantasticReportBloc, ReportPositionBloc, type FantasticReportState } from '../../bloc/report-blocs';
import {
  RuleBasedRecommendationBloc,
  RuleBasedRecommendationState,
} from '../../bloc/rule-based-recommendation-bloc';
import { scoreStateWith } from '../../testing';
import { ReportCard } from './report-card';
import { flush } from '@/core/testing';

/**
 * Months count from zero, so this is 11 March at 10:00. The card compares the selected day with
 * the clock, so both must be fixed for the tests to hold on any date.
 */
const NOW = new Date(2026, 2, 11, 10);
beforeEach(() => installFakeClock(NOW));
afterEach(() => resetClock());

/** A bloc that only holds a state; the card reads it and reports to it. */
class Held<S> extends Cubit<S> {
  readonly readReport = vi.fn();
  readonly seen = vi.fn();
}

/**
 * Defaults describe the case in which a card shows: a ready report, no automatic focus selection
 * and today as the selected day. A test overrides just what it is about. The position and report
 * blocs are returned for the assertions.
 */
function renderCards(o: {
  report?: FantasticReportState;
  auto?: AutoSelectFocusState;
  day?: Date;
  cards: string[][];
}) {
  const position = new ReportPositionBloc(new Subject<string>(), memoryPreferences());
  const report = new Held<FantasticReportState>(o.report ?? 'reportReady');
  const provide = [
    [ReportPositionBloc, position],
    [FantasticReportBloc, report],
    [AutoSelectFocusBloc, new Held<AutoSelectFocusState>(o.auto ?? 'inactive')],
    [FantasticFiveBloc, new Held(scoreStateWith([]))],
    [RuleBasedRecommendationBloc, new Held(RuleBasedRecommendationState.nothing())],
    [DayBloc, new DayBloc(o.day ?? NOW)],
  ] as const;
  let tree = (
    <>
      {o.cards.map((positions) => (
        <ReportCard key={positions.join()} positions={positions as ('top' | 'topAndSeen' | 'bottom')[]} />
      ))}
    </>
  );
  // Each pass wraps the tree once more, so the last entry ends up outermost. The casts are needed
  // because the list mixes blocs of different types, which the compiler cannot pair up inside a
  // loop.
  for (const [type, value] of provide)
    tree = (
      <BlocProvider type={type as never} value={value as never}>
        {tree}
      </BlocProvider>
    );
  render(
    <LocalizationScope>
      <PaletteScope>{tree}</PaletteScope>
    </LocalizationScope>,
  );
  return { position, report };
}

describe('report card', () => {
  it('marks the report read and seen only from the card on screen', async () => {
    // Two slots, as in a page with a place at the top and one at the bottom. The position starts
    // at top, so only the first opens.
    const { position, report } = renderCards({ cards: [['top', 'topAndSeen'], ['bottom']] });
    await act(() => flush());
    expect(screen.getAllByTestId('report-card')).toHaveLength(1);
    expect(report.readReport).toHaveBeenCalledTimes(1);
    // Being seen moves top to topAndSeen, which the first slot also accepts. The card therefore
    // stays mounted, and readReport is not called a second time.
    expect(position.state).toBe('topAndSeen');
  });

  it('leaves the report unread while its only card is collapsed', async () => {
    const { position, report } = renderCards({ cards: [['bottom']] });
    await act(() => flush());
    expect(screen.queryByTestId('report-card')).toBeNull();
    expect(report.readReport).not.toHaveBeenCalled();
    // The collapsed slot builds no content, so nothing reports it as seen and the position keeps
    // its starting value.
    expect(position.state).toBe('top');
  });

  it('moves to the bottom when dismissed, without the dismiss and edit buttons there', async () => {
    const { position } = renderCards({ cards: [['top', 'topAndSeen'], ['bottom']] });
    await act(() => flush());
    fireEvent.click(screen.getByTestId('report-card-dismiss'));
    await act(() => flush());
    // The bottom card also reports itself as seen when it appears; after the flush the position is
    // still bottom, so that event does not send it back up.
    expect(position.state).toBe('bottom');
    const card = screen.getByTestId('report-card');
    expect(card.dataset.position).toBe('bottom');
    expect(screen.queryByTestId('report-card-dismiss')).toBeNull();
    expect(card.textContent).not.toContain('Edit my data');
  });

  it.each([
    ['without a report', { report: 'noReport' as const }],
    ['on a past day', { day: new Date(2026, 2, 9, 12) }],
  ])('is empty %s', async (_, o) => {
    // The slot itself is open in both cases, since the position is top; it is the content that
    // renders nothing. 9 March is not the clock's 11 March, so a ready report does not help there.
    renderCards({ ...o, cards: [['top', 'topAndSeen']] });
    await act(() => flush());
    expect(screen.queryByTestId('report-card')).toBeNull();
  });
});
