import { useEffect, useRef, useState, type ReactNode } from 'react';
import { auditTime, Subject, type BehaviorSubject } from 'rxjs';
import { anchorPosition, type AnchorPosition } from './anchor-position';

export interface WidgetPositionAwareScrollWrapperProps {
  readonly children: ReactNode;
  /** The marker whose position is reported; none before it is laid out. */
  readonly anchor: BehaviorSubject<HTMLElement | null>;
  readonly onPosition: (position: AnchorPosition) => void;
  /** One check per window of this length while the view scrolls, none while it rests. */
  readonly bufferMs: number;
  readonly className?: string;
  readonly testId?: string;
}

/** A scroll view that tells, at most once per window of scrolling, where the anchor lies. */
export function WidgetPositionAwareScrollWrapper({
  children,
  anchor,
  onPosition,
  bufferMs,
  className,
  testId,
}: WidgetPositionAwareScrollWrapperProps) {
  const view = useRef<HTMLDivElement>(null);
  const [scrolls] = useState(() => new Subject<Event>());
  const report = useRef(onPosition);
  report.current = onPosition;
  useEffect(() => {
    const sub = scrolls.pipe(auditTime(bufferMs)).subscribe(() => {
      const marker = anchor.value;
      const viewport = view.current;
      // A marker not laid out, or no longer in the page, leaves the bar as it is.
      if (!marker || !viewport || !marker.isConnected) return;
      const box = marker.getBoundingClientRect();
      const frame = viewport.getBoundingClientRect();
      report.current(anchorPosition(box.top - frame.top, box.height, viewport.clientHeight));
    });
    return () => sub.unsubscribe();
  }, [scrolls, anchor, bufferMs]);
  return (
    <div
      ref={view}
      className={className}
      data-testid={testId}
      onScroll={(e) => {
        e.stopPropagation();
        scrolls.next(e.nativeEvent);
      }}
    >
      {children}
    </div>
  );
}
