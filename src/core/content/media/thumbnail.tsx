import { useState, type CSSProperties } from 'react';
import { assetHref } from '../entry';

/** Rounds halves away from zero. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * The address of a copy of `url` cut to `width` × `height` / `divisor` device pixels,
 * through the content service's image parameters.
 */
export function resizeImage(
  devicePixelRatio: number,
  height: number,
  width: number,
  divisor: number,
  url: string,
): string {
  const h = roundHalfAway((height / divisor) * devicePixelRatio);
  const w = roundHalfAway((width / divisor) * devicePixelRatio);
  const href = assetHref(url);
  // Inline images carry their pixels; there is nothing to ask for.
  if (href.startsWith('data:')) return href;
  const joiner = href.includes('?') ? '&' : '?';
  return `${href}${joiner}fit=thumb&f=center&h=${h}&w=${w}&fm=webp`;
}

export interface ContentfulThumbnailProps {
  /** As the service gives it, without a scheme. */
  readonly url: string;
  readonly height: number;
  readonly width: number;
  readonly divisor: number;
  readonly fit?: 'cover';
  readonly alt?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const currentPixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/** A resized, cropped image of the content service covering its box; nothing when it fails to load. */
export function ContentfulThumbnail({
  url,
  height,
  width,
  divisor,
  fit = 'cover',
  alt = '',
  style,
  className,
}: ContentfulThumbnailProps) {
  const src = resizeImage(currentPixelRatio(), height, width, divisor, url);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <div className={className} style={style} />;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      decoding="async"
      onError={() => setFailed(src)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
