/*
 * Draws a modal bottom sheet as a router layer and lets a pointer drag it down to close it. The
 * route carries the settings and durations and passes itself to the component, which turns the
 * layer's status into a position and a transition time. A gesture runs from press through moves to
 * release or cancel; its record lives in a ref, while the offset and the dragging flag are state
 * because they change the drawing. On release the sheet either closes through the route or slides
 * back to offset 0.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  NivoraRoute,
  SheetBarrier,
  nivoraRouter,
  sheetDragCloses,
  type RouteBuilder,
  type RouteLayerProps,
  type RouteSettings,
} from '@/core/router';
import { cssColor, type Color } from '../theme/color';
import { Curves } from './suspended-curve';
import styles from './routes.module.css';
import { S } from '@/l10n';
import '../dialogs/design-messages';

export interface SheetShape {
  /** CSS px of the rounded corners. */
  readonly borderRadius: number;
}

/** Pointer travel before a press becomes a drag. */
const dragSlop = 6;

function prefersReducedMotion(): boolean {
  // Where there is no window or no `matchMedia`, the result is false and the normal durations
  // apply. The query runs on each call, so a changed setting counts from the next read.
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The app's modal bottom sheet: it may be as tall as the screen, can always be dragged
 * down, and when dragged away closes through the app's router while it is on top.
 */
export class ModalBottomSheetRoute<T = unknown> extends NivoraRoute<T> {
  readonly kind = 'modalBottomSheet';
  readonly opaque = false;
  readonly barrierColor = 'rgb(var(--nv-black-rgb) / 54%)';
  readonly isDismissible: boolean;
  readonly shape: SheetShape | undefined;
  readonly isScrollControlled = true;
  readonly enableDrag = true;

  constructor(
    readonly backgroundColor: Color,
    builder: RouteBuilder,
    settings: RouteSettings,
    { isDismissible = true, shape }: { isDismissible?: boolean; shape?: SheetShape } = {},
  ) {
    super(builder, { settings });
    this.isDismissible = isDismissible;
    this.shape = shape;
  }

  // With reduced motion asked for, the sheet opens fully at once.
  override get transitionDuration(): number {
    return prefersReducedMotion() ? 0 : 250;
  }

  override get reverseTransitionDuration(): number {
    return prefersReducedMotion() ? 0 : 200;
  }

  get barrierDismissible(): boolean {
    return this.isDismissible;
  }

  /** Called when the sheet was dragged or flung away. */
  onClosing(): void {
    // A sheet that is no longer on top must not pop, or it would close the route above it.
    if (this.isCurrent) nivoraRouter.pop();
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    return <ModalBottomSheet route={this} layer={props} />;
  }
}

/**
 * Record of one press, changed in place on each move so that bookkeeping alone causes no render.
 */
interface Drag {
  readonly pointer: number;
  readonly startY: number;
  readonly startTime: number;
  active: boolean;
  lastY: number;
  lastTime: number;
  /** px per ms over the last move. */
  velocity: number;
}

function ModalBottomSheet({
  route,
  layer,
}: {
  route: ModalBottomSheetRoute<unknown>;
  layer: RouteLayerProps;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  // Any status but `entered` places the sheet a full height below its resting place, so the change
  // of status is what sets off the slide in or out.
  const open = layer.status === 'entered';
  const duration = layer.status === 'exiting' ? route.reverseTransitionDuration : route.transitionDuration;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = {
      pointer: e.pointerId,
      startY: e.clientY,
      startTime: e.timeStamp,
      active: false,
      lastY: e.clientY,
      lastTime: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves of another pointer, such as a second finger, are ignored.
    if (!d || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      // Below the slop the press stays a possible tap: nothing moves and the pointer is not
      // captured.
      if (Math.abs(dy) < dragSlop) return;
      d.active = true;
      setDragging(true);
      // Capture keeps the moves and the release coming to the sheet after the pointer has left it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // At least 1 ms, so two events with the same timestamp do not divide by zero. A move of 12 px
    // in 8 ms gives 1.5; downward is positive.
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    // The finger leads: no easing while dragging.
    setOffset(Math.max(0, dy));
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // A press that never became a drag ends here, so its click reaches the content.
    if (!d.active) return;
    // The click that ends a drag is not a tap on the content.
    suppressClick.current = true;
    // If no click follows the drag, the flag is cleared in a later task, so the next real tap is
    // not swallowed.
    setTimeout(() => (suppressClick.current = false), 0);
    setDragging(false);
    // Falls back to 1 when the element is missing or has no height, so the height passed on is
    // never 0.
    const height = sheet.current?.offsetHeight || 1;
    const moved = Math.max(0, e.clientY - d.startY);
    if (sheetDragCloses(moved, height, d.velocity) && route.isCurrent) {
      // The offset is left as it is, so the closing slide starts from where the finger let go
      // instead of jumping back up first.
      route.onClosing();
    } else {
      setOffset(0);
    }
  };

  // A cancelled gesture never closes the sheet, however far it was dragged; it returns to its open
  // position.
  const onPointerCancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  const shape = route.shape?.borderRadius;
  return (
    <>
      <SheetBarrier route={route} shown={open} duration={duration} testId="sheet-barrier" />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={S.current.dialogLabel}
        data-testid="modal-bottom-sheet"
        data-dragging={dragging || undefined}
        style={{
          transform: open ? `translateY(${offset}px)` : 'translateY(100%)',
          transitionDuration: dragging ? '0ms' : `${duration}ms`,
          transitionTimingFunction: dragging ? 'linear' : Curves.easeOutCubicDecelerate.css,
          backgroundColor: cssColor(route.backgroundColor),
          borderRadius: shape,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          // Runs in the capture phase, before click handlers inside the content, so stopping the
          // event here keeps it from them. The flag is used up by one click.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {layer.children}
      </div>
    </>
  );
}
