import type { Observable } from 'rxjs';
import { faHeartPulse } from '@fortawesome/free-solid-svg-icons';
import { addDays, now, TimeUtil, type TimeFormatContext } from '@/core/util';
import { FaIcon } from '@/design';
import { FoodRouterKey } from '@/features/food';
import type { ReactNode } from 'react';
import type { ProviderReader } from '@/core/bloc';
import type { Palette } from '@/design';
import {
  FantasticFiveState,
  reportStars,
  scoreProgress,
  ScoreItemMindfulnessMinutes,
  type FantasticReportState,
  type FocusArea,
  type ScoreItem,
} from '@/features/score';
import type { UserFastingInterestState, UserStateAuthenticated } from '@/features/user';
import type { S } from '@/l10n';
import { Task } from '../../model/task';
import { TaskCollector } from '../task-stream';

/** What the plan draws and opens of the score's tasks; the score loads it with the first one. */
export interface ScoreTaskKit {
  items(state: FantasticFiveState, day: Date, metric: boolean): ScoreItem[];
  taskText(s: S, context: TimeFormatContext, reader: ProviderReader, area: FocusArea): string;
  itemTitle(s: S, context: TimeFormatContext, reader: ProviderReader, item: ScoreItem): string;
  icon(palette: Palette, area: FocusArea): ReactNode;
  edit(reader: ProviderReader, item: ScoreItem, day: Date, source: string): (() => Promise<unknown>) | null;
  openShortReport(reader: ProviderReader, day: Date): Promise<unknown>;
}

const TASK_AREAS: readonly FocusArea[] = ['water', 'activity', 'nutrition', 'mindfulness'];
const SOURCE = 'task';

/**
 * The items that become tasks: water and steps as they are, the to-dos of the four task areas,
 * then the day's earliest meal and one mindfulness item carrying the day's summed minutes.
 */
export function scoreTaskItems(items: readonly ScoreItem[]): ScoreItem[] {
  const kept: ScoreItem[] = [];
  let meal: ScoreItem | undefined;
  let mindful: ScoreItemMindfulnessMinutes | undefined;
  let minutes = 0;
  for (const item of items) {
    switch (item.kind) {
      case 'water':
      case 'steps':
        kept.push(item);
        break;
      case 'todo':
        if (TASK_AREAS.includes(item.focusArea)) kept.push(item);
        break;
      case 'meal':
        // Newest first: the last one met is the day's earliest.
        meal = item;
        break;
      case 'mindfulnessMinutes':
        minutes += item.entry.minutes;
        mindful = item;
        break;
      default:
        break;
    }
  }
  if (meal) kept.push(meal);
  if (mindful) {
    kept.push(new ScoreItemMindfulnessMinutes(mindful.entry.copyWith({ value: minutes, unit: 'min' })));
  }
  return kept;
}

const areaOf = (item: ScoreItem): FocusArea => (item.kind === 'todo' ? item.focusArea : item.focus);

/** The day's score items of the focus areas as to-dos, each done once its area's points are full. */
export class FantasticFiveTaskCollector extends TaskCollector<
  [boolean, FantasticFiveState, UserFastingInterestState, UserStateAuthenticated]
> {
  constructor(
    currentDaySubject: Observable<Date>,
    scoreTasksOn: Observable<boolean>,
    score: Observable<FantasticFiveState>,
    interest: Observable<UserFastingInterestState>,
    users: Observable<UserStateAuthenticated>,
    /** Whether water amounts read in litres. */
    private readonly metric: () => boolean,
    private readonly kit: () => Promise<ScoreTaskKit>,
  ) {
    super(currentDaySubject, [scoreTasksOn, score, interest, users]);
  }

  protected async collectTasks(day: Date, on: boolean, state: FantasticFiveState): Promise<Task[]> {
    if (!on || state.loadingState !== 'ready') return [];
    const kit = await this.kit();
    return scoreTaskItems(kit.items(state, day, this.metric())).map((item) => {
      const area = areaOf(item);
      const plain = item.kind === 'meal' || item.kind === 'todo';
      return new Task({
        id: `fantastic_five_${area}`,
        category: 'fantastic_five',
        title: (c) => kit.taskText(c.s, c, c.reader, area),
        subtitle: plain ? null : (c) => kit.itemTitle(c.s, c, c.reader, item),
        image: (c) => kit.icon(c.palette, area),
        done: scoreProgress(state.byFocus(area, day), state.interestState) >= 1,
        priority: -1,
        data: item,
        onTap: async (c) => {
          if (item.kind === 'meal') {
            c.reader.read(FoodRouterKey).mealOverview(day);
            return;
          }
          await kit.edit(c.reader, item, day, SOURCE)?.();
        },
      });
    });
  }
}

const VARIANTS = 31;

/** A string hash and a small seeded generator: the same text always draws the same number. */
function seededDraw(text: string, below: number): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  // One step of mulberry32.
  let t = (h + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  return Math.floor(unit * below);
}

/** The report task's wording of the day: stable from midnight to midnight. */
export function reportVariant(day: Date): number {
  return seededDraw(TimeUtil.truncateTime(day).toISOString(), VARIANTS);
}

/** Every variant has a title; the even ones from 2 on also a body. */
const reportHasBody = (variant: number) => variant >= 2 && variant % 2 === 0;

export function reportCopy(s: S, variant: number): { title: string; body: string | null } {
  const texts = s as unknown as Readonly<Record<string, string>>;
  const body = reportHasBody(variant) ? texts[`dailyReportReadyBodyNr${variant}`] : undefined;
  return { title: texts[`dailyReportReadyTitleNr${variant}`] ?? '', body: body ?? null };
}

/** Yesterday's score report while it waits to be read; done once it was read. */
export class FantasticReportTaskCollector extends TaskCollector<[FantasticReportState, FantasticFiveState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    report: Observable<FantasticReportState>,
    score: Observable<FantasticFiveState>,
    private readonly kit: () => Promise<ScoreTaskKit>,
  ) {
    super(currentDaySubject, [report, score]);
  }

  protected collectTasks(day: Date, report: FantasticReportState, state: FantasticFiveState): Task[] {
    if (report === 'noReport') return [];
    const variant = reportVariant(day);
    return [
      new Task({
        id: 'fantastic_five_daily_report',
        category: 'fantastic_five',
        title: (c) => reportCopy(c.s, variant).title,
        subtitle: reportHasBody(variant) ? (c) => reportCopy(c.s, variant).body ?? '' : null,
        image: (c) => (
          <span style={{ display: 'inline-flex', paddingTop: 2.5, paddingRight: 2.5 }}>
            <FaIcon icon={faHeartPulse} size={22} color={c.palette.verdure} />
          </span>
        ),
        done: report === 'seenReport',
        stars: reportStars(state.totalScore(addDays(now(), -1))),
        priority: -1,
        onTap: async (c) => {
          const kit = await this.kit();
          // The page marks the report read; the plan learns it through the report's state.
          void kit.openShortReport(c.reader, addDays(now(), -1));
        },
      }),
    ];
  }
}
