import { expect, type Locator, type Page } from '@playwright/test';
import { atRest, lastSeenDaysAgo, patchStoredUser, putStoredDocument, serveConfig } from './helpers';

/** What a step needs before its continue button may be pressed; steps not listed need nothing. */
export type StepAction = (page: Page, step: string) => Promise<void>;

/** A wheel's value: its row by default, or the number its text starts with ("150 lbs"). */
export type WheelReading = 'row' | 'text';

/** Turns a wheel until it shows the value: five rows at a time while far, then one by one. */
export async function turnTo(page: Page, wheel: Locator, value: number, reading: WheelReading = 'row') {
  await wheel.focus();
  for (let i = 0; i < 120; i++) {
    const now =
      reading === 'row'
        ? Number(await wheel.getAttribute('aria-valuenow'))
        : parseInt((await wheel.getAttribute('aria-valuetext')) ?? '', 10);
    if (now === value) return;
    const far = Math.abs(value - now) >= 5;
    await page.keyboard.press(now < value ? (far ? 'PageDown' : 'ArrowDown') : far ? 'PageUp' : 'ArrowUp');
    // The next key once the wheel has come to rest on the row this one turned it to.
    await atRest(page, 2_000);
  }
}

/** The onboarding step the page shows once it is still; none once it is done or gone. */
export async function currentStep(page: Page): Promise<string | null> {
  const handle = await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="onboarding"]');
      if (!el || el.getAttribute('data-moving') === 'complete') return { step: null };
      return el.hasAttribute('data-moving') ? false : { step: el.getAttribute('data-current-step') };
    },
    undefined,
    { timeout: 15_000 },
  );
  return ((await handle.jsonValue()) as { step: string | null }).step;
}

/** Gives the shown step an answer when its continue button waits for one: a name, a turned wheel or the last option. */
export async function answerStep(page: Page, step: string): Promise<void> {
  // An analysis asks nothing and shows no button.
  if (step.startsWith('analysis_')) return;
  const next = page.getByTestId('onboarding-button-area').getByRole('button').last();
  if (await next.isEnabled()) return;
  const slot = page.locator(`[data-step="${step}"]`);
  // The step's view arrives with its own code: wait for its title.
  await slot.locator('h1').first().waitFor();
  const name = slot.getByRole('textbox');
  if ((await name.count()) > 0) {
    await name.fill('Alex');
  } else if ((await slot.getByRole('spinbutton').count()) > 0) {
    await slot.getByRole('spinbutton').last().focus();
    await page.keyboard.press('ArrowUp');
  } else {
    // The last option never opens a notice: "None", "No", "Don't want to answer that".
    await slot.locator('[data-question] button').last().click();
  }
  await expect(next).toBeEnabled({ timeout: 10_000 });
}

/** Presses the shown step's continue button and waits until the page has moved on or finished. */
export async function continueStep(page: Page): Promise<void> {
  const before = await currentStep(page);
  const buttons = page.getByTestId('onboarding-button-area').getByRole('button');
  if (before?.startsWith('analysis_')) {
    // An analysis moves on by itself once its ring has filled: finish the ring's animation.
    await page.waitForFunction(() => {
      const ring = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().duration === 7560);
      ring.forEach((a) => a.finish());
      return ring.length > 0;
    });
  } else {
    // The notifications page goes on with "Later", which asks the browser nothing.
    await (before === 'push' ? buttons.first() : buttons.last()).click();
  }
  await page.waitForFunction(
    (name) => {
      const el = document.querySelector('[data-testid="onboarding"]');
      if (!el || el.getAttribute('data-moving') === 'complete') return true;
      return el.getAttribute('data-current-step') !== name;
    },
    before,
    { timeout: 15_000 },
  );
}

/** Answers every step until the onboarding is left, with the given actions per step. */
export async function walkOnboarding(
  page: Page,
  actions: Readonly<Record<string, StepAction>> = {},
  until: (step: string) => boolean = () => false,
): Promise<string | null> {
  for (let i = 0; i < 80; i++) {
    const step = await currentStep(page);
    if (step === null || until(step)) return step;
    await (actions[step] ?? answerStep)(page, step);
    await continueStep(page);
  }
  throw new Error('The onboarding did not end');
}

/** A fresh profile starts on the intro; its button opens the onboarding, walked to its end. */
export async function passOnboarding(page: Page): Promise<void> {
  const start = page.getByTestId('onboarding-intro').getByRole('button').first();
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await walkOnboarding(page);
}

/** Opens a tab of the bottom navigation by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: label })
    .click();
}

/** A fresh profile served `config`, through the onboarding to the meal tab; gives the tab's page. */
export async function openMealTab(page: Page, config: Record<string, unknown>) {
  await serveConfig(page, { meal_tab_enabled: true, ...config });
  await page.goto('/');
  await passOnboarding(page);
  await openTab(page, 'Meals');
  const tab = page.getByTestId('meal-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Gives the user the default step and water goals (10,000 steps, 2 litres) in place of the ones the
 * onboarding's plan set, for tests written against the defaults.
 */
export async function restoreDefaultGoals(page: Page): Promise<void> {
  await patchStoredUser(page, { stepsGoal: 10_000, waterGoal: 2 });
  // The app reads the stored document again on its next start.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

/** Marks both introductory tutorials done a day before the 10 March test days, then reloads. */
export async function finishIntroTutorials(page: Page): Promise<void> {
  await putStoredDocument(page, 'user_tutorial/{uid}', {
    tutorials: [
      { id: 'fasting_tutorial', completedAt: '2026-03-09T10:00:00.000Z' },
      { id: 'prepare_fast_tutorial', completedAt: '2026-03-09T10:05:00.000Z' },
    ],
  });
  await page.reload();
}

/**
 * A user onboarded on a March noon who comes back after 15 days: the welcome-back survey shows.
 * Gives back the survey.
 */
export async function openWelcomeBackSurvey(page: Page): Promise<Locator> {
  await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
  await serveConfig(page, { reonboarding_enabled: true });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await lastSeenDaysAgo(page, 15);
  await page.goto('/');
  const survey = page.getByTestId('survey');
  // A cold start again: the app loads anew before the survey shows.
  await expect(survey).toBeVisible({ timeout: 20_000 });
  return survey;
}

/** A guest registers with an e-mail and a password through the profile's register card. */
export async function register(page: Page, email: string, password: string) {
  const profile = page.getByTestId('profile-page');
  await profile.getByRole('button', { name: 'Register for full access' }).click();
  const signUp = page.getByTestId('sign-up-page');
  await signUp.getByRole('button', { name: 'Continue with email' }).click();
  const emailPage = page.getByTestId('sign-up-email-page');
  await emailPage.locator('input').pressSequentially(email, { delay: 5 });
  await expect(emailPage.getByTestId('email-check-form')).toHaveAttribute('data-state', 'accountNotExisting');
  await emailPage.getByRole('button', { name: 'Continue with email' }).click();
  const create = page.getByTestId('create-password-page');
  await create.locator('input').fill(password);
  await create.getByRole('button', { name: 'Create account' }).click();
  await expect(signUp).toHaveCount(0, { timeout: 15_000 });
  await expect(profile).toHaveAttribute('data-guest', 'false', { timeout: 15_000 });
}
