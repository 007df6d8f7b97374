import { createContext, useContext, type ReactNode } from 'react';
import { useTextTheme } from '../theme/palette-scope';
import { mergeTextStyle, type TextStyle } from '../theme/text-style';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface DefaultTextStyleValue {
  readonly style: TextStyle;
  readonly textAlign?: TextAlign;
}

const DefaultTextStyleContext = createContext<DefaultTextStyleValue | null>(null);

/** The style texts inherit below it, merged over the one above. */
export function DefaultTextStyle({
  style,
  textAlign,
  children,
}: {
  readonly style: TextStyle;
  readonly textAlign?: TextAlign;
  readonly children?: ReactNode;
}) {
  const outer = useDefaultTextStyle();
  const value: DefaultTextStyleValue = {
    style: mergeTextStyle(outer.style, style),
    textAlign: textAlign ?? outer.textAlign,
  };
  return <DefaultTextStyleContext.Provider value={value}>{children}</DefaultTextStyleContext.Provider>;
}

/** The surrounding default text style; pages start from the theme's bodyText2. */
export function useDefaultTextStyle(): DefaultTextStyleValue {
  const given = useContext(DefaultTextStyleContext);
  const theme = useTextTheme();
  return given ?? { style: theme.bodyText2 };
}

/** A given style merged over the default one unless it opts out of inheriting. */
export function effectiveStyle(defaults: TextStyle, style: TextStyle | undefined): TextStyle {
  if (style === undefined || style.inherit !== false) return mergeTextStyle(defaults, style);
  return style;
}
