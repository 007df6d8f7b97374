import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetHref, type Asset, type EmbeddedAsset } from '@/core/content';
import { MultiErrorReporter } from '@/core/errors';
import { useS } from '@/l10n';
import './media-messages';
import { Glyph, MediaGlyphs } from './media-glyphs';
import styles from './embedded-media.module.css';

/** The box ratio used when the content gives none. */
const fallbackAspectRatio = 5 / 3;

/** `object-position` for an alignment of −1 … 1 on each axis. */
function alignmentPosition(x: number, y: number): string {
  const pct = (v: number) => `${((Math.min(1, Math.max(-1, v)) + 1) / 2) * 100}%`;
  return `${pct(x)} ${pct(y)}`;
}

function imageRatio(asset: Asset): number | null {
  const image = asset.fields?.file?.details?.image;
  if (image?.width && image.height) return image.width / image.height;
  return null;
}

/** The box ratio of an embedded image: its own, else its pixels', else the fallback. */
function embeddedImageRatio(embedded: EmbeddedAsset): number {
  return embedded.aspectRatio ?? imageRatio(embedded.asset) ?? fallbackAspectRatio;
}

/** A picture covering its box; nothing when it cannot be loaded. */
function CoverImage({ href, position, alt }: { href: string; position?: string; alt: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === href) return null;
  return (
    <img
      className={styles.fill}
      data-picture
      src={href}
      alt={alt}
      decoding="async"
      style={position ? { objectPosition: position } : undefined}
      onError={() => setFailed(href)}
    />
  );
}

/** An asset block of a rich text: the image in a box of its ratio, 20 below. */
export function ContentfulAsset({ asset }: { readonly asset: Asset }) {
  const url = asset.fields?.file?.url;
  if (!url) return <div />;
  const ratio = imageRatio(asset) ?? fallbackAspectRatio;
  return (
    <div
      className={styles.ratioBox}
      style={{ aspectRatio: String(ratio), marginBottom: 20 }}
      data-media="asset"
    >
      <CoverImage href={assetHref(url)} alt={asset.fields?.title ?? ''} />
    </div>
  );
}

/** An embedded lesson asset: an image or a video; anything else shows nothing. */
export function ContentfulEmbeddedAsset({ embedded }: { readonly embedded: EmbeddedAsset }) {
  if (embedded.isImage) return <ContentfulEmbeddedImage embedded={embedded} />;
  if (embedded.isVideo) return <ContentfulEmbeddedVideo embedded={embedded} />;
  return <div />;
}

function ContentfulEmbeddedImage({ embedded }: { readonly embedded: EmbeddedAsset }) {
  const url = embedded.asset.fields?.file?.url;
  if (!url) return <div />;
  return (
    <div
      className={styles.ratioBox}
      style={{ aspectRatio: String(embeddedImageRatio(embedded)) }}
      data-media="image"
    >
      <CoverImage
        href={assetHref(url)}
        position={alignmentPosition(embedded.alignHorizontal, embedded.alignVertical)}
        alt={embedded.asset.fields?.title ?? ''}
      />
    </div>
  );
}

/** Stops the download and frees the decoder of a video element. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/** A looping inline video that starts when the play button is pressed. */
function ContentfulEmbeddedVideo({ embedded }: { readonly embedded: EmbeddedAsset }) {
  const s = useS();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const url = embedded.asset.fields?.file?.url;
  const href = url ? assetHref(url) : null;

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !href) return;
    // Set here, not as a prop, so a remounted view gets its source back after release.
    video.src = href;
    const sync = () => setPlaying(!video.paused && !video.ended);
    const onError = () => {
      const error = video.error;
      void MultiErrorReporter.recordError(
        new Error(error?.message || `Video error ${error?.code ?? ''}`.trim()),
        new Error().stack,
        { reason: '_ContentfulEmbeddedVideoState._videoListener' },
      );
      sync();
    };
    video.addEventListener('play', sync);
    video.addEventListener('playing', sync);
    video.addEventListener('pause', sync);
    video.addEventListener('ended', sync);
    video.addEventListener('error', onError);
    return () => {
      video.removeEventListener('play', sync);
      video.removeEventListener('playing', sync);
      video.removeEventListener('pause', sync);
      video.removeEventListener('ended', sync);
      video.removeEventListener('error', onError);
      releaseVideo(video);
    };
  }, [href]);

  if (!href) return <div />;
  const style: CSSProperties = { aspectRatio: String(embedded.aspectRatio ?? fallbackAspectRatio) };
  const play = () => {
    const video = videoRef.current;
    if (!video) return;
    video.play()?.catch(() => setPlaying(false));
  };
  return (
    <div className={styles.ratioBox} style={style} data-media="video">
      <video
        ref={videoRef}
        className={styles.fill}
        loop
        playsInline
        preload="metadata"
        style={{ objectPosition: alignmentPosition(embedded.alignHorizontal, embedded.alignVertical) }}
      />
      {playing ? null : (
        <button type="button" className={styles.playButton} aria-label={s.mediaPlayVideo} onClick={play}>
          <Glyph glyph={MediaGlyphs.play} size={24} />
        </button>
      )}
    </div>
  );
}
