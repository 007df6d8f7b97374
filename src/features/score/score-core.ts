import type { Observable } from 'rxjs';
import type { S } from '@/l10n';
import { now, valueEquals } from '@/core/util';

// stand-in: the daily score framework's interfaces, as small as the pillars (fasting, water,
// meals) need, until the score core lands. One copy, shared by every pillar.

/** One pillar of the daily score. */
export type FocusArea = string;
export const FocusArea = {
  fasting: 'fasting',
  water: 'water',
  nutrition: 'nutrition',
} as const satisfies Record<string, FocusArea>;

/** stand-in: how many points a pillar is worth for this user. */
export interface ScoreInterestState {
  basePointsPerFocusArea(area: FocusArea, focuses: readonly FocusArea[]): number;
}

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
}

export class IntScore extends Score {}

export interface ScoreProviderData<D> {
  readonly focusArea: FocusArea;
  readonly data: D;
}

export interface ScoreProviderResult<R, SC extends Score = Score> {
  readonly score: SC;
  readonly data: R;
}

export interface PointValues {
  /** The pillar's base points; without it, the interest state decides. */
  basePointsPerFocusArea?: number;
  valueToday: number;
  goalToday: number;
  pointValueCap: number;
  bonusPointsPerValue: number;
  valueUsedForBonusPoints?: number;
}

/** The framework's points rule with the user's base points already bound. */
export type PointsFunction = (
  area: FocusArea,
  focuses: readonly FocusArea[],
  values: PointValues,
) => IntScore;

/**
 * Points of one pillar: its share of the goal reached times the base points, plus, for a
 * focus area, bonus points for the value beyond the goal (capped).
 */
export function distributePoints(
  area: FocusArea,
  focuses: readonly FocusArea[],
  values: PointValues,
  interestState?: ScoreInterestState | null,
): IntScore {
  const base = values.basePointsPerFocusArea ?? interestState?.basePointsPerFocusArea(area, focuses) ?? 0;
  const ratio = values.goalToday === 0 ? 1 : Math.min(1, values.valueToday / values.goalToday);
  let points = Math.round(ratio * base);
  if (focuses.includes(area)) {
    const bonusValue =
      values.valueUsedForBonusPoints !== undefined
        ? Math.min(values.valueUsedForBonusPoints, values.pointValueCap)
        : Math.max(0, Math.min(values.valueToday, values.pointValueCap) - values.goalToday);
    points += Math.round(bonusValue * values.bonusPointsPerValue);
  }
  return new IntScore(points, area, focuses);
}

export interface ScoreProvider<D = unknown, R = unknown, SC extends Score = Score> {
  readonly focusArea: FocusArea;
  readonly dataStream: Observable<ScoreProviderData<D>>;
  computeScore(
    basePoints: number | null,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    interestState: ScoreInterestState | null,
    data: D | null,
  ): ScoreProviderResult<R, SC>;
  /** No points for the provider's area, for days without data. */
  zeroScore(focuses: readonly FocusArea[]): IntScore;
}

/** stand-in: the score state as far as the pillars' rules read it. */
export class FantasticFiveState {
  constructor(
    readonly providers: readonly ScoreProvider[],
    readonly providerData: readonly ScoreProviderData<unknown>[],
    readonly focuses: readonly FocusArea[],
    readonly interestState: ScoreInterestState | null = null,
  ) {}

  /** The provider's data of the area when it is of the asked type. */
  dataProvider<D>(area: FocusArea, isData: (data: unknown) => data is D): ScoreProviderData<D> | null {
    const found = this.providerData.find((d) => d.focusArea === area);
    return found && isData(found.data) ? (found as ScoreProviderData<D>) : null;
  }

  /** The area's score for now, when its result data is of the asked type. */
  providerModel<R>(area: FocusArea, isResult: (data: unknown) => data is R): ScoreProviderResult<R> | null {
    const provider = this.providers.find((p) => p.focusArea === area);
    if (!provider) return null;
    const data = this.providerData.find((d) => d.focusArea === area)?.data ?? null;
    const base = this.interestState?.basePointsPerFocusArea(area, this.focuses) ?? null;
    const points: PointsFunction = (a, f, values) =>
      distributePoints(a, f, { basePointsPerFocusArea: base ?? undefined, ...values }, this.interestState);
    const result = provider.computeScore(base, now(), points, this.focuses, this.interestState, data);
    return isResult(result.data) ? (result as ScoreProviderResult<R>) : null;
  }
}

/** A suggestion of the score screen, shown when its rule holds. */
export interface Recommendation {
  readonly id: string;
  readonly frequency: number;
  readonly about: readonly FocusArea[];
  conditionMet(day: Date, state: FantasticFiveState): boolean;
  /** The text; the part between "~" marks is the link. */
  recommend(s: S): string;
  action(openFocusArea: (area: FocusArea, suggestedValue?: number) => void): void;
}

/** Suggestions about the user's focus areas first, then the rarer ones first. */
export function orderRecommendations(
  recommendations: readonly Recommendation[],
  focuses: readonly FocusArea[],
): Recommendation[] {
  const aboutFocus = (r: Recommendation) => (r.about.some((a) => focuses.includes(a)) ? 0 : 1);
  return [...recommendations].sort(
    (a, b) => aboutFocus(a) - aboutFocus(b) || Math.round(a.frequency * 100) - Math.round(b.frequency * 100),
  );
}
