import type { Color } from './color';
import { bodyText1Bold, type TextTheme } from './app-theme';
import type { Palette } from './palette';
import type { TextStyle } from './text-style';

type ColorWord = 'Alabaster' | 'Joy' | 'Mole' | 'Ore' | 'Koala';

const members = {
  headline1: ['Alabaster', 'Joy'],
  headline2: ['Alabaster', 'Joy', 'Mole', 'Ore'],
  headline3: ['Alabaster', 'Joy', 'Ore'],
  headline4: ['Alabaster', 'Ore'],
  headline5: ['Alabaster', 'Joy', 'Ore'],
  subtitle1: ['Alabaster', 'Joy', 'Mole', 'Ore'],
  bodyText1: ['Alabaster', 'Joy', 'Mole', 'Ore'],
  bodyText1Bold: ['Alabaster', 'Joy', 'Mole', 'Ore'],
  bodyText2: ['Alabaster', 'Joy', 'Ore'],
  caption: ['Alabaster', 'Joy', 'Koala', 'Ore'],
  button: ['Alabaster', 'Joy', 'Mole', 'Ore'],
  overline: ['Ore'],
} as const satisfies Record<string, readonly ColorWord[]>;

type Members = typeof members;
export type ColoredStyleName = {
  [K in keyof Members]: `${K}${Members[K][number]}`;
}[keyof Members];

export type ColoredTextTheme = { readonly [K in ColoredStyleName]: TextStyle };

function colorOf(palette: Palette, word: ColorWord): Color {
  switch (word) {
    case 'Alabaster':
      return palette.alabaster;
    case 'Joy':
      // Orange text reads on the light grounds only deepened.
      return palette.joyText;
    case 'Mole':
      return palette.mole;
    case 'Ore':
      return palette.ore;
    case 'Koala':
      return palette.koala;
  }
}

/** Every style of the text theme in the palette colours the screens use. */
export function coloredTextTheme(textTheme: TextTheme, palette: Palette): ColoredTextTheme {
  const out: Record<string, TextStyle> = {};
  for (const [styleName, words] of Object.entries(members)) {
    const base =
      styleName === 'bodyText1Bold'
        ? bodyText1Bold(textTheme)
        : (textTheme as unknown as Record<string, TextStyle | undefined>)[styleName];
    if (!base) throw new Error(`The text theme has no style ${styleName}`);
    for (const word of words as readonly ColorWord[]) {
      out[`${styleName}${word}`] = { ...base, color: colorOf(palette, word) };
    }
  }
  return out as ColoredTextTheme;
}

export const coloredStyleNames = Object.entries(members).flatMap(([name, words]) =>
  (words as readonly string[]).map((word) => `${name}${word}`),
) as ColoredStyleName[];
