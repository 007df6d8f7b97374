/*
 * Combines the states of four blocs into one stream that says whether the score tab shows a badge,
 * and pairs it with a function that clears it. A clearing is first stored through the bloc and
 * then signalled to the stream, which evaluates its condition again.
 */
import {
  combineLatest,
  distinctUntilChanged,
  from,
  map,
  startWith,
  Subject,
  switchMap,
  type Observable,
} from 'rxjs';
import type { AutoSelectFocusState } from '../../bloc/auto-select-focus-bloc';
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';
import type { FantasticReportState, ReportPositionState } from '../../bloc/report-blocs';

export interface ScoreBadgeSources {
  readonly fantasticFiveBloc: {
    readonly states: Observable<FantasticFiveState>;
    /**
     * Read afresh at each evaluation; it is no stream, so a change to it alone triggers nothing.
     */
    readonly wasBadgeShownToday: boolean;
    readonly badgeReady: Promise<void>;
    setScoreWasShown(): Promise<void>;
  };
  readonly fantasticReportBloc: { readonly states: Observable<FantasticReportState> };
  readonly autoSelectFocusBloc: { readonly states: Observable<AutoSelectFocusState> };
  readonly reportPositionBloc: { readonly states: Observable<ReportPositionState> };
}

/** Whether the score tab wants attention today, and the tap that clears it for the day. */
export function scoreTabBadge(b: ScoreBadgeSources): {
  readonly badge: Observable<boolean>;
  readonly markShown: () => void;
} {
  const cleared = new Subject<void>();
  // Nothing is emitted until each source has a value, and the last one waits for badgeReady, so
  // the badge cannot flash on before the stored day is known.
  const badge = combineLatest([
    b.fantasticFiveBloc.states,
    b.fantasticReportBloc.states,
    b.autoSelectFocusBloc.states,
    b.reportPositionBloc.states,
    // The stored day of the last clearing arrives asynchronously; each clearing asks again.
    from(b.fantasticFiveBloc.badgeReady).pipe(switchMap(() => cleared.pipe(startWith(undefined)))),
  ]).pipe(
    map(
      ([score, report, autoSelect, position]) =>
        !b.fantasticFiveBloc.wasBadgeShownToday &&
        (report === 'reportReady' ||
          score.loadingState === 'notOnboarded' ||
          (autoSelect === 'autoSelected' && position === 'top')),
    ),
    distinctUntilChanged(),
  );
  // The signal must follow the stored write, or the evaluation could still read the old flag.
  const markShown = () => void b.fantasticFiveBloc.setScoreWasShown().then(() => cleared.next());
  return { badge, markShown };
}
