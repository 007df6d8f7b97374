/*
 * Turns score items and focus areas into the words and colours the score screens show.
 * ScoreItemTexts switches on an item's kind and formats its entry, while FocusAreaTexts answers
 * for an area as such and supplies the wording and colours that items fall back on. Language
 * reaches the code twice: the catalogue s gives words and duration units, the time context gives
 * clock times and digit grouping, so callers should pass a matching pair. Apart from the current
 * day, which decides whether a planned fast was missed, results follow from the arguments. The
 * bare imports run for their side effects and must stay although no name is taken from them.
 */
import '@/l10n/messages/health-score';
import {
  MS_PER_MINUTE,
  TimeUtil,
  formatCount,
  formatHoursMinutes,
  formatRange,
  now,
  type TimeFormatContext,
} from '@/core/util';
import { localeOfCatalogue, type Color, type Palette } from '@/design';
import type { S } from '@/l10n';
import type { FocusArea } from '../model/focus-area';
import type { ScoreItem, ScoreItemMeal } from '../model/score-item';
import './score-ui-messages';
// The status names and portion names these screens share with the fasting and meal screens.
import '@/l10n/messages/fasting-flows';
import '@/l10n/messages/food';

const SEPARATOR = ' | ';

/** What the area texts read of the current goals. */
export interface GoalTexts {
  /** The daily water goal in the user's unit, already formatted ("2.5"). */
  readonly waterAmount: string;
  /** The unit text for that amount ("l", "fl.oz"). */
  readonly waterUnit: string;
  /**
   * A raw count, unlike the water amount: it is grouped here for the context's language, 10000
   * becoming "10,000" in English.
   */
  readonly stepGoal: number;
}

/** Hours first, then minutes; a zero part is left out and a zero duration reads "0h". */
export function formatItemDuration(s: S, ms: number): string {
  // The sign is dropped, so a range with its ends swapped still reads as a positive length. The
  // locale comes from the catalogue, not from a time context.
  return formatHoursMinutes(Math.abs(ms), localeOfCatalogue(s));
}

/** A sleep a minute short of the full hour reads as that hour: trackers cut the last minute. */
function roundedSleepDuration(ms: number): number {
  // Seconds are cut before the test: 6 h 59 min 40 s gives 419 minutes, 419 % 60 is 59, and the
  // result is 420 minutes, or "7h". At 418 the remainder is 58 and the length passes through
  // unrounded.
  const minutes = Math.trunc(Math.abs(ms) / MS_PER_MINUTE);
  return minutes % 60 === 59 ? (minutes + 1) * MS_PER_MINUTE : Math.abs(ms);
}

/** Whole numbers with digit grouping from 1,000 on. */
function groupedCount(context: TimeFormatContext, n: number): string {
  return formatCount(n, context.languageCode);
}

function dayAndTime(s: S, context: TimeFormatContext, date: Date): string {
  // The day words cover yesterday, today and tomorrow; a date further away is written through the
  // format callback, as in "Mar 9".
  return TimeUtil.formatTimeWithDay(context, date, s.today, s.tomorrow, s.yesterday, {
    format: (code) => (d) => TimeUtil.formatDateShort({ languageCode: code }, d),
  });
}

const time = (context: TimeFormatContext, date: Date) => TimeUtil.formatHours(context, date);

function mealQuality(s: S, item: ScoreItemMeal): string {
  // The level is read through a cast as an optional string, so a missing or unfamiliar value is no
  // error and ends up as yellow.
  const level = (item.entry as { nutritionLevel?: string }).nutritionLevel;
  if (level === 'green' || level === 'lightGreen') return s.greenFood;
  if (level === 'orange' || level === 'red') return s.redFood;
  return s.yellowFood;
}

function mealPortion(s: S, item: ScoreItemMeal): string {
  const size = (item.entry as { size?: string }).size;
  if (size === 'small') return s.portionSizeSmall;
  if (size === 'large') return s.portionSizeLarge;
  // Also the answer for a missing size. The word is borrowed from a difficulty label, so rewording
  // that label changes meals too.
  return s.difficultyMedium;
}

/**
 * Compares calendar days, not moments. A fast planned for 08:00 today is still planned at 15:00
 * and turns into a missed one once the day has changed.
 */
const isBefore = (a: Date, b: Date) => TimeUtil.dayStart(a).getTime() < TimeUtil.dayStart(b).getTime();

/**
 * Most switches here have no default, so under strict null checks a new FocusArea fails to compile
 * until it has a case. shortTitleOf is the exception: it falls back to the full title.
 */
export const FocusAreaTexts = {
  titleOf(s: S, area: FocusArea): string {
    switch (area) {
      case 'fasting':
        return s.fantasticFiveFasting;
      case 'water':
        return s.water;
      case 'activity':
        return s.steps;
      case 'nutrition':
        return s.scoreNutrition;
      case 'sleep':
        return s.scoreSleep;
      case 'workout':
        return s.workout;
      case 'mindfulness':
        return s.fantasticFiveMental;
    }
  },

  shortTitleOf(s: S, area: FocusArea): string {
    switch (area) {
      case 'fasting':
        return s.fasting;
      case 'nutrition':
        return s.foodAddButtonShort;
      case 'mindfulness':
        return s.mindMins;
      default:
        return FocusAreaTexts.titleOf(s, area);
    }
  },

  /** The to-do text of an area with nothing recorded; empty for workouts. */
  taskTextOf(s: S, context: TimeFormatContext, area: FocusArea, goals: GoalTexts): string {
    switch (area) {
      case 'fasting':
        return s.fastGoalText;
      case 'water':
        return s.fanFiveTaskWater(goals.waterAmount, goals.waterUnit);
      case 'activity':
        return s.fanFiveTaskStep(groupedCount(context, goals.stepGoal));
      case 'nutrition':
        return s.fanFiveTaskNutrition;
      case 'sleep':
        return s.fanFiveTaskSleep();
      case 'workout':
        // Callers replace the empty text with the area's title by means of ||; with ?? the empty
        // string would pass and leave a blank row.
        return '';
      case 'mindfulness':
        return s.fanFiveTaskMind(5);
    }
  },

  goalTextOf(s: S, context: TimeFormatContext, area: FocusArea, goals: GoalTexts): string {
    switch (area) {
      case 'fasting':
        return s.fastGoalText;
      case 'water':
        return s.waterGoalText(goals.waterAmount, goals.waterUnit);
      case 'activity':
        return s.stepGoalText(groupedCount(context, goals.stepGoal));
      case 'nutrition':
        return s.nutGoalText;
      case 'sleep':
        return s.sleepGoalText();
      case 'workout':
        return '';
      case 'mindfulness':
        // The same 5 is passed to the task text above, so a change to one needs the other to keep
        // goal and task in agreement.
        return s.mindGoalText(5);
    }
  },

  colorOf(palette: Palette, area: FocusArea): Color {
    switch (area) {
      case 'fasting':
        return palette.verdureTint2;
      case 'water':
        return palette.blue;
      case 'activity':
      case 'workout':
        return palette.yellow;
      case 'nutrition':
        return palette.lime;
      case 'sleep':
        return palette.purple;
      case 'mindfulness':
        return palette.coral;
    }
  },

  /** The area's light tint; for fasting the palette's reading of it. */
  secondaryColorOf(palette: Palette, area: FocusArea): Color {
    switch (area) {
      case 'fasting':
        return palette.verdureTint3;
      case 'water':
        return palette.blueTint;
      case 'activity':
      case 'workout':
        return palette.yellowTint;
      case 'nutrition':
        return palette.limeTint;
      case 'sleep':
        return palette.purpleTint;
      case 'mindfulness':
        return palette.coralTint;
    }
  },

  // Null stands for no backdrop colour of its own, which callers have to handle.
  iconBackdropColorOf(palette: Palette, area: FocusArea): Color | null {
    return area === 'fasting' ? palette.verdureTint4 : null;
  },
};

/** Title, subtitle and colours of one score item. */
export const ScoreItemTexts = {
  // The default day is taken afresh at each call, and only the fasting case uses it.
  titleOf(s: S, context: TimeFormatContext, item: ScoreItem, goals: GoalTexts, today: Date = now()): string {
    switch (item.kind) {
      case 'fasting': {
        const e = item.entry;
        // Comes before the status, so a fast saved this way shows neither a state nor a length.
        if (e.frostyActivated) return s.frosty;
        // Completed is tested before started because a finished fast can carry both flags and
        // would otherwise read as active.
        const status = e.completed
          ? s.fastCompleted
          : e.started
            ? s.fastActive
            : isBefore(e.startAt, today)
              ? s.missedPlanned
              : s.fastPlanned;
        return `${status}${SEPARATOR}${formatItemDuration(s, e.endAt.getTime() - e.startAt.getTime())}`;
      }
      case 'sleep':
        // The rounding touches this title alone. The subtitle prints the true bounds, so a sleep
        // from 23:00 to 05:59 is headed "7h".
        return formatItemDuration(s, roundedSleepDuration(item.entry.duration));
      case 'workout':
        // With || an empty title falls back to the general word as well, not just a null one.
        return item.entry.displayTitle || s.workout;
      case 'steps':
        return `${groupedCount(context, item.entry.steps)} ${s.steps}`;
      case 'meal': {
        const description = (item.entry as { description?: string }).description;
        return description || FocusAreaTexts.titleOf(s, 'nutrition');
      }
      case 'water':
        // litersOf gives 0 for a missing amount. It is a const declared below this object, which
        // works because it is first needed when a method runs, after the module has loaded.
        return s.drankXAmountOfWater(item.formattedValue(litersOf(item.entry, 'consumedLiters')));
      case 'mindfulnessMinutes':
        // Numbers here carry no trace of how they were stored, so 10.0 prints as 10.
        return s.xNumberOfMindfulMins(String(item.entry.value));
      case 'todo':
        return (
          FocusAreaTexts.taskTextOf(s, context, item.focusArea, goals) ||
          FocusAreaTexts.titleOf(s, item.focusArea)
        );
    }
  },

  subtitleOf(s: S, context: TimeFormatContext, item: ScoreItem): string | null {
    switch (item.kind) {
      case 'fasting':
        // Both ends name their day, since a fast often runs past midnight; sleeps and workouts
        // show bare times.
        return formatRange(
          dayAndTime(s, context, item.entry.startAt),
          dayAndTime(s, context, item.entry.endAt),
        );
      case 'sleep':
        return formatRange(time(context, item.entry.bedtimeStart), time(context, item.entry.bedtimeStop));
      case 'workout': {
        const w = item.entry;
        return `${formatRange(time(context, w.timeStart), time(context, w.timeEnd))}${SEPARATOR}${formatItemDuration(s, w.duration)}`;
      }
      case 'steps':
        return `${s.dailyStepGoalLowercase}: ${groupedCount(context, item.entry.dailyGoal)}`;
      case 'meal':
        return `${time(context, item.entry.consumedAt)} - ${mealQuality(s, item)} & ${mealPortion(s, item)}`;
      case 'water':
        return `${s.dailyGoal}: ${item.formattedGoal(litersOf(item.entry, 'goalLiters'))}`;
      case 'mindfulnessMinutes':
        return time(context, item.entry.date);
      case 'todo':
        return null;
    }
  },

  textColorOf(palette: Palette, item: ScoreItem): Color {
    if (item.kind === 'todo') return palette.ore;
    // colorOf repeats this condition for the avatar; change both together, or muted text ends up
    // beside a full-colour icon. A fast saved by a frosty with neither flag set is muted too.
    if (item.kind === 'fasting' && !item.entry.started && !item.entry.completed) return palette.ore;
    return palette.ink;
  },

  colorOf(palette: Palette, item: ScoreItem): Color {
    if (item.kind === 'todo') return FocusAreaTexts.secondaryColorOf(palette, item.focusArea);
    if (item.kind === 'fasting' && !item.entry.started && !item.entry.completed) {
      return FocusAreaTexts.secondaryColorOf(palette, 'fasting');
    }
    return FocusAreaTexts.colorOf(palette, item.focus);
  },
};

// The water record's model lives with the water feature, which builds on this one.
const litersOf = (entry: object, key: 'consumedLiters' | 'goalLiters'): number =>
  (entry as Partial<Record<typeof key, number>>)[key] ?? 0;
