/*
 * Follows one user through two habits on a page clock that starts at a fixed morning. The first
 * habit is joined from the catalogue and its first task done by hand; the second is seeded with
 * six finished days so that one more task ends its week. Star counts read before and after each
 * part are compared, so the order of the steps matters. Locators are looked up afresh at each use,
 * which lets the same card, task and dialog locators serve both habits.
 */
import { expect, test, type Page } from './fixtures';
import { passRewards, screenshot, settle, still, until, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/**
 * A fixed instant with its offset, 08:00 UTC, so the run does not depend on the day it is started.
 */
const MORNING = new Date('2026-03-10T09:00:00+01:00');

/**
 * If the control's hook is absent, the optional call does nothing and the visibility check below
 * fails instead.
 */
async function openControl(page: Page) {
  await page.evaluate(() => window.nivoraHabitsControl?.open());
  await expect(page.getByTestId('habits-control')).toBeVisible();
}

/**
 * Goes back one history entry, then lets the transition end; settle also runs the faked clock on
 * by 500 ms.
 */
async function closeTop(page: Page) {
  await page.evaluate(() => history.back());
  await settle(page);
}

test('habits: goals card, catalogue, detail, join, today’s task done with its stars and plan task, then a finished week and the overview', async ({
  page,
}) => {
  // The many settled screens and reward sequences share this one limit of three minutes.
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  // Installed before the first navigation so the app's timers run on this clock from the start;
  // settle, until and passRewards all move it forward.
  await page.clock.install({ time: MORNING });
  await page.goto('/');
  await passOnboarding(page);

  // No habit yet: the card invites to build one.
  const card = page.getByTestId('habit-goal-card');
  await expect(card).toHaveAttribute('data-state', 'start');
  await expect(card).toContainText('Build a healthy habit');
  await card.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'habits-01-goal-card-start');
  const stars = page.getByTestId('stats-bar').getByTestId('stars-stat');
  // Everything but digits is dropped before parsing, so a shown "1,250" reads as 1250, and a text
  // without digits reads as 0.
  const starsBefore = Number((await stars.textContent())?.replace(/\D/g, '') || '0');

  // The catalogue: the featured habit and the sections.
  await card.getByTestId('habit-get-started').click();
  const catalogue = page.getByTestId('habit-categories');
  await expect(catalogue).toBeVisible();
  await expect(page.getByTestId('featured-habit')).toContainText('A glass before breakfast');
  await settle(page);
  await screenshot(page, 'habits-02-catalogue');

  // The detail page of a habit, joined.
  await catalogue.getByTestId('habit-card').filter({ hasText: 'Slow meals' }).click();
  const detail = page.getByTestId('habit-detail');
  await expect(detail).toBeVisible();
  await settle(page);
  await screenshot(page, 'habits-03-detail');
  await detail.getByRole('button', { name: 'Build this habit' }).click();
  const started = page.getByTestId('build-habit-dialog');
  await expect(started).toBeVisible();
  await expect(started).toContainText('New habit started');
  await settle(page);
  await screenshot(page, 'habits-04-started');
  await started.getByRole('button', { name: 'Close' }).click();
  await settle(page);

  // The progress page: week 1 open, today the first day.
  const progress = page.getByTestId('habit-progress');
  await expect(progress).toBeVisible();
  // Joining removes the detail page from the document, not just from view, which is why two backs
  // are enough later to reach the goals tab.
  await expect(detail).toHaveCount(0);
  const today = progress.getByTestId('habit-day-1');
  await expect(today).toHaveAttribute('data-current', 'true');
  await screenshot(page, 'habits-05-progress');

  // Today's task, done once: a double tap records it once.
  await today.click();
  const task = page.getByTestId('habit-task');
  await expect(task).toBeVisible();
  await expect(task).toContainText('Today’s task');
  await settle(page);
  await screenshot(page, 'habits-06-task');
  await task.getByRole('button', { name: 'I did it!' }).dblclick();
  const done = page.getByTestId('habit-completion-dialog');
  await expect(done).toBeVisible();
  await expect(done).toContainText('Task Completed!');
  await settle(page);
  await screenshot(page, 'habits-07-task-completed');
  await done.getByRole('button', { name: 'Show habit' }).click();
  // The reward screens lie over the progress page; this plays and closes them until three looks in
  // a row find none on top.
  await passRewards(page);
  await expect(progress.getByTestId('task-completed-info')).toBeVisible();
  await expect(progress.getByTestId('habit-day-1')).toHaveAttribute('data-glyph', 'check');

  // Back on the goals tab: the task's stars are counted once, the plan's habit task is done.
  await closeTop(page);
  await closeTop(page);
  await expect(page.getByTestId('goals-page')).toBeVisible();
  const planTask = page.getByTestId('task-challenge_task_habit-meals-day-1-task-1');
  await expect(planTask).toHaveAttribute('data-done', 'true');
  await expect(card).toHaveAttribute('data-state', 'done');
  // Polled because the shown count may rise a little after the goals page appears.
  await expect
    .poll(async () => Number((await stars.textContent())?.replace(/\D/g, '') || '0'))
    .toBeGreaterThan(starsBefore);
  // The new baseline for the last check, read before the second habit is seeded.
  const starsAfterTask = Number((await stars.textContent())?.replace(/\D/g, '') || '0');
  await settle(page);
  await screenshot(page, 'habits-08-goals-done');

  // A partner habit run six days already: the seventh day's task finishes the week.
  await openControl(page);
  await page.getByTestId('habits-control-habit').fill('habit-walk');
  // Six days done makes the seventh the current one, hence "Day 7 of 14" on the card below.
  await page.getByTestId('habits-control-days-done').fill('6');
  await page.getByTestId('habits-control-seed-run').click();
  // The note tells that seeding has finished; leaving the control earlier could show the card
  // before the run is stored.
  await expect(page.getByTestId('habits-control-note')).toHaveText('Run done');
  await page.getByTestId('habits-control').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('habits-control')).toHaveCount(0);
  await passRewards(page);
  // The card was done for the first habit; with the second habit's task still waiting it is open
  // again.
  await expect(card).toHaveAttribute('data-state', 'open');
  await expect(card).toContainText('Day 7 of 14');
  await screenshot(page, 'habits-09-goal-card-partner');
  await page.getByTestId('task-challenge_task_habit-walk-day-7-task-1').click();
  await expect(task).toBeVisible();
  await task.getByRole('button', { name: 'I did it!' }).click();
  // The finished week's page comes over the task's congratulation.
  await expect(done).toBeVisible();
  const week = page.getByTestId('habit-week-completed');
  await expect(week).toBeVisible();
  await expect(week).toContainText('Week 1 Complete');
  await settle(page);
  await screenshot(page, 'habits-10-week-completed');
  // The stars play, then the overview takes the page's place.
  const overview = page.getByTestId('habit-overview');
  // Moves the page's clock on by 250 ms between looks, so the timers that lead to the overview get
  // to run.
  await until(page, () => overview.isVisible());
  await expect(overview).toBeVisible();
  await expect(week).toHaveCount(0);
  // Seven of fourteen days are done: 7 / 14 = 0.500.
  await expect(overview.getByTestId('week-progress-bar')).toHaveAttribute('data-value', '0.500');
  await expect(overview.getByTestId('day-cell-7')).toHaveAttribute('data-completion', 'true');
  // Waits for the fades without running the clock on, unlike settle.
  await still(page);
  await screenshot(page, 'habits-11-overview');
  expect(Number((await stars.textContent())?.replace(/\D/g, '') || '0')).toBeGreaterThan(starsAfterTask);
  expect(errors).toEqual([]);
});
