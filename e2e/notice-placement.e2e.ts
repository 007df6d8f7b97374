/*
 * Makes a save fail on a full disk and measures whether the notice covers the header of the page
 * on top. The same test is declared for an English phone and a small German one, where longer
 * words meet less room. Positions are compared as rectangles inside the page, and whatever is
 * covered comes back as readable text for the failure message.
 */
import { expect, test, type Page } from './fixtures';
import { diskFull, refusableStore, screenshot, serveConfig } from './helpers';
import { passOnboarding } from './root-helpers';

/** The controls and title of the top page's header that the shown toast lies over. */
function coveredByNotice(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast-layer"] > *');
    // A missing toast returns a text, not an empty list, so the test cannot pass without a notice.
    if (!toast) return ['no notice shown'];
    const t = toast.getBoundingClientRect();
    const routes = document.querySelectorAll('[data-route]');
    // The last route in document order is taken as the page on top; headers of pages beneath it do
    // not count.
    const top = routes[routes.length - 1];
    const covered: string[] = [];
    for (const el of top.querySelectorAll('header, h1, button, [role="button"], a[href]')) {
      const r = el.getBoundingClientRect();
      // The header: what stands wholly in the first hundred pixels (back, close, title).
      if (r.height === 0 || r.bottom > 100) continue;
      // Strict comparisons let edges touch: a toast starting at y = 64 does not cover a button
      // ending at 64.
      const overlaps = r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top;
      if (overlaps)
        covered.push(
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
        );
    }
    return covered;
  });
}

const cases = [
  { locale: 'en-US', width: 390, height: 844, addMeal: 'Add meal' },
  { locale: 'de-DE', width: 320, height: 568, addMeal: 'Mahlzeit hinzufügen' },
] as const;

for (const c of cases) {
  test.describe(`${c.locale} at ${c.width} × ${c.height}`, () => {
    test.use({ locale: c.locale, viewport: { width: c.width, height: c.height } });

    test('the not-saved notice shows below the page header, clear of its back and close buttons', async ({
      page,
    }) => {
      // Installed before the page opens, so that the store can be made to refuse later on.
      await page.addInitScript(refusableStore);
      await serveConfig(page, { meal_tab_enabled: true });
      await page.goto('/');
      await passOnboarding(page);
      await page.locator('nav [data-tab="meal"]').click();
      const tab = page.getByTestId('meal-tab');
      await tab.getByTestId('mealtime-section-breakfast').getByTestId('mealtime-add').click();
      await page
        .getByTestId('meal-source-selection')
        .getByTestId('manual-entry-button')
        .getByRole('button')
        .click();
      const editor = page.getByTestId('meal-editor');
      await editor.getByRole('textbox').first().fill('Porridge');
      await editor.getByTestId('meal-editor-calories').getByRole('textbox').fill('420');
      await page.locator('body').click({ position: { x: 10, y: 120 } });
      // Switched on just before saving, so the writes of the onboarding still succeed and the meal
      // is what fails.
      await diskFull(page, true);
      await editor.getByRole('button', { name: c.addMeal }).click();
      await expect(page.getByTestId('toast-layer')).toBeVisible();
      await screenshot(page, `notice-placement-${c.locale}`);
      expect(await coveredByNotice(page)).toEqual([]);
    });
  });
}
