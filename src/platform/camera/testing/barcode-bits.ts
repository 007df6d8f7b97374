// Draws retail barcodes as module bits ("1" bar, "0" space), so tests and the browser tests can
// paint codes the reader must find.
import { DIGIT_WIDTHS, EAN13_PARITY, UPCE_PARITY, checkDigit } from '../ean-reader';

function digitBits(digit: number, parity: 'L' | 'G' | 'R'): string {
  const widths = parity === 'G' ? [...DIGIT_WIDTHS[digit]].reverse() : DIGIT_WIDTHS[digit];
  // L and G digits start with a space, R digits with a bar.
  let bar = parity === 'R';
  let out = '';
  for (const w of widths) {
    out += (bar ? '1' : '0').repeat(w);
    bar = !bar;
  }
  return out;
}

/** The 95, 67 or 51 modules of an EAN-13 (or 12-digit UPC-A), EAN-8 or 8-digit UPC-E value. */
export function barcodeBits(value: string, format: 'ean' | 'upc_e' = 'ean'): string {
  if (format === 'upc_e') {
    const system = Number(value[0]);
    const check = Number(value[7]);
    const parity =
      system === 0 ? UPCE_PARITY[check] : UPCE_PARITY[check].replace(/L|G/g, (c) => (c === 'L' ? 'G' : 'L'));
    let bits = '101';
    for (let i = 0; i < 6; i++) bits += digitBits(Number(value[i + 1]), parity[i] as 'L' | 'G');
    return bits + '010101';
  }
  const digits = value.length === 12 ? `0${value}` : value;
  if (digits.length === 8) {
    let bits = '101';
    for (let i = 0; i < 4; i++) bits += digitBits(Number(digits[i]), 'L');
    bits += '01010';
    for (let i = 4; i < 8; i++) bits += digitBits(Number(digits[i]), 'R');
    return bits + '101';
  }
  const parity = EAN13_PARITY[Number(digits[0])];
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += digitBits(Number(digits[i]), parity[i - 1] as 'L' | 'G');
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += digitBits(Number(digits[i]), 'R');
  return bits + '101';
}

/** A value with its check digit appended. */
export function withCheckDigit(body: string): string {
  return `${body}${checkDigit(body)}`;
}

/** One scan line of grey values: a quiet zone, the modules `module` pixels wide, a quiet zone. */
export function greyLine(bits: string, module = 3, quiet = 12): number[] {
  const line: number[] = Array<number>(quiet * module).fill(250);
  for (const b of bits) for (let k = 0; k < module; k++) line.push(b === '1' ? 20 : 250);
  for (let k = 0; k < quiet * module; k++) line.push(250);
  return line;
}
