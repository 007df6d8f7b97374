import { focusAreas, isFocus, type FocusArea } from './focus-area';
import {
  IntScore,
  type PointValues,
  type PointsFunction,
  type Score,
  type ScoreInterestState,
} from './score';

/** Rounds to the nearest integer, halves away from zero. */
const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/**
 * The whole points of a share of an area's base points, the share capped at the whole: every
 * area's points come from this. An unreadable share (a non-number from a record) earns nothing
 * rather than breaking the day.
 */
export function pointsOfShare(share: number, base: number): number {
  const capped = Math.min(1, share);
  return Number.isFinite(capped) ? roundHalfAway(capped * base) : 0;
}

/** The share of the 60 points that one further focus area carries. */
function pointsByCount(count: number): number {
  switch (count) {
    case 3:
      return 30;
    case 4:
      return 20;
    case 5:
      return 15;
    case 6:
      return 12;
    case 7:
      return 10;
    default:
      return 15;
  }
}

/** The workout's points, whatever the focus: its pillar pays them for an hour of workouts. */
export const WORKOUT_POINTS = 30;

/** The points an area is worth on a day with these focus areas in force. */
export function basePointsPerFocusArea(
  interest: ScoreInterestState,
  area: FocusArea,
  focuses: readonly FocusArea[],
): number {
  const count = focuses.length;
  switch (interest.kind) {
    case 'initial':
    case 'interested':
    case 'notInterested': {
      const main = interest.kind === 'notInterested' ? 'nutrition' : 'fasting';
      if (area === main) return 40;
      if (area === 'workout') return WORKOUT_POINTS;
      if (!isFocus(focuses, area)) return 10;
      return pointsByCount(count);
    }
    case 'becomesInterested': {
      const pillar = area === 'nutrition' || area === 'fasting';
      if (pillar && isFocus(focuses, 'fasting') && isFocus(focuses, 'nutrition')) {
        if (count === 3) return 35;
        if (count === 4) return 30;
      }
      if (pillar) return 40;
      if (area === 'workout') return WORKOUT_POINTS;
      // Here an area outside the focus areas keeps the share of a focus area.
      return pointsByCount(count);
    }
  }
}

/**
 * The day's points of an area: its share of the goal times its base, plus for a focus area the
 * bonus for the measured value beyond the goal, up to the cap.
 */
export function distributePoints(
  interest: ScoreInterestState,
  area: FocusArea,
  focuses: readonly FocusArea[],
  values: PointValues,
): IntScore {
  const base = values.basePointsPerFocusArea ?? basePointsPerFocusArea(interest, area, focuses);
  const ratio = values.goalToday === 0 ? 1 : values.valueToday / values.goalToday;
  let points = pointsOfShare(ratio, base);
  if (isFocus(focuses, area)) {
    const bonusValue =
      values.valueUsedForBonusPoints !== undefined
        ? Math.min(values.valueUsedForBonusPoints, values.pointValueCap)
        : Math.max(Math.min(values.valueToday, values.pointValueCap) - values.goalToday, 0);
    const bonus = bonusValue * values.bonusPointsPerValue;
    if (Number.isFinite(bonus)) points += roundHalfAway(bonus);
  }
  return new IntScore(points, area, focuses);
}

/** `distributePoints` bound to the interest state: what every provider is handed. */
export const pointsFunctionFor =
  (interest: ScoreInterestState): PointsFunction =>
  (area, focuses, values) =>
    distributePoints(interest, area, focuses, values);

/** The base points of every area; without fasting for a user who does not want to fast. */
export function maxPointsPerFocus(
  interest: ScoreInterestState,
  focuses: ReadonlySet<FocusArea>,
): Map<FocusArea, number> {
  const list = [...focuses];
  const table = new Map<FocusArea, number>();
  for (const area of focusAreas) {
    if (area === 'fasting' && interest.kind === 'notInterested') continue;
    table.set(area, basePointsPerFocusArea(interest, area, list));
  }
  return table;
}

/** How far a score has come of its base points, between 0 and 1. */
export function scoreProgress(score: Score, interest: ScoreInterestState): number {
  const base = basePointsPerFocusArea(interest, score.focus, score.focuses);
  if (base <= 0) return 0;
  return Math.max(0, Math.min(1, score.score / base));
}
