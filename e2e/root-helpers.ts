import { expect, type Page } from '@playwright/test';

/** A fresh profile starts on the onboarding; its one button leads home. */
export async function passOnboarding(page: Page): Promise<void> {
  const start = page.getByRole('button', { name: 'Get started' });
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
}
