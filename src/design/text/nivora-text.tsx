import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { holdBusy } from '@/platform/device';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { fontSizeSearch, type AutoSizeGroup } from './auto-size';
import { askFit, tries, type FitSteps, type FitTry } from './text-fits';
import { effectiveStyle, useDefaultTextStyle, type TextAlign } from './default-text-style';
import { fontLoadsVersion, subscribeFontLoads } from './font-loads';
import { hyphenationVersion, subscribeHyphenation } from './hyphenation-version';
import styles from './text.module.css';
import { withWholeWords } from './whole-words';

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

/** The smallest share of its style's size a fitted text shrinks to; below it the text wraps. */
const smallestFitShare = 0.75;

/**
 * A text that lowers its font size until it fits its box within `maxLines`, down to three
 * quarters of its style's size; a text that fits even then wraps onto more lines instead of being
 * cut, and a word that would not fit its line whole goes on down to `minFontSize`. Only `overflow="ellipsis"` cuts it, marked `data-ellipsis` as a deliberate cut.
 */
/** A text of this many words is a paragraph; a shorter one is a label or a title. */
const isRunning = (text: string) => text.trim().split(/\s+/u).length >= 6;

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
  // Set when the text does not fit at its smallest size: it wraps rather than being cut.
  const [wraps, setWraps] = useState(false);
  const cuts = overflow === 'ellipsis';
  const floor = Math.max(minFontSize, Math.round(startSize * smallestFitShare * 10) / 10);
  const [member] = useState(() => Symbol('member'));
  const groupSize = useSyncExternalStore(group ? (l) => group.subscribe(l) : noop, () => group?.size);
  const singleLine = maxLines === 1 || !softWrap;
  const [boxWidth, setBoxWidth] = useState(0);
  // The width the size was last fitted at: the observer's first report repeats it.
  const fittedWidth = useRef<number | undefined>(undefined);
  const lineFactor = base.height ?? 1.2;
  // A text measured with a fallback font is fitted again once the web fonts are in.
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoadsVersion, fontLoadsVersion);
  // So is a text that took its soft hyphens after it was fitted.
  const hyphens = useSyncExternalStore(subscribeHyphenation, hyphenationVersion, hyphenationVersion);

  // The width last handed to a new fit, and the busy mark held until that fit has run.
  const askedWidth = useRef(0);
  const refitting = useRef<() => void>(undefined);

  // A new width can need a new size. The box is first measured a frame after it is shown, and a
  // fit it needs comes in a render after that: the page is marked busy until it is done.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let measuring = holdBusy();
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      if (width !== fittedWidth.current && width !== askedWidth.current) {
        refitting.current?.();
        refitting.current = holdBusy();
        askedWidth.current = width;
        setBoxWidth(width);
      }
      measuring();
      measuring = () => undefined;
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      measuring();
      refitting.current?.();
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Fitted with the other texts of this commit: one layout of the page per step for all of them.
    return askFit(member, function* (): FitSteps {
      // Measure unclamped, so the full height of the text shows.
      const clamp = el.style.webkitLineClamp;
      const display = el.style.display;
      // Put back what was rendered: an unchanged size renders nothing new to set it again.
      const shown = el.style.fontSize;
      const whiteSpace = el.style.whiteSpace;
      el.style.webkitLineClamp = 'unset';
      el.style.display = 'block';
      let width = 0;
      // Measured as it would show unwrapped, whatever the last fit chose.
      const fits = (size: number): FitTry => ({
        write: () => {
          el.style.whiteSpace = singleLine ? 'nowrap' : 'pre-wrap';
          el.style.fontSize = `${size}px`;
        },
        read: () => {
          width = el.clientWidth;
          // Half a line of slack: descenders may overflow a tight line box by a pixel or two.
          const limit = maxLines ? (maxLines + 0.5) * size * lineFactor : el.clientHeight + 0.5;
          const tallEnough = maxLines || el.style.height ? el.scrollHeight <= limit : true;
          return tallEnough && el.scrollWidth <= width + 0.5;
        },
      });
      let size = yield* tries(
        fontSizeSearch({ start: startSize, min: floor, max: maxFontSize, step: stepGranularity }),
        fits,
      );
      let overflows = !cuts && size <= floor && !(yield fits(size));
      if (overflows && minFontSize < floor) {
        // Wrapped, a word wider than the box would break between two letters: a smaller size
        // keeps it whole (a figure with its unit, a word without syllables to break at).
        const wordsFit = (next: number): FitTry => ({
          write: () => {
            el.style.whiteSpace = 'pre-line';
            el.style.fontSize = `${next}px`;
          },
          read: () => el.scrollWidth <= el.clientWidth + 0.5,
        });
        if (!(yield wordsFit(size))) {
          size = yield* tries(
            fontSizeSearch({ start: size, min: minFontSize, step: stepGranularity }),
            wordsFit,
          );
          overflows = !(yield fits(size));
        }
      }
      return () => {
        fittedWidth.current = width || el.clientWidth;
        el.style.whiteSpace = whiteSpace;
        el.style.fontSize = shown;
        el.style.webkitLineClamp = clamp;
        el.style.display = display;
        setFitted(size);
        setWraps(overflows);
        group?.update(member, size);
        refitting.current?.();
        refitting.current = undefined;
      };
    });
  }, [
    text,
    textSpan,
    boxWidth,
    fonts,
    hyphens,
    lineFactor,
    startSize,
    floor,
    minFontSize,
    cuts,
    singleLine,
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
    // pre-line: a wrapped line's closing space goes, rather than hanging past the box.
    whiteSpace: singleLine && !wraps ? 'nowrap' : 'pre-line',
    // A word wider than the line breaks at its soft hyphens first (see hyphenation.ts); its
    // smallest width stays a syllable's, so a flexible box does not squeeze it letter by letter.
    overflowWrap: wrapWords && !wraps ? 'normal' : 'break-word',
  };
  if (maxLines && maxLines > 1 && !wraps) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
  }
  if (cuts) css.textOverflow = 'ellipsis';
  return (
    <div
      ref={ref}
      data-ellipsis={cuts || undefined}
      data-wraps={wraps || undefined}
      className={[styles.autoSize, overflow === 'visible' ? styles.visible : '', className ?? ''].join(' ')}
      style={css}
    >
      {textSpan ?? withWholeWords(text ?? '', isRunning(text ?? ''))}
    </div>
  );
}
