/*
 * Draws grouped entries in a scrolling column, a batch of groups at a time. A 1 px sentinel sits
 * below the drawn groups while some are left, and its coming into view raises the count of shown
 * groups. The final group is wrapped in a visibility watcher, which exists only once the list has
 * grown that far, so the caller hears of the last group only after it is really drawn. With no
 * groups, the caller's empty view takes the place of the list.
 */
import { Fragment, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Gap } from '../common/gap';
import { cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { VisibilityWatcher } from './visibility-watcher';

export interface NivoraHistoryListProps<T, K> {
  /** The groups in display order. */
  readonly groups: ReadonlyMap<K, readonly T[]>;
  /**
   * Its results are keyed by position within the group, so state held inside an entry stays with
   * the position, not with the item, when entries are inserted above it.
   */
  readonly itemBuilder: (item: T) => ReactNode;
  readonly headerBuilder: (key: K) => ReactNode;
  readonly leading?: ReactNode;
  /** Shown, under the leading view, while there are no groups; without it an empty list draws nothing. */
  readonly empty?: ReactNode;
  /**
   * Runs on any report of a visible fraction above zero. Nothing here limits it to one call per
   * key, so it must tolerate repeats.
   */
  readonly onLastGroupVisible?: () => void;
  /** A new key gives a new watcher on the last group, which reports again. */
  readonly visibilityKey: Key;
}

/** Groups drawn at first; more follow as the list nears its end. */
const batch = 8;

/** One month: its header and entries; the first also carries the leading view. */
function NivoraGroup<T, K>({
  groupKey,
  items,
  leading,
  itemBuilder,
  headerBuilder,
}: {
  /**
   * Not called `key`, because React keeps that prop for itself and would not pass it on.
   */
  groupKey: K;
  items: readonly T[];
  /**
   * Brings its own spacing, 24 px above and 19 px below. The test is against undefined, so a null
   * view still takes up that space.
   */
  leading?: ReactNode;
  itemBuilder: (item: T) => ReactNode;
  headerBuilder: (key: K) => ReactNode;
}) {
  const r24 = Gap.useR24();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${r24}px` }}>
      {leading !== undefined ? (
        <>
          <div style={{ height: 24 }} />
          {leading}
          <div style={{ height: 19 }} />
        </>
      ) : null}
      {headerBuilder(groupKey)}
      <div style={{ height: 8 }} />
      {items.map((item, i) => (
        <Fragment key={i}>{itemBuilder(item)}</Fragment>
      ))}
    </div>
  );
}

/**
 * Keeps the leading view on screen when there is no first group to carry it.
 */
function NivoraEmptyGroup({ leading, children }: { leading?: ReactNode; children: ReactNode }) {
  const r24 = Gap.useR24();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${r24}px` }}>
      <div style={{ height: 24 }} />
      {leading}
      {children}
    </div>
  );
}

/** What an empty history says: an icon, a title and what will appear there. */
export function NivoraHistoryEmpty({
  icon,
  title,
  text,
}: {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly text: string;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      data-testid="history-empty"
      style={{ textAlign: 'center', padding: '40px 8px 24px', color: cssColor(palette.ink) }}
    >
      {icon ? <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>{icon}</div> : null}
      <h2 style={{ margin: 0, ...textStyleCss(theme.headline4) }}>{title}</h2>
      <p style={{ margin: '8px 0 0', ...textStyleCss(theme.bodyText1), color: cssColor(palette.ore) }}>{text}</p>
    </div>
  );
}

/** The month-grouped history of a feature, drawn as it scrolls into view. */
export function NivoraHistoryList<T, K>({
  groups,
  itemBuilder,
  headerBuilder,
  leading,
  empty,
  onLastGroupVisible,
  visibilityKey,
}: NivoraHistoryListProps<T, K>) {
  // A Map iterates in insertion order, so the caller's order is the order drawn. The array is new
  // on every render, which is why the effect below depends on its length and not on the array
  // itself.
  const entries = [...groups.entries()];
  // May run past the number of groups, which slice tolerates: with 20 groups it goes 8, 16, 24,
  // and at 24 `more` turns false and the sentinel goes away.
  const [shown, setShown] = useState(batch);
  const sentinel = useRef<HTMLDivElement>(null);
  const more = shown < entries.length;

  useEffect(() => {
    const el = sentinel.current;
    if (!el || !more) return;
    // Without the observer nothing would report the sentinel, so all groups are drawn at once.
    if (typeof IntersectionObserver === 'undefined') {
      setShown(entries.length);
      return;
    }
    const observer = new IntersectionObserver((es) => {
      // The callback outlives the render that made it, so it adds to the current count; a captured
      // `shown` would be stale after the first batch.
      if (es.some((e) => e.isIntersecting)) setShown((n) => n + batch);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [more, entries.length]);

  // Without an empty view the code falls through to the normal list, where no first group exists
  // to carry the leading view, so that is not drawn either.
  if (entries.length === 0 && empty !== undefined) {
    return (
      <div data-testid="history-list" style={{ height: '100%', overflowY: 'auto' }}>
        <NivoraEmptyGroup leading={leading}>{empty}</NivoraEmptyGroup>
      </div>
    );
  }
  return (
    <div data-testid="history-list" style={{ height: '100%', overflowY: 'auto' }}>
      {entries.slice(0, shown).map(([key, items], i) => {
        const group = (
          <NivoraGroup
            groupKey={key}
            items={items}
            leading={i === 0 ? leading : undefined}
            itemBuilder={itemBuilder}
            headerBuilder={headerBuilder}
          />
        );
        // Compared with the full count, not the shown one: of 20 groups only index 19 is last, and
        // it appears with the third batch.
        const isLast = i === entries.length - 1;
        // Dates are keyed by their milliseconds, as their text form stops at whole seconds. Other
        // keys must turn into distinct strings, or React would confuse their groups.
        return (
          <Fragment key={String(key instanceof Date ? key.getTime() : key)}>
            {isLast ? (
              <VisibilityWatcher
                key={visibilityKey}
                onVisibilityChanged={(f) => {
                  if (f > 0) onLastGroupVisible?.();
                }}
              >
                {group}
              </VisibilityWatcher>
            ) : (
              group
            )}
          </Fragment>
        );
      })}
      {more ? <div ref={sentinel} style={{ height: 1 }} /> : null}
    </div>
  );
}
