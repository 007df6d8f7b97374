import { expect, type Page } from '@playwright/test';

/** What a step needs before its continue button may be pressed; steps not listed need nothing. */
export type StepAction = (page: Page, step: string) => Promise<void>;

/** The onboarding step the page shows once it is still, or none when the page is gone. */
export async function currentStep(page: Page): Promise<string | null> {
  const onboarding = page.locator('[data-testid="onboarding"]:not([data-moving])');
  try {
    await onboarding.waitFor({ timeout: 5000 });
  } catch {
    return null;
  }
  return onboarding.getAttribute('data-current-step');
}

/** Presses the shown step's continue button and waits until the page has moved on. */
export async function continueStep(page: Page): Promise<void> {
  const onboarding = page.getByTestId('onboarding');
  const before = await onboarding.getAttribute('data-current-step');
  await page.getByTestId('onboarding-button-area').getByRole('button').last().click();
  await expect(async () => {
    const gone = (await onboarding.count()) === 0;
    const moved = !gone && (await onboarding.getAttribute('data-current-step')) !== before;
    expect(gone || moved).toBe(true);
  }).toPass({ timeout: 10_000 });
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
    await actions[step]?.(page, step);
    await continueStep(page);
  }
  throw new Error('The onboarding did not end');
}

/** A fresh profile starts on the intro; its button opens the onboarding, walked to its end. */
export async function passOnboarding(page: Page): Promise<void> {
  const start = page.getByTestId('onboarding-intro').getByRole('button');
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await walkOnboarding(page);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
}
