/*
 * Shows a text cut to a number of lines, with a link that opens it. A layout effect writes
 * candidate strings into a hidden probe inside the box, compares their height with the line limit
 * and stores the resulting cut, so drawing only has to slice the text. Where a resize observer
 * exists, it repeats this as the box changes. Whether the text is expanded is separate state,
 * which a new cut leaves alone.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { effectiveStyle, useDefaultTextStyle } from './default-text-style';
import { expandLinkPrefix, findCutIndex } from './expandable-cut';

export interface ExpandableTextProps {
  readonly text: string;
  /** The link label, such as the catalogue's "more". */
  readonly expandText: string;
  /**
   * Read as the first state only: a later change of this prop leaves the shown state alone.
   */
  readonly expanded?: boolean;
  readonly style?: TextStyle;
  /** Without a colour the link shows in the text's colour. */
  readonly linkStyle?: TextStyle;
  readonly maxLines?: number;
}

interface Layout {
  readonly width: number;
  /** Undefined: the whole text fits. */
  readonly cut: number | undefined;
}

/** A text cut to its first lines with a "… more" link; a tap shows all of it. */
export function ExpandableText({
  text,
  expandText,
  expanded: initiallyExpanded = false,
  style,
  linkStyle,
  maxLines = 2,
}: ExpandableTextProps) {
  const defaults = useDefaultTextStyle();
  const base = effectiveStyle(defaults.style, style);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [layout, setLayout] = useState<Layout | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const link = `${expandLinkPrefix}${expandText}`;
  const fontSize = base.fontSize ?? 14;
  const lineHeight = fontSize * (base.height ?? 1.2);

  useLayoutEffect(() => {
    const el = box.current;
    const measure = probe.current;
    if (!el || !measure) return;
    const run = () => {
      const width = el.clientWidth;
      // With no size or height in the style a line counts 14 * 1.2 = 16.8 px, so two lines allow 2
      // * 16.8 + 1 = 34.6 px.
      const limit = maxLines * lineHeight + 1;
      const fits = (candidate: string) => {
        measure.textContent = candidate;
        return measure.scrollHeight <= limit;
      };
      // The whole text is tried without the link first; only one too tall is searched, with the
      // link counted in. The cut is 0 when no letter fits beside the link.
      const cut = fits(text) ? undefined : findCutIndex(text, link, fits);
      measure.textContent = '';
      // Handing back the old object lets React skip a drawing when neither width nor cut changed.
      setLayout((old) => (old && old.width === width && old.cut === cut ? old : { width, cut }));
    };
    run();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(run);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, link, lineHeight, maxLines]);

  const fitsWhole = layout !== null && layout.cut === undefined;
  // A text that fits is marked expanded once, so the link never shows for it.
  useLayoutEffect(() => {
    // If the box later narrows and the text no longer fits, it stays whole and becomes tappable,
    // and a tap then cuts it.
    if (fitsWhole && !expanded) setExpanded(true);
  }, [fitsWhole, expanded]);

  const textCss: CSSProperties = {
    ...textStyleCss(base),
    textAlign: defaults.textAlign ?? 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    overflow: 'hidden',
    margin: 0,
  };
  const linkCss: CSSProperties = {
    ...textStyleCss({ ...base, ...linkStyle }),
    cursor: 'pointer',
  };

  let body;
  if (layout === null || layout.cut === undefined) {
    body = <span>{text}</span>;
  } else if (expanded) {
    body = (
      <span role="button" tabIndex={0} onClick={() => setExpanded(false)} style={{ cursor: 'pointer' }}>
        {text}
      </span>
    );
  } else {
    body = (
      <>
        <span>{text.slice(0, layout.cut)}</span>
        <span
          role="button"
          tabIndex={0}
          style={linkCss}
          onClick={() => setExpanded(true)}
          data-testid="expand-link"
        >
          {link}
        </span>
      </>
    );
  }

  // The probe takes the paragraph's CSS and spans this positioned box, so candidates wrap at the
  // width the shown text has.
  return (
    <div ref={box} style={{ position: 'relative', minWidth: 0 }}>
      <p style={textCss} data-expanded={expanded}>
        {body}
      </p>
      <div
        ref={probe}
        aria-hidden
        style={{
          ...textCss,
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          right: 0,
          top: 0,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
