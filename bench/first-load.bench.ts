// What a new user's browser really fetches before the first screen shows: a fresh Chromium profile
// opens the built app and every file under /assets/ it asks for until "Get started" is
// visible is counted, each gzipped from the build. Scripts and styles are what the size budget
// holds; fonts and workers are printed apart. The files asked for after the first screen (idle
// prefetches) are listed too, so a prefetch that slips before the screen shows up here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPort, distDir as DIST, launchChromium, phone, requireBuild, serve } from './browser';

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
  const before: Fetched[] = [];
  const after: Fetched[] = [];
  let shown = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/assets/')) return;
    const file = path.slice(1);
    if (!existsSync(join(DIST, file))) return;
    const entry = { file, kind: kindOf(file, request.resourceType()), gzipBytes: gzipped(file) };
    (shown ? after : before).push(entry);
  });
  const start = performance.now();
  await page.goto(served.base, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  shown = true;
  const elapsed = performance.now() - start;
  await page.waitForTimeout(SETTLE_MS);
  await context.close();

  before.sort((a, b) => b.gzipBytes - a.gzipBytes);
  summary('before the first screen', before);
  for (const f of before.slice(0, Number(process.env.SHOW ?? 12)))
    console.log(`  ${kb(f.gzipBytes).padStart(9)}  ${f.kind.padEnd(6)} ${f.file}`);
  summary(`within ${SETTLE_MS / 1000} s after it`, after);
  console.log(`first screen after ${elapsed.toFixed(0)} ms (no CPU slow-down)`);
} finally {
  await browser.close();
  served.stop();
}
