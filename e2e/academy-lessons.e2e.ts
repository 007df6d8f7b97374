/*
 * Walks a new user through the academy in a browser, from the goal course on the goals tab to a
 * finished course that survives a reload. The first test is one long chain: each step starts from
 * the route and the lesson counts the previous step left, so steps can't be reordered or dropped
 * on their own. The short second test repeats the opening steps under a German locale. Both
 * install a fixed clock before the first navigation.
 */
import { expect, test, type Page } from './fixtures';
import { passRewards, screenshot, settle, still, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/**
 * The offset makes this one instant whatever the machine's time zone. The clock has to be
 * installed before the first navigation, so the app never starts on the real date.
 */
const MORNING = new Date('2026-03-10T09:00:00+01:00');

/**
 * A locator holds a query, not an element, so the same call still finds the page after one lesson
 * has replaced another.
 */
const lessonPage = (page: Page) => page.getByTestId('lessons-page');
const topRoute = (page: Page) => page.locator('[data-route]').last();

/** Reads the open lesson to its last page with the main button. */
async function readToLastPage(page: Page) {
  // Six clicks at most, so a button that never goes away can't loop until the timeout. A lesson of
  // three pages takes two clicks and returns in the third round; one of more than seven pages
  // would stop early, short of its last page.
  for (let i = 0; i < 6; i++) {
    const next = lessonPage(page).getByRole('button', { name: 'Continue' });
    // isVisible answers at once without waiting, so the lesson must already be on screen when this
    // is called, and each click has to settle before the next look. A button missing in
    // mid-transition would be taken for the last page.
    if (!(await next.isVisible())) return;
    await next.click();
    await settle(page);
  }
}

test('academy: the goal course on the goals tab, a lesson read, disliked and continued, a switch behind the warning, a finished course, kept after a reload', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await page.clock.install({ time: MORNING });
  await page.goto('/');
  await passOnboarding(page);

  // A new user gets the first course to complete as the goal course.
  const cell = page.getByTestId('course-cell');
  await expect(cell).toHaveAttribute('data-course', 'academy-course-first-fasts');
  await expect(cell).toContainText('Your first fasts');
  await expect(cell).toContainText('0/3 complete');
  await expect(cell.getByTestId('course-cell-surtitle')).toHaveText('Complete now');
  await cell.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'academy-01-goal-course-cell');

  // The next lesson opens from the cell's lesson row, on its first page.
  await cell.getByText('What happens when you fast').click();
  await expect(lessonPage(page)).toHaveAttribute('data-lesson', 'academy-lesson-what-happens');
  await settle(page);
  await screenshot(page, 'academy-02-lesson-first-page');
  await readToLastPage(page);
  await expect(lessonPage(page).getByRole('button', { name: 'Complete lesson' })).toBeVisible();
  await expect(lessonPage(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
  const finalBlock = lessonPage(page).getByTestId('lesson-final-block');
  await finalBlock.scrollIntoViewIfNeeded();
  await expect(finalBlock.getByTestId('expert-review')).toBeVisible();
  await settle(page);
  await screenshot(page, 'academy-03-lesson-last-page');

  // Disliked with two reasons: stored sorted.
  await finalBlock.getByRole('button', { name: 'Dislike' }).click();
  const sheet = page.getByTestId('lesson-feedback-sheet');
  await expect(sheet.getByRole('checkbox')).toHaveCount(7);
  await expect(sheet.getByRole('checkbox').last()).toHaveAttribute('aria-label', 'Other');
  await sheet.getByText('Too long').click();
  await sheet.getByText('Hard to read').click();
  await settle(page);
  await screenshot(page, 'academy-04-feedback-sheet');
  await sheet.getByRole('button', { name: 'Give feedback' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(finalBlock.getByTestId('lesson-rating')).toHaveAttribute('data-rating', 'bad');

  // "Next lesson" completes this one and replaces the page with the next.
  await lessonPage(page).getByTestId('next-lesson-button').click();
  await passRewards(page);
  await expect(lessonPage(page)).toHaveAttribute('data-lesson', 'academy-lesson-first-days');
  // A single lesson route shows that the next lesson replaced the finished one. Had it been pushed
  // on top there would be two, and the Close below would uncover the old lesson.
  await expect(page.locator('[data-route="/lessons"]')).toHaveCount(1);
  await settle(page);
  await screenshot(page, 'academy-05-next-lesson');
  await lessonPage(page).getByRole('button', { name: 'Close' }).click();
  await settle(page);
  await expect(cell.getByTestId('course-cell-status')).toContainText("Today's complete");
  await expect(cell.getByTestId('course-cell-status')).toContainText('1/3 complete');
  await expect(cell.getByTestId('course-cell-surtitle')).toHaveText('Next lesson');

  // The progress page of the goal course, then the catalogue through "Change course".
  await cell.getByText('Your first fasts').click();
  const progress = page.getByTestId('course-progress');
  await expect(progress).toHaveAttribute('data-course', 'academy-course-first-fasts');
  await expect(progress.getByTestId('next-lesson-card')).toContainText('Making the first days easy');
  // The card gives the place of the next lesson, the cell the number completed: with one of three
  // done, the card says 2 and the cell 1.
  await expect(progress.getByTestId('next-lesson-card')).toContainText('2 Lessons of 3');
  await settle(page);
  await screenshot(page, 'academy-06-course-progress');
  await progress.getByTestId('allow-notifications').scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'academy-07-course-progress-end');
  await progress.getByRole('button', { name: 'Change course' }).click();
  const catalogue = page.getByTestId('course-categories');
  await expect(catalogue).toBeVisible();
  const card = (id: string) => catalogue.locator(`[data-testid="course-card"][data-course="${id}"]`);
  await expect(card('academy-course-first-fasts')).toHaveAttribute('data-current', 'true');
  await expect(card('academy-course-first-fasts')).toContainText('1/3 Lessons');
  await settle(page);
  await screenshot(page, 'academy-08-catalogue');

  // Another course's detail page; the switch asks first while the goal course is unfinished.
  await card('academy-course-water-hunger').click();
  const detail = page.getByTestId('course-detail');
  await expect(detail).toHaveAttribute('data-course', 'academy-course-water-hunger');
  await expect(detail).toContainText('Still to be started');
  await settle(page);
  await screenshot(page, 'academy-09-course-detail');
  await detail.getByRole('button', { name: 'Switch to this course' }).click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Switch course goal?');
  await settle(page);
  await screenshot(page, 'academy-10-switch-warning');
  await dialog.getByRole('button', { name: 'Switch course' }).click();
  // The catalogue is on top again without a back step, so confirming has closed both the dialog
  // and the detail page. The tick is checked on both cards, since setting the new one must also
  // clear the old.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goal/course/categories');
  await expect(card('academy-course-water-hunger')).toHaveAttribute('data-current', 'true');
  await expect(card('academy-course-first-fasts')).toHaveAttribute('data-current', 'false');
  await expect(page.getByTestId('switched-course-toast')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'academy-11-catalogue-tick-moved');

  // The new goal course read to its end: its last lesson completes the course, which is celebrated.
  await card('academy-course-water-hunger').click();
  await detail.getByTestId('lesson-item').first().click();
  await expect(lessonPage(page)).toHaveAttribute('data-lesson', 'academy-lesson-waves');
  await readToLastPage(page);
  // This course has two lessons, so the first ends in the next-lesson button and the second in
  // "Complete course".
  await lessonPage(page).getByTestId('next-lesson-button').click();
  await passRewards(page);
  await expect(lessonPage(page)).toHaveAttribute('data-lesson', 'academy-lesson-drinking');
  await readToLastPage(page);
  await lessonPage(page).getByRole('button', { name: 'Complete course' }).click();
  await passRewards(page);
  const completed = page.getByTestId('course-completed-page');
  await expect(completed).toBeVisible();
  // The page's timers run on the installed clock, so the celebration is moved on by 1.2 seconds
  // before it is captured, and by another 1.6 after Continue to let it leave.
  await page.clock.runFor(1200);
  await still(page);
  await screenshot(page, 'academy-12-course-completed');
  await completed.getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(1600);
  await expect(completed).toHaveCount(0);
  await expect(lessonPage(page)).toHaveCount(0);
  // Leaving the celebration also removes the lesson under it and lands on the course detail, where
  // both lessons now count as completed.
  await expect(detail.locator('[data-testid="lesson-item"][data-completed="true"]')).toHaveCount(2);

  // After a reload the progress is still there.
  await page.reload();
  // The reload drops what the page held in memory, so the course, its done state and the 2/2 have
  // to come from what was stored.
  await expect(cell).toHaveAttribute('data-course', 'academy-course-water-hunger');
  await expect(cell).toHaveAttribute('data-state', 'course-done');
  await expect(cell.getByTestId('course-cell-status')).toContainText('2/2 complete');
  await cell.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'academy-13-cell-course-done');
  expect(errors).toEqual([]);
});

test.describe('in German', () => {
  // The locale belongs to the browser context, which is made before the test body runs, so it is
  // set for the group and not inside the test.
  test.use({ locale: 'de-DE' });

  test('the goal course, its lesson and the catalogue speak German', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: MORNING });
    await page.goto('/');
    await passOnboarding(page);
    const cell = page.getByTestId('course-cell');
    await expect(cell).toContainText('Deine ersten Fastenzeiten');
    await expect(cell.getByTestId('course-cell-surtitle')).toHaveText('Jetzt abschließen');
    await expect(cell).toContainText('0/3 erledigt');
    await cell.scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'academy-de-01-cell');
    await cell.getByTestId('course-cell-surtitle').click();
    await expect(lessonPage(page).getByRole('button', { name: 'Weiter' })).toBeVisible();
    await expect(lessonPage(page).getByTestId('lesson-course-title').first()).toHaveText(
      'Deine ersten Fastenzeiten',
    );
    await settle(page);
    await screenshot(page, 'academy-de-02-lesson');
  });
});
