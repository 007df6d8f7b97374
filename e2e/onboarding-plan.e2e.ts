/*
 * Checks the numbers the onboarding derives from body measures, and the optional sign-up at its
 * end. The first test enters height and weight in imperial units and follows them through the
 * prediction and the plan into the stored user, where they are metric. Each value feeds later
 * ones: height decides which weight counts as too low, and the two weights give the loss, the
 * weeks and the pace. Changing one input therefore means working out the later expectations again.
 * The second test turns on a configuration flag and leaves the sign-up without an account.
 */
import { expect, test, type Page } from './fixtures';
import { atRest, patchStoredUser, screenshot, serveConfig, still, watchErrors } from './helpers';
import { continueStep, currentStep, turnTo, walkOnboarding } from './root-helpers';

/**
 * Finds a step by its own name, so a check can't pass on the content of another step.
 */
const shown = (page: Page, step: string) => page.locator(`[data-step="${step}"]`);
/**
 * The button area can hold more than the way on, such as the unit switch on the height step, so
 * the last button is taken.
 */
const next = (page: Page) => page.getByTestId('onboarding-button-area').getByRole('button').last();

// Set at file level, this limit holds for both tests, each of which walks many steps.
test.setTimeout(120_000);

test('body measures in imperial, the under-weight notice, the analysis, the prediction and the plan with a new pace', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('onboarding-intro').getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  // The callback ends the walk when the height step is reached, leaving that step untouched for
  // the checks below.
  await walkOnboarding(page, {}, (step) => step === 'height');

  // Height: an American device starts in inches; the unit switch shows the same 166 cm either way,
  // and 5 ft 7 in stores 170 cm.
  const area = page.getByTestId('onboarding-button-area');
  const height = shown(page, 'height');
  await expect(height.getByRole('spinbutton', { name: 'in' })).toHaveAttribute('aria-valuetext', '6 in');
  // Without exact, "in" would match any name containing it, "Continue" among them, and the click
  // could fail on two matches.
  await area.getByRole('button', { name: 'in', exact: true }).click();
  await page.getByTestId('unit-sheet').getByRole('button', { name: 'Centimeters' }).click();
  await expect(height.getByRole('spinbutton', { name: 'cm' })).toHaveAttribute('aria-valuetext', '166 cm');
  await area.getByRole('button', { name: 'cm', exact: true }).click();
  await page.getByTestId('unit-sheet').getByRole('button', { name: 'Inches' }).click();
  await expect(height.getByRole('spinbutton', { name: 'ft' })).toHaveAttribute('aria-valuetext', '5 ft');
  await expect(height.getByRole('spinbutton', { name: 'in' })).toHaveAttribute('aria-valuetext', '6 in');
  // The feet wheel stays on 5, so this gives 67 inches, or 170.18 cm, stored as 170.
  await turnTo(page, height.getByRole('spinbutton', { name: 'in' }), 7, 'text');
  await still(page);
  await screenshot(page, 'onboarding-height-imperial');
  await continueStep(page);

  // Current weight in pounds: 110 lbs at 170 cm is under weight; the notice comes once and holds the step.
  expect(await currentStep(page)).toBe('initial_weight');
  const lbs = shown(page, 'initial_weight').getByRole('spinbutton', { name: 'lbs' });
  // 82 kg is 180.8 lbs: the wheel starts at the nearest pound, as every weight text rounds it.
  await expect(lbs).toHaveAttribute('aria-valuetext', '181 lbs');
  // 110 lbs is about 49.9 kg, which at 1.70 m is a body mass index near 17.3, below the usual
  // limit of 18.5.
  await turnTo(page, lbs, 110, 'text');
  await atRest(page);
  await next(page).click();
  const notice = page.getByTestId('notice-sheet');
  await expect(notice).toContainText('Weight concerns notice');
  await screenshot(page, 'onboarding-underweight-notice');
  await notice.getByRole('button', { name: 'I understand' }).click();
  // Closing the notice doesn't free the step; the weight itself has to change. 150 lbs is about 68
  // kg, an index near 23.5, and the button comes back.
  await expect(next(page)).toBeDisabled();
  await turnTo(page, lbs, 150, 'text');
  await expect(next(page)).toBeEnabled({ timeout: 5000 });
  await screenshot(page, 'onboarding-current-weight');
  await continueStep(page);

  // Ideal weight: 90 % of the current weight to start with, no lower than the height allows.
  expect(await currentStep(page)).toBe('ideal_weight');
  const ideal = shown(page, 'ideal_weight').getByRole('spinbutton', { name: 'lbs' });
  // 90 % of 150 is 135. Turning on to 130 sets the loss of 20 lbs that the prediction and the plan
  // work with.
  await expect(ideal).toHaveAttribute('aria-valuetext', '135 lbs');
  await turnTo(page, ideal, 130, 'text');
  await still(page);
  await screenshot(page, 'onboarding-ideal-weight');
  await continueStep(page);

  // The analysis moves on by itself after its sequence.
  await walkOnboarding(page, {}, (step) => step === 'analysis_1');
  await expect(shown(page, 'analysis_1').getByTestId('analysis')).toBeVisible();
  await still(page);
  await screenshot(page, 'onboarding-analysis');
  // Nothing is pressed here. The clock is the real one in this test, so the poll leaves the
  // sequence up to ten seconds to finish.
  await expect.poll(() => currentStep(page), { timeout: 10_000 }).toBe('weight_prediction_1');

  const prediction = shown(page, 'weight_prediction_1');
  await expect(prediction.getByTestId('prediction')).toContainText('You will lose 20 lbs');
  await expect(prediction.getByTestId('weight-loss-chart')).toBeVisible();
  // The headline's date and the chart's last day are one date ("by April 21" over "Apr 21").
  const [month, day] = (await prediction.getByTestId('chart-day').last().textContent())!.split(' ');
  // The chart shortens the month and the headline may not: "Apr 21" becomes a pattern that accepts
  // "April 21". The closing \b keeps a day 2 from matching 21.
  await expect(prediction.getByTestId('prediction')).toContainText(new RegExp(`${month}\\w* ${day}\\b`));
  await screenshot(page, 'onboarding-prediction');
  await continueStep(page);

  await walkOnboarding(page, {}, (step) => step === 'your_plan');
  const plan = shown(page, 'your_plan');
  await expect(plan.getByTestId('plan-page')).toBeVisible();
  await expect(plan.getByTestId('plan-bullets').getByRole('listitem')).toHaveCount(4);
  await screenshot(page, 'onboarding-plan');

  // 20 lbs at 1.1 lbs a week: 18 weeks; the sheet picks 10, a challenging pace.
  const chart = plan.getByTestId('weight-loss-chart');
  await expect(chart).toHaveAttribute('data-weeks', '18');
  await chart.getByTestId('chart-weeks').click();
  const verdict = page.getByTestId('pace-verdict');
  await expect(verdict).toHaveAttribute('data-verdict', 'safe');
  // 20 lbs in 10 weeks is 2 lbs a week, nearly twice the recommended pace, so the verdict changes
  // before anything is saved.
  await turnTo(page, page.getByTestId('custom-sheet').getByRole('spinbutton'), 10, 'text');
  await expect(verdict).toHaveAttribute('data-verdict', 'challenge');
  await screenshot(page, 'onboarding-timeline-sheet');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(chart).toHaveAttribute('data-weeks', '10');
  await expect(page.getByTestId('custom-sheet')).toHaveCount(0);

  await plan.getByTestId('plan-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenshot(page, 'onboarding-plan-end');
  await continueStep(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const user = await patchStoredUser(page, null);
  // Only the listed fields are compared. The recommended 18 weeks stay beside the chosen 10, and
  // height is in centimetres although the system is imperial.
  expect(user).toMatchObject({
    onboardingCompleted: true,
    stepsGoal: 12000,
    waterGoal: 3.25,
    localization: expect.objectContaining({ measurementSystem: 'imperial' }),
    personalData: expect.objectContaining({ height: 170, recommendedWeeks: 18, chosenWeeks: 10 }),
  });
  const data = user.personalData as { weight: number; targetWeight: number };
  // Weights are stored in kilograms: 150 lbs is about 68.04 and 130 lbs about 58.97. Two decimals
  // allow a difference below 0.005, so a value rounded to whole kilograms would fail.
  expect(data.weight).toBeCloseTo(150 / 2.20462262185, 2);
  expect(data.targetWeight).toBeCloseTo(130 / 2.20462262185, 2);
  expect(errors).toEqual([]);
});

test('with the optional sign-up switched on, a guest is offered an account after the plan and may close it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Served before the first navigation, so the app already starts with the flag on.
  await serveConfig(page, { optional_registration_in_onb: true });
  await page.goto('/');
  await page.getByTestId('onboarding-intro').getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await walkOnboarding(page, {}, (step) => step === 'optional_registration');
  await expect(shown(page, 'optional_registration').getByTestId('sign-up-form')).toBeVisible();
  await screenshot(page, 'onboarding-optional-sign-up');
  await page.getByTestId('onboarding-header').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Closing the form counts as finishing: the run is complete without an account.
  expect(await patchStoredUser(page, null)).toMatchObject({ onboardingCompleted: true });
  expect(errors).toEqual([]);
});
