import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from '../buttons/ink-well';
import { edgeInsetsCss, type EdgeInsets } from '../buttons/legacy-buttons';
import { cssColor, type Color } from '../theme/color';
import type { BoxShadow } from '../theme/palette';
import { decorationCss, type BorderSide, type BoxDecoration } from './box';

export interface InkwellContainerProps {
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly color?: Color;
  readonly borderRadius?: number;
  readonly shadows?: readonly BoxShadow[];
  readonly onTap?: () => void;
  readonly height?: number;
  readonly width?: number;
  readonly border?: BorderSide;
  /** Replaces colour, border, radius and shadows. */
  readonly decoration?: BoxDecoration;
  readonly 'aria-label'?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A decorated box whose whole area is tappable with a ripple. */
export function InkwellContainer({
  margin,
  padding,
  color,
  borderRadius,
  shadows,
  onTap,
  height,
  width,
  border,
  decoration,
  style,
  children,
  ...aria
}: InkwellContainerProps) {
  const look = decoration ?? { color, border, borderRadius, shadows };
  // The given decoration's radius shapes the ripple; a circle ripples as a circle.
  const rippleRadius =
    decoration?.shape === 'circle' ? 9999 : decoration ? (decoration.borderRadius ?? 0) : (borderRadius ?? 0);
  const inner = (
    <div
      style={{
        height,
        width,
        boxSizing: 'border-box',
        padding: padding ? edgeInsetsCss(padding) : undefined,
      }}
    >
      {children}
    </div>
  );
  return (
    <div
      data-testid="inkwell-container"
      data-ripple-radius={rippleRadius}
      style={{ margin: margin ? edgeInsetsCss(margin) : undefined, ...decorationCss(look), ...style }}
    >
      {onTap ? (
        <InkWell onTap={onTap} borderRadius={rippleRadius} aria-label={aria['aria-label']}>
          {inner}
        </InkWell>
      ) : (
        inner
      )}
    </div>
  );
}

interface AnimatedInkwellContainerProps {
  readonly color: Color;
  readonly borderRadius: number;
  readonly onTap?: () => void;
  readonly border?: BorderSide;
  readonly duration?: number;
  /** Lays the box out among its neighbours (a share of a row). */
  readonly className?: string;
  readonly 'aria-pressed'?: boolean;
  readonly children?: ReactNode;
}

/** A tappable chip whose colour and border animate when they change. */
export function AnimatedInkwellContainer({
  color,
  borderRadius,
  onTap,
  border,
  duration = 200,
  className,
  children,
  ...aria
}: AnimatedInkwellContainerProps) {
  return (
    <div
      className={className}
      style={{
        ...decorationCss({ color, border, borderRadius }),
        // A border always takes its width, so a chip does not shift when its border comes or goes.
        border: `${border?.width ?? 0}px solid ${border ? cssColor(border.color) : 'transparent'}`,
        transition: `background-color ${duration}ms, border-color ${duration}ms`,
      }}
    >
      <InkWell onTap={onTap} borderRadius={borderRadius} aria-pressed={aria['aria-pressed']}>
        <div style={{ padding: '8px 4px' }}>{children}</div>
      </InkWell>
    </div>
  );
}
