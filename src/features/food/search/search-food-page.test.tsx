/*
 * Mounts the search page in a test navigator with a canned repository and checks what the user
 * sees and which callbacks fire. The first group follows typing, tapping, quick adding and the two
 * buttons that close the page, comparing the navigator's stack with the callbacks to show whether
 * the page stayed open. The later groups test the calorie line and the portion choice as plain
 * functions, and then the meal row rendered alone. Apart from the first test, the page runs on
 * real time, so its waits have generous timeouts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n';
import { Meal, PortionSizes } from '../model/meal';
import { kcal, meal } from '../testing';
import { mountFoodNavigator } from '../testing/render';
import { SearchFoodPage, perUnitLine, withFirstPortion, type SearchFoodCallbacks } from './search-food-page';
import { MealMinimalDetailsCard } from './meal-minimal-details-card';
import { SearchFoodRepo } from './search-food-repo';
import { LocalizationScope } from '@/l10n';
import { PaletteScope } from '@/design';
import { render } from '@testing-library/react';

/**
 * Two portions in a meaningful order: the last, one glass, is what the calories are stated per,
 * and the first, 250 ml, goes in brackets and is what a quick add chooses.
 */
const oatDrink = meal('2026-12-07 12:00', {
  description: 'Oat drink',
  calories: kcal(115),
  portionSizes: [new PortionSizes(250, 'ml'), new PortionSizes(1, 'glass')],
  brandNames: ['Nivora Pantry'],
  mealToolType: 'search',
});
/**
 * With a single portion the first and the last are the same, so no brackets are expected.
 */
const oats = meal('2026-12-07 12:00', {
  description: 'Rolled oats',
  calories: kcal(151.6),
  portionSizes: [new PortionSizes(40, 'g')],
  mealToolType: 'search',
});

/**
 * Replaces only the search, so the page and its bloc run as they are without any cloud call. The
 * base constructor still needs a function, which is not used here.
 */
class AnsweringRepo extends SearchFoodRepo {
  constructor(private readonly answer: (query: string) => Meal[]) {
    super(async () => ({}));
  }
  override async search(query: string): Promise<Meal[]> {
    return this.answer(query);
  }
}

/**
 * Returns the mocks and helpers each test needs. Without an argument every query finds the same
 * two foods, whatever is typed.
 */
function openPage(answer: (query: string) => Meal[] = () => [oatDrink, oats]) {
  const callbacks: { [K in keyof SearchFoodCallbacks]: ReturnType<typeof vi.fn> } = {
    onQuickAdd: vi.fn(),
    onEnterManually: vi.fn(),
    onCreateMissing: vi.fn(),
    onMealSelected: vi.fn(),
  };
  // The search page is opened on top of the home route, so a stack holding only the home route
  // means the page has closed.
  const navigator = mountFoodNavigator();
  const repo = new AnsweringRepo(answer);
  navigator.open('/nutrition/meal/search', () => (
    <SearchFoodPage repo={repo} {...(callbacks as unknown as SearchFoodCallbacks)} />
  ));
  const field = screen.getByRole('searchbox', { name: 'Search for a food' });
  // Sets the whole value in one change event, so a test types a full word as a single query rather
  // than letter by letter.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { callbacks, navigator, field, type };
}

describe('the food search page', () => {
  afterEach(() => void vi.useRealTimers());

  it('focuses its field and shows nothing until two letters are typed', async () => {
    // Switched on before the page opens, so the timer started by typing is already a fake one and
    // can be stepped.
    vi.useFakeTimers();
    const { field, type } = openPage();
    expect(document.activeElement).toBe(field);
    type('o');
    // Past the search's 300 ms pause.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // One letter leaves the bloc in its initial state, for which the page draws neither a list nor
    // a spinner. Waiting beyond the pause matters: before it, nothing would show for a longer
    // query either.
    expect(screen.queryByTestId('search-food-results')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the results in order with their per-unit line, then the way to create what is missing', async () => {
    const { type, callbacks, navigator } = openPage();
    type('oat');
    const list = await screen.findByTestId('search-food-results', {}, { timeout: 20_000 });
    const rows = within(list).getAllByTestId('meal-row');
    // The text content joins the name, the brand and the per-unit line without separators, hence
    // the words running together.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Oat drinkNivora Pantry115.0 kcal per 1.0 Glass (250.0 ml)',
      'Rolled oats151.6 kcal per 40.0 g',
    ]);
    // The button is clicked straight after typing, within the 300 ms pause, so the page still
    // holds the results for oat.
    type('oats');
    fireEvent.click(within(list).getByRole('button', { name: 'Create missing item' }));
    expect(navigator.stack()).toEqual(['/home']);
    // The query still waiting for its pause is not the one searched for.
    expect(callbacks.onCreateMissing).toHaveBeenCalledWith('oat');
  });

  it('passes a tapped row as found, and a quick add a second later with its first portion', async () => {
    const { type, callbacks, navigator } = openPage();
    type('oat');
    const list = await screen.findByTestId('search-food-results', {}, { timeout: 20_000 });
    fireEvent.click(within(list).getAllByTestId('meal-row')[0]);
    expect(callbacks.onMealSelected).toHaveBeenCalledWith(oatDrink);
    fireEvent.click(within(list).getAllByRole('button', { name: 'Add' })[0]);
    // The quick add reaches the page only after a delay, so right after the click nothing may have
    // been called yet.
    expect(callbacks.onQuickAdd).not.toHaveBeenCalled();
    await waitFor(() => expect(callbacks.onQuickAdd).toHaveBeenCalledOnce(), { timeout: 20_000 });
    const added = callbacks.onQuickAdd.mock.calls[0][0] as Meal;
    // The first portion is chosen although the line in the row states the calories per glass, the
    // last one.
    expect(added.selectedPortionSize?.equals(new PortionSizes(250, 'ml'))).toBe(true);
    // Neither choosing a row nor a quick add closes the page; that is left to whoever supplied the
    // callbacks.
    expect(navigator.stack()).toEqual(['/home', '/nutrition/meal/search']);
  });

  // An empty list is a successful search, which is what separates this view from the blank page
  // before any search.
  it('offers to enter a meal by hand when nothing is found, closing first', async () => {
    const { type, callbacks, navigator } = openPage(() => []);
    type('zzz');
    const empty = await screen.findByTestId('search-food-empty', {}, { timeout: 20_000 });
    expect(empty.textContent).toContain('We could not find that food.');
    fireEvent.click(within(empty).getByRole('button', { name: 'Enter meal manually' }));
    expect(navigator.stack()).toEqual(['/home']);
    expect(callbacks.onEnterManually).toHaveBeenCalledOnce();
  });
});

describe('the per-unit line and the quick-add portion', () => {
  // A function rather than a value, so the texts are read when a test runs and not while the tests
  // are being collected.
  const s = () => S.current;
  it.each([
    ['a household serving', oatDrink, '115.0 kcal per 1.0 Glass (250.0 ml)'],
    ['one portion option', oats, '151.6 kcal per 40.0 g'],
    ['no portion options', meal('2026-12-07 12:00', { calories: kcal(80) }), '80.0\u00a0kcal'],
  ])('with %s', (_, m, line) => {
    expect(perUnitLine(s(), m)).toBe(line);
  });

  // Identity is checked, not equality: with nothing to choose, the very same meal comes back
  // without a copy.
  it('leaves a meal without portion options as it is', () => {
    const plain = meal('2026-12-07 12:00');
    expect(withFirstPortion(plain)).toBe(plain);
  });
});

describe('the meal row', () => {
  // No subtitle is passed, so the row composes its own from the chosen portion and the calories.
  const row = (m: Meal, showImage = true) =>
    render(
      <LocalizationScope>
        <PaletteScope>
          <MealMinimalDetailsCard meal={m} onTap={() => undefined} showImage={showImage} />
        </PaletteScope>
      </LocalizationScope>,
    );

  // The comma appears only when both parts are there, and a meal with neither adds nothing after
  // its name.
  it.each([
    [
      'a portion and calories',
      { selectedPortionSize: new PortionSizes(2, 'slice'), calories: kcal(160) },
      '2.0 Slice, 160.0\u00a0kcal',
    ],
    ['only a portion', { selectedPortionSize: new PortionSizes(30, 'g') }, '30.0 g'],
    ['only calories', { calories: kcal(95) }, '95.0\u00a0kcal'],
    ['neither', {}, ''],
  ])('shows %s as its subtitle', (_, fields, subtitle) => {
    const { container } = row(meal('2026-12-07 12:30', { description: 'Toast', ...fields }));
    expect(container.textContent).toBe(`Toast${subtitle}`);
  });

  // The meals carry no mealtime, so the picture has to follow from the time of day. One minute
  // before midnight still counts as dinner, and three in the morning as a snack.
  it.each([
    ['07:30', 'breakfast'],
    ['12:30', 'lunch'],
    ['19:00', 'dinner'],
    ['23:59', 'dinner'],
    ['03:00', 'snack'],
  ])('draws the mealtime of a meal logged at %s without one: %s', (time, mealtime) => {
    const { container } = row(meal(`2026-12-07 ${time}`));
    expect(container.querySelector('[data-mealtime]')?.getAttribute('data-mealtime')).toBe(mealtime);
  });

  // The idle colour depends on whether the meal is a favourite, but the tapped look is the same
  // for both. The callback is awaited separately because it may come later than the colour change.
  it.each([
    [true, '#d43c00'],
    [false, '#66698a'],
  ])(
    'draws the favourite glyph of a favourite %s in %s, alabaster on red while tapped',
    async (favourite, idle) => {
      const tapped = vi.fn();
      render(
        <LocalizationScope>
          <PaletteScope>
            <MealMinimalDetailsCard
              meal={meal('2026-12-07 12:30', { favourite })}
              onTap={() => undefined}
              onFavouriteClicked={tapped}
            />
          </PaletteScope>
        </LocalizationScope>,
      );
      const button = screen.getByRole('button', { name: 'Favourite' });
      expect(button.style.color).toBe(idle);
      fireEvent.click(button);
      await waitFor(() => expect(button.style.color).toBe('#fefdfb'));
      expect((button.parentElement as HTMLElement).style.background).toBe('#d43c00');
      await waitFor(() => expect(tapped).toHaveBeenCalledOnce(), { timeout: 20_000 });
    },
  );

  // The meal names its mealtime, so the missing picture comes from the switch and not from a meal
  // with nothing to draw.
  it('shows no picture with the image switched off', () => {
    const { container } = row(meal('2026-12-07 12:30', { mealtime: 'dinner' }), false);
    expect(container.querySelector('[data-mealtime]')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
