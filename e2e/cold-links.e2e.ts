import { expect, test, type Page } from './fixtures';
import { screenshot } from './helpers';
import { passOnboarding } from './root-helpers';

// Runs in the page before the app, in every document: each frame either shows the splash or a
// screen with something drawn on it. A frame whose top screen holds no text and no picture is a
// white page, and counted.
const frameWatch = `(() => {
  const w = window;
  w.__blankFrames = 0;
  w.__splashFrames = 0;
  const drawn = (el) => el.innerText.trim() !== '' || el.querySelector('svg, img, canvas, video') !== null;
  const look = () => {
    // A frame before the page's body is parsed has nothing to paint yet: the browser holds its paint.
    if (!document.getElementById('root')) {
      requestAnimationFrame(look);
      return;
    }
    if (document.querySelector('.boot-splash, [data-testid="splash"]')) w.__splashFrames++;
    else {
      const top = [...document.querySelectorAll('[data-route]')].filter((l) => !l.hasAttribute('aria-hidden')).pop();
      if (!top || !drawn(top)) w.__blankFrames++;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const frames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __blankFrames: number; __splashFrames: number };
    return { blank: w.__blankFrames, splash: w.__splashFrames };
  });

const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

test('links opened cold show the splash until their page is drawn, never a white page', async ({ page }) => {
  test.setTimeout(240_000);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.addInitScript(frameWatch);
  // The scripts wait while a start is held.
  let held: Promise<void> = Promise.resolve();
  await page.route('**/assets/*.js', async (r) => {
    await held;
    await r.continue();
  });

  for (const [link, route] of [
    ['/habits', '/goals/habit_categories'],
    ['/lesson', '/lessons'],
    ['/register', '/login_profile_password'],
    ['/water_tracker', '/goal/water'],
    ['/invite_buddy', '/referral'],
    ['/meal_tracker/history', '/nutrition/overview'],
  ] as const) {
    // Until the scripts come, the page itself paints the splash at every address.
    let release!: () => void;
    held = new Promise<void>((resolve) => (release = resolve));
    await page.goto(link, { waitUntil: 'commit' });
    await expect(page.locator('.boot-splash svg'), link).toBeVisible();
    release();

    await expect(topRoute(page), link).toHaveAttribute('data-route', route, { timeout: 20_000 });
    await expect(topRoute(page).getByTestId('lazy-placeholder'), link).toHaveCount(0);
    await expect(page.getByTestId('splash'), link).toHaveCount(0);
    const seen = await frames(page);
    expect(seen.splash, link).toBeGreaterThan(0);
    expect(seen.blank, link).toBe(0);
  }
  await screenshot(page, 'cold-link-meal-history');
});
