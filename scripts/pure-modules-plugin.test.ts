/*
 * Feeds hasLoadEffects short modules as strings, which are judged as text and never run. One table
 * holds modules that must come out false and so may be dropped, the other holds modules that must
 * come out true and so stay.
 */
import { describe, expect, it } from 'vitest';
import { hasLoadEffects } from './pure-modules-plugin';

describe('modules that may drop out of the bundle when unused', () => {
  it.each([
    [
      'declarations only',
      "import { memo } from 'react';\nexport const A = memo(function A() {\n  return null;\n});\n",
    ],
    [
      'members attached to its own declarations',
      'export function Page() {\n  return null;\n}\nPage.route = () => 1;\n',
    ],
    [
      'types, comments and closers',
      '// a view\nexport interface P {\n  a: number;\n}\ntype Q = Map<\n  string,\n  P\n>;\n/** doc */\n',
    ],
    [
      'instances and tables',
      'const cache = new Map<string, number>();\nexport const rows = [1, 2].map((n) => n * 2);\n',
    ],
  ])('%s: no load effects', (_, code) => {
    expect(hasLoadEffects(code)).toBe(false);
  });

  // The last row is the counterpart of Page.route above: Page is declared in its own text, while
  // Helper arrives by import, so assigning Helper.names changes another module and counts as an
  // effect.
  it.each([
    ['a call at the top', "setTabRoute('fasting', () => 1);\n"],
    ['a loop at the top', 'for (const tab of tabs) {\n  register(tab);\n}\n'],
    ['a condition at the top', 'if (root) render(root);\n'],
    // The bundler drops what a module free of effects imports for effect, such as its texts.
    ['an import for effect', "import './water-messages';\nexport const a = 1;\n"],
    ['a change to something imported', "import { Helper } from './helper';\nHelper.names = ['a'];\n"],
  ])('%s: kept', (_, code) => {
    expect(hasLoadEffects(code)).toBe(true);
  });
});
