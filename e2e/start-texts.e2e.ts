import { expect, test, type Page } from './fixtures';
import { catalogues, type LanguageCode } from '../src/l10n/catalogue';
import '../src/l10n/index';
import '../src/features/onboarding/ui/onboarding-messages';
import '../src/shell/home/home-messages';
import { passOnboarding } from './root-helpers';

// The start's texts come in two groups: what a new user's start shows up to the intro, and what only a
// returning user's start shows, fetched beside that start's code. The fixture fails on any text looked
// up before its module's texts are in.

const returningTexts = /\/assets\/start-texts-returning-([a-z]{2})-[\w-]{8}\.js$/;
const returningCode = '**/assets/start-returning-*.js';

/** The languages of the returning start's texts the page has asked for so far. */
function watchReturningTexts(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const language = returningTexts.exec(new URL(request.url()).pathname)?.[1];
    if (language) asked.add(language);
  });
  return asked;
}

/** Holds the returning start's code until the returned function is called. */
async function holdReturningCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(returningCode, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const satisfies readonly (readonly [string, LanguageCode])[]) {
  test.describe(locale, () => {
    test.use({ locale });
    const s = catalogues[lang];

    test("a new user's intro shows its language without the returning start's texts", async ({ page }) => {
      const asked = watchReturningTexts(page);
      // Home's code, prefetched once the intro shows, never arrives: only the start could ask for its texts.
      await holdReturningCode(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: s.welcomeToNivora })).toBeVisible();
      await expect(page.getByRole('button', { name: s.buttonStart })).toBeVisible();
      expect([...asked]).toEqual([]);
    });

    test("a returning user's start fetches its texts while its code downloads", async ({ page }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      const asked = watchReturningTexts(page);
      const release = await holdReturningCode(page);
      await page.reload();
      // Asked for before the code that registers those texts has arrived, let alone run.
      await expect.poll(() => [...asked].sort()).toEqual([...new Set(['en', lang])].sort());
      release();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByRole('navigation', { name: s.homeNavigationLabel })).toBeVisible();
    });
  });
}
