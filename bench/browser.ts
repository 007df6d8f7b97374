// Shared by the browser benchmarks: serving a built app and opening the system's Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, runningAsRoot } from '../e2e/chromium';

export interface Served {
  readonly base: string;
  stop(): void;
}

/** Serves `dir` with the app's own server and resolves once it answers. */
export async function serve(dir: string, port: number): Promise<Served> {
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: dir },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`The server for ${dir} did not start`);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', ...(runningAsRoot ? ['--no-sandbox'] : [])],
  });
}

/** A phone-sized page; service workers stay off, so the app and the floor load the same way. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  serviceWorkers: 'block' as const,
};

/** A page of its own at 4x CPU; the slow-down is set on a page of the same origin first. */
export async function slowPage(
  browser: Browser,
  base: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${base}/blank.txt`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}
