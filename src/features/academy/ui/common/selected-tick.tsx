/*
 * Renders a tick glyph beside a one-line label on an alabaster background; the course cards use it
 * to mark the goal course.
 */
import { NivoraText, cssColor, useColoredTextTheme, usePalette, LightPalette } from '@/design';
import { AcademyGlyph } from './academy-glyphs';
import styles from './common.module.css';

/** The small badge of the current item: a tick and a label. */
export function SelectedTick({ label }: { readonly label: string }) {
  // The background follows the current palette, while the tick keeps the light palette's joy
  // color.
  const palette = usePalette();
  const colored = useColoredTextTheme();
  return (
    <span
      className={styles.tick}
      style={{ backgroundColor: cssColor(palette.alabaster) }}
      data-testid="selected-tick"
    >
      <AcademyGlyph name="tick" size={18} color={LightPalette.instance.joy} />
      <NivoraText text={label} style={colored.captionOre} maxLines={1} minFontSize={12} />
    </span>
  );
}
