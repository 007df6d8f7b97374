/** The view text style fields a canvas painter can use (the design system's style fits). */
export interface ViewTextStyleLike {
  readonly color?: number;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly decoration?: 'none' | 'underline' | 'lineThrough';
  readonly decorationColor?: number;
  readonly shadows?: readonly { color: number; offsetX: number; offsetY: number; blur: number }[];
  readonly fontFeatures?: readonly string[];
}

/** A text style in the form a 2D canvas takes it. */
export interface UiTextStyle {
  /** CSS font shorthand for `context.font`. */
  readonly font: string;
  readonly fillStyle?: string;
  readonly letterSpacing?: string;
  readonly wordSpacing?: string;
  /** Line height in px, when the style sets one. */
  readonly lineHeight?: number;
  readonly decoration?: 'none' | 'underline' | 'lineThrough';
  readonly decorationColor?: string;
  readonly shadows: readonly { color: string; offsetX: number; offsetY: number; blur: number }[];
  readonly fontFeatures: readonly string[];
}

const DEFAULT_FONT_SIZE = 14;

/** 0xAARRGGBB as a CSS colour. */
function argbToCss(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

function quoteFamily(family: string): string {
  return /^[\w-]+$/.test(family) && !/^\d/.test(family) ? family : `"${family.replace(/"/g, '')}"`;
}

/** The canvas form of a view text style; locale and background stay unset. */
export function asUiTextStyle(style: ViewTextStyleLike): UiTextStyle {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const families = [style.fontFamily ?? 'sans-serif', ...(style.fontFamilyFallback ?? [])].map(quoteFamily);
  const font = [
    style.fontStyle === 'italic' ? 'italic' : '',
    String(style.fontWeight ?? 400),
    `${size}px`,
    families.join(', '),
  ]
    .filter(Boolean)
    .join(' ');
  return {
    font,
    fillStyle: style.color === undefined ? undefined : argbToCss(style.color),
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
    wordSpacing: style.wordSpacing === undefined ? undefined : `${style.wordSpacing}px`,
    lineHeight: style.height === undefined ? undefined : style.height * size,
    decoration: style.decoration,
    decorationColor: style.decorationColor === undefined ? undefined : argbToCss(style.decorationColor),
    shadows: (style.shadows ?? []).map((s) => ({ ...s, color: argbToCss(s.color) })),
    fontFeatures: style.fontFeatures ?? [],
  };
}
