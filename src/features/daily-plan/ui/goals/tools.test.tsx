/*
 * Exercises the tiles of the goals tab's tools row, from the pure helpers for order, spacing and
 * step text up to the whole feed entry with the score on or off. Tiles are drawn over hand-made
 * blocs and read back through test ids and `data-progress`, while taps are checked on the spies
 * those blocs carry. The reminder question is replaced for all cases by one shared spy, which is
 * cleared after each. The cases with late rows tap first, check that nothing was called, and only
 * then let the rows arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { BlocProvider, Cubit, RepositoryProvider } from '@/core/bloc';
import { laterRows } from '@/core/bloc/testing';
import { ConfigState, FeatureFlagRegistry } from '@/core/config';
import { MeasurementSystem } from '@/core/models';
import {
  ConsumedWaterEntry,
  WaterStatisticBloc,
  WaterStatisticState,
  WaterTrackerBloc,
  WaterTrackerState,
} from '@/features/water';
import { FantasticFiveBloc, type FantasticFiveState } from '@/features/score';
import { scoreStateWith, shareRule } from '@/features/score/testing';
import type { UserFastingInterestState } from '@/features/user';
import { dayKey, FoodRouterKey, MealsBloc, type FoodRouter } from '@/features/food';
import { mealTrackerTexts } from '@/features/meal-tracker/pages';
import { weightScreenTexts } from '@/features/weight/pages';
import { configSubject, GoalsTabRows, renderInScope, stillBloc } from '../../testing/render';
import { FeedEntries } from '../../model/feed-entry';
import { FeedBloc } from '../../bloc/feed/feed-bloc';
import { FeedLinks } from '../../bloc/feed/feed-links';
import { FeedState } from '../../bloc/feed/feed-state';
import {
  GoalsServicesContext,
  type GoalsTabServices,
  type ScoreAreaToolProps,
  type ScoreFocusToolsProps,
} from './goals-services';
import { FeedEntryList } from './goals-page';
import { LibraryLessonBloc } from '@/features/academy';
import { HealthyHabitBloc } from '@/features/healthy-habits';
import {
  AcademyTool,
  FastingTool,
  formatSteps,
  toolOrder,
  toolSpacing,
  ToolItem,
  ToolsSectionEntry,
  WaterTool,
} from './tools';
import { now } from '@/core/util';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./water-reminder-question'), 60_000);

/**
 * Adds nothing to `Cubit`, so a test can hand over a ready-made state as a bloc and nothing here
 * changes it afterwards.
 */
class Held<S> extends Cubit<S> {}

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use a variable that is lifted
 * too. A plain `const` would not be initialised yet when the factory runs.
 */
const ask = vi.hoisted(() => vi.fn(async () => undefined));
// The replacement also holds for dynamic imports, so a tile that loads the question lazily gets
// the spy.
vi.mock('./water-reminder-question', () => ({ askForWaterReminders: ask }));

const services: GoalsTabServices = {
  FastingCard: () => null,
  loadFirstFrame: async () => undefined,
  startStopFast: async () => undefined,
  openStepsPage: async () => undefined,
  ScoreFocusTools: () => null,
  ScoreAreaTool: () => null,
};

// The goals tab's route brings the tiles' texts of the weight and meal screens.
beforeAll(() => Promise.all([weightScreenTexts(), mealTrackerTexts()]), 60_000);
// `mockClear` forgets the calls but keeps the async implementation, so each case counts its own
// questions from zero.
afterEach(() => ask.mockClear());

describe('the tools row', () => {
  it.each([
    ['initial', 'water steps weight meals academy habit'],
    ['interested', 'water steps weight meals academy habit'],
    ['notInterested', 'water steps weight academy fastingOpen habit'],
    ['becomesInterested', 'fasting water steps weight meals academy habit'],
  ] as const)('orders the tiles for a user whose interest is %s', (interest, order) => {
    // Joining with spaces turns the list into one string, so a missing, extra or swapped tile
    // shows in a single comparison.
    expect(toolOrder(interest).join(' ')).toBe(order);
  });

  it.each([
    [430, 16, 414 / 4.5 - 80],
    [390, 16, 374 / 4.25 - 80],
    [375, 16, 359 / 3.5 - 80],
    [360, 16, 344 / 3.5 - 80],
  ])('spaces the tiles on a %i px screen with %i px inset', (width, left, expected) => {
    // The gap is the width after the inset, divided by the number of tiles to fit, less 80. At 430
    // px: 430 - 16 = 414, 414 / 4.5 = 92, and 92 - 80 = 12. At 390 px: 374 / 4.25 = 88, which
    // leaves 8. The divisor drops to 3.5 somewhere between 390 and 375 px, so the gap grows again
    // on the narrower screens, to about 22.6 at 375 px.
    expect(toolSpacing(width, left)).toBeCloseTo(expected, 6);
  });

  it.each([
    [999, '999'],
    [950, '950'],
    [1000, '1.0 k'],
    [12345, '12.3 k'],
    [1_000_000, '1.0 M'],
    [2_500_000, '2.5 M'],
    [3e12, '3.0 T'],
  ])('writes %i steps as %s', (steps, text) => {
    // 999 is the last count written plainly and 1000 the first with a suffix. From there the count
    // is scaled and given one decimal, as 12345 / 1000 = 12.345 becomes 12.3.
    expect(formatSteps(steps)).toBe(text);
  });

  it('writes a forced suffix and other decimals', () => {
    // 950 would stay plain by default; the third argument forces the suffix, and 950 / 1000 with
    // two decimals gives 0.95.
    expect(formatSteps(950, 2, true, '')).toBe('0.95k');
    expect(formatSteps(12345, 0)).toBe('12 k');
  });

  it('draws a segmented ring of equal parts, a ring for a progress, a badge and the add button', () => {
    const onAdd = vi.fn();
    // Three equal fractions add up to the full ring, one segment for each colour.
    const third = 1 / 3;
    renderInScope(
      <>
        <ToolItem
          testId="tool-meals"
          title="Meals"
          content={null}
          progressColor={0xff00ff00}
          backgroundColor={0xffeeeeee}
          progressColors={[0xffff0000, 0xff00ff00, 0xffffff00].map((color) => ({ fraction: third, color }))}
          badge="1250 kcal"
          onAdd={onAdd}
        />
        <ToolItem
          testId="tool-x"
          title="X"
          content={null}
          progressColor={0}
          backgroundColor={0}
          progress={1.4}
        />
      </>,
    );
    const meals = screen.getByTestId('tool-meals');
    expect(meals.querySelectorAll('[data-segment]')).toHaveLength(3);
    expect(screen.getByTestId('tool-meals-badge').textContent).toBe('1250 kcal');
    // The add button is found by its label, the tile's title followed by a plus, so a tap on it is
    // told apart from a tap on the tile.
    fireEvent.click(meals.querySelector('button[aria-label="Meals +"]')!);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // A progress past the goal fills the ring, no more.
    expect(screen.getByTestId('tool-x').getAttribute('data-progress')).toBe('1');
    expect(screen.queryByTestId('tool-x-badge')).toBeNull();
  });
});

describe('the water tile', () => {
  const today = now();
  // Draws the water tile over a fake tracker and statistic and returns the tracker, so a case can
  // inspect the calls. `tracker` overrides single fields of the state, `records` are the stored
  // entries, and `stored` decides how `addConsumption` settles: resolved by default, or a
  // rejection for a store that fails.
  function renderWater(
    tracker: Partial<WaterTrackerState>,
    records: ConsumedWaterEntry[],
    stored: Promise<void> = Promise.resolve(),
  ) {
    const state = new WaterTrackerState({
      waterGoal: 2.5,
      measurementSystem: MeasurementSystem.metric,
      ...tracker,
    });
    // `listen` never calls back, so the tile keeps the state it was first drawn with, even after a
    // glass is added.
    const fakeTracker = {
      state,
      stream: { listen: () => ({ cancel: () => undefined }) },
      addConsumption: vi.fn(() => stored),
      askForPush: vi.fn(),
    };
    const statistic = {
      state: new WaterStatisticState({ goal: 2.5, allWaterData: records }),
      stream: { listen: () => ({ cancel: () => undefined }) },
    };
    const wrap = (node: ReactNode) => (
      <BlocProvider type={WaterTrackerBloc} value={fakeTracker as never}>
        <BlocProvider type={WaterStatisticBloc} value={statistic as never}>
          <GoalsServicesContext.Provider value={services}>{node}</GoalsServicesContext.Provider>
        </BlocProvider>
      </BlocProvider>
    );
    renderInScope(wrap(<WaterTool />));
    return fakeTracker;
  }
  // Passes the same amount and goal for both pairs of the entry's arguments; the date defaults to
  // today.
  const record = (consumed: number, goal: number, date = today) =>
    new ConsumedWaterEntry(consumed, goal, consumed, goal, date);

  it('shows the day’s litres and ring, and "+" adds a glass and asks about reminders once', async () => {
    // The 2020 record must be ignored. Today's gives 0.5 / 2 = 0.25, so the ring follows the goal
    // stored with the record; the tracker's goal of 2.5 would give 0.2.
    const tracker = renderWater({}, [record(0.5, 2, new Date(2020, 0, 1)), record(0.5, 2)]);
    const tile = screen.getByTestId('tool-water');
    expect(tile.getAttribute('data-progress')).toBe('0.25');
    // Accepts a point or a comma, since the decimal sign depends on the language.
    expect(screen.getByTestId('tool-water-badge').textContent).toMatch(/^0[.,]5 /);
    fireEvent.click(tile.querySelector('button[aria-label$="+"]')!);
    // The glass is added to the stored total, not written as a total this tile computed.
    await waitFor(() =>
      expect(tracker.addConsumption).toHaveBeenCalledWith(0.25, 2, 'water_tool', { date: expect.any(Date) }),
    );
    // Reached only because the state neither has reminders on nor holds a date of an earlier
    // question, and because the store accepted the glass.
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
  });

  it('a glass the store refuses asks nothing further', async () => {
    const refused = Promise.reject(new Error('disk full'));
    // Marks the rejection as handled before the tile gets to it; otherwise Node could report an
    // unhandled rejection and fail the run. The tile still receives the rejected promise itself.
    refused.catch(() => undefined);
    const tracker = renderWater({}, [], refused);
    fireEvent.click(screen.getByTestId('tool-water').querySelector('button[aria-label$="+"]')!);
    await waitFor(() => expect(tracker.addConsumption).toHaveBeenCalledTimes(1));
    // An absence can't be waited for with `waitFor`, which would pass at once. Pending async work
    // gets its turn first, so a late question would be caught.
    await flush(5);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['already asked', { lastAskedForPush: new Date(2026, 0, 1) }],
    ['reminders on', { pushEnabled: true }],
  ])(
    'does not ask about reminders when %s; a day without a record starts at 0.25 l of the user’s own goal',
    async (_, tracker) => {
      // Each case sets just one of the two fields, so either alone must be enough to hold the
      // question back.
      const fake = renderWater(tracker, []);
      expect(screen.getByTestId('tool-water').getAttribute('data-progress')).toBe('0');
      fireEvent.click(screen.getByTestId('tool-water').querySelector('button[aria-label$="+"]')!);
      // With no record for the day there is no stored goal to pass on, so the second argument is
      // `undefined` instead of the tracker's 2.5.
      await waitFor(() =>
        expect(fake.addConsumption).toHaveBeenCalledWith(0.25, undefined, 'water_tool', {
          date: expect.any(Date),
        }),
      );
      await flush(5);
      expect(ask).not.toHaveBeenCalled();
    },
  );
});

describe('a tile whose rows are still to come', () => {
  // Each row names a tile and picks the spy that its "+" must finally reach, so both tiles run
  // through the same steps.
  it.each([
    ['water', (rows: Rows) => rows.tracker.addConsumption],
    ['meals', (rows: Rows) => rows.router.openMealSourceSelection],
  ] as const)(
    'shows the %s tile, keeps a "+" tapped before its rows, shown taken, and answers it once when they are in',
    async (tile, answer) => {
      const rows = tileRows();
      renderInScope(
        <GoalsTabRows later={rows.later.set}>
          <GoalsServicesContext.Provider value={services}>
            <ToolsSectionEntry openFastingTab={() => undefined} />
          </GoalsServicesContext.Provider>
        </GoalsTabRows>,
      );
      const shown = screen.getByTestId(`tool-${tile}`);
      // Kept to compare by identity at the end. If the row were rebuilt when the data arrives, the
      // parent would be another element even though it looked the same.
      const place = shown.parentElement;
      expect(screen.queryByTestId(`tool-${tile}-badge`)).toBeNull();
      const add = shown.querySelector('button[aria-label$="+"]')!;
      fireEvent.click(add);
      // A second tap during the wait must not queue a second glass or a second opening.
      fireEvent.click(add);
      await flush(5);
      expect(answer(rows)).not.toHaveBeenCalled();
      // The button reports itself busy while the tap waits, so the user can tell that it was
      // taken.
      expect(add.getAttribute('aria-busy')).toBe('true');
      // `act` lets React apply the updates the arriving rows cause before the checks go on.
      await act(async () => rows.later.arrive());
      await waitFor(() => expect(answer(rows)).toHaveBeenCalledTimes(1));
      await screen.findByTestId(`tool-${tile}-badge`);
      // The tile that joined is the one tapped: it kept its place in the row.
      expect(screen.getByTestId(`tool-${tile}`).parentElement).toBe(place);
    },
  );
});

/**
 * The handles a case needs: the two spies that answer a "+", and the switch that lets the rows in.
 */
interface Rows {
  readonly tracker: { addConsumption: ReturnType<typeof vi.fn> };
  readonly router: { openMealSourceSelection: ReturnType<typeof vi.fn> };
  readonly later: ReturnType<typeof laterRows>;
}

/** The water and meal rows after home, with a glass and a meal of today once they are in. */
function tileRows(): Rows {
  const today = now();
  // `lastAskedForPush` is set so that the added glass doesn't lead on to the reminder question.
  const tracker = {
    state: new WaterTrackerState({
      waterGoal: 2.5,
      measurementSystem: MeasurementSystem.metric,
      lastAskedForPush: today,
    }),
    stream: { listen: () => ({ cancel: () => undefined }) },
    addConsumption: vi.fn(async () => undefined),
  };
  const statistic = stillBloc(
    new WaterStatisticState({ goal: 2.5, allWaterData: [new ConsumedWaterEntry(0.5, 2, 0.5, 2, today)] }),
  );
  const meal = { consumedAt: today, calories: { value: 400 }, nutritionLevel: 'green' };
  // Filed under `dayKey` of today, because meals are looked up by that key and not by the `Date`
  // itself.
  const meals = stillBloc({ kind: 'loaded', mealsByDay: new Map([[dayKey(today), [{ meal }]]]) });
  const router = { openMealSourceSelection: vi.fn(), mealOverview: vi.fn() };
  // All of these share one set, so a single `arrive()` brings in what every tile of the row waits
  // for.
  const later = laterRows([
    [WaterTrackerBloc, tracker],
    [WaterStatisticBloc, statistic],
    [MealsBloc, meals],
    [FoodRouterKey, router as Partial<FoodRouter>],
    // The row's other tiles, which join with them.
    [LibraryLessonBloc, stillBloc({ kind: 'uninitialized' })],
    [HealthyHabitBloc, stillBloc({ activeHabit: null })],
  ]);
  return { tracker, router, later };
}

describe('the academy tile', () => {
  // The lessons are empty objects, as the ring's expected values need only their number, 4.
  const course = { id: 'c1', lessons: [{}, {}, {}, {}] };
  // Builds an initialised academy state with no active course, which `fields` then overrides. Each
  // call returns a new object, so two states with equal contents still count as a change by
  // identity.
  const academy = (fields: Record<string, unknown>) => ({
    kind: 'initialized',
    changingCourse: false,
    allCoursesComplete: false,
    getCurrentActiveCourse: () => null,
    getCompletedLessonsOfCourse: () => 0,
    ...fields,
  });
  // Draws the academy tile on the first state and returns `next` to push further ones. The fake
  // bloc keeps only the latest listener, which is enough for one subscriber; cases that draw a
  // single state ignore `next`.
  function renderAcademy(states: Record<string, unknown>[]) {
    let listener: ((s: unknown) => void) | undefined;
    // `listen` uses a comma expression: it stores the callback for `next` and then returns the
    // subscription.
    const bloc = {
      state: states[0],
      stream: { listen: (l: (s: unknown) => void) => ((listener = l), { cancel: () => undefined }) },
      pickGoalCourse: vi.fn(() => Promise.resolve()),
    };
    renderInScope(
      <BlocProvider type={LibraryLessonBloc} value={bloc as never}>
        <AcademyTool />
      </BlocProvider>,
    );
    const next = (state: Record<string, unknown>) =>
      act(() => {
        // Set before the listener runs, so a tile that reads `bloc.state` and one that uses the
        // emitted value see the same state.
        bloc.state = state;
        listener?.(state);
      });
    return { bloc, next };
  }

  it('asks for a goal course once per change of the state it depends on, not on every draw', async () => {
    const { bloc, next } = renderAcademy([academy({ kind: 'uninitialized' })]);
    // Until the academy is initialised, a missing active course says nothing, so no course may be
    // requested yet.
    expect(bloc.pickGoalCourse).not.toHaveBeenCalled();
    await next(academy({}));
    // A new state object whose values are the same as before: it may cause a redraw, but must not
    // cause a second request.
    await next(academy({ getCompletedLessonsOfCourse: () => 0 }));
    expect(bloc.pickGoalCourse).toHaveBeenCalledTimes(1);
    // While the academy changes the course, and once every course is done, nothing is asked.
    await next(academy({ changingCourse: true }));
    await next(academy({ allCoursesComplete: true }));
    // The count is still the one from the first initialised state, so neither of the two later
    // states added a request.
    expect(bloc.pickGoalCourse).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a goal course with 1 of 4 lessons',
      academy({ getCurrentActiveCourse: () => course, getCompletedLessonsOfCourse: () => 1 }),
      '0.25',
    ],
    [
      'more completed than the course holds',
      academy({ getCurrentActiveCourse: () => course, getCompletedLessonsOfCourse: () => 6 }),
      '1',
    ],
    [
      'every course complete',
      academy({ getCurrentActiveCourse: () => course, allCoursesComplete: true }),
      '',
    ],
    ['no goal course', academy({}), ''],
  ])('draws the ring for %s', (_, state, progress) => {
    renderAcademy([state]);
    // The ring is completed lessons over lessons held: 1 / 4 = 0.25, while 6 / 4 = 1.5 is capped
    // at 1.
    expect(screen.getByTestId('tool-academy').getAttribute('data-progress')).toBe(progress);
  });
});

describe('the fasting tile', () => {
  // Draws the fasting tile and returns its ring's progress as text. A score is provided directly
  // as a bloc; `null` leaves it out, so the tile has to draw without one.
  function renderFasting(withProgress: boolean, score: FantasticFiveState | null) {
    const node = <FastingTool withProgress={withProgress} onTap={() => undefined} />;
    renderInScope(
      score ? (
        <BlocProvider type={FantasticFiveBloc} value={new Held(score) as never}>
          {node}
        </BlocProvider>
      ) : (
        // The score is still to come.
        <GoalsTabRows>{node}</GoalsTabRows>
      ),
    );
    return screen.getByTestId('tool-fasting').getAttribute('data-progress');
  }

  it.each<[string, boolean, FantasticFiveState | null, string]>([
    [
      'the day’s share of the fasting points',
      true,
      scoreStateWith([], { providers: [shareRule('fasting', 0.5)] }),
      '0.5',
    ],
    ['all of them, no more', true, scoreStateWith([], { providers: [shareRule('fasting', 1.5)] }), '1'],
    ['an empty ring while the score has no fasting rule', true, scoreStateWith([]), '0'],
    ['an empty ring without the score', true, null, '0'],
    [
      'no ring for a user who does not fast',
      false,
      scoreStateWith([], { providers: [shareRule('fasting', 0.5)] }),
      '',
    ],
  ])('shows %s', (_, withProgress, score, progress) => {
    // A share of 0.5 passes through as it is and 1.5 is capped at 1. A missing rule and a missing
    // score both give 0, so the ring stays visible but empty.
    expect(renderFasting(withProgress, score)).toBe(progress);
  });
});

describe('the tools entry of the feed', () => {
  // Replaces the score's two components with plain markers. The focus tools write the three flags
  // into one attribute and place `leading`, the areas, `inserted` and `trailing` in that order, so
  // the order of the row can be read from the DOM.
  const scoreServices: GoalsTabServices = {
    ...services,
    ScoreFocusTools: (p: ScoreFocusToolsProps) => (
      <div
        data-testid="score-focus-tools"
        data-areas={`fasting:${p.showFasting} mindfulness:${p.showMindfulness} nutrition:${p.showNutrition}`}
      >
        {p.leading}
        <span data-testid="tool-areas" />
        {p.inserted}
        {p.trailing}
      </div>
    ),
    // The `tool-score-` prefix tells the score's tile of an area from the feed's own, such as
    // `tool-fasting`.
    ScoreAreaTool: (p: ScoreAreaToolProps) => <span data-testid={`tool-score-${p.area}`} />,
  };

  // Draws the feed with the score's flag on or off and the user's fasting interest as given. The
  // flag is spread after the default map, so it wins over the default while the other flags keep
  // theirs.
  function renderEntry(flagOn: boolean, interest: UserFastingInterestState['kind']) {
    const config = configSubject(
      new ConfigState({ featureFlags: { ...FeatureFlagRegistry.defaultMap, fantastic_five: flagOn } }),
    );
    // The tools entry is the feed's only one, and `hasReachedMax` marks the list as complete.
    const feed = new Held(new FeedState({ entries: [FeedEntries.healthTool], hasReachedMax: true }));
    renderInScope(
      <GoalsTabRows interest={interest}>
        <BlocProvider type={FeedBloc} value={feed as never}>
          <RepositoryProvider type={FeedLinks} create={() => new FeedLinks(() => undefined)}>
            <GoalsServicesContext.Provider value={scoreServices}>
              <FeedEntryList />
            </GoalsServicesContext.Provider>
          </RepositoryProvider>
        </BlocProvider>
      </GoalsTabRows>,
      config,
    );
  }
  // Lists the ids of the tiles in document order, which is the order on screen. Badges share the
  // `tool-` prefix, so they are filtered out by their ending.
  const tiles = (within: HTMLElement) =>
    [...within.querySelectorAll('[data-testid^="tool-"]')]
      .map((el) => el.getAttribute('data-testid')!.replace('tool-', ''))
      .filter((id) => !id.endsWith('-badge'));

  it('shows the feed’s own row while the score is off', () => {
    renderEntry(false, 'interested');
    expect(screen.getByTestId('feed-health-tool').getAttribute('data-tools')).toBe('feed');
    expect(screen.queryByTestId('score-focus-tools')).toBeNull();
    // The same order `toolOrder` gives for 'interested', now read from the drawn row.
    expect(tiles(screen.getByTestId('tools-section'))).toEqual([
      'water',
      'steps',
      'weight',
      'meals',
      'academy',
      'habit',
    ]);
  });

  it.each<[UserFastingInterestState['kind'], string, string[]]>([
    ['interested', 'fasting:false mindfulness:true nutrition:true', ['areas', 'weight', 'academy', 'habit']],
    [
      'becomesInterested',
      'fasting:false mindfulness:false nutrition:false',
      ['fasting', 'areas', 'weight', 'academy', 'habit'],
    ],
    [
      'notInterested',
      'fasting:false mindfulness:false nutrition:false',
      ['areas', 'weight', 'score-mindfulness', 'fasting', 'academy', 'habit'],
    ],
  ])('puts the score’s focus tools there while it is on, for a user %s', (interest, areas, order) => {
    renderEntry(true, interest);
    expect(screen.getByTestId('feed-health-tool').getAttribute('data-tools')).toBe('score');
    const row = screen.getByTestId('score-focus-tools');
    expect(row.getAttribute('data-areas')).toBe(areas);
    // 'areas' marks where the score's own tools sit. A fasting tile comes before it for a user
    // becoming interested, but near the end for one who isn't, where the score's mindfulness tile
    // is inserted after the weight. Water, steps and meals are absent from all three rows.
    expect(tiles(row)).toEqual(order);
    // The fasting tile that closes the row of a user who does not fast has no ring.
    const fasting = row.querySelector('[data-testid="tool-fasting"]');
    // Limited to this case because the fasting tile that leads the row for 'becomesInterested' is
    // not covered by the rule.
    if (interest === 'notInterested') expect(fasting?.getAttribute('data-progress')).toBe('');
  });
});
