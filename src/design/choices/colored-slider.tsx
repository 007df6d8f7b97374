/*
 * Draws a slider over equal coloured segments and turns pointer drags into values from 0 to 1. A
 * press sets a drag flag in a cubit owned by that slider, and pointer positions are reported once
 * a render has seen the flag. The thumb is drawn from the value prop, so the parent must pass a
 * reported value back for the thumb to move. The track geometry lives in plain functions that can
 * be used without rendering.
 */
import { useRef, type PointerEvent } from 'react';
import { BlocProvider, useProvided, Cubit, useBlocState } from '@/core/bloc';
import { cssColor, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';

/** Whether a drag of the slider is in progress. */
class SliderCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setDragging(dragging: boolean): void {
    this.emit(dragging);
  }
}

export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TrackSegment extends TrackRect {
  readonly color: Color;
  /** Radii of the left and right corners. */
  readonly leftRadius: number;
  readonly rightRadius: number;
}

/** The slider's track of coloured segments; it spans the whole box, not shortened by the thumb. */
export const CustomSliderColoredTrack = {
  preferredRect(
    parent: { readonly width: number; readonly height: number },
    trackHeight: number,
    offset: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
  ): TrackRect {
    // Centres the track vertically: a box 32 high and a track of 8 give a top of 12 plus the
    // offset.
    return {
      left: offset.x,
      top: offset.y + (parent.height - trackHeight) / 2,
      width: parent.width,
      height: trackHeight,
    };
  },

  // Splits the track into equal parts, left to right, and rounds just the outer ends so that
  // neighbours meet without gaps. An empty colour list gives an empty result, because the quotient
  // by zero is then not used.
  segments(colors: readonly Color[], track: TrackRect): TrackSegment[] {
    const n = colors.length;
    const part = track.width / n;
    const round = track.height / 2;
    return colors.map((color, i) => ({
      left: track.left + part * i,
      top: track.top,
      width: part,
      height: track.height,
      color,
      leftRadius: i === 0 ? round : 0,
      rightRadius: i === n - 1 ? round : 0,
    }));
  },
};

const sliderTrackHeight = 8;
/**
 * Also the inset at each end: the thumb's centre travels from 12 to the width minus 12, so the
 * thumb stays inside the box.
 */
const thumbRadius = 12;

export interface ColoredSliderProps {
  readonly colors: readonly Color[];
  /** 0 … 1. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly label?: string;
}

/** A slider over coloured segments; only dragging reports values, a single tap does not. */
export function ColoredSlider(props: ColoredSliderProps) {
  // The provider has to sit above the view that looks the cubit up, which is why the slider is
  // split in two. Creating the cubit here gives each slider its own drag state.
  return (
    <BlocProvider type={SliderCubit} create={() => new SliderCubit()}>
      <SliderView {...props} />
    </BlocProvider>
  );
}

function SliderView({ colors, value, onChanged, label }: ColoredSliderProps) {
  const palette = usePalette();
  const cubit = useProvided(SliderCubit);
  // The drag state as of the last render: a tap's start, change and end all come before it changes.
  const dragging = useBlocState(cubit);
  const box = useRef<HTMLDivElement>(null);
  // Maps a screen position to the thumb's travel. With the box at 0 and 324 wide, 300 is usable,
  // so a pointer at 87 gives (87 - 12) / 300 = 0.25.
  const valueAt = (clientX: number) => {
    const el = box.current;
    if (!el) return value;
    const rect = el.getBoundingClientRect();
    const usable = rect.width - 2 * thumbRadius;
    // A box no wider than the thumb has no travel; keeping the current value avoids dividing by
    // zero or by a negative width.
    if (usable <= 0) return value;
    // A captured pointer can move past either end, so the result is held within 0 and 1.
    return Math.min(1, Math.max(0, (clientX - rect.left - thumbRadius) / usable));
  };
  const change = (clientX: number) => {
    if (dragging) onChanged(valueAt(clientX));
  };
  // Capture keeps the drag when the finger leaves the track; a pointer the browser no longer knows throws.
  const capture = (event: PointerEvent) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      /* the drag still works inside the track */
    }
  };
  // Serves both release and cancel. It reports no value, so the last move reported is the final
  // one.
  const end = (event: PointerEvent) => {
    cubit.setDragging(false);
    try {
      if (event.currentTarget.hasPointerCapture(event.pointerId))
        event.currentTarget.releasePointerCapture(event.pointerId);
    } catch {
      /* already released */
    }
  };
  const height = thumbRadius * 2 + 8;
  // Just the top and height are used below, so the width of 1 is arbitrary; the segments share the
  // real width through flex.
  const track = CustomSliderColoredTrack.preferredRect({ width: 1, height }, sliderTrackHeight);
  const v = Math.min(1, Math.max(0, value));
  return (
    <div
      ref={box}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      data-dragging={dragging}
      style={{ position: 'relative', height, touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={(event) => {
        // The flag set here reaches change after the next render, so a press on a resting slider
        // reports nothing itself.
        cubit.setDragging(true);
        capture(event);
        change(event.clientX);
      }}
      onPointerMove={(event) => {
        // A mouse hovering with no button held has buttons 0 and is skipped; touch moves pass
        // whatever buttons says.
        if (event.buttons !== 0 || event.pointerType === 'touch') change(event.clientX);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: track.top,
          height: track.height,
          display: 'flex',
        }}
      >
        {CustomSliderColoredTrack.segments(colors, {
          left: 0,
          top: 0,
          width: 1,
          height: sliderTrackHeight,
        }).map((s, i) => (
          <div
            key={i}
            data-segment={i}
            style={{
              flex: 1,
              backgroundColor: cssColor(s.color),
              borderRadius: `${s.leftRadius}px ${s.rightRadius}px ${s.rightRadius}px ${s.leftRadius}px`,
            }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: height / 2 - thumbRadius,
          left: `calc(${v} * (100% - ${2 * thumbRadius}px))`,
          width: 2 * thumbRadius,
          height: 2 * thumbRadius,
          borderRadius: '50%',
          backgroundColor: cssColor(palette.ink),
          boxShadow: '0 1px 3px rgb(var(--nv-black-rgb) / 25%)',
        }}
      />
    </div>
  );
}
