import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { InkWell } from '../button/ink-well';
import { NivoraIcon, NivoraIcons, type NivoraGlyph } from '../icons/nivora-icon';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { NivoraText } from '../text/nivora-text';

export interface LikeButtonProps {
  readonly onPressed?: () => void;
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
  readonly icon: ReactNode | NivoraGlyph;
  readonly color: Color;
  readonly radius?: number;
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
  const glyph =
    typeof icon === 'number' ? <NivoraIcon glyph={icon} size={24} color={palette.surface} /> : icon;
  const tile = (
    <InkWell onTap={onTap} borderRadius={radius} splashColor={cssColor(withOpacity(color, 50))}>
      <div
        style={{
          maxHeight: 85,
          boxSizing: 'border-box',
          backgroundColor: cssColor(color),
          borderRadius: radius,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          padding: '12px 0',
          color: cssColor(palette.surface),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>{glyph}</div>
        <div style={{ height: 8 }} />
        <div style={{ padding: '0 8px' }}>
          <NivoraText
            text={title}
            style={{ ...textTheme.button, color: palette.alabaster, fontSize: 14 }}
            minFontSize={12}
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

export interface AnimatedIconButtonProps {
  readonly onPressed?: () => void;
  readonly decorationBuilder: (animating: boolean) => CSSProperties;
  readonly iconBuilder: (animating: boolean) => ReactNode;
  readonly colorBuilder: (animating: boolean) => Color;
  /** Milliseconds from the tap to `onPressed`. */
  readonly duration?: number;
}

/** Shows its animating look after a tap, then runs `onPressed` once the delay has passed. */
export function AnimatedIconButton({
  onPressed,
  decorationBuilder,
  iconBuilder,
  colorBuilder,
  duration = 1000,
}: AnimatedIconButtonProps) {
  const [animating, setAnimating] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(onPressed);
  useEffect(() => {
    latest.current = onPressed;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  const animate = () => {
    setAnimating(true);
    // Each tap runs its own delayed call.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current?.();
      setAnimating(false);
    }, duration);
    timers.current.add(timer);
  };

  return (
    <div
      data-animating={animating}
      style={{ transition: 'all 500ms ease-in-out', ...decorationBuilder(animating) }}
    >
      <button
        type="button"
        onClick={animate}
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
