/*
 * Paints barcodes as synthetic grey pixels and expects the reader to give their values back.
 * Values become bar and space modules, then a line with light margins; variants of it go straight
 * to readLine, while a stack of rows goes through readBarcodes to exercise the column scan.
 */
import { describe, expect, it } from 'vitest';
import { checkDigit, expandUpcE, readBarcodes, readLine, type GreyImage } from './ean-reader';
import { barcodeBits, greyLine, withCheckDigit } from './testing/barcode-bits';

/**
 * The check digit covers the expanded 11 digits, not the six: 0 and 654320 expand to 06500000432,
 * whose check digit is 8, so the value is 06543208.
 */
const upcE = (system: string, six: string) => `${system}${six}${checkDigit(expandUpcE(system, six))}`;

// Resamples a line to a non-integer module width and softens its edges, as a camera would.
function blurred(line: number[], scale: number): number[] {
  const out: number[] = [];
  for (let x = 0; x < Math.floor(line.length * scale); x++) {
    const at = x / scale;
    const i = Math.floor(at);
    const f = at - i;
    // Mixes the two nearest source pixels; past the end, light stands in. At scale 1.7 a module of
    // 3 pixels becomes 5.1 wide.
    out.push((line[i] ?? 250) * (1 - f) + (line[i + 1] ?? 250) * f);
  }
  return out;
}

function image(lines: number[][]): GreyImage {
  const width = Math.max(...lines.map((l) => l.length));
  const grey = new Uint8ClampedArray(width * lines.length).fill(250);
  lines.forEach((l, y) => grey.set(l, y * width));
  return { width, height: lines.length, grey };
}

describe('the retail barcode reader', () => {
  it.each([
    ['EAN-13', withCheckDigit('400638133393'), 'ean', 'ean_13', withCheckDigit('400638133393')],
    ['UPC-A', withCheckDigit('03600029145'), 'ean', 'upc_a', `0${withCheckDigit('03600029145')}`],
    ['EAN-8', withCheckDigit('9638507'), 'ean', 'ean_8', withCheckDigit('9638507')],
    ['UPC-E (d6 = 0)', upcE('0', '654320'), 'upc_e', 'upc_e', upcE('0', '654320')],
    ['UPC-E (d6 = 7)', upcE('0', '123457'), 'upc_e', 'upc_e', upcE('0', '123457')],
    ['UPC-E, system 1', upcE('1', '234563'), 'upc_e', 'upc_e', upcE('1', '234563')],
  ] as const)('reads %s, upright, upside down and blurred', (_, value, kind, format, raw) => {
    const line = greyLine(barcodeBits(value, kind));
    for (const variant of [line, [...line].reverse(), blurred(line, 0.83), blurred(line, 1.7)]) {
      // The exact one-element list also proves that the second reading direction and the other
      // decoders add nothing.
      expect(readLine(variant)).toEqual([{ format, rawValue: raw }]);
    }
  });

  // The cut at 200 of 357 pixels leaves fewer than the 59 runs an EAN-13 needs.
  it.each([
    ['a wrong check digit', greyLine(barcodeBits('4006381333932'.replace(/2$/, '5')))],
    ['a line without contrast', Array<number>(300).fill(128)],
    ['a cut-off code', greyLine(barcodeBits(withCheckDigit('400638133393'))).slice(0, 200)],
  ])('finds nothing in %s', (_, line) => {
    expect(readLine(line)).toEqual([]);
  });

  it('lists two codes of one line left to right and reads a code standing upright', () => {
    const a = withCheckDigit('590123412345');
    const b = withCheckDigit('9638507');
    // The adjoining margins leave 72 light pixels between the codes, well over the three bar
    // widths a start guard needs before it.
    const line = [...greyLine(barcodeBits(a)), ...greyLine(barcodeBits(b))];
    expect(readLine(line).map((s) => s.rawValue)).toEqual([a, b]);

    const code = greyLine(barcodeBits(a), 2);
    // A code turned by 90°: every row is one grey value of the line, so only columns hold bars.
    const upright = image(code.map((v) => Array<number>(40).fill(v)));
    expect(readBarcodes(upright).map((s) => s.rawValue)).toEqual([a]);
  });
});
