// Start-up in the system's Chromium with the CPU slowed four times, for the built app and for its
// two floors built the same way (bench/floor/): a bare React page, and the Parts floor, a bare page
// that does what the app's duties make a start wait for (its device stores opened, the account,
// the user document and the configuration read; the newest 30 fasts read for the fasting tab);
// measured in turns in one run:
//  - a new user's cold start to the intro's first button, on the machine's network and on slow 4G;
//  - a returning user with a year of history and a running fast, the app reopened (a new browser
//    process over the same profile, the build in its HTTP cache) and warm (the same process):
//    home's tabs, the running timer after a tap on the fasting tab as soon as home is on show, the
//    splash gone (both on the page's own timeline from the navigation's start: no driver's poll in
//    them), and that tap
//    in the page, from the click's handling to the frame with the running timer (how late the click
//    landed after home, and how long it waited for the main thread, are printed beside it);
//  - the reopened app left alone after home: its longest task in the 3 s after home, and its own
//    start-up steps (the "nivora:" marks and measures on the page's timeline);
//  - the reopened app's fasting tab tapped as home shows and its main button (End, with the fast
//    running; Start, for the same user with the fast not started) pressed as soon as it is there:
//    from the press's handling to its first visible answer and to the frame with its sheet, and from
//    the arrival of the rows that sheet needs (the app's "nivora:start-stop rows" measure) to that frame;
//  - the module files fetched before each first screen.
// Each figure is printed in ms and as a ratio to each floor, so a slower machine moves all and the
// ratios stay comparable; the targets' ratios are to the bare floor. The targets are printed as met or missed; a missed one fails nothing.
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { printResult, recordAim, verdict, type BenchResult } from './harness';
import {
  benchPort,
  distDir,
  launchChromium,
  launchProfile,
  median,
  requireBuild,
  serve,
  settled,
  slow4g,
  slowDown,
  slowPage,
  type Served,
} from './browser';
import { passOnboarding, startFastNow } from './onboarding-walk';
import { seedYearOfHistory } from './year-of-history';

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
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: ['bench/floor/index.html', 'bench/floor/parts.html'] },
    },
  });
  return outDir;
}

interface Subject {
  readonly label: 'app' | 'floor' | 'parts';
  readonly served: Served;
  /** The page's address on its server. */
  readonly url: string;
  /** The returning user's profile folder. */
  readonly profile: string;
  /** Where the fasting tab is, found while setting up: the tap goes there as soon as home shows. */
  tab?: { x: number; y: number };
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
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 60_000 });
    return { intro: performance.now() - start, modules: modules.stop() };
  } finally {
    await close();
  }
}

interface ReturningSample {
  readonly home: number;
  readonly timer: number;
  /** In the page: from the click's handling to the frame with the running timer. */
  readonly tap: number;
  /** In the page: from home's tabs in the document to the click's handling. */
  readonly landed: number;
  /** In the page: from the click's dispatch to its handling (the main thread busy). */
  readonly waited: number;
  /** The tap's steps from its handling: to the fasting page, its timer's figure, the figure running. */
  readonly steps: { readonly page: number; readonly figure: number; readonly running: number };
  /** The long tasks between the tap's handling and its frame: how many, and their time. */
  readonly tapTasks: { readonly count: number; readonly ms: number };
  /** The long frames' scripts between the tap's handling and its frame. */
  readonly tapScripts: readonly FrameScript[];
  readonly modules: number;
}

/**
 * Added to every page before its own scripts: notes when home's tabs show (and tells the driver at
 * once, so that its tap is dispatched then, not at its next poll), every long task, and for the first click on the fasting tab when it was dispatched and handled and
 * the frame after the running timer shows. A text, so the page runs it as written (the bench's
 * own compiled functions carry helpers the page lacks).
 */
const probeScript = `(() => {
  if (location.pathname.endsWith('.txt')) return;
  const TAB = ${JSON.stringify(TAB)};
  const probe = { home: null, longTasks: [], scripts: [], clicks: 0, tap: null, timer: null, press: null,
    frames: { splash: 0, white: 0, labels: null, shown: null, drawn: null, plan: null } };
  window.__benchProbe = probe;
  const SPLASH = '.boot-splash, [data-testid="splash"]';
  // Drawn content: a text or a picture on show. A bar over an empty tab area is still a white page.
  const drawn = (area) => !!area && ((area.innerText || '').trim() !== '' ||
    [...area.querySelectorAll('img, svg, canvas')].some((e) => e.checkVisibility ? e.checkVisibility() : true));
  // Each frame until home's tab area has content: the splash, or a white frame (nothing, or home's
  // bars over an empty tab area); on the way, the labels of the frame home's tabs first show in.
  const frame = () => {
    if (document.getElementById('root')) {
      const tab = document.querySelector(TAB);
      if (document.querySelector(SPLASH)) probe.frames.splash++;
      else {
        const shown = tab && (!tab.checkVisibility || tab.checkVisibility());
        if (shown && probe.frames.shown === null) {
          probe.frames.labels = [...document.querySelectorAll('nav [data-tab]')].map((b) => (b.textContent || '').trim());
          probe.frames.shown = performance.now();
          // Home's tabs on show, the splash gone: a tap from now on lands on a tab, as a user's would.
          if (window.__benchHomeOnShow) window.__benchHomeOnShow();
        }
        if (shown && drawn(document.querySelector('[data-testid="home-page"] > main'))) {
          probe.frames.drawn = performance.now();
          return;
        }
        probe.frames.white++;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The goals tab's plan counted: its rows are in (they come with the features' rows). The watch
  // ends 10 s after home is drawn (20 s into a page without home, such as a new user's intro), so a
  // start without a plan is not watched for the whole page.
  const plan = () => {
    if (document.querySelector('[data-testid="daily-plan-count"]')) probe.frames.plan = performance.now();
    else if (performance.now() < (probe.frames.drawn ?? 10000) + 10000) requestAnimationFrame(plan);
  };
  requestAnimationFrame(plan);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The scripts of long frames (5 ms and over): which file ran, started how, for how long.
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries())
        for (const x of f.scripts || [])
          if (x.duration >= 5) probe.scripts.push([x.startTime, x.duration, (x.sourceURL || '').split('/').pop(), x.invokerType, x.sourceFunctionName || '', x.sourceCharPosition]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  const homeWatch = new MutationObserver(() => {
    const tab = probe.home === null && document.querySelector(TAB);
    if (!tab || (tab.checkVisibility && !tab.checkVisibility())) return;
    probe.home = performance.now();
    homeWatch.disconnect();
    if (window.__benchHomeShown) window.__benchHomeShown();
  });
  homeWatch.observe(document, { subtree: true, childList: true, attributes: true });
  const running = () => {
    const figure = document.querySelector('[data-testid="timer-figure"]');
    return figure !== null && (!figure.checkVisibility || figure.checkVisibility()) &&
      /^\\d\\d:\\d\\d:\\d\\d$/.test((figure.textContent || '').trim());
  };
  // The first press on the fasting tab's main button, and the frame after its sheet came.
  const BUSY = '[data-testid="fasting-main-button"] [aria-busy="true"]';
  const SHEETS = '[data-testid="stop-fasting-question"], [data-testid="start-time-sheet"], [data-testid="things-to-remember"]';
  window.addEventListener('click', (event) => {
    if (probe.press !== null || !(event.target instanceof Element) || !event.target.closest('[data-testid="fasting-main-button"]')) return;
    probe.press = { handled: performance.now(), answered: null, sheet: null };
    const look = () => {
      const sheet = document.querySelector(SHEETS);
      // The first visible answer: the button shown busy, or the sheet itself.
      if (probe.press.answered === null && (sheet || document.querySelector(BUSY))) {
        probe.press.answered = 0;
        requestAnimationFrame(() => (probe.press.answered = performance.now()));
      }
      if (!sheet) return;
      watch.disconnect();
      requestAnimationFrame(() => (probe.press.sheet = performance.now()));
    };
    const watch = new MutationObserver(look);
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
    look();
  }, true);
  window.addEventListener('click', (event) => {
    probe.clicks++;
    if (probe.tap !== null || !(event.target instanceof Element) || !event.target.closest(TAB)) return;
    probe.tap = { dispatched: event.timeStamp, handled: performance.now(), page: null, figure: null, running: null };
    const shown = () => requestAnimationFrame(() => (probe.timer = performance.now()));
    const watch = new MutationObserver(() => {
      const tap = probe.tap;
      if (tap.page === null && document.querySelector('[data-testid="fasting-page"]')) tap.page = performance.now();
      if (tap.figure === null && document.querySelector('[data-testid="timer-figure"]')) tap.figure = performance.now();
      if (!running()) return;
      tap.running = performance.now();
      watch.disconnect();
      shown();
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  }, true);
})()`;

/** A script of a long frame: start, duration, file, how it was started, its function and place. */
type FrameScript = readonly [number, number, string, string, string?, number?];

interface Probe {
  readonly home: number | null;
  readonly longTasks: readonly [number, number][];
  readonly scripts: readonly FrameScript[];
  readonly clicks: number;
  readonly tap: {
    readonly dispatched: number;
    readonly handled: number;
    /** When the fasting page, and the timer's figure, came into the document, and when it ran. */
    readonly page: number | null;
    readonly figure: number | null;
    readonly running: number | null;
  } | null;
  readonly timer: number | null;
  /** The first press on the fasting tab's main button, and the frame after its sheet came. */
  readonly press: {
    readonly handled: number;
    /** The frame after the first visible answer: the button shown busy, or the sheet. */
    readonly answered: number | null;
    readonly sheet: number | null;
  } | null;
  /** The frames before home's content showed: the splash's, the white ones, and the labels home showed first. */
  readonly frames: {
    readonly splash: number;
    readonly white: number;
    readonly labels: readonly string[] | null;
    /** The frame home's tabs first show in, the splash gone (home is drawn under it before). */
    readonly shown: number | null;
    /** The first frame whose tab area shows content; the frames before it, the splash gone, are white. */
    readonly drawn: number | null;
    /** The first frame with the goals tab's plan counted. */
    readonly plan: number | null;
  };
}

/** The probe as the page holds it; predicates are functions, since the page's policy refuses eval. */
type ProbeWindow = { readonly __benchProbe: Probe };

const readProbe = (page: Page) => page.evaluate<Probe>('window.__benchProbe');

const waitingForHome = new Map<Page, () => void>();
const waitingForHomeOnShow = new Map<Page, () => void>();

/** Lets the probe of the context's pages tell the driver that home's tabs show. */
async function hearHome(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__benchHomeShown', ({ page }: { page: Page }) => {
    waitingForHome.get(page)?.();
    waitingForHome.delete(page);
  });
  await context.exposeBinding('__benchHomeOnShow', ({ page }: { page: Page }) => {
    waitingForHomeOnShow.get(page)?.();
    waitingForHomeOnShow.delete(page);
  });
  await context.addInitScript({ content: probeScript });
}

/**
 * Navigates to the app and resolves as soon as the probe hears home's tabs in the document, or with
 * `onShow` once they are on show (the splash gone): the moment a user's tap reaches them.
 */
async function goHome(page: Page, base: string, { onShow = false } = {}): Promise<void> {
  const shown = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`home did not show within 60 s`)), 60_000);
    (onShow ? waitingForHomeOnShow : waitingForHome).set(page, () => {
      clearTimeout(timer);
      resolve();
    });
  });
  await page.goto(base, { waitUntil: 'commit' });
  await shown;
}

/** Taps the fasting tab where it was found, at once; with the driver's checks when that missed. */
async function tapFastingTab(page: Page, subject: Subject): Promise<void> {
  if (subject.tab) {
    await page.mouse.click(subject.tab.x, subject.tab.y);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__benchProbe.clicks > 0, undefined, {
      timeout: 60_000,
    });
    if ((await readProbe(page)).tap !== null) return;
  }
  await page.locator(TAB).click();
}

/** The tap's figures in the page, once the frame with the running timer has come. */
async function tapFigures(page: Page): Promise<Omit<ReturningSample, 'modules'>> {
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__benchProbe.timer !== null,
    undefined,
    { timeout: 60_000 },
  );
  const probe = await readProbe(page);
  const { dispatched, handled, page: pageIn, figure, running } = probe.tap!;
  const [home, timer] = [probe.home!, probe.timer!];
  const since = (at: number | null) => (at === null ? timer - handled : at - handled);
  const tasks = probe.longTasks.filter(([at, ms]) => at + ms >= handled && at <= timer).map(([, ms]) => ms);
  return {
    home,
    timer,
    tap: timer - handled,
    landed: handled - home,
    waited: handled - dispatched,
    steps: { page: since(pageIn), figure: since(figure), running: since(running) },
    tapTasks: { count: tasks.length, ms: tasks.reduce((a, b) => a + b, 0) },
    tapScripts: probe.scripts.filter(([at, d]) => at + d >= handled && at <= timer),
  };
}

/**
 * Navigation to home's tabs, then at once a tap on the fasting tab until its timer runs; both
 * from the navigation's start on the page's own timeline.
 */
async function homeThenTimer(page: Page, subject: Subject): Promise<ReturningSample> {
  const modules = countModules(page);
  // The files counted are those before home's tabs are in the document, the tap's moment is later.
  let count = 0;
  const inDocument = new Promise<void>((resolve) => waitingForHome.set(page, resolve)).then(() => {
    count = modules.stop();
  });
  await goHome(page, subject.url, { onShow: true });
  await inDocument;
  await tapFastingTab(page, subject);
  await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor({ timeout: 60_000 });
  return { modules: count, ...(await tapFigures(page)) };
}

/** A new browser process over the returning user's profile: its data and its HTTP cache. */
async function reopen<T>(subject: Subject, sample: (page: Page) => Promise<T>): Promise<T> {
  const context = await launchProfile(subject.profile);
  try {
    await hearHome(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await slowDown(context, page, subject.served.base);
    return await sample(page);
  } finally {
    await context.close();
  }
}

const reopened = (subject: Subject) => reopen(subject, (page) => homeThenTimer(page, subject));

const MAIN_BUTTON = '[data-testid="fasting-main-button"] button';
const pressAnswered = (page: Page, timeout: number) =>
  page
    .waitForFunction(() => (window as unknown as ProbeWindow).__benchProbe.press?.sheet != null, undefined, {
      timeout,
    })
    .then(
      () => true,
      () => false,
    );

/**
 * The fasting tab tapped as home shows, then its main button pressed as soon as it is on show: from
 * the press's handling to the frame with its sheet. A press the page let pass is pressed again once
 * the button takes it, and counted from the first.
 */
async function earlyPress(
  page: Page,
  subject: Subject,
): Promise<{ answered: number; sheet: number; fromRows: number; ignored: boolean }> {
  await goHome(page, subject.url, { onShow: true });
  await tapFastingTab(page, subject);
  const button = page.locator(MAIN_BUTTON);
  await button.waitFor({ timeout: 60_000 });
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  let ignored = false;
  if (!(await pressAnswered(page, 5000))) {
    ignored = true;
    await button.click({ timeout: 60_000 });
    if (!(await pressAnswered(page, 60_000))) throw new Error('the main button opened no sheet');
  }
  const { press } = await readProbe(page);
  // The app marks when the first sheet of the press has its rows (the measure ends then).
  const rowsIn = await page.evaluate<number | null>(
    `performance.getEntriesByName('nivora:start-stop rows').map((e) => e.startTime + e.duration)` +
      `.find((end) => end >= ${press!.handled}) ?? null`,
  );
  if (rowsIn === null) throw new Error("the press's sheet was not marked with its rows' arrival");
  return {
    answered: (press!.answered || press!.sheet!) - press!.handled,
    sheet: press!.sheet! - press!.handled,
    fromRows: press!.sheet! - rowsIn,
    ignored,
  };
}

const QUIET_MS = 3000;

interface QuietSample {
  /** The longest task that started in the 3 s after home's tabs entered the document. */
  readonly longest: number;
  /** Tasks over 100 ms in those 3 s. */
  readonly over100: number;
  /** Tasks over 50 ms in those 3 s. */
  readonly over50: number;
  /** The long frames' scripts that ran in those tasks over 50 ms. */
  readonly scripts: readonly FrameScript[];
  /** Long tasks (over 50 ms) before home, and their time. */
  readonly before: { readonly count: number; readonly ms: number };
  /** Then a tap, 3 s after home: to its running timer. */
  readonly tapLater: number;
  /** The app's own start-up steps: name → [start, end] on the page's timeline. */
  readonly steps: ReadonlyMap<string, readonly [number, number]>;
  /** Home's tabs in the document, on the page's timeline. */
  readonly homeAt: number;
}

/** The reopened app left alone for 3 s after home, then a tap on the fasting tab. */
async function quietAfterHome(page: Page, subject: Subject): Promise<QuietSample> {
  await goHome(page, subject.url);
  await page.waitForFunction(
    (quietMs) => {
      const { home } = (window as unknown as ProbeWindow).__benchProbe;
      return home !== null && performance.now() > home + quietMs;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 100 },
  );
  const probe = await readProbe(page);
  const home = probe.home!;
  const withinTasks = probe.longTasks.filter(([at]) => at >= home && at < home + QUIET_MS);
  const within = withinTasks.map(([, ms]) => ms);
  const long = withinTasks.filter(([, ms]) => ms > 50);
  const scripts = probe.scripts.filter(([at]) => long.some(([t, d]) => at >= t - 1 && at <= t + d));
  const before = probe.longTasks.filter(([at]) => at < home).map(([, ms]) => ms);
  const steps = new Map<string, [number, number]>(
    await page.evaluate<[string, [number, number]][]>(`performance
      .getEntries()
      .filter((e) => (e.entryType === 'mark' || e.entryType === 'measure') && e.name.startsWith('nivora:'))
      .map((e) => [e.name + (e.entryType === 'mark' ? ' (mark)' : ''), [e.startTime, e.startTime + e.duration]])`),
  );
  await tapFastingTab(page, subject);
  const { tap } = await tapFigures(page);
  return {
    longest: Math.max(0, ...within),
    over100: within.filter((ms) => ms > 100).length,
    over50: long.length,
    scripts,
    before: { count: before.length, ms: before.reduce((a, b) => a + b, 0) },
    tapLater: tap,
    steps,
    homeAt: home,
  };
}

/** The reopened app's first idle moment after home: the fasting tab drawn ahead, or 3 s at most. */
async function afterFirstIdle(page: Page): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      const { home } = (window as unknown as ProbeWindow).__benchProbe;
      return (
        home !== null &&
        (document.querySelector('[data-testid="fasting-page"]') !== null ||
          performance.now() > home + quietMs)
      );
    },
    QUIET_MS,
    { timeout: 60_000, polling: 50 },
  );
}

interface IdleSample {
  /** A tap once home has had its first idle moment: from its handling to the running timer. */
  readonly tap: number;
  readonly frames: Probe['frames'];
}

/** The reopened app: home, its first idle moment, then a tap on the fasting tab. */
async function tapAfterIdle(page: Page, subject: Subject): Promise<IdleSample> {
  await goHome(page, subject.url);
  await afterFirstIdle(page);
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__benchProbe.frames.drawn !== null,
    undefined,
    { timeout: 60_000 },
  );
  // A plan that never counts is reported as missing, not waited for.
  await page
    .waitForFunction(() => (window as unknown as ProbeWindow).__benchProbe.frames.plan !== null, undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  const { frames } = await readProbe(page);
  await tapFastingTab(page, subject);
  const { tap } = await tapFigures(page);
  return { tap, frames };
}

/** A German user's reopened start: the frames before home and the labels home showed first. */
async function germanHome(page: Page, subject: Subject): Promise<Probe['frames']> {
  await goHome(page, subject.url);
  // Home is drawn under the splash first: its first frame on show comes once the splash hands over.
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__benchProbe.frames.drawn !== null,
    undefined,
    { timeout: 60_000 },
  );
  return (await readProbe(page)).frames;
}

/**
 * What a year's first start shows over home once (the past week's summaries), answered as a user
 * would, until the fasting tab has stayed reachable for three seconds; the names of what it answered.
 */
async function answerPrompts(page: Page): Promise<string[]> {
  const answered: string[] = [];
  let reachable = 0;
  for (let i = 0; i < 40 && reachable < 3; i++) {
    await page.waitForTimeout(1000);
    const covered = await page.evaluate<boolean>(
      `!!document.querySelector(${JSON.stringify(TAB)})?.closest('[inert]')`,
    );
    if (!covered) {
      reachable++;
      continue;
    }
    reachable = 0;
    for (const prompt of ['weekly-summary', 'meals-week-summary']) {
      const shown = page.getByTestId(prompt);
      if (!(await shown.isVisible())) continue;
      await shown.getByRole('button', { name: 'Continue' }).click();
      answered.push(prompt);
    }
  }
  if (reachable < 3)
    throw new Error('something stays over home after the first start with a year of history');
  return answered;
}

/**
 * The app's returning user: onboarding done, a fast started now (unless `fasting` is false), then
 * a year of history.
 */
async function setUpApp(context: BrowserContext, subject: Subject, fasting = true): Promise<void> {
  const base = subject.served.base;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(base);
  await passOnboarding(page);
  await page.locator(TAB).click();
  if (fasting) {
    await startFastNow(page);
    await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
  }
  // The history goes in while the app is not running, then one start takes it in (what it derives
  // from a year, it stores), and its tail settles before the measured starts.
  await page.goto(`${base}/blank.txt`);
  const seeded = await seedYearOfHistory(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(base);
  const tab = page.locator(TAB);
  await tab.waitFor({ timeout: 60_000 });
  const answered = await answerPrompts(page);
  await tab.click();
  await (
    fasting
      ? page.getByTestId('timer-figure').filter({ hasText: RUNNING })
      : // After the plan's start on the real clock the button reads "Start now".
        page.getByTestId('fasting-main-button').getByRole('button')
  ).waitFor({ timeout: 60_000 });
  const waited = await settled(page, cdp);
  await page.goto(base);
  await tab.waitFor({ timeout: 60_000 });
  const box = (await tab.boundingBox())!;
  subject.tab = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  console.log(
    `returning user: ${seeded} stored documents of a year added; the first start showed ` +
      `${answered.length ? answered.join(', ') : 'nothing over home'} and settled in ${waited.toFixed(0)} s`,
  );
}

/** The floor's returning user: one visit, so its build is in the profile's cache. */
async function setUpFloor(context: BrowserContext, subject: Subject): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(subject.url);
  // The Parts floor's first visit stores its user with a year of fasts.
  if (subject.label === 'parts') await page.getByRole('button', { name: 'Get started' }).click();
  const box = (await page.locator(TAB).boundingBox())!;
  subject.tab = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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
  /** The Parts floor's figure, where it has one. */
  readonly parts?: number | null;
  readonly target: string;
  readonly met: boolean;
  readonly unit?: string;
  /** Printed after the row. */
  readonly note?: string;
  /** The app's figure as a multiple of the floor's is what counts. */
  readonly ratio?: boolean;
}
const rows: Row[] = [];

function ratioRow(
  name: string,
  app: BenchResult,
  floor: BenchResult,
  parts: BenchResult,
  aim: number | null,
): void {
  const ratio = app.medianMs / floor.medianMs;
  rows.push({
    name,
    app: app.medianMs,
    floor: floor.medianMs,
    parts: parts.medianMs,
    target: aim === null ? '' : `≤ ${aim.toFixed(1)}×`,
    met: aim === null || ratio <= aim,
    ratio: true,
  });
}

const loadAtStart = loadavg()[0];
const ms = (n: number) => `${Math.round(n).toLocaleString('en')} ms`;

function printRows(): void {
  console.log('');
  // A loaded machine slows the app more than the floor: the ratios compare only under like load.
  const load = `machine load (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`;
  console.log(load);
  console.log(
    `${'4x CPU, medians of ' + RUNS}`.padEnd(72) + '       app      floor      parts  ×floor  ×parts  target',
  );
  for (const row of rows) {
    const unit = row.unit ?? 'ms';
    const figure = (n: number | null | undefined) =>
      (n === null || n === undefined ? '' : `${n.toFixed(0)} ${unit}`).padStart(9);
    const times = (floor: number | null | undefined) =>
      (floor ? `${(row.app / floor).toFixed(2)}×` : '').padStart(6);
    const said = row.target ? `${row.target} ${verdict(row.met)}` : '';
    console.log(
      `${row.name.padEnd(72)} ${figure(row.app)} ${figure(row.floor)}  ${figure(row.parts)}  ${times(row.floor)}  ${times(row.parts)}  ${said}`,
    );
    if (row.note) console.log(`    ${row.note}`);
    if (!row.target) continue;
    const figures =
      row.floor === null
        ? `${row.app.toFixed(0)} ${unit}`
        : row.ratio
          ? `${(row.app / row.floor).toFixed(2)}× the floor (${ms(row.app)} / ${ms(row.floor)})` +
            (row.parts ? `, ${(row.app / row.parts).toFixed(2)}× the Parts floor (${ms(row.parts)})` : '')
          : `${row.app.toFixed(0)} ${unit} (floor ${row.floor.toFixed(0)}` +
            (row.parts ? `, Parts floor ${row.parts.toFixed(0)})` : ')');
    const loads = `machine load ${loadAtStart.toFixed(1)} → ${loadavg()[0].toFixed(1)}`;
    recordAim({ name: row.name, figure: `${figures}, ${loads}`, aim: row.target, met: row.met });
  }
}

/** Each start-up step's median start and end over the samples, in the order they start. */
/** The scripts of all runs by file, longest total first: file and size, how started, runs, time. */
function scriptsByFile(scripts: readonly FrameScript[], runs: number): string {
  const byFile = new Map<string, { n: number; ms: number; kinds: Set<string> }>();
  for (const [, duration, file, kind] of scripts) {
    const entry = byFile.get(file) ?? { n: 0, ms: 0, kinds: new Set<string>() };
    entry.n++;
    entry.ms += duration;
    entry.kinds.add(kind);
    byFile.set(file, entry);
  }
  const size = (file: string) => {
    const path = join(distDir, 'assets', file);
    return file && existsSync(path) ? ` (${(statSync(path).size / 1024).toFixed(0)} KB)` : '';
  };
  return (
    [...byFile]
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, 6)
      .map(
        ([file, e]) =>
          `${file || '?'}${size(file)} ${[...e.kinds].join('/')} ${(e.n / runs).toFixed(1)}× ${ms(e.ms / runs)}`,
      )
      .join('; ') || 'none'
  );
}

function printSteps(samples: readonly QuietSample[]): void {
  const names = new Set(samples.flatMap((s) => [...s.steps.keys()]));
  const lines = [...names].map((name) => {
    const seen = samples.map((s) => s.steps.get(name)).filter((x) => x !== undefined);
    return { name, start: median(seen.map((x) => x[0])), end: median(seen.map((x) => x[1])), n: seen.length };
  });
  lines.push({
    name: "home's tabs in the document",
    start: median(samples.map((s) => s.homeAt)),
    end: NaN,
    n: samples.length,
  });
  lines.sort((a, b) => a.start - b.start);
  console.log('\nthe reopened app on its own timeline (ms from navigation, medians):');
  for (const l of lines) {
    const span =
      Number.isNaN(l.end) || l.end === l.start
        ? ms(l.start)
        : `${ms(l.start)} → ${ms(l.end)} (${ms(l.end - l.start)})`;
    console.log(
      `  ${l.name.padEnd(40)} ${span}${l.n < samples.length ? ` (in ${l.n} of ${samples.length})` : ''}`,
    );
  }
}

/**
 * BENCH_AFTER_HOME=<another build's folder>: only the reopened app after home, for the build
 * measured (DIST_DIR) and the one given, in turns: its longest task in the 3 s after home, the
 * tap after its first idle moment and the goals tab's plan counted, side by side. For comparing
 * two builds under the same load.
 */
async function afterHomeSideBySide(otherDir: string): Promise<never> {
  const builds = [
    { name: 'this build', served: await serve(distDir, benchPort) },
    { name: `the build in ${otherDir}`, served: await serve(otherDir, benchPort + 1) },
  ].map(({ name, served }) => ({
    name,
    subject: {
      label: 'app',
      served,
      url: served.base,
      profile: mkdtempSync(join(tmpdir(), 'nivora-app-profile-')),
    } satisfies Subject as Subject,
  }));
  const browser = await launchChromium();
  try {
    for (const { subject } of builds) {
      const context = await launchProfile(subject.profile);
      try {
        await setUpApp(context, subject);
      } finally {
        await context.close();
      }
    }
    const quiet = new Map(builds.map((b) => [b.name, [] as QuietSample[]]));
    const idle = new Map(builds.map((b) => [b.name, [] as IdleSample[]]));
    for (let run = 0; run <= RUNS; run++) {
      for (const { name, subject } of builds) {
        const q = await reopen(subject, (page) => quietAfterHome(page, subject));
        const i = await reopen(subject, (page) => tapAfterIdle(page, subject));
        // The first round is not measured, as in the full run.
        if (run === 0) continue;
        quiet.get(name)!.push(q);
        idle.get(name)!.push(i);
      }
    }
    console.log(
      `\nmachine load (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
    );
    for (const { name } of builds) {
      const q = quiet.get(name)!;
      console.log(`${name}, reopened, medians of ${RUNS}:`);
      result(
        `  the longest task in the 3 s after home`,
        q.map((s) => s.longest),
      );
      console.log(
        `    tasks over 50 ms in those 3 s: ${median(q.map((s) => s.over50))} (median), their scripts per run: ` +
          scriptsByFile(
            q.flatMap((s) => s.scripts),
            q.length,
          ),
      );
      // The longest scripts of those tasks, by function: where in its file each starts.
      const byPlace = new Map<string, number[]>();
      for (const [, duration, file, kind, fn, at] of q.flatMap((s) => s.scripts)) {
        const place = `${file || '?'}:${at ?? '?'} ${fn || '?'} (${kind})`;
        byPlace.set(place, [...(byPlace.get(place) ?? []), duration]);
      }
      for (const [place, durations] of [...byPlace].sort((a, b) => median(b[1]) - median(a[1])).slice(0, 8))
        console.log(
          `      ${place}: median ${ms(median(durations))} in ${durations.length} of ${q.length} runs`,
        );
      result(
        `  a tap after home's first idle moment, to the timer`,
        idle.get(name)!.map((s) => s.tap),
      );
      result(
        `  a tap 3 s after home, to the timer`,
        q.map((s) => s.tapLater),
      );
      result(
        `  the goals tab's plan counted, from home's tabs on show`,
        idle
          .get(name)!
          .map((s) => (s.frames.plan ?? NaN) - (s.frames.shown ?? NaN))
          .filter((after) => Number.isFinite(after)),
      );
    }
    // BENCH_PROFILE_TO=<folder>: a CPU profile of each build's 3 s after home, one reopened start each.
    const profileTo = process.env.BENCH_PROFILE_TO;
    if (profileTo) {
      for (const [i, { name, subject }] of builds.entries()) {
        const context = await launchProfile(subject.profile);
        try {
          await hearHome(context);
          const page = context.pages()[0] ?? (await context.newPage());
          const cdp = await slowDown(context, page, subject.served.base);
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await goHome(page, subject.url);
          await cdp.send('Profiler.start');
          await page.waitForTimeout(QUIET_MS);
          const { profile } = await cdp.send('Profiler.stop');
          const file = join(profileTo, `after-home-${i}.cpuprofile`);
          writeFileSync(file, JSON.stringify(profile));
          console.log(`${name}: the 3 s after home profiled into ${file}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const { subject } of builds) {
      subject.served.stop();
      rmSync(subject.profile, { recursive: true, force: true });
    }
  }
  process.exit(0);
}

/**
 * BENCH_TRACE_TO=<file>: a Chrome trace (open it in the browser's performance panel) of one reopened
 * start of this build at 4x CPU, from the navigation to a second after home is on show; no figures.
 */
async function traceReopened(file: string): Promise<never> {
  const served = await serve(distDir, benchPort);
  const subject: Subject = {
    label: 'app',
    served,
    url: served.base,
    profile: mkdtempSync(join(tmpdir(), 'nivora-app-profile-')),
  };
  try {
    const setUp = await launchProfile(subject.profile);
    try {
      await setUpApp(setUp, subject);
    } finally {
      await setUp.close();
    }
    // One reopened start first, as the measured runs have: the build is in the HTTP cache then.
    await reopen(subject, (page) => goHome(page, subject.url, { onShow: true }));
    await reopen(subject, async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: {
          includedCategories: [
            'toplevel',
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-devtools.timeline.frame',
            'v8',
            'v8.execute',
            'disabled-by-default-v8.compile',
            'disabled-by-default-v8.cpu_profiler',
            'blink',
            'blink.user_timing',
            'IndexedDB',
            'loading',
            'latencyInfo',
          ],
        },
      });
      await goHome(page, subject.url, { onShow: true });
      await page.waitForTimeout(1000);
      const done = new Promise<string>((resolve) =>
        cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
      );
      await cdp.send('Tracing.end');
      const stream = await done;
      const parts: string[] = [];
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream });
        parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      writeFileSync(file, parts.join(''));
      console.log(`one reopened start traced into ${file}`);
    });
  } finally {
    served.stop();
    rmSync(subject.profile, { recursive: true, force: true });
  }
  process.exit(0);
}

if (process.env.BENCH_TRACE_TO) await traceReopened(process.env.BENCH_TRACE_TO);
if (process.env.BENCH_AFTER_HOME) await afterHomeSideBySide(process.env.BENCH_AFTER_HOME);

const floorDir = await buildFloor();
const profiles = {
  app: mkdtempSync(join(tmpdir(), 'nivora-app-profile-')),
  floor: mkdtempSync(join(tmpdir(), 'nivora-floor-profile-')),
  parts: mkdtempSync(join(tmpdir(), 'nivora-parts-profile-')),
  german: mkdtempSync(join(tmpdir(), 'nivora-german-profile-')),
  eating: mkdtempSync(join(tmpdir(), 'nivora-eating-profile-')),
};
const floorServed = await serve(floorDir, benchPort + 1);
const appServed = await serve(distDir, benchPort);
const subjects: Subject[] = [
  { label: 'floor', served: floorServed, url: floorServed.base, profile: profiles.floor },
  { label: 'parts', served: floorServed, url: `${floorServed.base}/parts.html`, profile: profiles.parts },
  { label: 'app', served: appServed, url: appServed.base, profile: profiles.app },
];
const appSubject = subjects.find((s) => s.label === 'app')!;
const browser = await launchChromium();
try {
  const fresh = await inTurns(subjects, (s) => newUser(browser, s, 'local'));
  const introOf = (label: Subject['label']) =>
    result(
      `${label}: new user, cold start to the intro`,
      fresh.get(label)!.map((s) => s.intro),
    );
  const introFloor = introOf('floor');
  const introParts = introOf('parts');
  const introApp = introOf('app');

  const slow = await inTurns(subjects, (s) => newUser(browser, s, 'slow4g'));
  const slowOf = (label: Subject['label']) =>
    result(
      `${label}: new user, slow 4G, first visit to the intro`,
      slow.get(label)!.map((s) => s.intro),
    );
  const slowFloor = slowOf('floor');
  const slowParts = slowOf('parts');
  const slowApp = slowOf('app');

  // The returning users, set up at full speed.
  for (const subject of subjects) {
    const context = await launchProfile(subject.profile);
    try {
      await (subject.label === 'app' ? setUpApp : setUpFloor)(context, subject);
    } finally {
      await context.close();
    }
  }
  const again = await inTurns(subjects, reopened);
  // Left alone after home; the floor does nothing after its first frame, so only the app runs.
  const quiet = (await inTurns([appSubject], (s) => reopen(s, (page) => quietAfterHome(page, s)))).get(
    'app',
  )!;

  const presses = (await inTurns([appSubject], (s) => reopen(s, (page) => earlyPress(page, s)))).get('app')!;
  // The same user with the fast not started: Start pressed as the tab shows it.
  const eatingSubject: Subject = { ...appSubject, profile: profiles.eating };
  {
    const context = await launchProfile(eatingSubject.profile);
    try {
      await setUpApp(context, eatingSubject, false);
    } finally {
      await context.close();
    }
  }
  const starts = (await inTurns([eatingSubject], (s) => reopen(s, (page) => earlyPress(page, s)))).get(
    'app',
  )!;
  const idle = (await inTurns([appSubject], (s) => reopen(s, (page) => tapAfterIdle(page, s)))).get('app')!;
  // A German user, onboarded in German without a history: the language of home's first frame.
  const germanSubject: Subject = { ...appSubject, profile: profiles.german };
  {
    const context = await launchProfile(germanSubject.profile, 'de-DE');
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(germanSubject.url);
      await passOnboarding(page);
      await page.locator(TAB).waitFor({ timeout: 60_000 });
    } finally {
      await context.close();
    }
  }
  const german: Probe['frames'][] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await launchProfile(germanSubject.profile, 'de-DE');
    try {
      await hearHome(context);
      const page = context.pages()[0] ?? (await context.newPage());
      await slowDown(context, page, germanSubject.served.base);
      german.push(await germanHome(page, germanSubject));
    } finally {
      await context.close();
    }
  }

  // Warm: one process per subject stays open and the page is loaded again in it.
  const warmPages = new Map<Subject['label'], { context: BrowserContext; page: Page; cdp: CDPSession }>();
  for (const subject of subjects) {
    const context = await launchProfile(subject.profile);
    await hearHome(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await slowDown(context, page, subject.served.base);
    warmPages.set(subject.label, { context, page, cdp });
  }
  let warm: Map<Subject['label'], ReturningSample[]>;
  try {
    warm = await inTurns(subjects, (s) => homeThenTimer(warmPages.get(s.label)!.page, s));
  } finally {
    for (const { context } of warmPages.values()) await context.close();
  }

  const returning = (how: string, samples: Map<Subject['label'], ReturningSample[]>) => {
    const of = (label: Subject['label'], what: string, pick: (s: ReturningSample) => number) =>
      result(`${label}: returning user, ${how}: ${what}`, samples.get(label)!.map(pick));
    return {
      homeFloor: of('floor', "home's tabs", (s) => s.home),
      homeParts: of('parts', "home's tabs", (s) => s.home),
      homeApp: of('app', "home's tabs", (s) => s.home),
      timerFloor: of('floor', 'the running timer', (s) => s.timer),
      timerParts: of('parts', 'the running timer', (s) => s.timer),
      timerApp: of('app', 'the running timer', (s) => s.timer),
      tapFloor: of('floor', 'tap on the fasting tab (from its handling) to its timer', (s) => s.tap),
      tapParts: of('parts', 'tap on the fasting tab (from its handling) to its timer', (s) => s.tap),
      tapApp: of('app', 'tap on the fasting tab (from its handling) to its timer', (s) => s.tap),
      landedApp: of('app', 'the tap handled, after home', (s) => s.landed),
      waitedApp: of('app', 'the tap waiting for the main thread', (s) => s.waited),
      steps: (['page', 'figure', 'running'] as const).map((step) =>
        median(samples.get('app')!.map((s) => s.steps[step])),
      ),
      tapTasks: [
        median(samples.get('app')!.map((s) => s.tapTasks.count)),
        median(samples.get('app')!.map((s) => s.tapTasks.ms)),
      ],
      tapScripts: scriptsByFile(
        samples.get('app')!.flatMap((s) => s.tapScripts),
        samples.get('app')!.length,
      ),
      modules: median(samples.get('app')!.map((s) => s.modules)),
      floorModules: median(samples.get('floor')!.map((s) => s.modules)),
      partsModules: median(samples.get('parts')!.map((s) => s.modules)),
    };
  };
  const reopenedFigures = returning('reopened', again);
  const warmFigures = returning('warm', warm);
  const longest = result(
    'app: returning user, reopened: longest task in the 3 s after home',
    quiet.map((s) => s.longest),
  );
  const tapLater = result(
    'app: returning user, reopened: tap 3 s after home to its timer',
    quiet.map((s) => s.tapLater),
  );

  ratioRow('new user: cold start to the intro', introApp, introFloor, introParts, 3.0);
  ratioRow(
    'new user, slow 4G (150 ms, 1.6 Mbit/s): first visit to the intro',
    slowApp,
    slowFloor,
    slowParts,
    2.5,
  );
  ratioRow(
    "returning user, a year of history, reopened: home's tabs",
    reopenedFigures.homeApp,
    reopenedFigures.homeFloor,
    reopenedFigures.homeParts,
    3.5,
  );
  ratioRow(
    'returning user, a year of history, reopened: the running timer',
    reopenedFigures.timerApp,
    reopenedFigures.timerFloor,
    reopenedFigures.timerParts,
    3.5,
  );
  ratioRow(
    "returning user, warm: home's tabs",
    warmFigures.homeApp,
    warmFigures.homeFloor,
    warmFigures.homeParts,
    null,
  );
  ratioRow(
    'returning user, warm: the running timer',
    warmFigures.timerApp,
    warmFigures.timerFloor,
    warmFigures.timerParts,
    null,
  );
  for (const [how, figures] of [
    ['reopened', reopenedFigures],
    ['warm', warmFigures],
  ] as const) {
    rows.push({
      name: `a tap on the fasting tab as home shows (${how}): from its handling to the timer`,
      app: figures.tapApp.medianMs,
      floor: figures.tapFloor.medianMs,
      parts: figures.tapParts.medianMs,
      // The tap once home has had its idle moment has the 100 ms aim (below); one as home shows, 400.
      target: '≤ 400 ms',
      met: figures.tapApp.medianMs <= 400,
      note:
        `the click was handled ${ms(figures.landedApp.medianMs)} after home's tabs entered the document, ` +
        `${ms(figures.waitedApp.medianMs)} of it waiting for the main thread after its dispatch; from its ` +
        `handling, the fasting page at ${ms(figures.steps[0])}, the timer's figure at ${ms(figures.steps[1])}, ` +
        `running at ${ms(figures.steps[2])}; long tasks on the way ${figures.tapTasks[0]}, ${ms(figures.tapTasks[1])} (medians); ` +
        `the long frames' scripts on the way, per run: ${figures.tapScripts}`,
    });
  }
  const over100 = median(quiet.map((s) => s.over100));
  rows.push({
    name: 'reopened, left alone: the longest task in the 3 s after home',
    app: longest.medianMs,
    floor: null,
    target: '≤ 100 ms',
    met: longest.medianMs <= 100,
    note:
      `longest of all runs ${ms(longest.maxMs)}; tasks over 100 ms in those 3 s: ${over100} (median); ` +
      `before home: ${median(quiet.map((s) => s.before.count))} long tasks, ${ms(median(quiet.map((s) => s.before.ms)))} (medians); ` +
      `tasks over 50 ms in those 3 s: ${median(quiet.map((s) => s.over50))} (median), their scripts per run: ` +
      scriptsByFile(
        quiet.flatMap((s) => s.scripts),
        quiet.length,
      ),
  });
  for (const [button, samples] of [
    ['End', presses],
    ['Start', starts],
  ] as const) {
    const answered = result(
      `app: returning user, reopened: the fasting tab's ${button} pressed as it shows, to its first answer`,
      samples.map((p) => p.answered),
    );
    const pressed = result(
      `app: returning user, reopened: the fasting tab's ${button} pressed as it shows, to its sheet`,
      samples.map((p) => p.sheet),
    );
    const fromRows = result(
      `app: returning user, reopened: the fasting tab's ${button} pressed as it shows, from its rows to its sheet`,
      samples.map((p) => p.fromRows),
    );
    rows.push({
      name: `reopened, ${button} pressed as the fasting tab shows it: from the press's handling to a visible answer`,
      app: answered.medianMs,
      floor: null,
      target: '≤ 100 ms',
      met: answered.medianMs <= 100,
      note: `the button shown busy or the sheet, whichever comes first; the first press was let pass (and the button pressed again once it took one) in ${samples.filter((p) => p.ignored).length} of ${samples.length} runs`,
    });
    rows.push({
      name: `reopened, ${button} pressed as the fasting tab shows it: from the press's handling to its sheet`,
      app: pressed.medianMs,
      floor: null,
      target: '',
      met: true,
    });
    rows.push({
      name: `reopened, ${button} pressed as the fasting tab shows it: from its rows' arrival to its sheet`,
      app: fromRows.medianMs,
      floor: null,
      target: '≤ 200 ms',
      met: fromRows.medianMs <= 200,
      note: `the rows its sheet needs came ${ms(median(samples.map((p) => p.sheet - p.fromRows)))} after the press's handling (median); longest from the rows ${ms(fromRows.maxMs)}`,
    });
  }
  rows.push({
    name: 'reopened, a tap on the fasting tab 3 s after home: from its handling to the timer',
    app: tapLater.medianMs,
    floor: null,
    target: '',
    met: true,
  });
  const idleTap = result(
    "app: returning user, reopened: tap after home's first idle moment to its timer",
    idle.map((s) => s.tap),
  );
  rows.push({
    name: "reopened, a tap on the fasting tab after home's first idle moment: from its handling to the timer",
    app: idleTap.medianMs,
    floor: null,
    target: '≤ 100 ms',
    met: idleTap.medianMs <= 100,
  });
  const lifted = result(
    "app: returning user, reopened: home's tabs on show, the splash handed over",
    idle.map((s) => s.frames.shown ?? NaN),
  );
  // What the splash waited for after home's tabs were in the document: the app's own marks.
  const afterHome = (step: string) =>
    median(quiet.map((s) => (s.steps.get(`nivora:first-screen-${step}`)?.[1] ?? NaN) - s.homeAt));
  const [views, painted, fonts] = ['views', 'painted', 'fonts'].map(afterHome);
  rows.push({
    name: "reopened: home's tabs on show, the splash handed over (home's tabs above: in the document)",
    app: lifted.medianMs,
    floor: null,
    target: '',
    met: true,
    note: Number.isNaN(fonts)
      ? "the splash's steps are not on this build's timeline"
      : `after home's tabs entered the document (left alone, medians): the views on show had their code and texts ` +
        `at +${ms(views)}, their frame was painted at +${ms(painted)} (${ms(painted - views)} more), the fonts were in ` +
        `at +${ms(fonts)} (${ms(fonts - painted)} more); the handover follows in the next frame`,
  });
  const white = [...idle, ...german.map((frames) => ({ frames }))].map((s) => s.frames.white);
  rows.push({
    name: 'reopened: white frames between the splash and home (most of any run)',
    app: Math.max(...white),
    floor: null,
    target: 'none',
    met: Math.max(...white) === 0,
    unit: 'frames',
    note:
      `a frame counts white with neither the splash nor content in home's tab area; splash frames before home, ` +
      `median: ${median(idle.map((s) => s.frames.splash))}; from home's tabs on show to content in their area, median: ` +
      ms(median(idle.map((s) => (s.frames.drawn ?? NaN) - (s.frames.shown ?? NaN)))),
  });
  const planned = idle
    .map((s) => (s.frames.plan ?? NaN) - (s.frames.shown ?? NaN))
    .filter((after) => Number.isFinite(after));
  rows.push({
    name: "reopened: the goals tab's plan counted (its rows in), from home's tabs on show",
    app: planned.length > 0 ? median(planned) : NaN,
    floor: null,
    target: '',
    met: true,
    note: `${idle.length - planned.length} of ${idle.length} runs without a count within 10 s`,
  });
  const english = ['Today', 'Fast', 'Meals', 'Buddies'];
  const inEnglish = german.filter((f) => f.labels?.some((label) => english.includes(label))).length;
  rows.push({
    name: "a German user, reopened: home's first frame drawn with an English tab label",
    app: inEnglish,
    floor: null,
    target: 'in no run',
    met: inEnglish === 0,
    unit: `of ${german.length} runs`,
    note: `home's first frame's labels: ${german.map((f) => (f.labels ?? []).join(' ')).join(' | ')}`,
  });
  rows.push({
    name: 'module files fetched before the first screen: new user',
    app: median(fresh.get('app')!.map((s) => s.modules)),
    floor: median(fresh.get('floor')!.map((s) => s.modules)),
    target: '',
    met: true,
    unit: 'files',
  });
  rows.push({
    name: "module files fetched before the first screen: returning user's home",
    app: reopenedFigures.modules,
    floor: reopenedFigures.floorModules,
    parts: reopenedFigures.partsModules,
    target: '≤ 40 files',
    met: reopenedFigures.modules <= 40,
    unit: 'files',
  });
  printSteps(quiet);
  printRows();
} finally {
  await browser.close();
  appServed.stop();
  floorServed.stop();
  for (const dir of [floorDir, ...Object.values(profiles)]) rmSync(dir, { recursive: true, force: true });
}
