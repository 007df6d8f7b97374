// What V8's compile hints on the start's chunks buy, the CPU slowed four times: the app built once
// per choice of hinted chunks (NIVORA_COMPILE_HINTS), each served on a port of its own with a
// returning user of its own (onboarded, a fast running), measured in turns in one run:
//  - a new user's cold start to the intro's first button;
//  - the returning user reopened (a new browser process over its profile, the build in its HTTP
//    cache): home's tabs, then at once a tap on the fasting tab to its running timer, both from the
//    navigation's start on the page's own timeline, and the tap's own figure.
// Each figure is printed as a median with the machine's load; the build without hints is the base.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';
import { printResult } from './harness';
import {
  benchPort,
  launchChromium,
  launchProfile,
  median,
  serve,
  slowDown,
  slowPage,
  type Served,
} from './browser';
import { passOnboarding, startFastNow } from './onboarding-walk';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const TAB = 'nav [data-tab="fasting"]';
const RUNNING = /^\d\d:\d\d:\d\d$/;
const variants = (process.env.HINT_VARIANTS ?? 'none,entry+common,entry+common+returning,all').split(',');

// Home's tabs and the running timer after the first tap on the fasting tab, on the page's timeline.
const probe = `(() => {
  if (location.pathname.endsWith('.txt')) return;
  const p = (window.__hints = { home: null, tap: null, timer: null });
  new MutationObserver((_, o) => {
    const tab = document.querySelector(${JSON.stringify(TAB)});
    if (p.home !== null || !tab || !tab.checkVisibility()) return;
    p.home = performance.now();
    o.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('click', (e) => {
    if (p.tap !== null || !(e.target instanceof Element) || !e.target.closest(${JSON.stringify(TAB)})) return;
    p.tap = performance.now();
    const w = new MutationObserver(() => {
      const f = document.querySelector('[data-testid="timer-figure"]');
      if (!f || !f.checkVisibility() || !/^\\d\\d:\\d\\d:\\d\\d$/.test((f.textContent || '').trim())) return;
      w.disconnect();
      requestAnimationFrame(() => (p.timer = performance.now()));
    });
    w.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  }, true);
})()`;

interface Variant {
  readonly name: string;
  readonly dir: string;
  readonly profile: string;
  served?: Served;
  tab?: { x: number; y: number };
}

function buildVariant(name: string, dir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, DIST_DIR: dir, NIVORA_COMPILE_HINTS: name };
  delete env.VITE_GALLERY;
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--emptyOutDir'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`the build with hints "${name}" failed`);
}

async function setUp(v: Variant): Promise<void> {
  const context = await launchProfile(v.profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(v.served!.base);
    await passOnboarding(page);
    await page.locator(TAB).click();
    await startFastNow(page);
    await page.getByTestId('timer-figure').filter({ hasText: RUNNING }).waitFor();
    await page.goto(v.served!.base);
    const box = (await page.locator(TAB).boundingBox({ timeout: 60_000 }))!;
    v.tab = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The start's tail settles before the measured starts.
    await page.waitForTimeout(5000);
  } finally {
    await context.close();
  }
}

async function newUser(browser: Browser, v: Variant): Promise<number> {
  const { page, close } = await slowPage(browser, v.served!.base);
  try {
    const start = performance.now();
    await page.goto(v.served!.base, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 60_000 });
    return performance.now() - start;
  } finally {
    await close();
  }
}

type Figures = { home: number; timer: number; tap: number };
type HintsWindow = { __hints: { home: number | null; tap: number | null; timer: number | null } };
const read = (page: Page) =>
  page.evaluate<{ home: number | null; tap: number | null; timer: number | null }>('window.__hints');

async function reopened(v: Variant): Promise<Figures> {
  const context = await launchProfile(v.profile);
  try {
    await context.addInitScript({ content: probe });
    const page = context.pages()[0] ?? (await context.newPage());
    await slowDown(context, page, v.served!.base);
    await page.goto(v.served!.base, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as HintsWindow).__hints?.home != null, undefined, {
      timeout: 60_000,
      polling: 'raf',
    });
    await page.mouse.click(v.tab!.x, v.tab!.y);
    await page.waitForFunction(() => (window as unknown as HintsWindow).__hints.timer !== null, undefined, {
      timeout: 60_000,
    });
    const { home, tap, timer } = await read(page);
    return { home: home!, timer: timer!, tap: timer! - tap! };
  } finally {
    await context.close();
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'nivora-hints-'));
const loadAtStart = loadavg()[0];
const all: Variant[] = variants.map((name) => ({
  name,
  dir: join(scratch, `build-${name}`),
  profile: join(scratch, `profile-${name}`),
}));
const browser = await launchChromium();
try {
  for (const [i, v] of all.entries()) {
    buildVariant(v.name, v.dir);
    v.served = await serve(v.dir, benchPort + 2 + i);
    await setUp(v);
  }
  const intro = new Map(all.map((v) => [v.name, [] as number[]]));
  const returning = new Map(all.map((v) => [v.name, [] as Figures[]]));
  // One unmeasured round, then the variants in turns, so all see the machine's load alike.
  for (const v of all) await reopened(v);
  for (let run = 0; run < RUNS; run++) {
    for (const v of all) {
      intro.get(v.name)!.push(await newUser(browser, v));
      returning.get(v.name)!.push(await reopened(v));
    }
  }
  const of = (name: string, what: string, values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const r = {
      name: `hints ${name}: ${what}`,
      runs: values.length,
      medianMs: median(values),
      minMs: sorted[0],
      maxMs: sorted.at(-1)!,
    };
    printResult(r);
    return r.medianMs;
  };
  const rows = all.map((v) => ({
    name: v.name,
    intro: of(v.name, 'new user, cold start to the intro', intro.get(v.name)!),
    home: of(
      v.name,
      "returning user, reopened: home's tabs",
      returning.get(v.name)!.map((s) => s.home),
    ),
    timer: of(
      v.name,
      'returning user, reopened: the running timer',
      returning.get(v.name)!.map((s) => s.timer),
    ),
    tap: of(
      v.name,
      'returning user, reopened: the tap to its timer',
      returning.get(v.name)!.map((s) => s.tap),
    ),
  }));
  console.log(
    `\nmachine load (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
  );
  console.log(
    `4x CPU, medians of ${RUNS}, against "${rows[0].name}"`.padEnd(40) +
      '     intro      home     timer       tap',
  );
  const cell = (n: number, base: number) =>
    `${n.toFixed(0)} (${n - base >= 0 ? '+' : ''}${(n - base).toFixed(0)})`.padStart(12);
  for (const r of rows)
    console.log(
      r.name.padEnd(40) +
        cell(r.intro, rows[0].intro) +
        cell(r.home, rows[0].home) +
        cell(r.timer, rows[0].timer) +
        cell(r.tap, rows[0].tap),
    );
} finally {
  await browser.close();
  for (const v of all) v.served?.stop();
  rmSync(scratch, { recursive: true, force: true });
}
