/*
 * Walks the same screens once per entry of `walks`, American English and German, and checks how
 * volumes, weights, a birthday and the decimal mark are written. Each entry holds both the browser
 * settings and the patterns expected under them, so the test body has no branch by language. The
 * patterns check the form of a value, not its amount.
 */
import { expect, test } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding, restoreDefaultGoals } from './root-helpers';

// Numbers and dates read as the language writes them, on the phone sizes the app is walked at.
const walks = [
  {
    locale: 'en-US',
    width: 390,
    height: 844,
    waterGoal: /\d+\soz/,
    weight: /\d\.\d\slbs/,
    birthday: /[A-Z][a-z]{2} \d{1,2}, \d{4}/,
    mark: '.',
  },
  {
    locale: 'de-DE',
    width: 320,
    height: 568,
    waterGoal: /\d,\d\sLiter/,
    weight: /\d,\d\skg/,
    birthday: /\d{2}\.\d{2}\.\d{4}/,
    mark: ',',
  },
] as const;

for (const walk of walks) {
  test.describe(`${walk.locale} at ${walk.width} × ${walk.height}`, () => {
    // Locale and viewport belong to the browser context, so they are set for the group, before the
    // page exists and the app first loads.
    test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

    test('the water goal, the account’s weights and birthday in the language’s format', async ({ page }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await restoreDefaultGoals(page);
      await page.getByTestId('tool-water').getByRole('button').first().click();
      const goal = page.getByTestId('water-goal-page').getByTestId('water-goal');
      // `\s` also matches a no-break space between number and unit. The German pattern needs a
      // decimal comma, so "2,0 Liter" passes and "2.0 Liter" fails.
      await expect(goal).toContainText(walk.waterGoal);
      await settle(page);
      await screenshot(page, `formats-${walk.locale}-${walk.width}-water`);
      await page.goBack();

      await page.locator('nav [data-tab="profile"]').click();
      await page.getByTestId('settings-button').click();
      await page.getByTestId('settings-account-details').click();
      const account = page.getByTestId('account-page');
      const row = (field: string) => account.getByTestId(`account-${field}`);
      await expect(row('initialWeight')).toContainText(walk.weight);
      await expect(row('targetWeight')).toContainText(walk.weight);
      await expect(row('dateOfBirth')).toContainText(walk.birthday);
      await settle(page);
      await screenshot(page, `formats-${walk.locale}-${walk.width}-account`);

      // The weight wheels part whole and tenth with the language's decimal mark.
      await page.evaluate(() => window.nivoraProfile!.openWeightPicker(82, 'kg'));
      // `data-value` keeps the point in both languages, 82 giving "82.0"; only the visible mark
      // changes with the locale.
      const picker = page.getByTestId('weight-picker');
      await expect(picker).toHaveAttribute('data-value', '82.0');
      await expect(picker.getByTestId('decimal-mark')).toHaveText(walk.mark);
      await settle(page);
      await screenshot(page, `formats-${walk.locale}-${walk.width}-weight-picker`);
      expect(errors).toEqual([]);
    });
  });
}
