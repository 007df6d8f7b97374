import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '@/l10n';
import '../media/media-messages';
import { cssColor, type Color } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import styles from './progress.module.css';

export interface ProgressBarProps {
  /** 0 … 100; not clamped. */
  readonly percent: number;
  readonly height?: number;
  readonly barColor: Color;
  readonly trackColor?: Color;
  /** The bar's name for screen readers; a bar without one is drawn for the eye only. */
  readonly label?: string;
  /** What the bar stands for in words ("120 / 300 XP"); the percentage otherwise. */
  readonly valueText?: string;
}

/** A rounded horizontal bar whose fill animates to `percent` of the width. */
export function ProgressBar({
  percent,
  height = 5,
  barColor,
  trackColor,
  label,
  valueText,
}: ProgressBarProps) {
  const palette = usePalette();
  // A progress bar without a name is a fault for screen readers; an unnamed one is hidden from them.
  const named = label
    ? {
        role: 'progressbar',
        'aria-label': label,
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': percent,
        'aria-valuetext': valueText,
      }
    : { 'aria-hidden': true };
  return (
    <div
      className={styles.track}
      style={{ height, backgroundColor: cssColor(trackColor ?? palette.surface) }}
      {...named}
    >
      <div
        className={styles.bar}
        style={{ width: `${percent}%`, height, backgroundColor: cssColor(barColor) }}
      />
    </div>
  );
}

/** Something holding a current value that announces changes (an RxJS `BehaviorSubject` serves). */
export interface ValueListenable<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): { unsubscribe(): void };
}

/** The width of each of `count` dashes in `maxWidth`, 6 apart. */
export function dashWidth(maxWidth: number, count: number): number {
  return (maxWidth - (count - 1) * 6) / count;
}

export interface DashPageIndicatorProps {
  readonly page: ValueListenable<number>;
  readonly count: number;
  readonly inactiveColor: Color;
  readonly activeColor: Color;
  readonly dashHeight?: number;
  readonly dashRadius?: number;
}

/** A row of dashes, the current page's one in the active colour. */
export function DashPageIndicator({
  page,
  count,
  inactiveColor,
  activeColor,
  dashHeight = 4,
  dashRadius = 4,
}: DashPageIndicatorProps) {
  const [current, setCurrent] = useState(page.value);
  useEffect(() => {
    setCurrent(page.value);
    const subscription = page.subscribe((value) => setCurrent(value));
    return () => subscription.unsubscribe();
  }, [page]);
  return (
    <div className={styles.dashes} style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={styles.dash}
          data-active={i === current}
          style={{
            height: dashHeight,
            borderRadius: dashRadius,
            backgroundColor: cssColor(i === current ? activeColor : inactiveColor),
          }}
        />
      ))}
    </div>
  );
}

/** The counter's step per 100 ms tick for a run of `durationMs`. */
export function percentageStep(durationMs: number): number {
  return 100 / (Math.trunc(durationMs) / 100);
}

/** The next shown value, or null when counting has to stop (the step would reach 100). */
export function nextPercentage(value: number, step: number): number | null {
  const x = value + step;
  return x >= 100 ? null : Math.min(x, 99);
}

export interface PercentageLoadingIndicatorProps {
  readonly durationMs: number;
  readonly label?: string;
  readonly style?: TextStyle;
}

/** A percentage that counts from 1 % towards 99 % over about `durationMs`, then waits. */
export function PercentageLoadingIndicator({ durationMs, label, style }: PercentageLoadingIndicatorProps) {
  const theme = useTextTheme();
  const palette = usePalette();
  const [value, setValue] = useState(1);
  useEffect(() => {
    const step = percentageStep(durationMs);
    let current = 1;
    const timer = setInterval(() => {
      const next = nextPercentage(current, step);
      if (next === null) {
        clearInterval(timer);
        return;
      }
      current = next;
      setValue(next);
    }, 100);
    return () => clearInterval(timer);
  }, [durationMs]);
  const shown = style ?? { ...theme.headline4, fontStyle: 'italic' as const, color: palette.ink };
  return (
    <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(shown) }} role="status">
      {label ? `${label} ` : ''}
      {Math.round(value)}%
    </p>
  );
}

/** The badge text: the count below 10, else the limit and a plus sign. */
export function badgeText(count: number, limit: number): string {
  return count < 10 ? String(count) : `${limit}+`;
}

export interface NumberBadgeProps {
  readonly count?: number;
  readonly limit?: number;
  readonly compact?: boolean;
}

/** A red count badge; compact without a count it is a dot. */
export function NumberBadge({ count, limit = 9, compact = false }: NumberBadgeProps) {
  const palette = usePalette();
  const colored = useColoredTextTheme();
  const attention = cssColor(palette.attention);
  const text = count === undefined ? null : badgeText(count, limit);
  if (compact) {
    return (
      <span
        data-badge="compact"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          backgroundColor: attention,
          borderRadius: 7,
          padding: 1,
          minWidth: text === null ? 12 : 15,
          minHeight: text === null ? 12 : 18,
        }}
      >
        {text === null ? null : (
          <span
            style={{
              ...textStyleCss(colored.captionAlabaster),
              padding: 2,
              whiteSpace: 'nowrap',
              textAlign: 'center',
            }}
          >
            {text}
          </span>
        )}
      </span>
    );
  }
  return (
    <span
      data-badge="round"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 25,
        height: 25,
        margin: '0 5px',
        borderRadius: '50%',
        backgroundColor: attention,
        ...textStyleCss({ ...colored.captionAlabaster, height: 1.0 }),
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** A placeholder box that shimmers while its content loads. */
export function LoadingShimmer({ borderRadius = 18 }: { readonly borderRadius?: number }) {
  const s = useS();
  return (
    <div className={styles.shimmer} style={{ borderRadius }} role="status" aria-label={s.progressLoading} />
  );
}

export interface DelayedWidgetProps {
  readonly durationMs?: number;
  readonly children: ReactNode;
}

/** Shows its child only after `durationMs`; a rebuild by the parent starts the wait again. */
export function DelayedWidget({ durationMs = 1500, children }: DelayedWidgetProps) {
  const [shownFor, setShownFor] = useState<ReactNode | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setShownFor(() => children), durationMs);
    return () => clearTimeout(timer);
  }, [children, durationMs]);
  return <div>{shownFor !== null && shownFor === children ? children : null}</div>;
}
