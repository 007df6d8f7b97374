// Runs every benchmark under bench/ (files named *.bench.ts), one process each, and lets them print;
// `npm run bench <part of a name>` runs only the matching ones. The browser benchmarks measure a
// production build made here, once, into a folder of its own (DIST_DIR when given is used as it is),
// so a stale or test build in dist/ is never what is measured. BENCH_PORT is the one port setting.
// The closing summary lists every aim with its verdict: those a benchmark handed over (BENCH_AIMS),
// and any other line it printed with MISSED in it. A missed aim is reported; only a benchmark that
// crashes (exits non-zero) fails the run.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { aimsOfRun, describeAim } from './bench-aims.mjs';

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

const loadAtStart = loadavg()[0];
const env = { TZ: 'Europe/Berlin', ...process.env };
const scratch = mkdtempSync(join(tmpdir(), 'nivora-bench-'));
if (!process.env.DIST_DIR) {
  const ownBuild = join(scratch, 'build');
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
    rmSync(scratch, { recursive: true, force: true });
    process.exit(1);
  }
  env.DIST_DIR = ownBuild;
}

/** Runs one benchmark, passing its output through; resolves with its exit and what it printed. */
function run(file, aimsFile) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...env, BENCH_AIMS: aimsFile },
    });
    let printed = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      printed += chunk;
    });
    child.on('close', (code, signal) => resolve({ code, signal, printed }));
  });
}

const failed = [];
/** Every aim of the run: { bench, name, figure, aim, met }. */
const aims = [];
try {
  for (const [i, file] of files.entries()) {
    const name = file.slice(benchDir.length + 1);
    console.log(`\n# ${name}`);
    const aimsFile = join(scratch, `aims-${i}.jsonl`);
    const { code, signal, printed } = await run(file, aimsFile);
    if (code !== 0) failed.push(`${name} (${signal ?? `exit ${code}`})`);
    const handed = existsSync(aimsFile) ? readFileSync(aimsFile, 'utf8') : '';
    aims.push(...aimsOfRun(name.replace(/\.bench\.ts$/, ''), printed, handed));
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const missed = aims.filter((a) => !a.met);
console.log(
  `\n${files.length} benchmark${files.length === 1 ? '' : 's'} ran, ${failed.length ? `${failed.length} failed: ${failed.join(', ')}` : 'none failed'}` +
    `; machine load (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end` +
    ` on ${availableParallelism()} cores`,
);
console.log(
  `${aims.length} aim${aims.length === 1 ? '' : 's'}: ${aims.length - missed.length} met, ${missed.length} missed`,
);
for (const a of missed) console.log(describeAim(a));
for (const a of aims.filter((x) => x.met)) console.log(describeAim(a));
process.exit(failed.length ? 1 : 0);
