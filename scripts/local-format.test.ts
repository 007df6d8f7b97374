// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Numbers, units, spans and clock times shown to the user go through the language's format helpers
// (`src/core/util/local-format.ts`) and the clock's format (`TimeUtil`), so every screen writes
// "3,25 l", "42 oz", "16h 30m" and "9:00 p.m." alike. These files format by hand on purpose, for the
// reason given.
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
  'src/features/fasting-home/timer/fasting-timer-header.tsx': 'the long fast’s plan name ("72h")',
  'src/core/util/number-format.ts': 'reads typed numbers by the language’s own marks, never shown',
  'src/design/pickers/picker-labels.ts':
    'the date wheels’ own labels: month names, spoken values, date order',
  'src/features/engagement/crm/model/hex-color.ts': 'a CSS colour',
  'src/design/animation/motion.tsx': 'an easing curve for CSS',
  'src/design/charts/scrollable-line-chart.tsx': 'drawing coordinates',
  'src/features/gamification/ui/motivation-widgets.tsx': 'drawing coordinates',
  'src/features/gamification/ui/flames.tsx': 'drawing coordinates',
  'src/features/weight/ui/weight-chart.tsx': 'drawing coordinates',
  'src/features/onboarding/ui/chart/weight-loss-chart.tsx': 'drawing coordinates',
  'src/features/meal-tracker/ui/meal-parts.tsx': 'a bar’s width in CSS',
  'src/features/settings/fps-widget.tsx': 'the frame-rate overlay for developers, in English',
  'src/features/user/model/user-records.ts': 'the device’s time zone, stored',
  'src/features/user/bloc/user-bloc.ts': 'the device’s time zone, stored',
  'src/features/user/model/zone-name.ts': 'the device’s time zone’s short name, stored',
  'src/features/notifications/model/payload.ts': 'the reminder’s payload, read back by the app',
  'src/features/onboarding/model/body-measures.ts': 'the answers’ stored weight texts',
  'src/features/onboarding/bloc/body-measure-wheels.ts': 'the wheels’ digits of a weight',
  'src/features/onboarding/survey/ui/weight-picker.tsx': 'the wheels’ digits of a weight',
  'src/features/meal-tracker/bloc/goal/adjust-calorie-goal-bloc.ts':
    'a form field’s value, read back as a number',
};

// Not a text at all: reading the device's settings, rounding a number, a test hook's attribute.
const notAText = /resolvedOptions\(\)|Number\([^;]*\.toFixed\(|data-[\w-]+=\{[^}]*\.toFixed\(/;

/**
 * Hand-made number or time texts: the browser's `toLocale…String`, a value glued to a unit,
 * `toFixed`, a formatter of its own (`new Intl.…`) and a span written with the catalogue's marks.
 */
export function handFormatting(source: string): string[] {
  // The order matters. Comments go first, so that an example in one is not reported and a mention
  // of resolvedOptions() in one does not exempt the code beside it. A // right after a colon or a
  // quote stays, which keeps addresses inside strings whole, and $1 puts back the character
  // matched before the slashes. The exemption then drops whole lines, leaving their neighbours to
  // be checked.
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1')
    .split('\n')
    .filter((line) => !notAText.test(line))
    .join('\n');
  // With the g flag match returns the matched texts, or null when there are none, hence the empty
  // list. The closing \( asks for a call, so a type such as Intl.NumberFormat in an annotation
  // does not count.
  const locale =
    code.match(
      /\.toLocale(?:Time|Date)?String\(|\.toFixed\(|(?:new )?Intl\.(?:NumberFormat|DateTimeFormat|RelativeTimeFormat|ListFormat|DisplayNames)\(/g,
    ) ?? [];
  // Found by name as whole words, wherever they stand in the code, because a span built from them
  // contains no literal unit for the next pattern to see.
  const marks = code.match(/\b(?:shortHourMark|shortMinuteMark)\b/g) ?? [];
  // "${x} l", "${n}h", "${v} fl.oz" inside a template; drawing commands ("L${x}") are upper case.
  const units =
    code.match(/\$\{[^}]+\}(?: |\\u00a0)?(?:ml|l|kg|lbs|fl\.? ?oz|oz|kcal|min|h)(?![\p{L}\d])(?=[^`]*`)/gu) ??
    [];
  // Grouped by kind, not by place in the source, and repeated finds are kept. The expected lists
  // in the table below must follow this order.
  return [...locale, ...units, ...marks];
}

/**
 * Collects the paths of the app's own sources below a folder, depth first. They begin with the
 * folder as passed in, so the result can be looked up in handFormatAllowed, whose keys are written
 * from src/ on.
 */
function appSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Folders with these names are skipped at any depth, together with everything below them.
      if (!['testing', 'server'].includes(entry.name)) out.push(...appSources(path));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.(test|e2e)\.tsx?$/.test(entry.name) &&
      !/messages\.ts$/.test(entry.name)
    ) {
      // Reached only by .ts and .tsx files that are neither tests nor message modules:
      // water-messages.ts is left out by its ending.
      out.push(path);
    }
  }
  return out;
}

// The finder is first tried on short snippets, so that an empty result over the real sources means
// something.
describe('hand-made number and time texts', () => {
  // The rows with [] mark the limits. In "${count} likes" the l is followed by another letter and
  // so is no unit, while in the drawing path no unit follows a value. The zone, Number(…toFixed…)
  // and data-progress rows fall under the exempted lines.
  it.each([
    ['const t = `${Math.round(liters * 100) / 100} l`;', ['${Math.round(liters * 100) / 100} l']],
    ['const t = `${n} fl.oz`;', ['${n} fl.oz']],
    ['return `${Math.round(hours * 10) / 10}h`;', ['${Math.round(hours * 10) / 10}h']],
    ['d.toLocaleTimeString(undefined, {});', ['.toLocaleTimeString(']],
    ['n.toLocaleString();', ['.toLocaleString(']],
    ['const t = share.toFixed(1);', ['.toFixed(']],
    ["const f = new Intl.NumberFormat('de', {});", ['new Intl.NumberFormat(']],
    ["Intl.DateTimeFormat(locale, { month: 'long' }).format(d);", ['Intl.DateTimeFormat(']],
    ['const t = `${h}${s.shortHourMark} ${m}${s.shortMinuteMark}`;', ['shortHourMark', 'shortMinuteMark']],
    ['const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;', []],
    ['const kg = Number((x * 100).toFixed(6)) / 100;', []],
    ['<div data-progress={t.toFixed(3)} />', []],
    ['const d = `M0 0 L${x} ${y} Z`; const w = withUnit(formatNumber(v), "l");', []],
    ['const t = `${count} likes`; // `${n} l` in a comment', []],
  ])('finds them in %j', (source, found) => {
    expect(handFormatting(source)).toEqual(found);
  });

  it('stand only in the listed files', () => {
    // Relative to the working directory, so the tests must run from the project root. flatMap also
    // passes an index and the array, which appSources ignores; a second parameter added there
    // would receive the index.
    const files = ['src/core', 'src/design', 'src/features', 'src/shell'].flatMap(appSources);
    // Without this floor, a scan that found no files would pass as having no offenders.
    expect(files.length).toBeGreaterThan(100);
    // An entry in handFormatAllowed exempts the whole file, not a single line. Every find
    // elsewhere becomes one "file: match" text, which the failing comparison prints.
    const offenders = files
      .filter((f) => !(f in handFormatAllowed))
      .flatMap((f) => handFormatting(readFileSync(f, 'utf8')).map((m) => `${f}: ${m}`));
    expect(offenders).toEqual([]);
  });
});
