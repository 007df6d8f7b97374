// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Origins, type ReadSource } from './origins';
import { renderReads, rowKeys } from './row-reads';

describe('rows a view reads while it draws', () => {
  // A small project in memory. The hooks and keys are reached through index files, and HelpLinks
  // is renamed to Links on the way, so names alone cannot give the answers. The paths under
  // src/core/bloc must stay equal to those in row-reads.ts, or no hook is recognised.
  const fixture: Record<string, string> = {
    'src/core/bloc/index.ts':
      "export { useProvided, useProviderReader, useAsyncReader } from './bloc-provider';\nexport { useOptionalSlot } from './provider-hooks';",
    'src/core/bloc/bloc-provider.tsx':
      'export function useProvided() {}\nexport function useProviderReader() {}\nexport function useAsyncReader() {}',
    'src/core/bloc/provider-hooks.ts': 'export function useOptionalSlot() {}',
    'src/f/links.ts': 'export class HelpLinks {}\nexport class MoodBloc {}',
    'src/f/index.ts': "export { HelpLinks as Links, MoodBloc } from './links';",
    'src/f/f-rows.ts':
      "import { Links, MoodBloc } from '@/f';\nexport const rows = (t) => t.row('helpLinks', Links, () => new Links()).row('moodBloc', MoodBloc, () => 1);",
  };
  const read: ReadSource = (file) => fixture[file];
  // Each case overwrites the same view file and builds a new Origins, so nothing resolved for an
  // earlier case carries over.
  const keysRead = (source: string) => {
    fixture['src/f/view.tsx'] = source;
    const origins = new Origins(read);
    const keys = rowKeys(['src/f/f-rows.ts'], origins);
    const reads = renderReads('src/f/view.tsx', origins);
    // Rows and reads meet on the place a key was declared. With use(L), L leads through Links to
    // HelpLinks in src/f/links.ts, the same origin as the row's key, so the result is helpLinks.
    return [...keys].filter(([, origin]) => reads.has(origin)).map(([name]) => name);
  };

  // What a reader variable is bound to decides: r.read(Links) counts because r comes from
  // useProviderReader, while the same call on the result of useAsyncReader does not.
  it.each([
    // A mention is no read: the planted comment and string passed the old check.
    ["// the help links (HelpLinks) come later\nimport { MoodBloc } from '@/f';\nconst s = 'HelpLinks';", []],
    [
      "import { useProvided } from '@/core/bloc';\nimport { MoodBloc } from '@/f';\nuseProvided(MoodBloc);",
      ['moodBloc'],
    ],
    [
      "import { useProvided as use } from '@/core/bloc';\nimport { Links as L } from '@/f';\nfunction V() { use(L); }",
      ['helpLinks'],
    ],
    [
      "import { useProviderReader } from '@/core/bloc';\nimport { Links } from '@/f';\nfunction V() { const r = useProviderReader(); r.read(Links); }",
      ['helpLinks'],
    ],
    [
      "import { useOptionalSlot } from '@/core/bloc';\nimport { MoodBloc } from '@/f';\nuseOptionalSlot(MoodBloc);",
      ['moodBloc'],
    ],
    // A handler's read waits for its row after a tap: it draws nothing of the first frame.
    [
      "import { useAsyncReader } from '@/core/bloc';\nimport { Links } from '@/f';\nfunction V() { const rows = useAsyncReader(); const tap = () => rows.read(Links); }",
      [],
    ],
    // A local function of the same name is not the hook.
    ["import { MoodBloc } from '@/f';\nfunction useProvided(k) {}\nuseProvided(MoodBloc);", []],
  ])('judges %j', (source, found) => {
    expect(keysRead(source)).toEqual(found);
  });
});
