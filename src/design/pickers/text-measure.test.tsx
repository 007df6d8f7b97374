import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { useSystemFontsVersion } from './text-measure';

/** The page's font set, in the state given, its loading finished when `finish` is called. */
function fontSet(status: 'loaded' | 'loading') {
  let finish = () => {};
  const ready = new Promise<void>((resolve) => (finish = resolve));
  if (status === 'loaded') finish();
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { status, ready, addEventListener: () => undefined, removeEventListener: () => undefined },
  });
  return { finish };
}

function Version({ seen }: { seen: number[] }) {
  seen.push(useSystemFontsVersion());
  return null;
}

describe("a picker's fonts version", () => {
  afterEach(() => void Reflect.deleteProperty(document, 'fonts'));

  // A new version measures every column again: a picker drawn with its fonts in needs none.
  it.each([
    ['stays with fonts all in at its first frame', 'loaded', [0]],
    ['changes once fonts loading at its first frame are in', 'loading', [0, 1]],
  ] as const)('%s', async (_, status, versions) => {
    const fonts = fontSet(status);
    const seen: number[] = [];
    render(<Version seen={seen} />);
    await act(async () => {
      fonts.finish();
      await flush();
    });
    expect([...new Set(seen)]).toEqual(versions);
  });
});
