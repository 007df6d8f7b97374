/*
 * Checks the focus tiles and their row by rendering them under held blocs and reading the DOM.
 * Router pushes and page openers are replaced with recorders, so a tap shows up as a name or a
 * call instead of a new screen. Tile order is read from test ids in document order. The last group
 * renders the row twice over the same local storage, first with a score and then with the score
 * held back, to follow what one start leaves for the next. The fake clock fixes today for every
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, ProvidedSetProvider, RepositoryProvider } from '@/core/bloc';
import { laterRows } from '@/core/bloc/testing';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { installFakeClock, resetClock } from '@/core/util';
import { flush } from '@/core/testing';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { keepPreference } from '@/platform/preferences';
import { FoodRouterKey } from '@/features/food';
import { StepTrackerBloc } from '@/features/health';
import { WaterTrackerBloc } from '@/features/water';
import { scoreStateWith, shareRule } from '../../testing';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import { FantasticFiveState } from '../../bloc/fantastic-five-state';
import { DayBloc } from '../../bloc/day-bloc';
import { ScoreFocus, type FocusArea } from '../../model/focus-area';
import { ScoreStepsPageKey } from '../score-links';
import { FocusAreaTool, FocusToolsSection, TodayFocusTools } from './focus-tools';
import { TOOLS_ROW_KEY } from './kept-tools-row';

/**
 * A cubit that just holds the state it is given, so a test can provide any bloc's state without
 * the real bloc's dependencies.
 */
class Held<S> extends Cubit<S> {}

/**
 * Months count from zero, so this is 10 March 2026 at 15:00.
 */
const today = new Date(2026, 2, 10, 15);
beforeEach(() => installFakeClock(today));
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

/**
 * A focus dated 1 March, nine days before the tests' today.
 */
const focus = (areas: FocusArea[]) => new ScoreFocus(new Date(2026, 2, 1), areas, 'weightLoss');

const water = { measurementSystem: { isMetric: true } };

/**
 * Provides what the tiles read and returns the three recorders a tap can reach: route names, the
 * meal overview and the steps page. By default the score has no items and no steps app is
 * connected.
 */
function renderTools(node: ReactNode, { state = scoreStateWith([]), stepsConnected = false } = {}) {
  const pushed: string[] = [];
  // Resolves at once with undefined, as if the pushed route had closed without a result; nothing
  // is navigated.
  vi.spyOn(nivoraRouter, 'push').mockImplementation((route: NivoraRoute<unknown>) => {
    pushed.push(route.settings.name ?? '');
    return Promise.resolve(undefined);
  });
  const mealOverview = vi.fn();
  const openStepsPage = vi.fn();
  render(
    <LocalizationScope>
      <PaletteScope>
        <BlocProvider type={FantasticFiveBloc} value={new Held<FantasticFiveState>(state) as never}>
          <BlocProvider type={DayBloc} value={new DayBloc(today)}>
            <BlocProvider
              type={StepTrackerBloc}
              value={new Held({ isConnected: stepsConnected, allStepsData: [] }) as never}
            >
              <BlocProvider type={WaterTrackerBloc} value={new Held(water) as never}>
                <RepositoryProvider type={FoodRouterKey} create={() => ({ mealOverview }) as never}>
                  <RepositoryProvider type={ScoreStepsPageKey} create={() => ({ openStepsPage })}>
                    {node}
                  </RepositoryProvider>
                </RepositoryProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </PaletteScope>
    </LocalizationScope>,
  );
  return { pushed, mealOverview, openStepsPage };
}

/**
 * A tile holds two buttons, and only the "+" carries a test id, so the selector picks the tile's
 * own button.
 */
const tap = (area: string) =>
  fireEvent.click(screen.getByTestId(`tool-${area}`).querySelector('button:not([data-testid])')!);

describe('a focus tile’s tap', () => {
  it.each<[FocusArea, boolean, string]>([
    ['water', false, 'route /goal/water'],
    ['activity', true, 'steps page'],
    ['activity', false, 'route /health_data_connection/other_apps'],
    ['nutrition', false, 'meal overview'],
    ['fasting', false, 'route /fasting/history'],
    ['sleep', false, 'route /history/sleep'],
    ['mindfulness', false, 'route /history/mindfulness'],
  ])('on %s (steps connected: %s) opens the %s', async (area, stepsConnected, expected) => {
    // Only the steps tile depends on the connection: connected it opens the steps page, otherwise
    // the route for connecting an app.
    const { pushed, mealOverview, openStepsPage } = renderTools(<FocusAreaTool area={area} source="x" />, {
      stepsConnected,
    });
    tap(area);
    // The tap's handler is asynchronous and awaits its blocs and routers before opening anything,
    // so pending work must run before the recorders are read.
    await flush();
    // All three recorders go into one list, so comparing it with a single entry also proves that
    // the tap opened nothing else.
    const opened = [
      ...pushed.map((name) => `route ${name}`),
      ...(mealOverview.mock.calls.length ? ['meal overview'] : []),
      ...(openStepsPage.mock.calls.length ? ['steps page'] : []),
    ];
    expect(opened).toEqual([expected]);
    if (area === 'nutrition') expect(mealOverview).toHaveBeenCalledWith(today);
  });

  it('runs the caller’s own tap instead; without progress it shows no ring, label or "+"', () => {
    const onTap = vi.fn();
    // The area has progress of one half here, so the missing ring comes from `withProgress` and
    // not from an empty score.
    const state = scoreStateWith([], { providers: [shareRule('fasting', 0.5)] });
    const { pushed } = renderTools(
      <FocusAreaTool area="fasting" source="x" withProgress={false} onTap={onTap} />,
      { state },
    );
    tap('fasting');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    // The attribute is empty when the tile gets no progress at all; a progress of zero would read
    // "0".
    expect(screen.getByTestId('tool-fasting').getAttribute('data-progress')).toBe('');
    expect(screen.queryByTestId('tool-fasting-add')).toBeNull();
  });

  it('draws the area’s share of its points as the ring', () => {
    const state = scoreStateWith([], { providers: [shareRule('fasting', 0.5)] });
    renderTools(<FocusAreaTool area="fasting" source="x" />, { state });
    // One decimal of precision accepts a difference below 0.05.
    expect(Number(screen.getByTestId('tool-fasting').getAttribute('data-progress'))).toBeCloseTo(0.5, 1);
    expect(screen.getByTestId('tool-fasting-add')).toBeTruthy();
  });
});

describe('the focus tools row', () => {
  const own = (name: string) => <span key={name} data-testid={`tool-own-${name}`} />;
  // The "+" buttons' ids also start with "tool-", so they are filtered out; "tool-own-lead"
  // becomes "own-lead".
  const order = () =>
    [...screen.getByTestId('score-tools').querySelectorAll('[data-testid^="tool-"]')]
      .map((el) => el.getAttribute('data-testid')!.replace('tool-', ''))
      .filter((id) => !id.endsWith('-add'));

  // In the first case the focus is given as sleep, water, nutrition but drawn as water, nutrition,
  // sleep, so the row follows its own area order within the focused group. In the second the
  // leading tile is left out and mindfulness stays hidden although its flag is on, because without
  // a set-up score only the nutrition flag counts.
  it.each<[string, FantasticFiveState, string[]]>([
    [
      'focused areas first, the caller’s tiles around them, fasting left out',
      scoreStateWith([], { focusAreas: [focus(['sleep', 'water', 'nutrition'])] }),
      [
        'own-lead',
        'water',
        'nutrition',
        'sleep',
        'own-insert',
        'activity',
        'workout',
        'mindfulness',
        'own-last',
      ],
    ],
    [
      'before any focus choice: water and steps, the inserted tiles, meals and the last ones',
      new FantasticFiveState('notOnboarded', [], [], [], { kind: 'interested' }),
      ['water', 'activity', 'own-insert', 'nutrition', 'own-last'],
    ],
  ])('%s', (_, state, expected) => {
    renderTools(
      <FocusToolsSection
        inset={16}
        sourceSuffix=""
        showFasting={false}
        showMindfulness
        showNutrition
        leading={[own('lead')]}
        inserted={[own('insert')]}
        trailing={[own('last')]}
      />,
      { state },
    );
    expect(order()).toEqual(expected);
  });
});

describe('home’s tools row before the score is in', () => {
  const own = (name: string) => <span key={name} data-testid={`tool-own-${name}`} />;
  const row = (
    <TodayFocusTools
      inset={16}
      sourceSuffix=""
      showFasting={false}
      showMindfulness
      showNutrition
      leading={[own('lead')]}
      inserted={[own('insert')]}
      trailing={[own('last')]}
    />
  );
  const tiles = () =>
    [...screen.getByTestId('score-tools').querySelectorAll('[data-testid^="tool-"]')]
      .map((el) => el.getAttribute('data-testid')!.replace('tool-', ''))
      .filter((id) => !id.endsWith('-add'));
  const focused = scoreStateWith([], { focusAreas: [focus(['sleep', 'water'])] });

  /** The row as a start draws it while the score and the water tracker are still to come. */
  function renderBeforeScore() {
    // Holds back the score and water blocs until `arrive` is called, while the step tracker is
    // there from the start. The row must therefore draw its fallback first.
    const later = laterRows([
      [FantasticFiveBloc, new Held(focused)],
      [WaterTrackerBloc, new Held(water)],
    ]);
    render(
      <LocalizationScope>
        <PaletteScope>
          <ProvidedSetProvider set={later.set}>
            <BlocProvider
              type={StepTrackerBloc}
              value={new Held({ isConnected: false, allStepsData: [] }) as never}
            >
              {row}
            </BlocProvider>
          </ProvidedSetProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    return later;
  }

  // The kept row lives in local storage, so it is cleared around each test; otherwise one test's
  // row would decide another's first frame.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('draws the tiles the last start showed, in their places, and their rings once the score is in', async () => {
    // This first showing has a ready score, so its effect keeps the focus areas, sleep and water,
    // for the second showing below.
    renderTools(row, { state: focused });
    const shown = tiles();
    expect(shown).toEqual([
      'own-lead',
      'water',
      'sleep',
      'own-insert',
      'activity',
      'nutrition',
      'workout',
      'mindfulness',
      'own-last',
    ]);
    // Unmounts the first row but leaves local storage as it is, like a restart on the same device.
    cleanup();

    const later = renderBeforeScore();
    // The score is still held back, so this order can only come from the kept areas.
    expect(tiles()).toEqual(shown);
    expect(screen.queryByTestId('loading-tool')).toBeNull();
    // Each tile whole but for the score's figures: its title and its "+" are there.
    const sleep = screen.getByTestId('tool-sleep');
    expect(sleep.textContent).toContain('Sleep');
    // An empty progress shows that only the tile's place was kept, not its figures.
    expect(sleep.getAttribute('data-progress')).toBe('');
    expect(screen.getByTestId('tool-sleep-add')).toBeTruthy();

    await act(async () => later.arrive());
    // Any non-empty value will do: the live tile has replaced the fallback and passes a number,
    // even if it is zero.
    await waitFor(() => expect(screen.getByTestId('tool-sleep').getAttribute('data-progress')).not.toBe(''));
    expect(tiles()).toEqual(shown);
  });

  // The second value is valid JSON, but its focus is a string and not an array, so reading it
  // falls back to the row without a set-up score.
  it.each([
    ['nothing kept', null],
    ['a kept value it cannot read', '{"onboarded":true,"focus":"water"}'],
  ])('draws the row of a score not set up yet with %s', (_, kept) => {
    // With null nothing is written, which leaves the storage without the key.
    if (kept !== null) keepPreference(TOOLS_ROW_KEY, kept);
    renderBeforeScore();
    expect(tiles()).toEqual(['water', 'activity', 'own-insert', 'nutrition', 'own-last']);
  });
});
