/*
 * Draws a family of legacy buttons from theme colours or from colours the caller passes. Three of
 * them only choose colours, padding and a one-line label, then hand these to a shared filled
 * button, which owns the press feedback, the ripples and the disabled look. The outlined button
 * uses the same press hook directly, and the remaining ones wrap an ink well. In the filled and
 * outlined buttons a missing press callback is what disables them: it changes the cursor and sets
 * the native disabled attribute.
 */
import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from './ink-well';
import { usePressStates } from './use-press-states';
import { NivoraIcon, type NivoraGlyph } from '../icons/nivora-icon';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { useAppTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { NivoraText } from '../text/nivora-text';
import btn from './nivora-button.module.css';

/**
 * Insets in pixels. A side left out counts as 0, so an empty object means no inset at all.
 */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * Writes the sides in the order CSS expects: top, right, bottom, left. A top of 6 and a right of
 * 16 give "6px 16px 0px 0px".
 */
export function edgeInsetsCss(p: EdgeInsets): string {
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  // The horizontal value comes first, the reverse of the CSS shorthand: symmetric(16, 6) ends up
  // as "6px 16px 6px 16px".
  symmetric: (h: number, v: number): EdgeInsets => ({ top: v, right: h, bottom: v, left: h }),
};

interface FilledButtonProps {
  /**
   * Absent means disabled; there is no separate flag. A function that does nothing still leaves
   * the button enabled.
   */
  readonly onPressed?: () => void;
  readonly fill: Color;
  readonly disabledFill: Color;
  /** Colour of content other than a styled label. */
  readonly textColor: Color;
  /**
   * Reaches the content by CSS inheritance, so a label that sets its own colour does not change
   * with it.
   */
  readonly disabledTextColor: Color;
  /**
   * When left out, the paddings of the button theme apply. An empty object does not count as left
   * out and gives zero padding.
   */
  readonly padding?: EdgeInsets;
  readonly fullWidth?: boolean;
  readonly height?: number;
  /** Its press was taken and its work runs: drawn pressed and breathing, and busy for assistive technology. */
  readonly busy?: boolean;
  readonly children?: ReactNode;
}

/** The legacy filled button: radius and default padding from the legacy button theme. */
function LegacyFilledButton({
  onPressed,
  fill,
  disabledFill,
  textColor,
  disabledTextColor,
  padding,
  fullWidth = false,
  height,
  busy = false,
  children,
}: FilledButtonProps) {
  const theme = useAppTheme();
  // The press hook, the colours, the cursor and the native attribute all follow this one value, so
  // they cannot disagree. The busy flag plays no part in it: a busy button with a callback still
  // takes presses.
  const enabled = onPressed !== undefined;
  // The hook supplies the press state and the live ripples. Each ripple hands its id back through
  // onRippleEnd when its animation ends.
  const { states, ripples, onRippleEnd, handlers } = usePressStates(enabled);
  const pad =
    padding ?? EdgeInsets.symmetric(theme.buttonTheme.paddingHorizontal, theme.buttonTheme.paddingVertical);
  // A height of 50 sets both the minimum and the fixed height to 50. Without one, the minimum is
  // 36 and the button can grow with its content.
  const css: CSSProperties = {
    backgroundColor: cssColor(enabled ? fill : disabledFill),
    color: cssColor(enabled ? textColor : disabledTextColor),
    borderRadius: theme.buttonTheme.borderRadius,
    padding: edgeInsetsCss(pad),
    minWidth: 88,
    minHeight: height ?? 36,
    height,
    width: fullWidth ? '100%' : undefined,
    cursor: enabled ? 'pointer' : 'not-allowed',
  };
  // Translucent white lightens whatever fill lies below, so the ripple needs no colour chosen for
  // each button.
  const splash = 'rgb(var(--nv-white-rgb) / 24%)';
  // While busy the overlay gets no inline background, because an inline value would win over one
  // from the busy class. A ripple is centred on its point by taking off half its size: x 40 and
  // size 100 give a left of -10. A false busy flag becomes undefined, which makes React leave
  // aria-busy out.
  return (
    <button
      type="button"
      className={btn.button}
      style={css}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={onPressed}
      {...handlers}
    >
      <span
        className={busy ? `${btn.overlay} ${btn.busy}` : btn.overlay}
        style={
          busy
            ? undefined
            : { backgroundColor: states.pressed ? 'rgb(var(--nv-black-rgb) / 8%)' : 'transparent' }
        }
      />
      {ripples.map((r) => (
        <span
          key={r.id}
          className={btn.ripple}
          style={{
            left: r.x - r.size / 2,
            top: r.y - r.size / 2,
            width: r.size,
            height: r.size,
            backgroundColor: splash,
          }}
          onAnimationEnd={() => onRippleEnd(r.id)}
        />
      ))}
      <span className={btn.content} style={{ width: '100%', minWidth: 0 }}>
        {children}
      </span>
    </button>
  );
}

// White reads at 1.8 : 1 on the bright orange; the navy, the same in both palettes, reads at 7 : 1.
const onJoy = LightPalette.instance.inkTint1;

/**
 * A line height already in the style is kept; 1 is only the fallback. The spread copies the style,
 * so the caller's object is not changed.
 */
function OneLine({ text, style }: { text: string; style: TextStyle }) {
  return (
    <NivoraText text={text} style={{ ...style, height: style.height ?? 1 }} maxLines={1} textAlign="center" />
  );
}

export interface MainButtonProps {
  /**
   * With neither text nor child, the label is an empty line.
   */
  readonly text?: string;
  readonly onPressed?: () => void;
  /**
   * Replaces the green only while the button is enabled; the disabled fill stays koala whatever is
   * passed here.
   */
  readonly color?: Color;
  readonly textColor?: Color;
  /** Replaces the text. */
  readonly child?: ReactNode;
  /**
   * Counts only when defaultPadding is false.
   */
  readonly padding?: EdgeInsets;
  readonly fullWidth?: boolean;
  /**
   * On unless set to false, giving 15 on each side. When it is false and no padding is passed, the
   * padding of the button theme applies.
   */
  readonly defaultPadding?: boolean;
  readonly height?: number;
  /** Its press was taken and its work runs (see the filled button). */
  readonly busy?: boolean;
}

/** The wide green call to action. */
export function MainButton({
  text,
  onPressed,
  color,
  textColor,
  child,
  padding,
  fullWidth = true,
  defaultPadding = true,
  height,
  busy,
}: MainButtonProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // The palette's green is deep enough for the page colour on it, in either palette.
  const labelColor = textColor ?? palette.alabaster;
  // The label keeps alabaster when disabled; only other content takes the disabled colour.
  const label = child ?? (
    <OneLine
      text={text ?? ''}
      style={{ ...textTheme.button, color: onPressed ? labelColor : palette.alabaster }}
    />
  );
  return (
    <LegacyFilledButton
      onPressed={onPressed}
      fill={color ?? palette.verdure}
      disabledFill={palette.koala}
      textColor={labelColor}
      disabledTextColor={palette.ore}
      padding={defaultPadding ? EdgeInsets.all(15) : padding}
      fullWidth={fullWidth}
      height={height}
      busy={busy}
    >
      {label}
    </LegacyFilledButton>
  );
}

export interface OrangeButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly color?: Color;
  readonly padding?: EdgeInsets;
  /**
   * Replaces the default label style as a whole instead of merging with it, so nothing of the
   * theme's button style carries over.
   */
  readonly textStyle?: TextStyle;
}

export function OrangeButton({ onPressed, text, color, padding, textStyle }: OrangeButtonProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // An undefined padding is passed on as it is, which lets the filled button fall back to the
  // theme's padding.
  return (
    <LegacyFilledButton
      onPressed={onPressed}
      fill={color ?? palette.joy}
      disabledFill={palette.koala}
      textColor={onJoy}
      disabledTextColor={palette.ore}
      padding={padding}
    >
      <OneLine text={text} style={textStyle ?? { ...textTheme.button, color: onJoy }} />
    </LegacyFilledButton>
  );
}

/**
 * Colours and padding are fixed here. Disabling turns the fill from verdure to koala, while the
 * label stays alabaster because it sets its own colour.
 */
export function SeaFoamButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  return (
    <LegacyFilledButton
      onPressed={onPressed}
      fill={palette.verdure}
      disabledFill={palette.koala}
      textColor={palette.alabaster}
      disabledTextColor={palette.ore}
      padding={EdgeInsets.symmetric(16, 6)}
    >
      <OneLine text={text} style={{ ...textTheme.button, color: palette.alabaster }} />
    </LegacyFilledButton>
  );
}

/** Outlined in joy, with mole text. */
export function OrangeOutlineButton({
  onPressed,
  children,
}: {
  onPressed?: () => void;
  children?: ReactNode;
}) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // Only the states and handlers are taken: a press shows through the overlay, and no ripples are
  // drawn.
  const { states, handlers } = usePressStates(onPressed !== undefined);
  // The colour follows the spread text style so that mole wins over any colour the style brings.
  // The outline is an inset shadow, which takes no room in the layout as a border would.
  return (
    <button
      type="button"
      className={btn.button}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        ...textStyleCss({ ...textTheme.bodyText1, height: 1 }),
        color: cssColor(palette.mole),
        boxShadow: `inset 0 0 0 1px ${cssColor(palette.joy)}`,
        background: 'transparent',
        borderRadius: 4,
        padding: '8px 16px',
        minWidth: 64,
        minHeight: 36,
        cursor: onPressed ? 'pointer' : 'not-allowed',
      }}
      {...handlers}
    >
      <span
        className={btn.overlay}
        style={{
          backgroundColor: states.pressed ? cssColor(withOpacity(palette.joy, 12)) : 'transparent',
        }}
      />
      <span className={btn.content}>{children}</span>
    </button>
  );
}

/** Joy (or ore when disabled) text with ink feedback; the caller handles the tap. */
export function OrangeFlatButtonWithText({
  text,
  disabled = false,
  padding,
}: {
  text: string;
  /**
   * Changes the text colour only. It does not block the tap, so a caller that sets it must also
   * ignore the tap.
   */
  disabled?: boolean;
  padding?: EdgeInsets;
}) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // The centring is set after the spread text style, so it holds whatever alignment that style
  // brings.
  return (
    <InkWell borderRadius={10}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: padding ? edgeInsetsCss(padding) : undefined,
          ...textStyleCss({ ...textTheme.button, color: disabled ? palette.ore : palette.joy }),
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </InkWell>
  );
}

export function RippleButton({
  color,
  borderRadius = 16,
  onTap,
  children,
}: {
  color: Color;
  /**
   * Corner radius in pixels. A new value is eased in over 200 ms by the transition in the style
   * below.
   */
  borderRadius?: number;
  onTap?: () => void;
  children?: ReactNode;
}) {
  return (
    <InkWell
      onTap={onTap}
      borderRadius={borderRadius}
      style={{ backgroundColor: cssColor(color), transition: 'border-radius 200ms' }}
    >
      {children}
    </InkWell>
  );
}

export interface RoundedBorderButtonProps {
  readonly onPressed?: () => void;
  readonly title: string;
  readonly alignment?: CSSProperties['justifyContent'];
  /**
   * React reads a number as pixels and uses a string as it stands, such as "50%".
   */
  readonly width?: number | string;
  /**
   * Space around the pill, outside its outline; the room around the title is a fixed 15.
   */
  readonly padding?: EdgeInsets;
  readonly icon: NivoraGlyph;
}

/** A full-width pill outlined in verdure, title and glyph at its end. */
export function RoundedBorderButton({
  onPressed,
  title,
  alignment = 'center',
  width = '100%',
  padding = {},
  icon,
}: RoundedBorderButtonProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // Three layers share the work. The outer box holds the width and outer padding, with border-box
  // keeping that padding inside the width. The middle one draws the outline and clips what passes
  // its curve. The inner row pads the content and pushes title and glyph to the end. The outline
  // and the ink well use the same radius, so change both together.
  return (
    <div
      style={{
        width,
        display: 'flex',
        justifyContent: alignment,
        padding: edgeInsetsCss(padding),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: '100%',
          boxShadow: `inset 0 0 0 2px ${cssColor(palette.verdure)}`,
          borderRadius: 48,
          overflow: 'hidden',
        }}
      >
        <InkWell onTap={onPressed} borderRadius={48} aria-label={title}>
          <div
            style={{
              padding: 15,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 8,
              color: cssColor(palette.ink),
            }}
          >
            <span style={textStyleCss({ ...textTheme.button, color: palette.ink })}>{title}</span>
            <NivoraIcon glyph={icon} size={18} color={palette.mole} />
          </div>
        </InkWell>
      </div>
    </div>
  );
}
