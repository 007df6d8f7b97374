import { expect, test, type Page } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors, closeFirstFastTutorial } from './helpers';
import { passOnboarding } from './root-helpers';

/** The stored fasts of the device's document database, as plain records. */
const storedFasts = (page: Page) => storedDocuments(page, 'user_fasting');

// An afternoon, so that an hour back stays on the same day whenever the test runs.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

test('a fast from start to end: started an hour ago, the timer runs, it ends and stays in the history', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The fasting tab of a fresh profile: no fast yet, the plan's next start in the ring.
  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await expect(page.getByTestId('first-fast-hint')).toBeVisible();
  await screenshot(page, 'fasting-road-1-fasting-tab');

  // Start: the sheet opens at now; one hour back on the hour wheel.
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const sheet = page.getByTestId('start-time-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('When will you start fasting?')).toBeVisible();
  const hour = sheet.getByRole('spinbutton', { name: 'Hour' });
  await hour.focus();
  await page.keyboard.press('ArrowUp');
  // The pick is judged once the wheel has rested half a second.
  await page.clock.runFor(600);
  await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  await expect(sheet.getByTestId('cloud-edit-subtitle')).toHaveText('');
  await screenshot(page, 'fasting-road-2-start-sheet');
  // The start's star page plays for two seconds; on a busy machine it can come and go before the
  // dialog below is in, so its showing is noted as it happens.
  await page.evaluate(() => {
    const seen = window as unknown as { receivedStarsSeen?: boolean };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="received-stars"]')) return;
      seen.receivedStarsSeen = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');

  // The very first fast opens the first-fast flow once.
  const remember = page.getByTestId('things-to-remember');
  await expect(remember).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-road-3-things-to-remember');
  // The start's star is announced on its own page, above or below the dialog depending on which came
  // first; it closes itself once its stars have played and leaves the dialog open.
  const stars = page.getByTestId('received-stars');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { receivedStarsSeen?: boolean }).receivedStarsSeen))
    .toBe(true);
  await page.clock.runFor(2000);
  await expect(stars).toHaveCount(0);
  await expect(remember).toBeVisible();
  await remember.getByRole('button', { name: 'Got it' }).click();
  await expect(remember).toHaveCount(0);
  await closeFirstFastTutorial(page);

  // The timer counts down to the goal and up the elapsed time, second by second.
  const figure = page.getByTestId('timer-figure');
  await expect(figure).toHaveText(/^14:5\d:\d\d$/);
  const before = await figure.textContent();
  await page.clock.runFor(2000);
  await expect(figure).not.toHaveText(before!);
  await expect(page.getByTestId('timer-durations')).toContainText(/Fasting for 1h(?!\s*\d+\s*m)/);
  await screenshot(page, 'fasting-road-4-timer-running');

  // End: the stop question, then the confirmation of start and end.
  await page.getByRole('button', { name: 'End fasting' }).click();
  const question = page.getByTestId('stop-fasting-question');
  await expect(question).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-road-5-stop-question');
  await question.getByRole('button', { name: 'Yes, stop fasting' }).click();
  const confirm = page.getByTestId('fast-confirm-page');
  await expect(confirm).toBeVisible();
  await settle(page);
  await expect(confirm.getByTestId('fast-duration')).toHaveText('1h');
  await screenshot(page, 'fasting-road-6-confirm');
  await confirm.getByRole('button', { name: 'Finish Fast' }).first().click();

  // The first completed fast is celebrated, then the mood page.
  const celebration = page.getByTestId('first-fast-celebration');
  await expect(celebration).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-road-7-celebration');
  // The back button does not leave it early; it closes itself when its stars end. The stars run in
  // real time, so they are held while the back button is tried: a slow machine cannot end them first.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.pause()));
  await page.goBack();
  await settle(page);
  await expect(celebration).toBeVisible();
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
  await page.clock.runFor(4000);
  const mood = page.getByTestId('mood-selector-page');
  await expect(mood).toBeVisible();
  await mood.getByTestId('mood-good').click();
  const encouragement = page.getByTestId('selected-mood-page');
  await expect(encouragement).toContainText('Keep it up!');
  await settle(page);
  await screenshot(page, 'fasting-road-7b-feeling-good');
  await encouragement.getByRole('button', { name: 'Ok!' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await settle(page);
  await screenshot(page, 'fasting-road-8-after-the-fast');

  // A reload keeps the completed fast in the history.
  await page.reload();
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
  await expect
    .poll(async () => (await storedFasts(page)).filter((f) => f.data.completed === true).length)
    .toBe(1);
  // The tips come through the content workers of the built app, so a worker the build left out shows here.
  await expect(page.getByTestId('eating-window-card-loader')).toHaveCount(0, { timeout: 10_000 });
  await settle(page);
  await screenshot(page, 'fasting-road-9-after-reload');
  expect(errors).toEqual([]);
});
