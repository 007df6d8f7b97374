// What the daily plan draws and opens for the score's tasks, and what links open. It loads with
// the first score task or link, so the plan's start-up code holds none of the score's screens or texts.
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { ProviderReader } from '@/core/bloc';
import { now, type TimeFormatContext } from '@/core/util';
import type { Palette } from '@/design';
import { StepTrackerBloc } from '@/features/health';
import { WaterTrackerBloc } from '@/features/water';
import type { S } from '@/l10n';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import { DayBloc } from '../bloc/day-bloc';
import { FantasticFiveBloc } from '../bloc/fantastic-five-bloc';
import type { FocusArea } from '../model/focus-area';
import type { ScoreItem } from '../model/score-item';
import { populateTodos } from './item-list/populate-todos';
import { ScoreActions, settledRows } from './score-actions';
import { goalTextsOf, otherAreas } from './score-day-items';
import { FocusAreaTexts, ScoreItemTexts, type GoalTexts } from './score-item-texts';
import { FocusAreaIcon } from './score-item-row';
import { scoreItems } from './score-items';
import { openShortReport } from './report/report-routes';

// The plan and the links hand a reader once every row is in: the trackers are there.
const goalTexts = (reader: ProviderReader): GoalTexts =>
  goalTextsOf(reader.read(WaterTrackerBloc).state, reader.read(StepTrackerBloc).state);

export const scoreTaskKit = {
  /**
   * The day's items of the day's focus areas, newest first, with a to-do in front for each area
   * that has nothing yet.
   */
  items(state: FantasticFiveState, day: Date, metric: boolean): ScoreItem[] {
    const focuses = state.focus(day).focusAreas;
    return populateTodos(state, day, scoreItems(state, day, { focuses, areas: otherAreas(metric) }));
  },

  taskText(s: S, context: TimeFormatContext, reader: ProviderReader, area: FocusArea): string {
    return FocusAreaTexts.taskTextOf(s, context, area, goalTexts(reader)) || FocusAreaTexts.titleOf(s, area);
  },

  itemTitle(s: S, context: TimeFormatContext, reader: ProviderReader, item: ScoreItem): string {
    return ScoreItemTexts.titleOf(s, context, item, goalTexts(reader));
  },

  icon(palette: Palette, area: FocusArea): ReactNode {
    return <FocusAreaIcon area={area} size={22} color={FocusAreaTexts.colorOf(palette, area)} />;
  },

  /** The item's editor for the day, or none when it cannot be edited. */
  edit(reader: ProviderReader, item: ScoreItem, day: Date, source: string): (() => Promise<unknown>) | null {
    return ScoreActions.onEdit({ reader: settledRows(reader), day: new DayBloc(day) }, item, source);
  },

  openShortReport,

  /** The score's states, for a caller that waits until it has loaded. */
  states: (reader: ProviderReader): Observable<FantasticFiveState> => reader.read(FantasticFiveBloc).states,

  /** Starts adding a record of the area now, as today's score page does; completes when it closes. */
  async addNow(reader: ProviderReader, area: FocusArea, source: string): Promise<unknown> {
    const day = new DayBloc(now());
    try {
      return await ScoreActions.add(area, { reader: settledRows(reader), day }, source);
    } finally {
      void day.close();
    }
  },
};

export type ScoreTaskKit = typeof scoreTaskKit;
