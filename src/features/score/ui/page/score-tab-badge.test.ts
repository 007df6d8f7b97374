/*
 * Checks the tab badge against hand-fed streams instead of real blocs. The setup wires four
 * subjects and a local "shown" flag into the badge and records each value it emits, so a test can
 * compare the whole sequence. The badge waits for a promise before its first value, which is why
 * the tests flush before they look at the results.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AutoSelectFocusState } from '../../bloc/auto-select-focus-bloc';
import type { FantasticReportState, ReportPositionState } from '../../bloc/report-blocs';
import { FantasticFiveState, type LoadingState } from '../../bloc/fantastic-five-state';
import { interested } from '../../testing/score-fixtures';
import { scoreTabBadge } from './score-tab-badge';
import { flush } from '@/core/testing';

const scoreState = (loading: LoadingState) => new FantasticFiveState(loading, [], [], [], interested);

function setUp(initial: {
  loading?: LoadingState;
  report?: FantasticReportState;
  auto?: AutoSelectFocusState;
  position?: ReportPositionState;
}) {
  let shown = false;
  const score = new BehaviorSubject(scoreState(initial.loading ?? 'ready'));
  const report = new BehaviorSubject<FantasticReportState>(initial.report ?? 'noReport');
  const auto = new BehaviorSubject<AutoSelectFocusState>(initial.auto ?? 'inactive');
  const position = new BehaviorSubject<ReportPositionState>(initial.position ?? 'top');
  const { badge, markShown } = scoreTabBadge({
    fantasticFiveBloc: {
      states: score,
      // A getter, so that each evaluation sees the current flag; a plain property would keep the
      // initial false.
      get wasBadgeShownToday() {
        return shown;
      },
      badgeReady: Promise.resolve(),
      setScoreWasShown: () => ((shown = true), Promise.resolve()),
    },
    fantasticReportBloc: { states: report },
    autoSelectFocusBloc: { states: auto },
    reportPositionBloc: { states: position },
  });
  const values: boolean[] = [];
  badge.subscribe((v) => values.push(v));
  return { values, markShown, report, position };
}

describe('score tab badge', () => {
  it.each([
    [{ report: 'reportReady' as const }, true],
    [{ report: 'seenReport' as const }, false],
    [{ loading: 'notOnboarded' as const }, true],
    [{ loading: 'loading' as const }, false],
    [{ auto: 'autoSelected' as const, position: 'top' as const }, true],
    [{ auto: 'autoSelected' as const, position: 'topAndSeen' as const }, false],
  ])('for %j is %s', async (initial, expected) => {
    const { values } = setUp(initial);
    await flush();
    // Comparing the whole list also proves that no provisional value came out before the promise
    // resolved.
    expect(values).toEqual([expected]);
  });

  it('clears for the rest of the day once the tab is tapped, and follows the report meanwhile', async () => {
    const { values, markShown, report } = setUp({});
    await flush();
    report.next('reportReady');
    // The flag flips at once, but the badge is evaluated again only after the returned promise
    // resolves, hence the flush that follows.
    markShown();
    await flush();
    report.next('seenReport');
    report.next('reportReady');
    // False at the start, true for the ready report, false after the tap. The two later report
    // changes evaluate to false again, and repeated values are not emitted.
    expect(values).toEqual([false, true, false]);
  });
});
