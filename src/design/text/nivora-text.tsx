import {
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { holdBusy } from '@/platform/device';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import type { AutoSizeGroup } from './auto-size';
import { askFit, type FitSteps } from './text-fits';
import { fitText, type FitSpec } from './fit-text';
import { HiddenFitsContext, lookOf, type HiddenFit } from './hidden-fits';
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

  // A text drawn hidden ahead of its showing takes the fit made for it there (see hidden-fits.ts).
  const hidden = useContext(HiddenFitsContext);
  const id = useId();
  // A group's members fit together on showing.
  const joinsHidden = hidden !== null && !group && hidden.fits.takes(id);
  const hiddenFit = joinsHidden ? hidden.fits.result(id) : undefined;
  const [adopted, setAdopted] = useState<HiddenFit>();
  if (hiddenFit && hiddenFit !== adopted) {
    setAdopted(hiddenFit);
    setFitted(hiddenFit.size);
    setWraps(hiddenFit.wraps);
  }
  if (joinsHidden && !hiddenFit) hidden.fits.ask(id);
  const spec: FitSpec = {
    start: startSize,
    floor,
    min: minFontSize,
    max: maxFontSize,
    step: stepGranularity,
    maxLines,
    singleLine,
    cuts,
    lineFactor,
  };
  // The adopted fit is checked once, on the showing: later changes fit anew.
  const adoptionChecked = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const taken = !adoptionChecked.current ? adopted : undefined;
    adoptionChecked.current = true;
    // Fitted with the other texts of this commit: one layout of the page per step for all of them.
    return askFit(member, function* (): FitSteps {
      if (taken) {
        const same = yield {
          write: () => undefined,
          read: () =>
            el.clientWidth === taken.width &&
            taken.fonts === fonts &&
            taken.hyphens === hyphens &&
            lookOf(el) === taken.look,
        };
        if (same)
          return () => {
            fittedWidth.current = taken.width;
            refitting.current?.();
            refitting.current = undefined;
          };
      }
      const { size, wraps: overflows, width } = yield* fitText(el, spec);
      return () => {
        fittedWidth.current = width;
        setFitted(size);
        setWraps(overflows);
        group?.update(member, size);
        refitting.current?.();
        refitting.current = undefined;
      };
    });
    // The fit's inputs are all in the dependencies; the adopted fit counts only on the showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      data-fit-id={joinsHidden ? id : undefined}
      data-fit={joinsHidden ? JSON.stringify(spec) : undefined}
      data-ellipsis={cuts || undefined}
      data-wraps={wraps || undefined}
      className={[styles.autoSize, overflow === 'visible' ? styles.visible : '', className ?? ''].join(' ')}
      style={css}
    >
      {textSpan ?? withWholeWords(text ?? '', isRunning(text ?? ''))}
    </div>
  );
}
