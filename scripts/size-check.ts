// Checks the built app's size: what the first visit downloads before anything runs, and each
// chunk that loads later. Prints the figures and exits non-zero past a limit.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export interface SizeLimits {
  /** The entry chunk, what index.html loads or preloads, and their static imports, gzipped. */
  readonly firstLoadKb: number;
  /** Any one chunk loaded later (dynamic import or worker), gzipped. */
  readonly lazyChunkKb: number;
}

export const limits: SizeLimits = { firstLoadKb: 170, lazyChunkKb: 120 };

export interface FileSize {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface SizeReport {
  readonly firstLoad: readonly FileSize[];
  readonly firstLoadBytes: number;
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

// Static imports of a built module ("import … from './x.js'" and "import './x.js'"), never import().
function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** Measures a build folder against the limits. */
export function measure(distDir: string, given: SizeLimits = limits): SizeReport {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const first = new Set<string>();
  const visit = (file: string) => {
    if (first.has(file) || !existsSync(join(distDir, file))) return;
    first.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const spec of staticImports(code)) visit(posix.normalize(posix.join(posix.dirname(file), spec)));
  };
  for (const asset of pageAssets(html)) visit(asset);

  const size = (file: string): FileSize => ({ file, gzipBytes: gzipSize(join(distDir, file)) });
  const firstLoad = [...first].map(size).sort((a, b) => b.gzipBytes - a.gzipBytes);
  const firstLoadBytes = firstLoad.reduce((sum, f) => sum + f.gzipBytes, 0);
  const lazy = files(distDir)
    .map((path) => relative(distDir, path).split('\\').join('/'))
    .filter((file) => file.endsWith('.js') && !first.has(file))
    .map(size)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);

  const failures: string[] = [];
  if (first.size === 0) failures.push('index.html loads no script');
  if (kb(firstLoadBytes) > given.firstLoadKb) {
    failures.push(`first load ${kb(firstLoadBytes).toFixed(1)} kB > ${given.firstLoadKb} kB`);
  }
  for (const chunk of lazy) {
    if (kb(chunk.gzipBytes) > given.lazyChunkKb) {
      failures.push(`${chunk.file} ${kb(chunk.gzipBytes).toFixed(1)} kB > ${given.lazyChunkKb} kB`);
    }
  }
  return { firstLoad, firstLoadBytes, lazy, failures };
}

export function describeReport(report: SizeReport, given: SizeLimits = limits): string {
  const row = (f: FileSize) => `  ${kb(f.gzipBytes).toFixed(1).padStart(7)} kB  ${f.file}`;
  const largest = report.lazy[0];
  return [
    `first load: ${kb(report.firstLoadBytes).toFixed(1)} kB gzipped (limit ${given.firstLoadKb} kB)`,
    ...report.firstLoad.map(row),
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
