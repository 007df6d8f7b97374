/*
 * Takes a returning user through the whole welcome-back survey and checks that the new weights and
 * goal reach the stored user. The small helpers each act on one step: wait for it, select a tile,
 * turn a wheel, press continue. The page's clock is installed before the first load, and the
 * wheels need it run forward after each key. Known weights are stored first and the last visit is
 * moved back 15 days, so the next load opens the survey. A second long pause, entered through a
 * link, must skip it.
 */
import { expect, test, type Page } from './fixtures';
import { lastSeenDaysAgo, patchStoredUser, putStoredDocument, screenshot, serveConfig, settle, still, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// A metric user: the weight wheels show kilograms and grams.
test.use({ locale: 'en-GB' });

// A Tuesday morning; the page's clock runs on from here.
const START = new Date('2026-03-10T09:00:00+01:00');

const survey = (page: Page) => page.getByTestId('survey');

/** The shown step once the pager rests on it. */
async function shownStep(page: Page, name: string) {
  // The step's name is awaited before settling, so the returned locator belongs to a step that has
  // become current, not to the one being left.
  await expect(survey(page)).toHaveAttribute('data-current-step', name);
  await settle(page);
  return page.locator(`[data-survey-step="${name}"]`);
}

/** Waits until continue may be pressed and its colour has settled, for a screenshot. */
async function ready(page: Page) {
  await expect(page.getByTestId('survey-next').getByRole('button')).toBeEnabled();
  await still(page);
}

async function next(page: Page) {
  const button = page.getByTestId('survey-next').getByRole('button');
  await expect(button).toBeEnabled();
  await button.click();
}

/** Makes sure a tile is selected. */
async function choose(page: Page, step: string, title: string) {
  const tile = page.locator(`[data-survey-step="${step}"]`).getByRole('button', { name: title, exact: true });
  // A tile may already be selected from earlier answers, and clicking it again could deselect it,
  // so the click depends on its pressed state.
  if ((await tile.getAttribute('aria-pressed')) !== 'true') await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
}

/** Turns a wheel of the shown step by a number of rows (down is more). */
async function turn(page: Page, step: string, wheel: number, rows: number) {
  const spin = page.locator(`[data-survey-step="${step}"]`).getByRole('spinbutton').nth(wheel);
  await spin.focus();
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    // Running the page's clock fires its timers without real waiting, giving each row its time
    // before the next key. The longer run at the end lets the last movement finish.
    await page.clock.runFor(350);
  }
  await page.clock.runFor(700);
}

test('a user back after 15 days answers the welcome-back survey, which saves the new weights and goals; a deep link goes straight home', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  // The config and the clock are set before the first load, so the app starts with the survey
  // enabled and the date in March.
  await serveConfig(page, { reonboarding_enabled: true });
  await page.clock.install({ time: START });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Fixed weights make the later sums predictable. The returned data is kept because its reasons
  // are compared with the stored ones after the survey.
  const before = await patchStoredUser(page, { weight: 82.3, targetWeight: 70, height: 170 }, 'personalData');
  // The onboarding logged its weight: the log's one entry stands at the same weight.
  const logged = (await storedDocuments(page, 'users')).filter((d) => d.id.includes('/user_weight_history/'));
  expect(logged).toHaveLength(1);
  await putStoredDocument(page, logged[0]!.path, { ...logged[0]!.data, weight: 82.3 });

  await lastSeenDaysAgo(page, 15);
  await page.goto('/');
  await shownStep(page, 'welcome_back');
  await expect(page.getByTestId('survey-progress')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByTestId('welcome-back')).toContainText('Welcome back');
  await screenshot(page, 'reonboarding-welcome');
  await page.getByTestId('survey-next').getByRole('button', { name: 'Get started' }).click();

  await shownStep(page, 'why_back');
  await expect(page.getByTestId('survey-next').getByRole('button')).toBeDisabled();
  await choose(page, 'why_back', 'I want to be healthier');
  await choose(page, 'why_back', 'I’m ready to start again with new motivation');
  await expect(page.getByTestId('survey-progress')).toHaveAttribute('aria-valuenow', '2');
  // Twelve is the length without follow-ups, the welcome step included, so this second step stands
  // at 2. "Yes" later makes it 13 and "Wedding" 14.
  await expect(page.getByTestId('survey-progress')).toHaveAttribute('aria-valuemax', '12');
  await ready(page);
  await screenshot(page, 'reonboarding-choice-multiple');
  await next(page);

  await shownStep(page, 'your_goals');
  await choose(page, 'your_goals', 'Reduce stress');
  await next(page);

  await shownStep(page, 'reflect_journey');
  await choose(page, 'reflect_journey', 'Yes');
  await ready(page);
  await screenshot(page, 'reonboarding-choice-single');
  await next(page);
  // "Yes" inserts its follow-up right after.
  await shownStep(page, 'whats_different');
  await expect(survey(page)).toHaveAttribute('data-step-count', '13');
  await choose(page, 'whats_different', 'I have a better plan');
  await next(page);

  await shownStep(page, 'discuss_goals');
  await screenshot(page, 'reonboarding-mascot');
  await next(page);

  await shownStep(page, 'current_weight');
  // Wheel 0 holds the kilograms: three rows take 82.3 to 85.3 and leave the grams alone.
  await turn(page, 'current_weight', 0, 3);
  await ready(page);
  await screenshot(page, 'reonboarding-current-weight');
  await next(page);

  await shownStep(page, 'target_weight');
  // Wheel 1 holds the grams in steps of a hundred: five rows take 70.0 to 70.5.
  await turn(page, 'target_weight', 1, 5);
  await ready(page);
  await screenshot(page, 'reonboarding-target-weight');
  await next(page);

  await shownStep(page, 'special_occasion');
  await choose(page, 'special_occasion', 'Wedding');
  await next(page);
  const date = await shownStep(page, 'special_occasion_date');
  await expect(survey(page)).toHaveAttribute('data-step-count', '14');
  await expect(date.getByRole('heading')).toHaveText('When will the wedding be?');
  // A month ahead only shows: continue waits for a turned wheel.
  const wheels = () =>
    date.getByRole('spinbutton').evaluateAll((els) => els.map((e) => e.getAttribute('aria-valuetext')));
  // The clock stands at 10 March 2026, so a month ahead is 10 April. Two rows on the month wheel
  // then give June, with day and year unchanged.
  expect(await wheels()).toEqual(['April', '10', '2026']);
  await expect(page.getByTestId('survey-next').getByRole('button')).toBeDisabled();
  await turn(page, 'special_occasion_date', 0, 2);
  expect(await wheels()).toEqual(['June', '10', '2026']);
  await ready(page);
  await screenshot(page, 'reonboarding-occasion-date');
  await next(page);

  await shownStep(page, 'setting_goals');
  await next(page);
  await shownStep(page, 'streak_goal');
  await choose(page, 'streak_goal', '14 days in a row (Great)');
  await next(page);
  await shownStep(page, 'tracking_motivate');
  await next(page);
  await shownStep(page, 'new_plan_ready');
  await expect(page.getByTestId('survey-progress')).toHaveCount(0);
  await screenshot(page, 'reonboarding-new-plan');
  await next(page);

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/goals$/);
  await expect(survey(page)).toHaveCount(0);
  const stored = (before.reasons as string[] | undefined) ?? [];
  // The new goal goes at the end, and only if it was not stored already, since the survey keeps
  // earlier choices. The comparison below depends on this order.
  const goals = stored.includes('reduce_stress') ? stored : [...stored, 'reduce_stress'];
  // Home can appear before the write has landed, so the goals are polled. Passing null reads the
  // stored data without changing it.
  await expect.poll(async () => (await patchStoredUser(page, null, 'personalData')).reasons).toEqual(goals);
  const after = await patchStoredUser(page, null, 'personalData');
  // Three kilograms up, and five hundred grams onto the target.
  expect(after.weight).toBeCloseTo(85.3, 5);
  // Adding decimals can leave a tiny rounding error, so the weights are compared to five decimal
  // places instead of exactly.
  expect(after.targetWeight).toBeCloseTo(70.5, 5);

  // The same long pause, but opened through a link: home at once.
  await lastSeenDaysAgo(page, 15);
  // Only the address differs from the earlier return, which loaded "/" after the same 15 days and
  // got the survey.
  await page.goto('/goals');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(survey(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
