// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// App code reads the time through the app clock (`now()` of `@/core/util`), which testers and tests
// can move. These files read the device clock on purpose, for the reason given.
const deviceClockAllowed: Record<string, string> = {
  'src/core/util/clock.ts': 'the system clock itself',
  'src/core/util/long-timeout.ts': 'elapsed real time of a timer',
  'src/core/router/nivora-router.ts': 'how long to wait for the navigator',
  'src/core/bloc/testing.ts': 'the wait of a test helper',
  'src/features/auth/bloc/auth-bloc.ts': 'how long to wait for an e-mail change',
  'src/features/buddies/kit/ui/message-input.tsx': 'spacing of typing signals',
  'src/features/food/camera/ui/camera-page.tsx': 'a unique photo file name',
  'src/features/tutorials/demo/demo-logic.ts': 'elapsed time of an animation',
  'src/features/health/bloc/vital-bloc.ts': 'how long to poll the vendor',
  'src/features/engagement/dev/crm-dialogs-control.tsx': 'a unique campaign id',
  'src/shell/scopes/main-scope.tsx': 'a unique view key',
  'src/shell/tester/passcode-attempts.ts': 'a lockout that moving the app clock must not lift',
};

/** Calls that read the device clock, with comments left out. */
function deviceClockReads(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return code.match(/new Date\(\s*\)|Date\.now\(\s*\)/g) ?? [];
}

/** Source files of app code: tests, test fixtures and in-process servers (real time) left out. */
function appSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['testing', 'server'].includes(entry.name)) out.push(...appSources(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

describe('the app clock', () => {
  it.each([
    ['const d = new Date();', ['new Date()']],
    ['const t = Date.now() + 5;', ['Date.now()']],
    ['new Date(y, m, d); new Date(text); now()', []],
    ['// new Date() in a comment\n/* Date.now() */ x', []],
    ["const url = 'https://x'; const t = Date.now();", ['Date.now()']],
  ])('finds device clock reads in %j', (source, found) => {
    expect(deviceClockReads(source)).toEqual(found);
  });

  it('is the only clock app code reads, outside the listed files', () => {
    const files = ['src/core', 'src/design', 'src/features', 'src/shell'].flatMap(appSources);
    expect(files.length).toBeGreaterThan(100);
    const offenders = files.filter(
      (f) => !(f in deviceClockAllowed) && deviceClockReads(readFileSync(f, 'utf8')).length > 0,
    );
    expect(offenders).toEqual([]);
    // A listed file that no longer reads the device clock leaves the list.
    const stale = Object.keys(deviceClockAllowed).filter(
      (f) => deviceClockReads(readFileSync(f, 'utf8')).length === 0,
    );
    expect(stale).toEqual([]);
  });
});
