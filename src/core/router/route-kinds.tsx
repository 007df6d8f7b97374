import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import {
  NivoraRoute,
  type RouteBuilder,
  type RouteLayerProps,
  type RouteOptions,
  type RouteSettings,
} from './route';
import { RouteBarrier } from './route-barrier';
import styles from './router.module.css';

/** Wraps a page's content in its transition; the content itself never sees the animation. */
export type PageTransition = (props: RouteLayerProps, duration: number) => ReactNode;

export interface PageRouteOptions extends RouteOptions {
  readonly transition?: PageTransition;
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
  /** A full-screen dialog is still a page; the flag is kept for the views that style it. */
  readonly fullscreenDialog?: boolean;
  /** Other kinds of page (the design system's variants) name themselves. */
  readonly kind?: string;
}

/** Draws the page as it is: no movement, no fade. */
const noTransition: PageTransition = (props) => props.children;

/** A full-screen page; its transition is given by the builder that made it. */
export class PageRoute<T = unknown> extends NivoraRoute<T> {
  readonly kind: string;
  readonly opaque = true;
  readonly fullscreenDialog: boolean;
  private readonly transition: PageTransition;
  private readonly pushDuration: number;
  private readonly popDuration: number;

  constructor(builder: RouteBuilder, options: PageRouteOptions = {}) {
    super(builder, options);
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? noTransition;
    this.pushDuration = options.transitionDuration ?? 300;
    this.popDuration = options.reverseTransitionDuration ?? 300;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  override get transitionDuration(): number {
    return this.pushDuration;
  }

  override get reverseTransitionDuration(): number {
    return this.popDuration;
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    const duration = props.status === 'exiting' ? this.popDuration : this.pushDuration;
    return <div className={styles.page}>{this.transition(props, duration)}</div>;
  }
}

/**
 * The fade-through of page changes: the new page fades and grows in after a short
 * pause, and a page fades out while another one covers it.
 */
export const fadeThroughTransition: PageTransition = (props, duration) => {
  const shown = props.status === 'entered' && !props.covered;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    transform: props.status === 'entering' ? 'scale(0.92)' : 'scale(1)',
    transitionProperty: 'opacity, transform',
    transitionDuration: `${shown ? duration * 0.65 : duration * 0.35}ms`,
    transitionDelay: shown ? `${duration * 0.35}ms` : '0ms',
    transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
  };
  return <div style={style}>{props.children}</div>;
};

/** Page routes built here; the design system adds its animated variants next to these. */
export const PageRoutes = {
  /** A page visible in its first frame; its exit keeps the usual length and draws nothing. */
  withoutAnimation<T = unknown>(settings: RouteSettings, builder: RouteBuilder): PageRoute<T> {
    return new PageRoute<T>(builder, {
      settings,
      kind: 'page',
      transition: noTransition,
      transitionDuration: 0,
      reverseTransitionDuration: 300,
    });
  },
};

const defaultBarrier = 'rgb(var(--nv-black-rgb) / 54%)';

export interface DialogRouteOptions extends RouteOptions {
  readonly barrierColor?: string | null;
  readonly barrierDismissible?: boolean;
}

/** A modal dialog over the current page, centred inside the safe area. */
export class DialogRoute<T = unknown> extends NivoraRoute<T> {
  readonly kind = 'dialog';
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;

  constructor(builder: RouteBuilder, options: DialogRouteOptions = {}) {
    super(builder, options);
    this.barrierColor = options.barrierColor ?? defaultBarrier;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  override get transitionDuration(): number {
    return 150;
  }

  override get reverseTransitionDuration(): number {
    return 100;
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    const shown = props.status === 'entered';
    const duration = `${props.status === 'exiting' ? this.reverseTransitionDuration : this.transitionDuration}ms`;
    return (
      <>
        <RouteBarrier
          color={this.barrierColor}
          shown={shown}
          duration={props.status === 'exiting' ? this.reverseTransitionDuration : this.transitionDuration}
          openingMs={this.transitionDuration}
          dismissible={this.barrierDismissible}
          onDismiss={() => void this.maybePopSelf()}
          testId="route-barrier"
        />
        <div
          className={styles.dialogFrame}
          role="dialog"
          aria-modal="true"
          aria-label={this.name ?? undefined}
          style={{
            opacity: shown ? 1 : 0,
            transform: props.status === 'entering' ? 'scale(1.1)' : 'scale(1)',
            transitionDuration: duration,
          }}
        >
          {props.children}
        </div>
      </>
    );
  }
}

export interface ModalSheetRouteOptions extends RouteOptions {
  readonly backgroundColor?: string | null;
  readonly barrierColor?: string | null;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  /** Off: the sheet takes at most 9/16 of the height; on: up to the full height. */
  readonly isScrollControlled?: boolean;
  /** The corner rounding of the sheet (CSS border-radius). */
  readonly shape?: string | null;
}

/** A modal sheet sliding up from the bottom; it can be dragged down to close it. */
export class ModalSheetRoute<T = unknown> extends NivoraRoute<T> {
  readonly kind = 'sheet';
  readonly opaque = false;
  readonly backgroundColor: string | null;
  readonly barrierColor: string;
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly isScrollControlled: boolean;
  readonly shape: string | null;

  constructor(builder: RouteBuilder, options: ModalSheetRouteOptions = {}) {
    super(builder, options);
    this.backgroundColor = options.backgroundColor ?? null;
    this.barrierColor = options.barrierColor ?? defaultBarrier;
    this.enableDrag = options.enableDrag ?? true;
    this.isDismissible = options.isDismissible ?? true;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.shape = options.shape ?? null;
  }

  override get transitionDuration(): number {
    return 250;
  }

  override get reverseTransitionDuration(): number {
    return 200;
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    return <SheetLayer route={this} layer={props} />;
  }
}

/** Dragged further than this share of its height, or flung down, a sheet closes. */
const closeShare = 0.5;
const flingSpeed = 0.7; // px per ms

/** Whether a sheet let go after a downward drag closes: dragged past half its height, or flung. */
export function sheetDragCloses(moved: number, height: number, speed: number): boolean {
  return moved > height * closeShare || speed > flingSpeed;
}

/** The shade behind a sheet; a tap on it, once the sheet has opened, closes a dismissible sheet. */
export function SheetBarrier({
  route,
  shown,
  duration,
  testId,
}: {
  route: Pick<NivoraRoute<unknown>, 'maybePopSelf' | 'transitionDuration'> & {
    barrierColor: string;
    isDismissible: boolean;
  };
  shown: boolean;
  duration: number;
  testId: string;
}) {
  return (
    <RouteBarrier
      color={route.barrierColor}
      shown={shown}
      duration={duration}
      openingMs={route.transitionDuration}
      dismissible={route.isDismissible}
      onDismiss={() => void route.maybePopSelf()}
      testId={testId}
    />
  );
}

// How far below its top edge a drag may start, and how far it moves before it counts as one.
const dragZone = 32;
const dragSlop = 6;

function SheetLayer({ route, layer }: { route: ModalSheetRoute<unknown>; layer: RouteLayerProps }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; t: number; pointer: number; captured: boolean } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const shown = layer.status === 'entered';
  const duration = layer.status === 'exiting' ? route.reverseTransitionDuration : route.transitionDuration;

  // The sheet frames draw their own handle; the route only makes the sheet's top edge draggable.
  // The pointer is captured once it has moved, so taps on the frame's buttons still land.
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!route.enableDrag) return;
    const top = e.currentTarget.getBoundingClientRect().top;
    const onHandle = (e.target as Element).closest?.('[data-testid="drag-handle"]') != null;
    if (!onHandle && e.clientY - top > dragZone) return;
    drag.current = { y: e.clientY, t: e.timeStamp, pointer: e.pointerId, captured: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointer !== e.pointerId) return;
    const moved = Math.max(0, e.clientY - current.y);
    if (!current.captured) {
      if (moved < dragSlop) return;
      current.captured = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(moved);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (!start.captured) return;
    const moved = Math.max(0, e.clientY - start.y);
    const speed = moved / Math.max(1, e.timeStamp - start.t);
    const height = sheet.current?.offsetHeight ?? 0;
    // Only the current route closes: a route pushed above the sheet stays.
    if (!sheetDragCloses(moved, height, speed)) setOffset(0);
    // A sheet holding unsaved input asks first, and springs back when the user stays.
    else if (route.hasPopGuards) void route.maybePopSelf().then((closed) => closed || setOffset(0));
    else route.popSelf();
  };
  const onCancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  const transform = shown ? `translateY(${offset}px)` : 'translateY(100%)';
  return (
    <>
      <SheetBarrier route={route} shown={shown} duration={duration} testId="route-barrier" />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={route.name ?? undefined}
        data-draggable={route.enableDrag}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        style={{
          transform,
          transitionDuration: dragging ? '0ms' : `${duration}ms`,
          maxHeight: route.isScrollControlled ? '100%' : '56.25%',
          background: route.backgroundColor ?? undefined,
          borderTopLeftRadius: route.shape ?? undefined,
          borderTopRightRadius: route.shape ?? undefined,
        }}
      >
        {layer.children}
      </div>
    </>
  );
}
