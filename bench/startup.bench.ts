// Start-up in the system's Chromium with the CPU slowed four times, for the built app and for its
// floor, a bare React page built the same way (bench/floor/), measured in turns in one run:
//  - a new user's cold start to the intro's first button, on the machine's network and on slow 4G;
//  - a returning user with a running fast, the app reopened (a new browser process over the same
//    profile, the build in its HTTP cache) and warm (the same process): home's tabs, the running
//    timer, and the tap on the fasting tab after home shows until the timer runs;
//  - the module files fetched before each first screen.
// Each figure is printed in ms and as a ratio to the floor, so a slower machine moves both and the
// ratio stays comparable. The targets are printed as met or missed; a missed one fails nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { printResult, type BenchResult } from './harness';
import {
  benchPort,
  distDir,
  launchChromium,
  launchProfile,
  median,
  requireBuild,
  serve,
  slow4g,
  slowDown,
  slowPage,
  type Served,
} from './browser';
import { passOnboarding } from './onboarding-walk';

const RUNNING = /^\d\d:\d\d:\d\d$/;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const TAB = 'nav [data-tab="fasting"]';

requireBuild();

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

interface Subject {
  readonly label: 'app' | 'floor';
  readonly served: Served;
  /** The returning user's profile folder. */
  readonly profile: string;
}

/** Counts the module files (scripts) the page asks for until `stop()`. */
function countModules(page: Page): { stop(): number } {
  const files = new Set<string>();
  let counting = true;
  const listener = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (counting && url.pathname.endsWith('.js')) files.add(url.pathname);
  };
  page.on('request', listener);
  return {
    stop() {
      counting = false;
      page.off('request', listener);
      return files.size;
    },
  };
}

interface NewUserSample {
  readonly intro: number;
  readonly modules: number;
}

/** A new profile, nothing stored or cached: navigation to the intro's first button. */
async function newUser(
  browser: Browser,
  subject: Subject,
  network: 'local' | 'slow4g',
): Promise<NewUserSample> {
  const { page, cdp, close } = await slowPage(browser, subject.served.base);
  try {
    if (network === 'slow4g') await slow4g(cdp);
    const modules = countModules(page);
    const start = performance.now();
    await page.goto(subject.served.base, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 60_000 });
    return { intro: performance.now() - start, modules: modules.stop() };
  } finally {
    await close();
  }
}

interface ReturningSample {
  readonly home: number;
  readonly timer: number;
  /** In the page: from the tap to the running timer. */
  readonly tap: number;
  readonly modules: number;
}

/**
 * In the page: resolves with the time from the next click to the frame after the running timer is
 * in the document, the tap's own cost without the driver's checks before it clicks. A text, so the
 * page runs it as written (the bench's own compiled functions carry helpers the page lacks).
 */
const timeTapToTimer = `new Promise((resolve) => {
  let tapped = 0;
  const running = () => {
    const figure = document.querySelector('[data-testid="timer-figure"]');
    return figure !== null && /^\\d\\d:\\d\\d:\\d\\d$/.test((figure.textContent || '').trim());
  };
  const observer = new MutationObserver(() => {
    if (!running()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tapped));
  });
  document.addEventListener('click', () => {
    tapped = performance.now();
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, { capture: true, once: true });
})`;

/** Navigation to home's tabs, then at once a tap on the fasting tab until its timer runs. */
async function homeThenTimer(page: Page, base: string): Promise<ReturningSample> {
  const modules = countModules(page);
  const start = performance.now();
  await page.goto(base, { waitUntil: 'commit' });
  await page.locator(TAB).waitFor({ timeout: 60_000 });
  const home = performance.now() - start;
  const count = modules.stop();
  const tap = page.evaluate<number>(timeTapToTimer);
  await page.locator(TAB).click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor({ timeout: 60_000 });
  const timer = performance.now() - start;
  return { home, timer, tap: await tap, modules: count };
}

/** A new browser process over the returning user's profile: its data and its HTTP cache. */
async function reopened(subject: Subject): Promise<ReturningSample> {
  const context = await launchProfile(subject.profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await slowDown(context, page, subject.served.base);
    return await homeThenTimer(page, subject.served.base);
  } finally {
    await context.close();
  }
}

/** The app's returning user: onboarding done, then a fast started now. */
async function setUpApp(context: BrowserContext, base: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(base);
  await passOnboarding(page);
  await page.locator(TAB).click();
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
}

/** The floor's returning user: one visit, so its build is in the profile's cache. */
async function setUpFloor(context: BrowserContext, base: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(base);
  await page.locator(TAB).waitFor();
}

/**
 * Runs `sample` for the floor and the app in turns, one unmeasured round first, so both see the
 * machine's load alike.
 */
async function inTurns<T>(
  subjects: readonly Subject[],
  sample: (subject: Subject) => Promise<T>,
): Promise<Map<Subject['label'], T[]>> {
  const samples = new Map<Subject['label'], T[]>(subjects.map((s) => [s.label, []]));
  for (const subject of subjects) await sample(subject);
  for (let run = 0; run < RUNS; run++) {
    for (const subject of subjects) samples.get(subject.label)!.push(await sample(subject));
  }
  return samples;
}

function result(name: string, values: readonly number[]): BenchResult {
  const sorted = [...values].sort((a, b) => a - b);
  const r = {
    name,
    runs: values.length,
    medianMs: median(values),
    minMs: sorted[0],
    maxMs: sorted[sorted.length - 1],
  };
  printResult(r);
  return r;
}

interface Row {
  readonly name: string;
  readonly app: number;
  readonly floor: number | null;
  readonly target: string;
  readonly met: boolean;
  readonly unit?: string;
}
const rows: Row[] = [];

function ratioRow(name: string, app: BenchResult, floor: BenchResult, aim: number | null): void {
  const ratio = app.medianMs / floor.medianMs;
  rows.push({
    name,
    app: app.medianMs,
    floor: floor.medianMs,
    target: aim === null ? '' : `≤ ${aim.toFixed(1)}×`,
    met: aim === null || ratio <= aim,
  });
}

const loadAtStart = loadavg()[0];

function printRows(): void {
  console.log('');
  // A loaded machine slows the app more than the floor: the ratios compare only under like load.
  console.log(
    `machine load (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
  );
  console.log(`${'4x CPU, medians of ' + RUNS}`.padEnd(64) + '       app      floor   ratio  target');
  for (const row of rows) {
    const unit = row.unit ?? 'ms';
    const figure = (n: number) => `${n.toFixed(0)} ${unit}`.padStart(9);
    const ratio = row.floor === null ? '' : `${(row.app / row.floor).toFixed(2)}×`;
    const verdict = row.target ? `${row.target} ${row.met ? 'met' : 'MISSED'}` : '';
    console.log(
      `${row.name.padEnd(64)} ${figure(row.app)} ${row.floor === null ? ''.padStart(9) : figure(row.floor)}  ${ratio.padStart(6)}  ${verdict}`,
    );
  }
}

const floorDir = await buildFloor();
const profiles = {
  app: mkdtempSync(join(tmpdir(), 'nivora-app-profile-')),
  floor: mkdtempSync(join(tmpdir(), 'nivora-floor-profile-')),
};
const floorServed = await serve(floorDir, benchPort + 1);
const appServed = await serve(distDir, benchPort);
const subjects: Subject[] = [
  { label: 'floor', served: floorServed, profile: profiles.floor },
  { label: 'app', served: appServed, profile: profiles.app },
];
const browser = await launchChromium();
try {
  const fresh = await inTurns(subjects, (s) => newUser(browser, s, 'local'));
  const introOf = (label: Subject['label']) =>
    result(
      `${label}: new user, cold start to the intro`,
      fresh.get(label)!.map((s) => s.intro),
    );
  const introFloor = introOf('floor');
  const introApp = introOf('app');

  const slow = await inTurns(subjects, (s) => newUser(browser, s, 'slow4g'));
  const slowOf = (label: Subject['label']) =>
    result(
      `${label}: new user, slow 4G, first visit to the intro`,
      slow.get(label)!.map((s) => s.intro),
    );
  const slowFloor = slowOf('floor');
  const slowApp = slowOf('app');

  // The returning users, set up at full speed.
  for (const subject of subjects) {
    const context = await launchProfile(subject.profile);
    try {
      await (subject.label === 'app' ? setUpApp : setUpFloor)(context, subject.served.base);
    } finally {
      await context.close();
    }
  }
  const again = await inTurns(subjects, reopened);

  // Warm: one process per subject stays open and the page is loaded again in it.
  const warmPages = new Map<Subject['label'], { context: BrowserContext; page: Page; cdp: CDPSession }>();
  for (const subject of subjects) {
    const context = await launchProfile(subject.profile);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await slowDown(context, page, subject.served.base);
    warmPages.set(subject.label, { context, page, cdp });
  }
  let warm: Map<Subject['label'], ReturningSample[]>;
  try {
    warm = await inTurns(subjects, (s) => homeThenTimer(warmPages.get(s.label)!.page, s.served.base));
  } finally {
    for (const { context } of warmPages.values()) await context.close();
  }

  const returning = (how: string, samples: Map<Subject['label'], ReturningSample[]>) => {
    const of = (label: Subject['label'], what: string, pick: (s: ReturningSample) => number) =>
      result(`${label}: returning user, ${how}: ${what}`, samples.get(label)!.map(pick));
    return {
      homeFloor: of('floor', "home's tabs", (s) => s.home),
      homeApp: of('app', "home's tabs", (s) => s.home),
      timerFloor: of('floor', 'the running timer', (s) => s.timer),
      timerApp: of('app', 'the running timer', (s) => s.timer),
      tapFloor: of('floor', 'tap on the fasting tab to its timer', (s) => s.tap),
      tapApp: of('app', 'tap on the fasting tab to its timer', (s) => s.tap),
      modules: median(samples.get('app')!.map((s) => s.modules)),
      floorModules: median(samples.get('floor')!.map((s) => s.modules)),
    };
  };
  const reopenedFigures = returning('reopened', again);
  const warmFigures = returning('warm', warm);

  ratioRow('new user: cold start to the intro', introApp, introFloor, 2.5);
  ratioRow('new user, slow 4G (150 ms, 1.6 Mbit/s): first visit to the intro', slowApp, slowFloor, 2.5);
  ratioRow("returning user, reopened: home's tabs", reopenedFigures.homeApp, reopenedFigures.homeFloor, 3.0);
  ratioRow(
    'returning user, reopened: the running timer',
    reopenedFigures.timerApp,
    reopenedFigures.timerFloor,
    3.5,
  );
  ratioRow("returning user, warm: home's tabs", warmFigures.homeApp, warmFigures.homeFloor, null);
  ratioRow('returning user, warm: the running timer', warmFigures.timerApp, warmFigures.timerFloor, null);
  for (const [how, figures] of [
    ['reopened', reopenedFigures],
    ['warm', warmFigures],
  ] as const) {
    rows.push({
      name: `after home shows (${how}), a tap on the fasting tab to its timer`,
      app: figures.tapApp.medianMs,
      floor: figures.tapFloor.medianMs,
      target: '≤ 200 ms',
      met: figures.tapApp.medianMs <= 200,
    });
  }
  rows.push({
    name: 'module files fetched before the first screen: new user',
    app: median(fresh.get('app')!.map((s) => s.modules)),
    floor: median(fresh.get('floor')!.map((s) => s.modules)),
    target: '',
    met: true,
    unit: 'files',
  });
  rows.push({
    name: 'module files fetched before the first screen: returning user',
    app: reopenedFigures.modules,
    floor: reopenedFigures.floorModules,
    target: '≤ 60 files',
    met: reopenedFigures.modules <= 60,
    unit: 'files',
  });
  printRows();
} finally {
  await browser.close();
  appServed.stop();
  floorServed.stop();
  for (const dir of [floorDir, profiles.app, profiles.floor]) rmSync(dir, { recursive: true, force: true });
}
