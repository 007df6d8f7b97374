/*
 * Shows the buffered log records as one filtered text that can follow its newest line. A LogBuffer
 * listener re-renders the records into state, and the filter and level narrow them on each render.
 * While following is on, a refresh schedules an animated scroll to the bottom; scrolling away by
 * hand turns following off and reveals the arrow button, which turns it on again. The `listening`
 * ref keeps the animation's own scroll events from being taken for the user's.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LogBuffer, type ConsoleLevel } from './log-buffer';
import {
  consoleText,
  filterRecords,
  levelChoices,
  minimumFontSize,
  renderRecords,
  type RenderedEvent,
} from './console-view-model';
import styles from './log-console.module.css';

const scrollMs = 400;

/**
 * Cubic ease-out for t from 0 to 1: fast at first, slow at the end. Halfway through the time, t =
 * 0.5 gives 1 - 0.125 = 0.875 of the distance.
 */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The developer's log console: the buffered records, filtered, newest at the bottom. */
export function LogConsolePage({
  showCloseButton = true,
  onClose,
}: {
  readonly showCloseButton?: boolean;
  readonly onClose?: () => void;
}) {
  const [rendered, setRendered] = useState<readonly RenderedEvent[]>(() =>
    renderRecords(LogBuffer.records()),
  );
  const [filterText, setFilterText] = useState('');
  const [level, setLevel] = useState<ConsoleLevel>('trace');
  const [fontSize, setFontSize] = useState(14);
  const [followBottom, setFollowBottom] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  // False while the scroll animation runs. It is a ref because the frame callback and onScroll
  // need its current value, and changing it need not render.
  const listening = useRef(true);
  // Id of the latest requested frame, kept so that a new scroll or an unmount can cancel it.
  const animation = useRef(0);

  useEffect(() => {
    // Every new record renders the whole buffer afresh; at 500 records that stays cheap.
    const reload = () => setRendered(renderRecords(LogBuffer.records()));
    // Picks up records that arrived between the first render and this effect, before the listener
    // was in place.
    reload();
    const stop = LogBuffer.listen(reload);
    return () => {
      stop();
      cancelAnimationFrame(animation.current);
    };
  }, []);

  const filtered = filterRecords(rendered, filterText, level);

  const scrollToBottom = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // Without this, onScroll would see the intermediate positions as being away from the bottom
    // and switch following off in the middle of the animation.
    listening.current = false;
    setFollowBottom(true);
    // Stops a scroll still under way, so that two loops never write scrollTop at once. The new one
    // starts from wherever the old one had got to.
    cancelAnimationFrame(animation.current);
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // Measured again in each frame, because records added during the animation move the bottom.
      const to = element.scrollHeight - element.clientHeight;
      const t = Math.min(1, (now - started) / scrollMs);
      element.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else listening.current = true;
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  // After every refresh a console that follows the bottom keeps the newest line in view.
  useLayoutEffect(() => {
    if (!followBottom) return;
    // Deferred by a timer so that the cleanup can drop a scroll still waiting when another refresh
    // follows at once.
    const timer = setTimeout(scrollToBottom, 0);
    return () => clearTimeout(timer);
    // The filtered records change with every refresh; following is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rendered, filterText, level]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !listening.current) return;
    // The one-pixel slack absorbs fractional scroll positions. With a scrollHeight of 1000 and a
    // clientHeight of 300, 699 still counts as the bottom and 698 does not.
    setFollowBottom(element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  };

  // Shared by the display and the copy button, so copying takes only the records that pass the
  // filter.
  const text = consoleText(filtered);

  return (
    <div className={styles.root} data-testid="log-console" lang="en-US">
      <div className={styles.bar}>
        <h1 className={styles.title}>Logs</h1>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Larger text"
          onClick={() => setFontSize((s) => s + 1)}
        >
          +
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Smaller text"
          onClick={() => setFontSize((s) => Math.max(minimumFontSize, s - 1))}
        >
          −
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Copy all"
          onClick={() => void navigator.clipboard?.writeText(text).catch(() => undefined)}
        >
          📋
        </button>
        {showCloseButton ? (
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
            ×
          </button>
        ) : null}
      </div>
      <div className={styles.log} ref={scroller} onScroll={onScroll} data-testid="log-console-scroller">
        <div className={styles.wide}>
          <pre className={styles.text} style={{ fontSize }} data-testid="log-console-text">
            {text}
          </pre>
        </div>
      </div>
      <div className={styles.bar}>
        <label className={styles.filter}>
          <input
            type="text"
            aria-label="Filter log output"
            placeholder="Filter log output"
            value={filterText}
            onChange={(event) => setFilterText(event.target.value)}
          />
        </label>
        <span className={styles.gap} />
        <select
          className={styles.level}
          aria-label="Level"
          value={level}
          onChange={(event) => setLevel(event.target.value as ConsoleLevel)}
        >
          {levelChoices.map((choice) => (
            <option key={choice.level} value={choice.level}>
              {choice.label}
            </option>
          ))}
        </select>
      </div>
      <button
        type="button"
        className={styles.arrow}
        aria-label="Scroll to the newest line"
        aria-hidden={followBottom}
        tabIndex={followBottom ? -1 : 0}
        style={{ opacity: followBottom ? 0 : 1, pointerEvents: followBottom ? 'none' : 'auto' }}
        onClick={scrollToBottom}
      >
        ↓
      </button>
    </div>
  );
}
