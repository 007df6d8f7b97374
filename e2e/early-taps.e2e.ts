import { expect, test, type Page } from './fixtures';
import { closeFirstFastTutorial, screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that the fast started now stays on its day whatever time the test runs.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

/**
 * Holds the downloads the pattern matches back until `release` is called; `asked` settles once
 * the app has asked for one.
 */
async function holdDownloads(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(pattern, async (route) => {
    asked();
    await released;
    // Taken off at once after its release, the route is passed on by the unrouting itself.
    await route.continue().catch(() => undefined);
  });
  return { release, asked: requested, done: () => page.unroute(pattern) };
}

/** Holds the download of the features' rows back. */
const holdLaterRows = (page: Page) => holdDownloads(page, /\/root-rows-[^/]*\.js$/);

/** Reloads with the features' rows held back and opens the fasting tab on the rows home brings. */
async function reloadToFastingTab(page: Page, state: 'eating' | 'fasting') {
  const held = await holdLaterRows(page);
  await page.reload();
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', state);
  return held;
}

test('a start and an end tapped before the features’ rows are in are answered at once, a mood takes effect once they are, each once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  const fastingPage = page.getByTestId('fasting-page');

  // Start, tapped twice at once: the sheet's code is in with the button's, so the sheet opens on the
  // fast and the user alone, before the rows are in, once.
  const first = await reloadToFastingTab(page, 'eating');
  const start = page.getByRole('button', { name: 'Start fasting' });
  const startBox = (await start.boundingBox())!;
  await start.click();
  await page.mouse.click(startBox.x + startBox.width / 2, startBox.y + startBox.height / 2);
  const startSheet = page.getByTestId('start-time-sheet');
  await expect(startSheet.first()).toBeVisible();
  // Behind its sheet the button is no longer shown waiting.
  await expect(start).not.toHaveAttribute('aria-busy');
  first.release();
  await first.done();
  await settle(page);
  await expect(startSheet).toHaveCount(1);
  await screenshot(page, 'early-taps-1-start-sheet');
  await startSheet.getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);

  // A mood saved before the mood log's rows are in: the sheet shows its button busy until they
  // arrive, then keeps the mood, closes and says so.
  await page.clock.runFor(60_000);
  const moodRows = await reloadToFastingTab(page, 'fasting');
  const tile = page.getByTestId('add-mood-tile');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const feeling = page.getByTestId('how-you-feeling-sheet');
  await feeling.getByTestId('mood-good').click();
  const saveMood = feeling.getByRole('button', { name: 'Save' });
  await saveMood.click();
  await moodRows.asked;
  await expect(saveMood).toHaveAttribute('aria-busy', 'true');
  expect(await storedDocuments(page, 'user_moods')).toEqual([]);
  moodRows.release();
  await expect(page.getByText('🎉 Successfully Added')).toBeVisible();
  await expect(feeling).toHaveCount(0);
  await expect(tile).toContainText('CHECK IN COMPLETE');
  await moodRows.done();
  await settle(page);
  expect(await storedDocuments(page, 'user_moods')).toHaveLength(1);

  // End, tapped twice at once: the question needs only the fast, so it opens before the rows are
  // in, once, and the second tap does not close it.
  await page.clock.runFor(60_000);
  const second = await reloadToFastingTab(page, 'fasting');
  const end = page.getByRole('button', { name: 'End fasting' });
  const box = (await end.boundingBox())!;
  await end.click();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const question = page.getByTestId('stop-fasting-question');
  await expect(question.first()).toBeVisible();
  second.release();
  await second.done();
  await settle(page);
  await expect(question).toHaveCount(1);
  await screenshot(page, 'early-taps-2-stop-question');
  await question.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toHaveCount(0);

  // An hour on, the end's summary needs the rows: between the yes and the summary the button
  // shows the press still taken, and not while the question is up.
  await page.clock.fastForward('01:00:00');
  const third = await reloadToFastingTab(page, 'fasting');
  await end.click();
  await expect(question).toBeVisible();
  await expect(end).not.toHaveAttribute('aria-busy');
  await question.getByRole('button', { name: 'Yes, stop fasting' }).click();
  await expect(question).toHaveCount(0);
  await expect(end).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'early-taps-3-end-taken');
  const summary = page.getByTestId('fast-confirm-page');
  await expect(summary).toHaveCount(0);
  third.release();
  await expect(summary).toBeVisible();
  await third.done();
  await settle(page);
  expect(errors).toEqual([]);
});
