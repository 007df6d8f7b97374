/*
 * Draws the moods as buttons with an icon and a label, in one row or two. It keeps no state: a tap
 * goes up through the callback, and the choice comes back down as a prop that recolours the
 * circle. The label is a component of its own, so that other mood buttons can use it without the
 * circle.
 */
import { FastingMood } from '@/core/models';
import { cssColor, NivoraText, usePalette, useTextTheme, type TextStyle } from '@/design';
import { useS } from '@/l10n';
import { MoodIcon } from './mood-icon';
import styles from './mood.module.css';

export interface MoodDescriptionProps {
  readonly mood: FastingMood;
  readonly style?: TextStyle;
}

/** The mood's label on one line, shrunk to fit the item, never grown. */
export function MoodDescription({ mood, style }: MoodDescriptionProps) {
  const s = useS();
  return (
    <div className={styles.label}>
      <NivoraText text={FastingMood.description(s, mood)} style={style} maxLines={1} textAlign="center" />
    </div>
  );
}

interface MoodItemProps {
  readonly mood: FastingMood;
  /**
   * Drives both the colours and aria-pressed, so the choice is also told to screen readers.
   */
  readonly selected: boolean;
  readonly onTap: (mood: FastingMood) => void;
  readonly style?: TextStyle;
}

/** One selectable mood: its icon in a circle that turns green when selected, and its label. */
function MoodItem({ mood, selected, onTap, style }: MoodItemProps) {
  const palette = usePalette();
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={`mood-${mood.value}`}
      aria-pressed={selected}
      onClick={() => onTap(mood)}
    >
      <span
        className={styles.circle}
        style={{
          backgroundColor: selected ? cssColor(palette.verdureTint4) : 'transparent',
          borderColor: cssColor(selected ? palette.verdure : palette.koala),
        }}
      >
        <MoodIcon mood={mood} size={30} decorative />
      </span>
      <MoodDescription mood={mood} style={style} />
    </button>
  );
}

export interface MoodSelectorWidgetProps {
  /**
   * Null means nothing is picked yet, which leaves each circle transparent.
   */
  readonly selected: FastingMood | null;
  /**
   * Fires on every tap, also on the mood already selected, so a second tap does not clear the
   * choice by itself.
   */
  readonly onSelected: (mood: FastingMood) => void;
  /** Three moods over two, for narrow screens. */
  readonly twoLines?: boolean;
}

/** The five moods to pick from; the caller holds the selection. */
export function MoodSelectorWidget({ selected, onSelected, twoLines = false }: MoodSelectorWidgetProps) {
  const theme = useTextTheme();
  // Moods are compared by value and not by object identity, so an equal mood held elsewhere still
  // lights its button.
  const item = (mood: FastingMood) => (
    <MoodItem
      key={mood.value}
      mood={mood}
      selected={selected !== null && selected.value === mood.value}
      onTap={onSelected}
      style={theme.headline5}
    />
  );
  // The names are bound by position, so the two-line layout depends on the order and the number of
  // the values. A sixth mood would appear in the single row but not in these two.
  const [sad, serious, alright, good, happy] = FastingMood.values;
  return (
    <div className={styles.selector} data-testid="mood-selector">
      {twoLines ? (
        <>
          <div className={styles.row} style={{ justifyContent: 'space-between' }}>
            {[sad, serious, alright].map(item)}
          </div>
          <div className={styles.row} style={{ justifyContent: 'space-evenly' }}>
            {[good, happy].map(item)}
          </div>
        </>
      ) : (
        <div className={styles.row} style={{ justifyContent: 'space-between' }}>
          {FastingMood.values.map(item)}
        </div>
      )}
    </div>
  );
}
