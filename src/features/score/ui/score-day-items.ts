import { useOptionalState, useProvided } from '@/core/bloc';
import { ozPerLiter } from '@/core/models';
import { formatCount, formatNumber, withUnit } from '@/core/util';
import { StepTrackerBloc } from '@/features/health';
import { WaterTrackerBloc } from '@/features/water';
import { mealList } from '../nutrition/meal-advice';
import { waterList } from '../water/water-advice';
import type { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import { ActivityFanFiveStateExt } from '../activity/activity-reads';
import {
  ScoreItemMeal,
  ScoreItemSteps,
  ScoreItemWater,
  ScoreItemWorkout,
  type ScoreItem,
  type WaterFormatter,
} from '../model/score-item';
import { scoreItems, type AreaDayItems } from './score-items';
import type { GoalTexts } from './score-item-texts';

/** Litres in the user's unit and language: "1,25 l" or "42 oz", as the water screens write them. */
export function waterFormatter(metric: boolean): WaterFormatter {
  return (liters) =>
    metric
      ? withUnit(formatNumber(liters, undefined, { decimals: 2, trimZeros: true }), 'l')
      : withUnit(formatCount(liters * ozPerLiter), 'oz');
}

/** The areas whose records other features keep, wrapped as score items. */
export function otherAreas(metric: boolean): Partial<Record<FocusArea, AreaDayItems>> {
  const format = waterFormatter(metric);
  return {
    water: (state, day) =>
      waterList(state, day).map((e) => new ScoreItemWater(e, metric ? 'l' : 'oz', format, format)),
    activity: (state, day) => ActivityFanFiveStateExt.stepsList(state, day).map((e) => new ScoreItemSteps(e)),
    nutrition: (state, day) =>
      mealList(state, day).flatMap((m) => (m.id === undefined ? [] : [new ScoreItemMeal(m, m.id)])),
    workout: (state, day) =>
      ActivityFanFiveStateExt.workoutList(state, day).map((e) => new ScoreItemWorkout(e)),
  };
}

/** Every item of the day, newest first. */
export function allScoreItems(state: FantasticFiveState, day: Date, metric: boolean): ScoreItem[] {
  return scoreItems(state, day, { areas: otherAreas(metric) });
}

/**
 * The goals the to-do texts speak of, as the user's trackers hold them (hook): a tracker's row
 * still to come suspends the view, which draws again with its goal once it is in.
 */
export function useGoalTexts(): GoalTexts {
  const waterBloc = useProvided(WaterTrackerBloc);
  const stepsBloc = useProvided(StepTrackerBloc);
  const water = useOptionalState(waterBloc, waterBloc.state);
  const steps = useOptionalState(stepsBloc, stepsBloc.state);
  return goalTextsOf(water, steps);
}

/** Whether amounts show in litres, as the water tracker holds it (hook; its row suspends as above). */
export function useWaterMetric(): boolean {
  const water = useProvided(WaterTrackerBloc);
  return useOptionalState(water, water.state).measurementSystem.isMetric;
}

/** The goals the to-do texts speak of, from the trackers' states where they are provided. */
export function goalTextsOf(
  water: WaterTrackerBloc['state'] | null | undefined,
  steps: StepTrackerBloc['state'] | null | undefined,
): GoalTexts {
  const metric = water?.measurementSystem.isMetric ?? true;
  const goal = water?.waterGoal ?? 0;
  return {
    waterAmount: metric
      ? formatNumber(goal, undefined, { decimals: 2, trimZeros: true })
      : formatCount(goal * ozPerLiter),
    waterUnit: metric ? 'l' : 'oz',
    stepGoal: steps?.stepsGoal ?? 0,
  };
}
