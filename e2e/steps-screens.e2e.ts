/*
 * Walks through the steps screens as one long story, then checks the health status page in a
 * separate test. The story's sections build on each other and can't be reordered: the goal of
 * 7,500 set on the wheel is what the diary later measures its entry against, and the Fitbit link
 * made on the connect page is the one removed afterwards. Its time comes from a clock installed in
 * the page, which the test pushes forward where the wheel or a toast needs time to pass. Both
 * tests watch for errors from before the first load and expect none at the end.
 */
import { expect, test, type Page } from './fixtures';
import { backInFront, openHealthControl, screenshot, settle, watchErrors } from './helpers';
import { passOnboarding, restoreDefaultGoals } from './root-helpers';

/**
 * Without an offset the string is read in the time zone of the test process. Starting at noon
 * there keeps midnight hours away, so today's steps and the past day's entry don't change days
 * midway.
 */
const NOON = new Date('2026-03-10T12:00:00');

/** The first steps of the day light the streak's first flame; its dialog is closed. */
async function closeFirstFlame(page: Page) {
  const flame = page.getByRole('heading', { name: 'Yeah! You lit up your first flame!' });
  await expect(flame).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Returns only once the dialog is gone, so that the caller's next clicks reach the steps page.
  await expect(flame).toHaveCount(0);
}

test('steps screens: log steps, change the goal on the wheel, correct a past day in the diary, link and remove a service', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Installed before the first load, so the app's own scripts find the replaced dates and timers
  // from their first line on.
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await restoreDefaultGoals(page);
  await openHealthControl(page);
  await page.getByTestId('health-open-steps-page').click();
  const stepsPage = page.getByTestId('steps-page');
  await expect(stepsPage).toBeVisible();
  await expect(page.getByTestId('steps-today')).toHaveText('0');
  await expect(page.getByTestId('steps-goal')).toHaveText('10,000');
  // The pattern accepts soft hyphens inside "recommend" and leaves the figure open, as long as its
  // thousands are grouped: "8,000" matches, "8000" does not.
  await expect(page.getByTestId('steps-recommendation')).toHaveText(
    /we rec\u00ad?om\u00ad?mend \d{1,3}(,\d{3})* steps per day/,
  );
  await settle(page);
  await screenshot(page, 'steps-1-page');

  // Log steps: the sheet adds to today.
  await page.getByRole('button', { name: 'Log Steps' }).click();
  const sheet = page.getByTestId('log-steps-sheet');
  await expect(sheet).toBeVisible();
  const amount = sheet.getByTestId('steps-amount-field');
  // Typed key by key so that the field's limit acts as it would for a user: the sixth digit is
  // dropped and 123456 stays at 12345.
  await amount.pressSequentially('123456');
  await expect(amount).toHaveValue('12345');
  // `fill` replaces the whole value, so nothing of the typed digits remains. 10,500 is chosen
  // above the goal of 10,000, which is what makes the goal tile show its check below.
  await amount.fill('10500');
  await settle(page);
  await screenshot(page, 'steps-2-log-sheet');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Step entry added!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The dialog follows the day's first logged steps and has to be closed before the page beneath
  // is used again.
  await closeFirstFlame(page);
  await expect(page.getByTestId('steps-today')).toHaveText('10,500');
  await expect(page.getByTestId('steps-goal-tile').getByTestId('steps-check-glyph')).toBeVisible();

  // The goal on the wheel: five rows up from 10,000 is 7,500.
  await page.getByTestId('steps-goal-tile').click();
  const goalSheet = page.getByTestId('step-goal-sheet');
  await expect(goalSheet).toBeVisible();
  await expect(goalSheet).toHaveAttribute('data-selected', '10000');
  await goalSheet.getByRole('spinbutton', { name: 'Step target' }).focus();
  // Each press moves one row, worth 500 steps, and smaller goals lie upwards: 10,000 - 5 × 500 =
  // 7,500. The 350 ms of page time after each key let the wheel take that step before the next
  // one.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('ArrowUp');
    await page.clock.runFor(350);
  }
  // Gives the wheel time to come to rest, since the selected value is read right after.
  await page.clock.runFor(700);
  await expect(goalSheet).toHaveAttribute('data-selected', '7500');
  await settle(page);
  await screenshot(page, 'steps-3-goal-sheet');
  await goalSheet.getByRole('button', { name: 'Save' }).click();
  await expect(goalSheet).toHaveCount(0);
  await expect(page.getByTestId('steps-goal')).toHaveText('7,500');

  // The diary: add yesterday, then correct it in the editor.
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByTestId('steps-diary-page')).toBeVisible();
  // No past day yet: the diary says what will appear and how to add one.
  await expect(page.getByTestId('steps-diary-page').getByTestId('history-empty')).toBeVisible();
  await settle(page);
  await screenshot(page, 'steps-4-diary-empty');
  await page.getByRole('button', { name: 'Log steps' }).click();
  const addPage = page.getByTestId('steps-add-entry-page');
  await expect(addPage).toBeVisible();
  // The date sheet comes up with the add page, without a click of its own. It is saved with the
  // day it offers, and only then does the page ask for the amount.
  const dateSheet = page.getByTestId('steps-date-sheet');
  await expect(dateSheet).toBeVisible();
  await settle(page);
  await screenshot(page, 'steps-5-date-sheet');
  await dateSheet.getByRole('button', { name: 'Save' }).click();
  await expect(dateSheet).toHaveCount(0);
  await expect(addPage.getByText('How many steps would you like to add?')).toBeVisible();
  await addPage.getByTestId('steps-amount-field').fill('7200');
  await settle(page);
  await screenshot(page, 'steps-6-add-entry');
  await addPage.getByRole('button', { name: 'Save' }).click();
  await expect(addPage).toHaveCount(0);
  // `first()` keeps the check valid when more than one element carries this text; today's entry
  // raised the same message earlier.
  await expect(page.getByText('Step entry added!').first()).toBeVisible();

  const diary = page.getByTestId('steps-diary-page');
  // A locator looks its element up anew at each use, so `row` also serves for the checks after the
  // edit.
  const row = diary.getByTestId('steps-diary-row');
  // Only the past day is listed: the 10,500 steps logged for today get no row here.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('7,200/7,500');
  // 7,200 / 7,500 is exactly 96%, measured against the goal just chosen; against the former 10,000
  // it would be 72%.
  await expect(row.getByTestId('steps-diary-share')).toHaveText('96%');
  await settle(page);
  await screenshot(page, 'steps-7-diary');

  await row.click();
  const editor = page.getByTestId('steps-edit-entry-page');
  await expect(editor).toBeVisible();
  const save = editor.getByRole('button', { name: 'Save' });
  // Save stays disabled while the amount is unchanged, and also when the field is empty; a
  // different number enables it.
  await expect(save).toBeDisabled();
  await editor.getByTestId('steps-amount-field').fill('');
  await expect(save).toBeDisabled();
  await editor.getByTestId('steps-amount-field').fill('8000');
  await expect(save).toBeEnabled();
  await settle(page);
  await screenshot(page, 'steps-8-editor');
  await save.click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByText('Step entry updated!')).toBeVisible();
  await expect(row).toContainText('8,000/7,500');
  // 8,000 / 7,500 is 106.67%, shown rounded to 107%. The share isn't capped at 100, and passing
  // the goal adds the check to the row.
  await expect(row.getByTestId('steps-diary-share')).toHaveText('107%');
  await expect(row.getByTestId('steps-diary-check')).toBeVisible();
  await diary.getByRole('button', { name: 'Back' }).click();
  await expect(stepsPage).toBeVisible();

  // The connection prompt opens the connect page; a denied link shows the failure page.
  await page.getByRole('button', { name: 'Manage your app connections' }).click();
  const connect = page.getByTestId('connect-health-apps');
  await expect(connect).toBeVisible();
  // The connect page carries the place it was opened from, here the steps page.
  await expect(connect.locator('[data-source="steps_page"]')).toHaveCount(1);
  await settle(page);
  await screenshot(page, 'steps-9-connect-page');

  // The wait for the new window starts together with the click; begun after it, it could miss a
  // window that opens at once.
  const [denied] = await Promise.all([
    context.waitForEvent('page'),
    connect.getByTestId('health-app-card-google_fit').getByRole('button').click(),
  ]);
  // The click makes the window close itself, so the wait for `close` has to be in place
  // beforehand, for the same reason.
  await Promise.all([denied.waitForEvent('close'), denied.getByRole('button', { name: 'Deny' }).click()]);
  await backInFront(page);
  const failed = page.getByTestId('sync-failed-page');
  await expect(failed).toBeVisible();
  await settle(page);
  await screenshot(page, 'steps-10-sync-failed');
  await failed.getByRole('button', { name: 'I’ll do it later' }).click();
  // Putting it off leads back to the connect page, which is where the next link starts.
  await expect(connect).toBeVisible();

  // Linking Fitbit: approved in its window, judged by the connections read after the return.
  const [consent] = await Promise.all([
    context.waitForEvent('page'),
    connect.getByTestId('health-app-card-fitbit').getByRole('button').click(),
  ]);
  await Promise.all([consent.waitForEvent('close'), consent.getByRole('button', { name: 'Allow' }).click()]);
  await backInFront(page);
  const success = page.getByTestId('sync-success-page');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('sync-success-picture')).toHaveAttribute('data-app', 'fitbit');
  await settle(page);
  await screenshot(page, 'steps-11-sync-success');
  await success.getByRole('button', { name: 'Continue' }).click();
  // The card's `data-on` is the state the removal below is measured by: it must survive the cancel
  // and turn false only after the confirmation.
  await expect(connect.getByTestId('health-app-card-fitbit')).toHaveAttribute('data-on', 'true');

  // Removing it asks first; a cancel changes nothing.
  await connect.getByTestId('health-app-card-fitbit').getByRole('button').click();
  let dialog = page.getByTestId('remove-health-app-question');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(connect.getByTestId('health-app-card-fitbit')).toHaveAttribute('data-on', 'true');
  await connect.getByTestId('health-app-card-fitbit').getByRole('button').click();
  dialog = page.getByTestId('remove-health-app-question');
  await expect(dialog).toContainText('Are you sure you want to remove this account?');
  await settle(page);
  await screenshot(page, 'steps-12-remove-dialog');
  await dialog.getByRole('button', { name: 'Remove account' }).click();
  await expect(page.getByText('Fitbit Disconnected')).toBeVisible();
  await expect(connect.getByTestId('health-app-card-fitbit')).toHaveAttribute('data-on', 'false');
  // The removal's toast lies over Done until its time has run; on a busy machine that may be long.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('toast-v2')).toHaveCount(0);

  await connect.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('🎉 Apps connected successfully')).toBeVisible();
  await expect(stepsPage).toBeVisible();
  expect(errors).toEqual([]);
});

// Runs on the real clock, as nothing here depends on the day or on timed steps.
test('status page: the vendor link and the permissions in plain text', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await restoreDefaultGoals(page);
  await openHealthControl(page);
  await page.getByTestId('health-open-status-page').click();
  const status = page.getByTestId('health-status-page');
  await expect(status).toContainText('state: disconnected');
  await status.getByRole('button', { name: 'Connect' }).click();
  // The text "state: connected" isn't contained in "state: disconnected", so this can't pass
  // before the state has really changed.
  await expect(status).toContainText('state: connected');
  // The permissions are checked only after connecting: the request must report no error and the
  // list must name `mindfulSession`.
  await expect(status.getByTestId('status-permissions')).toContainText('PermissionRequestError.none');
  await expect(status.getByTestId('status-permissions')).toContainText('mindfulSession');
  await settle(page);
  await screenshot(page, 'steps-13-status-page');
  expect(errors).toEqual([]);
});
