// Where the score page and the reports lead into the score forms' screens.
import type { AsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { FastingHistoryPage } from '@/features/fasting-history';
import { FoodRouterKey } from '@/features/food';
import { openStepsConnection, StepTrackerBloc } from '@/features/health';
import { GoalsWaterPage } from '@/features/water';
import type { S } from '@/l10n';
import type { FocusArea, ScoreFocusGoal } from '../../model/focus-area';
import { DayBloc } from '../../bloc/day-bloc';
import { ScoreActions } from '../score-actions';
import { ScoreFocusGoalTexts } from '../score-goal-texts';
import { FocusAreaOnb, FocusHistoryPage } from '../score-routes';
import { ScoreStepsPageKey } from '../score-links';

/** Opens the focus-area selection for the day. */
export function openFocusSelection(day: Date, source: string): Promise<unknown> {
  return nivoraRouter.push(FocusAreaOnb.route(day, source));
}

/** The area's history page; fasting has its own. */
function openAreaHistory(area: 'fasting' | 'sleep' | 'workout' | 'mindfulness'): Promise<unknown> {
  if (area === 'fasting') return nivoraRouter.push(FastingHistoryPage.route());
  return nivoraRouter.push(FocusHistoryPage.route(area));
}

/**
 * Where an area's tile leads: the water, steps and meal trackers' own pages (steps without a
 * connected app ask for one first), the other areas' history.
 */
export async function openAreaPage(
  rows: AsyncReader,
  area: FocusArea,
  day: Date,
  source: string,
): Promise<unknown> {
  switch (area) {
    case 'water':
      return GoalsWaterPage.open();
    case 'activity':
      if (!(await rows.read(StepTrackerBloc)).state.isConnected) return openStepsConnection(source, day);
      (await rows.read(ScoreStepsPageKey)).openStepsPage();
      return;
    case 'nutrition':
      (await rows.read(FoodRouterKey)).mealOverview(day);
      return;
    default:
      return openAreaHistory(area);
  }
}

/** Starts adding a record of the area for the nearest day bloc's day; true once one was added. */
export async function addToArea(rows: AsyncReader, area: FocusArea, source: string): Promise<boolean> {
  const result = await ScoreActions.add(area, { reader: rows, day: await rows.read(DayBloc) }, source);
  return result === true;
}

/** The goal's title, or its short form for the goal chip; none without a goal. */
export function goalTitle(s: S, goal: ScoreFocusGoal | null, short = false): string {
  if (goal === null) return '';
  return short ? ScoreFocusGoalTexts.shortTitleOf(s, goal) : ScoreFocusGoalTexts.titleOf(s, goal);
}
