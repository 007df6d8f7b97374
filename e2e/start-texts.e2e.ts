import { expect, test } from './fixtures';
import { catalogues, type LanguageCode } from '../src/l10n/catalogue';
import '../src/l10n/index';
import '../src/features/onboarding/ui/onboarding-messages';
import '../src/shell/home/home-messages';
import { holdRequests, watchStartTexts } from './helpers';
import { passOnboarding } from './root-helpers';

// The start's texts come in three groups: what a new user's start shows up to the intro, what only a
// returning user's start shows, fetched beside that start's code, and the goals tab's first frame's,
// fetched beside its code. The fixture fails on any text looked up before its module's texts are in.

const returningCode = '**/assets/start-returning-*.js';
const homeCode = '**/assets/start-home-*.js';

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const satisfies readonly (readonly [string, LanguageCode])[]) {
  test.describe(locale, () => {
    test.use({ locale });
    const s = catalogues[lang];

    test("a new user's intro shows its language without the returning start's texts", async ({ page }) => {
      const asked = watchStartTexts(page);
      // Home's code, prefetched once the intro shows, never arrives: only the start could ask for its texts.
      await holdRequests(page, returningCode);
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

      const asked = watchStartTexts(page);
      const release = await holdRequests(page, returningCode);
      await page.reload();
      // Asked for before the code that registers those texts has arrived, let alone run.
      await expect.poll(() => [...asked].sort()).toEqual([...new Set(['en', lang])].sort());
      release();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByRole('navigation', { name: s.homeNavigationLabel })).toBeVisible();
    });

    test("the goals tab's texts download while its code does", async ({ page }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('fasting-widget')).toBeVisible();

      const asked = watchStartTexts(page, 'home');
      const release = await holdRequests(page, homeCode);
      await page.reload();
      await expect.poll(() => [...asked].sort()).toEqual([...new Set(['en', lang])].sort());
      release();
      await expect(page.getByTestId('fasting-widget')).toBeVisible();
      await expect(page.getByRole('navigation', { name: s.homeNavigationLabel })).toBeVisible();
    });
  });
}

test.describe('de-DE, reopened', () => {
  test.use({ locale: 'de-DE' });

  test("every frame from the splash to home is the splash or home whole, in the user's language", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await passOnboarding(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Each frame's look, noted before it paints, from the page's first script on.
    await page.addInitScript(() => {
      const frames: { splash: boolean; home: boolean; labels: string[]; goals: boolean }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const look = () => {
        // A frame before the page's body is parsed has nothing to paint yet: the browser holds its paint.
        if (!document.getElementById('root')) {
          requestAnimationFrame(look);
          return;
        }
        const labels = [...document.querySelectorAll('[data-testid="nav-label"]')];
        frames.push({
          splash: document.querySelector('[data-testid="splash"], .boot-splash') !== null,
          home: document.querySelector('[data-testid="home-page"]') !== null,
          labels: labels.map((label) => label.textContent ?? ''),
          goals: document.querySelector('[data-testid="fasting-widget"]') !== null,
        });
        if (frames.at(-1)?.splash !== false) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    await expect(page.getByTestId('nav-bar')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const frames = await page.evaluate(
      () =>
        (
          window as unknown as {
            __frames: { splash: boolean; home: boolean; labels: string[]; goals: boolean }[];
          }
        ).__frames,
    );
    const [de, en] = [catalogues.de, catalogues.en];
    const english = new Set(
      [en.today, en.fasting, en.homeMealsTab, en.community].filter(
        (t) => ![de.today, de.fasting, de.homeMealsTab, de.community].includes(t),
      ),
    );
    expect(frames.at(-1)).toMatchObject({ splash: false, home: true, goals: true });
    expect(frames.at(-1)!.labels).toEqual(expect.arrayContaining([de.today, de.fasting]));
    // No frame without the splash before home is whole, and none with an English label.
    expect(frames.filter((f) => !f.splash && !(f.home && f.goals))).toEqual([]);
    expect(frames.filter((f) => f.labels.some((label) => english.has(label)))).toEqual([]);
  });
});
