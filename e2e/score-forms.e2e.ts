import { expect, test, type Page } from './fixtures';
import { screenshot, serveConfig, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// Sunday 15 March 2026, mid-morning.
const NOW = new Date('2026-03-15T10:00:00+01:00');

async function probe(page: Page, call: (score: NonNullable<Window['nivoraScore']>) => void) {
  await page.waitForFunction(() => window.nivoraScore !== undefined);
  await page.evaluate(`(${call.toString()})(window.nivoraScore)`);
  await settle(page);
}

/** Turns one column of the visible time wheel by `rows` (down is later) and confirms the time. */
async function pickTime(page: Page, rows: number, column = 0) {
  const picker = page.getByTestId('score-time-picker');
  await expect(picker).toBeVisible();
  await settle(page);
  if (rows !== 0) {
    const wheel = picker.getByRole('spinbutton').nth(column);
    await wheel.focus();
    for (let i = 0; i < Math.abs(rows); i++) {
      await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
      await page.clock.runFor(300);
    }
  }
  await page.clock.runFor(800);
  await picker.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await settle(page);
}

/** A first record earns stars and lights the first flame: the stars close themselves, the flame page on Continue. */
async function celebrationsPlayed(page: Page, flame: boolean) {
  await page.clock.runFor(2500);
  await expect(page.getByTestId('received-stars')).toHaveCount(0);
  if (!flame) return;
  await page.getByRole('button', { name: 'Continue' }).click();
  await settle(page);
}

test('score forms: choose a goal and areas, add sleep and mindful minutes for the day, find them in the history after a reload, edit one and delete the other', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await serveConfig(page, { fantastic_five: true });
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The forms open at "now": the clock's time stands still at mid-morning until the first record
  // is picked, however long the onboarding took, while its timers run on.
  await page.clock.setFixedTime(NOW);

  // The focus choice: a goal card, its recommended areas and more to add.
  await probe(page, (score) => score.openFocusSelection());
  const choice = page.getByTestId('focus-area-onb');
  await expect(choice).toBeVisible();
  await screenshot(page, 'score-focus-selection');
  await choice.getByTestId('goal-card-focus').click();
  await settle(page);
  await expect(choice.getByTestId('goal-card-focus')).toHaveAttribute('aria-pressed', 'true');
  for (const area of ['sleep', 'mindfulness']) {
    const tile = choice.getByTestId(`area-tile-${area}`);
    if ((await tile.getAttribute('data-on')) !== 'true') await tile.click();
    await expect(tile).toHaveAttribute('data-on', 'true');
  }
  await screenshot(page, 'score-focus-selection-picked');
  await choice.getByTestId('focus-save').click();
  await settle(page);
  // No health app is connected: the connect page follows.
  await expect(choice).toHaveCount(0);
  const connect = page.getByTestId('connect-health-apps');
  await expect(connect).toBeVisible();
  await expect(connect).toContainText('Automatically track your Score');
  await screenshot(page, 'score-focus-connect');
  const focus = await storedDocuments(page, 'user_score_focus_areas');
  expect(JSON.stringify(focus)).toContain('sleep');
  await connect.getByRole('button', { name: 'Done' }).click();
  await settle(page);

  // The day's list: the add row and a to-do per empty focus area.
  await probe(page, (score) => score.openItemList());
  const list = page.getByTestId('score-item-list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('score-item-list-header')).toHaveText('Data for Today');
  await expect(list.locator('[data-testid="score-item-todo"][data-area="sleep"]')).toBeVisible();
  await screenshot(page, 'score-item-list-todos');

  // The add sheet offers every area.
  await list.getByTestId('score-add-row').getByRole('button').click();
  await settle(page);
  const sheet = page.getByTestId('add-score-item-sheet');
  await expect(sheet).toBeVisible();
  for (const area of ['fasting', 'activity', 'mindfulness', 'sleep', 'workout', 'water', 'nutrition']) {
    await expect(sheet.getByTestId(`add-card-${area}`)).toBeVisible();
  }
  await screenshot(page, 'score-add-sheet');

  // Sleep: the start wheel opens at the screen's moment; a start at 2:00 fills the end with 9:00.
  await sheet.getByTestId('add-card-sleep').getByRole('button').click();
  await settle(page);
  const form = page.getByTestId('add-or-edit-modal');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('add-or-edit-save').locator('xpath=ancestor::button')).toBeDisabled();
  await screenshot(page, 'score-form-sleep-empty');
  await form.getByTestId('range-start').click();
  await pickTime(page, -8, 1);
  await expect(form.getByTestId('range-start')).toContainText('2:00');
  await expect(form.getByTestId('range-end')).toContainText('9:00');
  await page.clock.setSystemTime(NOW);
  await screenshot(page, 'score-form-sleep-filled');
  await form.getByTestId('add-or-edit-save').click();
  await settle(page);
  await expect(form).toHaveCount(0);
  await expect(page.getByText('🎉 Successfully Added')).toBeVisible();
  await celebrationsPlayed(page, true);

  // Mindful minutes: nothing to save until the box holds a whole number; no negative minutes.
  await sheet.getByTestId('add-card-mindfulness').getByRole('button').click();
  await settle(page);
  await expect(form).toBeVisible();
  const minutes = form.getByTestId('field-value').locator('input');
  const save = form.getByTestId('add-or-edit-save').locator('xpath=ancestor::button');
  await expect(save).toBeDisabled();
  await minutes.fill('-5');
  await expect(form.getByTestId('field-problem')).toBeVisible();
  await expect(save).toBeDisabled();
  await minutes.fill('15');
  await expect(save).toBeEnabled();
  await screenshot(page, 'score-form-mind');
  await save.click();
  await settle(page);
  await expect(form).toHaveCount(0);
  await celebrationsPlayed(page, false);
  await page.getByTestId('add-score-item-sheet').getByRole('button', { name: 'Close' }).first().click();
  await settle(page);
  await expect(list.getByTestId('score-item-sleep')).toBeVisible();
  await expect(list.getByTestId('score-item-mindfulnessMinutes')).toContainText('15');
  await screenshot(page, 'score-item-list-items');

  // After a reload the histories show what was stored.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page, (score) => score.openHistory('sleep'));
  const history = page.getByTestId('focus-history-page');
  await expect(history.getByTestId('history-item')).toHaveCount(1);
  await expect(history).toContainText('MARCH 2026');
  await screenshot(page, 'score-history-sleep');

  // Edit the night: its form opens with the stored times and a bin.
  await history.getByTestId('history-item').click();
  await settle(page);
  await expect(form).toBeVisible();
  await expect(form.getByTestId('add-or-edit-delete')).toBeVisible();
  await form.getByTestId('range-end').click();
  await pickTime(page, 1);
  await screenshot(page, 'score-form-sleep-edit');
  await form.getByTestId('add-or-edit-save').click();
  await settle(page);
  await expect(form).toHaveCount(0);
  await expect(page.getByText('🎉 Successfully Edited')).toBeVisible();
  await history.getByRole('button', { name: 'Back' }).first().click();
  await settle(page);

  // Delete the minutes: Keep leaves the form open, Delete removes the record.
  await probe(page, (score) => score.openHistory('mindfulness'));
  await expect(history.getByTestId('history-item')).toHaveCount(1);
  await history.getByTestId('history-item').click();
  await settle(page);
  await form.getByTestId('add-or-edit-delete').click();
  await settle(page);
  const question = page.getByTestId('delete-score-record-question');
  await expect(question).toBeVisible();
  await screenshot(page, 'score-form-delete-question');
  await question.getByRole('button', { name: 'Keep' }).click();
  await settle(page);
  await expect(form).toBeVisible();
  await form.getByTestId('add-or-edit-delete').click();
  await settle(page);
  await question.getByRole('button', { name: 'Delete' }).click();
  await settle(page);
  await expect(form).toHaveCount(0);
  await expect(page.getByText('🗑️ Deletion Successful')).toBeVisible();
  await expect(history.getByTestId('history-item')).toHaveCount(0);
  expect(await storedDocuments(page, 'health_mindfulness_minutes')).toEqual([]);
  expect(errors).toEqual([]);
});
