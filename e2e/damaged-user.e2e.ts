import { expect, test, type Page } from './fixtures';
import { patchStoredUser, screenshot, still } from './helpers';
import { passOnboarding } from './root-helpers';

// Keys of the user document as a foreign or older writer could leave them: each of the wrong type.
const malformed: Record<string, unknown> = {
  bio: 3,
  isEmployee: 'true',
  stepsGoal: 'many',
  fastingHoursTotal: Number.NaN,
  chatBlockedUsers: ['someone', 7],
  initialPlatform: 12,
  localization: { selectedLanguage: 'en', countryCode: 5, timeZoneOffset: 'soon' },
};

/** Changes keys of the stored user document in place; gives the keys it then holds. */
const damageUser = (page: Page, keys: Record<string, unknown> | null) => patchStoredUser(page, keys);

test('the app opens with a malformed user document and leaves its unreadable keys as they are', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The writes after the onboarding have landed before the stored user is damaged.
  await still(page);

  await damageUser(page, malformed);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-failed')).toHaveCount(0);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toBeVisible();
  await still(page);

  const stored = await damageUser(page, null);
  expect(stored).toMatchObject({
    bio: 3,
    isEmployee: 'true',
    stepsGoal: 'many',
    chatBlockedUsers: ['someone', 7],
    initialPlatform: 12,
  });
  expect(Number.isNaN(stored['fastingHoursTotal'])).toBe(true);
  expect(stored['localization']).toMatchObject({ selectedLanguage: 'en' });
  expect(errors).toEqual([]);
  await screenshot(page, 'damaged-user-document');
});
