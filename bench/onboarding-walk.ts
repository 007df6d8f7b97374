// Takes a fresh profile through the intro and the onboarding to home, for benchmarks that need an
// onboarded profile. Steps that need an answer get one; every other step is continued.
import type { Page } from 'playwright-core';

export type StepAnswer = (page: Page) => Promise<void>;

const still = '[data-testid="onboarding"]:not([data-moving])';

/** The shown step once the page is still; none once the onboarding is gone. */
export async function shownStep(page: Page): Promise<string | null> {
  const onboarding = page.locator(still);
  try {
    await onboarding.waitFor({ timeout: 5000 });
  } catch {
    return null;
  }
  return onboarding.getAttribute('data-current-step');
}

/** Presses the continue button and resolves once the next step is still (or home is shown). */
export async function moveOn(page: Page): Promise<void> {
  const before = await page.locator(still).getAttribute('data-current-step');
  await page.getByTestId('onboarding-button-area').getByRole('button').last().click();
  await page.waitForFunction((name) => {
    const el = document.querySelector('[data-testid="onboarding"]');
    return !el || (!el.hasAttribute('data-moving') && el.getAttribute('data-current-step') !== name);
  }, before);
}

export async function passOnboarding(
  page: Page,
  answers: Readonly<Record<string, StepAnswer>> = {},
): Promise<void> {
  await page.getByTestId('onboarding-intro').getByRole('button').click();
  for (let i = 0; i < 80; i++) {
    const step = await shownStep(page);
    if (step === null) return;
    await answers[step]?.(page);
    await moveOn(page);
  }
  throw new Error('The onboarding did not end');
}
