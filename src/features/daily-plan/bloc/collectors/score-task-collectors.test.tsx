/*
 * Tests how a day's score items turn into plan tasks, and how the report on the day before becomes
 * a task of its own. The pure helpers are called directly. The two collectors are built by small
 * factories that feed them from BehaviorSubjects and a fake kit, and a test then reads the
 * collector's value or its next emission. Collecting is asynchronous, so a test has to flush or
 * await an emission after building a collector or pushing a new score.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meal } from '@/features/food/testing';
import { VitalSource } from '@/features/health';
import {
  MindfulnessMinutes,
  Score,
  ScoreItemMeal,
  ScoreItemMindfulnessMinutes,
  ScoreItemTodo,
  type FantasticFiveState,
  type FantasticReportState,
  type FocusArea,
  type ScoreItem,
} from '@/features/score';
import type { UserFastingInterestState, UserStateAuthenticated } from '@/features/user';
import { S } from '@/l10n';
import '../../l10n/task-messages';
import type { Task, TaskContext } from '../../model/task';
import {
  FantasticFiveTaskCollector,
  FantasticReportTaskCollector,
  reportCopy,
  reportVariant,
  scoreTaskItems,
  type ScoreTaskKit,
} from './score-task-collectors';

/**
 * The month is zero-based, so this is noon on 10 March 2026.
 */
const DAY = new Date(2026, 2, 10, 12);
const at = (h: number) => new Date(2026, 2, 10, h);
const todo = (area: FocusArea, h = 0) => new ScoreItemTodo(area, at(h));
/**
 * The first argument is a value in the given unit, not necessarily minutes: mindful(300, 9, 's')
 * stands for 5 minutes.
 */
const mindful = (minutes: number, h: number, unit = 'min') =>
  new ScoreItemMindfulnessMinutes(
    new MindfulnessMinutes({
      clientUserId: 'u1',
      value: minutes,
      unit,
      source: VitalSource.app,
      date: at(h),
    }),
  );
const mealItem = (id: string, h: number) => new ScoreItemMeal(meal(`2026-03-10 ${h}:00`), id);
/**
 * Carries just enough for the picking code, which reads the kind and drops these three kinds in
 * its default branch; the cast covers the fields left out.
 */
const other = (kind: 'sleep' | 'workout' | 'fasting', h: number) =>
  ({ kind, focus: kind, time: at(h) }) as unknown as ScoreItem;

// The report collector reads the clock as well as the day stream, so both are set to the same day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(DAY);
});
afterEach(() => vi.useRealTimers());

describe('the score items that become tasks', () => {
  it('keeps water, steps and the four areas’ to-dos, one earliest meal and the summed mindfulness', () => {
    // The list runs from newest to oldest, as the picking relies on the last meal met being the
    // earliest: late at 19, noon at 12, then early at 8 wins.
    const picked = scoreTaskItems([
      todo('sleep'),
      todo('water'),
      todo('fasting'),
      mealItem('late', 19),
      mindful(10, 18),
      other('sleep', 17),
      mealItem('noon', 12),
      other('workout', 11),
      mindful(300, 9, 's'),
      mealItem('early', 8),
      other('fasting', 7),
    ]);
    // The to-do comes first although it was not first in the input, because the meal and the
    // summed item are appended after the loop. The sleep and fasting to-dos drop out as their
    // areas are not task areas.
    expect(picked.map((i) => i.kind)).toEqual(['todo', 'meal', 'mindfulnessMinutes']);
    expect((picked[0] as ScoreItemTodo).focusArea).toBe('water');
    expect((picked[1] as ScoreItemMeal).mealId).toBe('early');
    // 10 minutes and 300 seconds: one item of 15 minutes, at the earliest practice.
    const sum = picked[2] as ScoreItemMindfulnessMinutes;
    expect([sum.entry.minutes, sum.entry.date]).toEqual([15, at(9)]);
  });
});

/** A score state with the given points per area (a full area scores its base points). */
function scoreState(points: Partial<Record<FocusArea, number>>, total = 0, loading = 'ready') {
  const focuses: FocusArea[] = ['fasting', 'water', 'activity', 'nutrition'];
  return {
    loadingState: loading,
    interestState: { kind: 'interested' },
    // An area without given points scores 0, so its task stays undone.
    byFocus: (area: FocusArea) => new Score(points[area] ?? 0, area, focuses),
    totalScore: () => total,
  } as unknown as FantasticFiveState;
}

/**
 * An empty palette and reader are enough because the tests build titles and subtitles, but draw no
 * image and tap no task.
 */
const context = { s: S.current, languageCode: 'en', palette: {}, reader: {} } as unknown as TaskContext;

/**
 * The fake kit answers with labels that name the area or the item kind, so an expected text shows
 * which kit function produced it and with what.
 */
function fiveCollector(items: readonly ScoreItem[], on = true) {
  const kit = {
    items: () => [...items],
    taskText: (_s: unknown, _c: unknown, _r: unknown, area: FocusArea) => `do ${area}`,
    itemTitle: (_s: unknown, _c: unknown, _r: unknown, item: ScoreItem) => `item ${item.kind}`,
    icon: () => null,
  } as unknown as ScoreTaskKit;
  const score = new BehaviorSubject(scoreState({}));
  const flag = new BehaviorSubject(on);
  const collector = new FantasticFiveTaskCollector(
    new BehaviorSubject(DAY),
    flag,
    score,
    new BehaviorSubject({ kind: 'interested' } as unknown as UserFastingInterestState),
    new BehaviorSubject({} as UserStateAuthenticated),
    () => true,
    async () => kit,
  );
  return { collector, score, flag };
}

/**
 * Title and subtitle are functions of the context; they are called here to get comparable text,
 * and a task without a subtitle yields null.
 */
const shown = (tasks: readonly Task[]) =>
  tasks.map((t) => [t.id, t.title(context), t.subtitle?.(context) ?? null, t.done]);

describe('FantasticFiveTaskCollector', () => {
  it('gives one task per item, done once its area’s points are full', async () => {
    const { collector, score } = fiveCollector([todo('water'), todo('activity'), mealItem('m', 8)]);
    // The kit arrives through a promise, so the tasks exist only after pending work has run.
    await flush();
    expect(shown(collector.value)).toEqual([
      ['fantastic_five_water', 'do water', null, false],
      ['fantastic_five_activity', 'do activity', null, false],
      ['fantastic_five_nutrition', 'do nutrition', null, false],
    ]);
    // Interested users earn 20 points for water among four areas.
    score.next(scoreState({ water: 20, nutrition: 10 }));
    await flush();
    // Water has 20 of 20 points and is done, activity has 0, and nutrition's 10 points fall short
    // of its full score.
    expect(collector.value.map((t) => t.done)).toEqual([true, false, false]);
    collector.stop();
  });

  it('names the logged amount in the subtitle, never for to-dos and meals', async () => {
    const { collector } = fiveCollector([mindful(5, 9), todo('water')]);
    await flush();
    // Water precedes mindfulness despite the input order, since the summed mindfulness item is
    // added last.
    expect(shown(collector.value)).toEqual([
      ['fantastic_five_water', 'do water', null, false],
      ['fantastic_five_mindfulness', 'do mindfulness', 'item mindfulnessMinutes', false],
    ]);
    collector.stop();
  });

  it.each([
    ['either switch off', false, 'ready'],
    ['the score still loading', true, 'loading'],
  ])('gives nothing with %s', async (_, on, loading) => {
    const { collector, score } = fiveCollector([todo('water')], on);
    // Pushed before the flush, so the list is checked against this loading state and not the ready
    // one the factory starts with.
    score.next(scoreState({}, 0, loading));
    await flush();
    expect(collector.value).toEqual([]);
    collector.stop();
  });
});

describe('FantasticReportTaskCollector', () => {
  function reportCollector(report: FantasticReportState, total: number) {
    return new FantasticReportTaskCollector(
      new BehaviorSubject(DAY),
      new BehaviorSubject(report),
      new BehaviorSubject(scoreState({}, total)),
      async () => ({}) as ScoreTaskKit,
    );
  }

  // The stars follow the total alone and done follows the report state alone: 79 points give 0
  // stars, 95 give 2, 100 give 3 and 120 give 5.
  it.each([
    ['reportReady', 95, [false, 2]],
    ['reportReady', 79, [false, 0]],
    ['seenReport', 120, [true, 5]],
    ['seenReport', 100, [true, 3]],
  ] as const)('%s after a day of %i points: done and stars %j', async (report, total, expected) => {
    const collector = reportCollector(report, total);
    // The first emission is skipped and the tasks are taken from the one after it.
    const tasks = await firstValueFrom(collector.pipe(skip(1)));
    expect(tasks.map((t) => [t.id, t.done, t.stars])).toEqual([['fantastic_five_daily_report', ...expected]]);
    collector.stop();
  });

  it('offers nothing without a report', async () => {
    const collector = reportCollector('noReport', 100);
    await flush();
    expect(collector.value).toEqual([]);
    collector.stop();
  });

  it('keeps one wording through the day, spread over the variants, bodies only for even ones', () => {
    // Both times are cut to the same midnight before hashing, so they draw the same variant.
    expect(reportVariant(new Date(2026, 2, 10, 0, 5))).toBe(reportVariant(new Date(2026, 2, 10, 23, 55)));
    // Day numbers past the end of January roll over, which gives sixty consecutive days.
    const variants = new Set(Array.from({ length: 60 }, (_, i) => reportVariant(new Date(2026, 0, 1 + i))));
    expect(variants.size).toBeGreaterThan(15);
    expect([...variants].every((v) => v >= 0 && v < 31)).toBe(true);
    // Variant 0 is even but still has no body, as bodies start at 2.
    expect(reportCopy(S.current, 0)).toEqual({
      title: 'Your daily report for yesterday is ready',
      body: null,
    });
    expect(reportCopy(S.current, 2).body).toBe('Uncover patterns and trends to optimize your well-being');
    expect(reportCopy(S.current, 3).body).toBeNull();
  });
});
