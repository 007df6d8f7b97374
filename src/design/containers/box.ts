import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../theme/color';
import type { BoxShadow } from '../theme/palette';

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** A box's look: fill, border, corner radius and shadows. */
export interface BoxDecoration {
  readonly color?: Color;
  readonly border?: BorderSide;
  readonly borderRadius?: number;
  readonly shadows?: readonly BoxShadow[];
  readonly shape?: 'rectangle' | 'circle';
  /** A CSS gradient laid under the fill. */
  readonly gradient?: string;
}

export function boxShadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`)
    .join(', ');
}

/** CSS of a decoration; the border is drawn inside the box, as the toolkit draws it. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = { boxSizing: 'border-box' };
  if (d.color !== undefined) css.backgroundColor = cssColor(d.color);
  if (d.gradient) css.backgroundImage = d.gradient;
  if (d.border) css.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  if (d.shape === 'circle') css.borderRadius = '50%';
  else if (d.borderRadius !== undefined) css.borderRadius = d.borderRadius;
  const shadow = boxShadowCss(d.shadows);
  if (shadow) css.boxShadow = shadow;
  return css;
}
