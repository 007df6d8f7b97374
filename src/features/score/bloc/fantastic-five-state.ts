import { now, valueEquals } from '@/core/util';
import { focusAreas, type FocusArea, type ScoreFocus } from '../model/focus-area';
import { UserFastingInterestStateExt } from '../model/focus-defaults';
import type {
  PointsFunction,
  Score,
  ScoreInterestState,
  ScoreProvider,
  ScoreProviderData,
  ScoreProviderResult,
} from '../model/score';
import { basePointsPerFocusArea, pointsFunctionFor, scoreProgress } from '../model/scoring';

/** Nothing known yet; no choice was ever made; at least one choice. */
export type LoadingState = 'loading' | 'notOnboarded' | 'ready';

type AnyProvider = ScoreProvider<unknown, unknown, Score>;

/**
 * The daily score's inputs: the providers, the user's dated focus choices, every provider's
 * latest data and the fasting interest. Scores are computed from it on demand, for any day.
 */
export class FantasticFiveState {
  private bound: PointsFunction | undefined;

  constructor(
    readonly loadingState: LoadingState,
    readonly providers: readonly AnyProvider[],
    readonly focusAreas: readonly ScoreFocus[],
    readonly scoreData: readonly ScoreProviderData<unknown>[],
    readonly interestState: ScoreInterestState,
  ) {}

  copyWith(
    interestState: ScoreInterestState,
    c: {
      focusAreas?: readonly ScoreFocus[];
      loadingState?: LoadingState;
      scoreData?: readonly ScoreProviderData<unknown>[];
    } = {},
  ): FantasticFiveState {
    return new FantasticFiveState(
      c.loadingState ?? this.loadingState,
      this.providers,
      c.focusAreas ?? this.focusAreas,
      c.scoreData ?? this.scoreData,
      interestState,
    );
  }

  /** The choice in force on the day; none before any choice. */
  nullableFocus(day: Date = now()): ScoreFocus | null {
    if (this.focusAreas.length === 0) return null;
    if (this.focusAreas.length === 1) return this.focusAreas[0];
    const time = day.getTime();
    return this.focusAreas.find((f) => f.startDay < time) ?? this.focusAreas[this.focusAreas.length - 1];
  }

  /** The choice in force on the day, or the weight-loss defaults of the interest kind. */
  focus(day: Date = now()): ScoreFocus {
    return (
      this.nullableFocus(day) ??
      UserFastingInterestStateExt.forGoal(this.interestState, 'weightLoss', { startedAt: day })
    );
  }

  private providerOf(area: FocusArea): AnyProvider | undefined {
    return this.providers.find((p) => p.focusArea === area);
  }

  private dataOf(area: FocusArea): unknown {
    return this.scoreData.find((d) => d.focusArea === area)?.data ?? null;
  }

  private result(
    provider: AnyProvider,
    day: Date,
    focuses: readonly FocusArea[],
  ): ScoreProviderResult<unknown> {
    return provider.computeScore(
      basePointsPerFocusArea(this.interestState, provider.focusArea, focuses),
      day,
      (this.bound ??= pointsFunctionFor(this.interestState)),
      focuses,
      this.interestState,
      this.dataOf(provider.focusArea),
    );
  }

  /** The area's points on the day, under the focus choice of that day. */
  byFocus(area: FocusArea, day: Date = now()): Score {
    const provider = this.providerOf(area);
    if (!provider) throw new Error(`No score provider for ${area}`);
    return this.result(provider, day, this.focus(day).focusAreas).score;
  }

  /** The area's share of its points on the day, 0 to 1; nothing while no rule scores the area. */
  progressOf(area: FocusArea, day: Date = now()): number {
    return this.providerOf(area) ? scoreProgress(this.byFocus(area, day), this.interestState) : 0;
  }

  /** The day's points over every provider; bonus points may take it past 100. */
  totalScore(day: Date = now()): number {
    const focuses = this.focus(day).focusAreas;
    let total = 0;
    for (const provider of this.providers) total += this.result(provider, day, focuses).score.score;
    return total;
  }

  totalProgress(day: Date = now()): number {
    return this.totalScore(day) / 100;
  }

  /** Every area's points on the day in the areas' order; no fasting for a user who does not fast. */
  scoreByFocus(day: Date = now()): Map<FocusArea, number> {
    const map = new Map<FocusArea, number>();
    for (const area of focusAreas) {
      if (area === 'fasting' && this.interestState.kind === 'notInterested') continue;
      if (this.providerOf(area)) map.set(area, this.byFocus(area, day).score);
    }
    return map;
  }

  /** The area's latest data when it is of the asked type. */
  dataProvider<D>(area: FocusArea, isData: (data: unknown) => data is D): ScoreProviderData<D> | null {
    const found = this.scoreData.find((d) => d.focusArea === area);
    return found && isData(found.data) ? (found as ScoreProviderData<D>) : null;
  }

  /** The area's result for now, when its data is of the asked type. */
  providerModel<R>(area: FocusArea, isResult: (data: unknown) => data is R): ScoreProviderResult<R> | null {
    const provider = this.providerOf(area);
    if (!provider) return null;
    const moment = now();
    const result = this.result(provider, moment, this.focus(moment).focusAreas);
    return isResult(result.data) ? (result as ScoreProviderResult<R>) : null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FantasticFiveState &&
      other.loadingState === this.loadingState &&
      other.providers.length === this.providers.length &&
      other.providers.every((p, i) => p.focusArea === this.providers[i].focusArea) &&
      valueEquals(other.focusAreas, this.focusAreas) &&
      valueEquals(other.scoreData, this.scoreData) &&
      valueEquals(other.interestState, this.interestState)
    );
  }

  toString(): string {
    return `FantasticFiveState(${this.loadingState}, ${this.focusAreas.length} choices, ${this.scoreData.length} data)`;
  }
}
