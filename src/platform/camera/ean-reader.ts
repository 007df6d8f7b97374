// A reader of the four retail barcodes (EAN-13, EAN-8, UPC-A as EAN-13 with a leading 0, UPC-E)
// for browsers without a native barcode detector. It reads scan lines of a grey image: each line
// is cut into runs of dark and light, and a symbol is a run sequence that starts with a guard,
// decodes to digits and carries a valid check digit.

export type RetailBarcodeFormat = 'ean_13' | 'ean_8' | 'upc_a' | 'upc_e';

export interface ReadBarcode {
  readonly format: RetailBarcodeFormat;
  readonly rawValue: string;
}

/** Run widths (space, bar, space, bar for the left half) of the digits 0–9 in odd parity. */
export const DIGIT_WIDTHS: readonly (readonly number[])[] = [
  [3, 2, 1, 1],
  [2, 2, 2, 1],
  [2, 1, 2, 2],
  [1, 4, 1, 1],
  [1, 1, 3, 2],
  [1, 2, 3, 1],
  [1, 1, 1, 4],
  [1, 3, 1, 2],
  [1, 2, 1, 3],
  [3, 1, 1, 2],
];

/** Odd (L) and even (G) parity of the six left digits, by the EAN-13 first digit. */
export const EAN13_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
] as const;

/** UPC-E parities by check digit for number system 0 (system 1 swaps L and G). */
export const UPCE_PARITY = [
  'GGGLLL',
  'GGLGLL',
  'GGLLGL',
  'GGLLLG',
  'GLGGLL',
  'GLLGGL',
  'GLLLGG',
  'GLGLGL',
  'GLGLLG',
  'GLLGLG',
] as const;

/** The check digit of the digits before it (weights 3, 1, 3 … from the right). */
export function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const weight = (digits.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(digits[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** The UPC-A digits (without check) a UPC-E body of number system and six digits stands for. */
export function expandUpcE(system: string, six: string): string {
  const [d1, d2, d3, d4, d5, d6] = six;
  switch (d6) {
    case '0':
    case '1':
    case '2':
      return `${system}${d1}${d2}${d6}0000${d3}${d4}${d5}`;
    case '3':
      return `${system}${d1}${d2}${d3}00000${d4}${d5}`;
    case '4':
      return `${system}${d1}${d2}${d3}${d4}00000${d5}`;
    default:
      return `${system}${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  }
}

interface DigitMatch {
  readonly digit: number;
  readonly parity: 'L' | 'G';
}

const MAX_DIGIT_ERROR = 1.6;

// The closest digit to four runs, scaled to seven modules; none when nothing is close.
function matchDigit(runs: readonly number[], at: number, allowG: boolean): DigitMatch | undefined {
  const total = runs[at] + runs[at + 1] + runs[at + 2] + runs[at + 3];
  if (total <= 0) return undefined;
  let best: DigitMatch | undefined;
  let bestError = Infinity;
  for (let digit = 0; digit < 10; digit++) {
    const widths = DIGIT_WIDTHS[digit];
    for (const parity of allowG ? (['L', 'G'] as const) : (['L'] as const)) {
      let error = 0;
      for (let k = 0; k < 4; k++) {
        const expected = parity === 'L' ? widths[k] : widths[3 - k];
        error += Math.abs((runs[at + k] * 7) / total - expected);
      }
      if (error < bestError) {
        bestError = error;
        best = { digit, parity };
      }
    }
  }
  return bestError <= MAX_DIGIT_ERROR ? best : undefined;
}

// Guard runs are one module each; allow generous blur.
function isGuard(runs: readonly number[], at: number, count: number, module: number): boolean {
  for (let k = 0; k < count; k++) {
    const w = runs[at + k];
    if (w === undefined || w < module * 0.4 || w > module * 1.9) return false;
  }
  return true;
}

function digitsOf(
  runs: readonly number[],
  at: number,
  count: number,
  allowG: boolean,
): DigitMatch[] | undefined {
  const out: DigitMatch[] = [];
  for (let i = 0; i < count; i++) {
    const m = matchDigit(runs, at + i * 4, allowG);
    if (!m) return undefined;
    out.push(m);
  }
  return out;
}

function span(runs: readonly number[], from: number, count: number): number {
  let sum = 0;
  for (let k = 0; k < count; k++) sum += runs[from + k] ?? 0;
  return sum;
}

// `at` indexes the first bar of the start guard; runs alternate bar, space, bar …
function decodeEan13(runs: readonly number[], at: number): ReadBarcode | undefined {
  if (at + 59 > runs.length) return undefined;
  const module = span(runs, at, 59) / 95;
  if (
    !isGuard(runs, at, 3, module) ||
    !isGuard(runs, at + 27, 5, module) ||
    !isGuard(runs, at + 56, 3, module)
  )
    return undefined;
  const left = digitsOf(runs, at + 3, 6, true);
  const right = digitsOf(runs, at + 32, 6, false);
  if (!left || !right) return undefined;
  const parity = left.map((d) => d.parity).join('');
  const first = EAN13_PARITY.indexOf(parity as (typeof EAN13_PARITY)[number]);
  if (first < 0) return undefined;
  const value = `${first}${left.map((d) => d.digit).join('')}${right.map((d) => d.digit).join('')}`;
  if (checkDigit(value.slice(0, 12)) !== Number(value[12])) return undefined;
  return { format: first === 0 ? 'upc_a' : 'ean_13', rawValue: value };
}

function decodeEan8(runs: readonly number[], at: number): ReadBarcode | undefined {
  if (at + 43 > runs.length) return undefined;
  const module = span(runs, at, 43) / 67;
  if (
    !isGuard(runs, at, 3, module) ||
    !isGuard(runs, at + 19, 5, module) ||
    !isGuard(runs, at + 40, 3, module)
  )
    return undefined;
  const left = digitsOf(runs, at + 3, 4, false);
  const right = digitsOf(runs, at + 24, 4, false);
  if (!left || !right) return undefined;
  const value = [...left, ...right].map((d) => d.digit).join('');
  if (checkDigit(value.slice(0, 7)) !== Number(value[7])) return undefined;
  return { format: 'ean_8', rawValue: value };
}

function decodeUpcE(runs: readonly number[], at: number): ReadBarcode | undefined {
  if (at + 33 > runs.length) return undefined;
  const module = span(runs, at, 33) / 51;
  if (!isGuard(runs, at, 3, module) || !isGuard(runs, at + 27, 6, module)) return undefined;
  const body = digitsOf(runs, at + 3, 6, true);
  if (!body) return undefined;
  const parity = body.map((d) => d.parity).join('');
  const six = body.map((d) => d.digit).join('');
  for (const system of ['0', '1']) {
    const table: readonly string[] =
      system === '0'
        ? UPCE_PARITY
        : UPCE_PARITY.map((p) => p.replace(/L|G/g, (c) => (c === 'L' ? 'G' : 'L')));
    const check = table.indexOf(parity);
    if (check < 0) continue;
    if (checkDigit(expandUpcE(system, six)) !== check) continue;
    return { format: 'upc_e', rawValue: `${system}${six}${check}` };
  }
  return undefined;
}

/** Splits one line of grey values (0 dark … 255 light) into alternating run widths, dark first. */
function runsOfLine(line: ArrayLike<number>): number[] {
  let min = 255;
  let max = 0;
  for (let i = 0; i < line.length; i++) {
    if (line[i] < min) min = line[i];
    if (line[i] > max) max = line[i];
  }
  // A line without contrast holds no bars.
  if (max - min < 40) return [];
  const threshold = (min + max) / 2;
  const runs: number[] = [];
  let i = 0;
  while (i < line.length && line[i] >= threshold) i++;
  let dark = true;
  let length = 0;
  for (; i < line.length; i++) {
    const isDark = line[i] < threshold;
    if (isDark === dark) length++;
    else {
      runs.push(length);
      dark = isDark;
      length = 1;
    }
  }
  if (dark && length > 0) runs.push(length);
  return runs;
}

const decoders = [decodeEan13, decodeEan8, decodeUpcE];

/** The symbols on one line, read in both directions (a code may be upside down). */
export function readLine(line: ArrayLike<number>): ReadBarcode[] {
  const found: ReadBarcode[] = [];
  const forward = runsOfLine(line);
  const reversed = runsOfLine(Array.from(line).reverse());
  for (const runs of [forward, reversed]) {
    // Bars sit at even indexes; a symbol starts with a bar.
    for (let at = 0; at < runs.length; at += 2) {
      // A quiet zone of light before the start guard: at least three bar widths.
      const quiet = at === 0 ? Infinity : runs[at - 1];
      if (quiet < runs[at] * 3) continue;
      for (const decode of decoders) {
        const symbol = decode(runs, at);
        if (symbol && !found.some((f) => f.rawValue === symbol.rawValue)) found.push(symbol);
      }
    }
  }
  return found;
}

export interface GreyImage {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel, row after row. */
  readonly grey: Uint8Array | Uint8ClampedArray;
}

/** Turns RGBA pixels into grey values. */
export function toGrey(rgba: Uint8ClampedArray, width: number, height: number): GreyImage {
  const grey = new Uint8ClampedArray(width * height);
  for (let p = 0, q = 0; q < grey.length; p += 4, q++) {
    grey[q] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8;
  }
  return { width, height, grey };
}

/**
 * The barcodes of an image, from horizontal scan lines spread over its height and, for a code
 * held upright, vertical ones across its width; in the order first seen, from the middle out.
 */
export function readBarcodes(image: GreyImage, lines = 24): ReadBarcode[] {
  const found: ReadBarcode[] = [];
  const add = (symbols: ReadBarcode[]) => {
    for (const s of symbols) if (!found.some((f) => f.rawValue === s.rawValue)) found.push(s);
  };
  const { width, height, grey } = image;
  for (const offset of middleOut(lines)) {
    const y = Math.floor(((offset + 0.5) / lines) * height);
    add(readLine(grey.subarray(y * width, (y + 1) * width)));
  }
  if (found.length > 0) return found;
  const column = new Uint8ClampedArray(height);
  for (const offset of middleOut(lines)) {
    const x = Math.floor(((offset + 0.5) / lines) * width);
    for (let y = 0; y < height; y++) column[y] = grey[y * width + x];
    add(readLine(column));
  }
  return found;
}

function middleOut(count: number): number[] {
  const mid = Math.floor(count / 2);
  const order = [mid];
  for (let d = 1; order.length < count; d++) {
    if (mid - d >= 0) order.push(mid - d);
    if (mid + d < count) order.push(mid + d);
  }
  return order;
}
