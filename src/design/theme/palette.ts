import { lerpColor, withOpacity, type Color } from './color';

export type Brightness = 'light' | 'dark';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** Brand colours, the same in both palettes. */
class BrandPalette {
  readonly facebook: Color = 0xff5b72a2;
  // A step deeper than the sign-up blue 0xff1877f2, where white labels read at 4.2 : 1.
  readonly facebookV2: Color = 0xff166fe5;
  readonly whatsApp: Color = 0xff25d366;
  // The settings' badges of our pages on these networks, white glyphs on each.
  readonly instagram: Color = 0xffc13584;
  readonly youTube: Color = 0xffe62117;
  readonly tikTok: Color = 0xff111111;
  readonly black: Color = 0xff000000;
  readonly white: Color = 0xffffffff;
  readonly accents: readonly Color[] = [0xff5662cf, 0xffcd3084, 0xffed5447, 0xffffdd84];
}

/** The palette's colour names, in declared order. */
export const paletteColorNames = [
  'joy',
  'verdure',
  'alabaster',
  'ink',
  'blue',
  'blueTint',
  'pink',
  'pinkTint',
  'purple',
  'purpleTint',
  'coral',
  'coralTint',
  'yellow',
  'yellowTint',
  'lime',
  'limeTint',
  'mole',
  'ore',
  'koala',
  'surface',
  'attention',
  'verdureTint1',
  'verdureTint2',
  'verdureTint3',
  'verdureTint4',
  'joyTint1',
  'joyTint2',
  'joyTint3',
  'joyTint4',
  'inkTint1',
  'attentionTint1',
  'azure',
] as const;

type PaletteColorName = (typeof paletteColorNames)[number];

export type PaletteColors = { readonly [K in PaletteColorName]: Color };

/** A colour tween that always yields a colour. */
class NullSafeColorTween {
  constructor(
    readonly begin: Color,
    readonly end: Color,
  ) {}

  transform(t: number): Color {
    return lerpColor(this.begin, this.end, t);
  }
}

export interface TweenSequenceItem<T> {
  readonly tween: { transform(t: number): T };
  readonly weight: number;
}

/** Consecutive tweens, each over a share of 0..1 proportional to its weight. */
export class TweenSequence<T> {
  readonly items: readonly TweenSequenceItem<T>[];
  constructor(items: readonly TweenSequenceItem<T>[]) {
    if (items.length === 0) throw new Error('TweenSequence needs at least one item');
    this.items = items;
  }

  transform(t: number): T {
    const total = this.items.reduce((sum, item) => sum + item.weight, 0);
    let start = 0;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i];
      const end = start + item.weight / total;
      if (t <= end || i === this.items.length - 1) {
        const local = end === start ? 0 : (t - start) / (end - start);
        return item.tween.transform(Math.max(0, Math.min(1, local)));
      }
      start = end;
    }
    return this.items[this.items.length - 1].tween.transform(1);
  }
}

/** The app's named colours; one light and one dark instance. */
export abstract class Palette implements PaletteColors {
  abstract readonly brightness: Brightness;
  readonly brand = new BrandPalette();
  abstract readonly joy: Color;
  abstract readonly verdure: Color;
  abstract readonly alabaster: Color;
  abstract readonly ink: Color;
  abstract readonly blue: Color;
  abstract readonly blueTint: Color;
  abstract readonly pink: Color;
  abstract readonly pinkTint: Color;
  abstract readonly purple: Color;
  abstract readonly purpleTint: Color;
  abstract readonly coral: Color;
  abstract readonly coralTint: Color;
  abstract readonly yellow: Color;
  abstract readonly yellowTint: Color;
  abstract readonly lime: Color;
  abstract readonly limeTint: Color;
  abstract readonly mole: Color;
  abstract readonly ore: Color;
  abstract readonly koala: Color;
  abstract readonly surface: Color;
  abstract readonly attention: Color;
  abstract readonly verdureTint1: Color;
  abstract readonly verdureTint2: Color;
  abstract readonly verdureTint3: Color;
  abstract readonly verdureTint4: Color;
  abstract readonly joyTint1: Color;
  abstract readonly joyTint2: Color;
  abstract readonly joyTint3: Color;
  abstract readonly joyTint4: Color;
  abstract readonly inkTint1: Color;
  abstract readonly attentionTint1: Color;
  abstract readonly azure: Color;

  /** The green for text and thin strokes on the page: the light mode's green deepened to 4.5 : 1. */
  get verdureText(): Color {
    return this.brightness === 'light' ? readableVerdure : this.verdure;
  }

  /** The orange for text and links on the page: the bright orange reads at 1.8 : 1 on the light grounds. */
  get joyText(): Color {
    return this.brightness === 'light' ? readableJoy : this.joy;
  }

  /**
   * The pale orange ground of bands, tags and the chosen day, under orange or ink text: in dark
   * mode a deep amber, where the swapped tint (an ochre) leaves white and orange text unreadable.
   */
  get joyGround(): Color {
    return this.brightness === 'light' ? this.joyTint4 : deepAmber;
  }

  /**
   * The lines that carry meaning in a chart (its grid, a planned fast's outline) and a dark sheet's
   * edge: 3 : 1 against the page and the cards in both palettes, where the divider grey is faint
   * in the light palette and black in the dark one.
   */
  get chartLine(): Color {
    return this.brightness === 'light' ? chartLineLight : chartLineDark;
  }

  /** The pale green ground of a pressed green control, under green text: deep in dark mode, like `joyGround`. */
  get verdureGround(): Color {
    return this.brightness === 'light' ? this.verdureTint4 : deepGreen;
  }

  /** The red of a pressed red control's label, on `attentionGround`: the bright red reads at 4.1 : 1 on the pale one. */
  get attentionText(): Color {
    return this.brightness === 'light' ? this.attentionTint1 : this.attention;
  }

  /** The ground of a pressed red control: pale in light mode, a deep red in dark mode, where the coral swaps in. */
  get attentionGround(): Color {
    return this.brightness === 'light' ? this.coralTint : deepRed;
  }

  get mix5(): Color[] {
    return [this.attention, this.joy, this.yellow, this.verdure];
  }

  get mix5Tween(): TweenSequence<Color> {
    return new TweenSequence([
      { tween: new NullSafeColorTween(this.attention, this.joy), weight: 1 },
      { tween: new NullSafeColorTween(this.joy, this.yellow), weight: 1 },
      { tween: new NullSafeColorTween(this.yellow, this.verdure), weight: 1 },
    ]);
  }

  get mix6(): Color[] {
    return [this.alabaster, withOpacity(this.pinkTint, 15)];
  }

  get mix7(): Color[] {
    return [this.alabaster, withOpacity(this.joyTint4, 30)];
  }

  get mix9(): Color[] {
    return [withOpacity(this.alabaster, 0), this.alabaster];
  }

  get attentionJoy(): Color[] {
    return [this.attention, this.joy];
  }

  get alabaster0Alabaster73(): Color[] {
    return [withOpacity(this.alabaster, 0), withOpacity(this.alabaster, 73)];
  }

  get verdureVerdureTint2(): Color[] {
    return [this.verdure, this.verdureTint2];
  }

  get cardShadowDark(): BoxShadow[] {
    return [{ color: 0xa2000000, offsetX: 0, offsetY: 3.5652852058410645, blurRadius: 13, spreadRadius: 0 }];
  }

  get elevation2(): BoxShadow[] {
    return [
      {
        color: withOpacity(0xff606170, 16),
        offsetX: 0,
        offsetY: 2,
        blurRadius: 0.4,
        spreadRadius: 0,
      },
      {
        color: withOpacity(0xff28293d, 4),
        offsetX: 0,
        offsetY: 0,
        blurRadius: 0.1,
        spreadRadius: 0,
      },
    ];
  }

  colors(): PaletteColors {
    const out = {} as Record<PaletteColorName, Color>;
    for (const name of paletteColorNames) out[name] = this[name];
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Palette &&
      other.brightness === this.brightness &&
      paletteColorNames.every((name) => other[name] === this[name])
    );
  }
}

/** The brand green deepened for text on the light grounds, where the brand green itself reads poorly. */
const readableVerdure: Color = 0xff0b7a4b;

/** The orange deepened for text and links on the light grounds (5 : 1), where the orange reads at 1.8 : 1. */
export const readableJoy: Color = 0xff9c5f00;

/** Dark mode's ground for orange and white text: the orange reads on it at 7 : 1. */
const deepAmber: Color = 0xff3d2b10;
// Greys of the ink's blue cast that keep 3 : 1 on the light grounds and on black.
const chartLineLight: Color = 0xff878aa2;
const chartLineDark: Color = 0xff676a80;

/** Dark mode's ground for green text: the green reads on it at 5.9 : 1. */
const deepGreen: Color = 0xff0f3a28;

/** Dark mode's ground for red text: the red reads on it at 5 : 1. */
const deepRed: Color = 0xff361000;

// The source table wrote one tint as an unreadable literal; this light green sits in its series.
const verdurePale: Color = 0xffb9efd9;

export class LightPalette extends Palette {
  static readonly instance = new LightPalette();
  readonly brightness: Brightness = 'light';
  readonly joy = 0xffffb336;
  // Deeper than the first draft's 0xff16ca7f: white labels on the green read at 4.5 : 1.
  readonly verdure = 0xff0e8352;
  readonly alabaster = 0xfffefdfb;
  readonly ink = 0xff243d65;
  readonly blue = 0xffa3c6ff;
  readonly blueTint = 0xffe5efff;
  readonly pink = 0xfff6accb;
  readonly pinkTint = 0xffffe5f0;
  readonly purple = 0xffbfa3ff;
  readonly purpleTint = 0xffede5ff;
  readonly coral = 0xffff8157;
  readonly coralTint = 0xffffece5;
  readonly yellow = 0xffffdd61;
  readonly yellowTint = 0xfffff6d6;
  readonly lime = 0xffa7e576;
  readonly limeTint = 0xffecf9e1;
  readonly mole = 0xff484853;
  // Darker than the first draft's 0xff9fa2ba: captions in ore read at 4.5 : 1 on the light grounds.
  readonly ore = 0xff66698a;
  readonly koala = 0xffe1e1e1;
  readonly surface = 0xfffaf8f7;
  // Deeper than the first draft's 0xffff4800: white labels on it read at 4.5 : 1.
  readonly attention = 0xffd43c00;
  // The pressed green, a step deeper than the green itself.
  readonly verdureTint1 = 0xff0b6b43;
  readonly verdureTint2 = 0xff74dfb2;
  readonly verdureTint3 = verdurePale;
  readonly verdureTint4 = 0xffe8faf2;
  readonly joyTint1 = 0xffce912a;
  readonly joyTint2 = 0xffffd186;
  readonly joyTint3 = 0xffffe8c2;
  readonly joyTint4 = 0xfffff7eb;
  readonly inkTint1 = 0xff1e3355;
  readonly attentionTint1 = 0xffb03200;
  // Links, the camera's gallery and other blue parts: the pale blues carry no text.
  readonly azure = 0xff2f63c7;
}

// Each hue pair and tint series is swapped, so the first member keeps the most contrast.
export class DarkPalette extends Palette {
  static readonly instance = new DarkPalette();
  readonly brightness: Brightness = 'dark';
  readonly joy = 0xffffb336;
  readonly verdure = 0xff16ca7f;
  readonly alabaster = 0xff000000;
  readonly ink = 0xfffefdfb;
  readonly blue = 0xffe5efff;
  readonly blueTint = 0xffa3c6ff;
  readonly pink = 0xffffe5f0;
  readonly pinkTint = 0xfff6accb;
  readonly purple = 0xffede5ff;
  readonly purpleTint = 0xffbfa3ff;
  readonly coral = 0xffffece5;
  readonly coralTint = 0xffff8157;
  readonly yellow = 0xfffff6d6;
  readonly yellowTint = 0xffffdd61;
  readonly lime = 0xffecf9e1;
  readonly limeTint = 0xffa7e576;
  readonly mole = 0xffe1e1e1;
  readonly ore = 0xfffaf8f7;
  readonly koala = 0xff000000;
  readonly surface = 0xff000000;
  readonly attention = 0xffff4800;
  readonly verdureTint1 = 0xffe8faf2;
  readonly verdureTint2 = verdurePale;
  readonly verdureTint3 = 0xff74dfb2;
  readonly verdureTint4 = 0xff0b6b43;
  readonly joyTint1 = 0xfffff7eb;
  readonly joyTint2 = 0xffffe8c2;
  readonly joyTint3 = 0xffffd186;
  readonly joyTint4 = 0xffce912a;
  readonly inkTint1 = 0xff1e3355;
  readonly attentionTint1 = 0xffd63c00;
  readonly azure = 0xff8fc3ff;

  override get elevation2(): BoxShadow[] {
    return [];
  }
}

export function paletteFor(brightness: Brightness): Palette {
  return brightness === 'light' ? LightPalette.instance : DarkPalette.instance;
}
