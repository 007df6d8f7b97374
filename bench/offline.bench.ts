// The offline start of the built app in the system's Chromium: a returning user with a running
// fast, the service worker installed by the first visit, reloads the app and opens a fresh tab with
// no network. The aim is met when both show the running timer and it counts; how long each took is
// printed beside it (no CPU slow-down: the start-up benchmark measures speed).
import type { BrowserContext, Page } from 'playwright-core';
import { benchPort, distDir, launchChromium, phone, requireBuild, serve, type Served } from './browser';
import { aim } from './harness';
import { passOnboarding, startFastNow } from './onboarding-walk';

const RUNNING = /^\d\d:\d\d:\d\d$/;
const TAB = 'nav [data-tab="fasting"]';

requireBuild();

/** From navigation to a running timer that has counted once; the milliseconds to the first. */
async function runningTimer(page: Page, go: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await go();
  await page.locator(TAB).click({ timeout: 30_000 });
  const figure = page.getByTestId('timer-figure').filter({ hasText: RUNNING });
  await figure.waitFor({ timeout: 30_000 });
  const shown = performance.now() - start;
  const first = await figure.textContent();
  await page.waitForFunction(
    (before) => {
      const now = document.querySelector('[data-testid="timer-figure"]')?.textContent?.trim();
      return now !== undefined && now !== before;
    },
    first?.trim() ?? '',
    { timeout: 5_000 },
  );
  return shown;
}

let served: Served | undefined;
const browser = await launchChromium();
let context: BrowserContext | undefined;
try {
  served = await serve(distDir, benchPort);
  const base = served.base;
  context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await passOnboarding(page);
  await page.locator(TAB).click();
  await startFastNow(page);
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
  // Active means installed, and installing stored the whole app.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  let reloaded: number | null = null;
  let freshTab: number | null = null;
  let failure = '';
  try {
    reloaded = await runningTimer(page, () => page.reload());
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      failure = 'the page is not served by the worker';
    const second = await context.newPage();
    second.on('pageerror', (e) => errors.push(String(e)));
    freshTab = await runningTimer(second, () => second.goto(base));
  } catch (error) {
    failure = String(error).split('\n')[0];
  }
  if (errors.length > 0) failure ||= `page errors: ${errors.join('; ')}`;
  const ms = (n: number | null) => (n === null ? '–' : `${n.toFixed(0)} ms`);
  aim(
    'offline start: the app reloaded and a fresh tab without a network show the running timer',
    failure ? `not shown (${failure})` : `shown, reloaded in ${ms(reloaded)}, fresh tab in ${ms(freshTab)}`,
    'both show it, counting',
    failure === '',
  );
} finally {
  await context?.close();
  await browser.close();
  served?.stop();
}
