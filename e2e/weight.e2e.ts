/*
 * Walks the weight tracker through one user's week in a real browser, then checks what a refused
 * write does to a deletion. The long test is a single chain: each weight it logs, edits, deletes
 * or receives from a health app sets the start value of the next picker and the figures expected
 * later, so a changed number has to be followed down to the weekly summary. Time moves only
 * forward, Saturday to Monday, by setting the page clock. The helpers wait for each sheet or page
 * to open or close before the next step touches the screen beneath.
 */
import { expect, test, type Page } from './fixtures';
import {
  diskFull,
  patchStoredUser,
  refusableStore,
  putStoredDocument,
  screenshot,
  settle,
  storedDocuments,
  watchErrors,
} from './helpers';
import { passOnboarding } from './root-helpers';

// Saturday 14 March 2026; the Monday after is the 16th.
const SATURDAY = new Date('2026-03-14T09:00:00+01:00');
/**
 * The explicit offset makes these the same instants whatever the time zone of the test process;
 * 09:00 is also the wall time in the page's Berlin zone.
 */
const SUNDAY = new Date('2026-03-15T09:00:00+01:00');
const MONDAY = new Date('2026-03-16T09:00:00+01:00');

/** Turns the picker's whole-number wheel by `rows` (down is heavier) and saves. */
async function pickAndSave(page: Page, rows: number, expected: string) {
  const sheet = page.getByTestId('cloud-edit-modal');
  await expect(sheet).toBeVisible();
  await settle(page);
  // The first spin button is the whole-number wheel, so the decimals stay as they were: 72.4 moved
  // by one row up becomes 71.4.
  const wheel = sheet.getByRole('spinbutton').first();
  await wheel.focus();
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    // Moves the page's clock on after each key, so that timers started by one step can run before
    // the next key arrives.
    await page.clock.runFor(400);
  }
  // Checked before saving, so a wheel that moved too far or not far enough fails here and not in
  // some later total.
  await expect(sheet.getByTestId('weight-picker')).toHaveAttribute('data-value', expected);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await settle(page);
}

/** Leaves the page through its back button. */
async function back(page: Page, testId: string) {
  // The button is looked up inside the given page, because pages lie on top of one another and a
  // page below can have its own back button.
  await page.getByTestId(testId).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await settle(page);
}

async function openWeightPage(page: Page) {
  // The hook must already exist: callers wait for `window.nivoraWeight` after loading the page.
  await page.evaluate(() => window.nivoraWeight!.openWeightPage());
  await expect(page.getByTestId('weight-page')).toBeVisible();
  await settle(page);
}

// A metric user: every weight shows in kilograms.
test.use({ locale: 'en-GB' });

test('weight: set a target, log weights on two days, chart ranges, history, edit and delete, an app weight and the Monday summary', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.clock.install({ time: SATURDAY });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await patchStoredUser(page, { weight: 90, targetWeight: 80, height: 180 }, 'personalData');
  // The onboarding's weight is the log's one entry, on Saturday; it stands at the start weight too.
  const logged = (await storedDocuments(page, 'users')).filter((d) => d.id.includes('/user_weight_history/'));
  expect(logged).toHaveLength(1);
  // The log entry has to match the start weight of 90 set in the user data, or the loss would not
  // begin at 0.0 kg. Spreading the old data keeps the entry's other fields.
  await putStoredDocument(page, logged[0]!.path, { ...logged[0]!.data, weight: 90 });
  // The documents were changed behind the running app's back; the reload makes it start from them.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => window.nivoraWeight !== undefined);

  // Only the start weight logged: it is the current weight.
  await openWeightPage(page);
  await expect(page.getByTestId('weight-lost')).toHaveText('0.0 kg');
  await expect(page.getByTestId('goal-weight')).toContainText('80.0 kg');
  await expect(page.getByTestId('goal-text')).toHaveText('10.0 kg to go until you hit your goal! 🙌');
  await screenshot(page, 'weight-1-page');

  // A new target through the target sheet.
  await page.getByTestId('goal-weight').click();
  await expect(page.getByText('Tell us your ideal weight')).toBeVisible();
  await settle(page);
  await screenshot(page, 'weight-2-target-sheet');
  // Ten rows up from the target of 80.0.
  await pickAndSave(page, -10, '70.0');
  await expect(page.getByTestId('goal-weight')).toContainText('70.0 kg');

  // Saturday's weight, then Sunday's.
  await page.getByRole('button', { name: 'Log Weight' }).click();
  await expect(page.getByTestId('weight-picker')).toHaveAttribute('data-value', '90.0');
  await settle(page);
  await screenshot(page, 'weight-3-picker');
  // 90 − 2 = 88. This replaces the onboarding's entry for Saturday instead of adding a second one,
  // which is why the history later holds two rows and not three.
  await pickAndSave(page, -2, '88.0');
  await expect(page.getByTestId('weight-lost')).toHaveText('2.0 kg');
  // Changes the date without firing timers, so the open weight page meets the new day with no
  // reload.
  await page.clock.setSystemTime(SUNDAY);
  await page.getByRole('button', { name: 'Log Weight' }).click();
  await pickAndSave(page, -1, '87.0');
  await expect(page.getByTestId('weight-lost')).toHaveText('3.0 kg');
  // The loss counts from the start weight, 90 − 87 = 3, and the rest runs to the new target, 87 −
  // 70 = 17.
  await expect(page.getByTestId('goal-text')).toHaveText('17.0 kg to go to hit your goal! 🙌');

  // The chart: one point a day (the start weight shares Saturday with its entry); a loss draws
  // green, and the header states the change over the entries in view.
  const chart = page.getByTestId('weight-chart');
  await expect(chart.getByTestId('weight-dot')).toHaveCount(2);
  await expect(chart.getByTestId('weight-line')).toHaveAttribute('data-rising', 'false');
  await expect(chart.getByTestId('weight-current')).toHaveText('Current Weight 87 kg');
  // Measured between the entries in view, 87 − 88, and not from the start weight of 90.
  await expect(chart.getByTestId('weight-change')).toHaveText('-1.0');
  await chart.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'weight-4-chart-week');
  for (const [label, range] of [
    ['MONTH', 'month'],
    ['ALL', 'all'],
  ] as const) {
    await chart.getByRole('radio', { name: label }).click();
    await expect(chart).toHaveAttribute('data-range', range);
    await settle(page);
    await screenshot(page, `weight-5-chart-${range}`);
  }
  // In the range all the points are months: March holds both days.
  await expect(chart.getByTestId('weight-dot')).toHaveCount(1);
  await chart.getByRole('radio', { name: 'WEEK' }).click();
  await expect(chart.getByTestId('weight-dot')).toHaveCount(2);

  // The history: newest first, each against the one before, the oldest against the start.
  await page.getByRole('button', { name: 'History' }).click();
  const history = page.getByTestId('weight-history-page');
  await expect(history).toBeVisible();
  await settle(page);
  const rows = history.getByTestId('weight-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByTestId('weight-row-change')).toHaveText('1.0 kg');
  await expect(rows.nth(1).getByTestId('weight-row-change')).toHaveText('2.0 kg');
  await screenshot(page, 'weight-6-history');

  // Sunday's entry: a new weight, then deleted after the confirmation.
  await rows.nth(0).click();
  // Like `rows`, this locator is resolved anew at each use, so it also serves for the synced entry
  // opened further down.
  const edit = page.getByTestId('weight-edit-page');
  await expect(edit).toBeVisible();
  await settle(page);
  await expect(edit.getByTestId('weight-sync-notice')).toHaveCount(0);
  await edit.getByTestId('weight-entry-weight-edit').click();
  await pickAndSave(page, 1, '88.0');
  await expect(edit.getByTestId('weight-entry-weight')).toHaveText('88.0 kg');
  await screenshot(page, 'weight-7-edit');
  await edit.getByRole('button', { name: 'Delete Log' }).click();
  await settle(page);
  await screenshot(page, 'weight-8-delete-confirm');
  // The entry page and the confirmation both have a button of this name; the last one belongs to
  // the confirmation.
  await page.getByRole('button', { name: 'Delete Log' }).last().click();
  await settle(page);
  await expect(edit).toHaveCount(0);
  await expect(rows).toHaveCount(1);

  // A health app's weight for today joins the list with its app's icon and notice.
  await page.evaluate(() => window.nivoraHealthControl!.open());
  // The health page opens over the history, which stays beneath it, so `rows` can be checked as
  // soon as that page is closed.
  await expect(page.getByTestId('health-control')).toBeVisible();
  await page.getByTestId('health-link-direct-fitbit').click();
  await expect(page.getByTestId('health-control-status')).toHaveText('connected: Fitbit');
  await page.getByTestId('health-feed-weight').click();
  // The feed must have been answered before the page is left; a filled note is the sign waited
  // for.
  await expect(page.getByTestId('health-control-note')).not.toBeEmpty();
  await back(page, 'health-control');
  await expect(rows).toHaveCount(2);
  const synced = rows.nth(0);
  await expect(synced.getByTestId('health-app-icon')).toHaveAttribute('data-app', 'fitbit');
  await screenshot(page, 'weight-9-history-synced');
  await synced.click();
  await expect(edit.getByTestId('weight-sync-notice')).toContainText('This weight was synced from Fitbit');
  await settle(page);
  await screenshot(page, 'weight-10-synced-entry');
  await back(page, 'weight-edit-page');
  await back(page, 'weight-history-page');
  await back(page, 'weight-page');

  // One more weight, lighter, before the week ends (the profile celebrates such a save).
  await openWeightPage(page);
  await page.getByRole('button', { name: 'Log Weight' }).click();
  // One row up ends at 71.4, so the picker opened at 72.4: the synced weight had become the
  // current one.
  await pickAndSave(page, -1, '71.4');
  await back(page, 'weight-page');

  // Monday: the summary of the past week.
  await page.clock.setSystemTime(MONDAY);
  await page.evaluate(() => window.nivoraWeight!.openWeeklySummary([16, 14.5], [16], 'Alex'));
  const summary = page.getByTestId('weekly-summary');
  await expect(summary).toBeVisible();
  await settle(page);
  await expect(summary).toContainText('Awesome! Great work Alex!');
  await expect(summary.getByTestId('fasting-hours-box')).toContainText('2 fasting intervals');
  await expect(summary.getByTestId('fasting-hours-box')).toContainText('31h');
  // The week's change runs from Saturday's 88.0 to the last weight logged on Sunday: 71.4 − 88.0 =
  // −16.6.
  await expect(summary.getByTestId('weekly-weight-lost')).toHaveText('-16.6 kg');
  // The fasts add up to 16 + 14.5 = 30.5 hours, shown above as 31h, while the lead over last
  // week's 16 is 14.5 and shows as 14 h.
  await expect(summary.getByTestId('fasting-week-comparison')).toHaveText(
    'You fasted 14 h more than last week!',
  );
  await expect(summary.getByTestId('fasting-week-comparison')).toHaveAttribute('data-progress', 'up');
  await screenshot(page, 'weight-13-weekly-summary');
  await summary.getByRole('button', { name: 'Continue' }).click();
  await expect(summary).toHaveCount(0);

  expect(errors).toEqual([]);
});

for (const c of [
  { locale: 'en-US', width: 390, height: 844, remove: 'Delete Log' },
  { locale: 'de-DE', width: 320, height: 568, remove: 'Eintrag löschen' },
] as const) {
  test.describe(`${c.locale} at ${c.width} × ${c.height}`, () => {
    // Overrides the file's en-GB for this block, so the label in `remove` matches the language
    // shown.
    test.use({ locale: c.locale, viewport: { width: c.width, height: c.height } });

    test('a weight deletion the disk refuses keeps the entry page open under the notice, and the entry listed', async ({
      page,
    }) => {
      // Has to be registered before the page loads, because init scripts run ahead of the page's
      // own; `diskFull` can then switch refusal on and off.
      await page.addInitScript(refusableStore);
      await page.clock.install({ time: SATURDAY });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.waitForFunction(() => window.nivoraWeight !== undefined);
      await openWeightPage(page);
      // The onboarding's weight is the log's one entry.
      await page.getByTestId('weight-chart').getByRole('button').last().click();
      const history = page.getByTestId('weight-history-page');
      const rows = history.getByTestId('weight-history-row');
      await expect(rows).toHaveCount(1);
      await rows.first().click();
      const edit = page.getByTestId('weight-edit-page');
      await expect(edit).toBeVisible();
      await settle(page);

      // Switched on only now, so that the onboarding's own writes go through.
      await diskFull(page, true);
      await edit.getByRole('button', { name: c.remove }).click();
      await settle(page);
      await page.getByRole('button', { name: c.remove }).last().click();
      await expect(page.getByTestId('toast-layer')).toBeVisible();
      await settle(page);
      await screenshot(page, `weight-refused-delete-${c.locale}`);
      // Asserted after settling: a page that was merely on its way out would have gone by then.
      await expect(edit).toBeVisible();

      // With writes accepted again, the same steps on the same open page must succeed, which shows
      // that the refusal left the entry deletable.
      await diskFull(page, false);
      await edit.getByRole('button', { name: c.remove }).click();
      await settle(page);
      await page.getByRole('button', { name: c.remove }).last().click();
      await expect(edit).toHaveCount(0);
      await expect(rows).toHaveCount(0);
    });
  });
}
