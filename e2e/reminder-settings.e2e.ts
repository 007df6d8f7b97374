/*
 * Drives a browser through the reminder settings and the developer page, checking what is shown
 * and, for the lead time, what is stored. The reminder tests sign in a new user with notifications
 * allowed, then reach a family's page from a card or from the list of families. Saving goes
 * through the wheel in the tile, and the stored number is then read back from the user's document.
 * The developer test instead writes preferences into localStorage before the app loads, then moves
 * through the developer page by typing in its search field. Screenshots are taken along the way,
 * after the page has settled.
 */
import { expect, test, type BrowserContext, type Page } from './fixtures';
import { atRest, screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/**
 * Reads the lead time from the first stored user document instead of the screen. With no user or
 * no pushSettings yet it gives undefined, so a poll around it tries again instead of failing on a
 * missing object.
 */
async function beforeStartMinutes(page: Page): Promise<unknown> {
  const [user] = await storedDocuments(page, 'users');
  return (user?.data['pushSettings'] as Record<string, unknown> | undefined)?.['timeForUserFastStartNote'];
}

/** Opens the fasting family's page from the reminder card on the fasting tab. */
async function openFastingReminders(page: Page) {
  await page.locator('nav [data-tab="fasting"]').click();
  const card = page.getByTestId('reminder-card-fastingGeneral');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Notifications');
  await card.click();
  const family = page.getByTestId('notification-setting-page');
  await expect(family).toBeVisible();
  // The returned locator is scoped to the family's page and looked up again at each use, so it
  // keeps working while the tile redraws after a save.
  return family.getByTestId('reminder-fastingBeforeStart');
}

/** Turns the lead-time wheel to a value and saves it. */
async function saveLeadTime(page: Page, tile: ReturnType<Page['getByTestId']>, text: string) {
  await tile.getByTestId('time-information').click();
  const wheel = tile.getByRole('spinbutton');
  await wheel.focus();
  // The value is read before each press, so a wheel already at the wanted text is not moved. Ten
  // presses are the limit, which keeps a text the wheel never shows from looping forever.
  for (let i = 0; i < 10; i++) {
    // Shown texts carry soft hyphens at their syllables.
    if ((await tile.getByTestId('time-information-value').textContent())?.replace(/\u00ad/g, '') === text)
      break;
    // The direction comes from the wanted text, not from the wheel's position: down towards 45, up
    // for anything else. That fits 30 to 45 and back to 30; another pair of values may need
    // another rule.
    await page.keyboard.press(text.startsWith('45') ? 'ArrowDown' : 'ArrowUp');
    await atRest(page);
  }
  // The loop also ends quietly after its tenth press, so this is the check that fails when the
  // value was not reached, before Save can store a wrong one.
  await expect(tile.getByTestId('time-information-value')).toHaveText(text);
  await tile.getByRole('button', { name: 'Save' }).click();
}

/** A new user past onboarding, with the browser's notifications allowed; gathers the page's errors. */
async function signedInWithNotifications(page: Page, context: BrowserContext) {
  // Watching begins before the first navigation, so errors from the initial load are gathered too.
  // The permission is likewise granted first, so the app finds notifications allowed when it
  // starts.
  const errors = watchErrors(page);
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return errors;
}

test('the reminder card opens the fasting reminders; a saved lead time stays after a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = await signedInWithNotifications(page, context);

  let tile = await openFastingReminders(page);
  await expect(tile.getByTestId('time-information-value')).toHaveText('30m before');
  await saveLeadTime(page, tile, '45m before');
  // The stored value is polled because the write may land after the click on Save returns. It is
  // the bare number of minutes, 45, where the tile shows "45m before".
  await expect.poll(() => beforeStartMinutes(page)).toBe(45);
  await saveLeadTime(page, tile, '30m before');
  await expect.poll(() => beforeStartMinutes(page)).toBe(30);
  await settle(page);
  await screenshot(page, 'reminder-settings-1-fasting-page');

  // The list of every family, from its link; the water entry words its interval.
  await page.goto('/notification_settings');
  // This id has "settings" in the plural and belongs to the list; a single family's page has
  // "notification-setting-page". The two differ by one letter and are easy to mix up.
  const list = page.getByTestId('notification-settings-page');
  await expect(list).toBeVisible({ timeout: 20_000 });
  await expect(list.getByText('NOTIFICATION STYLE')).toBeVisible();
  await expect(list.getByTestId('reminder-entry-water')).toContainText('Every 3 Hours');
  await expect(list.getByTestId('reminder-entry-steps')).toHaveAttribute('data-greyed', 'true');
  await settle(page);
  await screenshot(page, 'reminder-settings-2-list');

  await list.getByTestId('reminder-entry-water').click();
  const water = page.getByTestId('notification-setting-page');
  await expect(water.getByText('OPTION')).toBeVisible();
  await settle(page);
  await screenshot(page, 'reminder-settings-3-water');

  // After a reload the saved lead time is still there.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  tile = await openFastingReminders(page);
  await expect(tile.getByTestId('time-information-value')).toHaveText('30m before');
  // Messages that mention the favicon are left out; comparing the rest with an empty array makes a
  // failure print the errors themselves.
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a verified tester opens the developer page from the badge; show_fps brings the overlay', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before goto for the app to find these preferences at its first start.
  await page.addInitScript(() => {
    // A tester whose code was verified, who has opened the page before on this device.
    localStorage.setItem(
      'nivora.pref.tester_config_override',
      JSON.stringify({ t: 'string', v: '{"toast_on_deeplink":true}' }),
    );
    // Preferences are JSON with a type tag. Here v is a real boolean, while the string above holds
    // JSON text inside its v and is therefore encoded twice.
    localStorage.setItem('nivora.pref.dev_debug_settings_page_seen', JSON.stringify({ t: 'bool', v: true }));
  });
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('dev-badge').click();
  const developer = page.getByTestId('developer-page');
  await expect(developer).toBeVisible({ timeout: 20_000 });
  await expect(developer.getByTestId('debug-mode')).toHaveAttribute('data-mode', 'overwriting(tester)');
  // Token sign-in and the functions redirect exist only in development builds.
  await expect(developer.getByText('Set Auth Token')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'reminder-settings-4-developer-page');

  await developer.getByRole('switch', { name: 'show_fps' }).click();
  // Switching a flag by hand leaves the mode as it was: the page still reports the tester's
  // override.
  await expect(developer.getByTestId('debug-mode')).toHaveAttribute('data-mode', 'overwriting(tester)');
  const overlay = page.getByTestId('fps-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByTestId('fps-now')).toHaveText(/^FPS: \d+$/);
  // The attribute is read repeatedly until the overlay reports 61 bars. A missing attribute
  // becomes Number(null), which is 0, so the poll simply goes on.
  await expect.poll(async () => Number(await overlay.getAttribute('data-bars'))).toBe(61);

  await developer.getByRole('textbox').fill('cache');
  const sections = developer.getByTestId('debug-section');
  await expect(sections).toHaveCount(1);
  await expect(sections.first()).toHaveAttribute('data-title', 'Cache 📦');
  await expect(developer.getByText('Clear cache')).toBeVisible();
  await settle(page);
  await screenshot(page, 'reminder-settings-5-developer-search');

  // The search had narrowed the page to the Cache section, so it is emptied before the show_fps
  // switch is used again. The second click turns the flag off, and the overlay must then be gone
  // from the page, not just hidden.
  await developer.getByRole('textbox').fill('');
  await developer.getByRole('switch', { name: 'show_fps' }).click();
  await expect(overlay).toHaveCount(0);

  // The shortcuts open the features' own pages.
  await developer.getByRole('textbox').fill('Health Data');
  await developer.getByText('Health Data Status').click();
  await expect(page.getByTestId('health-status-page')).toBeVisible();
  // Going back returns to the developer page, where the next fill replaces the earlier search
  // text.
  await page.goBack();
  await developer.getByRole('textbox').fill('Flame');
  await developer.getByText('Flame Recovery').click();
  await expect(page.getByTestId('recover-flames-dialog')).toBeVisible();
  await settle(page);
  await screenshot(page, 'reminder-settings-6-developer-flame-recovery');
  await page.goBack();

  // The reminders to switch off are the planner's own texts, the meal reminders among them.
  await developer.getByRole('textbox').fill('disabled_notifications');
  await developer.getByText('disabled_notifications').click();
  const disabled = page.getByTestId('config-multi-selection-page');
  await expect(disabled.getByTestId('option-meal_tracker_breakfast_v1')).toBeVisible();
  await expect(disabled.getByTestId('option-fan_five_food_v1')).toHaveCount(0);
  // The pattern counts the options by the start of their test id. The number is exact, so a
  // reminder added to or removed from this list means changing the 20.
  await expect(disabled.getByTestId(/^option-/)).toHaveCount(20);
  await settle(page);
  await screenshot(page, 'reminder-settings-6b-disabled-reminders');
  await page.setViewportSize({ width: 320, height: 568 });
  await settle(page);
  await screenshot(page, 'reminder-settings-6c-disabled-reminders-small');
  // The small size serves one screenshot; the steps from here on run at 390 by 844.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goBack();

  // The galleries play the animations the app ships; the sign-in page says what a browser lacks.
  for (const [entry, shot] of [
    ['Rive Animations', 'reminder-settings-7-rive-gallery'],
    ['Lottie Animations', 'reminder-settings-8-lottie-gallery'],
  ] as const) {
    // One string is both the search text and the text to click, so each entry in the array must
    // match the wording on the page.
    await developer.getByRole('textbox').fill(entry);
    await developer.getByText(entry).click();
    const gallery = page.getByTestId('animation-files-page');
    await expect(gallery.getByTestId('animation-file').first()).toBeVisible();
    // count() reads once without waiting, which is why the first file has to be visible before it.
    // More than 3 means at least four files.
    expect(await gallery.getByTestId('animation-file').count()).toBeGreaterThan(3);
    await settle(page);
    await screenshot(page, shot);
    await page.getByRole('button', { name: 'Restart' }).click();
    await expect(gallery.getByTestId('animation-file').first()).toBeVisible();
    await page.goBack();
  }
  await developer.getByRole('textbox').fill('Google');
  await developer.getByText('Google Sign in Status').click();
  // A failed silent sign-in is the expected result here, together with the page's explanation that
  // something does not exist in a browser.
  await expect(page.getByTestId('sign-in-status-page')).toContainText('Failed to silently sign in');
  await expect(page.getByTestId('sign-in-status-page')).toContainText('does not exist in a browser');
  await settle(page);
  await screenshot(page, 'reminder-settings-9-sign-in-status');
});

test('the water and plan pages show their reminder cards, which open their families', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = await signedInWithNotifications(page, context);

  // The exact match keeps buttons whose names merely contain "Water" from being picked within the
  // tool.
  await page.getByTestId('tool-water').getByRole('button', { name: 'Water', exact: true }).click();
  await expect(page.getByTestId('water-goal-page')).toBeVisible();
  const water = page.getByTestId('reminder-card-water');
  await water.scrollIntoViewIfNeeded();
  await expect(water).toContainText('Every 3 Hours');
  await settle(page);
  await screenshot(page, 'reminder-settings-7-water-card');
  await water.click();
  await expect(page.getByTestId('notification-setting-page').getByText('OPTION')).toBeVisible();

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.locator('nav [data-tab="fasting"]').click();
  await page.getByTestId('fasting-plan-chip').click();
  const plan = page.getByTestId('fast-plan-page');
  // The fasting tab has a card with this same test id, so the lookup stays inside the plan page to
  // find the right one.
  const card = plan.getByTestId('reminder-card-fastingGeneral');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Fast notifications');
  await expect(card.getByTestId('reminder-row-fastingBeforeStart')).toContainText('Before fasting starts');
  // Nothing was saved in this test, so the row shows a new user's lead time of 30 minutes.
  await expect(card.getByTestId('reminder-row-fastingBeforeStart')).toContainText('30m before');
  await settle(page);
  await screenshot(page, 'reminder-settings-8-plan-card');
  await card.click();
  await expect(
    page.getByTestId('notification-setting-page').getByTestId('reminder-fastingBeforeStart'),
  ).toBeVisible();
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});
