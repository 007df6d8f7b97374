import { expect, test, type Page } from '@playwright/test';
import { screenshot, watchErrors } from './helpers';
import { continueStep, currentStep, walkOnboarding } from './root-helpers';

/** The stored user document of the device's account. */
function userDocument(page: Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('docs').objectStore('docs');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const path = keys.result.map(String).find((k) => /^users\/[^/]+$/.test(k))!;
            const read = store.get(path);
            read.onsuccess = () => (
              db.close(),
              resolve((read.result as { data: Record<string, unknown> }).data)
            );
          };
        };
      }),
  );
}

test('a fresh profile walks the onboarding, resumes it after a reload and lands on the goals tab', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const intro = page.getByTestId('onboarding-intro');
  await expect(intro).toBeVisible();
  await intro.getByRole('button', { name: 'Get started' }).click();

  const onboarding = page.getByTestId('onboarding');
  await expect(onboarding).toBeVisible();
  expect(await currentStep(page)).toBe('name');
  await screenshot(page, 'onboarding-interstitial');
  await continueStep(page);
  await continueStep(page);
  expect(await currentStep(page)).toBe('lose_weight_reasons');
  const header = page.getByTestId('onboarding-header');
  await expect(header.getByTestId('onboarding-section')).toHaveText('BASIC INFO');
  await expect(header.getByRole('progressbar')).toHaveCount(4);
  await expect(header.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '1');
  await screenshot(page, 'onboarding-question');
  await continueStep(page);
  expect(await currentStep(page)).toBe('improve_health_reasons');

  // A reload starts the app anew from the saved progress, on the same step.
  await page.reload();
  await expect(onboarding).toBeVisible();
  expect(await currentStep(page)).toBe('improve_health_reasons');
  await expect(header.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '2');

  // Back goes one step back; the way through then leads home.
  await header.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentStep(page)).toBe('lose_weight_reasons');
  await walkOnboarding(page);
  await expect(page).toHaveURL(/\/goals$/);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const user = await userDocument(page);
  expect(user).toMatchObject({
    onboardingCompleted: true,
    onboardingStepName: 'your_plan',
    hasCompletedWelcomeGoalsFlow: true,
    personalData: expect.objectContaining({ termsAccepted: true, achievements: [7] }),
  });
  expect(await page.evaluate(() => localStorage.getItem('nivora.pref.onboarding_data_key'))).toBeNull();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(onboarding).toHaveCount(0);
  expect(errors).toEqual([]);
});
