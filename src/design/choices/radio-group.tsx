/*
 * Shows a list of choices and keeps track of which keys are selected, one at a time or several. A
 * tap runs through a pure function that works out the next selection, which is then stored in the
 * group and handed to the parent. The group holds its own state, yet takes over a new initial
 * selection when the parent passes one. Rows are drawn by a supplied builder or by the default row
 * with a round check.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { InkWell } from '../buttons/ink-well';
import { NivoraText } from '../text/nivora-text';
import { cssColor } from '../theme/color';
import { useBodyText1Bold, usePalette } from '../theme/palette-scope';
import { Glyph, MediaGlyphs } from '../media/media-glyphs';

/** One answer of a choice group. */
export class RadioChoice {
  /**
   * The key identifies the choice in selections and as React key, so it must be unique within a
   * group.
   */
  constructor(
    readonly key: string,
    /** What the row shows, as plain text. */
    readonly label: string,
    readonly subtitle: string | null = null,
    /** Selecting it clears every other choice ("none of these"). */
    readonly exclusive: boolean = false,
  ) {}
}

/** The selection after a tap on `tapped`; a new list whenever it changes. */
export function selectionAfterTap(
  choices: readonly RadioChoice[],
  selection: readonly string[],
  tapped: RadioChoice,
  multiple: boolean,
): string[] {
  const p = selection.indexOf(tapped.key);
  // Single mode replaces the selection. Tapping the selected choice returns a copy of the same
  // keys, so it stays selected.
  if (!multiple) return p === -1 ? [tapped.key] : [...selection];
  // An exclusive choice stands alone when turned on, and a second tap takes it out again.
  if (tapped.exclusive) return p === -1 ? [tapped.key] : selection.filter((k) => k !== tapped.key);
  const exclusiveKey = choices.find((c) => c.exclusive)?.key;
  const kept = exclusiveKey === undefined ? [...selection] : selection.filter((k) => k !== exclusiveKey);
  // A new key goes to the end, so the result follows the order of taps, not of the list: ['B']
  // with a tap on 'A' becomes ['B', 'A'].
  return p === -1 ? [...kept, tapped.key] : kept.filter((k) => k !== tapped.key);
}

export interface RadioGroupProps {
  readonly choices: readonly RadioChoice[];
  /**
   * Compared by identity, not by content. Pass the same array for as long as the user's own
   * selection should survive; a new array with equal keys resets the group.
   */
  readonly initialSelection?: readonly string[];
  readonly onChanged: (selection: readonly string[]) => void;
  readonly multiple?: boolean;
  /**
   * Replaces the inside of each row; the tap area, the role and the checked state stay with the
   * group.
   */
  readonly itemBuilder?: (selected: boolean, index: number) => ReactNode;
  /** CSS padding of each entry. */
  readonly itemPadding?: string;
  /**
   * A line is drawn above each choice, the first included.
   */
  readonly dividers?: boolean;
  readonly indentedDividers?: boolean;
  readonly label?: string;
}

/** A list of choices with single or multiple selection; reports the whole selection on every tap. */
export function RadioGroup({
  choices,
  initialSelection,
  onChanged,
  multiple = false,
  itemBuilder,
  itemPadding = '0',
  dividers = false,
  indentedDividers = false,
  label,
}: RadioGroupProps) {
  const palette = usePalette();
  const [selection, setSelection] = useState<readonly string[]>(initialSelection ?? []);
  // A new initial selection from the parent replaces the group's own.
  const [seen, setSeen] = useState(initialSelection);
  // Setting state while rendering makes React render again before it commits, so the outdated
  // selection isn't shown. Recording the seen value ends the repeat. When the prop becomes
  // undefined, the current selection stays.
  if (initialSelection !== seen) {
    setSeen(initialSelection);
    if (initialSelection !== undefined) setSelection(initialSelection);
  }
  const tap = (choice: RadioChoice) => {
    // The next selection is computed once and used for both state and callback, so group and
    // parent get the same list.
    const next = selectionAfterTap(choices, selection, choice, multiple);
    setSelection(next);
    onChanged(next);
  };
  return (
    <div
      role={multiple ? 'group' : 'radiogroup'}
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {choices.map((choice, i) => {
        const selected = selection.includes(choice.key);
        return (
          <Fragment key={choice.key}>
            {dividers ? (
              <div
                role="separator"
                style={{
                  height: 1,
                  marginLeft: indentedDividers ? 50 : 0,
                  backgroundColor: cssColor(palette.koala),
                }}
              />
            ) : null}
            <div role={multiple ? 'checkbox' : 'radio'} aria-checked={selected} aria-label={choice.label}>
              <InkWell borderRadius={12} onTap={() => tap(choice)}>
                <div style={{ padding: itemPadding }}>
                  {itemBuilder ? (
                    itemBuilder(selected, i)
                  ) : (
                    <RadioChoiceWidget choice={choice} selected={selected} />
                  )}
                </div>
              </InkWell>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** The usual row of a choice: a round check and the label. */
export function RadioChoiceWidget({
  choice,
  selected,
}: {
  readonly choice: RadioChoice;
  readonly selected: boolean;
}) {
  const palette = usePalette();
  const bold = useBodyText1Bold();
  // The check glyph is drawn in both states; the circle's fill alone tells them apart.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 30, gap: 12, paddingLeft: 12 }}>
        <span
          data-selected={selected}
          style={{
            flex: 'none',
            width: 24,
            height: 24,
            borderRadius: '50%',
            backgroundColor: cssColor(selected ? palette.verdure : palette.koala),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph glyph={MediaGlyphs.check} size={14} color={palette.alabaster} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NivoraText text={choice.label} style={bold} minFontSize={12} maxLines={2} />
        </div>
      </div>
    </div>
  );
}
