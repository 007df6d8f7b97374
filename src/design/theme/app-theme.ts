import { Colors, luminanceOf, withOpacity, type Color } from './color';
import { DarkPalette, type Brightness, type Palette } from './palette';
import { appFontFamily, type TextStyle } from './text-style';

export const textStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'subtitle1',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = { readonly [K in TextStyleName]: TextStyle };

interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly background: Color;
  readonly surface: Color;
  readonly error: Color;
}

/** Switch colours: one for the active states, one for disabled; absent = the default look. */
interface SwitchThemeData {
  readonly thumbActive: Color;
  readonly thumbDisabled: Color;
  readonly trackActive: Color;
  readonly trackDisabled: Color;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly cardColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly primaryColor: Color;
  readonly dividerColor: Color;
  readonly disabledColor: Color;
  readonly shadowColor: Color;
  readonly colorScheme: ColorScheme;
  readonly pageTransition: 'fadeThrough';
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly iconColor: Color;
    readonly titleTextStyle: TextStyle;
  };
  readonly dialog: { readonly backgroundColor: Color; readonly borderRadius: number };
  readonly buttonTheme: {
    readonly buttonColor: Color;
    readonly textColor: Color;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
  };
  readonly textButton: { readonly foreground: Color; readonly padding: number };
  readonly elevatedButton: {
    readonly foreground: Color;
    readonly background: Color;
    readonly elevation: number;
    readonly padding: number;
  };
  readonly outlinedButton: {
    readonly foreground: Color;
    readonly disabledForeground: Color;
    readonly elevation: number;
    readonly padding: number;
  };
  readonly iconColor: Color;
  readonly snackBar: {
    readonly backgroundColor: Color;
    readonly contentTextStyle: TextStyle;
    readonly floating: boolean;
    readonly borderRadius: number;
  };
  readonly ios: {
    readonly primaryColor: Color;
    readonly primaryContrastingColor: Color;
    readonly barBackgroundColor: Color;
    readonly scaffoldBackgroundColor: Color;
    readonly textPrimaryColor: Color;
    readonly textStyle: TextStyle;
    readonly navTitleTextStyle: TextStyle;
    readonly navActionTextStyle: TextStyle;
    readonly pickerTextStyle: TextStyle;
    readonly tabLabelTextStyle: TextStyle;
    readonly navLargeTitleTextStyle: TextStyle;
    readonly dateTimePickerTextStyle: TextStyle;
  };
  readonly switchTheme: SwitchThemeData;
  readonly cursorColor: Color;
}

function style(
  palette: Palette,
  fontSize: number,
  fontWeight: number,
  height: number,
  letterSpacing?: number,
): TextStyle {
  const base: TextStyle = { color: palette.ink, fontFamily: appFontFamily, fontSize, fontWeight, height };
  return letterSpacing === undefined ? base : { ...base, letterSpacing };
}

export function appTextTheme(palette: Palette): TextTheme {
  return {
    headline1: style(palette, 26, 600, 1.1538461538461537),
    headline2: style(palette, 22, 600, 1.1818181818181819),
    headline3: style(palette, 20, 600, 1.2),
    headline4: style(palette, 16, 600, 1.375),
    headline5: style(palette, 12, 600, 1.3333333333333333),
    subtitle1: style(palette, 16, 600, 1.25),
    bodyText1: style(palette, 16, 400, 1.5),
    bodyText2: style(palette, 14, 400, 1.4285714285714286),
    caption: style(palette, 13, 400, 1.3333333333333333),
    button: style(palette, 16, 600, 1.0),
    overline: style(palette, 14, 600, 1.2857142857142858, 0),
  };
}

/** Only bold variant of the design system: body text at weight 600. */
export function bodyText1Bold(textTheme: TextTheme): TextStyle {
  return { ...textTheme.bodyText1, fontWeight: 600 };
}

function contrastingText(fill: Color): Color {
  return luminanceOf(fill) > 0.179 ? Colors.black : Colors.white;
}

/** The app theme of a palette; pure, builds new objects on every call. */
export function appTheme(palette: Palette): AppTheme {
  const textTheme = appTextTheme(palette);
  const bold = bodyText1Bold(textTheme);
  const isDark = palette instanceof DarkPalette;
  return {
    brightness: palette.brightness,
    fontFamily: appFontFamily,
    textTheme,
    scaffoldBackgroundColor: palette.alabaster,
    canvasColor: palette.alabaster,
    cardColor: palette.alabaster,
    dialogBackgroundColor: palette.alabaster,
    primaryColor: palette.joy,
    dividerColor: palette.ore,
    disabledColor: palette.koala,
    shadowColor: withOpacity(isDark ? palette.alabaster : palette.ink, 70),
    colorScheme: {
      brightness: palette.brightness,
      // The default blue swatch stands for the members this app does not set.
      primary: palette.brightness === 'light' ? 0xff2196f3 : 0xff90caf9,
      onPrimary: palette.brightness === 'light' ? Colors.white : Colors.black,
      secondary: palette.verdure,
      background: palette.alabaster,
      surface: palette.alabaster,
      error: palette.attention,
    },
    pageTransition: 'fadeThrough',
    appBar: {
      backgroundColor: palette.alabaster,
      elevation: 1,
      iconColor: palette.mole,
      titleTextStyle: {
        color: palette.ink,
        fontSize: 16,
        fontWeight: 600,
        height: 1.375,
        fontFamily: appFontFamily,
      },
    },
    dialog: { backgroundColor: palette.alabaster, borderRadius: 16 },
    buttonTheme: {
      buttonColor: palette.joy,
      textColor: contrastingText(palette.joy),
      paddingHorizontal: 24,
      paddingVertical: 12,
      borderRadius: 32,
    },
    textButton: { foreground: palette.joy, padding: 16 },
    elevatedButton: {
      foreground: palette.alabaster,
      background: palette.verdure,
      elevation: 0,
      padding: 16,
    },
    outlinedButton: {
      foreground: palette.verdure,
      disabledForeground: withOpacity(palette.alabaster, 38),
      elevation: 0,
      padding: 16,
    },
    iconColor: palette.mole,
    snackBar: {
      backgroundColor: palette.koala,
      contentTextStyle: textTheme.bodyText1,
      floating: true,
      borderRadius: 12,
    },
    ios: {
      primaryColor: palette.alabaster,
      primaryContrastingColor: palette.mole,
      barBackgroundColor: palette.alabaster,
      scaffoldBackgroundColor: palette.alabaster,
      textPrimaryColor: palette.mole,
      textStyle: textTheme.bodyText1,
      navTitleTextStyle: textTheme.bodyText1,
      navActionTextStyle: textTheme.bodyText1,
      pickerTextStyle: textTheme.bodyText1,
      tabLabelTextStyle: bold,
      navLargeTitleTextStyle: bold,
      dateTimePickerTextStyle: textTheme.headline3,
    },
    switchTheme: {
      thumbActive: palette.verdure,
      thumbDisabled: palette.mole,
      trackActive: palette.verdureTint3,
      trackDisabled: palette.ore,
    },
    cursorColor: palette.ore,
  };
}

export type ControlState = 'selected' | 'dragged' | 'focused' | 'pressed' | 'hovered' | 'disabled';

/** Hovering alone does not make a control active. */
function isActiveAtAll(states: ReadonlySet<ControlState>): boolean {
  return states.has('selected') || states.has('dragged') || states.has('focused') || states.has('pressed');
}

/** Thumb and track colours of a switch; undefined means the default look. Active wins over disabled. */
export function resolveSwitchColors(
  theme: AppTheme,
  states: ReadonlySet<ControlState>,
): { thumb: Color | undefined; track: Color | undefined } {
  if (isActiveAtAll(states)) {
    return { thumb: theme.switchTheme.thumbActive, track: theme.switchTheme.trackActive };
  }
  if (states.has('disabled')) {
    return { thumb: theme.switchTheme.thumbDisabled, track: theme.switchTheme.trackDisabled };
  }
  return { thumb: undefined, track: undefined };
}
