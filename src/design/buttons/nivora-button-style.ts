/*
 * Works out how a button looks from its layout, type, size, palette and interaction states, as
 * plain data without React or CSS. Layout picks a recipe of four colours, and each recipe chooses
 * by type and state through a few small helpers. Size settles the padding and font size, and the
 * icon layout has its own measurements. The functions keep no state, so the same input gives the
 * same look. The rule running through the helpers is that disabled outranks both the caller's
 * colours and the active states.
 */
import { withOpacity, type Color } from '../theme/color';
import { LightPalette, type Palette } from '../theme/palette';
import type { TextStyle } from '../theme/text-style';

/**
 * The array is the source of the union type below. Without "as const" its entries would widen to
 * string and the union would be lost.
 */
export const buttonLayouts = ['elevated', 'outline', 'text', 'icon'] as const;
export type ButtonLayout = (typeof buttonLayouts)[number];
/**
 * Lets callers write ButtonLayout.icon as well as 'icon'. The satisfies clause makes the compiler
 * reject this object if a layout is missing from it or misspelt.
 */
export const ButtonLayout = {
  elevated: 'elevated',
  outline: 'outline',
  text: 'text',
  icon: 'icon',
} as const satisfies Record<ButtonLayout, ButtonLayout>;

export const buttonTypes = ['primary', 'secondary', 'dark', 'error'] as const;
/**
 * Also the key of the colour tables below, so a new type needs a colour in each perType call.
 */
export type ButtonType = (typeof buttonTypes)[number];
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  dark: 'dark',
  error: 'error',
} as const satisfies Record<ButtonType, ButtonType>;

export const buttonSizes = ['large', 'medium', 'small'] as const;
/**
 * Both size switches below list these values without a default case, so a new size needs an entry
 * in each.
 */
export type ButtonSize = (typeof buttonSizes)[number];
export const ButtonSize = {
  large: 'large',
  medium: 'medium',
  small: 'small',
} as const satisfies Record<ButtonSize, ButtonSize>;

/**
 * Several can hold at once, for instance hovered with pressed.
 */
export type ButtonState = 'hovered' | 'pressed' | 'focused' | 'disabled';
export type ButtonStates = ReadonlySet<ButtonState>;

/** Everything a button draws for one set of interaction states. */
export interface ResolvedButtonStyle {
  /** Undefined: no fill. */
  readonly background: Color | undefined;
  /** Undefined: the family's disabled default. */
  readonly foreground: Color | undefined;
  /** Press, hover and focus highlight; undefined outside those states. */
  readonly overlay: Color | undefined;
  /** A 1-wide border drawn inside the shape. */
  readonly borderColor: Color | undefined;
  readonly textStyle: TextStyle;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /**
   * The icon layout alone gives a circle, and the button component relies on that to choose its
   * structure.
   */
  readonly shape: 'stadium' | 'circle';
  readonly cursor: 'pointer' | 'not-allowed';
  /**
   * Literal types: elevation and duration are the same for every look, so a different value needs
   * a change here too.
   */
  readonly elevation: 0;
  readonly animationDuration: 200;
}

/**
 * What each colour reaches depends on the layout: color fills an elevated button, outlines an
 * outline one, and tints the label, or the glyph and ring, in the others.
 */
export interface ButtonColorInputs {
  readonly color?: Color;
  readonly backgroundColor?: Color;
}

type PerType = Readonly<Record<ButtonType, Color | undefined>>;

/**
 * The order is primary, secondary, dark, error. The parameters share one type, so the compiler
 * does not notice two swapped colours.
 */
function perType(
  p: Color | undefined,
  s: Color | undefined,
  d: Color | undefined,
  e: Color | undefined,
): PerType {
  return { primary: p, secondary: s, dark: d, error: e };
}

/** Disabled wins, then the override, then the colour of the type. */
function resolveColor(
  type: ButtonType,
  states: ButtonStates,
  colors: PerType,
  disabled: Color | undefined,
  override?: Color,
): Color | undefined {
  // Tested first, so a button that is disabled and hovered gets the disabled colour, even when
  // that is undefined.
  if (states.has('disabled')) return disabled;
  // Only a missing override falls through to the type's colour; a colour whose number is 0 still
  // counts as given.
  return override ?? colors[type];
}

function isActive(states: ButtonStates): boolean {
  return states.has('hovered') || states.has('pressed') || states.has('focused');
}

/** Two levels: the active colours while hovered, pressed or focused; the override only at rest. */
function resolveActive(
  type: ButtonType,
  states: ButtonStates,
  normal: PerType,
  active: PerType,
  disabled: Color | undefined,
  override?: Color,
): Color | undefined {
  // The active branch leaves out the override on purpose of its contract: with a caller colour, an
  // icon shows that colour at rest and its type's colour once hovered. Both branches pass the
  // disabled colour, so it wins either way.
  return isActive(states)
    ? resolveColor(type, states, active, disabled)
    : resolveColor(type, states, normal, disabled, override);
}

function overlayOf(type: ButtonType, states: ButtonStates, colors: PerType): Color | undefined {
  // Without this check the highlight would also show at rest, since the colour tables hold a value
  // for each type.
  if (!isActive(states)) return undefined;
  // The disabled colour is undefined here, so a disabled button has no highlight even while it is
  // hovered.
  return resolveColor(type, states, colors, undefined);
}

function buttonTextStyle(size: ButtonSize, base: TextStyle): TextStyle {
  switch (size) {
    case 'large':
      // The base style is returned as it is, so the large font size is the theme's own, while the
      // other two are fixed here.
      return base;
    case 'medium':
      return { ...base, fontSize: 14 };
    case 'small':
      return { ...base, fontSize: 13 };
  }
}

function buttonPadding(size: ButtonSize): { horizontal: number; vertical: number } {
  switch (size) {
    case 'small':
      return { horizontal: 10, vertical: 4 };
    case 'medium':
      return { horizontal: 16, vertical: 6 };
    case 'large':
      return { horizontal: 22, vertical: 14 };
  }
}

interface LayoutColors {
  background: Color | undefined;
  foreground: Color | undefined;
  overlay: Color | undefined;
  borderColor: Color | undefined;
}

/**
 * The single place where layouts differ in colour. Each case returns all four entries, with
 * undefined for what the layout does not draw.
 */
function layoutColors(
  layout: ButtonLayout,
  type: ButtonType,
  states: ButtonStates,
  p: Palette,
  { color, backgroundColor }: ButtonColorInputs,
): LayoutColors {
  switch (layout) {
    case 'elevated':
      // The caller's color goes before backgroundColor, and both give way to koala when disabled.
      // The foreground takes no override, so a caller's fill has to suit the type's own label
      // colour.
      return {
        background: resolveColor(
          type,
          states,
          perType(p.verdure, p.joy, p.ink, p.attention),
          p.koala,
          color ?? backgroundColor,
        ),
        foreground: resolveColor(
          type,
          states,
          // The orange takes dark ink: white on it reads at 1.8 : 1.
          perType(p.alabaster, LightPalette.instance.inkTint1, p.koala, p.alabaster),
          p.ore,
        ),
        overlay: overlayOf(type, states, perType(p.verdureTint1, p.joyTint1, p.inkTint1, p.attentionTint1)),
        borderColor: undefined,
      };
    case 'outline':
      // There is no fill unless the caller gives one, and that fill goes away when disabled. The
      // caller's color goes to the border, not to the label.
      return {
        background: resolveColor(
          type,
          states,
          perType(undefined, undefined, undefined, undefined),
          undefined,
          backgroundColor,
        ),
        foreground: resolveActive(
          type,
          states,
          perType(p.ink, p.ink, p.ink, p.attention),
          perType(p.verdureText, p.joyText, p.ink, p.attentionText),
          p.ore,
        ),
        // A pressed label sits on the overlay: the grounds keep the green, orange and red labels readable.
        overlay: overlayOf(
          type,
          states,
          perType(p.verdureGround, p.joyGround, withOpacity(p.ore, 10), p.attentionGround),
        ),
        borderColor: resolveColor(
          type,
          states,
          perType(p.verdureTint2, p.joyTint2, p.ore, p.coral),
          p.koala,
          color,
        ),
      };
    case 'text':
      // The two label tables differ only for error: attention at rest and attentionText while
      // active, when the label sits on the red ground.
      return {
        background: resolveColor(
          type,
          states,
          perType(undefined, undefined, undefined, undefined),
          undefined,
          backgroundColor,
        ),
        // A caller's own colour holds while pressed too.
        foreground: resolveColor(
          type,
          states,
          isActive(states)
            ? perType(p.verdureText, p.joyText, p.ink, p.attentionText)
            : perType(p.verdureText, p.joyText, p.ink, p.attention),
          p.ore,
          color,
        ),
        overlay: overlayOf(
          type,
          states,
          perType(p.verdureGround, p.joyGround, withOpacity(p.ore, 8), p.attentionGround),
        ),
        borderColor: undefined,
      };
    case 'icon': {
      // The round icon button keeps its fill when disabled.
      const fill = backgroundColor ?? p.alabaster;
      // The glyph follows two levels of colour, but the ring one: when pressed with a caller
      // colour, the glyph takes its type's colour and the ring keeps the caller's.
      return {
        background: fill,
        foreground: resolveActive(
          type,
          states,
          perType(p.ink, p.joy, p.ink, p.attention),
          perType(p.verdure, p.joy, p.ink, p.attention),
          p.ore,
          color,
        ),
        overlay: overlayOf(
          type,
          states,
          perType(p.verdureTint4, p.joyTint4, withOpacity(p.ore, 10), p.coralTint),
        ),
        borderColor: resolveColor(
          type,
          states,
          perType(p.verdureTint2, p.joyTint2, p.koala, p.coral),
          p.koala,
          color,
        ),
      };
    }
  }
}

/** The whole look of a `NivoraButton` from its layout, type, size, palette and states. */
export function resolveButtonStyle(
  layout: ButtonLayout,
  type: ButtonType,
  size: ButtonSize,
  palette: Palette,
  buttonStyle: TextStyle,
  states: ButtonStates,
  inputs: ButtonColorInputs = {},
): ResolvedButtonStyle {
  const isIcon = layout === 'icon';
  // Size has no effect on an icon's padding; it still sets the font size in the text style.
  const padding = isIcon ? { horizontal: 0, vertical: 0 } : buttonPadding(size);
  return {
    ...layoutColors(layout, type, states, palette, inputs),
    textStyle: buttonTextStyle(size, buttonStyle),
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
    minWidth: isIcon ? 48 : 64,
    minHeight: 36,
    shape: isIcon ? 'circle' : 'stadium',
    cursor: states.has('disabled') ? 'not-allowed' : 'pointer',
    elevation: 0,
    animationDuration: 200,
  };
}
