import { textStyleCss, type TextStyle } from './text-style';

/**
 * A text style as the chart painters take it: the presentation attributes of an SVG `<text>`.
 * A painted label is one line, so the line height has no attribute here.
 */
export interface UiTextStyle {
  readonly fill?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly textDecoration?: string;
}

/** The painter's form of a view text style; what the view style leaves unset stays unset. */
export function asUiTextStyle(style: TextStyle): UiTextStyle {
  // The same family stack and decoration names as the views' CSS, so labels match the texts.
  const css = textStyleCss(style);
  return {
    fill: css.color,
    fontFamily: css.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    textDecoration: css.textDecoration as string | undefined,
  };
}
