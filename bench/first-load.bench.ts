// What a new user's browser really fetches before the first screen shows: a fresh Chromium profile
// opens the built app and every file under /assets/ it asks for before "Get started" came into the
// document (both on the browser's clock) is counted, each gzipped from the build. Scripts and styles are what the size budget
// holds; fonts and workers are printed apart. The files asked for after the first screen (idle
// prefetches) are listed too, so a prefetch that slips before the screen shows up here.
// The size aims: the entry chunk, the first load and the largest lazy chunk as the size check
// counts them in the build, and the first screen as the browser fetched it (the size check's own
// count of it, which follows the build's imports, is printed beside it with what it leaves out).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request } from 'playwright-core';
import { benchPort, distDir as DIST, launchChromium, phone, requireBuild, serve } from './browser';
import { aim } from './harness';
import { limits, measure } from '../scripts/size-check';

const SETTLE_MS = 3000;

requireBuild();

type Kind = 'script' | 'style' | 'font' | 'worker' | 'other';

interface Fetched {
  readonly file: string;
  readonly kind: Kind;
  readonly gzipBytes: number;
}

function kindOf(file: string, resourceType: string): Kind {
  if (resourceType === 'font' || /\.woff2?$/.test(file)) return 'font';
  if (/worker/i.test(file)) return 'worker';
  if (file.endsWith('.js')) return 'script';
  if (file.endsWith('.css')) return 'style';
  return 'other';
}

const gzipped = (file: string) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
// The aim for a new user's first screen; the size check's limit only holds what has been reached.
const firstScreenAimKb = 250;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function summary(label: string, files: readonly Fetched[]): void {
  const total = (kinds: readonly Kind[]) =>
    files.filter((f) => kinds.includes(f.kind)).reduce((sum, f) => sum + f.gzipBytes, 0);
  const budgeted = files.filter((f) => f.kind === 'script' || f.kind === 'style');
  console.log(
    `${label}: ${budgeted.length} scripts and styles, ${kb(total(['script', 'style']))} gzipped` +
      `; fonts ${kb(total(['font']))}, workers ${kb(total(['worker']))}, ${files.length} files in all`,
  );
}

const served = await serve(DIST, benchPort);
const browser = await launchChromium();
try {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // When "Get started" came into the document, on the browser's own clock (epoch ms): the driver's
  // look for it lags on a loaded machine, and the prefetches just after the intro would count.
  await context.addInitScript({
    content: `(() => {
      const look = () => {
        if (window.__introShownAt !== undefined) return;
        for (const b of document.querySelectorAll('button'))
          if ((b.textContent || '').includes('Get started')) {
            window.__introShownAt = performance.timeOrigin + performance.now();
            observer.disconnect();
            return;
          }
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
  const requests: { readonly request: Request; readonly entry: Fetched }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/assets/')) return;
    const file = path.slice(1);
    if (!existsSync(join(DIST, file))) return;
    requests.push({
      request,
      entry: { file, kind: kindOf(file, request.resourceType()), gzipBytes: gzipped(file) },
    });
  });
  const start = performance.now();
  await page.goto(served.base, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  const elapsed = performance.now() - start;
  await page.waitForTimeout(SETTLE_MS);
  const shownAt = await page.evaluate(
    () => (window as { __introShownAt?: number }).__introShownAt ?? Infinity,
  );
  const before: Fetched[] = [];
  const after: Fetched[] = [];
  for (const { request, entry } of requests)
    (request.timing().startTime < shownAt ? before : after).push(entry);
  await context.close();

  before.sort((a, b) => b.gzipBytes - a.gzipBytes);
  summary('before the first screen', before);
  for (const f of before.slice(0, Number(process.env.SHOW ?? 12)))
    console.log(`  ${kb(f.gzipBytes).padStart(9)}  ${f.kind.padEnd(6)} ${f.file}`);
  summary(`within ${SETTLE_MS / 1000} s after it`, after);
  console.log(`first screen after ${elapsed.toFixed(0)} ms (no CPU slow-down)`);

  const sizes = measure(DIST);
  const scriptsAndStyles = before.filter((f) => f.kind === 'script' || f.kind === 'style');
  const fetchedBytes = scriptsAndStyles.reduce((sum, f) => sum + f.gzipBytes, 0);
  const counted = new Set(sizes.firstScreen.map((f) => f.file));
  const uncounted = scriptsAndStyles.filter((f) => !counted.has(f.file));
  const entries = [
    ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc=["']?\/?([^"'\s>]+)/g),
  ]
    .map((m) => m[1])
    .filter((file) => existsSync(join(DIST, file)));
  const entryBytes = entries.reduce((sum, file) => sum + gzipped(file), 0);
  const largestLazy = sizes.lazy[0];
  console.log('');
  aim(`first chunk (${entries.join(', ')})`, `${kb(entryBytes)} gzipped`, '≤ 130 kB', entryBytes <= 130_000);
  aim(
    'first load: what the page names and its static imports',
    `${kb(sizes.firstLoadBytes)} gzipped in ${sizes.firstLoad.length} files`,
    `≤ ${limits.firstLoadKb} kB`,
    sizes.firstLoadBytes <= limits.firstLoadKb * 1000,
  );
  aim(
    "a new user's first screen: scripts and styles the browser fetched before the intro",
    `${kb(fetchedBytes)} gzipped in ${scriptsAndStyles.length} files (the size check counts ` +
      `${kb(sizes.firstScreenBytes)} in ${sizes.firstScreen.length}; ${uncounted.length} fetched files it leaves out)`,
    `≤ ${firstScreenAimKb} kB`,
    fetchedBytes <= firstScreenAimKb * 1000,
  );
  if (uncounted.length > 0) {
    console.log(`  fetched before the intro, not in the size check's first screen:`);
    for (const f of uncounted.slice(0, Number(process.env.SHOW ?? 12)))
      console.log(`  ${kb(f.gzipBytes).padStart(9)}  ${f.file}`);
  }
  aim(
    `no lazy chunk over ${limits.lazyChunkKb} kB`,
    largestLazy ? `largest ${kb(largestLazy.gzipBytes)} gzipped (${largestLazy.file})` : 'none',
    `≤ ${limits.lazyChunkKb} kB each`,
    !largestLazy || largestLazy.gzipBytes <= limits.lazyChunkKb * 1000,
  );
} finally {
  await browser.close();
  served.stop();
}
