import type { Observable } from 'rxjs';
import { valueEquals } from '@/core/util';
import type { FocusArea } from './focus-area';

/** The kinds of the user's fasting interest, as the score's point rules tell them apart. */
export type InterestKind = 'initial' | 'interested' | 'notInterested' | 'becomesInterested';

/** What the score reads of the user's fasting-interest state. */
export interface ScoreInterestState {
  readonly kind: InterestKind;
}

/** The points of one area on one day, with the focus areas they were computed for. */
export class Score {
  constructor(
    readonly score: number,
    readonly focus: FocusArea,
    readonly focuses: readonly FocusArea[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Score &&
      other.constructor === this.constructor &&
      other.score === this.score &&
      other.focus === this.focus &&
      valueEquals(other.focuses, this.focuses)
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.focus}: ${this.score})`;
  }
}

export class IntScore extends Score {
  copyWith(c: { score?: number; focus?: FocusArea; focuses?: readonly FocusArea[] } = {}): IntScore {
    return new IntScore(c.score ?? this.score, c.focus ?? this.focus, c.focuses ?? this.focuses);
  }
}

/** No points for the area, for days without data. */
export const zeroScoreOf = (area: FocusArea, focuses: readonly FocusArea[]): IntScore =>
  new IntScore(0, area, focuses);

/** One delivery of a provider: its area and its complete current input. */
export interface ScoreProviderData<D> {
  readonly focusArea: FocusArea;
  readonly data: D;
}

/** A provider's points and the records they came from. */
export interface ScoreProviderResult<R, SC extends Score = Score> {
  readonly score: SC;
  readonly data: R;
}

export interface PointValues {
  /** Replaces the area's base points. */
  basePointsPerFocusArea?: number;
  valueToday: number;
  goalToday: number;
  /** The measured value above which no more bonus is paid. */
  pointValueCap: number;
  bonusPointsPerValue: number;
  /** Replaces the value the bonus is computed from (no goal subtracted). */
  valueUsedForBonusPoints?: number;
}

/** The points rule with the user's fasting interest already bound. */
export type PointsFunction = (
  area: FocusArea,
  focuses: readonly FocusArea[],
  values: PointValues,
) => IntScore;

/** One area's rule: its records in, the day's points out. */
export interface ScoreProvider<D = unknown, R = unknown, SC extends Score = Score> {
  readonly focusArea: FocusArea;
  /** Replays the current input to every new listener. */
  readonly dataStream: Observable<ScoreProviderData<D>>;
  computeScore(
    basePoints: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    interestState: ScoreInterestState,
    data: D | null,
  ): ScoreProviderResult<R, SC>;
  /** No points for the provider's area. */
  zeroScore(focuses: readonly FocusArea[]): IntScore;
}
