// The fasting-hours chart in the system's Chromium: five years of daily fasts turned into day
// columns and the bars of each range, and one scroll frame of the month view over all of them.
// Runs on a test build of its own (VITE_GALLERY=1), which carries the history screens' probe.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPort, launchChromium, serve, type Served } from './browser';
import { passOnboarding } from './onboarding-walk';
import { aim } from './harness';

let server: Served | undefined;
const YEARS = 5;
const dist = mkdtempSync(join(tmpdir(), 'nivora-chart-bench-'));

const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir'],
  {
    env: { ...process.env, VITE_GALLERY: '1' },
    stdio: 'ignore',
  },
);
if (build.status !== 0) {
  console.error('The test build failed');
  process.exit(1);
}

async function main(): Promise<void> {
  server = await serve(dist, benchPort);
  const BASE = server.base;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(BASE);
    await passOnboarding(page);
    await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);

    const data = await page.evaluate(
      (years) => window.nivoraFastingHistoryProbe!.measureChartData(years),
      YEARS,
    );
    for (const [range, ms] of Object.entries(data)) {
      aim(
        `${YEARS} years of daily fasts to day columns and ${range} bars`,
        `${ms.toFixed(2)} ms`,
        '≤ 20 ms',
        ms <= 20,
      );
    }

    // One scroll step per frame across the month view; the main thread's work per frame.
    await page.evaluate((years) => window.nivoraFastingHistoryProbe!.openChartBench(years), YEARS);
    const scroller = page.getByTestId('fast-chart-bench').getByTestId('chart-scroll');
    await scroller.waitFor();
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return Object.fromEntries(list.map((m) => [m.name, m.value])) as Record<string, number>;
    };
    const frames = 120;
    const before = await metrics();
    const longest = await page.evaluate(
      (n) => window.nivoraFastingHistoryProbe!.measureScrollFrames(n),
      frames,
    );
    const after = await metrics();
    const per = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / frames;
    const task = per('TaskDuration');
    aim(
      `month view scroll frame over ${YEARS} years (${frames} frames): all main-thread tasks per frame`,
      `${task.toFixed(2)} ms (script ${per('ScriptDuration').toFixed(2)}, style ${per('RecalcStyleDuration').toFixed(2)}, ` +
        `layout ${per('LayoutDuration').toFixed(2)} ms; longest step ${longest.toFixed(2)} ms)`,
      '≤ 16 ms',
      task <= 16,
    );
  } finally {
    await browser.close();
    server?.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    server?.stop();
    process.exit(1);
  },
);
