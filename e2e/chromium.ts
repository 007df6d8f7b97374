import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded build.
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const runningAsRoot = process.getuid?.() === 0;
