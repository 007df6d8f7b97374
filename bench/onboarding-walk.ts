// Takes a fresh profile through the intro and the onboarding to home, for benchmarks that need an
// onboarded profile. Steps that need an answer get one; every other step is continued.
import type { Page } from 'playwright-core';

export type StepAnswer = (page: Page) => Promise<void>;

const still = '[data-testid="onboarding"]:not([data-moving])';

/** The shown step once the page is still; none once the onboarding is done or gone. */
export async function shownStep(page: Page): Promise<string | null> {
  const handle = await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="onboarding"]');
    if (!el || el.getAttribute('data-moving') === 'complete') return { step: null };
    return el.hasAttribute('data-moving') ? false : { step: el.getAttribute('data-current-step') };
  });
  return ((await handle.jsonValue()) as { step: string | null }).step;
}

/** A name, a turned wheel or the last option, when the continue button waits for an answer. */
export async function answer(page: Page, step: string): Promise<void> {
  const next = page.getByTestId('onboarding-button-area').getByRole('button').last();
  if (await next.isEnabled()) return;
  const slot = page.locator(`[data-step="${step}"]`);
  await slot.locator('h1').first().waitFor();
  if ((await slot.getByRole('textbox').count()) > 0) await slot.getByRole('textbox').fill('Alex');
  else if ((await slot.getByRole('spinbutton').count()) > 0) {
    await slot.getByRole('spinbutton').last().focus();
    await page.keyboard.press('ArrowUp');
  } else await slot.locator('[data-question] button').last().click();
  await page.waitForFunction(() => {
    const buttons = document.querySelectorAll('[data-testid="onboarding-button-area"] button');
    return buttons.length > 0 && !(buttons[buttons.length - 1] as HTMLButtonElement).disabled;
  });
}

/** Presses the continue button and resolves once the next step is still (or home is shown). */
export async function moveOn(page: Page): Promise<void> {
  const before = await page.locator(still).getAttribute('data-current-step');
  const buttons = page.getByTestId('onboarding-button-area').getByRole('button');
  await (before === 'push' ? buttons.first() : buttons.last()).click();
  await page.waitForFunction((name) => {
    const el = document.querySelector('[data-testid="onboarding"]');
    if (!el || el.getAttribute('data-moving') === 'complete') return true;
    return !el.hasAttribute('data-moving') && el.getAttribute('data-current-step') !== name;
  }, before);
}

export async function passOnboarding(
  page: Page,
  answers: Readonly<Record<string, StepAnswer>> = {},
): Promise<void> {
  await page.getByTestId('onboarding-intro').getByRole('button').first().click();
  await page.getByTestId('onboarding').waitFor();
  for (let i = 0; i < 80; i++) {
    const step = await shownStep(page);
    if (step === null) return;
    await (answers[step] ?? ((p: Page) => answer(p, step)))(page);
    await moveOn(page);
  }
  throw new Error('The onboarding did not end');
}

/**
 * Starts a fast now from the fasting tab's main button. On the real clock after the plan's start
 * the button reads "Start now" and the start sheet may not come.
 */
export async function startFastNow(page: Page): Promise<void> {
  await page.getByTestId('fasting-main-button').getByRole('button').click();
  const sheet = page.getByTestId('start-time-sheet');
  const remember = page.getByTestId('things-to-remember');
  await sheet.or(remember).first().waitFor();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Save' }).click();
  await remember.getByRole('button', { name: 'Got it' }).click();
}
