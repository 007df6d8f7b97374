// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A bloc's subject, event stream and transition stream are its own (and its subclass's): other
// code reads `state`, `states`, `storedChanges` or a typed stream the bloc offers, and tests make
// state through the bloc or a fake of the port. Only src/core/bloc/ and the bloc's own file name them.
const internals = ['_subject', '_eventStream', '_transitionStream'] as const;
type Internal = (typeof internals)[number];

const self = 'scripts/bloc-internals.test.ts';

/** The bloc internals a source names, comments included: a comment naming them misleads too. */
function internalsNamed(source: string): Internal[] {
  return internals.filter((name) => new RegExp(`\\b${name}\\b`).test(source));
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== join('src', 'core', 'bloc')) out.push(...sources(path));
    } else if (/\.(tsx?|mjs|js|md)$/.test(entry.name) && path !== self) {
      out.push(path);
    }
  }
  return out;
}

describe('bloc internals', () => {
  it.each([
    ['combineLatest([a._subject, b.states])', ['_subject']],
    ['const fake = { _subject: new BehaviorSubject(1) };', ['_subject']],
    ["type P = Pick<AuthBloc, '_eventStream'>;", ['_eventStream']],
    ['// reads bloc._subject.value\nx', ['_subject']],
    ['bloc.states.subscribe(); bloc.state; email_subject; _subjects', []],
  ])('are found in %j', (source, found) => {
    expect(internalsNamed(source)).toEqual(found);
  });

  it('are named nowhere outside src/core/bloc/', () => {
    const files = ['src', 'e2e', 'scripts', 'bench'].flatMap(sources);
    expect(files.length).toBeGreaterThan(100);
    const offenders = files.flatMap((f) =>
      internalsNamed(readFileSync(f, 'utf8')).map((name) => `${f}: ${name}`),
    );
    expect(offenders).toEqual([]);
  });
});
