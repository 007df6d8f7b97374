/*
 * Checks what the app does when the device store refuses a write: one notice tells the user, no
 * success is announced, and stored documents and stars stay as they were. The tests share one
 * course: prepare with a working store, fill it with diskFull, act, check the notice and the
 * unchanged data, then free the store and let the notice go. Where the app keeps its form open,
 * the same input is then submitted again and must count once. The store's switch, the fixed clock
 * and the error watch are set up before the app loads, and each test ends by comparing the
 * collected errors with an empty list.
 */
import { expect, test, type Page } from './fixtures';
import {
  closeFirstFastTutorial,
  diskFull,
  passRewards,
  refusableStore,
  screenshot,
  serveConfig,
  settle,
  storedDocuments,
  watchErrors,
} from './helpers';
import { openMealTab, openTab, passOnboarding } from './root-helpers';

// A morning, so that the meal, the fast and the check-in stay on one day whenever the test runs.
const MORNING = new Date('2026-12-07T08:30:00+01:00');

/**
 * Returns a locator, not a result, so the same call serves checks for the notice being there and
 * being gone. The text is the English one; the vacation tests run in two languages and look for
 * their own wording instead.
 */
const notice = (page: Page) =>
  page.getByText('Your change could not be saved on this device. Please try again.');

/** Nothing announces or rewards the refused change: no success text, celebration or reward screen. */
async function nothingAnnounced(page: Page) {
  // Comes before the absence checks, because a count of zero passes at once: without it a dialog
  // that opens a moment later would be missed.
  await settle(page);
  for (const id of ['first-meal-dialog', 'first-flame-dialog', 'received-stars', 'frosty-gift-dialog']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  // Covers two wordings with one case-sensitive pattern. A success message left over from an
  // earlier step would fail here too, so callers must let such a message pass first.
  await expect(page.getByText(/Successfully Added|Meal successfully/)).toHaveCount(0);
}

/** The notice has gone, so the next refusal shows a notice of its own. */
async function noticeGone(page: Page) {
  // Moves the page's timers on by four seconds without waiting that long in real time, which needs
  // the clock to have been installed by the test. A notice still on screen would satisfy the next
  // visibility check without a new refusal.
  await page.clock.runFor(4_000);
  await expect(notice(page)).toHaveCount(0);
}

// Holds for the whole file, since buttons and messages are found by their English text. The
// vacation groups at the end override it with their own locale.
test.use({ locale: 'en-US' });

test('each family of writes refused once: the user is told, and nothing is announced, celebrated or rewarded', async ({
  page,
}) => {
  // Four families of writes run one after another in this single test, each building on the state
  // the last one left, hence the long limit.
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  // Init scripts run ahead of the page's own code at every load, so this has to be registered
  // before the app is opened; diskFull relies on it later.
  await page.addInitScript(refusableStore);
  await page.clock.install({ time: MORNING });
  const tab = await openMealTab(page, {});

  // A first meal by hand: no "Your first meal is in!", no first flame, no stars.
  await diskFull(page, true);
  await tab.getByTestId('mealtime-section-breakfast').getByTestId('mealtime-add').click();
  const sources = page.getByTestId('meal-source-selection');
  await sources.getByTestId('manual-entry-button').getByRole('button').click();
  const editor = page.getByTestId('meal-editor');
  await editor.getByRole('textbox', { name: 'What did you eat? 😋' }).fill('Porridge');
  await editor.getByTestId('meal-editor-calories').getByRole('textbox').fill('420');
  // Clicks a fixed point of the page to take the focus out of the calories field before the meal
  // is submitted.
  await page.locator('body').click({ position: { x: 10, y: 120 } });
  await editor.getByRole('button', { name: 'Add meal' }).click();
  await expect(notice(page)).toBeVisible();
  await nothingAnnounced(page);
  // The editor stays with what was typed, its button there for the retry.
  await expect(editor.getByRole('textbox', { name: 'What did you eat? 😋' })).toHaveValue('Porridge');
  await expect(editor.getByRole('button', { name: 'Add meal' })).toBeEnabled();
  await screenshot(page, 'refused-writes-1-meal');
  // Read once without polling: nothingAnnounced has already let the page settle, so a write that
  // slipped through would be in the list by now.
  expect(await storedDocuments(page, 'user_consumed_meals')).toEqual([]);
  await diskFull(page, false);
  // The store is freed before this wait, and the wait comes before the retry, so a notice seen
  // later can't be the old one.
  await noticeGone(page);
  // With room again, the same input is kept, celebrated as the first meal once.
  await editor.getByRole('button', { name: 'Add meal' }).click();
  await passRewards(page);
  const firstMeal = page.getByTestId('first-meal-dialog');
  await expect(firstMeal).toBeVisible();
  // Polled, because the dialog may be on screen before the document can be read from the store.
  // Exactly one document also shows that the refused attempt was not written later beside the
  // retry.
  await expect.poll(async () => (await storedDocuments(page, 'user_consumed_meals')).length).toBe(1);
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(editor).toHaveCount(0);
  await expect(sources.getByTestId('mealtime-card')).toHaveCount(1);
  await sources.getByRole('button', { name: 'Back' }).click();

  // A mood checked in during a fast: no "Successfully Added", and the tile still asks.
  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);
  await settle(page);
  await page.clock.runFor(3_000);
  // The store is filled only after the fast has been started and saved. The refused end of the
  // fast further down needs that fast to be running.
  await diskFull(page, true);
  const tile = page.getByTestId('add-mood-tile');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const feeling = page.getByTestId('how-you-feeling-sheet');
  await feeling.getByTestId('mood-good').click();
  await feeling.getByTestId('mood-note').fill('Light and clear');
  await feeling.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toBeVisible();
  await nothingAnnounced(page);
  // The sheet stays with the mood and the note, its button there for the retry.
  await expect(feeling).toBeVisible();
  await expect(feeling.getByTestId('mood-note')).toHaveValue('Light and clear');
  // The sheet still being open is not enough: the tile behind it must not have moved on to its
  // completed state either.
  await expect(tile).not.toContainText('CHECK IN COMPLETE');
  await screenshot(page, 'refused-writes-2-mood');
  expect(await storedDocuments(page, 'user_moods')).toEqual([]);
  await diskFull(page, false);
  await noticeGone(page);
  // With room again, the same check-in is kept and said so.
  await feeling.getByRole('button', { name: 'Save' }).click();
  await expect(feeling).toHaveCount(0);
  await expect(page.getByText('🎉 Successfully Added')).toBeVisible();
  await expect(tile).toContainText('CHECK IN COMPLETE');
  await expect.poll(async () => (await storedDocuments(page, 'user_moods')).length).toBe(1);
  // Lets the success message of the check-in run out. The next nothingAnnounced looks for the same
  // words and would otherwise blame the refused end of the fast for them.
  await page.clock.runFor(4_000);

  // The end of the first fast: no "You did it!" and no mood question, and the fast keeps running.
  await page.clock.fastForward('01:05:00');
  await page.getByRole('button', { name: 'End fasting' }).click();
  await page.getByTestId('stop-fasting-question').getByRole('button', { name: 'Yes, stop fasting' }).click();
  const summary = page.getByTestId('fast-confirm-page');
  await expect(summary).toBeVisible();
  await diskFull(page, true);
  // Takes the first match, since a click on a locator that matches several buttons is an error.
  await summary.getByRole('button', { name: 'Finish Fast' }).first().click();
  // Unlike the meal editor and the mood sheet, the summary closes although the write was refused.
  // That nothing was ended shows in the fasting page, which must still be in its fasting state
  // below.
  await expect(summary).toHaveCount(0);
  await expect(notice(page)).toBeVisible();
  await nothingAnnounced(page);
  await expect(page.getByTestId('first-fast-celebration')).toHaveCount(0);
  await expect(page.getByTestId('mood-selector-page')).toHaveCount(0);
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await screenshot(page, 'refused-writes-2b-first-fast-end');
  await diskFull(page, false);
  await noticeGone(page);

  // Units in the account details: the edit stays for another try; cancelling shows the stored units.
  await openTab(page, 'Alex');
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-page').getByTestId('settings-account-details').click();
  const account = page.getByTestId('account-page');
  // Fixes the starting point: pounds are shown before the edit, so finding them again after the
  // cancel means that the metric choice was dropped.
  await expect(account.getByTestId('account-initialWeight')).toContainText('lbs');
  await diskFull(page, true);
  await account.getByTestId('account-measurementSystem').click();
  const units = page.getByTestId('account-edit-measurementSystem');
  await units.getByTestId('system-metric').click();
  await units.getByTestId('account-save').getByRole('button').click();
  await expect(notice(page)).toBeVisible();
  await expect(units).toBeVisible();
  await screenshot(page, 'refused-writes-3-units');
  await units.getByTestId('account-cancel').click();
  await expect(units).toHaveCount(0);
  await expect(account.getByTestId('account-initialWeight')).toContainText('lbs');
  await diskFull(page, false);
  await noticeGone(page);
  // This family has no retry, so the final check for announcements comes after the edit was
  // cancelled and the store freed.
  await nothingAnnounced(page);
  expect(errors).toEqual([]);
});

/** The stored stars of the user's game stats. */
async function storedStars(page: Page): Promise<number> {
  // With no user document the list is empty and the first element is undefined, which the optional
  // access on the next lines carries through to a result of 0.
  const [user] = await storedDocuments(page, 'users');
  const stats = user?.data['userStats'] as Record<string, unknown> | undefined;
  // A missing count reads as 0, so a test can take a baseline before any star was earned: with
  // nothing stored, a reward of two is then expected as 0 + 2 = 2.
  return (stats?.['stars'] as number | undefined) ?? 0;
}

/** A page whose device store can be filled, on the morning's clock, past the onboarding; its errors. */
async function onboardedRefusable(page: Page, config?: Record<string, unknown>): Promise<string[]> {
  // Called inside a helper, this still sets the limit of the test that is running, so the tests
  // using it need no limit of their own.
  test.setTimeout(120_000);
  // Starts before the load so that errors during start-up and onboarding count as well. The array
  // itself is returned, and each caller compares it with an empty list at its end.
  const errors = watchErrors(page);
  // The config, the init script and the clock all have to be in place before goto; set afterwards,
  // they would miss the app's start.
  if (config) await serveConfig(page, config);
  await page.addInitScript(refusableStore);
  await page.clock.install({ time: MORNING });
  await page.goto('/');
  await passOnboarding(page);
  return errors;
}

test('a refused practice of mindful minutes earns nothing, and its retry earns its stars once', async ({
  page,
}) => {
  const errors = await onboardedRefusable(page, { fantastic_five: true });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The hook is set by the app's own code some time after the load. Calling it before then would
  // fail inside the page, as the non-null assertion below checks nothing at run time.
  await page.waitForFunction(() => window.nivoraScore !== undefined);
  await page.evaluate(() => window.nivoraScore!.openFocusSelection());
  const choice = page.getByTestId('focus-area-onb');
  await choice.getByTestId('goal-card-focus').click();
  const area = choice.getByTestId('area-tile-mindfulness');
  // The tile may already be on, and a click would then risk switching it off. The click is made
  // just when needed, and the next line checks the outcome for both cases.
  if ((await area.getAttribute('data-on')) !== 'true') await area.click();
  await expect(area).toHaveAttribute('data-on', 'true');
  await choice.getByTestId('focus-save').click();
  await page.getByTestId('connect-health-apps').getByRole('button', { name: 'Done' }).click();
  await settle(page);
  await page.evaluate(() => window.nivoraScore!.openItemList());
  const list = page.getByTestId('score-item-list');
  await list.getByTestId('score-add-row').getByRole('button').click();
  const sheet = page.getByTestId('add-score-item-sheet');
  await sheet.getByTestId('add-card-mindfulness').getByRole('button').click();
  const form = page.getByTestId('add-or-edit-modal');
  await form.getByTestId('field-value').locator('input').fill('15');
  // The test id sits on an element inside the button, so the locator climbs to the enclosing
  // button and the click goes to the control itself.
  const save = form.getByTestId('add-or-edit-save').locator('xpath=ancestor::button');
  // Taken after the focus area is set up and just before the refusal, so stars from onboarding or
  // setup are not counted as earned by the practice.
  const before = await storedStars(page);

  await diskFull(page, true);
  await save.click();
  // The app's one notice tells of the refusal; the form stays open with what was typed.
  await expect(notice(page)).toBeVisible();
  await expect(form).toBeVisible();
  await nothingAnnounced(page);
  await screenshot(page, 'refused-writes-4-mindful');
  expect(await storedStars(page)).toBe(before);
  await page.clock.runFor(4_000);

  // The disk has room again: the same practice is kept and earns its two stars, once.
  await diskFull(page, false);
  await save.click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('🎉 Successfully Added')).toBeVisible();
  await expect.poll(() => storedStars(page)).toBe(before + 2);
  await page.clock.runFor(3_000);
  await settle(page);
  // The poll above stops at the first match and would not notice a second reward. After three more
  // seconds the count is read again: from a baseline of 4 it must still be 6, while a double
  // reward would show 8.
  expect(await storedStars(page)).toBe(before + 2);
  expect(errors).toEqual([]);
});

test('a refused habit task is not called completed and earns nothing; its retry earns once', async ({
  page,
}) => {
  const errors = await onboardedRefusable(page);
  const card = page.getByTestId('habit-goal-card');
  await card.getByTestId('habit-get-started').click();
  await page
    .getByTestId('habit-categories')
    .getByTestId('habit-card')
    .filter({ hasText: 'Slow meals' })
    .click();
  // A refused start: the detail page stays with its button for the retry, nothing says it started.
  const detail = page.getByTestId('habit-detail');
  await diskFull(page, true);
  await detail.getByRole('button', { name: 'Build this habit' }).click();
  await expect(notice(page)).toBeVisible();
  // Gives a wrongly opened dialog or progress page time to appear before the two checks that
  // neither is there.
  await settle(page);
  await expect(page.getByTestId('build-habit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('habit-progress')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Build this habit' })).toBeEnabled();
  await screenshot(page, 'refused-writes-5-habit-start');
  await diskFull(page, false);
  await noticeGone(page);
  await detail.getByRole('button', { name: 'Build this habit' }).click();
  const started = page.getByTestId('build-habit-dialog');
  await expect(started).toContainText('New habit started');
  await started.getByRole('button', { name: 'Close' }).click();
  const progress = page.getByTestId('habit-progress');
  await progress.getByTestId('habit-day-1').click();
  const task = page.getByTestId('habit-task');
  await expect(task).toBeVisible();
  await settle(page);
  // Read after the habit has been started, so anything the start may have earned is already in the
  // baseline and the difference later belongs to the task.
  const before = await storedStars(page);

  await diskFull(page, true);
  await task.getByRole('button', { name: 'I did it!' }).click();
  await expect(notice(page)).toBeVisible();
  // The task stays to be tried again, and nothing says it was completed.
  await expect(task.getByRole('button', { name: 'I did it!' })).toBeEnabled();
  await expect(page.getByTestId('habit-completion-dialog')).toHaveCount(0);
  await nothingAnnounced(page);
  await screenshot(page, 'refused-writes-5-habit-task');
  expect(await storedStars(page)).toBe(before);
  await diskFull(page, false);
  await noticeGone(page);

  await task.getByRole('button', { name: 'I did it!' }).click();
  const done = page.getByTestId('habit-completion-dialog');
  await expect(done).toContainText('Task Completed!');
  await done.getByRole('button', { name: 'Show habit' }).click();
  await passRewards(page);
  await expect(progress.getByTestId('habit-day-1')).toHaveAttribute('data-glyph', 'check');
  // The task's own stars, once (a refused finish once gave them, and the retry again).
  const earned = (await storedStars(page)) - before;
  // The size of the reward is left open; it only has to be above zero. What matters is that it
  // stays the same: with 3 stars before and 5 now, earned is 2, and the check after the wait must
  // find 2 again, not 4.
  expect(earned).toBeGreaterThan(0);
  await page.clock.runFor(3_000);
  await settle(page);
  expect((await storedStars(page)) - before).toBe(earned);
  expect(errors).toEqual([]);
});

test('a refused lesson completion keeps the lesson open and earns nothing; its retry earns its stars once', async ({
  page,
}) => {
  const errors = await onboardedRefusable(page);
  const cell = page.getByTestId('course-cell');
  await cell.getByText('What happens when you fast').click();
  const lesson = page.getByTestId('lessons-page');
  const complete = lesson.getByRole('button', { name: 'Complete lesson' });
  // Page by page to the last one; a press while the pager moves is not taken, so it is pressed again.
  await expect(async () => {
    // The way out of the loop. toPass runs the function again whenever it throws, so returning
    // normally means that the last page is reached. isVisible answers at once and does not wait.
    if (await complete.isVisible()) return;
    // The short limit makes a press that can't be made fail quickly, so that the next round starts
    // instead of using up the 30 seconds.
    await lesson.getByRole('button', { name: 'Continue' }).click({ timeout: 1_000 });
    // Thrown on purpose after a successful press as well, to get another round. With two pages to
    // go, two rounds press and throw, and the third finds the completion button and returns.
    throw new Error('not on the last page yet');
  }).toPass({ timeout: 30_000 });
  await settle(page);
  const before = await storedStars(page);

  await diskFull(page, true);
  await complete.click();
  await expect(notice(page)).toBeVisible();
  await nothingAnnounced(page);
  // Proves that the same lesson is still open, not merely that the lessons page is, in case the
  // app had moved on to the next one.
  await expect(lesson).toHaveAttribute('data-lesson', 'academy-lesson-what-happens');
  await expect(complete).toBeEnabled();
  await screenshot(page, 'refused-writes-6-lesson');
  expect(await storedStars(page)).toBe(before);
  await diskFull(page, false);
  await noticeGone(page);

  await complete.click();
  await passRewards(page);
  await expect(lesson).toHaveCount(0);
  const earned = (await storedStars(page)) - before;
  expect(earned).toBeGreaterThan(0);
  await page.clock.runFor(3_000);
  await settle(page);
  expect((await storedStars(page)) - before).toBe(earned);
  // The course's progress is checked besides the stars: the refused attempt and the retry together
  // count as one completed lesson.
  await expect(cell.getByTestId('course-cell-status')).toContainText('1/3 complete');
  expect(errors).toEqual([]);
});

test("a refused removal of today's water keeps its page and takes no stars back; its retry takes them back once", async ({
  page,
}) => {
  const errors = await onboardedRefusable(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => window.nivoraWaterProbe !== undefined);
  // The goal is read from the app instead of being written here, so the amount logged below
  // reaches it exactly whatever its value is.
  const goal = (await page.evaluate(() => window.nivoraWaterProbe!.state())).goal;
  const before = await storedStars(page);
  // The day's goal reached: its three stars.
  await page.evaluate((liters) => window.nivoraWaterProbe!.logWater(liters), goal);
  await passRewards(page);
  await expect.poll(() => storedStars(page)).toBe(before + 3);

  // An exact name is needed because button names otherwise match by substring, and a longer label
  // containing the word would match too.
  await page.getByTestId('tool-water').getByRole('button', { name: 'Water', exact: true }).click();
  await expect(page.getByTestId('water-goal-page')).toBeVisible();
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByTestId('water-history-row').first().click();
  const edit = page.getByTestId('water-edit-entry-page');
  await expect(edit).toBeVisible();
  // Both steps of the removal, used for the refused try and for the retry. It starts from the
  // entry's edit page, so that page has to be open and usable again after the refusal.
  const remove = async () => {
    await edit.getByRole('button', { name: 'Delete entry?' }).click();
    await page.getByTestId('water-delete-sheet').getByRole('button', { name: 'Delete' }).click();
  };

  await diskFull(page, true);
  await remove();
  // Told once by the app's notice; the page stays for the retry, the day and its stars are kept.
  await expect(notice(page)).toBeVisible();
  await settle(page);
  await expect(edit).toBeVisible();
  await expect(page.getByText('Water entry deleted!')).toHaveCount(0);
  await screenshot(page, 'refused-writes-7-water-removal');
  expect(await storedDocuments(page, 'user_consumed_water')).toHaveLength(1);
  // The entry and its reward must agree: while the document is kept, the three stars for the goal
  // are kept with it.
  expect(await storedStars(page)).toBe(before + 3);
  await diskFull(page, false);
  await noticeGone(page);

  await remove();
  await expect(edit).toHaveCount(0);
  await expect(page.getByText('Water entry deleted!')).toBeVisible();
  await expect.poll(() => storedStars(page)).toBe(before);
  await page.clock.runFor(3_000);
  await settle(page);
  // Guards against taking the stars back twice. From a baseline of 5 the goal gives 8 and the
  // removal 5 again; a second deduction would show 2.
  expect(await storedStars(page)).toBe(before);
  expect(await storedDocuments(page, 'user_consumed_water')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a refused profile edit keeps the editor with what was typed; its retry stores it and closes', async ({
  page,
}) => {
  const errors = await onboardedRefusable(page);
  await openTab(page, 'Alex');
  const profile = page.getByTestId('profile-page');
  await profile.getByTestId('profile-edit-button').click();
  const editor = page.getByTestId('profile-edit-page');
  // The fields are told apart by position alone, name first and bio second, so a new text field
  // placed before them would shift both.
  const [name, bio] = [editor.getByRole('textbox').nth(0), editor.getByRole('textbox').nth(1)];
  await name.fill('Alex Doe');
  await bio.fill('Sixteen hours, every weekday.');

  await diskFull(page, true);
  await editor.getByTestId('profile-edit-save').click();
  // Told once by the app's notice; the editor stays with both texts for the retry.
  await expect(notice(page)).toHaveCount(1);
  await settle(page);
  await expect(editor).toBeVisible();
  await expect(name).toHaveValue('Alex Doe');
  await expect(bio).toHaveValue('Sixteen hours, every weekday.');
  await screenshot(page, 'refused-writes-8-profile-edit');
  const [user] = await storedDocuments(page, 'users');
  // A bio that is absent and one that is empty both count as not stored, since the document may
  // lack the field until a first edit succeeds.
  expect(user.data.bio ?? '').toBe('');
  await diskFull(page, false);
  await noticeGone(page);

  await editor.getByTestId('profile-edit-save').click();
  await expect(editor).toHaveCount(0);
  await expect(profile.getByTestId('profile-name')).toHaveText('Alex Doe');
  await expect(profile.getByTestId('profile-bio')).toHaveText('Sixteen hours, every weekday.');
  const [stored] = await storedDocuments(page, 'users');
  // Compares just the two edited values and ignores the document's other fields. The bio lies at
  // the top level, while the name is nested under personalData.
  expect(stored.data).toMatchObject({
    bio: 'Sixteen hours, every weekday.',
    personalData: { name: 'Alex Doe' },
  });
  expect(errors).toEqual([]);
});

/**
 * One row per language, holding the texts the test has to find on screen. The German row also uses
 * a smaller viewport, so its longer notice and the sheet are tried in less room.
 */
const vacationLanguages = [
  {
    code: 'en',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    yes: 'Yes please',
    save: 'Save',
    notice: 'Your change could not be saved on this device. Please try again.',
  },
  {
    code: 'de',
    locale: 'de-DE',
    viewport: { width: 320, height: 568 },
    yes: 'Ja, gern',
    save: 'Speichern',
    notice: 'Deine Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuch es noch einmal.',
  },
] as const;

// Runs while the tests are being collected and registers one group per row. The separate groups
// are needed because locale and viewport can't be set from inside a running test.
for (const t of vacationLanguages) {
  test.describe(`in ${t.code}`, () => {
    test.use({ locale: t.locale, viewport: t.viewport });

    test('a refused vacation keeps its end-day sheet and stores nothing; its retry turns the switch on', async ({
      page,
    }) => {
      const errors = await onboardedRefusable(page);
      await page.locator('nav [data-tab="fasting"]').click();
      await page.getByTestId('fasting-plan-chip').click();
      await expect(page.getByTestId('fast-plan-page')).toBeVisible();
      const toggle = page.getByTestId('vacation-toggle');
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      await page.getByTestId('vacation-confirm-sheet').getByRole('button', { name: t.yes }).click();
      const endSheet = page.getByTestId('vacation-end-sheet');
      await expect(endSheet).toBeVisible();
      await settle(page);
      // Counts the fasting documents that carry a vacation. The loose comparison leaves out both a
      // missing field and a null one, so other fasting data in the collection does not disturb the
      // checks for none and for one.
      const vacations = async () =>
        (await storedDocuments(page, 'user_fasting')).filter((d) => d.data['vacation'] != null);

      await diskFull(page, true);
      await endSheet.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.notice)).toBeVisible();
      // The sheet stays with the day chosen, and the fasting tab shows no vacation.
      await expect(endSheet).toBeVisible();
      await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
      await expect(endSheet.getByRole('button', { name: t.save })).toBeEnabled();
      await settle(page);
      await screenshot(page, `refused-writes-6-vacation-${t.code}`);
      expect(await vacations()).toEqual([]);
      await diskFull(page, false);
      // Does the work of noticeGone by hand, because that helper looks for the English text and
      // would pass in the German run even with the notice still showing.
      await page.clock.runFor(4_000);
      await expect(page.getByText(t.notice)).toHaveCount(0);

      await endSheet.getByRole('button', { name: t.save }).click();
      await expect(endSheet).toHaveCount(0);
      await expect(toggle).toHaveAttribute('data-active', 'true');
      // The switch may change before the document can be read, so the count is polled. It must be
      // one: the refused attempt leaves no second vacation behind.
      await expect.poll(async () => (await vacations()).length).toBe(1);
      await settle(page);
      await screenshot(page, `refused-writes-7-vacation-on-${t.code}`);
      expect(errors).toEqual([]);
    });
  });
}
