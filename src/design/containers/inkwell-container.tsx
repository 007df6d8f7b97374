import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from '../buttons/ink-well';
import { edgeInsetsCss, type EdgeInsets } from '../buttons/legacy-buttons';
import { type Color } from '../theme/color';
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
