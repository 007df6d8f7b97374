/*
 * Opens the app under several device locales and checks that the first page's heading, text and
 * start button match the catalogue expected for each.
 */
import { expect, test } from './fixtures';
import { catalogues, type LanguageCode } from '../src/l10n/catalogue';
import '../src/l10n/index';
import '../src/features/onboarding/ui/onboarding-messages';
import { screenshot } from './helpers';

// The app takes its language from the device's first preferred locale.
const devices: readonly [string, LanguageCode][] = [
  ['de-DE', 'de'],
  ['pt-BR', 'pt'],
  ['nl-NL', 'en'],
];

for (const [device, lang] of devices) {
  test.describe(`on a ${device} device`, () => {
    // Only the locale reaches the browser; `lang` is just the expectation, so nl-NL must end up
    // with the `en` texts.
    test.use({ locale: device });

    test(`the first page shows the ${lang} catalogue`, async ({ page }) => {
      const s = catalogues[lang];
      await page.goto('/');
      await expect(page.getByRole('heading', { name: s.welcomeToNivora })).toBeVisible();
      await expect(page.getByText(s.yourDreamWeightInReach)).toBeVisible();
      await expect(page.getByRole('button', { name: s.buttonStart })).toBeVisible();
      // Visible text may still be in a fallback font, which would change the screenshot.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `l10n-first-page-${device}`);
    });
  });
}
