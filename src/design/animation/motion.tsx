import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useProvided, Cubit, useBlocState } from '@/core/bloc';
import styles from './motion.module.css';

/** The elastic-out easing, 0 → 1 with a springy overshoot. */
function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A CSS `linear()` easing that samples a curve. */
function cssEasing(curve: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(curve(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

const bounceEasing = cssEasing(elasticOut);

/** Wobbles a tappable card back and forth without end, drawing the eye to it. */
export function BounceAnimation({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      data-testid="bounce-animation"
      className={styles.bounce}
      style={{ animationTimingFunction: bounceEasing }}
    >
      {children}
    </div>
  );
}

/** Animates its own height to the child's whenever the child's size changes. */
export function AnimatedSizeWidget({
  children,
  duration,
}: {
  readonly children?: ReactNode;
  readonly duration: number;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      data-testid="animated-size"
      style={{
        height,
        overflow: 'hidden',
        transition: height === undefined ? undefined : `height ${duration}ms ease-in-out`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** Something a view tells the views around it, bubbling up until a listener stops it. */
export type ViewNotification =
  | { readonly kind: 'draggableSheetExtent'; readonly extent: number }
  | { readonly kind: 'scroll'; readonly phase: 'start' | 'update' | 'end' };

type Dispatch = (notification: ViewNotification) => void;

const NotificationContext = createContext<Dispatch>(() => undefined);

/** Hears notifications from below; returning true stops one from travelling further up. */
export function NotificationListener({
  onNotification,
  children,
}: {
  readonly onNotification: (notification: ViewNotification) => boolean;
  readonly children?: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const [dispatch] = useState<Dispatch>(() => (n: ViewNotification) => {
    if (!handler.current(n)) parentRef.current(n);
  });
  const parentRef = useRef(parent);
  parentRef.current = parent;
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** Sends a notification to the nearest listeners above. */
export function useDispatchNotification(): Dispatch {
  return useContext(NotificationContext);
}

/** The last extent a draggable sheet reported. */
class _Listener extends Cubit<number> {
  setExtent(extent: number): void {
    this.emit(extent);
  }
}

/** Rebuilds its content with the extent of the draggable sheet below it. */
export function DraggableNotificationListener({
  builder,
  initialExtent,
}: {
  readonly builder: (extent: number) => ReactNode;
  readonly initialExtent: number;
}) {
  return (
    <BlocProvider type={_Listener} create={() => new _Listener(initialExtent)}>
      <ExtentView builder={builder} />
    </BlocProvider>
  );
}

function ExtentView({ builder }: { readonly builder: (extent: number) => ReactNode }) {
  const cubit = useProvided(_Listener);
  const extent = useBlocState(cubit);
  return (
    <NotificationListener
      onNotification={(n) => {
        if (n.kind === 'draggableSheetExtent') cubit.setExtent(n.extent);
        // Nothing from inside the sheet reaches the views around it.
        return true;
      }}
    >
      {builder(extent)}
    </NotificationListener>
  );
}
