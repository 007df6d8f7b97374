// The onboarding in the system's Chromium with the CPU slowed four times, for the built app: the time from pressing the intro's start button to the first step, and the cost of one
// step move (press to the next step standing still, its 200 ms slide included) with the main
// thread's script time of that move.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { benchMeasured } from './harness';
import { benchPort, distDir, launchChromium, requireBuild, serve, slowPage as slowPageOf } from './browser';
import { answer, moveOn, shownStep } from './onboarding-walk';

const RUNS = Number(process.env.BENCH_RUNS ?? 8);

requireBuild();

async function slowPage(
  browser: Browser,
  base: string,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const slow = await slowPageOf(browser, base);
  await slow.cdp.send('Performance.enable');
  return slow;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

const served = await serve(distDir, benchPort);
const browser = await launchChromium();
try {
  await benchMeasured(
    'intro start to the first step (4x CPU)',
    async () => {
      // A new profile each time: the onboarding's code is downloaded and run afresh.
      const { page, close } = await slowPage(browser, served.base);
      await page.goto(served.base);
      await page.getByTestId('onboarding-intro').getByRole('button').first().waitFor();
      const start = performance.now();
      await page.getByTestId('onboarding-intro').getByRole('button').first().click();
      await page.locator('[data-testid="onboarding"][data-current-step="name"]:not([data-moving])').waitFor();
      const elapsed = performance.now() - start;
      await close();
      return elapsed;
    },
    { runs: RUNS, warmup: 1 },
  );

  const { page, cdp, close } = await slowPage(browser, served.base);
  await page.goto(served.base);
  await page.getByTestId('onboarding-intro').getByRole('button').first().click();
  await page.getByTestId('onboarding').waitFor();
  const scripts: number[] = [];
  await benchMeasured(
    'one step move, slide included (4x CPU)',
    async () => {
      // The answer a question needs is given first, outside the measured move.
      const step = await shownStep(page);
      if (step) await answer(page, step);
      const before = await scriptSeconds(cdp);
      const start = performance.now();
      await moveOn(page);
      const elapsed = performance.now() - start;
      scripts.push(((await scriptSeconds(cdp)) - before) * 1000);
      return elapsed;
    },
    { runs: 20, warmup: 2 },
  );
  scripts.sort((a, b) => a - b);
  console.log(
    `${'script time of one step move (4x CPU)'.padEnd(48)} median ${scripts[Math.floor(scripts.length / 2)].toFixed(1)} ms`,
  );
  await close();
} finally {
  await browser.close();
  served.stop();
}
