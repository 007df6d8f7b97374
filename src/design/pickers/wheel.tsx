import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { holdBusy } from '@/platform/device';
import styles from './wheel.module.css';
import { cssColor, type Color } from '../theme/color';
import { Easings, FixedExtentScrollController, mod, type WheelBinding } from './wheel-controller';

export type ScrollPhase = 'start' | 'update' | 'end';

export interface WheelProps {
  readonly controller: FixedExtentScrollController;
  readonly itemExtent: number;
  /** Rows of a list or of a looping wheel; absent: rows come from `itemBuilder` between the bounds. */
  readonly itemCount?: number;
  readonly looping?: boolean;
  /** First and last row of a builder wheel; absent = no end that way. */
  readonly minIndex?: number;
  readonly maxIndex?: number;
  /** The row's view; on a looping wheel it gets the index modulo the count. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** What a screen reader says for the centred row. */
  readonly valueText?: (index: number) => string;
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly onScroll?: (phase: ScrollPhase) => void;
  readonly magnification?: number;
  readonly squeeze?: number;
  readonly offAxisFraction?: number;
  readonly diameterRatio?: number;
  /** 1 / distance of the viewer, as the wheel's perspective. */
  readonly perspective?: number;
  readonly backgroundColor?: Color;
  /** Drawn over the centre row; lets touches through. */
  readonly selectionOverlay?: ReactNode;
  readonly 'aria-label'?: string;
  readonly style?: CSSProperties;
}

interface Drag {
  /** Whether this drag has reported its scroll start. */
  open: boolean;
  pointerId: number;
  startY: number;
  startOffset: number;
  samples: { t: number; y: number }[];
  moved: boolean;
}

const dragSlop = 4;
const wheelIdleMs = 120;
// A release faster than this (offset px per second) over the last moments coasts on.
const flingSpeed = 600;
const flingWindowMs = 90;
// How quickly a coasting wheel slows down, in offset px per second squared.
const flingDeceleration = 5000;

/** A wheel of fixed-height rows that snaps to the row under its centre line. */
export function Wheel({
  controller,
  itemExtent,
  itemCount,
  looping = false,
  minIndex,
  maxIndex,
  itemBuilder,
  valueText,
  onSelectedItemChanged,
  onScroll,
  magnification = 1,
  squeeze = 1.45,
  offAxisFraction = 0,
  diameterRatio = 1.07,
  perspective = 0.003,
  backgroundColor,
  selectionOverlay,
  style,
  ...aria
}: WheelProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const viewport = useRef<HTMLDivElement>(null);
  const heightRef = useRef(0);
  const props = useRef({ onSelectedItemChanged, onScroll });
  props.current = { onSelectedItemChanged, onScroll };
  const bounds = useRef<{ lo: number; hi: number }>({ lo: -Infinity, hi: Infinity });
  if (looping) bounds.current = { lo: -Infinity, hi: Infinity };
  else if (itemCount !== undefined) bounds.current = { lo: 0, hi: Math.max(0, itemCount - 1) };
  else bounds.current = { lo: minIndex ?? -Infinity, hi: maxIndex ?? Infinity };

  const state = useRef({ scrolling: 0, lastItem: undefined as number | undefined });
  const drag = useRef<Drag | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const reportItem = () => {
      const item = Math.round(controller.offset / itemExtent);
      if (item !== state.current.lastItem) {
        state.current.lastItem = item;
        props.current.onSelectedItemChanged?.(item);
      }
    };
    const binding: WheelBinding = {
      itemExtent,
      setOffset: () => {
        rerender();
        if (state.current.scrolling > 0) props.current.onScroll?.('update');
        reportItem();
      },
      clampOffset: (o) => {
        const { lo, hi } = bounds.current;
        return Math.min(hi * itemExtent, Math.max(lo * itemExtent, o));
      },
      // A turning wheel answers once it comes to rest: the page is busy until then.
      scrollStarted: () => {
        if (state.current.scrolling++ !== 0) return;
        turning = holdBusy();
        props.current.onScroll?.('start');
      },
      scrollEnded: () => {
        if (state.current.scrolling > 0 && --state.current.scrolling === 0) {
          turning();
          props.current.onScroll?.('end');
        }
      },
    };
    let turning = () => undefined as void;
    controller.attach(binding);
    state.current.lastItem = Math.round(controller.offset / itemExtent);
    rerender();
    return () => {
      controller.detach(binding);
      turning();
    };
  }, [controller, itemExtent]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    heightRef.current = el.clientHeight;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      heightRef.current = el.clientHeight;
      rerender();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(wheelTimer.current), []);

  const snapFrom = (offset: number, velocity = 0) => {
    // A fling travels on, slowing down evenly, then settles on the row nearest to where it stops.
    const travel = (velocity * Math.abs(velocity)) / (2 * flingDeceleration);
    const target = Math.round((offset + travel) / itemExtent) * itemExtent;
    const distance = Math.abs(target - offset);
    const coast = velocity === 0 ? 0 : (Math.abs(velocity) / flingDeceleration) * 1000;
    const duration = Math.min(1200, Math.max(180, coast, distance * 1.6));
    void controller.animateToOffset(target, duration, Easings.decelerate);
  };

  const binding = () => controller.attachedBinding;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    // Vertical drags on a wheel turn the wheel, never the sheet it sits in.
    e.stopPropagation();
    // Catching a turning wheel keeps its scroll going: no end is reported in between.
    const caught = controller.isAnimating;
    if (caught) binding()?.scrollStarted();
    controller.stop();
    drag.current = {
      open: caught,
      pointerId: e.pointerId,
      startY: e.clientY,
      startOffset: controller.offset,
      samples: [{ t: performance.now(), y: e.clientY }],
      moved: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    e.stopPropagation();
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      if (Math.abs(dy) < dragSlop) return;
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      if (!d.open) binding()?.scrollStarted();
      d.open = true;
    }
    const t = performance.now();
    d.samples.push({ t, y: e.clientY });
    // Only the last moments of a drag tell its speed at the release.
    while (d.samples.length > 2 && t - d.samples[0].t > flingWindowMs) d.samples.shift();
    // Rows near the centre stand `itemExtent / squeeze` apart on screen: the row under the finger follows it.
    controller.moveTo(d.startOffset - dy * squeeze);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    e.stopPropagation();
    drag.current = null;
    if (!d.moved) {
      // A tap on a row away from the centre turns the wheel to it.
      const rect = e.currentTarget.getBoundingClientRect();
      const fromCentre = e.clientY - (rect.top + rect.height / 2);
      const rows = Math.round(fromCentre / (itemExtent / squeeze));
      if (rows !== 0) {
        void controller.animateToItem(controller.selectedItem + rows, {
          duration: 250,
          curve: Easings.easeInOut,
        });
      } else if (d.open) {
        snapFrom(controller.offset);
      }
      if (d.open) binding()?.scrollEnded();
      return;
    }
    const t = performance.now();
    const recent = d.samples.filter((p) => t - p.t <= flingWindowMs);
    const first = recent[0] ?? d.samples[d.samples.length - 1];
    const dt = (t - first.t) / 1000;
    const velocity = dt > 0 ? (-(e.clientY - first.y) / dt) * squeeze : 0;
    // The settling animation takes over the scroll; its end is the end of the whole movement.
    snapFrom(controller.offset, Math.abs(velocity) > flingSpeed ? velocity : 0);
    binding()?.scrollEnded();
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const b = binding();
    if (!b) return;
    if (wheelTimer.current === undefined) b.scrollStarted();
    controller.stop();
    clearTimeout(wheelTimer.current);
    const delta = e.deltaMode === 1 ? e.deltaY * itemExtent : e.deltaY;
    controller.moveTo(controller.offset + delta);
    wheelTimer.current = setTimeout(() => {
      wheelTimer.current = undefined;
      snapFrom(controller.offset);
      b.scrollEnded();
    }, wheelIdleMs);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let target: number | undefined;
    if (e.key in step) target = controller.selectedItem + step[e.key];
    else if (e.key === 'Home' && Number.isFinite(bounds.current.lo)) target = bounds.current.lo;
    else if (e.key === 'End' && Number.isFinite(bounds.current.hi)) target = bounds.current.hi;
    if (target === undefined) return;
    e.preventDefault();
    void controller.animateToItem(target, { duration: 150, curve: Easings.easeInOut });
  };

  // Rows on a cylinder: the centre row faces the viewer, the others turn away.
  const height = heightRef.current || itemExtent * 5;
  const radius = (height * diameterRatio) / 2;
  const offset = controller.offset;
  const centreItem = offset / itemExtent;
  const reach = Math.ceil((radius * Math.PI) / 2 / (itemExtent / squeeze)) + 1;
  const rows: ReactNode[] = [];
  const { lo, hi } = bounds.current;
  for (let i = Math.floor(centreItem) - reach; i <= Math.ceil(centreItem) + reach; i++) {
    if (i < lo || i > hi) continue;
    const dy = i * itemExtent - offset;
    const angle = dy / squeeze / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const content = itemBuilder(looping && itemCount ? mod(i, itemCount) : i);
    if (content === null || content === undefined) continue;
    const closeness = Math.max(0, 1 - Math.abs(dy) / itemExtent);
    const scale = 1 + (magnification - 1) * closeness;
    rows.push(
      <div
        key={i}
        data-row={i}
        data-selected={Math.round(centreItem) === i || undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height / 2 - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px) scale(${scale})`,
          backfaceVisibility: 'hidden',
          // Faded no further than ink stays readable on the light backgrounds (4.5:1).
          opacity: 1 - 0.25 * Math.abs(Math.sin(angle)),
        }}
      >
        {content}
      </div>,
    );
  }

  const selected = Math.round(centreItem);
  const valueIndex = looping && itemCount ? mod(selected, itemCount) : selected;
  return (
    <div
      ref={viewport}
      role="spinbutton"
      tabIndex={0}
      aria-label={aria['aria-label']}
      aria-valuenow={valueIndex}
      aria-valuetext={valueText?.(valueIndex)}
      data-testid="wheel"
      className={styles.wheel}
      data-selected-item={selected}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        perspective: `${1 / perspective}px`,
        // Side columns are seen from towards the picker's middle, so the columns read as one
        // cylinder; half the fraction keeps the rows from leaning like italics at this distance.
        perspectiveOrigin: `${50 - offAxisFraction * 50}% 50%`,
        backgroundColor: backgroundColor !== undefined ? cssColor(backgroundColor) : undefined,
        ...style,
      }}
    >
      {rows}
      {selectionOverlay ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {selectionOverlay}
        </div>
      ) : null}
    </div>
  );
}
