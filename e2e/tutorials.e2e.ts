/*
 * Takes one account through the tutorials in a single long test: the fasting tutorial, its rocket
 * page, the demo, then a real first fast whose flow ends at the first star. Each stage starts
 * where the one before left the app, so an early failure stops all that follows. Progress is
 * judged from the route on top, from attributes of the page elements and from the stored tutorial
 * documents. The page's clock is installed first, and the demo is moved on by running it forward.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// Early afternoon, so the 20:00 plan of the onboarding starts hours ahead.
const NOON = new Date('2026-03-10T13:00:00+01:00');

/**
 * Takes the last element with a route in document order as the page on top, so pages still mounted
 * beneath it do not count.
 */
const top = (page: Page) => page.locator('[data-route]').last().getAttribute('data-route');

/**
 * Collects the tutorial ids of all stored documents in stored order; a document without a list
 * adds nothing. Duplicates are kept, so a tutorial recorded twice fails the exact comparisons
 * below.
 */
async function completedTutorials(page: Page): Promise<string[]> {
  const docs = await storedDocuments(page, 'user_tutorial');
  return docs.flatMap((d) => ((d.data.tutorials as { id: string }[] | undefined) ?? []).map((t) => t.id));
}

test('tutorials: the fasting tutorial, a start two hours ahead, the demo, the first star; then the first fast’s flow', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await passOnboarding(page);
  await settle(page);

  // The fasting tutorial through its route.
  await page.goto('/tutorial/fasting_tutorial');
  const tutorial = page.getByTestId('tutorial-page');
  await expect(tutorial).toBeVisible({ timeout: 20_000 });
  await settle(page);
  expect(await top(page)).toBe('/tutorial/fasting_tutorial');
  await screenshot(page, 'tutorial-fasting-first-slide');
  const pager = page.getByTestId('tutorial-pager');
  // Slides 0 to 4 are left with Continue, and the index is checked before each click, so a skipped
  // or repeated slide fails at once. The fifth click lands on index 5.
  for (let slide = 0; slide < 5; slide++) {
    await expect(pager).toHaveAttribute('data-slide-index', String(slide));
    await tutorial.getByRole('button', { name: 'Continue' }).click();
    await settle(page);
  }
  await expect(pager).toHaveAttribute('data-slide-index', '5');
  await expect(page.getByTestId('tutorial-close')).toHaveCount(0);
  await expect(page.getByTestId('edit-plan-row')).toContainText('16:8');
  await screenshot(page, 'tutorial-fasting-cycle-slide');

  // The set-time sheet of the fasting-cycle slide.
  await page.getByTestId('start-time-row').click();
  await settle(page);
  await expect(page.getByTestId('set-time-sheet')).toBeVisible();
  await screenshot(page, 'tutorial-set-time-sheet');
  await page.getByTestId('set-time-sheet').getByRole('button', { name: 'Set time' }).click();
  await settle(page);
  // Nothing picked yet: the sheet stays.
  await expect(page.getByTestId('set-time-sheet')).toBeVisible();
  // Going back closes the sheet without a time, which frees the Continue button of the slide
  // beneath it.
  await page.evaluate(() => history.back());
  await settle(page);

  // The last slide's button completes the tutorial; the rocket page follows.
  await tutorial.getByRole('button', { name: 'Continue' }).click();
  await settle(page);
  await expect(page.getByTestId('rocket-page')).toBeVisible();
  expect(await top(page)).toBe('/reward/fasting_tutorial');
  // The clock was set to 13:00 and the plan starts at 20:00, so 20 - 13 = 7 hours.
  await expect(page.getByTestId('fasting-slide-heading')).toContainText('Your first fast starts in 7 Hours');
  await screenshot(page, 'tutorial-rocket-page');
  // Polled because the document may be written a little after the rocket page shows.
  await expect.poll(() => completedTutorials(page)).toEqual(['fasting_tutorial']);

  await page.getByTestId('rocket-page').getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(2000);
  await settle(page);
  const sheet = page.getByTestId('new-to-fasting-sheet');
  await expect(sheet).toBeVisible();
  await screenshot(page, 'tutorial-new-to-fasting-sheet');
  await sheet.getByRole('button', { name: 'Take me there' }).click();
  await settle(page);

  // The demo, on the page's clock.
  const demo = page.getByTestId('fasting-demo');
  await expect(demo).toBeVisible();
  await expect(demo).toContainText('Let’s do your first fast together!');
  // The Continue block is in the page from the start, so its data-visible attribute is read
  // instead of its presence.
  await expect(page.getByTestId('demo-continue')).toHaveAttribute('data-visible', 'false');
  await screenshot(page, 'tutorial-demo-start');
  await demo.getByRole('button', { name: 'Start fasting' }).click();
  await page.clock.runFor(7000);
  await expect(page.getByTestId('demo-ring')).toHaveAttribute('data-phase', 'blood_sugar_drops');
  await expect(demo.getByRole('button', { name: 'Pause' })).toBeVisible();
  await screenshot(page, 'tutorial-demo-running');
  await demo.getByRole('button', { name: 'Pause' }).click();
  // Five seconds pass while the demo is paused, and the phase must be the same afterwards.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('demo-ring')).toHaveAttribute('data-phase', 'blood_sugar_drops');
  await demo.getByRole('button', { name: 'Resume' }).click();
  // With the 7 seconds before the pause this makes 31 seconds of running time, enough for the demo
  // to reach its last phase and show the Continue block.
  await page.clock.runFor(24_000);
  await expect(page.getByTestId('demo-ring')).toHaveAttribute('data-phase', 'autophagy');
  await expect(demo).toContainText('Fasting complete!');
  await expect(page.getByTestId('demo-continue')).toHaveAttribute('data-visible', 'true');
  await screenshot(page, 'tutorial-demo-complete');
  await page.getByTestId('demo-continue').getByRole('button', { name: 'Continue' }).click();
  await settle(page);
  const completed = page.getByTestId('fasting-demo-completed');
  await expect(completed).toBeVisible();
  await screenshot(page, 'tutorial-demo-completed-page');
  await completed.getByRole('button', { name: 'Sounds good' }).click();
  await settle(page);

  // A first fast started on the fasting tab opens the first fast's flow; its end shows the first star.
  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  // The fast has to begin from the eating state; the check also waits for the tab to be drawn.
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  // Saved without touching the time, so the fast starts at the time the sheet offers.
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await settle(page);
  await expect(page.getByTestId('tutorial-page')).toBeVisible();
  expect(await top(page)).toBe('/tutorial/first_fast_flow');
  await screenshot(page, 'tutorial-first-fast-flow-first-slide');
  // Five Continue clicks lead to the last slide, where the button reads Done instead.
  for (let slide = 0; slide < 5; slide++) {
    await page.getByTestId('tutorial-buttons').getByRole('button', { name: 'Continue' }).click();
    await settle(page);
  }
  await screenshot(page, 'tutorial-first-fast-flow-last-slide');
  await page.getByTestId('tutorial-buttons').getByRole('button', { name: 'Done' }).click();
  await settle(page);
  const star = page.getByTestId('first-star-page');
  await expect(star).toBeVisible();
  // The flow's reminder question follows the tutorial; it is declined here.
  if ((await top(page)) === '/fasting/questions/push_reminder') {
    // Going back takes the question off the top and uncovers the star page. When the question is
    // not on top, this step is skipped and the route below must already be the star's.
    await page.evaluate(() => history.back());
    await settle(page);
  }
  expect(await top(page)).toBe('/reward/first_star');
  await expect(page.getByTestId('stars')).toHaveAttribute('data-stars', '1');
  await screenshot(page, 'tutorial-first-star-page');
  await star.getByRole('button', { name: 'Continue' }).click();
  await settle(page);
  // The comparison is exact, so the order counts too: the fasting tutorial first, then the flow.
  await expect.poll(() => completedTutorials(page)).toEqual(['fasting_tutorial', 'first_fast_flow']);

  // After a reload the completions are still recorded.
  await page.reload();
  await expect(page.getByTestId('fasting-page').or(page.locator('nav'))).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await expect.poll(() => completedTutorials(page)).toEqual(['fasting_tutorial', 'first_fast_flow']);
  expect(errors).toEqual([]);
});
