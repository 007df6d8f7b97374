/*
 * Draws one post of the feed and turns what the reader does with it into calls on the feed's bloc.
 * Seen and liked are not kept here: they are read from the FeedState passed in, so a tap or a view
 * shows up once the bloc puts up a new state and the entry renders again. The pictures and the
 * button share one handler, which reports the click and then hands the link to FeedLinks. The
 * caption and the carousel keep local state, worked out from measured DOM sizes, and log straight
 * to the global logger.
 */
import { faHeart as faHeartOpen } from '@fortawesome/free-regular-svg-icons';
import { faHeart, faShareNodes } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader, useProvided } from '@/core/bloc';
import { cssColor, FaIcon, MainButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { PostFeedEntry } from '../../model/feed-entry';
import { FeedBloc } from '../../bloc/feed/feed-bloc';
import { FeedLinks } from '../../bloc/feed/feed-links';
import type { FeedState } from '../../bloc/feed/feed-state';
import { VisibilityDetector } from '@/design/goals';
import { useGoalsServices } from './goals-services';
import styles from './goals.module.css';

/**
 * Compared with a strict >, so a post at exactly 0.7 is not yet seen, while one at 0.8 is.
 */
const SEEN_FRACTION = 0.7;

/** One editorial post: its pictures, like, share, call to action and caption. */
export function FeedPostEntry({ post, state }: { readonly post: PostFeedEntry; readonly state: FeedState }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const rows = useAsyncReader();
  const bloc = useProvided(FeedBloc);
  const { openStepsPage } = useGoalsServices();
  const seen = state.seen.includes(post.id);
  // The shown count adds this like to post.likes, which therefore has to leave the reader's own
  // like out: 5 likes show as 6 while liked, and as 5 again once it is taken back.
  const liked = state.likes.includes(post.id);
  // A post without a link does nothing on a tap: no click is reported and nothing opens.
  const onCta = () => {
    if (!post.ctaUrl) return;
    // Reported before the links are read, so the click counts even while FeedLinks is still to
    // come.
    bloc.click(post.id);
    void rows.read(FeedLinks).then((links) => links.open(post.ctaUrl, { '/goal/steps': openStepsPage }));
  };
  return (
    <VisibilityDetector
      detectorKey={`visibility-post-${post.id}`}
      onVisibilityChanged={(fraction) => {
        // The flag comes from the last render, so the reports stop once the bloc's state lists the
        // post and the entry has rendered again.
        if (!seen && fraction > SEEN_FRACTION) bloc.view(post.id);
      }}
    >
      <article className={styles.post} data-testid={`post-${post.id}`} data-liked={liked}>
        <div className={styles.postImages} style={{ borderColor: cssColor(palette.koala) }}>
          <ImageHolder post={post} onTap={onCta} />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.iconButton}
            aria-pressed={liked}
            aria-label={s.feedLikePost}
            data-testid="post-like"
            onClick={() => bloc.like(post.id)}
          >
            <FaIcon
              icon={liked ? faHeart : faHeartOpen}
              size={24}
              color={liked ? palette.attention : palette.ink}
            />
          </button>
          <strong style={textStyleCss(theme.bodyText1)} data-testid="post-like-count">
            {post.likes + (liked ? 1 : 0)}
          </strong>
          <button
            type="button"
            className={styles.iconButton}
            style={{ marginLeft: 12 }}
            aria-label={s.feedSharePost}
            data-testid="post-share"
            onClick={() => bloc.share(post.id)}
          >
            <FaIcon icon={faShareNodes} size={24} color={palette.ink} />
          </button>
          {post.ctaTitle && post.ctaUrl ? (
            <div className={styles.cta} data-testid="post-cta">
              <MainButton text={post.ctaTitle} onPressed={onCta} fullWidth={false} height={32} />
            </div>
          ) : null}
        </div>
        <Caption post={post} />
      </article>
    </VisibilityDetector>
  );
}

/** The caption as plain text, two lines until the reader asks for more; there is no way back. */
function Caption({ post }: { readonly post: PostFeedEntry }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const ref = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // A layout effect measures before the browser paints, so the more button appears together with
  // the clamped text instead of popping in later. A new caption is measured afresh.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    // The spare pixel absorbs the rounding of both heights to whole numbers: 41 in a box of 40
    // counts as fitting, 42 as cut off.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // Without ResizeObserver the one measurement above stands; with it, a resize that rewraps the
    // text is measured again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [expanded, post.caption]);
  const expand = () => {
    // Takes the button away for as long as the entry stays mounted, so the event below is logged
    // once per opening.
    setExpanded(true);
    void GlobalEventLogger.logEvent('feed_post_text_expended', { parameters: { id: post.id } });
  };
  return (
    <div className={styles.caption} style={textStyleCss(theme.bodyText2)}>
      <p
        ref={ref}
        className={expanded ? undefined : styles.clamped}
        data-testid="post-caption"
        data-expanded={expanded}
      >
        <strong>nivora</strong> {post.caption}
      </p>
      {!expanded && overflows ? (
        <button
          type="button"
          className={styles.more}
          style={{ color: cssColor(palette.verdure) }}
          onClick={expand}
          data-testid="post-more"
        >
          … {s.buttonMore}
        </button>
      ) : null}
    </div>
  );
}

/** One picture, or a carousel with page dots for several. Pictures load through <img> only. */
function ImageHolder({ post, onTap }: { readonly post: PostFeedEntry; readonly onTap: () => void }) {
  const [page, setPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const first = post.attachments[0];
  useEffect(() => {
    const el = track.current;
    // A single picture renders no track, so there is nothing to listen to.
    if (!el || post.attachments.length < 2) return;
    let frame = 0;
    const onScroll = () => {
      // Scroll events come in bursts; dropping the frame still pending leaves one read of the
      // position per frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Rounds to the nearest picture: at a width of 390, an offset of 194 is still page 0 and
        // 195 is page 1. The lower bound of 1 avoids dividing by zero while the track has no
        // width.
        const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        setPage((old) => {
          if (old === index) return old;
          void GlobalEventLogger.logEvent('feed_post_swipe', { parameters: { id: post.id, index } });
          return index;
        });
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      // A frame left pending would set the page after the listener is gone.
      cancelAnimationFrame(frame);
    };
  }, [post.id, post.attachments.length]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!first) return null;
  const ratio = { aspectRatio: String(first.aspectRatio) };
  // The pictures lead where the call to action does; the button is named after it.
  const label = post.ctaTitle ?? post.caption.slice(0, 80);
  if (post.attachments.length < 2) {
    return (
      <button
        type="button"
        className={styles.imageTap}
        style={ratio}
        onClick={onTap}
        aria-label={label}
        data-testid="post-image"
      >
        <img className={styles.image} data-picture src={first.url} alt="" loading="lazy" decoding="async" />
      </button>
    );
  }
  return (
    <div className={styles.carousel} style={ratio}>
      <div ref={track} className={styles.track} data-testid="post-carousel">
        {post.attachments.map((a, i) => (
          <button
            key={i}
            type="button"
            className={styles.slide}
            onClick={onTap}
            aria-label={`${label} (${i + 1}/${post.attachments.length})`}
            data-testid="post-image"
          >
            <img className={styles.image} data-picture src={a.url} alt="" loading="lazy" decoding="async" />
          </button>
        ))}
      </div>
      <SlideIndicators page={page} count={post.attachments.length} />
    </div>
  );
}

/**
 * Page counts from zero, like the index of the dots, so page 1 lights the second one.
 */
function SlideIndicators({ page, count }: { readonly page: number; readonly count: number }) {
  const palette = usePalette();
  return (
    <div className={styles.dots} data-testid="post-dots" data-page={page}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ background: i === page ? cssColor(palette.verdure) : 'rgb(var(--nv-white-rgb) / 60%)' }}
        />
      ))}
    </div>
  );
}
