/*
 * Checks the button style resolver as a pure function, without rendering anything. A small helper
 * fills in the usual arguments, so each case names just the layout, type, states or colours it is
 * about. Tables cover the colours, the label contrast and the measurements; single tests cover how
 * caller colours rank against states. Expected colours are mostly read from the palette itself, so
 * a changed palette value does not break them, while a changed choice of colour does.
 */
import { describe, expect, it } from 'vitest';
import { luminanceOf, withOpacity } from '../theme/color';
import { appTextTheme } from '../theme/app-theme';
import { DarkPalette, LightPalette, paletteFor, type Brightness, type Palette } from '../theme/palette';
import {
  resolveButtonStyle,
  type ButtonLayout,
  type ButtonSize,
  type ButtonState,
  type ButtonType,
} from './nivora-button-style';

const light = LightPalette.instance;
const dark = DarkPalette.instance;

/**
 * The defaults describe a large button at rest in the light palette with no caller colours. The
 * text style is built from the same palette that is passed in, so the two cannot drift apart.
 */
function look(
  layout: ButtonLayout,
  type: ButtonType,
  states: ButtonState[] = [],
  inputs: { color?: number; backgroundColor?: number } = {},
  size: ButtonSize = 'large',
  palette: Palette = light,
) {
  return resolveButtonStyle(
    layout,
    type,
    size,
    palette,
    appTextTheme(palette).button,
    new Set(states),
    inputs,
  );
}

describe('NivoraButton colours', () => {
  // Each row gives layout, type, states, the property to read and its expected value. An undefined
  // expectation means that nothing is drawn. The row with both disabled and pressed pins down that
  // disabled wins, so a disabled button shows no highlight.
  it.each<
    [
      ButtonLayout,
      ButtonType,
      ButtonState[],
      'background' | 'foreground' | 'overlay' | 'borderColor',
      number | undefined,
    ]
  >([
    ['elevated', 'primary', [], 'background', light.verdure],
    ['elevated', 'secondary', [], 'background', light.joy],
    ['elevated', 'dark', [], 'foreground', light.koala],
    ['elevated', 'error', ['pressed'], 'overlay', light.attentionTint1],
    ['elevated', 'primary', [], 'overlay', undefined],
    ['elevated', 'primary', ['disabled'], 'background', light.koala],
    ['elevated', 'primary', ['disabled'], 'foreground', light.ore],
    ['outline', 'primary', [], 'foreground', light.ink],
    ['outline', 'primary', ['pressed'], 'foreground', light.verdureText],
    ['outline', 'secondary', ['hovered'], 'foreground', light.joyText],
    ['outline', 'dark', [], 'borderColor', light.ore],
    ['outline', 'dark', ['focused'], 'overlay', withOpacity(light.ore, 10)],
    ['outline', 'error', [], 'borderColor', light.coral],
    ['outline', 'primary', ['disabled'], 'borderColor', light.koala],
    ['outline', 'primary', [], 'background', undefined],
    ['text', 'dark', ['pressed'], 'overlay', withOpacity(light.ore, 8)],
    ['text', 'secondary', [], 'foreground', light.joyText],
    ['text', 'error', ['disabled', 'pressed'], 'overlay', undefined],
    ['icon', 'secondary', [], 'foreground', light.joy],
    ['icon', 'primary', ['pressed'], 'foreground', light.verdure],
    ['icon', 'dark', [], 'borderColor', light.koala],
    ['icon', 'dark', ['pressed'], 'overlay', withOpacity(light.ore, 10)],
    ['icon', 'primary', ['disabled'], 'background', light.alabaster],
    ['icon', 'primary', ['disabled'], 'foreground', light.ore],
  ])('%s %s %j: %s', (layout, type, states, property, expected) => {
    expect(look(layout, type, states)[property]).toBe(expected);
  });

  // A tapped outline or text button shows its label on the overlay until the tap ends.
  const contrast = (a: number, b: number) => {
    // Sorting in descending order puts the lighter colour first, so the ratio is at least 1
    // whichever way round the arguments come.
    const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
    // The WCAG contrast formula. White on black gives 1.05 / 0.05, which is 21.
    return (hi + 0.05) / (lo + 0.05);
  };
  // Covers the types whose pressed label is coloured, in both palettes, because a ground that
  // suits one palette may be too close to the label in the other.
  it.each<[ButtonLayout, ButtonType, Brightness]>([
    ['outline', 'primary', 'light'],
    ['outline', 'secondary', 'light'],
    ['text', 'primary', 'light'],
    ['text', 'secondary', 'light'],
    ['outline', 'primary', 'dark'],
    ['outline', 'secondary', 'dark'],
    ['text', 'primary', 'dark'],
    ['text', 'secondary', 'dark'],
    ['outline', 'error', 'light'],
    ['text', 'error', 'light'],
    ['outline', 'error', 'dark'],
    ['text', 'error', 'dark'],
  ])('a pressed %s %s label reads on its overlay at 4.5 : 1 in %s mode', (layout, type, brightness) => {
    const pressed = look(layout, type, ['pressed'], {}, 'large', paletteFor(brightness));
    // The assertions hold because a pressed, enabled button of these types resolves both a
    // foreground and an overlay.
    expect(contrast(pressed.foreground!, pressed.overlay!)).toBeGreaterThanOrEqual(4.5);
  });

  it('fills an elevated button with color before backgroundColor', () => {
    // Both colours are given, so this shows their rank; the next check shows that the second is
    // used when it stands alone.
    expect(
      look('elevated', 'primary', [], { color: 0xff111111, backgroundColor: 0xff222222 }).background,
    ).toBe(0xff111111);
    expect(look('elevated', 'primary', [], { backgroundColor: 0xff222222 }).background).toBe(0xff222222);
    // Disabled outranks even a colour from the caller.
    expect(look('elevated', 'primary', ['disabled'], { color: 0xff111111 }).background).toBe(light.koala);
  });

  it('overrides only the resting level of two-level foregrounds', () => {
    const color = 0xff123456;
    // At rest the caller's colour reaches both the glyph and the ring.
    expect(look('icon', 'primary', [], { color }).foreground).toBe(color);
    expect(look('icon', 'primary', [], { color }).borderColor).toBe(color);
    // Once pressed, the glyph returns to the colour of its type while the ring keeps the caller's.
    expect(look('icon', 'primary', ['pressed'], { color }).foreground).toBe(light.verdure);
    expect(look('icon', 'primary', ['pressed'], { color }).borderColor).toBe(color);
    // The text layout differs from the icon: its label keeps the caller's colour through the
    // press.
    expect(look('text', 'primary', ['pressed'], { color }).foreground).toBe(color);
    // In the outline layout the same input colours the border, not the label.
    expect(look('outline', 'primary', [], { color }).borderColor).toBe(color);
  });

  it('keeps the icon background when disabled, and follows the palette', () => {
    // The icon layout resolves its fill without looking at the states, unlike the elevated one,
    // which turns koala.
    expect(look('icon', 'dark', ['disabled'], { backgroundColor: 0xff00ff00 }).background).toBe(0xff00ff00);
    expect(look('elevated', 'dark', [], {}, 'large', dark).background).toBe(dark.ink);
  });

  // Columns are layout, size, horizontal and vertical padding, font size, then minimum width and
  // height. The icon row shows that its padding is zero at a size that gives other layouts 10 and
  // 4, while the font size still follows the size.
  it.each<[ButtonLayout, ButtonSize, number, number, number, number, number]>([
    ['elevated', 'large', 22, 14, 16, 64, 36],
    ['outline', 'medium', 16, 6, 14, 64, 36],
    ['text', 'small', 10, 4, 13, 64, 36],
    ['icon', 'small', 0, 0, 13, 48, 36],
  ])('%s %s: padding, text size and minimum size', (layout, size, h, v, fontSize, minW, minH) => {
    const s = look(layout, 'primary', [], {}, size);
    expect([s.paddingHorizontal, s.paddingVertical, s.textStyle.fontSize, s.minWidth, s.minHeight]).toEqual([
      h,
      v,
      fontSize,
      minW,
      minH,
    ]);
    // The size changes only the font size, so the weight must come through from the base style.
    expect(s.textStyle.fontWeight).toBe(600);
  });

  it('uses the forbidden cursor only when disabled', () => {
    expect(look('text', 'primary', ['disabled']).cursor).toBe('not-allowed');
    expect(look('text', 'primary', ['hovered']).cursor).toBe('pointer');
  });
});
