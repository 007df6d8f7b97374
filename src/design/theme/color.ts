/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Color = number;

function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

function blueOf(color: Color): number {
  return color & 0xff;
}

function fromArgb(a: number, r: number, g: number, b: number): Color {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

/** The colour with its alpha set to `percent` % of 255, rounded. */
export function withOpacity(color: Color, percent: number): Color {
  return fromArgb((percent / 100) * 255, redOf(color), greenOf(color), blueOf(color));
}

/** Linear interpolation per channel, alpha included. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return fromArgb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** CSS text of an ARGB colour: `#rrggbb` when opaque, else `rgba(...)`. */
export function cssColor(color: Color): string {
  const a = alphaOf(color);
  if (a === 255) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

/** "r g b" channels, for `rgb(var(--x-rgb) / 0.1)` in style sheets. */
export function cssChannels(color: Color): string {
  return `${redOf(color)} ${greenOf(color)} ${blueOf(color)}`;
}

/** Relative luminance, to pick a contrasting text colour. */
export function luminanceOf(color: Color): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(color)) + 0.7152 * lin(greenOf(color)) + 0.0722 * lin(blueOf(color));
}

/** The text colour that reads on a fill: `dark` on light fills, white on dark ones. */
export function readableOn(fill: Color, dark: Color): Color {
  return luminanceOf(fill) > 0.179 ? dark : Colors.white;
}

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
} as const;
