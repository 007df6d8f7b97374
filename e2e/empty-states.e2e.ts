/*
 * Takes a new user in each language through pages that have little or nothing to show yet (sleep,
 * water, the day before a first fast) and then through the birthday picker, the terms without a
 * connection and a coach question. Each stop opens a page, checks it, takes a screenshot and
 * leaves again with `back`. The stops build on each other: the fast is started before its summary
 * can be seen, settings stay open from the birthday to the terms, and the connection is restored
 * before the coach is asked.
 */
import { expect, test, type Page } from './fixtures';
import { closeFirstFastTutorial, screenshot, serveConfig, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that a fast started and ended now stays on one day.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

/**
 * `question` and `answer` belong together. The quotation marks in `answer` are part of the match
 * and differ by language, so they must be kept character for character.
 */
const languages = [
  {
    code: 'en',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    history: 'History',
    startFast: 'Start fasting',
    endFast: 'End fasting',
    save: 'Save',
    hour: 'Hour',
    terms: 'Terms and conditions',
    retry: 'Try again',
    question: 'How much water should I drink?',
    answer: '“Drinking enough”',
  },
  {
    code: 'de',
    locale: 'de-DE',
    viewport: { width: 320, height: 568 },
    history: 'Verlauf',
    startFast: 'Fasten starten',
    endFast: 'Fasten beenden',
    save: 'Speichern',
    hour: 'Stunde',
    terms: 'Allgemeine Geschäftsbedingungen',
    retry: 'Erneut versuchen',
    question: 'Wie viel Wasser soll ich trinken?',
    answer: '„Genug trinken“',
  },
] as const;

/**
 * Leaves one level and waits for it to settle, so the next tap does not meet a page still on its
 * way out. It does not check where it landed: callers must go back as often as they went in.
 */
async function back(page: Page) {
  await page.goBack();
  await settle(page);
}

for (const t of languages) {
  test.describe(`in ${t.code}`, () => {
    test.use({ locale: t.locale, viewport: t.viewport });

    test('a new user’s empty pages say what will appear and how to add it; offline pages say so; the birthday reads through its band', async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      const errors = watchErrors(page);
      await page.clock.install({ time: AFTERNOON });
      // Both features are switched on before the first load, since the score and the coach tab are
      // needed further down.
      await serveConfig(page, { fantastic_five: true, coach_ai_enabled: true });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // Score › Sleep: no nights yet, and the way to add one.
      await page.waitForFunction(() => window.nivoraScore !== undefined);
      await page.evaluate(() => window.nivoraScore!.openHistory('sleep'));
      const sleep = page.getByTestId('focus-history-page');
      await expect(sleep.getByTestId('history-empty')).toBeVisible();
      await expect(sleep.getByTestId('history-add')).toBeVisible();
      await settle(page);
      await screenshot(page, `empty-${t.code}-01-sleep`);
      await back(page);

      // Water › History: the empty state under the add-a-past-day button.
      await page.getByTestId('tool-water').getByRole('button').first().click();
      await expect(page.getByTestId('water-goal-page')).toBeVisible();
      await page.getByRole('button', { name: t.history }).click();
      const water = page.getByTestId('water-history-page');
      await expect(water.getByTestId('history-empty')).toBeVisible();
      await settle(page);
      await screenshot(page, `empty-${t.code}-02-water-history`);
      // Two levels were opened, the water goal page and the history over it, so two steps lead
      // back to home.
      await back(page);
      await back(page);

      // A first fast's summary: nothing was tracked yesterday, and how to track it.
      await page.locator('nav [data-tab="fasting"]').click();
      await page.getByRole('button', { name: t.startFast }).click();
      // Two hours back: a fast long enough for its summary.
      const startSheet = page.getByTestId('start-time-sheet');
      await startSheet.getByRole('spinbutton', { name: t.hour }).focus();
      for (let i = 0; i < 2; i++) {
        // Each press moves the hour by one, so two of them take the start from about 14:30 to
        // 12:30. The page's clock is run after each press to let the wheel take it in before the
        // next.
        await page.keyboard.press('ArrowUp');
        await page.clock.runFor(350);
      }
      await page.clock.runFor(700);
      // Saving waits until the sheet itself judges the chosen time valid, which also shows that
      // the wheel has come to rest on an accepted value.
      await expect(startSheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
      await startSheet.getByRole('button', { name: t.save }).click();
      await page.getByTestId('things-to-remember').getByRole('button').last().click();
      await closeFirstFastTutorial(page);
      await page.clock.runFor(60_000);
      await page.getByRole('button', { name: t.endFast }).click();
      // The last button is the one that confirms the end; it is taken by position because its
      // words differ by language.
      await page.getByTestId('stop-fasting-question').getByRole('button').last().click();
      const summary = page.getByTestId('fast-confirm-page');
      const nothing = summary.getByTestId('yesterday-nothing-tracked');
      await expect(nothing).toBeVisible();
      await nothing.scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, `empty-${t.code}-03-yesterday`);
      await back(page);

      // Settings › Account details › Birthday: the chosen row shows through a faint band.
      await page.locator('nav [data-tab="profile"]').click();
      await page.getByTestId('settings-button').click();
      const settings = page.getByTestId('settings-page');
      await settings.getByTestId('settings-account-details').click();
      await page.getByTestId('account-dateOfBirth').click();
      const birthday = page.getByTestId('account-edit-dateOfBirth');
      const bands = birthday.getByTestId('selection-band');
      await expect(bands.first()).toBeVisible();
      // Reads the opacity out of the computed colour: `rgba(0, 0, 0, 0.1)` splits into four parts
      // and gives 0.1, while `rgb(0, 0, 0)` has three and counts as 1, fully opaque. A colour in
      // some other form also counts as 1, so it fails the limit below and does not slip through.
      const alphas = await bands.evaluateAll((els) =>
        els.map((el) => {
          const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
          const parts = m ? m[1].split(',').map((p) => Number(p.trim())) : [];
          return parts.length === 4 ? parts[3] : 1;
        }),
      );
      // The number of bands is pinned first, since the loop alone would pass if one of them were
      // not there.
      expect(alphas.length).toBe(3);
      for (const alpha of alphas) expect(alpha).toBeLessThan(0.2);
      // The chosen year is drawn above the band, not hidden by it.
      const year = birthday.getByRole('spinbutton').last();
      await expect(year).toBeVisible();
      await settle(page);
      await screenshot(page, `empty-${t.code}-04-birthday`);
      // Closes the birthday and then the account details. Settings stay open beneath, and the
      // terms are opened from there.
      await back(page);
      await back(page);

      // The terms offline: the page says it needs a connection and links out.
      await context.setOffline(true);
      await settings.getByRole('button', { name: t.terms }).click();
      const offline = page.getByTestId('web-view-offline');
      await expect(offline).toBeVisible();
      await expect(offline.getByRole('link')).toHaveAttribute('href', /^https:\/\//);
      await settle(page);
      await screenshot(page, `empty-${t.code}-05-terms-offline`);
      // A retry while still offline keeps the notice; coming back online shows the page by itself.
      await offline.getByRole('button', { name: t.retry }).click();
      await expect(offline).toBeVisible();
      await page.route(
        (url) => url.hostname !== new URL(page.url()).hostname,
        (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
      );
      await context.setOffline(false);
      await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms' })).toBeVisible();
      // One step closes the terms, the other settings, which brings the bottom bar's tabs back
      // within reach.
      await back(page);
      await back(page);

      // The coach answers in the user's language from the app's own lesson, sent with Enter.
      await page.locator('nav [data-tab="coach"]').click();
      const input = page.getByTestId('coach-chat').getByTestId('coach-input');
      await input.fill(t.question);
      await input.press('Enter');
      // `last()` is looked up again on each retry. While the user's own question is still the last
      // message the text does not match, and the check goes on waiting, for up to ten seconds.
      const answer = page.getByTestId('coach-message').last();
      await expect(answer).toContainText(t.answer, { timeout: 10_000 });
      await expect(page.getByTestId('coach-reading-link').last()).toBeVisible();
      await settle(page);
      await screenshot(page, `empty-${t.code}-06-coach`);
      // Going offline makes the browser log failed requests, so those two messages are left out by
      // their text; any other error still fails the test.
      expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
    });
  });
}
