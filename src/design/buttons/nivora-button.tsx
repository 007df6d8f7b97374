/*
 * Renders a button whose look follows its props, the palette and the user's interaction. The press
 * hook reports hover, press and focus, these become a set of states, and the style resolver turns
 * that set into colours and sizes, which are then written as CSS. Ordinary buttons carry their
 * fill, outline and ripples on the button element, while icon buttons carry them on a circle
 * inside it. A missing press callback disables both the look and the native element.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import {
  resolveButtonStyle,
  type ButtonLayout,
  type ButtonSize,
  type ButtonState,
  type ButtonType,
} from './nivora-button-style';
import { usePressStates } from './use-press-states';
import styles from './nivora-button.module.css';

export interface NivoraButtonProps {
  readonly layout: ButtonLayout;
  readonly type: ButtonType;
  readonly size: ButtonSize;
  /** The layout's characteristic colour: fill, outline, text, or glyph and ring. */
  readonly color?: Color;
  /**
   * An elevated button uses this only when color is missing; the other layouts take it as their
   * fill.
   */
  readonly backgroundColor?: Color;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly autofocus?: boolean;
  readonly clipBehavior?: 'none' | 'hardEdge' | 'antiAlias';
  /** Layout only (width, flex); the look comes from layout, type and size. */
  readonly className?: string;
  /** Fill the box it sits in, as a button in a fixed-size box does. */
  readonly expand?: boolean;
  readonly 'aria-label'?: string;
  readonly children?: ReactNode;
}

/** The design system's configurable button. */
export function NivoraButton({
  layout,
  type,
  size,
  color,
  backgroundColor,
  onPressed,
  autofocus = false,
  className,
  expand = false,
  children,
  ...aria
}: NivoraButtonProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const enabled = onPressed !== undefined;
  const { states, ripples, onRippleEnd, handlers } = usePressStates(enabled);

  // Disabled may stand beside the other states, because the resolver lets it win. The set is
  // rebuilt only when one of the four flags changes.
  const stateSet = useMemo(() => {
    const set = new Set<ButtonState>();
    if (!enabled) set.add('disabled');
    if (states.hovered) set.add('hovered');
    if (states.pressed) set.add('pressed');
    if (states.focused) set.add('focused');
    return set;
  }, [enabled, states.hovered, states.pressed, states.focused]);

  const look = resolveButtonStyle(layout, type, size, palette, textTheme.button, stateSet, {
    color,
    backgroundColor,
  });
  // The resolver gives a circle to the icon layout alone, so the shape can stand for the layout.
  const isIcon = look.shape === 'circle';
  // Fill and outline are kept together so that they can move as one to the inner circle. The inset
  // shadow takes no layout space.
  const surface: CSSProperties = {
    backgroundColor: look.background !== undefined ? cssColor(look.background) : 'transparent',
    boxShadow: look.borderColor !== undefined ? `inset 0 0 0 1px ${cssColor(look.borderColor)}` : 'none',
  };
  // For an icon the surface is left out here, or a rectangle would be painted behind the circle.
  // On the others CSS scales the large radius down to rounded ends.
  const buttonCss: CSSProperties = {
    ...textStyleCss(look.textStyle),
    color: look.foreground !== undefined ? cssColor(look.foreground) : cssColor(palette.ore),
    padding: `${look.paddingVertical}px ${look.paddingHorizontal}px`,
    // In a fixed box the box wins over the minimum size.
    minWidth: expand ? 0 : look.minWidth,
    minHeight: expand ? 0 : look.minHeight,
    cursor: look.cursor,
    borderRadius: isIcon ? 0 : 9999,
    ...(isIcon ? {} : surface),
  };
  const overlay = look.overlay !== undefined ? cssColor(look.overlay) : 'transparent';
  // On an icon a ripple covers the whole circle; elsewhere it is centred on its point, so x 30 and
  // size 80 give a left of -10. It uses the overlay colour and turns transparent once no state
  // supplies one.
  const ink = (
    <>
      <span className={styles.overlay} style={{ backgroundColor: overlay }} />
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{
            ...(isIcon
              ? { left: 0, top: 0, width: '100%', height: '100%' }
              : { left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }),
            backgroundColor: look.overlay !== undefined ? cssColor(look.overlay) : 'transparent',
          }}
          onAnimationEnd={() => onRippleEnd(r.id)}
        />
      ))}
    </>
  );

  return (
    <button
      type="button"
      className={[
        styles.button,
        isIcon ? styles.iconButton : '',
        expand ? styles.expand : '',
        className ?? '',
      ].join(' ')}
      style={buttonCss}
      disabled={!enabled}
      autoFocus={autofocus}
      data-layout={layout}
      data-type={type}
      data-size={size}
      onClick={onPressed}
      aria-label={aria['aria-label']}
      {...handlers}
    >
      {isIcon ? (
        <span className={styles.circle} style={surface}>
          {ink}
        </span>
      ) : (
        ink
      )}
      <span className={styles.content}>{children}</span>
    </button>
  );
}
