// What a tap on a score item, a to-do or an add card does: the score's own records open the
// generic form, the others their own features' editors.
import { ProviderNotFoundError, type AsyncReader, type ProviderReader } from '@/core/bloc';
import { VolumeUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { now, TimeUtil } from '@/core/util';
import { AddOrEditFastingPage } from '@/features/fasting-history';
import { FoodRouterKey, mealtimeOf } from '@/features/food';
import { mealList } from '../nutrition/meal-advice';
import {
  ConnectHealthAppsPage,
  EditStepsHistoryEntryPage,
  LogStepsBottomModal,
  StepTrackerBloc,
  type Workout,
} from '@/features/health';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { openEditHistoryEntry, WaterIntakeSheet, WaterTrackerBloc } from '@/features/water';
import type { FocusArea } from '../model/focus-area';
import type { ScoreItem } from '../model/score-item';
import type { Sleep } from '../model/sleep';
import type { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { FantasticFiveBloc } from '../bloc/fantastic-five-bloc';
import type { DayBloc } from '../bloc/day-bloc';
import { openScoreForm, type OpenScoreFormArgs } from './form/score-form-routes';

/**
 * Where an action runs: the providers above the calling view, read when the action runs (a row
 * still to come is waited for, so a tap before it is in is answered once it is), and the day it shows.
 */
export interface ScoreActionScope {
  readonly reader: AsyncReader;
  readonly day: DayBloc;
}

/** A reader handed once every row was in, as a scope's reader: nothing is still to come. */
export function settledRows(reader: ProviderReader): AsyncReader {
  return {
    read: async (key) => reader.read(key),
    readOptional: async (key) => {
      try {
        return reader.read(key);
      } catch (error) {
        if (error instanceof ProviderNotFoundError && error.key === key) return null;
        throw error;
      }
    },
    settled: async () => reader,
  };
}

type FormKind = OpenScoreFormArgs['kind'];

async function openForm(
  scope: ScoreActionScope,
  kind: FormKind,
  source: string,
  record: Workout | Sleep | MindfulnessMinutes | undefined,
): Promise<unknown> {
  const userState = (await scope.reader.read(UserBloc)).state;
  const user = isUserAuthenticated(userState) ? userState.user : null;
  // A new workout defaults to noon, a night to 21:00; today always to the screen's moment.
  const defaultDate = scope.day.timeForState(kind === 'sleep' ? 21 : 12);
  return openScoreForm({
    kind,
    record,
    source,
    userId: user?.id ?? '',
    defaultDate,
    earliest: user?.minEntryCreationDate ?? TimeUtil.dayStart(now()),
  } as OpenScoreFormArgs);
}

/** Steps of a connected app are logged on the sheet; otherwise the connect page offers manual entry. */
async function addSteps(scope: ScoreActionScope, source: string): Promise<unknown> {
  const day = scope.day.state;
  if ((await scope.reader.read(StepTrackerBloc)).state.isConnected) return LogStepsBottomModal.route({ day });
  return nivoraRouter.push(
    ConnectHealthAppsPage.route(source, {
      onManualTapped: () => {
        nivoraRouter.pop();
        void LogStepsBottomModal.route({ day });
      },
    }),
  );
}

async function openMealEditor(scope: ScoreActionScope, day: Date, source: string, mealId?: string) {
  const router = await scope.reader.read(FoodRouterKey);
  const fanFive = (await scope.reader.read(FantasticFiveBloc)).state;
  const meal = mealId === undefined ? undefined : mealList(fanFive, day).find((m) => m.id === mealId);
  // A meal no longer loaded opens the editor to add one now.
  const at = mealId === undefined ? day : (meal?.consumedAt ?? now());
  return router.openMealEditor(at, meal?.mealtime ?? mealtimeOf(at), source, meal);
}

async function addWater(scope: ScoreActionScope, source: string) {
  const tracker = await scope.reader.read(WaterTrackerBloc);
  const date = scope.day.state;
  const t = tracker.state;
  return WaterIntakeSheet.open({
    measurement: t.measurementSystem.isMetric ? 'metric' : 'imperial',
    lastIntake: t.lastIntake,
    lastCustomIntake: t.lastCustomIntake,
    // Added to the day's stored total, so a glass another tab logged meanwhile is kept.
    onAdd: (liters) => tracker.addConsumption(liters, undefined, source, { date }),
  });
}

/** A planned fast whose day went by without it being started. */
function missedFast(item: Extract<ScoreItem, { kind: 'fasting' }>): boolean {
  return !item.entry.started && TimeUtil.dayStart(item.entry.startAt) < TimeUtil.dayStart(now());
}

export const ScoreActions = {
  editWorkout: (scope: ScoreActionScope, source: string, record?: Workout) =>
    openForm(scope, 'workout', source, record),
  editSleep: (scope: ScoreActionScope, source: string, record?: Sleep) =>
    openForm(scope, 'sleep', source, record),
  editMindful: (scope: ScoreActionScope, source: string, record?: MindfulnessMinutes) =>
    openForm(scope, 'mind', source, record),

  /** Starts adding a record of the area for the scope's day. */
  add(area: FocusArea, scope: ScoreActionScope, source: string): Promise<unknown> {
    const day = scope.day.state;
    switch (area) {
      case 'fasting':
        return nivoraRouter.push(AddOrEditFastingPage.route(source, { defaultDate: day }));
      case 'water':
        return addWater(scope, source);
      case 'activity':
        return addSteps(scope, source);
      case 'nutrition':
        return openMealEditor(scope, day, source);
      case 'sleep':
        return ScoreActions.editSleep(scope, source);
      case 'workout':
        return ScoreActions.editWorkout(scope, source);
      case 'mindfulness':
        return ScoreActions.editMindful(scope, source);
    }
  },

  /** Whether `onEdit` gives the item a tap action: a fast running or still to come has none. */
  editable(item: ScoreItem): boolean {
    return item.kind !== 'fasting' || item.entry.completed || missedFast(item);
  },

  /** The tap action of an item, or none when it cannot be edited. */
  onEdit(scope: ScoreActionScope, item: ScoreItem, source: string): (() => Promise<unknown>) | null {
    switch (item.kind) {
      case 'fasting': {
        const e = item.entry;
        if (e.completed) return () => nivoraRouter.push(AddOrEditFastingPage.route(source, { id: e.id }));
        if (missedFast(item)) {
          return () =>
            nivoraRouter.push(AddOrEditFastingPage.route(source, { defaultDate: scope.day.state }));
        }
        return null;
      }
      case 'water': {
        const entry = item.entry as Parameters<typeof openEditHistoryEntry>[0];
        return async () => {
          const tracker = await scope.reader.read(WaterTrackerBloc);
          const unit = tracker.state.measurementSystem.isMetric ? VolumeUnit.liter : VolumeUnit.oz;
          return openEditHistoryEntry(entry, unit);
        };
      }
      case 'steps':
        return () => nivoraRouter.push(EditStepsHistoryEntryPage.route(item.entry));
      case 'workout':
        return () => ScoreActions.editWorkout(scope, source, item.entry);
      case 'sleep':
        return () => ScoreActions.editSleep(scope, source, item.entry);
      case 'mindfulnessMinutes':
        return () => ScoreActions.editMindful(scope, source, item.entry);
      case 'meal':
        return () => openMealEditor(scope, item.entry.consumedAt, source, item.mealId);
      case 'todo':
        return () => ScoreActions.add(item.focusArea, scope, source);
    }
  },
};
