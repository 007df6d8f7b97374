/*
 * Checks on two screens what the app says about fasts that are due, locked or finished. The first
 * test moves the page's clock past the planned start and then past midnight, reading the same
 * label and button at each stop. The second looks at the score tab right after it is tapped, and
 * the third compares the history's total with the fasts found in storage. Each test installs the
 * clock before the first load and passes onboarding, so the plan's first fast is reckoned from
 * `SUNDAY`.
 */
import { expect, test, type Page } from './fixtures';
import { putStoredDocument, screenshot, serveConfig, settle, still, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// A Sunday afternoon in Berlin: the plan's first fast (16:8 from 21:00) lies ahead this evening.
const SUNDAY = new Date('2026-12-13T14:00:00+01:00');

/** Moves the page's clock to `time` and lets the day clock and the tickers notice. */
async function moveTo(page: Page, time: Date) {
  // Setting the time changes what the page reads as now but fires no timers. Running the clock for
  // two more seconds fires those that fall due in them, so 21:30:00 is read as about 21:30:02
  // afterwards.
  await page.clock.setSystemTime(time);
  await page.clock.runFor(2000);
  await settle(page);
}

/** A tab of the bottom bar by its name, whatever the language. */
const tab = (page: Page, name: string) => page.locator(`nav [data-tab="${name}"]`);

const card = (page: Page) => page.getByTestId('goals-page').getByTestId('fasting-widget');

/**
 * The label goes from `ahead` to `dueToday` to `dueYesterday` as the clock moves on. The capitals
 * in `wasDue` must be in the text itself, because the check reads the text content and not what
 * styling makes of it.
 */
const screens = [
  {
    locale: 'en-US',
    width: 390,
    height: 844,
    ahead: 'Next fast today',
    dueToday: 'Due today',
    dueYesterday: 'Due yesterday',
    startNow: 'Start now',
    wasDue: 'FAST WAS DUE',
  },
  {
    locale: 'de-DE',
    width: 320,
    height: 568,
    ahead: 'Nächstes Fasten heute',
    dueToday: 'Heute fällig',
    dueYesterday: 'Gestern fällig',
    startNow: 'Jetzt starten',
    wasDue: 'FASTEN WAR FÄLLIG',
  },
] as const;

for (const w of screens) {
  test.describe(`${w.locale} at ${w.width} × ${w.height}`, () => {
    test.use({ locale: w.locale, viewport: { width: w.width, height: w.height } });

    test('a fast not started reads as due once its start passed, by its own day, with a start now', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const name = `due-fast-${w.locale}-${w.width}`;
      await page.clock.install({ time: SUNDAY });
      await page.goto('/');
      await passOnboarding(page);
      await expect(card(page)).toBeVisible();
      await settle(page);
      // Locators are looked up again at each check, so these two serve all three moments, even
      // after the tab was left and opened again.
      const label = card(page).getByTestId('time-remaining-label');
      const button = card(page).getByRole('button', { name: w.startNow });
      await expect(label).toHaveText(w.ahead);
      // At 14:00 the start at 21:00 is still seven hours off, so the button must not be offered
      // yet.
      await expect(button).toHaveCount(0);

      // Half an hour past the planned start, the card and the tab say the fast was due.
      await moveTo(page, new Date('2026-12-13T21:30:00+01:00'));
      await expect(label).toHaveText(w.dueToday);
      await expect(button).toBeVisible();
      await screenshot(page, `${name}-1-card-evening`);
      await tab(page, 'fasting').click();
      const timer = page.getByTestId('fasting-timer');
      await expect(timer.getByTestId('first-fast-hint')).toContainText(w.wasDue);
      await expect(timer.getByRole('button', { name: w.startNow })).toBeVisible();
      await settle(page);
      await screenshot(page, `${name}-2-tab-evening`);

      // The next morning the same fast, still in its window, is named as yesterday's.
      await tab(page, 'goals').click();
      // 10:30 is 13.5 hours after the planned 21:00, so the 16-hour fast would still run until
      // 13:00. Only the calendar day has changed, which is what turns today into yesterday.
      await moveTo(page, new Date('2026-12-14T10:30:00+01:00'));
      await expect(label).toHaveText(w.dueYesterday);
      await expect(button).toBeVisible();
      await screenshot(page, `${name}-3-card-next-morning`);
      expect(errors).toEqual([]);
    });

    test('the score tab is locked from its first frame on day one, with an empty ring', async ({ page }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: SUNDAY });
      await serveConfig(page, { fantastic_five: true });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await tab(page, 'fantasticFive').click();
      // No clock has run since the tap: what shows now is the first frame of the tab.
      const locked = page.getByTestId('score-locked-preview');
      await expect(locked).toBeVisible();
      await expect(locked).toHaveAttribute('data-blurred', 'true');
      await expect(locked).toHaveAttribute('data-info', 'true');
      const ring = locked.getByTestId('score-ring');
      // Both the loading mark and the value are checked: a ring marked as loading that still
      // showed a number would fail.
      await expect(ring).toHaveAttribute('data-loading', 'true');
      await expect(ring.locator('[data-value]')).toHaveAttribute('data-value', '0');
      await expect(page.getByTestId('score-unlock-countdown')).toBeVisible();
      await still(page);
      await screenshot(page, `score-locked-${w.locale}-${w.width}`);
      expect(errors).toEqual([]);
    });

    test('the history total counts the finished fasts it lists, a fast from another device included', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: SUNDAY });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The app sets the probe on `window` itself. The `!` below only quiets the type checker, so
      // a call made before the probe exists would throw.
      await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);
      await page.evaluate(() => window.nivoraFastingHistoryProbe!.seed(24));
      // Counts from the stored documents and not from the page, which gives the total something
      // independent to be compared with. Only a `completed` that is exactly true counts, so a
      // running fast is left out.
      const finished = async () =>
        (await storedDocuments(page, 'user_fasting')).filter((d) => d.data['completed'] === true).length;
      // The reload makes the app read its history from storage again, which is how the later write
      // gets noticed. It also drops the probe, hence the second wait for it.
      const openHistory = async () => {
        await page.reload();
        await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
        await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);
        await page.evaluate(() => window.nivoraFastingHistoryProbe!.openHistoryPage());
        await expect(page.getByTestId('fasting-history-page')).toBeVisible();
        await settle(page);
      };
      await openHistory();
      const total = page.getByTestId('total-fasts');
      const seeded = await finished();
      // The exact number is left to the seeding; the lower bound keeps the comparison below from
      // passing on a nearly empty history.
      expect(seeded).toBeGreaterThan(20);
      // The colon and space before the number and the end after it pin the whole figure: with 24
      // finished fasts, neither 124 nor 240 would match. The words before the colon are left out,
      // so one pattern serves both languages.
      await expect(total).toHaveText(new RegExp(`: ${seeded}$`));
      await screenshot(page, `history-total-${w.locale}-${w.width}`);

      // Another device writes a finished fast straight into the history; the user document's counter never hears of it.
      const [user] = await storedDocuments(page, 'users');
      // From 20:00 to 12:00 the next day is 16 hours, equal to the goal, and it ended weeks before
      // the page's now.
      await putStoredDocument(page, 'user_fasting/other-device-fast', {
        userId: user.id,
        goal: 16,
        started: true,
        completed: true,
        startAt: '2026-11-01T20:00:00.000Z',
        endAt: '2026-11-02T12:00:00.000Z',
        createdAt: '2026-11-01T20:00:00.000Z',
        moods: [],
      });
      await openHistory();
      await expect(total).toHaveText(new RegExp(`: ${seeded + 1}$`));
      // Storage has to have grown by exactly one as well, so the page and the documents are shown
      // to agree after the write.
      expect(await finished()).toBe(seeded + 1);
      expect(errors).toEqual([]);
    });
  });
}
