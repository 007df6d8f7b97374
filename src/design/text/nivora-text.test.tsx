import { act, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pollUntil } from '@/core/testing';
import { LocalizationScope } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { HiddenTextFitsScope, useHiddenTextFits } from './hidden-fits';
import { NivoraText } from './nivora-text';

// A box 100 px wide whose text is as wide as its characters at the current font size times
// `glyph`, one line high: enough layout for the fitting loop, which the test DOM does not have.
let glyph = 0.5;
let boxWidth = 100;
/** Called on each measurement of a text's width (a layout test counts layouts with it). */
let measured: (() => void) | undefined;
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  const proto = HTMLElement.prototype;
  for (const key of ['scrollWidth', 'clientWidth'])
    saved.set(key, Object.getOwnPropertyDescriptor(proto, key));
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => boxWidth });
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const size = parseFloat(this.style.fontSize) || 16;
      // Glyphs 1.2 em tall, centred on the line: a tighter line lets them hang below it.
      const line = parseFloat(this.style.lineHeight) || 1.2;
      return Math.round(size * Math.max(line, (line + 1.2) / 2));
    },
  });
  Object.defineProperty(proto, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      measured?.();
      const size = parseFloat(this.style.fontSize) || 16;
      const text = this.textContent ?? '';
      // Wrapping, the widest piece between spaces and soft hyphens is what may overflow.
      const pieces = this.style.whiteSpace.startsWith('pre') ? text.split(/[ \u00ad]/) : [text];
      return Math.max(...pieces.map((p) => Array.from(p).length)) * size * glyph;
    },
  });
});

afterAll(() => {
  for (const [key, d] of saved) {
    if (d) Object.defineProperty(HTMLElement.prototype, key, d);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  }
});

beforeEach(() => {
  glyph = 0.5;
  boxWidth = 100;
});

function show(text: string, height?: number) {
  return (
    <LocalizationScope>
      <PaletteScope applyToDocument={false}>
        <NivoraText text={text} style={{ fontSize: 22, height }} maxLines={1} />
      </PaletteScope>
    </LocalizationScope>
  );
}

/** The fits a commit asks for run together once its layout effects are done. */
const fitted = () => act(async () => undefined);

const sizeOf = (container: HTMLElement) =>
  (container.querySelector('[class*=autoSize]') as HTMLElement).style.fontSize;

describe('NivoraText keeps its fitted size on the element', () => {
  it.each([
    // 8 × 22 × 0.5 = 88 fits; 10 characters need 20.
    ['a text that fits at its own size', 'abcdefgh', '22px', 'hgfedcba', '22px'],
    ['a text that shrinks, then measures the same again', 'abcdefghij', '20px', 'jihgfedcba', '20px'],
    ['a text that grows back to its own size', 'abcdefghij', '20px', 'abc', '22px'],
    ['a tight line whose descenders overflow it', 'abcdefgh', '22px', 'abcdefghij', '20px', 1],
  ])('%s', async (_, first, firstSize, second, secondSize, height?: number) => {
    const { container, rerender } = render(show(first, height));
    await fitted();
    expect(sizeOf(container)).toBe(firstSize);
    rerender(show(second, height));
    await fitted();
    expect(sizeOf(container)).toBe(secondSize);
  });
});

describe('NivoraText fits the texts of one commit together', () => {
  // A read after any text's style changed lays the page out again; reads between writes share one.
  let layouts = 0;
  beforeEach(() => {
    let seen = '';
    layouts = 0;
    measured = () => {
      const styles = [...document.querySelectorAll<HTMLElement>('[class*=autoSize]')].map(
        (e) => e.style.cssText,
      );
      const now = styles.join('|');
      if (now !== seen) layouts++;
      seen = now;
    };
    return () => (measured = undefined);
  });
  const texts = (words: readonly string[]) => (
    <LocalizationScope>
      <PaletteScope applyToDocument={false}>
        {words.map((word) => (
          <NivoraText key={word} text={word} style={{ fontSize: 22 }} maxLines={1} />
        ))}
      </PaletteScope>
    </LocalizationScope>
  );

  it('in as many layouts as one of them needs alone', async () => {
    // Each needs the search below its own size: 10, 11 and 12 characters at 20, 18 and 16.5 px.
    const alone = render(texts(['abcdefghijkl']));
    await fitted();
    const one = layouts;
    alone.unmount();
    layouts = 0;
    const { container } = render(texts(['abcdefghij', 'abcdefghijk', 'abcdefghijkl', 'bcdefghijklm']));
    await fitted();
    expect(one).toBeGreaterThan(1);
    expect(layouts).toBe(one);
    const sizes = [...container.querySelectorAll<HTMLElement>('[class*=autoSize]')].map(
      (e) => e.style.fontSize,
    );
    expect(sizes).toEqual(['20px', '18px', '16.5px', '16.5px']);
  });
});

describe('NivoraText refits once web fonts are in', () => {
  let stub: EventTarget & { status: string; ready: Promise<unknown> };
  let settle: () => void;
  const original = Object.getOwnPropertyDescriptor(document, 'fonts');

  beforeEach(() => {
    const ready = new Promise<void>((resolve) => (settle = resolve));
    stub = Object.assign(new EventTarget(), { status: 'loading', ready });
    Object.defineProperty(document, 'fonts', { configurable: true, value: stub });
    return () => {
      if (original) Object.defineProperty(document, 'fonts', original);
      else delete (document as unknown as Record<string, unknown>).fonts;
    };
  });

  it.each([
    ['a loadingdone event', () => stub.dispatchEvent(new Event('loadingdone'))],
    ['the fonts becoming ready', () => settle()],
  ])('after %s', async (_, load) => {
    const { container } = render(show('abcdefghij'));
    await fitted();
    expect(sizeOf(container)).toBe('20px');
    // The web font is wider than the fallback it was first measured with.
    glyph = 0.55;
    await act(async () => {
      load();
      await Promise.resolve();
    });
    expect(sizeOf(container)).toBe('18px');
  });
});

describe('NivoraText never shrinks below three quarters of its size', () => {
  const element = (container: HTMLElement) => container.querySelector('[class*=autoSize]') as HTMLElement;

  it.each([
    // 22 px text: 16.5 px is the floor. 12 characters fit at 16 px, 14 need 14 px.
    ['fits at the floor, one line', 'abcdefghijkl', '16.5px', 'nowrap', undefined],
    ['too long even at the floor: wraps', 'abcdefgh ijklmnop qrstuvwxyz', '16.5px', 'pre-line', 'true'],
    [
      'a word too long at the floor: wraps at its soft hyphen',
      'abcdefg\u00adhijklmnop',
      '16.5px',
      'pre-line',
      'true',
    ],
    // 14 characters: whole at 13.5 px (steps of 1 from the floor), above the default smallest 12 px.
    [
      'a word too long at the floor without syllables: smaller, whole',
      'abcdefghijklmn',
      '13.5px',
      'nowrap',
      undefined,
    ],
    ['a short text keeps its size', 'abc', '22px', 'nowrap', undefined],
  ])('%s', async (_, text, size, whiteSpace, wraps) => {
    glyph = 0.5;
    const { container } = render(show(text));
    await fitted();
    expect(element(container).style.fontSize).toBe(size);
    expect(element(container).style.whiteSpace).toBe(whiteSpace);
    expect(element(container).dataset.wraps).toBe(wraps);
  });

  it('cuts with an ellipsis only when asked, and marks the cut', async () => {
    const { container } = render(
      <LocalizationScope>
        <PaletteScope applyToDocument={false}>
          <NivoraText
            text="abcdefghijklmnopqrstuvwxyz"
            style={{ fontSize: 22 }}
            maxLines={1}
            overflow="ellipsis"
          />
        </PaletteScope>
      </LocalizationScope>,
    );
    await fitted();
    const el = element(container);
    expect(el.style.fontSize).toBe('16.5px');
    expect([el.style.whiteSpace, el.style.textOverflow, el.dataset.ellipsis]).toEqual([
      'nowrap',
      'ellipsis',
      'true',
    ]);
  });
});

describe('NivoraText marks the page busy while a fit is still to come', () => {
  // The observer's reports are handed out by the test: the test DOM measures nothing by itself.
  let report: () => void;
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    return () => vi.unstubAllGlobals();
  });
  const mark = () => document.documentElement.dataset.busy;
  const box = (container: HTMLElement) => container.querySelector('[class*=autoSize]') as HTMLElement;

  it('until its box is first measured, and while the new width is fitted', async () => {
    const { container } = render(show('abcdefghij'));
    await fitted();
    expect(mark()).toBe('1');
    // The width it was fitted at: nothing more to do.
    report();
    expect(mark()).toBeUndefined();
    // Narrower: a fit follows in a later render.
    Object.defineProperty(box(container), 'clientWidth', { configurable: true, value: 50 });
    report();
    expect(mark()).toBe('1');
    await act(async () => undefined);
    expect(mark()).toBeUndefined();
    expect(sizeOf(container)).toBe('12px');
  });

  it('and lets go when it goes before it was measured or fitted', () => {
    const measuring = render(show('abc'));
    const fitting = render(show('abcdefghij'));
    expect(mark()).toBe('2');
    Object.defineProperty(box(fitting.container), 'clientWidth', { configurable: true, value: 50 });
    report();
    measuring.unmount();
    fitting.unmount();
    expect(mark()).toBeUndefined();
  });
});

describe('NivoraText drawn hidden ahead of its showing', () => {
  let reads = 0;
  beforeEach(() => {
    reads = 0;
    measured = () => reads++;
    return () => (measured = undefined);
  });
  /** A part drawn hidden under the fits' scope, as a tab drawn ahead is, then shown. */
  function Ahead({ shown, text }: { readonly shown: boolean; readonly text: string }) {
    const fits = useHiddenTextFits(!shown);
    return (
      <LocalizationScope>
        <PaletteScope applyToDocument={false}>
          <Activity mode={shown ? 'visible' : 'hidden'}>
            <HiddenTextFitsScope value={fits}>
              <div>
                <NivoraText text={text} style={{ fontSize: 22 }} maxLines={1} />
              </div>
            </HiddenTextFitsScope>
          </Activity>
        </PaletteScope>
      </LocalizationScope>
    );
  }

  it('is fitted while hidden, and shown at that size without measuring it again', async () => {
    const { container, rerender } = render(<Ahead shown={false} text="abcdefghij" />);
    await pollUntil(() => sizeOf(container) === '20px');
    expect(container.querySelector('[class*=autoSize]')!.closest('[style*="display: none"]')).not.toBeNull();
    reads = 0;
    rerender(<Ahead shown text="abcdefghij" />);
    await fitted();
    expect(sizeOf(container)).toBe('20px');
    expect(reads).toBe(0);
  });

  it.each([
    // At 50 px, ten characters need the smallest size: 12 px.
    ['in a narrower box', 'abcdefghij', () => (boxWidth = 50), '12px'],
    ['with another text', 'abc', () => undefined, '22px'],
  ])('is fitted again when it shows %s than it was fitted in', async (_, shownText, change, size) => {
    const { container, rerender } = render(<Ahead shown={false} text="abcdefghij" />);
    await pollUntil(() => sizeOf(container) === '20px');
    change();
    rerender(<Ahead shown={false} text={shownText} />);
    rerender(<Ahead shown text={shownText} />);
    await fitted();
    expect(sizeOf(container)).toBe(size);
  });
});
