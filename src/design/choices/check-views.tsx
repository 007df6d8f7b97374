/*
 * Provides two check marks that keep no state of their own: a tappable box and a display-only
 * circle. Both pick their look from the flag passed in and their default colours from the palette,
 * so a change shows only once the parent renders them with a new flag.
 */
import { InkWell } from '../buttons/ink-well';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';
import { Glyph, MediaGlyphs } from '../media/media-glyphs';

export interface RoundedCheckBoxProps {
  readonly value: boolean;
  /**
   * Receives no value; the caller works out the next state and passes it back as value.
   */
  readonly onTap?: () => void;
  /**
   * Used only while unchecked; the checked box has a fill and no border. As the box has a fixed 24
   * px border-box size, losing the border doesn't shift the layout.
   */
  readonly borderColor?: Color;
  readonly label?: string;
}

/** A rounded check box in joy; it shows `value` and reports taps only. */
export function RoundedCheckBox({ value, onTap, borderColor, label }: RoundedCheckBoxProps) {
  const palette = usePalette();
  return (
    <div
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      style={{
        display: 'inline-block',
        borderRadius: 8,
        backgroundColor: value ? cssColor(palette.joy) : 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      <InkWell borderRadius={8} onTap={onTap}>
        <div
          data-checkbox-box
          style={{
            boxSizing: 'border-box',
            width: 24,
            height: 24,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: value ? undefined : `2px solid ${cssColor(borderColor ?? withOpacity(palette.mole, 50))}`,
          }}
        >
          {value ? <Glyph glyph={MediaGlyphs.check} size={18} color={palette.alabaster} /> : null}
        </div>
      </InkWell>
    </div>
  );
}

/** A check-circle mark, verdure when checked; it shrinks as a whole in a smaller box. */
export function CheckIcon({ checked, size = 50 }: { readonly checked: boolean; readonly size?: number }) {
  const palette = usePalette();
  // The glyph is 24 px but capped at the box: the default 50 leaves 13 px on each side, while a
  // size of 16 limits it to 16.
  return (
    <div
      data-checked={checked}
      style={{
        width: size,
        height: size,
        maxWidth: '100%',
        maxHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph
        glyph={MediaGlyphs.checkCircle}
        size={24}
        color={checked ? palette.verdure : palette.koala}
        style={{ maxWidth: '100%', maxHeight: '100%' }}
      />
    </div>
  );
}
