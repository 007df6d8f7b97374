// Runs every benchmark under bench/ (files named *.bench.ts), one process each, and lets them print;
// `npm run bench <part of a name>` runs only the matching ones. The browser benchmarks measure a
// production build made here, once, into a folder of its own (DIST_DIR when given is used as it is),
// so a stale or test build in dist/ is never what is measured. BENCH_PORT is the one port setting.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'bench');
const only = process.argv[2];

function collect(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return collect(path);
    return name.endsWith('.bench.ts') ? [path] : [];
  });
}

const files = collect(benchDir)
  .sort()
  .filter((file) => !only || file.includes(only));

const env = { TZ: 'Europe/Berlin', ...process.env };
let ownBuild;
if (!process.env.DIST_DIR) {
  ownBuild = mkdtempSync(join(tmpdir(), 'nivora-bench-build-'));
  // The production build, as `npm start` makes it: no gallery, no test previews.
  const buildEnv = { ...env, DIST_DIR: ownBuild };
  delete buildEnv.VITE_GALLERY;
  console.log(`building the app into ${ownBuild}`);
  const built = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--emptyOutDir'],
    {
      cwd: root,
      env: buildEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) {
    console.error('The build failed; no benchmark ran.');
    rmSync(ownBuild, { recursive: true, force: true });
    process.exit(1);
  }
  env.DIST_DIR = ownBuild;
}

const failed = [];
try {
  for (const file of files) {
    const name = file.slice(benchDir.length + 1);
    console.log(`\n# ${name}`);
    const run = spawnSync(process.execPath, ['--import', 'tsx', file], { cwd: root, stdio: 'inherit', env });
    if (run.status !== 0) failed.push(`${name} (${run.signal ?? `exit ${run.status}`})`);
  }
} finally {
  if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
}
console.log(
  `\n${files.length - failed.length} of ${files.length} benchmarks ran within their aims` +
    (failed.length ? `; failed or over an aim: ${failed.join(', ')}` : ''),
);
process.exit(failed.length ? 1 : 0);
