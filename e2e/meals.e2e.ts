import { expect, test, type Page } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

const MONDAY = new Date('2026-12-07T09:00:00+01:00');
const DAY = 24 * 3600_000;

const probe = (page: Page) => page.waitForFunction(() => window.nivoraMealsProbe !== undefined);

test('a week of meals survives a reload, and a week later the weekly meal summary opens over the home page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: MONDAY });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page);
  // The first check, five seconds after start, only starts the first week.
  await page.clock.runFor(6000);

  const stored = await page.evaluate(() => window.nivoraMealsProbe!.addMeals('2026-12-07', 7, 700));
  expect(stored).toBe(14);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page);
  expect(await page.evaluate(() => window.nivoraMealsProbe!.count())).toBe(14);
  await page.clock.runFor(6000);
  await expect(page.getByTestId('meals-week-summary')).toHaveCount(0);

  // A week and a day on, on a start after the fasting week's report showed, the meals' week shows.
  await page.clock.setSystemTime(new Date(MONDAY.getTime() + 8 * DAY));
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page);
  // The user document's write waits on the page's clock.
  const shown = page.evaluate(() => window.nivoraMealsProbe!.fastingReportShown());
  await page.clock.runFor(2000);
  await shown;
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.clock.runFor(6000);
  const summary = page.getByTestId('meals-week-summary');
  await expect(summary).toBeVisible({ timeout: 15_000 });
  await expect(summary.getByTestId('meals-added-box')).toContainText('7');
  await expect(summary.getByTestId('meals-added-box')).toContainText('14');
  await expect(summary.getByTestId('meals-added-box')).toContainText('Days Tracked');
  // 1400 kcal a day against a need above it: a deficit.
  await expect(summary.getByTestId('meals-week-comparison')).toHaveAttribute('data-goal', 'deficit');
  await settle(page);
  await screenshot(page, 'meals-01-week-summary');

  await summary.getByRole('button', { name: 'Continue' }).click();
  await settle(page);
  await expect(summary).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});
