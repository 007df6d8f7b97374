/*
 * Drives the nutrition coach through one long browser journey with the page's clock set to a fixed
 * afternoon. Control runs in one line, from the fasting page through the set-up questions to the
 * plan page, then into a recipe and the filtered catalogue. State builds up on the way: the diet
 * answered early returns later as a filter chip, and the recipe liked in the detail view fills a
 * row on the plan page. The steps therefore can't be reordered. Screenshots are taken at the main
 * stops, mostly once the page has settled.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// A Tuesday afternoon, between two fasts.
const AFTERNOON = new Date('2026-12-08T15:00:00+01:00');

/**
 * Questions with several answers use checkboxes and those with one use radios, so the two locators
 * are joined and the caller needn't know the kind. A string name matches any part of the
 * accessible name, ignoring case, and a click fails on two matches, so the label must fit just one
 * option.
 */
async function answer(page: Page, label: string) {
  await page
    .getByTestId('nutrition-questions')
    .getByRole('checkbox', { name: label })
    .or(page.getByTestId('nutrition-questions').getByRole('radio', { name: label }))
    .click();
}

async function continueQuestion(page: Page) {
  await page.getByTestId('nutrition-questions').getByRole('button', { name: 'Continue' }).click();
  await settle(page);
}

test('nutrition coach: set-up from the fasting page, the plan page, a recipe liked, the catalogue filtered', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Watching starts before the first navigation, so errors during loading count too. The list is
  // compared with an empty one at the very end.
  const errors = watchErrors(page);
  // The clock must be in place before the page loads, or the app's first look at the time would
  // give the real date and the eating state expected below would depend on when the test runs.
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toBeVisible();

  // Without a plan the suggestions are blurred under the set-up button.
  const suggestions = page.getByTestId('nutrition-in-fasting');
  await expect(suggestions).toHaveAttribute('data-plan', 'false');
  // Attached asks only that the card is in the document, which is enough for suggestions lying
  // under the set-up button.
  await expect(suggestions.getByTestId('recipe-card').first()).toBeAttached();
  await suggestions.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'nutrition-01-fasting-page-suggestions');
  await suggestions.getByRole('button', { name: 'Set up your nutrition' }).click();

  // The introduction, then the three questions.
  await expect(page.getByTestId('nutrition-intro')).toBeVisible();
  await settle(page);
  await screenshot(page, 'nutrition-02-intro');
  await page.getByTestId('nutrition-intro').getByRole('button', { name: 'Continue' }).click();
  await settle(page);
  const questions = page.getByTestId('nutrition-questions');
  await expect(questions.getByTestId('question-counter')).toHaveText('1/3');
  await expect(questions.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await answer(page, 'Optimize health');
  await expect(questions.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await screenshot(page, 'nutrition-03-question-goal');
  await continueQuestion(page);
  await expect(questions.getByTestId('question-counter')).toHaveText('2/3');
  await answer(page, 'Vegetarian');
  await settle(page);
  await screenshot(page, 'nutrition-04-question-diet');
  await continueQuestion(page);
  await expect(questions.getByTestId('question-counter')).toHaveText('3/3');
  await answer(page, 'Breakfast & Lunch');
  await continueQuestion(page);

  // The set-up screen waits, then the plan page shows the day's rows.
  await expect(page.getByTestId('nutrition-setup')).toBeVisible();
  await screenshot(page, 'nutrition-05-setup');
  // Advances the page's clock by 2.6 seconds and fires the timers due in that span, so the set-up
  // screen's wait ends without the test waiting as long.
  await page.clock.runFor(2600);
  await settle(page);
  const plan = page.getByTestId('nutrition-plan-page');
  await expect(plan).toBeVisible();
  await expect(page.getByTestId('nutrition-setup')).toHaveCount(0);
  await expect(plan.getByTestId('current-fasting-state')).toHaveAttribute('data-kind', 'eating');
  await expect(plan.getByTestId('eating-countdown')).toContainText(/Fast\u00ad?ing in \d+:\d\d:\d\d/);
  const breakfast = plan.getByTestId('recipe-row-breakfast');
  await expect(breakfast.getByTestId('recipe-card')).toHaveCount(10);
  await expect(plan.getByTestId('recipe-row-main').getByTestId('recipe-card').first()).toBeVisible();
  await expect(plan.getByTestId('liked-recipes')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'nutrition-06-plan-page');
  // The plan page can show before the user document is written, so the stored diet is polled.
  // While no user exists the lookup gives undefined and the poll goes on. The diet is a list even
  // for a single answer.
  await expect
    .poll(async () => {
      const [user] = (await storedDocuments(page, 'users')).map((d) => d.data);
      return (user?.nutritionPlan as { diet?: unknown } | undefined)?.diet;
    })
    .toEqual(['vegetarian']);

  // A recipe: servings up and down (never below one), liked through the big heart.
  const card = breakfast.getByTestId('recipe-card').first();
  // The title is read before the card opens, because the liked row is later compared with it.
  const recipeTitle = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const detail = page.getByTestId('recipe-detail-page');
  await expect(detail).toBeVisible();
  await settle(page);
  await screenshot(page, 'nutrition-07-recipe');
  const servings = detail.getByTestId('servings');
  // The count is the first word: "2 servings" gives 2. All the expectations below build on it, so
  // the recipe's own default may change freely.
  const start = Number((await servings.textContent())?.split(' ')[0]);
  await detail.getByRole('button', { name: '+' }).click();
  await expect(servings).toHaveText(`${start + 1} servings`);
  // After the plus the count is start + 1, so start clicks reach 1 and the last two press against
  // the floor. From 2: up to 3, then four clicks give 2, 1, 1, 1. The button's name is the minus
  // sign, not a hyphen.
  for (let i = 0; i < start + 2; i++) await detail.getByRole('button', { name: '−' }).click();
  await expect(servings).toHaveText('1 serving');
  await detail.getByTestId('big-like').click();
  await expect(detail.getByTestId('big-like')).toHaveAttribute('aria-pressed', 'true');
  // Only the big heart was pressed; the small one has to follow, as both show the same like.
  await expect(detail.getByTestId('small-like')).toHaveAttribute('aria-pressed', 'true');
  // Scrolled down, the bar turns solid and shows the small heart.
  await detail.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(detail.getByTestId('recipe-steps')).toBeVisible();
  await settle(page);
  await screenshot(page, 'nutrition-08-recipe-steps');
  await detail.getByRole('button', { name: 'Close' }).first().click();
  await settle(page);

  // Back on the plan page the liked row holds the recipe.
  const liked = plan.getByTestId('liked-recipes');
  await expect(liked.getByTestId('recipe-card')).toHaveCount(1);
  await expect(liked.getByTestId('recipe-card')).toHaveAttribute('aria-label', recipeTitle);
  await liked.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'nutrition-09-liked-row');

  // The catalogue through the filter sheet: a category ticked, then its chip removed.
  await plan.getByTestId('filter-button').click();
  const sheet = page.getByTestId('recipe-filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('category-tile-dessert').click();
  await expect(sheet.getByTestId('category-tile-dessert')).toHaveAttribute('aria-pressed', 'true');
  await settle(page);
  await screenshot(page, 'nutrition-10-filter-sheet');
  // The hint button sits inside the filter's checkbox. Opening the hint must not tick the filter:
  // the chips checked below hold no "Alkaline".
  await sheet.getByRole('checkbox', { name: 'Alkaline' }).getByTestId('filter-hint-button').click();
  await expect(page.getByTestId('filter-hint')).toContainText('The Alkaline diet restores your PH balance');
  await settle(page);
  await screenshot(page, 'nutrition-10b-filter-hint');
  await page.getByTestId('filter-hint').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('filter-hint')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'View recipes' }).click();
  await settle(page);
  const recipes = page.getByTestId('recipes-page');
  await expect(recipes).toBeVisible();
  const chips = recipes.getByTestId('filter-chip');
  // A list of texts checks number and order as well. "Vegetarian" was never ticked in the sheet;
  // it comes from the plan's diet.
  await expect(chips).toHaveText(['Dessert', 'Vegetarian']);
  await expect(recipes.getByTestId('recipe-card').first()).toBeVisible();
  await screenshot(page, 'nutrition-11-recipes-filtered');
  await chips.filter({ hasText: 'Dessert' }).click();
  await expect(chips).toHaveText(['Vegetarian']);
  await expect(recipes.getByTestId('recipe-card').first()).toBeVisible();
  await settle(page);
  await screenshot(page, 'nutrition-12-recipes-chip-removed');

  // 152 vegetarian recipes: 50 and a loading card; near the end the next 50 come.
  await expect(recipes.getByTestId('recipe-card')).toHaveCount(50);
  await expect(recipes.getByTestId('recipes-loading-cell')).toBeVisible();
  // The grid scrolls by itself, not the page, so the scroll is set on its element. One trip to the
  // end must add one batch, 50 to 100, and not load the rest.
  await recipes.getByTestId('recipes-grid').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(recipes.getByTestId('recipe-card')).toHaveCount(100);

  // Back on the plan page, a row's "More" opens the catalogue of its category and the diet.
  await recipes.getByRole('button', { name: 'Back' }).click();
  await settle(page);
  await plan.getByTestId('recipe-row-snack').getByRole('button', { name: /More/ }).click();
  await settle(page);
  // The row brings its own category, and the dessert filter used before leaves no trace.
  await expect(page.getByTestId('recipes-page').getByTestId('filter-chip')).toHaveText([
    'Snack',
    'Vegetarian',
  ]);
  expect(errors).toEqual([]);
});
