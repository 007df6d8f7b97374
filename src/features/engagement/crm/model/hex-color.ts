import { MultiErrorReporter } from '@/core/errors';

/** Colours as 32-bit ARGB numbers, alpha highest. */
export const HexColor = {
  /**
   * "#RGB", "#ARGB", "#RRGGBB" and "#AARRGGBB", with or without "#"; the short forms are
   * widened digit by digit, so "#FFF" is opaque white. Anything else is reported and absent.
   */
  fromHex(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    let digits = text.replace(/#/g, '');
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 6) digits = 'ff' + digits;
    if (digits.length !== 8 || !/^[0-9a-f]{8}$/i.test(digits)) {
      void MultiErrorReporter.recordError(new Error(`Not a colour: ${text}`), undefined, {
        reason: `Color.fromHex(${text})`,
      });
      return undefined;
    }
    return parseInt(digits, 16) >>> 0;
  },

  /** The CSS form of an ARGB colour. */
  toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  },
} as const;
