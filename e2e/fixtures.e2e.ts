/*
 * Each test prints the report as a console error and then ends normally. The auto fixture throws
 * only after the body, and `test.fail()` turns that into a pass, so a context left unwatched shows
 * up as an unexpected pass.
 */
import { test } from './fixtures';

// The report as the gallery build's catalogue prints it (src/l10n/catalogue.ts).
const report = 'Missing text: no loaded message module defines "probeTitle"';

test.describe('a page that looked up a text the app lacks fails its test', () => {
  test('in the test’s own page', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate((text) => console.error(text), report);
  });

  test('in a context the test opened itself', async ({ browser, baseURL }) => {
    test.fail();
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(baseURL!);
    await page.evaluate((text) => console.error(text), report);
    await context.close();
  });
});
