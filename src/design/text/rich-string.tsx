/*
 * Renders marked-up text as styled spans, in a plain paragraph or, when `autoSize` is given, in a
 * text that fits its size to the space. The caller's style is first combined with the surrounding
 * default style, and the parser builds the spans on the result. The same span elements serve both
 * outcomes; only their font sizes are treated differently.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../theme/color';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import type { AutoSizeSettings } from './auto-size';
import { effectiveStyle, useDefaultTextStyle, type TextAlign } from './default-text-style';
import { NivoraText } from './nivora-text';
import { parseRichString } from './rich-string-parser';
import styles from './text.module.css';

export interface RichStringProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  /** Colour of the text between @ markers. */
  readonly highlightColor?: Color;
  /** Style of the text between ~ markers. */
  readonly alternativeStyle?: TextStyle;
  readonly autoSize?: AutoSizeSettings;
  /** Marker characters shown as typed. */
  readonly ignoredMarkers?: readonly string[];
  readonly className?: string;
}

/** Text with inline emphasis: *bold*, /italic/, _underline_, ~alternative~, @highlight@. */
export function RichString({
  text,
  style,
  textAlign,
  highlightColor,
  alternativeStyle,
  autoSize,
  ignoredMarkers = [],
  className,
}: RichStringProps) {
  const defaults = useDefaultTextStyle();
  const baseStyle = effectiveStyle(defaults.style, style);
  const spans = parseRichString(text, { baseStyle, alternativeStyle, highlightColor, ignoredMarkers });
  const align = textAlign ?? defaults.textAlign ?? 'start';
  // Empty text and text of markers only, such as `**`, end here, so `lastStyle` below has a span
  // to read.
  if (spans.length === 0) return <span className={className} data-rich-string="" />;

  // The auto-sizing text takes this as its own style, which makes its font size the reference for
  // the spans that scale.
  const lastStyle = spans[spans.length - 1].style;
  // A span of another size keeps it: with a last span of 16, an alternative span of 20 stays at 20
  // while the others shrink.
  const spanCss = (s: TextStyle): CSSProperties => {
    const css = textStyleCss(s);
    // While auto-sizing, spans at the base size follow the fitted size.
    if (autoSize && s.fontSize === lastStyle.fontSize) delete css.fontSize;
    return css;
  };
  const children = spans.map((span, i) => (
    <span key={i} style={spanCss(span.style)}>
      {span.text}
    </span>
  ));

  if (autoSize) {
    return (
      <NivoraText
        className={className}
        textSpan={children}
        style={lastStyle}
        minFontSize={autoSize.minFontSize}
        stepGranularity={1}
        textAlign={align}
        wrapWords
        maxLines={autoSize.maxLines}
      />
    );
  }
  return (
    <p
      className={[styles.rich, className ?? ''].join(' ')}
      style={{ ...textStyleCss(baseStyle), textAlign: align }}
      data-rich-string=""
    >
      {children}
    </p>
  );
}
