// Checks the built app's size: what the first visit downloads before anything runs, and each
// chunk that loads later. Prints the figures and exits non-zero past a limit.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export interface SizeLimits {
  /**
   * The page's own module script with the entry's group (the chunks the build gives the entry's
   * modules, which the page's script only imports), gzipped: what the browser compiles before the splash.
   */
  readonly entryChunkKb: number;
  /** The entry chunk, what index.html loads or preloads, and their static imports, gzipped. */
  readonly firstLoadKb: number;
  /** Everything a new user's browser awaits before the first screen shows, gzipped. */
  readonly firstScreenKb: number;
  /** Any one chunk loaded later (dynamic import or worker), gzipped. */
  readonly lazyChunkKb: number;
}

// The first screen counts every file a new user's browser fetches before the intro. Its limit is the
// aim of 250 kB, and the start stands just under it (see README): neither the features'
// code, nor the texts only a returning user's start shows, nor what the intro runs only after a tap
// (the content stack, the help links, the tester's bloc, the web view) may come back before the
// intro. The margin is left for the bundler, which moves shared modules between chunks as features land.
export const limits: SizeLimits = {
  entryChunkKb: 130,
  firstLoadKb: 170,
  firstScreenKb: 250,
  lazyChunkKb: 120,
};

/**
 * The chunks start-up downloads and waits for before the first screen of a new user (the start's
 * common group, which the build computes from the new user's start; the update service), by the
 * name the build gives them; the names before the groups still count where a build has them. The English texts of every module that loads with them
 * count too: the catalogue loads them before a screen shows.
 */
export const startupChunks: readonly string[] = [
  'start-common',
  'gate-chain',
  'inner-chain',
  'device-cloud',
  'intro-page',
  'virtual_pwa-register',
  'workbox-window',
];

export interface FileSize {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface SizeReport {
  readonly entry: readonly FileSize[];
  readonly firstLoad: readonly FileSize[];
  readonly firstLoadBytes: number;
  readonly firstScreen: readonly FileSize[];
  readonly firstScreenBytes: number;
  readonly lazy: readonly FileSize[];
  readonly failures: readonly string[];
}

const kb = (bytes: number) => bytes / 1000;

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// Module scripts, module preloads and style sheets of the page, as paths inside the build.
function pageAssets(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script');
    const rel = /\brel=["']?([^"'\s>]+)/.exec(tag)?.[1] ?? '';
    if (!isScript && !['modulepreload', 'stylesheet', 'preload'].includes(rel)) continue;
    const url = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (url && !/^[a-z]+:\/\//i.test(url)) found.push(url.replace(/^\//, ''));
  }
  return found;
}

// The page's module scripts, as paths inside the build.
function pageScripts(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    const url = /\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (url && !/^[a-z]+:\/\//i.test(url)) found.push(url.replace(/^\//, ''));
  }
  return found;
}

// Static imports of a built module ("import … from './x.js'" and "import './x.js'"), never import().
function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

// The build's table of preloaded files: `m.f=["assets/a.js","assets/a.css",…]`, paths inside the build.
function preloadTable(code: string): string[] {
  const table = /__vite__mapDeps=[^[]*\[([^\]]*)\]/.exec(code)?.[1];
  return table ? [...table.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1]) : [];
}

// Each import() of a built module: the file it loads and the files preloaded with it.
function dynamicImports(code: string): { file: string; english: boolean; preloads: number[] }[] {
  const found: { file: string; english: boolean; preloads: number[] }[] = [];
  const pattern =
    /(\ben:\s*\(\)\s*=>\s*[\w$]*\(?\s*(?:\(\)\s*=>\s*)?)?import\(\s*["'`]([^"'`]+\.js)["'`]\s*\)(?:[^;]*?__vite__mapDeps\(\[([\d,\s]*)\]\))?/g;
  for (const match of code.matchAll(pattern)) {
    const preloads = (match[3] ?? '')
      .split(',')
      .filter((n) => n.trim() !== '')
      .map(Number);
    found.push({ file: match[2], english: match[1] !== undefined, preloads });
  }
  return found;
}

// The name a chunk was given, without its hash and any dotted suffix ("workbox-window.prod.es5").
const chunkName = (file: string) =>
  posix
    .basename(file)
    .replace(/-[\w-]{8}\.(js|css)$/, '')
    .split('.')[0];

/**
 * The files reached from `starts` through static imports; with `startup`, also through each
 * start-up chunk and English text a file imports, with what the build preloads for it.
 */
function reachable(distDir: string, starts: Iterable<string>, startup: boolean): Set<string> {
  const found = new Set<string>();
  const reach = (file: string) => {
    if (found.has(file) || !existsSync(join(distDir, file))) return;
    found.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(distDir, file), 'utf8');
    const dir = posix.dirname(file);
    for (const spec of staticImports(code)) reach(posix.normalize(posix.join(dir, spec)));
    if (!startup) return;
    const table = preloadTable(code);
    for (const loaded of dynamicImports(code)) {
      const target = posix.normalize(posix.join(dir, loaded.file));
      if (!loaded.english && !startupChunks.includes(chunkName(target))) continue;
      reach(target);
      for (const index of loaded.preloads) if (table[index]) reach(table[index]);
    }
  };
  for (const file of starts) reach(file);
  return found;
}

/** Measures a build folder against the limits. */
export function measure(distDir: string, given: SizeLimits = limits): SizeReport {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const first = reachable(distDir, pageAssets(html), false);
  // What a new user's first screen awaits: the first load, then what start-up downloads.
  const screen = reachable(distDir, first, true);

  const size = (file: string): FileSize => ({ file, gzipBytes: gzipSize(join(distDir, file)) });
  const total = (sizes: readonly FileSize[]) => sizes.reduce((sum, f) => sum + f.gzipBytes, 0);
  // The entry's group follows the page's script into the chunks it imports.
  const entryFiles = reachable(distDir, pageScripts(html), false);
  const entryGroup = [...entryFiles].filter((file) => chunkName(file) === 'start-entry');
  const entry = pageScripts(html)
    .filter((file) => existsSync(join(distDir, file)))
    .map((file) => {
      const own = size(file);
      return { file: own.file, gzipBytes: own.gzipBytes + total(entryGroup.map(size)) };
    });
  const firstLoad = [...first].map(size).sort((a, b) => b.gzipBytes - a.gzipBytes);
  const firstLoadBytes = total(firstLoad);
  const firstScreen = [...screen].map(size).sort((a, b) => b.gzipBytes - a.gzipBytes);
  const firstScreenBytes = total(firstScreen);
  const lazy = files(distDir)
    .map((path) => relative(distDir, path).split('\\').join('/'))
    .filter((file) => file.endsWith('.js') && !screen.has(file))
    .map(size)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);

  const failures: string[] = [];
  if (first.size === 0) failures.push('index.html loads no script');
  for (const chunk of entry) {
    if (kb(chunk.gzipBytes) > given.entryChunkKb) {
      failures.push(
        `entry chunk ${chunk.file} ${kb(chunk.gzipBytes).toFixed(1)} kB > ${given.entryChunkKb} kB`,
      );
    }
  }
  if (kb(firstLoadBytes) > given.firstLoadKb) {
    failures.push(`first load ${kb(firstLoadBytes).toFixed(1)} kB > ${given.firstLoadKb} kB`);
  }
  if (kb(firstScreenBytes) > given.firstScreenKb) {
    failures.push(`first screen ${kb(firstScreenBytes).toFixed(1)} kB > ${given.firstScreenKb} kB`);
  }
  for (const chunk of lazy) {
    if (kb(chunk.gzipBytes) > given.lazyChunkKb) {
      failures.push(`${chunk.file} ${kb(chunk.gzipBytes).toFixed(1)} kB > ${given.lazyChunkKb} kB`);
    }
  }
  return { entry, firstLoad, firstLoadBytes, firstScreen, firstScreenBytes, lazy, failures };
}

export function describeReport(report: SizeReport, given: SizeLimits = limits): string {
  const row = (f: FileSize) => `  ${kb(f.gzipBytes).toFixed(1).padStart(7)} kB  ${f.file}`;
  const largest = report.lazy[0];
  return [
    ...report.entry.map(
      (f) =>
        `entry chunk: ${kb(f.gzipBytes).toFixed(1)} kB gzipped (limit ${given.entryChunkKb} kB)  ${f.file}`,
    ),
    `first load: ${kb(report.firstLoadBytes).toFixed(1)} kB gzipped (limit ${given.firstLoadKb} kB)`,
    ...report.firstLoad.slice(0, 8).map(row),
    `first screen of a new user: ${kb(report.firstScreenBytes).toFixed(1)} kB gzipped in ${report.firstScreen.length} files (limit ${given.firstScreenKb} kB)`,
    ...report.firstScreen
      .filter((f) => !report.firstLoad.some((g) => g.file === f.file))
      .slice(0, 8)
      .map(row),
    `lazy chunks: ${report.lazy.length}, largest ${largest ? kb(largest.gzipBytes).toFixed(1) : '0'} kB gzipped (limit ${given.lazyChunkKb} kB each)`,
    ...report.lazy.slice(0, 8).map(row),
    ...report.failures.map((f) => `TOO LARGE: ${f}`),
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? process.env.DIST_DIR ?? 'dist';
  const report = measure(dist);
  console.log(describeReport(report));
  process.exit(report.failures.length > 0 ? 1 : 0);
}
