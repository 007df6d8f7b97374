// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EventClasses, eventInstanceofs } from './event-classes';
import { Origins } from './origins';

// A bloc's events are told apart by their `kind`, narrowed in a `switch`: a class test ties the
// reader to how the event is built and lets an event nobody handles pass the type check.

function productionSources(dir: string): string[] {
  // Directories named `testing` are skipped at every depth; a skipped entry returns an empty
  // array, which `flatMap` drops from the result.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productionSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Gives undefined for a missing path or a directory, where `readFileSync` would throw.
 */
const onDisk = (file: string) =>
  existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : undefined;

describe('events told apart by their class', () => {
  // The classes meet the event rule by different routes: `TapEventOpen` and `Dismissed` extend a
  // class whose name ends in EventBase, and `Retried` counts only through the `TapEvent` union.
  // `TapEventLogger` has the word Event but no `kind`, and `TapState` has neither, so both must
  // stay unreported.
  const events = `abstract class TapEventBase {
  abstract readonly kind: string;
  equals(other: unknown): boolean {
    return other instanceof TapEventBase && other.constructor === this.constructor;
  }
}
export class TapEventOpen extends TapEventBase {
  readonly kind = 'open' as const;
}
export class Dismissed extends TapEventBase {
  readonly kind = 'dismissed' as const;
}
export class Retried {
  readonly kind = 'retried' as const;
}
export type TapEvent = TapEventOpen | Dismissed | Retried;
export class TapEventLogger {}
export class TapState {}`;
  const fixture: Record<string, string> = {
    'src/f/bloc/tap-events.ts': events,
    'src/f/index.ts': "export { TapEventOpen as Opened, Dismissed } from './bloc/tap-events';",
  };
  // Every call overwrites the same fixture path. `EventClasses` collects classes in its
  // constructor and remembers its verdicts, so each source needs a new instance or it would be
  // judged by the classes of the one before.
  const judge = (source: string) => {
    fixture['src/f/ui/tap.ts'] = source;
    // Listed after the write, so that classes declared in the judged source itself are collected
    // too; the last case below depends on it.
    const files = Object.keys(fixture);
    return new EventClasses(files, new Origins((file) => fixture[file])).instanceofsIn('src/f/ui/tap.ts');
  };

  // In the last case the local `TapEventOpen` is an event by its name together with its `kind`.
  // The `equals` around the check does not excuse it, because `Local` is no event.
  it.each([
    [
      "import { TapEventOpen } from '../bloc/tap-events';\nconst open = (e) => e instanceof TapEventOpen;",
      ['2: e instanceof TapEventOpen'],
    ],
    ["import { Opened as O } from '@/f';\nif (event instanceof O) go();", ['2: event instanceof O']],
    [
      "import { Dismissed } from '@/f';\nif (!(event instanceof Dismissed)) return;",
      ['2: event instanceof Dismissed'],
    ],
    [
      "import { Retried } from '../bloc/tap-events';\nconst r = e instanceof Retried;",
      ['2: e instanceof Retried'],
    ],
    ["import { TapEventOpen } from '../bloc/tap-events';\nif (e.kind === 'open') go();", []],
    [
      "import { TapEventLogger, TapState } from '../bloc/tap-events';\nconst a = x instanceof TapEventLogger || s instanceof TapState || e instanceof Error;",
      [],
    ],
    [
      'class TapEventOpen { kind = 1 }\nclass Local { equals(o) { return o instanceof TapEventOpen; } }',
      ['2: o instanceof TapEventOpen'],
    ],
  ])('judges %j', (source, found) => {
    expect(judge(source)).toEqual(found);
  });

  it("leaves an event's own equals comparing its class", () => {
    // The base's `other instanceof TapEventBase` is the one class check in this file, and it is
    // passed over because it sits in the `equals` of a class that is itself an event.
    expect(
      new EventClasses(Object.keys(fixture), new Origins((f) => fixture[f])).instanceofsIn(
        'src/f/bloc/tap-events.ts',
      ),
    ).toEqual([]);
  });

  // Planted into the app's own sources, each copy fails the check with its file named.
  it.each([
    [
      'an aliased import',
      'src/features/profile/ui/planted.ts',
      () =>
        "import { UserEventUploadPhoto as Upload } from '@/features/user';\nexport const isUpload = (e: unknown) => e instanceof Upload;",
    ],
    [
      'a class named without Event extending an event base',
      'src/features/tutorials/bloc/tutorial-event.ts',
      (text = '') =>
        `${text}\nclass Skip extends TutorialEventBase {\n  readonly kind = 'skip' as const;\n}\nexport const isSkip = (e: unknown) => e instanceof Skip;\n`,
    ],
    [
      'a negated check',
      'src/features/user/ui/planted.ts',
      () =>
        "import { UserEventRemovePhoto } from '@/features/user';\nexport const other = (e: unknown) => !(e instanceof UserEventRemovePhoto);",
    ],
  ])(
    'finds %s in the app',
    (_what, file, plant: (text?: string) => string) => {
      // The set keeps a path that is already on disk from being listed twice, which would report
      // its one offender twice and fail the length check.
      const files = [...new Set([...productionSources('src'), file])];
      // With no file at that path the argument is undefined, and the appending case falls back to
      // its empty default.
      const planted = plant(onDisk(file));
      // Only the planted path is answered from memory, so nothing is written into the source tree.
      const offenders = eventInstanceofs(files, new Origins((at) => (at === file ? planted : onDisk(at))));
      // Exactly one offender also means that the rest of the app adds none.
      expect(offenders).toHaveLength(1);
      expect(offenders[0]).toMatch(new RegExp(`^${file}:\\d+: `));
    },
    60_000,
  );

  it('no production code tells a bloc event apart by its class', () => {
    const files = productionSources('src');
    // A listing that came back empty would let the next check pass without reading a single file.
    expect(files.length).toBeGreaterThan(100);
    expect(eventInstanceofs(files, new Origins())).toEqual([]);
    // Parsing every source takes seconds on a busy machine.
  }, 60_000);
});
