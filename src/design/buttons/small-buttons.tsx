/*
 * Draws small tappable controls in the palette's colours. The like button and the tile hold no
 * state: they render from their props and hand taps straight to the parent's callback. The
 * animated button instead owns a cubit: a tap switches it to the animating state and starts a
 * timer, and when the timer fires the callback runs and the state goes back. React follows the
 * cubit through its stream, and the resulting flag picks the decoration, icon and colour.
 * Unmounting closes the cubit, which also cancels calls still waiting.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Cubit } from '@/core/bloc';
import { InkWell } from './ink-well';
import { NivoraIcon, NivoraIcons, type NivoraGlyph } from '../icons/nivora-icon';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { NivoraText } from '../text/nivora-text';

export interface LikeButtonProps {
  /**
   * Without a handler the button is disabled and shows the default cursor.
   */
  readonly onPressed?: () => void;
  /**
   * Owned by the parent: a tap only calls `onPressed`, so the look changes once the parent passes
   * a new value.
   */
  readonly selected: boolean;
  /** Which of the pair: like or dislike. */
  readonly isLike: boolean;
}

/** One of the like / dislike pair under a lesson. */
export function LikeButton({ onPressed, selected, isLike }: LikeButtonProps) {
  const palette = usePalette();
  return (
    <div style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
      <button
        type="button"
        onClick={onPressed}
        disabled={!onPressed}
        aria-pressed={selected}
        aria-label={isLike ? 'Like' : 'Dislike'}
        data-selected={selected}
        style={{
          width: 48,
          height: 48,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          cursor: onPressed ? 'pointer' : 'default',
        }}
      >
        <span
          style={{
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: cssColor(selected ? palette.ore : palette.koala),
            transition: 'background-color 200ms',
          }}
        >
          <NivoraIcon
            glyph={isLike ? NivoraIcons.like : NivoraIcons.dislike}
            size={14}
            color={selected ? palette.alabaster : palette.mole}
          />
        </span>
      </button>
    </div>
  );
}

export interface FlatTextIconButtonProps {
  readonly onTap?: () => void;
  readonly title: string;
  /**
   * A number is taken as a glyph and drawn at size 24 in the surface colour; any other node is
   * rendered as it is.
   */
  readonly icon: ReactNode | NivoraGlyph;
  readonly color: Color;
  readonly radius?: number;
  /**
   * Leaving this undefined drops the pill together with its positioned wrapper.
   */
  readonly badge?: string;
}

/** A coloured tile with a glyph and a title, and an optional pill hanging under it. */
export function FlatTextIconButton({
  onTap,
  title,
  icon,
  color,
  radius = 14,
  badge,
}: FlatTextIconButtonProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // The `typeof` test separates the two kinds of icon, so a plain number passed as a node would be
  // looked up as a glyph, not printed.
  const glyph =
    typeof icon === 'number' ? <NivoraIcon glyph={icon} size={24} color={palette.surface} /> : icon;
  const tile = (
    <InkWell onTap={onTap} borderRadius={radius} splashColor={cssColor(withOpacity(color, 50))}>
      <div
        style={{
          height: 85,
          boxSizing: 'border-box',
          overflow: 'hidden',
          backgroundColor: cssColor(color),
          borderRadius: radius,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          padding: '8px 0',
          color: cssColor(palette.surface),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>{glyph}</div>
        <div style={{ height: 8 }} />
        <div style={{ padding: '0 8px' }}>
          <NivoraText
            text={title}
            style={{ ...textTheme.button, color: palette.alabaster, fontSize: 14 }}
            // A word too wide for the tile shrinks further rather than breaking inside.
            minFontSize={9}
            maxFontSize={14}
            stepGranularity={1}
            textAlign="center"
            maxLines={2}
            overflow="clip"
          />
        </div>
      </div>
    </InkWell>
  );
  // The pill is positioned absolutely, 16 px below the tile's bottom edge, and takes no room in
  // the layout, so the parent has to leave space under it. It ignores pointer events, which lets a
  // tap on the part covering the tile still reach the tile.
  if (badge === undefined) return tile;
  return (
    <div style={{ position: 'relative', overflow: 'visible' }}>
      {tile}
      <div
        data-testid="flat-text-icon-badge"
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: -16,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            backgroundColor: cssColor(palette.ink),
            borderRadius: 24,
            padding: '4px 24px',
          }}
        >
          <NivoraText
            text={badge}
            style={{ ...textTheme.button, color: palette.alabaster, fontSize: 12 }}
            minFontSize={8}
            maxFontSize={12}
            textAlign="center"
            maxLines={1}
          />
        </div>
      </div>
    </div>
  );
}

type IconAnimationState = 'defaultState' | 'animatingState';

/** The look of an animated icon button: animating from a tap until its delayed call has run. */
class IconAnimationCubit extends Cubit<IconAnimationState> {
  /**
   * Calls still waiting. There can be several, because a tap during the delay starts another timer
   * without cancelling the earlier one.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super('defaultState');
  }

  /** Each call runs its own `onPressed`, `duration` ms later. */
  animate(onPressed: (() => void) | undefined, duration: number): void {
    this.emit('animatingState');
    const timer = setTimeout(() => {
      // Forgotten as soon as it fires, so the set holds only timers that `close` still has to
      // cancel.
      this.timers.delete(timer);
      onPressed?.();
      this.emit('defaultState');
    }, duration);
    this.timers.add(timer);
  }

  /**
   * Timers are cancelled before the base class closes, so none can emit on a closed cubit. A tap
   * whose delay has not passed by then never runs its `onPressed`.
   */
  override async close(): Promise<void> {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    await super.close();
  }
}

export interface AnimatedIconButtonProps {
  readonly onPressed?: () => void;
  /**
   * Its result is spread after the default transition, so a `transition` in it replaces the 500 ms
   * one.
   */
  readonly decorationBuilder: (animating: boolean) => CSSProperties;
  readonly iconBuilder: (animating: boolean) => ReactNode;
  readonly colorBuilder: (animating: boolean) => Color;
  /** Milliseconds from the tap to `onPressed`. */
  readonly duration?: number;
  /** The button's name for assistive technology. */
  readonly label?: string;
}

/** Shows its animating look after a tap, then runs `onPressed` once the delay has passed. */
export function AnimatedIconButton({
  onPressed,
  decorationBuilder,
  iconBuilder,
  colorBuilder,
  duration = 1000,
  label,
}: AnimatedIconButtonProps) {
  // The initialiser function makes one cubit per mounted button; building it directly in the body
  // would create a new one on every render.
  const [cubit] = useState(() => new IconAnimationCubit());
  // Holds the pending close, so that an effect running again can call it off.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // On a first mount there is nothing to clear. When the effect is torn down and run again at
    // once, this cancels the close before its timer fires, and the same cubit stays usable.
    clearTimeout(closeTimer.current);
    // Closed a tick after unmount, so a development double mount keeps it.
    return () => {
      closeTimer.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);
  // The snapshot is a plain string, so React compares it by value and renders again only when the
  // state really changes.
  const state = useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.stream.listen(() => onChange());
      return () => void subscription.cancel();
    },
    () => cubit.state,
  );
  // The delayed call reads the handler from here when it fires. If the parent passes a new handler
  // 400 ms into a 1000 ms delay, the new one runs, not the one from the time of the tap.
  const latest = useRef(onPressed);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = onPressed;
  });
  const animating = state === 'animatingState';

  return (
    <div
      data-animating={animating}
      style={{ transition: 'all 500ms ease-in-out', ...decorationBuilder(animating) }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={() => cubit.animate(() => latest.current?.(), duration)}
        style={{
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          color: cssColor(colorBuilder(animating)),
          cursor: 'pointer',
          width: 24,
          height: 24,
        }}
      >
        {iconBuilder(animating)}
      </button>
    </div>
  );
}
