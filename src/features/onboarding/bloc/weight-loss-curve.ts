// The projected weight curve of the prediction steps and the plan: how long the journey takes,
// how much is lost by a week, the points of the line and the pace verdict of the timeline sheet.
import { lbsPerKg, type WeightUnit } from '@/core/models';
import { addDays } from '@/core/util';

export const minJourneyWeeks = 8;
export const maxJourneyWeeks = 300;

/** The day a journey of that many weeks from `start` ends: its last day counts whole. */
export function journeyEndDate(start: Date, weeks: number): Date {
  // A float product like 33.333… × 7 must not add a day of its own.
  return addDays(start, Math.ceil(Number((weeks * 7).toFixed(6))));
}

/** Weeks from the current to the target weight at the pace, held to 8–300; a gain or no change takes 8. */
export function defaultJourneyDurationInWeeks(current: number, target: number, weeklyLoss: number): number {
  const weeks = (current - target) / weeklyLoss;
  if (!Number.isFinite(weeks)) return minJourneyWeeks;
  return Math.min(maxJourneyWeeks, Math.max(minJourneyWeeks, weeks));
}

/**
 * The loss predicted by a week of a journey of `total` weeks: slow at first, meeting the straight
 * line at 5/6 of the way and ending just short of the whole difference. A gain comes out negative.
 */
export function weightLossForWeek(total: number, week: number, current: number, target: number): number {
  if (week === 0 || total <= 0) return 0;
  const r = total / (1.2 * week);
  return (((current - target) / total) * week) / (1 + (r - 1) ** 2);
}

export interface CurvePoint {
  readonly x: number;
  readonly y: number;
  readonly kind?: 'start' | 'results' | 'goal' | 'occasion';
}

/** Whole days from `from` to the occasion, in weeks; none without a date. */
export function weekOfOccasion(occasion: Date | null | undefined, from: Date): number | null {
  if (!occasion) return null;
  const days = Math.trunc((occasion.getTime() - from.getTime()) / 86_400_000);
  return days / 7;
}

/**
 * The line of a journey of `weeks` (the unrounded length the losses use) drawn over `total` whole
 * weeks: a flat lead-in, the results point, fifty steps, the goal and a flat tail; with the
 * occasion's marker where it falls inside the journey and changes the weight noticeably.
 */
export function curvePoints(
  total: number,
  weeks: number,
  current: number,
  target: number,
  resultsWeek: number,
  occasionWeek: number | null,
): { points: CurvePoint[]; marker: CurvePoint | null } {
  const loss = (w: number) => weightLossForWeek(weeks, w, current, target);
  const points: CurvePoint[] = [
    { x: -0.1 * total, y: current },
    { x: 0, y: current, kind: 'start' },
    { x: resultsWeek, y: current - loss(resultsWeek), kind: 'results' },
  ];
  for (let i = 1; i <= 50; i++) {
    const x = (total * i) / 50;
    points.push({ x, y: current - loss(x) });
  }
  points.push({ x: total, y: target, kind: 'goal' }, { x: 1.1 * total, y: target });
  // A stable sort keeps the order of equal x: the curve's last point before the goal.
  points.sort((a, b) => a.x - b.x);

  let marker: CurvePoint | null = null;
  if (occasionWeek != null) {
    const v = loss(occasionWeek);
    const rounded = Math.round(occasionWeek);
    if (v > 0.09 && total / 6 < rounded && rounded < total) {
      const candidate: CurvePoint = { x: occasionWeek, y: current - v, kind: 'occasion' };
      const falling = points[0].y > points[points.length - 1].y;
      const at = points.findIndex((p) => (falling ? p.y < candidate.y : p.y > candidate.y));
      if (at >= 0) {
        points.splice(at, 0, candidate);
        marker = candidate;
      }
    }
  }
  return { points, marker };
}

export type PaceVerdict = 'safe' | 'challenge' | 'unsafe';

/** Easy up to 0.5 kg a week, challenging up to 1.9 kg, unsafe beyond; the limits in the shown unit. */
export function paceVerdict(weeklyLoss: number, unit: WeightUnit): PaceVerdict {
  const factor = unit.key === 'lbs' ? lbsPerKg : 1;
  if (weeklyLoss <= 0.5 * factor) return 'safe';
  if (weeklyLoss <= 1.9 * factor) return 'challenge';
  return 'unsafe';
}

/**
 * The weeks the plan recommends and stores: the chart's journey at 0.5 kg a week, rounded, so
 * the stored plan matches what the user saw and never goes below zero.
 */
export function recommendedWeeks(currentKg: number, idealKg: number): number {
  return Math.round(defaultJourneyDurationInWeeks(currentKg, idealKg, 0.5));
}
