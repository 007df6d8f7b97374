/*
 * Draws circular arcs as SVG and shows a day's score in a ring built from them. The ring turns
 * fixed angles into one path string, and the arc component paints that path as a background track
 * and again as a filled share. The number in the middle is either plain text or a counter driven
 * by an interval, and both give way to '--' while loading. The path helper and the arc take their
 * geometry from the caller, so gauges of another shape can use them too.
 */
import '@/l10n/messages/health-score';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, textStyleCss, usePalette, useTextTheme, type Color } from '@/design';
import { useS } from '@/l10n';
import { countUpNext, countUpPeriod } from '../report/feedback';
import './score-page-messages';

/** An SVG arc path on a circle, angles in radians clockwise from the positive x axis. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  // The large-arc flag is 1 only beyond half a turn: a sweep of 1.2π needs it, or SVG would take
  // the short way round. At exactly π both ways are equally long and the fixed sweep flag of 1
  // picks the clockwise one. Keep the sweep below a full turn, where both ends meet and leave no
  // arc to draw.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

export interface ArcProps {
  readonly d: string;
  readonly value: number;
  readonly width: number;
  readonly color: Color;
  /**
   * Without a track colour the background path is left out and only the filled share is drawn.
   */
  readonly track?: Color;
  readonly durationMs: number;
}

/** A track arc and its filled share, which slides to a new value. */
export function Arc({ d, value, width, color, track, durationMs }: ArcProps) {
  // Out-of-range values are clamped, so 1.35 fills the arc completely and a negative value leaves
  // it empty.
  const share = Math.max(0, Math.min(1, value));
  // With pathLength 1, dash lengths are shares of the path: 0.75 gives "0.75 2", a dash over three
  // quarters and a gap too long for a second dash to start. A zero share is made transparent
  // because the round line cap could still paint a dot.
  return (
    <>
      {track !== undefined && (
        <path d={d} fill="none" stroke={cssColor(track)} strokeWidth={width} strokeLinecap="round" />
      )}
      <path
        d={d}
        fill="none"
        pathLength={1}
        stroke={cssColor(color)}
        strokeWidth={width}
        strokeLinecap="round"
        strokeDasharray={`${share} 2`}
        opacity={share === 0 ? 0 : 1}
        style={{ transition: `stroke-dasharray ${durationMs}ms ease-out` }}
        data-value={share}
      />
    </>
  );
}

/** A number that counts up to its target by tens over about the duration. */
function CountUp({
  target,
  label,
  durationMs,
  style,
}: {
  readonly target: number;
  readonly label?: string;
  readonly durationMs: number;
  readonly style?: React.CSSProperties;
}) {
  const [shown, setShown] = useState(0);
  // The interval below is created once and closes over its first render, so it reads later targets
  // through this ref.
  const targetRef = useRef(target);
  targetRef.current = target;
  useEffect(() => {
    // The pace is fixed by the first target; a later one moves the goal but not the tick length.
    const period = countUpPeriod(targetRef.current, durationMs);
    if (period === null) return;
    let current = 0;
    const timer = setInterval(() => {
      const goal = targetRef.current;
      // The check precedes the step, so the timer stops one tick after the goal is reached. If the
      // goal has dropped below the current number, the display goes straight to it.
      if (current >= goal) {
        clearInterval(timer);
        setShown(goal);
        return;
      }
      current = countUpNext(current, goal);
      setShown(current);
    }, period);
    return () => clearInterval(timer);
    // It counts once, from when it is first shown; later targets are read on each tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <span style={style} data-testid="score-count-up">
      {label ?? shown}
    </span>
  );
}

/**
 * 0.9π is 162 degrees, on the left a little below the centre. Adding 216 degrees ends at 18
 * degrees, the mirrored point on the right, which leaves 144 degrees open at the bottom.
 */
const START = 0.9 * Math.PI;
const SWEEP = 1.2 * Math.PI;

export interface ScoreRingProps {
  readonly score: number;
  readonly loading: boolean;
  /**
   * Sets both the fill's transition and the pace of the count-up.
   */
  readonly durationMs: number;
  readonly countUp: boolean;
}

/** The day's score in a ring against 100 that opens at the bottom. */
export function ScoreRing({ score, loading, durationMs, countUp }: ScoreRingProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const s = useS();
  const size = 100;
  const line = 21 * (size / 240);
  // A stroke straddles its path, so half the line width stays free on each side: with a line of
  // 8.75 the radius is 45.625 and the outer edge just touches the box.
  const r = (size - line) / 2;
  const numberStyle = { ...textStyleCss({ ...theme.headline1, fontSize: 40, height: 1 }) };
  let number: ReactNode;
  if (countUp)
    number = (
      <CountUp
        target={score}
        label={loading ? '--' : undefined}
        durationMs={durationMs}
        style={numberStyle}
      />
    );
  else number = <span style={numberStyle}>{loading ? '--' : Math.round(score)}</span>;
  return (
    <div
      data-testid="score-ring"
      data-loading={loading}
      data-score={loading ? '' : score}
      style={{ position: 'relative', width: '70%', aspectRatio: '1 / 0.8', margin: '0 auto' }}
    >
      <svg viewBox={`0 0 ${size} ${size * 0.8}`} width="100%" height="100%" aria-hidden>
        <Arc
          d={arcPath(size / 2, size / 2, r, START, SWEEP)}
          value={loading ? 0 : score / 100}
          width={line}
          color={loading ? palette.koala : palette.verdure}
          // The fasting pillar's light tint, as the palette reads it.
          track={palette.verdureTint3}
          durationMs={durationMs}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ flex: 3 }} />
        {number}
        <span style={{ ...textStyleCss(theme.headline3), color: cssColor(palette.ore) }}>{s.ofNumber()}</span>
        <div style={{ flex: 4 }} />
      </div>
    </div>
  );
}
