// The fasting tab of the built app (dist/) in the system's Chromium, CPU slowed four times: what one
// timer redraw costs on the main thread. Navigation to the running timer is in startup.bench.ts.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, phone, serve, type Served } from './browser';
import { passOnboarding } from './onboarding-walk';

let server: Served | undefined;
const PORT = Number(process.env.BENCH_PORT ?? 5291);

if (!existsSync(join(process.env.DIST_DIR ?? 'dist', 'index.html'))) {
  console.error('Build the app first: npx vite build');
  process.exit(1);
}

const RUNNING = /^\d\d:\d\d:\d\d$/;

async function openFastingTab(page: Page): Promise<void> {
  await page.locator('nav [data-tab="fasting"]').click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
}

async function main() {
  server = await serve(process.env.DIST_DIR ?? 'dist', PORT);
  const BASE = server.base;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    // A profile with a running fast: onboarding, then a fast started now.
    await page.goto(BASE);
    await passOnboarding(page);
    await page.locator('nav [data-tab="fasting"]').click();
    await page.getByRole('button', { name: 'Start fasting' }).click();
    await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
    await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    await page.goto(BASE);
    await openFastingTab(page);

    // An idle tab works only for the ticker and the running decorations; the share of one redraw is
    // script, style and layout, measured with the decorations' animations running and stopped.
    const metrics = async () => {
      const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return Object.fromEntries(list.map((m) => [m.name, m.value])) as Record<string, number>;
    };
    const seconds = 10;
    const sample = async (label: string) => {
      await page.waitForTimeout(1500);
      const before = await metrics();
      const figure = page.getByTestId('timer-figure');
      const figureBefore = (await figure.count()) ? await figure.textContent() : '-';
      await page.waitForTimeout(seconds * 1000);
      const after = await metrics();
      const figureAfter = (await figure.count()) ? await figure.textContent() : '-';
      const per = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / seconds;
      console.log(
        `timer redraw (4x CPU), ${label}, per tick over ${seconds} s (${figureBefore} -> ${figureAfter}): ` +
          `script ${per('ScriptDuration').toFixed(2)} ms  style ${per('RecalcStyleDuration').toFixed(2)} ms  ` +
          `layout ${per('LayoutDuration').toFixed(2)} ms  all main-thread tasks ${per('TaskDuration').toFixed(2)} ms`,
      );
    };
    await sample('animations running');
    await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    await sample('animations stopped');
    // The same app without a timer on screen, for the baseline of the app's other work.
    await page.locator('nav [data-tab="goals"]').click();
    await sample('goals tab, no timer');
  } finally {
    await browser.close();
    server?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  server?.stop();
  process.exit(1);
});
