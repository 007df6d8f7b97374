/*
 * Checks the verdict hasLoadEffects gives on view source passed as strings: false when each
 * unindented line declares something or attaches a member, true as soon as one does not.
 */
import { describe, expect, it } from 'vitest';
import { hasLoadEffects } from './pure-views-plugin';

describe('view modules that may drop out of the bundle when unused', () => {
  it.each([
    [
      'declarations only',
      "import { memo } from 'react';\nexport const A = memo(function A() {\n  return null;\n});\n",
    ],
    [
      'members attached to its own declarations',
      'export function Page() {\n  return null;\n}\nPage.route = () => 1;\n',
    ],
    ['types and comments', '// a view\nexport interface P {\n  a: number;\n}\ntype Q = P;\n/** doc */\n'],
  ])('%s: no load effects', (_, code) => {
    expect(hasLoadEffects(code)).toBe(false);
  });

  // Unindented lines alone decide. In the loop row the for line gives true; the indented
  // register(tab) is filtered out before the test.
  it.each([
    ['a call at the top', "setTabRoute('fasting', () => 1);\n"],
    ['a loop at the top', 'for (const tab of tabs) {\n  register(tab);\n}\n'],
    ['a condition at the top', 'if (root) render(root);\n'],
  ])('%s: kept', (_, code) => {
    expect(hasLoadEffects(code)).toBe(true);
  });
});
