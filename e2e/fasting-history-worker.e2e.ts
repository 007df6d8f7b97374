import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { passOnboarding } from './root-helpers';

const probe = (page: Page) => page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);

// An afternoon, so the seeded fasts of the days before all ended long ago.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

test('the newest fasts are read on the page’s thread, a long history on its own worker', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const parseWorkers = () => workers.filter((url) => url.includes('fasting-history-parse')).length;

  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page);
  await page.evaluate(() => window.nivoraFastingHistoryProbe!.seed(120));

  // A fresh start reads its newest page without a worker: the timer shows the running plan.
  await page.reload();
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).not.toHaveAttribute('data-state', 'uninitialized');
  expect(parseWorkers()).toBe(0);

  // The whole history is more than a small page: it is read on the worker.
  await probe(page);
  await page.evaluate(() => window.nivoraFastingHistoryProbe!.openChartPreview());
  const preview = page.getByTestId('fast-chart-preview');
  await preview.getByRole('radio', { name: 'ALL' }).click();
  await expect(preview.getByTestId('bar-chart-fasting')).toHaveAttribute('data-range', 'all');
  await expect.poll(parseWorkers).toBe(1);
  expect(errors).toEqual([]);
});
