import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { fitFontSize, type AutoSizeGroup } from './auto-size';
import { effectiveStyle, useDefaultTextStyle, type TextAlign } from './default-text-style';
import { fontLoadsVersion, subscribeFontLoads } from './font-loads';
import styles from './text.module.css';

export interface NivoraTextProps {
  readonly text?: string;
  /** Wins over `text`: spans already styled (their sizes follow the fitted size). */
  readonly textSpan?: ReactNode;
  readonly style?: TextStyle;
  readonly minFontSize?: number;
  readonly maxFontSize?: number;
  readonly stepGranularity?: number;
  readonly group?: AutoSizeGroup;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly wrapWords?: boolean;
  readonly overflow?: 'clip' | 'ellipsis' | 'visible';
  readonly maxLines?: number;
  readonly className?: string;
}

const noop = () => () => undefined;

/** A text that lowers its font size until it fits its box within `maxLines`. */
export function NivoraText({
  text,
  textSpan,
  style,
  minFontSize = 12,
  maxFontSize,
  stepGranularity = 1,
  group,
  textAlign,
  softWrap = true,
  wrapWords = true,
  overflow,
  maxLines,
  className,
}: NivoraTextProps) {
  const defaults = useDefaultTextStyle();
  const base = effectiveStyle(defaults.style, style);
  const startSize = base.fontSize ?? 14;
  const ref = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState(startSize);
  const [member] = useState(() => Symbol('member'));
  const groupSize = useSyncExternalStore(group ? (l) => group.subscribe(l) : noop, () => group?.size);
  const singleLine = maxLines === 1 || !softWrap;
  const [boxWidth, setBoxWidth] = useState(0);
  // The width the size was last fitted at: the observer's first report repeats it.
  const fittedWidth = useRef<number | undefined>(undefined);
  const lineFactor = base.height ?? 1.2;
  // A text measured with a fallback font is fitted again once the web fonts are in.
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoadsVersion, fontLoadsVersion);

  // A new width can need a new size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      if (width !== fittedWidth.current) setBoxWidth(width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measure unclamped, so the full height of the text shows.
    const clamp = el.style.webkitLineClamp;
    const display = el.style.display;
    // Put back what was rendered: an unchanged size renders nothing new to set it again.
    const shown = el.style.fontSize;
    el.style.webkitLineClamp = 'unset';
    el.style.display = 'block';
    const fits = (size: number) => {
      el.style.fontSize = `${size}px`;
      // Half a line of slack: descenders may overflow a tight line box by a pixel or two.
      const limit = maxLines ? (maxLines + 0.5) * size * lineFactor : el.clientHeight + 0.5;
      const tallEnough = maxLines || el.style.height ? el.scrollHeight <= limit : true;
      return tallEnough && el.scrollWidth <= el.clientWidth + 0.5;
    };
    const size = fitFontSize({
      start: startSize,
      min: minFontSize,
      max: maxFontSize,
      step: stepGranularity,
      fits,
    });
    fittedWidth.current = el.clientWidth;
    el.style.fontSize = shown;
    el.style.webkitLineClamp = clamp;
    el.style.display = display;
    setFitted(size);
    group?.update(member, size);
  }, [
    text,
    textSpan,
    boxWidth,
    fonts,
    lineFactor,
    startSize,
    minFontSize,
    maxFontSize,
    stepGranularity,
    maxLines,
    group,
    member,
  ]);

  useLayoutEffect(() => () => group?.remove(member), [group, member]);

  const size = group && groupSize !== undefined ? Math.min(groupSize, fitted) : fitted;
  const css: CSSProperties = {
    ...textStyleCss(base),
    fontSize: size,
    textAlign: textAlign ?? defaults.textAlign ?? 'start',
    whiteSpace: singleLine ? 'nowrap' : 'pre-wrap',
    overflowWrap: wrapWords ? 'normal' : 'anywhere',
  };
  if (maxLines && maxLines > 1) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
  }
  if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  return (
    <div
      ref={ref}
      className={[styles.autoSize, overflow === 'visible' ? styles.visible : '', className ?? ''].join(' ')}
      style={css}
    >
      {textSpan ?? text}
    </div>
  );
}
