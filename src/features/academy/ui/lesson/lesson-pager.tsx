/*
 * Lays the lesson pages side by side in a scrolling box and keeps two kinds of movement apart. A
 * move asked for through the handle is animated frame by frame, and its scroll events are ignored
 * while it runs. A swipe is noticed through scroll events and reported once the box has come to
 * rest on a new page. Both paths record the resting page in settled, which is what stops a page
 * from being reported twice.
 */
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import { cubicCurve } from '@/design';
import styles from './lesson.module.css';

const standardEasing = cubicCurve(0.4, 0.0, 0.2, 1.0);
const moveDuration = 500;
/**
 * Each scroll event restarts this wait, so a swipe counts as ended only after 120 ms without
 * scrolling.
 */
const settleDelay = 120;

export interface LessonPagerHandle {
  /** Animates to the page unless the pager already rests there. */
  moveTo(index: number): void;
  /** True while the pager is between two pages: during a swipe or a page animation. */
  transitioning(): boolean;
}

/**
 * One page per screen width: swiped with snapping, moved by the page, and reporting the page it
 * settles on after a swipe.
 */
export const LessonPager = forwardRef<
  LessonPagerHandle,
  {
    readonly initialPage: number;
    readonly scrollable: boolean;
    readonly onPageSettled: (index: number) => void;
    readonly children: ReactNode[];
  }
>(function LessonPager({ initialPage, scrollable, onPageSettled, children }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const settled = useRef(initialPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onPageSettled);
  // Refreshed on each render, so a timer started earlier still calls the newest callback.
  report.current = onPageSettled;

  useLayoutEffect(() => {
    const el = box.current;
    // Runs before the first paint, so page 0 does not flash first. With a width of 400 and an
    // initial page of 2, scrollLeft becomes 800.
    if (el) el.scrollLeft = initialPage * el.clientWidth;
    return () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
    // The first page is placed once; later moves animate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const position = useCallback((): number | null => {
    const el = box.current;
    // A box without width has no page position, and dividing by it would give NaN or Infinity.
    if (!el || el.clientWidth === 0) return null;
    return el.scrollLeft / el.clientWidth;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(index) {
        const el = box.current;
        const at = position();
        // After a swipe the owner may answer the report with the same index; the box is already
        // there, so nothing animates.
        if (!el || at === null || Math.round(at) === index) return;
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const from = el.scrollLeft;
        const to = index * el.clientWidth;
        const start = performance.now();
        // Snapping would fight the animation; it comes back once the page is reached.
        el.style.scrollSnapType = 'none';
        const step = (time: number) => {
          // Capped at 1 so a late frame lands exactly on the target. 125 ms after the start t is
          // 0.25, and the easing turns that into the share of the way covered.
          const t = Math.min(1, (time - start) / moveDuration);
          el.scrollLeft = from + (to - from) * standardEasing(t);
          if (t < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = null;
            // The last scroll event can arrive after the animation is cleared; with the index
            // recorded here, the settle timer finds nothing new to report.
            settled.current = index;
            el.style.scrollSnapType = '';
          }
        };
        animation.current = requestAnimationFrame(step);
      },
      transitioning() {
        if (animation.current !== null) return true;
        const at = position();
        return at !== null && Math.abs(at - Math.round(at)) > 0.01;
      },
    }),
    [position],
  );

  const onScroll = () => {
    if (animation.current !== null) return;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const at = position();
      // The timer may fire after an animation has begun or while the box stands between pages. At
      // 1.4 nothing is reported, while 1.995 counts as page 2.
      if (at === null || animation.current !== null || Math.abs(at - Math.round(at)) > 0.01) return;
      const index = Math.round(at);
      if (index === settled.current) return;
      settled.current = index;
      report.current(index);
    }, settleDelay);
  };

  return (
    <div
      ref={box}
      className={styles.pager}
      data-scrollable={scrollable}
      onScroll={onScroll}
      data-testid="lesson-pager"
    >
      {children.map((child, i) => (
        <div key={i} className={styles.pagerPage}>
          {child}
        </div>
      ))}
    </div>
  );
});
