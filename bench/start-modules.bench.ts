// The modules a start evaluates before its first screen, heaviest first: a returning user's (onboarded,
// reopened, the build in the HTTP cache) before home's tabs, and a new user's (a new profile, nothing
// cached) before the intro's first button. For each, the bytes of its built code and the script time
// the sampling profiler finds in its own code (4× CPU). A module counts as evaluated when
// any function of its built code ran before home; the built files' source maps name the modules.
// Beside the new user's modules, that start's steps on the page's own timeline (unprofiled starts,
// medians): the start's "nivora:" measures and the intro's first button in the document and painted,
// so what the intro waits for shows step by step.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import {
  benchPort,
  distDir,
  launchChromium,
  launchProfile,
  median,
  requireBuild,
  serve,
  slowDown,
  slowPage,
} from './browser';
import { passOnboarding } from './onboarding-walk';

const TAB = 'nav [data-tab="fasting"]';
const SHOWN = 40;
const STEP_RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));

requireBuild();

// Source map "mappings": per generated line, its segments as [column, source index], in column order.
const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = vlqDigits.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface BuiltFile {
  readonly sources: readonly string[];
  readonly lines: readonly (readonly [number, number][])[];
  /** The offset at which each generated line starts. */
  readonly lineStarts: readonly number[];
  readonly length: number;
}

function builtFile(path: string): BuiltFile | undefined {
  let map: { sources: string[]; mappings: string };
  let code: string;
  try {
    code = readFileSync(path, 'utf8');
    map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as typeof map;
  } catch {
    return undefined;
  }
  let source = 0;
  const lines = map.mappings.split(';').map((line) => {
    let column = 0;
    const segments: [number, number][] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const [dc, ds] = decodeSegment(text);
      column += dc;
      if (ds !== undefined) {
        source += ds;
        segments.push([column, source]);
      }
    }
    return segments;
  });
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const sources = map.sources.map((s) =>
    s.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|node_modules)\//, '$1/'),
  );
  return { sources, lines, lineStarts, length: code.length };
}

/** The module whose code is at a line and column of the built file. */
function sourceAt(file: BuiltFile, line: number, column: number): string | undefined {
  const segments = file.lines[line] ?? [];
  let found: number | undefined;
  for (const [at, source] of segments) {
    if (at > column) break;
    found = source;
  }
  return found === undefined ? undefined : file.sources[found];
}

function sourceAtOffset(file: BuiltFile, offset: number): string | undefined {
  let low = 0;
  let high = file.lineStarts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (file.lineStarts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return sourceAt(file, low, offset - file.lineStarts[low]);
}

/** The bytes of built code each module has in the file. */
function bytesBySource(file: BuiltFile): Map<string, number> {
  const bytes = new Map<string, number>();
  file.lines.forEach((segments, line) => {
    const end = (file.lineStarts[line + 1] ?? file.length + 1) - (file.lineStarts[line] ?? 0) - 1;
    segments.forEach(([column, source], i) => {
      const next = segments[i + 1]?.[0] ?? end;
      const name = file.sources[source];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, next - column));
    });
  });
  return bytes;
}

interface Profile {
  readonly nodes: { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number } }[];
  readonly samples: number[];
  readonly timeDeltas: number[];
}

interface Coverage {
  readonly result: { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];
}

const served = await serve(distDir, benchPort);
const profile = mkdtempSync(join(tmpdir(), 'nivora-start-modules-'));
const fileOf = (url: string) => {
  const { pathname, origin } = new URL(url, served.base);
  return origin === served.base && pathname.endsWith('.js') ? join(distDir, pathname) : undefined;
};

async function setUp(): Promise<void> {
  const context = await launchProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(served.base);
    await passOnboarding(page);
    await page.locator(TAB).waitFor({ timeout: 60_000 });
    // One start more, so that what a start stores once is there before the measured one.
    await page.goto(served.base);
    await page.locator(TAB).waitFor({ timeout: 60_000 });
  } finally {
    await context.close();
  }
}

async function profiledStart(page: Page, cdp: CDPSession, shown: () => Promise<unknown>): Promise<Measured> {
  const files = new Set<string>();
  const listen = (request: { url(): string }) => {
    const file = fileOf(request.url());
    if (file) files.add(file);
  };
  page.on('request', listen);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await cdp.send('Profiler.start');
  await page.goto(served.base, { waitUntil: 'commit' });
  await shown();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage;
  page.off('request', listen);
  return { profile, coverage, files };
}

interface Measured {
  readonly profile: Profile;
  readonly coverage: Coverage;
  readonly files: Set<string>;
}

const built = new Map<string, BuiltFile>();
const fileFor = (path: string) => {
  if (!built.has(path)) {
    const file = builtFile(path);
    if (file) built.set(path, file);
  }
  return built.get(path);
};

function describeStart(label: string, measured: Measured): void {
  const evaluated = new Set<string>();
  for (const script of measured.coverage.result) {
    const path = fileOf(script.url);
    const file = path && fileFor(path);
    if (!file) continue;
    for (const fn of script.functions) {
      const [range] = fn.ranges;
      // The file's own top level runs whenever it loads; a module's code is in functions of it.
      if (!range || range.count === 0 || range.startOffset === 0) continue;
      const source = sourceAtOffset(file, range.startOffset);
      if (source) evaluated.add(source);
    }
  }

  const selfMs = new Map<string, number>();
  const nodes = new Map(measured.profile.nodes.map((n) => [n.id, n]));
  measured.profile.samples.forEach((id, i) => {
    const frame = nodes.get(id)?.callFrame;
    const path = frame && fileOf(frame.url);
    const file = path && fileFor(path);
    const source = file && sourceAt(file, frame.lineNumber, frame.columnNumber);
    if (source) selfMs.set(source, (selfMs.get(source) ?? 0) + (measured.profile.timeDeltas[i] ?? 0) / 1000);
  });

  const bytes = new Map<string, number>();
  for (const path of measured.files) {
    const file = fileFor(path);
    if (!file) continue;
    for (const [source, n] of bytesBySource(file)) bytes.set(source, (bytes.get(source) ?? 0) + n);
  }

  const rows = [...evaluated]
    .map((source) => ({ source, bytes: bytes.get(source) ?? 0, ms: selfMs.get(source) ?? 0 }))
    .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes);
  const totalBytes = rows.reduce((sum, r) => sum + r.bytes, 0);
  const totalMs = rows.reduce((sum, r) => sum + r.ms, 0);
  console.log(
    `${label}: ${rows.length} modules evaluated, ` +
      `${(totalBytes / 1000).toFixed(0)} kB of built code in ${measured.files.size} files, ` +
      `${totalMs.toFixed(0)} ms of script in their own code (sampled)`,
  );
  console.log(`the heaviest ${Math.min(SHOWN, rows.length)}:`);
  for (const r of rows.slice(0, SHOWN)) {
    console.log(
      `  ${r.ms.toFixed(1).padStart(7)} ms ${(r.bytes / 1000).toFixed(1).padStart(7)} kB  ${r.source}`,
    );
  }
  const byBytes = [...rows].sort((a, b) => b.bytes - a.bytes).slice(0, 15);
  console.log('the largest by bytes:');
  for (const r of byBytes) {
    console.log(
      `  ${(r.bytes / 1000).toFixed(1).padStart(7)} kB ${r.ms.toFixed(1).padStart(7)} ms  ${r.source}`,
    );
  }
}

/** A start profiled in a persistent profile at 4× CPU. */
async function profiledIn(dir: string, shown: (page: Page) => Promise<unknown>): Promise<Measured> {
  const context = await launchProfile(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await slowDown(context, page, served.base);
    return await profiledStart(page, cdp, () => shown(page));
  } finally {
    await context.close();
  }
}

/**
 * Added to the page before its own scripts: when the intro's first button enters the document and
 * the frame after it. A text, so the page runs it as written.
 */
const introProbe = `(() => {
  const probe = { inDocument: null, painted: null };
  window.__introProbe = probe;
  const watch = new MutationObserver(() => {
    const button = [...document.querySelectorAll('button')].find((b) => (b.textContent || '').trim() === 'Get started');
    if (!button) return;
    watch.disconnect();
    probe.inDocument = performance.now();
    requestAnimationFrame(() => setTimeout(() => (probe.painted = performance.now()), 0));
  });
  watch.observe(document, { subtree: true, childList: true });
})()`;

interface StartSteps {
  /** Each "nivora:" measure: its start and end on the page's timeline. */
  readonly steps: ReadonlyMap<string, readonly [number, number]>;
  readonly inDocument: number;
  readonly painted: number;
}

/** A new user's cold start at 4× CPU, unprofiled: its steps until the intro's first frame. */
async function newUserSteps(): Promise<StartSteps> {
  const browser = await launchChromium();
  try {
    const { page, close } = await slowPage(browser, served.base);
    try {
      await page.addInitScript(introProbe);
      await page.goto(served.base, { waitUntil: 'commit' });
      await page.waitForFunction(
        () =>
          (window as unknown as { __introProbe: { painted: number | null } }).__introProbe.painted !== null,
        undefined,
        { timeout: 60_000 },
      );
      const { measures, probe } = await page.evaluate(() => ({
        measures: performance
          .getEntriesByType('measure')
          .filter((m) => m.name.startsWith('nivora:'))
          .map((m) => [m.name.slice('nivora:'.length), m.startTime, m.startTime + m.duration] as const),
        probe: (window as unknown as { __introProbe: { inDocument: number; painted: number } }).__introProbe,
      }));
      return {
        steps: new Map(measures.map(([name, start, end]) => [name, [start, end] as const])),
        inDocument: probe.inDocument,
        painted: probe.painted,
      };
    } finally {
      await close();
    }
  } finally {
    await browser.close();
  }
}

function describeSteps(samples: readonly StartSteps[]): void {
  const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;
  const names = [...new Set(samples.flatMap((s) => [...s.steps.keys()]))];
  const lines = names.map((name) => {
    const seen = samples.map((s) => s.steps.get(name)).filter((x) => x !== undefined);
    return { name, start: median(seen.map((x) => x[0])), end: median(seen.map((x) => x[1])), n: seen.length };
  });
  lines.push(
    {
      name: "the intro's first button in the document",
      start: median(samples.map((s) => s.inDocument)),
      end: NaN,
      n: samples.length,
    },
    {
      name: "the intro's first frame painted",
      start: median(samples.map((s) => s.painted)),
      end: NaN,
      n: samples.length,
    },
  );
  lines.sort((a, b) => (Number.isNaN(a.end) ? a.start : a.end) - (Number.isNaN(b.end) ? b.start : b.end));
  console.log(
    `new user, cold start at 4× CPU: the start's steps on the page's timeline (medians of ${samples.length})`,
  );
  for (const l of lines) {
    const span = Number.isNaN(l.end)
      ? ms(l.start)
      : `${ms(l.start)} → ${ms(l.end)} (${(l.end - l.start).toFixed(0)} ms)`;
    console.log(
      `  ${l.name.padEnd(44)} ${span}${l.n < samples.length ? ` (in ${l.n} of ${samples.length})` : ''}`,
    );
  }
}

const fresh = mkdtempSync(join(tmpdir(), 'nivora-start-modules-new-'));
try {
  await setUp();
  describeStart(
    "returning user, reopened at 4× CPU, before home's tabs",
    await profiledIn(profile, (page) => page.locator(TAB).waitFor({ timeout: 60_000 })),
  );
  describeStart(
    "new user, cold start at 4× CPU, before the intro's first button",
    await profiledIn(fresh, (page) =>
      page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 60_000 }),
    ),
  );
  const steps: StartSteps[] = [];
  for (let run = 0; run < STEP_RUNS; run++) steps.push(await newUserSteps());
  describeSteps(steps);
} finally {
  served.stop();
  rmSync(profile, { recursive: true, force: true });
  rmSync(fresh, { recursive: true, force: true });
}
