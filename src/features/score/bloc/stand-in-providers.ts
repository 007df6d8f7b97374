import { of, type Observable } from 'rxjs';
import type { FocusArea } from '../model/focus-area';
import {
  zeroScoreOf,
  type IntScore,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '../model/score';

/**
 * stand-in: the provider of an area whose own provider has not landed yet (steps and workouts).
 * It delivers an empty list at once, so the score does not wait for it, and the area scores 0.
 */
export class NoDataScoreProvider implements ScoreProvider<readonly never[], readonly never[], IntScore> {
  readonly dataStream: Observable<ScoreProviderData<readonly never[]>>;

  constructor(readonly focusArea: FocusArea) {
    this.dataStream = of({ focusArea, data: [] });
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return zeroScoreOf(this.focusArea, focuses);
  }

  computeScore(
    _basePoints: number,
    _day: Date,
    _points: unknown,
    focuses: readonly FocusArea[],
  ): ScoreProviderResult<readonly never[], IntScore> {
    return { score: this.zeroScore(focuses), data: [] };
  }
}
