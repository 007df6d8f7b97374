// Shared by the browser benchmarks: the build they measure, the port they serve it on, the system's
// Chromium, and pages slowed down like a phone.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium, runningAsRoot } from '../e2e/chromium';

/**
 * The one port setting of every benchmark: the app is served on BENCH_PORT, a second page (the
 * floor) on the port after it. The default keeps clear of the browser tests' ports (E2E_PORT).
 */
export const benchPort = Number(process.env.BENCH_PORT ?? 5290);

/** The production build the benchmarks measure: DIST_DIR, else dist/ (`npm run bench` builds one). */
export const distDir = process.env.DIST_DIR ?? 'dist';

/** Ends the process with a hint when there is no build to measure. */
export function requireBuild(): void {
  if (existsSync(join(distDir, 'index.html'))) return;
  console.error(`No build in ${distDir}/: run \`npm run bench\`, or build first with \`npx vite build\``);
  process.exit(1);
}

export interface Served {
  readonly base: string;
  stop(): void;
}

/** Serves `dir` with the app's own server and resolves once it answers. */
export async function serve(dir: string, port: number): Promise<Served> {
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: dir },
    stdio: 'ignore',
  });
  // A benchmark that fails half-way must not leave its server holding the port.
  const stopOnExit = () => server.kill();
  process.once('exit', stopOnExit);
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok)
        return {
          base,
          stop: () => {
            process.off('exit', stopOnExit);
            server.kill();
          },
        };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`The server for ${dir} did not start`);
}

const launchArgs = ['--disable-gpu', '--no-first-run', ...(runningAsRoot ? ['--no-sandbox'] : [])];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: launchArgs });
}

/** A phone-sized page; service workers stay off, so the app and the floor load the same way. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  serviceWorkers: 'block' as const,
};

/**
 * A browser process of its own over a profile folder: what a reopened app finds there (its stored
 * data, the HTTP cache) is what the last process left.
 */
export function launchProfile(profileDir: string, locale?: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    ...phone,
    ...(locale ? { locale } : {}),
    executablePath: findChromium(),
    args: launchArgs,
  });
}

/** Slows the page's CPU four times; set on a page of the same origin before the measured load. */
export async function slowDown(context: BrowserContext, page: Page, base: string): Promise<CDPSession> {
  await page.goto(`${base}/blank.txt`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** A page of its own at 4x CPU, in a new profile of `browser`. */
export async function slowPage(
  browser: Browser,
  base: string,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await slowDown(context, page, base);
  return { page, cdp, close: () => context.close() };
}

/** Slow 4G as the usual phone profiles give it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export async function slow4g(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** The page's main-thread totals (seconds) as Chromium counts them; needs `Performance.enable`. */
export async function mainThreadMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** The median of a list of figures. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Resolves once start-up's tail is over: two one-second windows in a row without a request and
 * with main-thread work within a quarter (or 5 ms) of each other. Needs `Performance.enable`.
 * Resolves with the seconds it waited; gives up after `limitSeconds`.
 */
export async function settled(page: Page, cdp: CDPSession, limitSeconds = 40): Promise<number> {
  let requests = 0;
  const count = () => requests++;
  page.on('request', count);
  const started = performance.now();
  try {
    let previous: number | null = null;
    while (performance.now() - started < limitSeconds * 1000) {
      const before = (await mainThreadMetrics(cdp))['TaskDuration'] ?? 0;
      const requestsBefore = requests;
      await new Promise((r) => setTimeout(r, 1000));
      const work = ((await mainThreadMetrics(cdp))['TaskDuration'] ?? 0) - before;
      const quiet = requests === requestsBefore;
      if (quiet && previous !== null && Math.abs(work - previous) <= Math.max(0.005, previous / 4)) break;
      previous = quiet ? work : null;
    }
    return (performance.now() - started) / 1000;
  } finally {
    page.off('request', count);
  }
}
