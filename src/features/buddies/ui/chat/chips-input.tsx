// A "To:" field whose picked items show as chips; while adding is paused the text field hides.
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode } from '../../kit/ui/focus-node';
import styles from './new-chat.module.css';

/**
 * What a parent gets through its ref. The items live inside the field, so this handle is the way
 * to change them from outside.
 */
export interface ChipInputTextFieldState<T> {
  readonly items: readonly T[];
  readonly itemAdditionPaused: boolean;
  addItem(item: T): void;
  removeItem(item: T): void;
  removeAll(): void;
  pauseItemAddition(): void;
  resumeItemAddition(): void;
}

/**
 * The typed text belongs to the parent, while the chips are kept here. keyOf decides when two
 * items count as the same.
 */
export interface ChipsInputProps<T> {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly focusNode: FocusNode;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly keyOf: (item: T) => string;
  readonly onItemAdded?: (item: T) => void;
  readonly onItemRemoved?: (item: T) => void;
  readonly label: string;
  readonly hint: string;
  readonly labelStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
}

function ChipsInputInner<T>(props: ChipsInputProps<T>, ref: React.Ref<ChipInputTextFieldState<T>>) {
  const [items, setItems] = useState<readonly T[]>([]);
  const [paused, setPaused] = useState(false);
  // The handle acts on the latest items even between renders.
  const current = useRef({ items, paused });
  current.current = { items, paused };
  const field = useRef<HTMLInputElement | null>(null);

  // The ref is written before the state, so two addItem calls in one event both count: the second
  // builds on the first one's list, where the rendered state would still be the old one and lose
  // an item.
  const set = (next: readonly T[], nextPaused = current.current.paused) => {
    current.current = { items: next, paused: nextPaused };
    setItems(next);
    setPaused(nextPaused);
  };

  const handle: ChipInputTextFieldState<T> = {
    get items() {
      return current.current.items;
    },
    get itemAdditionPaused() {
      return current.current.paused;
    },
    addItem(item) {
      const key = props.keyOf(item);
      // An item whose key is already listed isn't added twice, though onItemAdded runs for it all
      // the same.
      if (!current.current.items.some((i) => props.keyOf(i) === key)) set([...current.current.items, item]);
      props.onItemAdded?.(item);
    },
    removeItem(item) {
      const key = props.keyOf(item);
      const next = current.current.items.filter((i) => props.keyOf(i) !== key);
      set(next);
      // Removing the last chip ends a pause, or the text field would stay hidden with nothing
      // picked.
      if (next.length === 0) handle.resumeItemAddition();
      props.onItemRemoved?.(item);
    },
    removeAll() {
      // Copied before clearing, so each item can still be reported; by then the list is already
      // empty.
      const copied = [...current.current.items];
      set([]);
      handle.resumeItemAddition();
      copied.forEach((i) => props.onItemRemoved?.(i));
    },
    pauseItemAddition() {
      if (!current.current.paused) set(current.current.items, true);
      props.focusNode.unfocus();
    },
    resumeItemAddition() {
      // State changes only if adding was paused, but focus is asked for either way, so the button
      // also works as a way back into the field.
      if (current.current.paused) set(current.current.items, false);
      // The field is drawn again first, then focused.
      requestAnimationFrame(() => props.focusNode.requestFocus());
    },
  };
  // Without a dependency list the handle is renewed on each render, so it uses the latest keyOf
  // and callbacks.
  useImperativeHandle(ref, () => handle);

  return (
    <div
      className={styles.chips}
      data-testid="chips-input"
      onClick={() => {
        if (current.current.paused) handle.resumeItemAddition();
      }}
    >
      <span style={props.labelStyle} className={styles.chipsLabel}>
        {props.label}
      </span>
      <div className={styles.chipsBody}>
        <div className={styles.chipList}>
          {items.map((item) => (
            <span key={props.keyOf(item)}>{props.itemBuilder(item)}</span>
          ))}
        </div>
        {!paused ? (
          <input
            ref={(el) => {
              // React passes null when a pause removes the input, so the focus node hears of that
              // as well as of a new element.
              field.current = el;
              props.focusNode.attach(el);
            }}
            className={styles.chipsField}
            style={props.hintStyle}
            placeholder={props.hint}
            value={props.text}
            onChange={(e) => props.onTextChange(e.target.value)}
            onFocus={() => props.focusNode._set(true)}
            onBlur={() => props.focusNode._set(false)}
            data-testid="chips-text-field"
          />
        ) : null}
      </div>
      <button
        type="button"
        className={styles.chipsButton}
        aria-label={props.hint}
        onClick={(e) => {
          // The button resumes by itself, paused or not, so the click need not reach the wrapper,
          // which acts only during a pause.
          e.stopPropagation();
          handle.resumeItemAddition();
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <circle cx="10" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M3 20c0-3.9 3.1-6 7-6s7 2.1 7 6" fill="none" stroke="currentColor" strokeWidth="1.8" />
          {items.length > 0 ? <path d="M19 8v6M16 11h6" stroke="currentColor" strokeWidth="1.8" /> : null}
        </svg>
      </button>
    </div>
  );
}

/**
 * forwardRef drops the type parameter; the cast restores it, so a caller's items keep their type.
 */
export const ChipsInputTextField = forwardRef(ChipsInputInner) as <T>(
  props: ChipsInputProps<T> & { ref?: React.Ref<ChipInputTextFieldState<T>> },
) => ReturnType<typeof ChipsInputInner>;
