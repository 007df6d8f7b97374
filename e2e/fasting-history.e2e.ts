import { expect, test, type Page } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

const probe = (page: Page) => page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);

// An afternoon, so the seeded fasts of the days before all ended long ago.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

test('fasting history: the week chart pages older fasts in, bars open the editor, month and all views, the history list and the debug timeline', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page);

  // Seven weeks of fasts through the app's own history bloc, then a fresh start reads the newest 30.
  await page.evaluate(() => window.nivoraFastingHistoryProbe!.seed(49));
  await page.reload();
  await page.locator('nav [data-tab="fasting"]').click();
  const section = page.getByTestId('fasting-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('bar')).toHaveCount(31);
  await settle(page);
  await screenshot(page, 'fasting-history-1-week-chart');
  await expect(section.getByTestId('visible-range-text')).toHaveText('4. - 10. Mar 26');

  // Scrolled to the oldest end, the chart asks for the next 30 fasts and grows further back.
  const scroller = section.getByTestId('chart-scroll');
  const toOldest = () =>
    scroller.evaluate((el) => {
      el.scrollLeft = -el.scrollWidth;
      el.dispatchEvent(new Event('scroll'));
    });
  await toOldest();
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return section.getByTestId('bar').count();
    })
    .toBeGreaterThan(31);
  await settle(page);
  await screenshot(page, 'fasting-history-2-week-chart-older');

  // Back at the newest end, a tap on a completed day opens its fast in the editor.
  await scroller.evaluate((el) => {
    el.scrollLeft = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  const friday = section.locator('[data-testid="bar"][data-date="Fri Mar 06 2026"] [data-testid="bar-hit"]');
  await friday.click();
  await expect(page).toHaveURL(/\/fasting\/edit$/);
  await settle(page);
  await screenshot(page, 'fasting-history-3-bar-opens-editor');
  await page.goBack();
  await expect(page).not.toHaveURL(/\/fasting\/edit$/);

  // Today, with only its planned fast, opens nothing.
  await section.locator('[data-testid="bar"][data-date="Tue Mar 10 2026"] [data-testid="bar-hit"]').click();
  await page.clock.runFor(300);
  await expect(page).not.toHaveURL(/\/fasting\/edit$/);

  // The chart with its own range selector: month, then all.
  await page.evaluate(() => window.nivoraFastingHistoryProbe!.openChartPreview());
  const preview = page.getByTestId('fast-chart-preview');
  await expect(preview).toBeVisible();
  await preview.getByRole('radio', { name: 'MONTH' }).click();
  await expect(preview.getByTestId('bar-chart-fasting')).toHaveAttribute('data-range', 'month');
  await settle(page);
  await screenshot(page, 'fasting-history-4-month-chart');
  await preview.getByRole('radio', { name: 'ALL' }).click();
  await expect(preview.getByTestId('bar-chart-fasting')).toHaveAttribute('data-range', 'all');
  await settle(page);
  await screenshot(page, 'fasting-history-5-all-chart');

  // The chart's History button opens the list of fasts by month, newest first.
  await preview.getByRole('button', { name: 'History' }).click();
  const history = page.getByTestId('fasting-history-page');
  await expect(history).toBeVisible();
  await expect(page).toHaveURL(/\/fasting\/history$/);
  await expect(history.getByText('MARCH 2026')).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-history-6-history-page');

  // The developer timeline of every fast, with tomorrow's planned one.
  await page.evaluate(() => window.nivoraFastingHistoryProbe!.openDebugView());
  const debug = page.getByTestId('fasting-debug-view');
  await expect(debug).toBeVisible();
  await expect(page).toHaveURL(/\/fastingDebugView$/);
  await settle(page);
  await screenshot(page, 'fasting-history-7-debug-view');
  expect(errors).toEqual([]);
});
