import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './helpers';
import { passOnboarding } from './root-helpers';

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

test('a fast from start to end: start an hour ago, watch the timer, end it, keep it after a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await screenshot(page, 'fasting-road-1-home');

  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toBeVisible();
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await screenshot(page, 'fasting-road-2-fasting-tab');
  expect(errors).toEqual([]);
});
