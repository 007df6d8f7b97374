import { expect, test } from './fixtures';
import { screenshot, serveConfig, startFast, still, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

test('the home page shows its tabs in a bottom bar and switches between them', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);

  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'Main navigation' });
  // The profile tab carries the name given in the onboarding; the app's own configuration has the meal
  // and score tabs on, and the meal tab takes the community's place.
  await expect(bar.getByTestId('nav-label')).toHaveText(['Today', 'Fast', 'Meals', 'Score', 'Alex']);
  // The landing tab is the goals feed, which opens with the user's fast.
  await expect(page.getByTestId('goals-page').getByTestId('fasting-widget')).toBeVisible();
  // Once the page has faded in, the bar sits on the bottom edge, across the full width.
  await expect
    .poll(async () => {
      const box = (await bar.boundingBox())!;
      return [Math.round(box.y + box.height), Math.round(box.width)];
    })
    .toEqual([844, 390]);
  await screenshot(page, 'home-today');

  await bar.getByRole('button', { name: 'Fast' }).click();
  await expect(page.getByTestId('fasting-page')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Fast' })).toHaveAttribute('aria-current', 'page');
  await screenshot(page, 'home-fast');

  await bar.getByRole('button', { name: 'Alex' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('with every tab switched on, the bar has six items and the queued consent form shows and closes', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveConfig(page, {
    coach_ai_enabled: true,
    fantastic_five: true,
    meal_tab_enabled: true,
    aatkit_consent_enabled: true,
  });
  await page.goto('/');
  await passOnboarding(page);

  const bar = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(bar.getByTestId('nav-label')).toHaveText(['Today', 'Fast', 'Meals', 'Score', 'Chat', 'Alex']);

  // The consent form comes through the dialog queue once the home page is up.
  const form = page.getByTestId('consent-form');
  await expect(form).toBeVisible();
  await expect(page.getByText('Your privacy, your choice')).toBeVisible();
  const decline = page.getByRole('button', { name: 'No, only general ads' });
  await expect(decline).toBeInViewport();
  await still(page);
  await screenshot(page, 'home-consent-form');

  await decline.click();
  await expect(form).toHaveCount(0);
  await bar.getByRole('button', { name: 'Score' }).click();
  await expect(page.getByTestId('score-locked-preview')).toBeVisible();
  await screenshot(page, 'home-six-tabs');

  // The answer is kept: after a reload the form stays away.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The dialog queue runs once the rows after home are in.
  await still(page);
  await expect(form).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after a reload the goals tab’s first frame holds the fasting card and the tools row, which stay put', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('goals-page').getByTestId('fasting-widget')).toBeVisible();

  // What the tab holds when it first enters the document, and where the card sits then and later.
  await page.addInitScript(() => {
    const w = window as unknown as { firstGoals?: Record<string, unknown> };
    const top = () => document.querySelector('[data-testid="fasting-widget"]')?.getBoundingClientRect().top;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="goals-page"]')) return;
      observer.disconnect();
      w.firstGoals = {
        card: top() !== undefined,
        // The feed's own row, or the score's while it is on (as in this configuration).
        tools: document.querySelector('[data-testid="feed-health-tool"] [data-testid$="tools"]') !== null,
        cardTop: top(),
      };
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect(page.getByTestId('feed-daily-tasks')).toBeVisible();
  const first = await page.evaluate(
    () => (window as unknown as { firstGoals?: Record<string, unknown> }).firstGoals,
  );
  expect(first).toMatchObject({ card: true, tools: true });
  const cardTop = await page.getByTestId('fasting-widget').evaluate((el) => el.getBoundingClientRect().top);
  expect(cardTop).toBe(first!.cardTop);
  expect(errors).toEqual([]);
});

for (const locale of ['en-US', 'de-DE']) {
  test(`${locale} at 320: the fasting tab drawn ahead shows its texts at the sizes a new drawing fits them to`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ locale, viewport: { width: 320, height: 568 } });
    const page = await context.newPage();
    await page.goto('/');
    await passOnboarding(page);
    await startFast(page);
    await page.locator('nav [data-tab="goals"]').click();
    await page.reload();
    const fasting = page.getByTestId('fasting-page');
    // Drawn hidden after home, its texts fitted there.
    await expect.poll(() => fasting.locator('[data-fit-id]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
    await still(page);
    // Each text and its size; the running figure's digits left out, since it counts on.
    const sizes = () =>
      fasting.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[class*=autoSize]')].map(
          (text) => `${(text.textContent ?? '').replace(/\d/g, '#')} ${text.style.fontSize}`,
        ),
      );
    const tab = page.locator('nav [data-tab="fasting"]');
    await tab.click();
    await expect(page.getByTestId('timer-figure')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await still(page);
    const ahead = await sizes();
    await page.locator('nav [data-tab="goals"]').click();
    await expect(fasting).toHaveCount(0);
    await tab.click();
    await expect(page.getByTestId('timer-figure')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await still(page);
    const anew = await sizes();
    // The new drawing may hold a part that came later; every text the first showing had is as fitted anew.
    expect(ahead.filter((text) => !anew.includes(text))).toEqual([]);
    await context.close();
  });
}
