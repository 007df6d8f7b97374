// The fasting tab of the built app in the system's Chromium, CPU slowed four times: what one timer
// redraw costs on the main thread, sampled once start-up's tail (idle prefetches, the rest of the
// histories) is over. Navigation to the running timer is in startup.bench.ts.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import {
  benchPort,
  distDir,
  launchChromium,
  mainThreadMetrics,
  phone,
  requireBuild,
  serve,
  settled,
  type Served,
} from './browser';
import { passOnboarding, startFastNow } from './onboarding-walk';
import { aim } from './harness';

let server: Served | undefined;

requireBuild();

const RUNNING = /^\d\d:\d\d:\d\d$/;

async function openFastingTab(page: Page): Promise<void> {
  await page.locator('nav [data-tab="fasting"]').click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
}

async function main() {
  server = await serve(distDir, benchPort);
  const BASE = server.base;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    // A profile with a running fast: onboarding, then a fast started now.
    await page.goto(BASE);
    await passOnboarding(page);
    await page.locator('nav [data-tab="fasting"]').click();
    await startFastNow(page);
    await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    await page.goto(BASE);
    await openFastingTab(page);
    const waited = await settled(page, cdp);
    console.log(
      `start-up settled ${waited.toFixed(0)} s after the timer showed (machine load ${loadavg()[0].toFixed(1)})`,
    );

    // An idle tab works only for the ticker and the running decorations; the share of one redraw is
    // script, style and layout, measured with the decorations' animations running and stopped.
    const metrics = () => mainThreadMetrics(cdp);
    const seconds = 10;
    const sample = async (label: string) => {
      await page.waitForTimeout(1500);
      // DOM writes per tick do not depend on the machine's load, as the timings do.
      await page.evaluate(() => {
        const counted = window as { domWrites?: number; domObserver?: MutationObserver };
        counted.domObserver?.disconnect();
        counted.domWrites = 0;
        counted.domObserver = new MutationObserver((records) => {
          counted.domWrites! += records.length;
        });
        counted.domObserver.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      });
      const before = await metrics();
      const figure = page.getByTestId('timer-figure');
      const figureBefore = (await figure.count()) ? await figure.textContent() : '-';
      await page.waitForTimeout(seconds * 1000);
      const after = await metrics();
      const writes = await page.evaluate(() => (window as { domWrites?: number }).domWrites ?? 0);
      const figureAfter = (await figure.count()) ? await figure.textContent() : '-';
      const per = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / seconds;
      console.log(
        `timer redraw (4x CPU), ${label}, per tick over ${seconds} s (${figureBefore} -> ${figureAfter}): ` +
          `script ${per('ScriptDuration').toFixed(2)} ms  style ${per('RecalcStyleDuration').toFixed(2)} ms  ` +
          `layout ${per('LayoutDuration').toFixed(2)} ms  all main-thread tasks ${per('TaskDuration').toFixed(2)} ms  ` +
          `DOM writes ${(writes / seconds).toFixed(1)}`,
      );
      return per('ScriptDuration');
    };
    const running = await sample('animations running');
    aim(
      'fasting tab, 4x CPU, settled: script per timer tick, animations running',
      `${running.toFixed(2)} ms at machine load ${loadavg()[0].toFixed(1)}`,
      '≤ 4 ms',
      running <= 4,
    );
    // Into a sheet the page already has: its policy refuses a new inline style element.
    await page.evaluate(() => {
      const sheet = [...document.styleSheets].find((s) => s.href?.startsWith(location.origin));
      if (!sheet) throw new Error('the page has no style sheet of its own');
      sheet.insertRule('*, *::before, *::after { animation: none !important; }', sheet.cssRules.length);
    });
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
