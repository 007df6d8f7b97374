// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Numbers, units and clock times shown to the user go through the language's format helpers
// (`src/core/util/local-format.ts`) and the clock's format (`TimeUtil`), so every screen writes
// "3,25 l", "42 oz" and "9:00 p.m." alike. These files format by hand on purpose, for the reason given.
const handFormatAllowed: Record<string, string> = {
  'src/core/util/local-format.ts': 'the format helpers themselves',
  'src/core/util/time-util.ts': 'the clock’s format',
  'src/core/models/nutrition/nutrition-units.ts': 'a debugging text of the value, never shown',
  'src/features/notifications/debug/notification-debug-view.tsx': 'a development view',
  'src/features/settings/developer/developer-sections.tsx': 'the developer menu, in English',
  'src/features/tutorials/ui/start-time.ts': 'the plan’s name ("36h", "16:8"), the same in every language',
  'src/features/fasting-history/after-fast/after-fast-pages.tsx':
    'the plan’s name ("16h"), the same in every language',
  'src/features/buddies/kit/ui/message-list.tsx': 'the chat’s day divider, written in the format language',
  'src/features/weight/ui/weekly-summary-dialog.tsx': 'a whole count of hours with the plan names’ "h"',
};

/** Hand-made number or time texts: the browser's `toLocale…String` and a value glued to a unit. */
export function handFormatting(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const locale = code.match(/\.toLocale(?:Time|Date)?String\(/g) ?? [];
  // "${x} l", "${n}h", "${v} fl.oz" inside a template; drawing commands ("L${x}") are upper case.
  const units =
    code.match(/\$\{[^}]+\}(?: |\\u00a0)?(?:ml|l|kg|lbs|fl\.? ?oz|oz|kcal|min|h)(?![\p{L}\d])(?=[^`]*`)/gu) ??
    [];
  return [...locale, ...units];
}

function appSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['testing', 'server'].includes(entry.name)) out.push(...appSources(path));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.(test|e2e)\.tsx?$/.test(entry.name) &&
      !/messages\.ts$/.test(entry.name)
    ) {
      out.push(path);
    }
  }
  return out;
}

describe('hand-made number and time texts', () => {
  it.each([
    ['const t = `${Math.round(liters * 100) / 100} l`;', ['${Math.round(liters * 100) / 100} l']],
    ['const t = `${n} fl.oz`;', ['${n} fl.oz']],
    ['return `${Math.round(hours * 10) / 10}h`;', ['${Math.round(hours * 10) / 10}h']],
    ['d.toLocaleTimeString(undefined, {});', ['.toLocaleTimeString(']],
    ['n.toLocaleString();', ['.toLocaleString(']],
    ['const d = `M0 0 L${x} ${y} Z`; const w = withUnit(formatNumber(v), "l");', []],
    ['const t = `${count} likes`; // `${n} l` in a comment', []],
  ])('finds them in %j', (source, found) => {
    expect(handFormatting(source)).toEqual(found);
  });

  it('stand only in the listed files', () => {
    const files = ['src/core', 'src/design', 'src/features', 'src/shell'].flatMap(appSources);
    expect(files.length).toBeGreaterThan(100);
    const offenders = files
      .filter((f) => !(f in handFormatAllowed))
      .flatMap((f) => handFormatting(readFileSync(f, 'utf8')).map((m) => `${f}: ${m}`));
    expect(offenders).toEqual([]);
  });
});
