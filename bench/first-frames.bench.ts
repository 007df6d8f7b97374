// The first frames of home's two busiest tabs in the built app, the CPU slowed four times, for a
// returning user with a running fast:
//  - the goals tab (the landing tab) as the app opens: the long tasks from navigation until the
//    feed's posts and the day's plan are in and three seconds have passed, and the longest of the
//    tasks that hold one of React's commits;
//  - the fasting tab tapped right after home and again once start-up has settled: from the click
//    to the frame after the running timer, and the longest task on the way.
// Long tasks come from the page's own `longtask` observer; React's commits are marked through the
// hook React calls for every commit (its developer-tools hook, installed before the app runs).
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { BrowserContext, Page } from 'playwright-core';
import { aim, printResult } from './harness';
import { benchPort, distDir, launchProfile, median, requireBuild, serve, slowDown } from './browser';
import { passOnboarding, startFastNow } from './onboarding-walk';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const RUNNING = /^\d\d:\d\d:\d\d$/;
const TAB = 'nav [data-tab="fasting"]';
const QUIET_MS = 8000;
const HISTORY_DAYS = Number(process.env.HISTORY_DAYS ?? 365);

requireBuild();

// Runs in the page before the app: the long tasks and the commits, with their times.
const probe = `(() => {
  const w = window;
  w.__frames = { tasks: [], commits: [], goals: [], home: 0, scripts: [] };
  // What of the goals tab is in the document: a commit that changes it is one of the tab's.
  let last = '';
  const goals = () =>
    document.querySelectorAll('[data-testid^="feed-entry-"]').length + '/' +
    document.querySelectorAll('[data-testid="daily-plan"] [data-testid^="task-"]').length + '/' +
    (document.querySelector('[data-testid="daily-plan"]') ? 'plan' : 'shimmer');
  // The moment home's tabs are in the document, marked by the commit that puts them there.
  const seen = () => !w.__frames.home && document.querySelector('nav [data-tab]') !== null;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__frames.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // What ran in a long frame: each script's file, what started it and for how long, so a long task
  // says which code it evaluated. Scripts under 5 ms are left out.
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        for (const s of frame.scripts || []) {
          if (s.duration < 5) continue;
          w.__frames.scripts.push({
            start: s.startTime,
            duration: s.duration,
            file: (s.sourceURL || '').split('/').pop(),
            kind: s.invokerType,
            compile: s.startTime > 0 && s.executionStart > s.startTime ? s.executionStart - s.startTime : 0,
          });
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      const at = performance.now();
      w.__frames.commits.push(at);
      if (seen()) w.__frames.home = at;
      const now = goals();
      if (now !== last) w.__frames.goals.push(at);
      last = now;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
})()`;

interface Task {
  readonly start: number;
  readonly duration: number;
}
/** A script of a long animation frame: its file, how it was started, and its time before running. */
interface Script extends Task {
  readonly file: string;
  readonly kind: string;
  readonly compile: number;
}
interface Frames {
  readonly tasks: Task[];
  readonly scripts: Script[];
  readonly commits: number[];
  /** The commits that changed the goals tab. */
  readonly goals: number[];
  readonly home: number;
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);

/** The scripts of the tasks over 50 ms, by file: how often each ran in one and for how long. */
function scriptsOfLongTasks(tasks: readonly Task[], scripts: readonly Script[]): string {
  const long = tasks.filter((t) => t.duration > 50);
  const inLong = scripts.filter((s) => long.some((t) => s.start >= t.start - 1 && s.start <= t.start + t.duration));
  const byFile = new Map<string, { runs: number; ms: number; compile: number; kinds: Set<string> }>();
  for (const s of inLong) {
    const entry = byFile.get(s.file) ?? { runs: 0, ms: 0, compile: 0, kinds: new Set<string>() };
    entry.runs++;
    entry.ms += s.duration;
    entry.compile += s.compile;
    entry.kinds.add(s.kind);
    byFile.set(s.file, entry);
  }
  const size = (file: string) => {
    const path = join(distDir, 'assets', file);
    return file && existsSync(path) ? ` ${(statSync(path).size / 1024).toFixed(0)} KB` : '';
  };
  return [...byFile]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 8)
    .map(
      ([file, e]) =>
        `${file || '(no file)'}${size(file)} ${[...e.kinds].join('/')} ×${e.runs} ${e.ms.toFixed(0)} ms` +
        (e.compile ? ` (${e.compile.toFixed(0)} before running)` : ''),
    )
    .join('; ');
}

const longest = (tasks: readonly Task[]) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);
const withCommit = (tasks: readonly Task[], commits: readonly number[]) =>
  tasks.filter((t) => commits.some((c) => c >= t.start && c <= t.start + t.duration));

/**
 * In the page: the time from the next click to the frame after the running timer is in the
 * document, with the steps on the way: how long the click waited for the main thread, when the
 * fasting page and the timer's figure came into the document, and when the figure ran.
 */
const timeTapToTimer = `new Promise((resolve) => {
  let tapped = 0, queued = 0, page = 0, figureIn = 0, runs = 0;
  const running = () => {
    const figure = document.querySelector('[data-testid="timer-figure"]');
    if (figure && !figureIn) figureIn = performance.now();
    return figure !== null && /^\\d\\d:\\d\\d:\\d\\d$/.test((figure.textContent || '').trim());
  };
  const observer = new MutationObserver(() => {
    if (!page && document.querySelector('[data-testid="fasting-page"]')) page = performance.now();
    if (!running()) return;
    runs = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve({ tapped, queued, page, figureIn, runs, shown: performance.now() })));
  });
  document.addEventListener('click', (event) => {
    tapped = performance.now();
    queued = tapped - event.timeStamp;
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, { capture: true, once: true });
})`;

/**
 * A test build of the app, for its development probe that writes a history of fasts through the
 * app's own history bloc; the production build has no such door.
 */
async function buildSeeder(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'nivora-seeder-'));
  process.env.VITE_GALLERY = '1';
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_GALLERY;
  }
  return outDir;
}

/**
 * The returning user, made with the seeder served on the measured build's origin (its stored data
 * is the origin's): onboarding, a running fast, then a year of fasts before it.
 */
async function setUp(profileDir: string): Promise<void> {
  const seeder = await buildSeeder();
  const served = await serve(seeder, benchPort);
  const context = await launchProfile(profileDir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(served.base);
    await passOnboarding(page);
    await page.locator(TAB).click();
    await startFastNow(page);
    await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
    if (HISTORY_DAYS > 0) {
      await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);
      await page.evaluate((days) => window.nivoraFastingHistoryProbe!.seed(days), HISTORY_DAYS);
    }
  } finally {
    await context.close();
    served.stop();
    rmSync(seeder, { recursive: true, force: true });
  }
}

interface GoalsSample {
  readonly home: number;
  readonly longestTask: number;
  readonly longestCommitTask: number;
  readonly tasksOver50: number;
  /** Of the tasks that start after home's own task. */
  readonly tasksOver50Later: number;
  readonly longestLater: number;
  readonly tasks: readonly Task[];
  readonly all: readonly Task[];
  readonly scripts: readonly Script[];
}

/** The app opened on the goals tab: home, the plan and the first post, then three seconds more. */
async function goalsFirstFrame(page: Page, base: string): Promise<GoalsSample> {
  await page.goto(base, { waitUntil: 'commit' });
  await page.locator(TAB).waitFor({ timeout: 60_000 });
  await page.getByTestId('daily-plan').waitFor({ timeout: 60_000 });
  await page
    .locator('[data-testid^="feed-entry-"] article[data-testid^="post-"]')
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const { tasks, goals: commits, home, scripts } = await frames(page);
  // From the task that shows home on.
  const after = tasks.filter((t) => t.start + t.duration >= home);
  // Those that start after home's own task: the work home put off.
  const later = after.filter((t) => t.start >= home);
  return {
    home,
    longestTask: longest(after),
    longestCommitTask: longest(withCommit(after, commits)),
    tasksOver50: after.filter((t) => t.duration > 50).length,
    tasksOver50Later: later.filter((t) => t.duration > 50).length,
    longestLater: longest(later),
    tasks: after,
    all: tasks,
    scripts: scripts.filter((x) => x.start >= home),
  };
}

interface TapSample {
  readonly tap: number;
  readonly longestTask: number;
  readonly longestCommitTask: number;
  /** Where the time went: the click's wait for the main thread, then each step from its handling. */
  readonly steps: { queued: number; page: number; figure: number; running: number; painted: number };
  readonly tasks: readonly Task[];
  readonly scripts: readonly Script[];
}

interface TapTiming {
  tapped: number;
  queued: number;
  page: number;
  figureIn: number;
  runs: number;
  shown: number;
}

/** Home again, on the goals tab; after `waitMs`, a tap on the fasting tab until its timer runs. */
async function tapFastingTab(page: Page, base: string, waitMs: number): Promise<TapSample> {
  await page.goto(base, { waitUntil: 'commit' });
  await page.locator(TAB).waitFor({ timeout: 60_000 });
  if (waitMs) await page.waitForTimeout(waitMs);
  const timing = page.evaluate<TapTiming>(timeTapToTimer);
  await page.locator(TAB).click();
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor({ timeout: 60_000 });
  const { tapped, queued, page: pageIn, figureIn, runs, shown } = await timing;
  const { tasks, commits, scripts } = await frames(page);
  const between = tasks.filter((t) => t.start + t.duration >= tapped && t.start <= shown);
  const since = (at: number, from: number) => (at ? Math.max(0, at - from) : 0);
  return {
    tap: shown - tapped,
    longestTask: longest(between),
    longestCommitTask: longest(withCommit(between, commits)),
    steps: {
      queued,
      page: since(pageIn, tapped),
      figure: since(figureIn, pageIn || tapped),
      running: since(runs, figureIn || tapped),
      painted: since(shown, runs),
    },
    tasks: between,
    scripts: scripts.filter((x) => x.start + x.duration >= tapped && x.start <= shown),
  };
}

/** The medians of a tap's steps, and what ran in its long tasks. */
function printSteps(label: string, samples: readonly TapSample[]): void {
  const step = (pick: (s: TapSample['steps']) => number) => median(samples.map((s) => pick(s.steps))).toFixed(0);
  console.log(
    `  ${label}, medians: the click waited ${step((s) => s.queued)} ms for the thread; from its handling ` +
      `${step((s) => s.page)} ms to the fasting page, ${step((s) => s.figure)} ms more to the timer's figure, ` +
      `${step((s) => s.running)} ms more until it runs, ${step((s) => s.painted)} ms to the frame after`,
  );
  console.log(
    `  ${label}, what ran in its long tasks, all runs: ` +
      (scriptsOfLongTasks(
        samples.flatMap((s) => s.tasks),
        samples.flatMap((s) => s.scripts),
      ) || 'no long task'),
  );
}

function report(name: string, values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const m = median(values);
  printResult({ name, runs: values.length, medianMs: m, minMs: sorted[0], maxMs: sorted[sorted.length - 1] });
  return m;
}

const profileDir = mkdtempSync(join(tmpdir(), 'nivora-frames-profile-'));
await setUp(profileDir);
const served = await serve(distDir, benchPort);
const context: BrowserContext = await launchProfile(profileDir);
const load = loadavg()[0];
try {
  await context.addInitScript({ content: probe });
  const page = context.pages()[0] ?? (await context.newPage());
  await slowDown(context, page, served.base);
  const goals: GoalsSample[] = [];
  await goalsFirstFrame(page, served.base);
  for (let i = 0; i < RUNS; i++) goals.push(await goalsFirstFrame(page, served.base));
  const goalsCommit = report(
    'goals tab opening: longest task with a commit of the tab',
    goals.map((s) => s.longestCommitTask),
  );
  report(
    'goals tab opening: longest task after home (3 s)',
    goals.map((s) => s.longestTask),
  );
  report(
    'goals tab opening: tasks over 50 ms after home',
    goals.map((s) => s.tasksOver50),
  );
  report(
    'goals tab opening: longest task starting after home’s own',
    goals.map((s) => s.longestLater),
  );
  report(
    'goals tab opening: tasks over 50 ms starting after home’s own',
    goals.map((s) => s.tasksOver50Later),
  );
  console.log(
    `  what ran in the long tasks after home, all runs (file, started as, runs, time): ` +
      scriptsOfLongTasks(
        goals.flatMap((g) => g.tasks.filter((t) => t.start >= g.home)),
        goals.flatMap((g) => g.scripts),
      ),
  );
  const worst = goals.reduce((a, b) => (b.longestTask > a.longestTask ? b : a));
  console.log(
    `  the worst run's long tasks after home (start ms from home: duration): ` +
      worst.tasks.map((t) => `${(t.start - worst.home).toFixed(0)}:${t.duration.toFixed(0)}`).join(' '),
  );
  console.log(
    `  home at ${goals.map((s) => s.home.toFixed(0)).join(', ')} ms; all long tasks of the last run: ` +
      goals[goals.length - 1].all.map((t) => `${t.start.toFixed(0)}:${t.duration.toFixed(0)}`).join(' '),
  );

  const early: TapSample[] = [];
  const quiet: TapSample[] = [];
  for (let i = 0; i < RUNS; i++) {
    early.push(await tapFastingTab(page, served.base, 0));
    quiet.push(await tapFastingTab(page, served.base, QUIET_MS));
  }
  report(
    'fasting tab right after home: tap to timer',
    early.map((s) => s.tap),
  );
  report(
    'fasting tab right after home: longest task',
    early.map((s) => s.longestTask),
  );
  printSteps('right after home', early);
  const quietTap = report(
    `fasting tab ${QUIET_MS / 1000} s after home: tap to timer`,
    quiet.map((s) => s.tap),
  );
  const quietTask = report(
    `fasting tab ${QUIET_MS / 1000} s after home: longest task`,
    quiet.map((s) => s.longestTask),
  );
  report(
    `fasting tab ${QUIET_MS / 1000} s after home: longest task with a commit`,
    quiet.map((s) => s.longestCommitTask),
  );
  printSteps(`${QUIET_MS / 1000} s after home`, quiet);
  console.log('');
  console.log(`a year of history: ${HISTORY_DAYS} fasts before the running one`);
  console.log(`machine load (1 min) ${load.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`);
  aim('goals tab: its longest commit task', `${goalsCommit.toFixed(0)} ms`, '≤ 50 ms', goalsCommit <= 50);
  aim(
    'fasting tab, settled: first frame (tap to timer)',
    `${quietTap.toFixed(0)} ms (longest task ${quietTask.toFixed(0)} ms)`,
    '< 150 ms',
    quietTap < 150,
  );
} finally {
  await context.close();
  served.stop();
  rmSync(profileDir, { recursive: true, force: true });
}
