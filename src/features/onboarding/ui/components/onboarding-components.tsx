/*
 * Draws the building blocks of the onboarding steps: a title, a list of options and a pill that
 * opens a sheet of units. The choice is held by the caller: the widgets get the current value as a
 * prop, report a new one through `onChanged` and look different only once the caller renders them
 * again with it. Options and units are both matched to that value by `same`.
 */
import { faCheck, faChevronDown } from '@fortawesome/free-solid-svg-icons';
import { nivoraRouter } from '@/core/router';
import { FaIcon, withWholeWords } from '@/design';
import { S } from '@/l10n';
import {
  nextSelection,
  questionRow,
  type ButtonSelectionConfig,
  type OnboardingMultiPickerQuestion,
} from '../../model/question-table';
import '../question-messages';
import styles from './components.module.css';

/** A step's title, with its subtitle below. */
export function OnboardingTitle({
  title,
  subtitle,
}: {
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the paragraph out.
   */
  readonly subtitle?: string | null;
}) {
  return (
    <div className={styles.title}>
      <h1 className={styles.titleText}>{withWholeWords(title)}</h1>
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
    </div>
  );
}

/**
 * Identity first, then the `equals` method of `a` if it has one, so two separate value objects can
 * match. Plain objects without `equals` match only as the same reference, and NaN never matches
 * itself.
 */
const same = (a: unknown, b: unknown) =>
  a === b ||
  (typeof a === 'object' && a !== null && 'equals' in a && (a as { equals(x: unknown): boolean }).equals(b));

/** The options of a question; a tap reports the new selection, which the caller stores and shows. */
export function MultiSelectionButtons<T>({
  question,
  selected,
  mode,
  onChanged,
}: {
  readonly question: OnboardingMultiPickerQuestion;
  readonly selected: readonly T[];
  /**
   * Sets the roles announced to screen readers and is also passed to `nextSelection`, which works
   * out the result of a tap.
   */
  readonly mode: ButtonSelectionConfig;
  readonly onChanged: (selection: T[]) => void;
}) {
  const s = S.of();
  const row = questionRow<T>(question);
  return (
    <div
      className={styles.options}
      role={mode === 'single_choice' ? 'radiogroup' : 'group'}
      data-question={question}
    >
      {row.answers.map((option, i) => {
        // Computed from the prop on each render, so a tap whose result the caller does not store
        // leaves the marks as they were.
        const on = selected.some((v) => same(v, option.value));
        return (
          <button
            key={i}
            type="button"
            role={mode === 'single_choice' ? 'radio' : 'checkbox'}
            aria-checked={on}
            className={`${styles.option} ${on ? styles.optionSelected : ''}`}
            onClick={() => onChanged(nextSelection(row, selected, option.value, mode))}
          >
            <span className={styles.check} />
            <span className={styles.optionText}>{option.title(s)}</span>
            <span className={styles.check}>{on ? <FaIcon icon={faCheck} size={16} /> : null}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The short label goes on the pill, the long one in the sheet; `value` is what the caller gets
 * back.
 */
export interface UnitItem<T> {
  readonly shortLabel: string;
  readonly longLabel: string;
  readonly value: T;
}

/** A pill showing the chosen unit; its sheet offers the others. Choosing the shown one changes nothing. */
export function UnitSelectorButton<T>({
  items,
  value,
  onChanged,
}: {
  readonly items: readonly UnitItem<T>[];
  readonly value: T;
  readonly onChanged: (value: T) => void;
}) {
  // Undefined when no item has the value: the pill then shows no text, no row is ticked, and
  // whichever unit is picked gets reported.
  const selected = items.find((i) => same(i.value, value));
  const open = async () => {
    // Resolves with the item that the tapped row hands to `pop`.
    const picked = await nivoraRouter.showModalBottomSheet<UnitItem<T>>(() => (
      <div className={styles.sheet} data-testid="unit-sheet">
        {items.map((item, i) => {
          // Comparing references is enough, as `selected` was taken from this same array; with two
          // items of equal value only the first is ticked.
          const on = item === selected;
          return (
            <button
              key={i}
              type="button"
              className={`${styles.option} ${on ? styles.optionSelected : ''}`}
              onClick={() => nivoraRouter.pop(item)}
            >
              <span className={styles.check} />
              <span className={styles.optionText}>{item.longLabel}</span>
              <span className={styles.check}>{on ? <FaIcon icon={faCheck} size={16} /> : null}</span>
            </button>
          );
        })}
      </div>
    ));
    // An empty result means nothing was picked. With value '24', picking the '24' item is the same
    // reference and stays silent, while '12' calls `onChanged('12')`.
    if (picked && picked !== selected) onChanged(picked.value);
  };
  return (
    <button type="button" className={styles.pill} onClick={() => void open()} aria-haspopup="dialog">
      {selected?.shortLabel ?? ''}
      <FaIcon icon={faChevronDown} size={12} />
    </button>
  );
}

// The notice sheet is shared with the weekly schedule editor.
export { NoticeModalBottomSheet } from '@/design/dialogs/notice-sheet';
