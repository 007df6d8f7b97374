import { expect, test } from '@playwright/test';
import { screenshot } from './helpers';
import { passOnboarding } from './root-helpers';

test('pages and dialogs show their names in the address and close with the back button', async ({ page }) => {
  await page.goto('/');
  await passOnboarding(page);
  const home = page.getByRole('heading', { name: 'Nivora' });
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'App information' }).click();
  await expect(page.getByRole('heading', { name: 'App information' })).toBeVisible();
  await expect(page).toHaveURL(/\/app_info$/);
  // Let the transition finish before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'router-page');

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(home).toBeVisible();
  await expect(page.getByRole('heading', { name: 'App information' })).toHaveCount(0);

  await page.getByRole('button', { name: 'About Nivora' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'router-dialog');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('popping in the app steps the history back, so forward cannot bring a popped page back', async ({
  page,
}) => {
  await page.goto('/');
  await passOnboarding(page);
  await page.getByRole('button', { name: 'App information' }).click();
  await expect(page).toHaveURL(/\/app_info$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Nivora' })).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Nivora' })).toBeVisible();
});

test('a dialog closes on a tap outside it', async ({ page }) => {
  await page.goto('/');
  await passOnboarding(page);
  await page.getByRole('button', { name: 'About Nivora' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});
