// The fasting-hours chart in the system's Chromium: five years of daily fasts turned into day
// columns and the bars of each range, and one scroll frame of the month view over all of them.
// Runs on a test build of its own (VITE_GALLERY=1), which carries the history screens' probe.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPort, launchChromium, serve, type Served } from './browser';
import { passOnboarding } from './onboarding-walk';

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

const verdict = (ms: number, limit: number) =>
  ms <= limit ? `ok (limit ${limit} ms)` : `TOO SLOW (limit ${limit} ms)`;

async function main(): Promise<boolean> {
  server = await serve(dist, benchPort);
  const BASE = server.base;
  const browser = await launchChromium();
  let fine = true;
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
      console.log(
        `${YEARS} years of daily fasts to day columns and ${range} bars: median ${ms.toFixed(2)} ms  ${verdict(ms, 20)}`,
      );
      fine &&= ms <= 20;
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
    console.log(
      `month view scroll frame over ${YEARS} years (${frames} frames): script ${per('ScriptDuration').toFixed(2)} ms  ` +
        `style ${per('RecalcStyleDuration').toFixed(2)} ms  layout ${per('LayoutDuration').toFixed(2)} ms  ` +
        `all main-thread tasks ${task.toFixed(2)} ms per frame  ${verdict(task, 16)}; longest step ${longest.toFixed(2)} ms`,
    );
    fine &&= task <= 16;
  } finally {
    await browser.close();
    server?.stop();
    rmSync(dist, { recursive: true, force: true });
  }
  return fine;
}

main().then(
  (fine) => process.exit(fine ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    server?.stop();
    process.exit(1);
  },
);
