import { describe, expect, it } from 'vitest';
import { cssColor, readableOn, withOpacity } from './color';
import { appTheme, resolveSwitchColors, type ControlState } from './app-theme';
import { coloredStyleNames, coloredTextTheme } from './colored-text-theme';
import { DarkPalette, LightPalette, paletteColorNames, readableJoy } from './palette';
import { PaletteBloc } from './palette-bloc';
import { PaletteEventChangeBrightness, PaletteState } from './palette-state';
import { currentSystemUiOverlayStyle } from './system-ui-overlay';
import { flush } from '@/core/testing';

const light = LightPalette.instance;
const dark = DarkPalette.instance;

describe('palettes', () => {
  it('swaps each hue pair and tint series in the dark palette', () => {
    const swapped: [string, string][] = [
      ['blue', 'blueTint'],
      ['pink', 'pinkTint'],
      ['purple', 'purpleTint'],
      ['coral', 'coralTint'],
      ['yellow', 'yellowTint'],
      ['lime', 'limeTint'],
      ['verdureTint1', 'verdureTint4'],
      ['verdureTint2', 'verdureTint3'],
      ['joyTint1', 'joyTint4'],
      ['joyTint2', 'joyTint3'],
    ];
    for (const [a, b] of swapped) {
      expect(dark[a as 'blue'], a).toBe(light[b as 'blue']);
      expect(dark[b as 'blue'], b).toBe(light[a as 'blue']);
    }
    for (const same of ['joy', 'inkTint1'] as const) {
      expect(dark[same]).toBe(light[same]);
    }
  });

  // Relative luminance and contrast as the accessibility guidelines define them.
  const luminance = (c: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const v = ((c >>> shift) & 0xff) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: number, b: number) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['labels on the green buttons', light.alabaster, light.verdure],
    ['labels on the pressed green', light.alabaster, light.verdureTint1],
    ['labels on the warning buttons', light.alabaster, light.attention],
    ['green text on the page', light.verdure, light.alabaster],
    ['captions on the page', light.ore, light.alabaster],
    ['orange links on the page', light.joyText, light.alabaster],
    ['orange text on the pale orange', light.joyText, light.joyTint4],
    ['green text on the page', light.verdureText, light.surface],
    ['green text on the pale green', light.verdureText, light.verdureTint4],
    ['labels on the sign-up blue', light.brand.white, light.brand.facebookV2],
    ['labels on the sign-in blue', light.brand.white, light.brand.facebook],
    ['glyphs on the network badges', light.brand.white, light.brand.instagram],
    ['glyphs on the video badge', light.brand.white, light.brand.youTube],
    ['blue links on the page', light.azure, light.alabaster],
    ['labels on the blue buttons', light.alabaster, light.azure],
    ['dark mode blue links', dark.azure, dark.alabaster],
    ['dark mode labels on the blue', dark.alabaster, dark.azure],
    ['navy labels on the orange, in both palettes', dark.inkTint1, dark.joy],
    ['dark labels on the orange buttons', light.ink, light.joy],
    ['dark mode labels on the green', dark.alabaster, dark.verdure],
    ['dark mode orange text', dark.joy, dark.alabaster],
    ['the notice toast', light.alabaster, light.ink],
    ['the dark mode notice toast', dark.alabaster, dark.ink],
    ['orange links on the pale orange bands', light.joyText, light.joyGround],
    ['dark mode orange links on the orange bands', dark.joyText, dark.joyGround],
    ['dark mode headers and the current day on the orange bands', dark.ink, dark.joyGround],
    ['navy text on the cards that stay white', dark.inkTint1, dark.brand.white],
    ['navy text in the pale green bubbles', light.inkTint1, light.verdureTint2],
    ['dark mode navy text in the pale green bubbles', dark.inkTint1, dark.verdureTint2],
  ])('%s read at 4.5 : 1 at least', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  // A ground under the router's veil of black at 54 %.
  const dimmed = (c: number) =>
    [16, 8, 0].reduce((out, shift) => out | (Math.round(((c >>> shift) & 0xff) * 0.46) << shift), 0);

  // Graphics that carry meaning: a chart's grid, a planned fast's outline, a sheet's edge.
  it.each([
    ['chart lines on the page', light.chartLine, light.alabaster],
    ['chart lines on the cards', light.chartLine, light.surface],
    ['chart lines on white', light.chartLine, light.brand.white],
    ['chart lines on the pale orange bands', light.chartLine, light.joyGround],
    ['dark mode chart lines on the page', dark.chartLine, dark.alabaster],
    ['dark mode chart lines on the cards', dark.chartLine, dark.surface],
    ['a sheet over the dimmed page', light.alabaster, dimmed(light.alabaster)],
    ["a dark sheet's edge over the dimmed page", dark.chartLine, dimmed(dark.alabaster)],
  ])('%s reach 3 : 1 at least', (_, line, ground) => {
    expect(contrast(line, ground)).toBeGreaterThanOrEqual(3);
  });

  // The plan badges' fills: pale yellow (vacation) and pink take ink, the deep fills white.
  it.each([
    ['yellow', light.yellow],
    ['bright orange', light.joy],
    ['purple', light.purple],
    ['green', light.verdure],
    ['pink', light.pink],
    ['blue', light.blue],
    ['orange', light.attention],
    ['dark mode yellow', dark.yellow],
    ['dark mode pale green', dark.verdureTint3],
  ])('text on a %s fill reads at 4.5 : 1', (_, fill) => {
    expect(contrast(readableOn(fill, light.ink), fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(readableOn(fill, light.inkTint1), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('uses a valid light green where the source had an unreadable literal', () => {
    expect(light.verdureTint3).toBe(0xffb9efd9);
    expect(dark.verdureTint2).toBe(0xffb9efd9);
    for (const name of paletteColorNames) {
      expect(Number.isInteger(light[name]) && light[name] >= 0 && light[name] <= 0xffffffff).toBe(true);
    }
  });

  it('gives derived lists and shadows per palette', () => {
    expect(light.elevation2).toHaveLength(2);
    expect(light.elevation2[0].color).toBe(withOpacity(0xff606170, 16));
    expect(dark.elevation2).toEqual([]);
    expect(light.mix9).toEqual([0x00fefdfb, 0xfffefdfb]);
    expect(light.alabaster0Alabaster73[1] >>> 24).toBe(186);
    expect(light.mix5).not.toBe(light.mix5);
  });

  it.each([
    [0, 0xffd43c00],
    [1 / 3, 0xffffb336],
    [2 / 3, light.yellow],
    [1, 0xff0e8352],
  ])('mix5Tween at %s', (t, expected) => {
    expect(light.mix5Tween.transform(t)).toBe(expected);
  });

  it('writes ARGB as CSS colours', () => {
    expect(cssColor(0xff243d65)).toBe('#243d65');
    expect(cssColor(withOpacity(0xff000000, 70))).toBe('rgba(0, 0, 0, 0.702)');
  });
});

describe('appTheme', () => {
  it('sets the text styles, all Urbanist in ink', () => {
    const t = appTheme(light).textTheme;
    expect(t.headline5).toMatchObject({ fontSize: 12, fontWeight: 600 });
    expect(t.caption.fontSize! * t.caption.height!).toBeCloseTo(17.33, 2);
    expect(t.overline.letterSpacing).toBe(0);
    for (const style of Object.values(t)) {
      expect(style.fontFamily).toBe('Urbanist');
      expect(style.color).toBe(light.ink);
    }
  });

  it('shadows in ink for light and black for dark, at 70 %', () => {
    expect(appTheme(light).shadowColor).toBe(withOpacity(light.ink, 70));
    expect(appTheme(dark).shadowColor).toBe(withOpacity(0xff000000, 70));
  });

  it.each<[ControlState[], number | undefined, number | undefined]>([
    [['selected'], light.verdure, light.verdureTint3],
    [['disabled', 'selected'], light.verdure, light.verdureTint3],
    [['disabled'], light.mole, light.ore],
    [['hovered'], undefined, undefined],
    [[], undefined, undefined],
  ])('switch colours for %j', (states, thumb, track) => {
    expect(resolveSwitchColors(appTheme(light), new Set(states))).toEqual({ thumb, track });
  });

  it('colours texts per palette', () => {
    const lightText = coloredTextTheme(appTheme(light).textTheme, light);
    const darkText = coloredTextTheme(appTheme(dark).textTheme, dark);
    expect(coloredStyleNames).toHaveLength(38);
    expect(lightText.captionJoy.color).toBe(readableJoy);
    expect(darkText.captionJoy.color).toBe(0xffffb336);
    expect(lightText.captionKoala.color).toBe(0xffe1e1e1);
    expect(darkText.captionKoala.color).toBe(0xff000000);
    expect(lightText.bodyText1BoldJoy).toMatchObject({ fontWeight: 600, fontSize: 16 });
  });

  it('styles the system bars from the colour scheme', () => {
    expect(currentSystemUiOverlayStyle(appTheme(light))).toMatchObject({
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: light.alabaster,
    });
    expect(currentSystemUiOverlayStyle(appTheme(dark), 0xff123456)).toMatchObject({
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: 0xff123456,
    });
  });
});

describe('PaletteBloc', () => {

  it('starts light without a stored theme', () => {
    const bloc = new PaletteBloc();
    expect(bloc.state.palette).toBe(light);
    expect(bloc.state.hasStoredTheme).toBe(false);
    expect(bloc.state.equals(new PaletteState(light, appTheme(light)))).toBe(true);
  });

  it('switches to dark and back, and drops an equal state', async () => {
    const bloc = new PaletteBloc();
    const seen: string[] = [];
    bloc.states.subscribe((s) => seen.push(s.palette.brightness));
    bloc.add(new PaletteEventChangeBrightness('dark'));
    await flush();
    expect(bloc.state.palette).toBe(dark);
    expect(bloc.state.theme.scaffoldBackgroundColor).toBe(0xff000000);
    expect(bloc.state.palette.ink).toBe(0xfffefdfb);
    bloc.add(new PaletteEventChangeBrightness('dark'));
    bloc.add(new PaletteEventChangeBrightness('light'));
    await flush();
    expect(bloc.state.palette).toBe(light);
    expect(seen).toEqual(['light', 'dark', 'light']);
    await bloc.close();
  });
});
