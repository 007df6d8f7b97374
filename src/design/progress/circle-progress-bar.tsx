import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';
import { easeOut } from './curves';

const circleStroke = 6;
const circleAnimationMs = 500;

/** The ring of a `w` × `h` box: centre and radius. */
export function circleGeometry(w: number, h: number): { cx: number; cy: number; r: number } {
  const d = Math.min(w - circleStroke, h - circleStroke);
  return { cx: w / 2, cy: h / 2, r: Math.max(0, d / 2) };
}

/** An SVG arc from 12 o'clock clockwise over `fraction` of the circle. */
export function arcPath(cx: number, cy: number, r: number, fraction: number): string {
  if (!(fraction > 0) || r <= 0) return '';
  const f = Math.min(fraction, 1);
  const top = `M ${cx} ${cy - r}`;
  if (f >= 1) {
    // A full turn needs two half arcs.
    return `${top} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = -Math.PI / 2 + 2 * Math.PI * f;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  return `${top} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/** The ring's animation: a tween from `begin` to `end` over 500 ms, eased out. */
export class ProgressTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly startedAt: number,
  ) {}

  /** The controller's own position, 0 … 1. */
  position(at: number): number {
    return Math.min(1, Math.max(0, (at - this.startedAt) / circleAnimationMs));
  }

  /** The tween at a controller position, without the curve. */
  evaluate(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }

  /** What is drawn at time `at`. */
  displayed(at: number): number {
    return this.evaluate(easeOut(this.position(at)));
  }

  /** A new progress starts from this tween's value at the controller's present position. */
  retarget(progress: number, at: number): ProgressTween {
    return new ProgressTween(this.evaluate(this.position(at)), progress, at);
  }
}

export interface CircleProgressBarProps {
  readonly progress: number;
  readonly trackColor: Color;
  /** Accessible name of the ring. */
  readonly label?: string;
}

/** A ring that fills clockwise from the top to `progress` (0 … 1), animating each change. */
export function CircleProgressBar({ progress, trackColor, label }: CircleProgressBarProps) {
  const palette = usePalette();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const tween = useRef<ProgressTween | null>(null);
  const [displayed, setDisplayed] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () =>
      setSize((old) =>
        old.w === el.clientWidth && old.h === el.clientHeight
          ? old
          : { w: el.clientWidth, h: el.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const now = performance.now();
    const old = tween.current;
    // The same progress keeps the running tween.
    if (!old || old.end !== progress) {
      tween.current = old ? old.retarget(progress, now) : new ProgressTween(0, progress, now);
    }
    let frame = 0;
    const step = () => {
      const current = tween.current;
      if (!current) return;
      const at = performance.now();
      setDisplayed(current.displayed(at));
      if (current.position(at) < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [progress]);

  const { cx, cy, r } = circleGeometry(size.w, size.h);
  return (
    <div
      ref={box}
      style={{ width: '100%', aspectRatio: '1' }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      {size.w > 0 ? (
        <svg width={size.w} height={size.h} style={{ display: 'block' }} aria-hidden>
          <circle
            cx={cx}
            cy={cy}
            r={r}
            fill="none"
            stroke={cssColor(trackColor)}
            strokeWidth={circleStroke}
          />
          <path
            d={arcPath(cx, cy, r, displayed)}
            fill="none"
            stroke={cssColor(palette.joy)}
            strokeWidth={circleStroke}
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </div>
  );
}
