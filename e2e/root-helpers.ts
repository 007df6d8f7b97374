import { expect, type Page } from '@playwright/test';

/** What a step needs before its continue button may be pressed; steps not listed need nothing. */
export type StepAction = (page: Page, step: string) => Promise<void>;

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

/** Presses the shown step's continue button and waits until the page has moved on or finished. */
export async function continueStep(page: Page): Promise<void> {
  const before = await currentStep(page);
  await page.getByTestId('onboarding-button-area').getByRole('button').last().click();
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
}
