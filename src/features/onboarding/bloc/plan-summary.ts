// The daily targets of the personal plan, worked out from the onboarding answers: steps, water,
// fasting hours and times, calories, and whether the plan has weight enough to draw its chart.
import {
  Gender,
  type EatingStyle,
  type MeasurementSystem,
  type OnboardingActivityLevels,
} from '@/core/models';
import { TimeUtil, formatNumber, now, withUnit } from '@/core/util';
import { NutritionCalculator } from '@/features/food';
import type { EatingWindow, OnboardingFastingInterest, OnboardingReasons } from '../model/answer-values';
import { defaultHeightCm, defaultWeightKg } from './body-measure-wheels';
import { defaultEatingWindowTimes } from './completion';
import type { OnboardingState } from './onboarding-flow';

const value = <T>(state: OnboardingState, name: Parameters<OnboardingState['storedAnswer']>[0]) =>
  (state.answerMap.get(name)?.value ?? null) as T | null;

export const activityOf = (state: OnboardingState): OnboardingActivityLevels =>
  value<OnboardingActivityLevels>(state, 'activity') ?? 'sometimes';

const genderText = (state: OnboardingState): string => {
  const g = value<Gender | string>(state, 'gender');
  return g instanceof Gender ? g.value : (g ?? 'other');
};

const stepsByActivity: Readonly<Record<OnboardingActivityLevels, number>> = {
  notActive: 4000,
  sometimes: 6000,
  mostDays: 10000,
  athlete: 12000,
};

export const stepsGoal = (state: OnboardingState) => stepsByActivity[activityOf(state)];

/** Cups of a quarter litre a day, by gender and activity. */
export function waterCups(state: OnboardingState): number {
  const activity = activityOf(state);
  const male = genderText(state) === 'male';
  if (activity === 'mostDays') return male ? 14 : 11;
  if (activity === 'athlete') return male ? 16 : 13;
  return male ? 12 : 9;
}

export const waterLitres = (state: OnboardingState) => waterCups(state) * 0.25;

/** 14 hours for a beginner, 16 otherwise; an unanswered experience counts as a beginner's. */
export function fastingGoalHours(state: OnboardingState): number {
  const experience = value<{ value: string } | string>(state, 'experience');
  const text = typeof experience === 'string' ? experience : (experience?.value ?? 'beginner');
  return text === 'beginner' ? 14 : 16;
}

/** Litres in the user's unit: one decimal without a trailing ".0" on the rows, whole on the cards. */
export function volumeText(litres: number, system: MeasurementSystem, whole: boolean): string {
  const unit = system.getVolumeUnite();
  const amount = unit.convertFromSystem(litres);
  const text = formatNumber(amount, undefined, { decimals: whole ? 0 : 1, trimZeros: true });
  return withUnit(text, unit.key.toLowerCase());
}

/** The weights of the plan in the user's unit, and whether the gap is worth a chart (3 or more). */
export function planWeights(state: OnboardingState) {
  const unit = state.measurementSystem.getWeightUnit();
  const current = unit.convertFromSystem(
    value<number>(state, 'initial_weight') ?? defaultWeightKg(state.gender),
  );
  const goal = unit.convertFromSystem(
    value<number>(state, 'ideal_weight') ?? value<number>(state, 'initial_weight') ?? 0,
  );
  const pace = unit.isMetric ? 0.5 : 1.10231;
  return { unit, current, goal, pace, showsChart: current - goal >= 3 };
}

/** Daily calories for a deficit: the needs of the answered body, less a tenth. */
export function planCalories(state: OnboardingState, at: Date = now()): number {
  const birthday = value<Date>(state, 'birthday') ?? new Date(at.getFullYear() - 40, 5, 15);
  const gender = Gender.fromString(genderText(state));
  const weight = value<number>(state, 'initial_weight') ?? defaultWeightKg(gender);
  const height = value<number>(state, 'height') ?? defaultHeightCm(gender);
  const age = Math.floor(Math.trunc((at.getTime() - birthday.getTime()) / 86_400_000) / 365.25);
  const needs = NutritionCalculator.calculateNeeds(activityOf(state), age, gender, height, weight);
  return Math.floor(needs.calories.value * 0.9);
}

/** The fasting start and the eating window of the plain rows, as clock texts. */
export function planTimes(state: OnboardingState): { start: string; windowFrom: string; windowTo: string } {
  const window = value<EatingWindow>(state, 'eating_window');
  const lastMeal = window?.lastMealAt ?? defaultEatingWindowTimes().lastMealAt;
  const context = { languageCode: state.locale.split(/[-_]/)[0], alwaysUse24HourFormat: window?.use24format };
  const end = new Date(lastMeal.getTime());
  end.setHours(end.getHours() + fastingGoalHours(state));
  const format = (d: Date) => TimeUtil.formatHours(context, d);
  return { start: format(lastMeal), windowFrom: format(end), windowTo: format(lastMeal) };
}

const fastingInterestOf = (state: OnboardingState): OnboardingFastingInterest =>
  value<OnboardingFastingInterest>(state, 'fasting_interest') ?? 'like_it';

/** Whether the plan speaks of fasting: not to a user who tried it and disliked it, or has no interest. */
export const fastsInPlan = (state: OnboardingState) => {
  const interest = fastingInterestOf(state);
  return interest !== 'tried_no_match' && interest !== 'no_interest';
};

export const eatingStyleOf = (state: OnboardingState): EatingStyle =>
  value<EatingStyle>(state, 'eating_style') ?? 'nothing';

export const wantsBetterSleep = (state: OnboardingState) =>
  (value<readonly OnboardingReasons[]>(state, 'improve_health_reasons') ?? []).includes('sleep_better');

/** Where the plan's step and water goals go; each settles once stored. */
export interface PlanGoals {
  changeStepGoal(goal: number): Promise<void>;
  changeWaterGoal(litres: number): Promise<void>;
}

/** Nobody waits on these: a refused goal has been told by its writer, and the plan stays as it is. */
export function writePlanGoals(state: OnboardingState, goals: PlanGoals): void {
  goals.changeStepGoal(stepsGoal(state)).catch(() => undefined);
  goals.changeWaterGoal(waterLitres(state)).catch(() => undefined);
}

/** What the plan page reports while it is shown. */
export interface PlanEngagement {
  onStart(at: Date): void;
  onScrolledToEnd(): void;
  onWeeksChosen(weeks: number): void;
  onSourcesTapped(): void;
  onWeeksSlid(): void;
  onLessonsSlid(): void;
}
