import { filter, map, type Observable } from 'rxjs';
import type { FocusArea } from '../model/focus-area';
import {
  zeroScoreOf,
  type IntScore,
  type PointsFunction,
  type Score,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '../model/score';

/** What a pillar is handed besides the day's records. */
export interface PillarDay {
  readonly day: Date;
  readonly basePoints: number;
  readonly points: PointsFunction;
  readonly focuses: readonly FocusArea[];
  readonly interest: ScoreInterestState;
}

/**
 * A pillar of the daily score over another feature's records: its data read out of that feature's
 * states, the day's part of it picked, and that part turned into points. A pillar without data, or
 * with nothing on the day, scores nothing; the result keeps whatever records it has.
 */
export abstract class Pillar<S, D, R, Day, SC extends Score> implements ScoreProvider<D, R, SC> {
  readonly dataStream: Observable<ScoreProviderData<D>>;

  /** `read` answers null for a state that holds no data yet (not loaded). */
  constructor(
    readonly focusArea: FocusArea,
    states: Observable<S>,
    read: (state: S) => D | null,
  ) {
    this.dataStream = states.pipe(
      map(read),
      filter((data): data is D => data !== null),
      map((data) => ({ focusArea, data })),
    );
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return zeroScoreOf(this.focusArea, focuses);
  }

  /** The score of a day that earns nothing. */
  protected abstract nothing(focuses: readonly FocusArea[]): SC;
  /** The records a result carries. */
  protected abstract recordsOf(data: D | null): R;
  /** The day's part of the data; null when nothing of it counts for the day. */
  protected abstract dayOf(data: D, day: Date): Day | null;
  /** The points of the day's part. */
  protected abstract scoreOf(part: Day, data: D, on: PillarDay): SC;

  computeScore(
    basePoints: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    interest: ScoreInterestState,
    data: D | null,
  ): ScoreProviderResult<R, SC> {
    const part = data === null ? null : this.dayOf(data, day);
    const records = this.recordsOf(data);
    if (data === null || part === null) return { score: this.nothing(focuses), data: records };
    return { score: this.scoreOf(part, data, { day, basePoints, points, focuses, interest }), data: records };
  }
}

/** A pillar over a list of records, scored in whole points. */
export abstract class ListPillar<S, T, Day> extends Pillar<S, readonly T[], readonly T[], Day, IntScore> {
  protected nothing(focuses: readonly FocusArea[]): IntScore {
    return this.zeroScore(focuses);
  }

  protected recordsOf(data: readonly T[] | null): readonly T[] {
    return data ?? [];
  }
}
