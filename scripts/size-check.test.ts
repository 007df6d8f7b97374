// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { describeReport, measure } from './size-check';

/**
 * Shared by `build`, which sets it, and the hook below, which deletes it after each test. It
 * remembers one folder, so a test should call `build` once: a second call would leave the first
 * folder on disk.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes a small fake build to a fresh temporary folder and returns its path for `measure`. Keys
 * are paths inside the build, values the files' whole text.
 */
function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'size-check-'));
  for (const [name, text] of Object.entries(files)) {
    // `join` resolves the `..`, giving the file's parent: `assets/entry.js` needs `assets`, while
    // `index.html` needs the root itself. That folder already exists, which `recursive` tolerates.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

// Random text barely shrinks under gzip, so its size is known in advance.
const noise = (kb: number) => `/*${randomBytes(kb * 1000).toString('base64')}*/`;

/**
 * The icon link must stay out of the figures, since its `rel` is neither a preload nor a style
 * sheet. A test may leave out a file named here: `measure` skips paths that don't exist.
 */
const page = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/entry.js"></script>
<link rel="modulepreload" crossorigin href="/assets/shared.js">
<link rel="stylesheet" crossorigin href="/assets/entry.css">
<link rel="icon" href="/icon.svg">
</head><body></body></html>`;

describe('the size check', () => {
  it('counts the page, its preloads and their static imports as the first load, never import()', () => {
    const dist = build({
      'index.html': page,
      'assets/entry.js': `import{a as b}from"./dep.js";import"./side.js";const l=()=>import("./lazy.js");`,
      'assets/dep.js': `export{x as a}from"./deeper.js";`,
      'assets/deeper.js': 'export const x=1;',
      'assets/side.js': 'console.log(1);',
      'assets/shared.js': 'export const s=1;',
      'assets/entry.css': 'body{margin:0}',
      'assets/lazy.js': `import{s}from"./shared.js";export default s;`,
      'assets/later.worker.js': 'self.onmessage=()=>{};',
      'icon.svg': '<svg/>',
    });
    const report = measure(dist);
    // `measure` orders files by gzipped size, largest first, so sorting by name keeps the
    // expectation independent of compression.
    expect(report.firstLoad.map((f) => f.file).sort()).toEqual([
      'assets/deeper.js',
      'assets/dep.js',
      'assets/entry.css',
      'assets/entry.js',
      'assets/shared.js',
      'assets/side.js',
    ]);
    // No file refers to the worker; it is listed because every `.js` file outside the first screen
    // counts as lazy. `shared.js` is absent although `lazy.js` imports it, because the page
    // preloads it.
    expect(report.lazy.map((f) => f.file).sort()).toEqual(['assets/later.worker.js', 'assets/lazy.js']);
    expect(report.firstLoadBytes).toBe(report.firstLoad.reduce((sum, f) => sum + f.gzipBytes, 0));
    expect(report.failures).toEqual([]);
  });

  it('counts for the first screen the start-up chunks, what is preloaded with them and English texts only', () => {
    // The numbers passed to `__vite__mapDeps` index this list: `[0,1]` means `rows.js` and
    // `chain.css`, `[2]` the English texts. Its paths start at the build's root, whereas
    // `import()` paths are relative to the importing file.
    const table = `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/rows.js","assets/chain.css","assets/texts-en.js","assets/texts-de.js"])))=>i.map(i=>d[i]);`;
    const dist = build({
      'index.html': page,
      'assets/entry.js': `${table}const a=()=>p(()=>import("./inner-chain-AbCd1234.js"),__vite__mapDeps([0,1]));const b=()=>import("./home-page-AbCd1234.js");`,
      'assets/inner-chain-AbCd1234.js': `${table}import"./shared.js";r("chain",{en:()=>p(()=>import("./texts-en.js"),__vite__mapDeps([2])),de:()=>p(()=>import("./texts-de.js"),__vite__mapDeps([3]))});`,
      'assets/rows.js': 'export const r=1;',
      'assets/chain.css': 'p{margin:0}',
      'assets/texts-en.js': 'export default {};',
      'assets/texts-de.js': 'export default {};',
      'assets/home-page-AbCd1234.js': 'export const h=1;',
      'assets/shared.js': 'export const s=1;',
      'assets/entry.css': '',
    });
    const report = measure(dist);
    // The first screen contains the whole first load, so that is taken out to leave what start-up
    // adds.
    const onlyOnScreen = report.firstScreen
      .map((f) => f.file)
      .filter((file) => !report.firstLoad.some((f) => f.file === file));
    expect(onlyOnScreen.sort()).toEqual([
      'assets/chain.css',
      'assets/inner-chain-AbCd1234.js',
      'assets/rows.js',
      'assets/texts-en.js',
    ]);
    // `home-page` is no start-up chunk name, and the German texts lack the `en:` key, so neither
    // import is followed.
    expect(report.lazy.map((f) => f.file).sort()).toEqual([
      'assets/home-page-AbCd1234.js',
      'assets/texts-de.js',
    ]);
  });

  // `noise(n)` gzips to roughly n kB, and each row must break exactly one limit. With `noise(12)`,
  // the first load passes 10 kB but stays below the first screen's 15 kB; in the entry group, 5
  // and 4 kB pass 8 kB only when added together.
  it.each([
    [
      'a first load past its limit',
      { 'assets/entry.js': '', 'assets/shared.js': noise(12) },
      /^first load .* > 10 kB$/,
    ],
    [
      'an entry chunk past its limit',
      { 'assets/entry.js': noise(9) },
      /^entry chunk assets\/entry\.js .* > 8 kB$/,
    ],
    [
      // The page's script only imports the entry's group; together they are what compiles first.
      'an entry chunk whose group is past its limit',
      {
        'assets/entry.js': 'import"./start-entry-AbCd1234.js";import"./start-entry-EfGh5678.js";',
        'assets/start-entry-AbCd1234.js': noise(5),
        'assets/start-entry-EfGh5678.js': noise(4),
      },
      /^entry chunk assets\/entry\.js .* > 8 kB$/,
    ],
    [
      'a first screen whose common group is past its limit',
      {
        'assets/entry.js': 'import("./start-common-AbCd1234.js")',
        'assets/start-common-AbCd1234.js': 'import"./start-common-EfGh5678.js";' + noise(9),
        'assets/start-common-EfGh5678.js': noise(9),
      },
      /^first screen .* > 15 kB$/,
    ],
    [
      'a first screen past its limit',
      {
        'assets/entry.js': 'import("./device-cloud-AbCd1234.js")',
        'assets/device-cloud-AbCd1234.js': noise(17),
      },
      /^first screen .* > 15 kB$/,
    ],
    [
      'a lazy chunk past its limit',
      { 'assets/entry.js': 'import("./big.js")', 'assets/big.js': noise(7) },
      /^assets\/big\.js .* > 5 kB$/,
    ],
  ])('fails %s', (_, files, failure) => {
    const dist = build({ 'index.html': page, ...files });
    const report = measure(dist, { entryChunkKb: 8, firstLoadKb: 10, firstScreenKb: 15, lazyChunkKb: 5 });
    // A single failure also proves that files on the first screen escape the 5 kB lazy limit, as
    // the 17 kB `device-cloud` chunk does.
    expect(report.failures).toHaveLength(1);
    expect(report.failures[0]).toMatch(failure);
    expect(
      describeReport(report, { entryChunkKb: 8, firstLoadKb: 10, firstScreenKb: 15, lazyChunkKb: 5 }),
    ).toContain('TOO LARGE');
  });
});
