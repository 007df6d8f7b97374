import { expect, test, type Locator, type Page } from './fixtures';
import {
  patchStoredUser,
  screenshot,
  settle,
  storedDocuments,
  until,
  watchErrors,
  closeFirstFastTutorial,
} from './helpers';
import { passOnboarding } from './root-helpers';

/** The stored fasts of the device's document database, as plain records. */
async function storedFasts(page: Page) {
  return (await storedDocuments(page, 'user_fasting')).map((r) => r.data);
}

/** The distinct goals of the stored plan's days and of the stored fasts not yet completed. */
async function storedGoals(page: Page) {
  const days = (await patchStoredUser(page, null, 'personalData')).fastingSchedule;
  const goals = (values: unknown[]) => [
    ...new Set(values.map((v) => (v as { goal?: number } | null)?.goal).filter((g) => g !== undefined)),
  ];
  const planned = (await storedFasts(page)).filter((f) => f.completed !== true);
  return { plan: goals(Object.values((days ?? {}) as Record<string, unknown>)), planned: goals(planned) };
}

/** Turns one wheel of a sheet by a number of rows (up is back in time) and lets the pick be judged. */
async function turn(page: Page, sheet: Locator, wheel: string, rows: number) {
  const spin = sheet.getByRole('spinbutton', { name: wheel });
  await spin.focus();
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.keyboard.press(rows < 0 ? 'ArrowUp' : 'ArrowDown');
    await page.clock.runFor(350);
  }
  await page.clock.runFor(700);
}

/** A stored time: the database keeps timestamps as seconds and nanoseconds. */
const dateOf = (value: unknown) => {
  const ts = (value as { $ts?: [number, number] }).$ts;
  return ts ? new Date(ts[0] * 1000 + ts[1] / 1e6) : new Date(value as string);
};

// An afternoon, so that an hour back stays on the same day whenever the test runs.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

test('a fast is checked in, ended, corrected and kept with its moods; a past fast goes into a free slot', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');

  // Start two hours ago: the start sheet judges the pick once the wheel rests.
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const startSheet = page.getByTestId('start-time-sheet');
  await turn(page, startSheet, 'Hour', -2);
  await expect(startSheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  await startSheet.getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);

  // Check in a mood during the fast.
  const tile = page.getByTestId('add-mood-tile');
  await expect(tile).toContainText('CHECK IN');
  await tile.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'fast-flows-01-mood-tile');
  await tile.click();
  const feeling = page.getByTestId('how-you-feeling-sheet');
  await expect(feeling).toBeVisible();
  await expect(feeling.getByTestId('fasted-hours')).toHaveText("You've been fasting for 2 hours");
  await feeling.getByTestId('mood-good').click();
  await feeling.getByTestId('mood-note').fill('Light and awake');
  await settle(page);
  await screenshot(page, 'fast-flows-02-check-in-sheet');
  await feeling.getByRole('button', { name: 'Save' }).click();
  await expect(feeling).toHaveCount(0);
  await expect(tile).toContainText('CHECK IN COMPLETE');
  await expect(tile).toContainText('Feeling Good');
  await settle(page);
  await screenshot(page, 'fast-flows-03-mood-tile-checked-in');

  // End: the summary, with the end moved six minutes back.
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'End fasting' }).click();
  await page.getByTestId('stop-fasting-question').getByRole('button', { name: 'Yes, stop fasting' }).click();
  const summary = page.getByTestId('fast-confirm-page');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('fast-duration')).toHaveText('2h 1m');
  await summary.getByTestId('end-cell').click();
  const endSheet = page.getByTestId('summary-time-sheet');
  await expect(endSheet).toContainText('Change end time:');
  await turn(page, endSheet, 'Minute', -6);
  await settle(page);
  await screenshot(page, 'fast-flows-04-summary-end-sheet');
  await endSheet.getByRole('button', { name: 'Save' }).click();
  await expect(summary.getByTestId('fast-duration')).toHaveText('1h 55m');
  await summary.getByTestId('mood-happy').click();
  await settle(page);
  await screenshot(page, 'fast-flows-05-summary');
  await summary.getByRole('button', { name: 'Finish Fast' }).first().click();

  // The first fast: the celebration, then the mood question; a bad mood suggests an hour less.
  await expect(page.getByTestId('first-fast-celebration')).toBeVisible();
  // The stars close the celebration in real time; the question follows on the page's clock.
  const question = page.getByTestId('mood-selector-page');
  await until(page, () => question.isVisible());
  await expect(question).toBeVisible();
  await settle(page);
  await screenshot(page, 'fast-flows-06-mood-question');
  await question.getByTestId('mood-sad').click();
  const suggestion = page.getByTestId('goal-change-suggestion');
  await expect(suggestion).toBeVisible();
  await expect(suggestion.getByTestId('goal-card-symbol')).toHaveText(['16:8', '15:9']);
  await settle(page);
  await screenshot(page, 'fast-flows-07-goal-suggestion');
  await suggestion.getByRole('button', { name: 'Update plan' }).click();
  const finish = page.getByTestId('goal-change-finish');
  await expect(finish).toContainText('New plan confirmed!');
  await settle(page);
  await screenshot(page, 'fast-flows-08-goal-finish');
  await finish.getByRole('button', { name: 'Done' }).click();
  await expect(finish).toHaveCount(0);
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  // The plan and the next fast take the new goal once the pages have closed; the reload reads them
  // from the store, so it waits until both are written.
  await expect.poll(() => storedGoals(page)).toEqual({ plan: [15], planned: [15] });

  // After a reload the fast keeps its corrected times and both moods.
  await page.reload();
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
  await expect.poll(async () => (await storedFasts(page)).filter((f) => f.completed === true).length).toBe(1);
  const [stored] = (await storedFasts(page)).filter((f) => f.completed === true);
  const minutes = (dateOf(stored.endAt).getTime() - dateOf(stored.startAt).getTime()) / 60_000;
  expect(Math.round(minutes)).toBe(115);
  const moods = (stored.moods as { mood: string; note: string }[]).map((m) => [m.mood, m.note]);
  expect(moods).toEqual([
    ['good', 'Light and awake'],
    ['happy', ''],
  ]);

  // From the history page, a past fast in the free time two days back: start, then an end in the same free stretch.
  await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);
  await page.evaluate(() => window.nivoraFastingHistoryProbe?.openHistoryPage());
  await page.getByRole('button', { name: 'Add Fast' }).first().click();
  const editor = page.getByTestId('add-or-edit-page');
  await expect(editor.getByTestId('add-or-edit-title')).toHaveText('Add New Entry');
  await expect(editor.getByRole('button', { name: 'Add Entry' })).toBeDisabled();
  // A fast being added has nothing to delete.
  await expect(editor.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'fast-flows-09-add-past-fast');
  await editor.getByTestId('start-cell').click();
  let sheet = page.getByTestId('edit-time-sheet');
  await turn(page, sheet, 'Date', -2);
  await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  await settle(page);
  await screenshot(page, 'fast-flows-10-past-fast-start');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await editor.getByTestId('end-cell').click();
  // The start's sheet may still be sliding away.
  sheet = page.getByTestId('edit-time-sheet').last();
  // Today lies outside the stretch the start locked; yesterday is inside it.
  await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'outsideLockedRange');
  await expect(sheet).toContainText('Selected fasting times are overlapping an existing fast');
  await settle(page);
  await screenshot(page, 'fast-flows-11-past-fast-end-refused');
  await turn(page, sheet, 'Date', -1);
  await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The fasting-window sheet opens on the plan's goal, which the suggestion made 15 hours.
  await expect(editor.getByTestId('fasting-window-tag')).toHaveText('15:9');
  await editor.getByTestId('fasting-window-picker').click();
  const windowSheet = page.getByTestId('goal-change-sheet');
  await expect(windowSheet.getByTestId('goal-change-symbol')).toHaveText('15:9');
  await settle(page);
  await screenshot(page, 'fast-flows-11b-window-sheet');
  await windowSheet.getByRole('button', { name: 'Close' }).first().click();
  await expect(windowSheet).toHaveCount(0);
  await editor.getByTestId('mood-alright').click();
  await settle(page);
  await screenshot(page, 'fast-flows-12-past-fast-ready');
  await editor.getByRole('button', { name: 'Add Entry' }).click();
  await expect(editor).toHaveCount(0);
  await expect.poll(async () => (await storedFasts(page)).filter((f) => f.completed === true).length).toBe(2);
  // The added fast shows in the list and, back on the fasting tab, in the week chart.
  const list = page.getByTestId('fasting-history-page');
  await expect(list.getByTestId('history-tile')).toHaveCount(2);
  await settle(page);
  await screenshot(page, 'fast-flows-13-history-with-past-fast');
  await list.getByRole('button', { name: 'Back' }).first().click();
  await expect(list).toHaveCount(0);
  const twoDaysBack = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2).toDateString();
  });
  const bar = page
    .getByTestId('bar-chart-fasting')
    .locator(`[data-testid="bar"][data-date="${twoDaysBack}"]`);
  await expect.poll(async () => Number(await bar.first().getAttribute('data-value'))).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
