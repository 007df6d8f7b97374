// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aimsOfRun, describeAim } from './bench-aims.mjs';

/**
 * Writes aims as a benchmark hands them over, one JSON object a line. The spread comes last, so a
 * case can override the defaults, and the final newline makes the parser meet an empty line, which
 * it drops.
 */
const handed = (...aims: { name: string; met: boolean }[]) =>
  aims.map((a) => JSON.stringify({ figure: '1 ms', aim: '≤ 2 ms', load: 3, ...a })).join('\n') + '\n';

describe('the aims of a benchmark run', () => {
  // In the table-row case two lines say MISSED and one miss was handed over, so 2 − 1 = 1 is left
  // and the last such line, row b, is added. Which line gets added depends on position alone, not
  // on matching names.
  it.each([
    {
      what: 'a handed miss is counted once, though its line says MISSED',
      printed: 'MISSED  tick: 5 ms (aim ≤ 4 ms)\nmet     size: 1 kB (aim ≤ 2 kB)\n',
      handed: handed({ name: 'tick', met: false }, { name: 'size', met: true }),
      missed: ['tick'],
      met: ['size'],
    },
    {
      // The old summary counted exits only and called such a run within its aims.
      what: 'a MISSED printed without handing the aim over is a miss',
      printed: 'new user: 4.7× ≤ 2.5× MISSED\nreturning: 8.3× ≤ 3.0× MISSED\n',
      handed: '',
      missed: ['new user: 4.7× ≤ 2.5× MISSED', 'returning: 8.3× ≤ 3.0× MISSED'],
      met: [],
    },
    {
      what: 'a table row with the verdict beside a handed miss, and one more printed miss',
      printed: 'row a  ≤ 3× MISSED\nrow b  ≤ 3× MISSED\n',
      handed: handed({ name: 'row a', met: false }),
      missed: ['row a', 'row b  ≤ 3× MISSED'],
      met: [],
    },
    { what: 'nothing printed, nothing handed', printed: '', handed: '', missed: [], met: [] },
  ])('$what', ({ printed, handed: file, missed, met }) => {
    const aims = aimsOfRun('startup', printed, file);
    // Order counts here: handed aims come first, and lines taken from the output follow.
    expect(aims.filter((a) => !a.met).map((a) => a.name)).toEqual(missed);
    expect(aims.filter((a) => a.met).map((a) => a.name)).toEqual(met);
    expect(aims.every((a) => a.bench === 'startup')).toBe(true);
  });

  it('names the benchmark once in the summary', () => {
    const line = (name: string) =>
      describeAim({ bench: 'academy', name, figure: '1 ms', aim: '≤ 2 ms', met: false });
    expect(line('academy: queries')).toBe('  MISSED  academy: queries: 1 ms (aim ≤ 2 ms)');
    // Both spellings must give the same line, since the prefix is added only where the name lacks
    // it.
    expect(line('queries')).toBe('  MISSED  academy: queries: 1 ms (aim ≤ 2 ms)');
  });
});
