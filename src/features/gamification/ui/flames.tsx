/*
 * Draws the game's animated pictures as inline SVG: the big flame, the weekday flames, the match,
 * the gift box and the stars. CSS classes do the moving, while timers in the components decide
 * when a one-shot is over and call back to the screen. A report therefore comes after its fixed
 * time, whatever the stylesheet does. Callbacks sit in refs refreshed at each render, so a parent
 * that passes a new function does not restart a running timer.
 */
import { useEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { TimeUtil } from '@/core/util';
import styles from './flames.module.css';

// Our own drawings of the game's animations. Each plays its named animations with the same
// states and end reports as the screens expect; durations are fixed here.

export type AnimatedBigFlameState = 'burning' | 'out' | 'freezed' | 'frosty';

type BigFlameAnimation =
  | 'flame_in'
  | 'flame_loop'
  | 'flame_skip'
  | 'flame_freezes'
  | 'flame_freezes_loop'
  | 'flame_to_frosty'
  | 'frosty_loop';

/** How long each one-shot animation runs before it reports its end. */
export const bigFlameDurations: Partial<Record<BigFlameAnimation, number>> = {
  flame_in: 600,
  flame_skip: 800,
  flame_freezes: 900,
  flame_to_frosty: 900,
};

/** What plays to reach a state, and what follows the animation's end (and is reported). */
function bigFlameStep(
  state: AnimatedBigFlameState,
  immediate: boolean,
): { play: BigFlameAnimation; then?: BigFlameAnimation; reports?: AnimatedBigFlameState } {
  // `reports` is what the screen is told once `play` has run its time. Going out has no `then`, so
  // the flame stays on flame_skip afterwards.
  switch (state) {
    case 'burning':
      return { play: 'flame_in', then: 'flame_loop', reports: 'burning' };
    case 'out':
      return { play: 'flame_skip', reports: 'out' };
    case 'freezed':
      return { play: 'flame_freezes', then: 'flame_freezes_loop', reports: 'freezed' };
    case 'frosty':
      // A flame that starts out as a frosty shows the loop at once and reports nothing; a later
      // move to frosty plays the change for 900 ms and then reports.
      return immediate
        ? { play: 'frosty_loop' }
        : { play: 'flame_to_frosty', then: 'frosty_loop', reports: 'frosty' };
  }
}

const flameColours: Record<BigFlameAnimation, [string, string]> = {
  flame_in: ['#FF8A3D', '#FFD166'],
  flame_loop: ['#FF8A3D', '#FFD166'],
  flame_skip: ['#FF8A3D', '#FFD166'],
  flame_freezes: ['#6EC6FF', '#D8F1FF'],
  flame_freezes_loop: ['#6EC6FF', '#D8F1FF'],
  flame_to_frosty: ['#6EC6FF', '#D8F1FF'],
  frosty_loop: ['#6EC6FF', '#D8F1FF'],
};

export interface AnimatedBigFlameProps {
  /** The state the flame should move to, set by the screen. */
  readonly notifier: BehaviorSubject<AnimatedBigFlameState>;
  readonly onFlameTransition: (state: AnimatedBigFlameState) => void;
  readonly flames: number;
}

/** The big flame: burns, freezes, turns into a frosty or goes out, reporting each state it reaches. */
export function AnimatedBigFlame({ notifier, onFlameTransition, flames }: AnimatedBigFlameProps) {
  // Uses the same step as the first value in the effect, so the first paint already shows the
  // right animation.
  const [animation, setAnimation] = useState<BigFlameAnimation>(
    () => bigFlameStep(notifier.value, true).play,
  );
  const [showNumber, setShowNumber] = useState(false);
  const report = useRef(onFlameTransition);
  report.current = onFlameTransition;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let first = true;
    // A BehaviorSubject hands over its current value during subscribe, so this runs at once for
    // the starting state, and `first` is true for that call alone.
    const subscription = notifier.subscribe((state) => {
      const step = bigFlameStep(state, first);
      first = false;
      // Freezing is not listed here, so a number already shown stays on the frozen flame.
      if (state === 'out' || state === 'frosty') setShowNumber(false);
      // A new state overtakes the running one: freezed pushed 300 ms into flame_in cancels the
      // burning report, and freezed is reported 900 ms after its own start.
      if (timer) clearTimeout(timer);
      setAnimation(step.play);
      const duration = bigFlameDurations[step.play];
      // Loops have no duration, so a step that begins with one ends here without a timer.
      if (duration === undefined) return;
      timer = setTimeout(() => {
        // The loop is set before the report: a screen may push the next state from its callback,
        // and that state's animation must be the last one set.
        if (step.then) setAnimation(step.then);
        if (step.reports === 'burning') setShowNumber(true);
        if (step.reports) report.current(step.reports);
      }, duration);
    });
    // Without this cleanup an unmounted flame would still report to its screen, and a replaced
    // notifier would go on steering it.
    return () => {
      subscription.unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [notifier]);
  const [outer, inner] = flameColours[animation];
  // The snowflake belongs to the loop alone; during flame_to_frosty the flame's shape is still
  // drawn, in ice colours.
  const frosty = animation === 'frosty_loop';
  return (
    <div className={styles.box} data-testid="big-flame" data-animation={animation}>
      <svg viewBox="0 0 100 120" aria-hidden>
        {frosty ? (
          <g className={styles.frosty_loop}>
            <circle cx="50" cy="62" r="34" fill="#D8F1FF" stroke="#6EC6FF" strokeWidth="3" />
            <path
              d="M50 34v56M26 48l48 28M26 76l48-28"
              stroke="#6EC6FF"
              strokeWidth="4"
              strokeLinecap="round"
            />
          </g>
        ) : (
          <g className={`${styles.flameBody} ${styles[animation]}`}>
            <path
              d="M50 8C58 30 84 44 84 76a34 34 0 0 1-68 0c0-18 10-26 16-38 4 10 8 14 14 16C44 38 44 22 50 8z"
              fill={outer}
            />
            <path
              d="M50 54c6 10 18 14 18 28a18 18 0 0 1-36 0c0-10 8-14 10-22 2 4 5 6 8 6-2-4-2-8 0-12z"
              fill={inner}
            />
          </g>
        )}
      </svg>
      <div className={styles.number} style={{ opacity: showNumber ? 1 : 0 }} data-testid="big-flame-number">
        {flames}
      </div>
    </div>
  );
}

export interface SmallFlameProps {
  readonly date: Date;
  readonly animate: boolean;
  readonly delay?: number;
  readonly locale?: string;
}

/** A day's small flame over its weekday's two letters; lit (after `delay`) when `animate` is set. */
export function SmallFlame({ date, animate, delay, locale = 'en' }: SmallFlameProps) {
  // With no delay, or 0, the flame is lit on its first frame; otherwise it starts unlit and the
  // timer below lights it.
  const [lit, setLit] = useState(animate && !delay);
  useEffect(() => {
    if (!animate || !delay) return;
    const timer = setTimeout(() => setLit(true), delay);
    return () => clearTimeout(timer);
  }, [animate, delay]);
  return (
    <div className={styles.small} data-testid="small-flame" data-lit={lit}>
      <svg
        viewBox="0 0 40 48"
        width="40"
        height="48"
        aria-hidden
        className={lit ? styles.smallLit : undefined}
      >
        <path
          d="M20 2c4 10 16 16 16 30a16 16 0 0 1-32 0c0-8 4-12 7-17 2 4 4 6 6 7C16 16 16 9 20 2z"
          fill={lit ? '#FF8A3D' : 'rgba(255,255,255,0.25)'}
        />
      </svg>
      <span className={styles.weekday}>{letterDayAbbr(date, locale)}</span>
    </div>
  );
}

const letterDayAbbr = (date: Date, languageCode: string) => TimeUtil.letterDayAbbr({ languageCode }, date);

/** The match that lights the first flame: "in", then "loop". */
export function LightUpFlameAnimation() {
  return (
    <svg viewBox="0 0 100 140" width="160" height="220" aria-hidden data-testid="match">
      <rect x="46" y="60" width="8" height="76" rx="3" fill="#E8C39E" />
      <ellipse cx="50" cy="58" rx="9" ry="11" fill="#B5443B" />
      <g className={styles.match}>
        <path
          d="M50 8c6 14 20 22 20 38a20 20 0 0 1-40 0c0-10 6-16 10-22 2 6 5 9 8 10-2-8-2-16 2-26z"
          fill="#FF8A3D"
        />
        <path
          d="M50 30c4 6 10 10 10 18a10 10 0 0 1-20 0c0-6 4-8 6-12 1 2 2 3 4 4-1-3-1-6 0-10z"
          fill="#FFD166"
        />
      </g>
    </svg>
  );
}

/** How long the gift's opening runs before it reports its end. */
const GIFT_OPEN_MS = 900;

/** The frosty gift box: "show" and "loop", then on `opened` the opening, reported once. */
export function FrostyGiftAnimation({
  opened,
  onOpened,
}: {
  readonly opened: boolean;
  readonly onOpened: () => void;
}) {
  // Kept in a ref because it must outlast a re-run of the effect without causing a render:
  // `opened` going true, false and true again after a report does not report twice.
  const reported = useRef(false);
  const report = useRef(onOpened);
  report.current = onOpened;
  useEffect(() => {
    if (!opened || reported.current) return;
    const timer = setTimeout(() => {
      if (reported.current) return;
      reported.current = true;
      report.current();
    }, GIFT_OPEN_MS);
    // Unmounting, or `opened` turning false, before the 900 ms are over cancels the report.
    return () => clearTimeout(timer);
  }, [opened]);
  return (
    <svg
      viewBox="0 0 120 120"
      width="220"
      height="220"
      aria-hidden
      data-testid="frosty-gift"
      className={`${styles.giftShow} ${opened ? styles.giftOpen : ''}`}
    >
      {opened ? (
        <g>
          <circle cx="60" cy="44" r="18" fill="#D8F1FF" stroke="#6EC6FF" strokeWidth="3" />
          <path
            d="M60 30v28M48 37l24 14M48 51l24-14"
            stroke="#6EC6FF"
            strokeWidth="3"
            strokeLinecap="round"
          />
        </g>
      ) : null}
      <rect x="24" y="58" width="72" height="52" rx="6" fill="#5B7CFA" />
      <rect x="55" y="58" width="10" height="52" fill="#FFD166" />
      <g className={styles.giftLid}>
        <rect x="18" y="46" width="84" height="16" rx="4" fill="#7C97FF" />
        <rect x="55" y="46" width="10" height="16" fill="#FFD166" />
        <path d="M60 46c-10-14-26-10-20 0zM60 46c10-14 26-10 20 0z" fill="#FFD166" />
      </g>
    </svg>
  );
}

/** How long the stars animation plays before it stops. */
const STARS_MS = 1600;

/** One star ("one") or a burst of stars ("two"); calls `onStop` when it has played. */
export function StarsAnimation({ count, onStop }: { readonly count: number; readonly onStop: () => void }) {
  const stop = useRef(onStop);
  stop.current = onStop;
  // The empty dependency list starts the clock once, on mount. A changed `count` redraws the stars
  // but does not play them for longer, and the ref makes sure the latest `onStop` is called.
  useEffect(() => {
    const timer = setTimeout(() => stop.current(), STARS_MS);
    return () => clearTimeout(timer);
  }, []);
  // Only exactly 1 gives the single star; every other count, 0 included, plays the burst of three.
  const animation = count === 1 ? 'one' : 'two';
  // The delay staggers the burst: the middle star starts at once, the left one after 120 ms and
  // the right one after 240 ms.
  const star = (x: number, y: number, r: number, delay: number) => (
    <path
      key={`${x}-${y}`}
      className={styles.star}
      style={{ animationDelay: `${delay}ms`, transformBox: 'fill-box' }}
      d={starPath(x, y, r)}
      fill="#FFB336"
    />
  );
  return (
    <svg
      viewBox="0 0 200 160"
      width="260"
      height="208"
      aria-hidden
      data-testid="stars"
      data-animation={animation}
    >
      {animation === 'one'
        ? star(100, 80, 50, 0)
        : [star(100, 78, 44, 0), star(44, 56, 24, 120), star(156, 56, 24, 240)]}
    </svg>
  );
}

/**
 * Builds a closed five-pointed star from ten corners, 36 degrees apart, that alternate between the
 * outer radius and 0.45 of it. For (100, 80, 50) the first corner is 100.0,30.0 and the second, at
 * radius 22.5, is 113.2,61.8.
 */
function starPath(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // SVG's y axis points down, so starting at minus 90 degrees puts the first tip at the top.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return `M${points.join('L')}Z`;
}
