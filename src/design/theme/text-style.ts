/*
 * Describes text styles as optional fields, layers one over another and turns the result into
 * inline CSS for React. A field left unset stays out at both steps: merging lets the base show
 * through, and conversion writes no property, so normal CSS inheritance decides.
 */
import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color';

/** A text style; `height` is the line height as a factor of the font size. */
export interface TextStyle {
  readonly inherit?: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly decoration?: 'none' | 'underline' | 'lineThrough';
}

export const appFontFamily = 'Urbanist';

/** `over`'s set values replace `base`'s. */
export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  if (!base) return over ?? {};
  if (!over) return base;
  const out: Record<string, unknown> = { ...base };
  // Skipping undefined keeps the base's value, which a plain spread would erase: fontSize 14 under
  // { fontSize: undefined, fontWeight: 600 } stays 14 and gains the weight.
  for (const [key, value] of Object.entries(over)) if (value !== undefined) out[key] = value;
  return out as TextStyle;
}

const fontStack = `"${appFontFamily}", system-ui, sans-serif`;

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // These checks compare with undefined because 0 is a real value, both as a colour and as a
  // letter spacing.
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontFamily !== undefined)
    css.fontFamily = style.fontFamily === appFontFamily ? fontStack : style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  // Without a unit the factor scales with the font size: 1.5 at 12px gives 18px lines.
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined)
    css.textDecoration =
      style.decoration === 'lineThrough'
        ? 'line-through'
        : style.decoration === 'none'
          ? 'none'
          : 'underline';
  return css;
}
