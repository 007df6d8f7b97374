import { expect, test } from './fixtures';
import { catalogues, type LanguageCode } from '../src/l10n/catalogue';
import '../src/l10n/index';
import '../src/features/fasting-home/l10n/fasting-home-messages';
import { holdRequests, startFast, watchStartTexts } from './helpers';
import { passOnboarding } from './root-helpers';

// A tap on the fasting tab as home shows must not wait for a download of its own: the page's code
// sits in the returning start's groups, and its texts in that start's texts, fetched beside the
// start's code. The fixture fails on any text looked up before its module's texts are in.

// Everything but the start's own chunks: a lazy screen's code and texts come in chunks like these.
const outsideStart = /\/assets\/(?!start-|rolldown-runtime-|index-)[\w-]+\.js$/;

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const satisfies readonly (readonly [string, LanguageCode])[]) {
  test.describe(locale, () => {
    test.use({ locale });
    const s = catalogues[lang];

    test("the fasting tab's texts download beside the returning start's code", async ({ page }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // A running fast: the page then shows its timer, as the returning user's tap meets it.
      await startFast(page);

      const asked = watchStartTexts(page);
      const releaseCode = await holdRequests(page, '**/assets/start-returning-*.js');
      await holdRequests(page, outsideStart);
      await page.reload();
      // Asked for while the code that registers the page's texts is still held back.
      await expect.poll(() => [...asked].sort()).toEqual([...new Set(['en', lang])].sort());
      releaseCode();

      // Nothing outside the start's groups ever arrives: the page and its texts must be in already.
      await page.locator('nav [data-tab="fasting"]').click();
      const fastingPage = page.getByTestId('fasting-page');
      await expect(fastingPage).toBeVisible();
      await expect(fastingPage.getByText(s.myFastPlan)).toBeVisible();
      await expect(fastingPage.getByTestId('timer-figure')).toHaveText(/^\d\d:\d\d:\d\d$/);
    });
  });
}
