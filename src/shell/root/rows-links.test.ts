/*
 * Runs linkPages against a fake reader and checks both the returned claim and what each link sets
 * off. The academy cases replace nivoraRouter.push and collect route names, while the meal cases
 * lend a food router that records its calls. Each fake reader answers a single token and throws
 * for any other, so a page that reads an unexpected provider fails its test. Spies and clock are
 * put back after each test, since both outlive a single case.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { LibraryLessonBloc } from '@/features/academy';
import { lessonStateOf, treeOf } from '@/features/academy/testing';
import { FoodRouterKey, type FoodRouter } from '@/features/food';
import { recordEvents } from '@/features/food/testing';
import { FakeClock, resetClock, setClock } from '@/core/util';
import { linkPages } from './rows-links';

function academyPages() {
  const pushed: string[] = [];
  // Nothing navigates: the push is only recorded and resolves at once, so pages that await it
  // finish too. A route without a name is recorded as an empty string.
  vi.spyOn(nivoraRouter, 'push').mockImplementation((route) => {
    pushed.push(route.name ?? '');
    return Promise.resolve(undefined);
  });
  // A BehaviorSubject replays its state to a new subscriber, so openAcademy's wait for a loaded
  // state ends without a further emission.
  const bloc = { states: new BehaviorSubject(lessonStateOf([], treeOf(1, 2, 2))) };
  const reader = {
    read: (token: unknown) => {
      if (token !== LibraryLessonBloc) throw new Error('not provided');
      return bloc;
    },
  } as unknown as ProviderReader;
  return { pages: linkPages(reader), pushed };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

describe('the academy’s link pages', () => {
  // In the second row categoryId alone pushes the catalogue, and the unknown course adds nothing
  // after it. In the last row the lesson is not found, yet the link still counts as handled.
  it.each([
    ['academy', 'courseId=k1c2&lessonId=k1c2l1', ['/goals/course/detail/k1c2', '/lessons']],
    ['academy', 'categoryId=x&courseId=nope', ['/goal/course/categories']],
    ['lesson', 'id=k1c1l2', ['/lessons']],
    ['lesson', 'id=unknown', []],
  ] as const)('%s?%s pushes %j', async (page, query, routes) => {
    const { pages, pushed } = academyPages();
    expect(await pages.open(page, new URLSearchParams(query))).toBe(true);
    expect(pushed).toEqual(routes);
  });

  it('logs the opened lesson with its place, as a reminder’s', async () => {
    const events = recordEvents();
    const { pages } = academyPages();
    await pages.open('lesson', new URLSearchParams('id=k1c2l1'));
    expect(events.filter((e) => e.name === 'course_lesson_opened')).toEqual([
      {
        name: 'course_lesson_opened',
        parameters: {
          library_category: 'k1',
          library_course: 'k1c2',
          library_lesson: 'k1c2l1',
          lesson_state: 'unlocked',
          source: 'push',
        },
      },
    ]);
  });

  it('leaves a profile link without a user unclaimed', async () => {
    expect(await academyPages().pages.open('userProfile', new URLSearchParams())).toBe(false);
  });
});

describe('the meals’ link pages', () => {
  function mealPages() {
    const calls: string[] = [];
    const router: Partial<FoodRouter> = {
      mealOverview: () => void calls.push('overview'),
      openMealEditor: (day, mealtime, source) => {
        calls.push(`editor ${day.toISOString()} ${mealtime} ${source}`);
        return Promise.resolve(undefined);
      },
      openMealSourceSelection: (_day, mealtime, source) => void calls.push(`source ${mealtime} ${source}`),
    };
    const reader = {
      read: (token: unknown) => {
        if (token !== FoodRouterKey) throw new Error('not provided');
        return router;
      },
    } as unknown as ProviderReader;
    return { pages: linkPages(reader), calls };
  }

  it.each([
    ['mealHistory', '', 'overview'],
    ['mealEditor', '', 'editor 2026-03-09T11:30:00.000Z lunch deeplink'],
    ['mealSource', 'slot=dinner', 'source dinner deeplink'],
    // The path's slot is added after the link's own query, and wins over it.
    ['mealSource', 'slot=breakfast&slot=lunch', 'source lunch deeplink'],
    // A slot the app does not have never reaches the router.
    ['mealSource', 'slot=brunch', 'source snack deeplink'],
    ['mealSource', '', 'source snack deeplink'],
  ] as const)('%s?%s opens the %j', async (page, query, call) => {
    // 12:30 at +01:00 is 11:30 UTC, which is how toISOString writes it in the editor's row.
    setClock(new FakeClock(new Date('2026-03-09T12:30:00+01:00')));
    const { pages, calls } = mealPages();
    expect(await pages.open(page, new URLSearchParams(query))).toBe(true);
    expect(calls).toEqual([call]);
  });
});
