/*
 * Exercises the water screens in two locales, one test in litres and one in ounces. Both begin
 * with openWaterPage, which fixes the clock, passes the onboarding, restores the default goals,
 * sets the reminders through the probe on window and opens the water tool. The reminder setting
 * decides whether the first drink is held up by a question. That drink also opens the flame
 * dialog, which closeFirstFlame clears before the test goes on. The metric test compares the
 * screen with the probe's state as well; the imperial one goes by the screen alone.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding, restoreDefaultGoals } from './root-helpers';

/**
 * Without an offset this is noon in the time zone of the test process. Noon leaves twelve hours on
 * either side, so a browser a few hours off still has the same day, which the history check at the
 * end relies on.
 */
const NOON = new Date('2026-03-10T12:00:00');

/**
 * The probe must exist by now, or the call throws in the page; openWaterPage waits for it.
 */
const trackerState = (page: Page) => page.evaluate(() => window.nivoraWaterProbe!.state());

/**
 * Call it only after the first drink of the day: it expects the dialog to appear and fails when it
 * does not.
 */
async function closeFirstFlame(page: Page) {
  const flame = page.getByTestId('first-flame-dialog');
  await expect(flame).toBeVisible();
  await settle(page);
  await flame.getByRole('button', { name: 'Continue' }).click();
  await expect(flame).toHaveCount(0);
  await settle(page);
}

async function openWaterPage(page: Page, reminders: boolean) {
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await restoreDefaultGoals(page);
  // The app may set its probe some time after the page has loaded, so the call below has to wait
  // for it.
  await page.waitForFunction(() => window.nivoraWaterProbe !== undefined);
  await page.evaluate((on) => window.nivoraWaterProbe!.setWaterReminders(on), reminders);
  // Names match by substring unless exact is set, so a longer name containing "Water" would match
  // too.
  await page.getByTestId('tool-water').getByRole('button', { name: 'Water', exact: true }).click();
  await expect(page.getByTestId('water-goal-page')).toBeVisible();
  await settle(page);
}

test.describe('metric', () => {
  test.use({ locale: 'en-GB' });

  test('water screens: log a glass and 1,5 L, change the goal, answer the reminder question, add, edit and delete a past day', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Reminders off, so the first drink asks about them.
    await openWaterPage(page, false);
    await expect(page.getByTestId('water-today')).toHaveText('0.0 Liters');
    await screenshot(page, 'water-1-goal-page');

    // A glass: the first glass is chosen; before the drink is added the reminder question comes.
    await page.getByRole('button', { name: 'Log Water' }).click();
    const sheet = page.getByTestId('water-intake-sheet');
    await expect(sheet).toBeVisible();
    await settle(page);
    await screenshot(page, 'water-2-intake-sheet');
    await expect(sheet.getByRole('radio', { name: '0.25 L' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByTestId('water-reminder-question')).toBeVisible();
    await settle(page);
    await screenshot(page, 'water-3-reminder-question');
    await page.getByRole('button', { name: 'Remind me!' }).click();
    await expect(page.getByText('💧 Water reminders activated!')).toBeVisible();
    // The drink held up by the question is added once it is answered: 0 + 0.25 = 0.25.
    await expect(page.getByTestId('water-today')).toHaveText('0.25 Liters');
    // The day's first drink lights the first flame.
    await closeFirstFlame(page);

    // A typed amount with a comma; the question does not come again.
    await page.getByRole('button', { name: 'Log Water' }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('water-amount-field').fill('1,5');
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    // The comma was read as a decimal point: 0.25 + 1.5 = 1.75. The label is singular here, while
    // 0.25 and 3.0 read "Liters".
    await expect(page.getByTestId('water-today')).toHaveText('1.75 Liter');
    await expect(page.getByTestId('water-reminder-question')).toHaveCount(0);
    expect(await trackerState(page)).toMatchObject({ today: 1.75, lastIntake: 1.5 });
    await settle(page);

    // The goal: one litre up on the wheel, saved.
    await page.getByTestId('water-goal').click();
    const picker = page.getByTestId('water-goal-picker');
    await expect(picker).toBeVisible();
    await settle(page);
    await screenshot(page, 'water-4-goal-picker');
    await picker.getByRole('spinbutton', { name: 'goal' }).focus();
    // ArrowDown moves to the next row of the wheel, which holds the larger value, so the goal
    // rises from 2 to 3 litres.
    await page.keyboard.press('ArrowDown');
    // Gives the wheel's timers 400 ms of page time before Save is clicked.
    await page.clock.runFor(400);
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('water-goal')).toContainText('3.0 Liters');
    // Polled, since the tracker's state may follow the text on the screen with a delay.
    await expect.poll(async () => (await trackerState(page)).goal).toBe(3);
    await settle(page);
    await screenshot(page, 'water-5-goal-page-after');

    // The history: today's row, then a past day added, edited and deleted.
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page.getByTestId('water-history-page')).toBeVisible();
    // Both drinks fall on the same day and share one row: the history lists days, not single
    // drinks.
    await expect(page.getByTestId('water-history-row')).toHaveCount(1);
    await settle(page);
    await screenshot(page, 'water-6-history');
    await page.getByRole('button', { name: 'Log water' }).click();
    await expect(page.getByTestId('water-date-picker')).toBeVisible();
    await settle(page);
    await screenshot(page, 'water-7-date-picker');
    // The date is saved as offered. It must differ from today, because the entry gets a row of its
    // own further down.
    await page.getByTestId('water-date-picker').getByRole('button', { name: 'Save' }).click();
    const add = page.getByTestId('water-add-entry-page');
    // With no amount typed there is nothing to save, so the button stays disabled until the field
    // is filled.
    await expect(add.getByRole('button', { name: 'Save' })).toBeDisabled();
    await add.getByTestId('water-amount-field').fill('2,25');
    await settle(page);
    await screenshot(page, 'water-8-add-entry');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Water entry added!')).toBeVisible();
    await expect(page.getByTestId('water-history-row')).toHaveCount(2);
    await settle(page);

    // Today's row comes first, so index 1 is the past day just added.
    await page.getByTestId('water-history-row').nth(1).click();
    const edit = page.getByTestId('water-edit-entry-page');
    // The amount typed as 2,25 comes back with a point: the field shows the stored number, not the
    // text as it was entered.
    await expect(edit.getByTestId('water-amount-field')).toHaveValue('2.25');
    // Clearing an existing amount disables Save as well, so an entry cannot be emptied this way;
    // removing it goes through the delete sheet.
    await edit.getByTestId('water-amount-field').fill('');
    await expect(edit.getByRole('button', { name: 'Save' })).toBeDisabled();
    await edit.getByTestId('water-amount-field').fill('1.2');
    await settle(page);
    await screenshot(page, 'water-9-edit-entry');
    await edit.getByRole('button', { name: 'Save' }).click();
    // The row pads the amount to two decimals, so 1.2 reads 1.20.
    await expect(page.getByTestId('water-history-row').nth(1)).toContainText('1.20 l');

    await page.getByTestId('water-history-row').nth(1).click();
    // This button only opens the confirmation; the entry goes with the Delete button inside the
    // sheet. That one is looked up within the sheet, as the name "Delete" would match this button
    // too.
    await page.getByRole('button', { name: 'Delete entry?' }).click();
    await expect(page.getByTestId('water-delete-sheet')).toBeVisible();
    await settle(page);
    await screenshot(page, 'water-10-delete-sheet');
    await page.getByTestId('water-delete-sheet').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('water-history-row')).toHaveCount(1);
    // One remaining row does not tell which day was removed; the state shows that today is the one
    // left.
    expect((await trackerState(page)).history.map((d) => d.day)).toEqual(['2026-03-10']);
    expect(errors).toEqual([]);
  });
});

test.describe('imperial', () => {
  // The US locale is what switches the screens to ounces; the test sets no unit itself.
  test.use({ locale: 'en-US' });

  test('water goal page in ounces: a glass of 8 oz and a goal saved from the ounce wheel', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Reminders already on: the first drink is added without a question.
    await openWaterPage(page, true);
    // The 2 litre goal is 2000 / 29.57 = 67.6 fluid ounces, shown as the whole number 68.
    await expect(page.getByTestId('water-goal')).toContainText('68 oz');
    await expect(page.getByTestId('water-recommendation')).toContainText('91 oz');
    await page.getByRole('button', { name: 'Log Water' }).click();
    const sheet = page.getByTestId('water-intake-sheet');
    await expect(sheet.getByRole('radio', { name: '8 oz' })).toHaveAttribute('aria-checked', 'true');
    await settle(page);
    await screenshot(page, 'water-11-intake-sheet-imperial');
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByTestId('water-today')).toHaveText('8 oz');
    // Reminders were switched on beforehand, so the drink is added at once and the flame follows
    // directly.
    await expect(page.getByTestId('water-reminder-question')).toHaveCount(0);
    await closeFirstFlame(page);

    await page.getByTestId('water-goal').click();
    const picker = page.getByTestId('water-goal-picker');
    // The 2 L goal reads 68 oz: the wheel stands on that row, in whole ounces, under one label.
    const ounces = picker.getByRole('spinbutton', { name: 'goal' });
    await expect(ounces).toHaveAttribute('aria-valuetext', '68');
    await expect(picker.getByText('oz', { exact: true })).toBeVisible();
    await settle(page);
    await screenshot(page, 'water-12-goal-picker-imperial');
    await ounces.focus();
    await page.keyboard.press('ArrowDown');
    // One row is one ounce here, where it was a whole litre on the metric wheel.
    await expect(ounces).toHaveAttribute('aria-valuetext', '69');
    await settle(page);
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(picker).toHaveCount(0);
    // The saved goal must keep the ounce that was picked: 69 oz is about 2.04 litres, and rounding
    // that to 2.0 would bring back 68.
    await expect(page.getByTestId('water-goal')).toContainText('69 oz');
    // Matches "fl oz", "fl. oz" and "floz", so the unit must read plain "oz" wherever it stands on
    // the page.
    await expect(page.getByText(/fl\.? ?oz/)).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'water-13-goal-page-imperial');
    expect(errors).toEqual([]);
  });
});
