import { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { ScoreFocus } from '../model/focus-area';
import { of } from 'rxjs';
import type { FocusArea } from '../model/focus-area';
import {
  IntScore,
  zeroScoreOf,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
} from '../model/score';

export const interested: ScoreInterestState = { kind: 'interested' };
export const notInterested: ScoreInterestState = { kind: 'notInterested' };
export const becomesInterested: ScoreInterestState = { kind: 'becomesInterested' };

/** A ready score state over the given data (and providers, choices and interest, when given). */
export function scoreStateWith(
  data: readonly ScoreProviderData<unknown>[],
  options: {
    providers?: readonly ScoreProvider[];
    focusAreas?: readonly ScoreFocus[];
    interest?: ScoreInterestState;
  } = {},
): FantasticFiveState {
  return new FantasticFiveState(
    'ready',
    options.providers ?? [],
    options.focusAreas ?? [],
    data,
    options.interest ?? interested,
  );
}

/** A rule that hands out the given share of the area's base points, whatever the day holds. */
export const shareRule = (area: FocusArea, share: number): ScoreProvider => ({
  focusArea: area,
  dataStream: of({ focusArea: area, data: null }),
  computeScore: (base, _day, _points, focuses) => ({
    score: new IntScore(Math.round(base * share), area, focuses),
    data: null,
  }),
  zeroScore: (focuses) => zeroScoreOf(area, focuses),
});
