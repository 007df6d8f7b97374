/*
 * Shows a content text in a short form that a button opens to the full one and closes again. A
 * single flag drives both the text's limits and the button's label and arrow. The text sits in an
 * outer box whose height is copied from the measured inner element, which gives the box a number
 * to move between when the flag flips.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/core/content';
import { useS } from '@/l10n';
import { useColoredTextTheme, usePalette } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { ContentfulRichText } from './contentful-rich-text';
import { Glyph, MediaGlyphs } from './media-glyphs';
import styles from './expandable-description.module.css';

/** The read-more / read-less toggle. */
function ReadMoreButton({ expanded, onTap }: { readonly expanded: boolean; readonly onTap: () => void }) {
  const s = useS();
  const t = useColoredTextTheme();
  const palette = usePalette();
  return (
    <button type="button" className={styles.readMore} onClick={onTap} aria-expanded={expanded}>
      <span style={textStyleCss({ ...t.headline5Joy, fontWeight: 900 })}>
        {expanded ? s.readLessButton : s.readMoreButton}
      </span>
      <span style={{ paddingTop: 3 }}>
        <Glyph
          glyph={expanded ? MediaGlyphs.chevronUp : MediaGlyphs.chevronDown}
          size={16}
          color={palette.joy}
        />
      </span>
    </button>
  );
}

/** A content text cut to its first block of four lines, opened and closed with a button. */
export function ExpandableDescription({ description }: { readonly description?: JsonMap | null }) {
  const t = useColoredTextTheme();
  // Sets three limits together: closed means the first block only, four lines and no paragraph
  // gap; open means all blocks, no line limit and a gap of 20.
  const [expanded, setExpanded] = useState(false);
  const inner = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, which leaves the box at its natural height.
  const [height, setHeight] = useState<number | undefined>(undefined);

  // The box follows its content's height, so opening and closing slide.
  useLayoutEffect(() => {
    // The inner div is keyed by `expanded`, so a toggle mounts a new element. The effect must
    // therefore run again and read the ref afresh, or it would go on watching the removed one.
    const el = inner.current;
    if (!el) return;
    const measure = () => setHeight(el.offsetHeight);
    // Measured at once in a layout effect, so the new height is set before the browser paints.
    measure();
    // Without `ResizeObserver` the height is still taken on a toggle or a new description, but
    // later changes in the content's size are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [description, expanded]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {description ? (
        <div className={styles.switcher} style={{ height }}>
          <div ref={inner} key={String(expanded)} className={styles.entering} data-expanded={expanded}>
            <ContentfulRichText
              document={description}
              textAlign="start"
              textStyle={t.subtitle1Ore}
              firstBlockOnly={!expanded}
              maxLines={expanded ? undefined : 4}
              paragraphSpacing={expanded ? 20 : 0}
            />
          </div>
        </div>
      ) : (
        <div />
      )}
      <ReadMoreButton expanded={expanded} onTap={() => setExpanded((e) => !e)} />
    </div>
  );
}
