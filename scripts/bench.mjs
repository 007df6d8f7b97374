// Runs every benchmark under bench/ (files named *.bench.ts), one process each, and lets them print.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const benchDir = fileURLToPath(new URL('../bench', import.meta.url));
const only = process.argv[2];

function collect(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return collect(path);
    return name.endsWith('.bench.ts') ? [path] : [];
  });
}

let failed = 0;
for (const file of collect(benchDir).sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n# ${file.slice(benchDir.length + 1)}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', file], {
    stdio: 'inherit',
    env: { TZ: 'Europe/Berlin', ...process.env },
  });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
