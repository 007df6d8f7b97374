import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type Color } from '@/design';
import { S } from '@/l10n';

export const FULL_TURN = 6.283185307179586;
const TWELVE_O_CLOCK = -1.5707963267948966;

export interface ProgressColor {
  readonly fraction: number;
  readonly color: Color;
}

export interface RingPoint {
  readonly x: number;
  readonly y: number;
}

export interface ProgressIndicatorDecoration {
  /** Position along the arc, 0..1. */
  readonly progress: number;
  /** Makes a view that places itself (absolutely) at `point`, in the ring's own coordinates. */
  readonly builder: (point: RingPoint) => ReactNode;
}

/** One coloured stretch of the progress arc, as fractions of the arc. */
class ProgressSplit {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly color: Color,
  ) {}
  toString(): string {
    return `ProgressSplit(from: ${this.from}, to: ${this.to}, color: ${this.color})`;
  }
}

/** A ring value made safe: NaN counts as 0, anything else is held within 0..1. */
export function clampPercent(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function angleForProgress(startAngle: number, arcLength: number, progress: number): number {
  return startAngle + arcLength * progress;
}

export function pointForAngle(angle: number, radius: number, center: RingPoint): RingPoint {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

/** The stretches of the progress arc; the last one always ends at 1. */
function progressSplits(progressColors: readonly ProgressColor[], progressColor: Color): ProgressSplit[] {
  if (progressColors.length === 0) return [new ProgressSplit(0, 1, progressColor)];
  let sum = 0;
  return progressColors.map((entry, i) => {
    const from = sum;
    sum += entry.fraction;
    return new ProgressSplit(from, i === progressColors.length - 1 ? 1 : sum, entry.color);
  });
}

export interface RingArc {
  readonly start: number;
  readonly sweep: number;
  readonly color: Color;
}

/** What the painter draws: the track and one arc per reached stretch. */
export function ringArcs(options: {
  value: number;
  startAngle: number;
  arcLength: number;
  backgroundColor: Color;
  progressColor: Color;
  progressColors: readonly ProgressColor[];
}): { track: RingArc; progress: RingArc[] } {
  const { value, startAngle, arcLength, progressColors } = options;
  const trackSweep = arcLength === FULL_TURN ? arcLength * 0.999999 : arcLength;
  const track = { start: startAngle, sweep: trackSweep, color: options.backgroundColor };
  const progress: RingArc[] = [];
  let angle = startAngle;
  for (const split of progressSplits(progressColors, options.progressColor)) {
    if (split.from > value) break;
    const raw = progressColors.length > 0 ? split.to - split.from : value - split.from;
    const share = Math.min(split.to, Math.max(0, raw));
    const sweep = arcLength * share;
    progress.push({ start: angle, sweep, color: split.color });
    angle += sweep;
  }
  return { track, progress };
}

function arcPath(center: RingPoint, radius: number, start: number, sweep: number): string {
  const a = pointForAngle(start, radius, center);
  const b = pointForAngle(start + sweep, radius, center);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${large} 1 ${b.x} ${b.y}`;
}

export interface CustomCircularPercentIndicatorProps {
  /** What a screen reader calls the ring. */
  readonly label?: string;
  readonly percent: number;
  readonly size: number;
  readonly lineWidth: number;
  readonly backgroundColor: Color;
  readonly progressColor: Color;
  readonly animation?: boolean;
  readonly animationDuration?: number;
  readonly animateFromLastPercent?: boolean;
  readonly arcLength?: number;
  readonly startAngle?: number;
  readonly center?: ReactNode;
  readonly curve?: (t: number) => number;
  readonly progressColors?: readonly ProgressColor[];
  readonly progressIndicators?: readonly ProgressIndicatorDecoration[];
}

const linear = (t: number) => t;

/** Below this many pixels of arc a change is drawn at once: a running timer nudges the ring every second. */
const SMALLEST_TWEEN_PX = 0.5;

/** Animates the drawn value toward `percent`; only rings created animated ever animate. */
function useDrawnValue(
  percent: number,
  startAngle: number,
  animated: boolean,
  duration: number,
  fromLast: boolean,
  curve: (t: number) => number,
  arcPixels: number,
): number {
  const [hasController] = useState(animated);
  const [drawn, setDrawn] = useState(0);
  const previous = useRef<{ percent: number; startAngle: number } | null>(null);

  useEffect(() => {
    const last = previous.current;
    previous.current = { percent, startAngle };
    if (!hasController) return;
    if (last && last.percent === percent && last.startAngle === startAngle) return;
    // The tween starts at the previous input, not at the value drawn at this moment.
    const from = last && fromLast ? last.percent : 0;
    if (Math.abs(percent - from) * arcPixels < SMALLEST_TWEEN_PX) {
      setDrawn(percent);
      return;
    }
    let frame = 0;
    let began: number | undefined;
    const step = (t: number) => {
      began ??= t;
      const linearT = duration <= 0 ? 1 : Math.min(1, (t - began) / duration);
      setDrawn(from + (percent - from) * curve(linearT));
      if (linearT < 1) frame = requestAnimationFrame(step);
    };
    setDrawn(from);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // The curve and duration of the change that started the tween apply to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [percent, startAngle, hasController]);

  // A ring without a tween draws its input as given: no second render after each change.
  return hasController ? drawn : percent;
}

/** The app's own progress ring: a track, a progress arc in coloured stretches, a centre and markers. */
export function CustomCircularPercentIndicator({
  percent: given,
  size,
  lineWidth,
  backgroundColor,
  progressColor,
  animation = false,
  animationDuration = 500,
  animateFromLastPercent = false,
  arcLength = FULL_TURN,
  startAngle = TWELVE_O_CLOCK,
  center,
  curve = linear,
  progressColors = [],
  progressIndicators = [],
  label,
}: CustomCircularPercentIndicatorProps) {
  // A value out of range (a window under a second, a stale goal) must never break a screen.
  const percent = clampPercent(given);
  const r = size / 2 - lineWidth / 2;
  const drawn = useDrawnValue(
    percent,
    startAngle,
    animation,
    animationDuration,
    animateFromLastPercent,
    curve,
    r * arcLength,
  );
  const c = { x: size / 2, y: size / 2 };
  const { track, progress } = ringArcs({
    value: drawn,
    startAngle,
    arcLength,
    backgroundColor,
    progressColor,
    progressColors,
  });
  const stroke = { fill: 'none', strokeWidth: lineWidth, strokeLinecap: 'round' as const };
  return (
    <div style={{ position: 'relative', width: size, height: size, overflow: 'visible', flex: 'none' }}>
      {/* The ring itself is the progress bar; the centre and the markers beside it stay their own controls. */}
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
        role="progressbar"
        aria-label={label ?? S.current.fastingProgressLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent * 100)}
        data-drawn={drawn.toFixed(4)}
      >
        <path
          {...stroke}
          d={arcPath(c, r, track.start, track.sweep)}
          stroke={cssColor(track.color)}
          data-arc="track"
        />
        {progress.map((arc, i) =>
          arc.sweep > 0 ? (
            <path
              key={i}
              {...stroke}
              d={arcPath(c, r, arc.start, arc.sweep)}
              stroke={cssColor(arc.color)}
              data-arc="progress"
            />
          ) : null,
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {center}
      </div>
      {progressIndicators.map((marker, i) => (
        <MarkerSlot key={i}>
          {marker.builder(pointForAngle(angleForProgress(startAngle, arcLength, marker.progress), r, c))}
        </MarkerSlot>
      ))}
    </div>
  );
}

function MarkerSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
