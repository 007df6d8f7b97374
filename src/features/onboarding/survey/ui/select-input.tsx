/*
 * Draws a group of choice buttons and works out the new selection when one is tapped. The
 * component keeps no selection of its own: a tap passes the complete next array to onChanged, and
 * the tiles change only when the parent renders again with it.
 */
import styles from './survey.module.css';
import { cssColor, Colors, withWholeWords } from '@/design';

/**
 * Values are compared with includes, so objects must be the same instances, and their string forms
 * serve as React keys and must differ.
 */
export interface SelectOption<T> {
  readonly value: T;
  readonly title: string;
}

/** The selection after a tap: a selected tile leaves it, an unselected one joins (or replaces it). */
export function toggledSelection<T>(selected: readonly T[], value: T, multiple: boolean): T[] {
  // Applies in both modes: tapping b in b, a leaves a, and tapping the only choice leaves an empty
  // array.
  if (selected.includes(value)) return selected.filter((it) => it !== value);
  // Builds a new array, so the caller's selection is never mutated.
  return multiple ? [...selected, value] : [value];
}

export interface SelectInputProps<T> {
  readonly options: readonly SelectOption<T>[];
  readonly selected: readonly T[];
  readonly onChanged: (selected: T[]) => void;
  readonly multiple?: boolean;
}

/** Choice tiles for one answer or several; the order of tapping is the order kept. */
export function SelectInput<T>({ options, selected, onChanged, multiple = false }: SelectInputProps<T>) {
  return (
    <div className={styles.options} role="group" data-multiple={multiple || undefined}>
      {options.map((option) => (
        <OptionInput
          key={String(option.value)}
          option={option}
          isSelected={selected.includes(option.value)}
          onTap={() => onChanged(toggledSelection(selected, option.value, multiple))}
        />
      ))}
    </div>
  );
}

function OptionInput<T>({
  option,
  isSelected,
  onTap,
}: {
  readonly option: SelectOption<T>;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  // aria-pressed tells assistive technology about the choice, which is why the check mark is
  // hidden from it.
  return (
    <button type="button" className={styles.option} aria-pressed={isSelected} onClick={onTap}>
      <span className={styles.optionTitle}>{withWholeWords(option.title)}</span>
      <span className={styles.check} aria-hidden="true">
        {isSelected ? (
          <svg viewBox="0 0 16 16" width="10" height="10">
            <path
              d="M3 8.5l3 3 7-7"
              stroke={cssColor(Colors.white)}
              strokeWidth="2.4"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </span>
    </button>
  );
}
