// Start-up in the system's Chromium with the CPU slowed four times, for the built app (dist/) and
// for its floor, a bare React page built the same way (bench/floor/): first start to the first
// interactive screen, and navigation to the running timer. Prints each in ms and as a ratio to the
// floor, so a slower machine moves both and the ratio stays comparable.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { bench, benchMeasured, type BenchResult } from './harness';
import { launchChromium, serve, slowPage, type Served } from './browser';
import { passOnboarding } from './onboarding-walk';

const PORT = Number(process.env.BENCH_PORT ?? 5291);
const RUNNING = /^\d\d:\d\d:\d\d$/;
const RUNS = Number(process.env.BENCH_RUNS ?? 8);

if (!existsSync('dist/index.html')) {
  console.error('Build the app first: npx vite build');
  process.exit(1);
}

async function buildFloor(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'nivora-floor-'));
  await build({
    root: 'bench/floor',
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function firstStart(browser: Browser, served: Served, label: string): Promise<BenchResult> {
  return benchMeasured(
    `${label}: first start to the first interactive screen (4x CPU)`,
    async () => {
      // A new profile each time: nothing stored, nothing cached.
      const { page, close } = await slowPage(browser, served.base);
      const start = performance.now();
      await page.goto(served.base, { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'Get started' }).waitFor();
      const elapsed = performance.now() - start;
      await close();
      return elapsed;
    },
    { runs: RUNS, warmup: 1 },
  );
}

async function openTimer(page: Page, base: string): Promise<void> {
  await page.goto(base, { waitUntil: 'commit' });
  await page.locator('nav [data-tab="fasting"]').click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
}

async function toRunningTimer(
  browser: Browser,
  served: Served,
  label: string,
  setUp: (page: Page) => Promise<void>,
): Promise<BenchResult> {
  const { page, close } = await slowPage(browser, served.base);
  try {
    await setUp(page);
    return await bench(
      `${label}: navigation to the running timer (4x CPU)`,
      () => openTimer(page, served.base),
      {
        runs: RUNS,
        warmup: 1,
      },
    );
  } finally {
    await close();
  }
}

/** The app's profile with a running fast: onboarding, then a fast started now. */
async function appWithRunningFast(page: Page): Promise<void> {
  await page.goto(page.url().replace('/blank.txt', '/'));
  await passOnboarding(page);
  await page.locator('nav [data-tab="fasting"]').click();
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
}

function ratio(name: string, floor: BenchResult, app: BenchResult): void {
  const ms = (r: BenchResult) => `${r.medianMs.toFixed(0)} ms`;
  console.log(
    `${name.padEnd(48)} app ${ms(app).padStart(8)}  floor ${ms(floor).padStart(8)}  ratio ${(app.medianMs / floor.medianMs).toFixed(2)}x`,
  );
}

const floorDir = await buildFloor();
const floor = await serve(floorDir, PORT + 1);
const app = await serve('dist', PORT);
const browser = await launchChromium();
try {
  const floorStart = await firstStart(browser, floor, 'floor');
  const appStart = await firstStart(browser, app, 'app');
  const floorTimer = await toRunningTimer(browser, floor, 'floor', async () => undefined);
  const appTimer = await toRunningTimer(browser, app, 'app', appWithRunningFast);
  console.log('');
  ratio('first start to the first interactive screen', floorStart, appStart);
  ratio('navigation to the running timer', floorTimer, appTimer);
} finally {
  await browser.close();
  app.stop();
  floor.stop();
  rmSync(floorDir, { recursive: true, force: true });
}
