/*
 * Provides two multi-line inputs and a one-line input that keep their text in a
 * `TextEditingController` and render from it. On a change the multi-line ones cut the text to
 * `maxLength`, then to five lines, store it in the controller and only then call `onChanged`; the
 * one-line input stores the element's value as it is. Storing a different text notifies the
 * field's subscription, which renders it again. When a limit altered what was entered, the cursor
 * is set after the new text is in the element.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { cssColor, withOpacity, Colors } from '../theme/color';
import { useBodyText1Bold, useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { Gap } from '../common/gap';
import { MaxLinesTextInputFormatter } from './max-lines-formatter';
import { TextEditingController } from './text-editing-controller';
import styles from './text-fields.module.css';

/** Both multi-line fields keep at most five lines, whatever their height. */
const fiveLines = new MaxLinesTextInputFormatter(5);

type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

/**
 * Lets a field work with or without its owner's controller. The fallback is made once by the state
 * initializer, so its text survives renders. The subscription also renders the field again when
 * the owner sets or clears the text from outside.
 */
function useControllerText(given: TextEditingController | undefined): [TextEditingController, string] {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  // `subscribe` is a function stored on the controller, so it stays the same between renders and
  // React does not subscribe anew each time.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return [controller, text];
}

/** Applies the five-line limit and puts the cursor back where the limit left it. */
function useLimitedChange(
  controller: TextEditingController,
  ref: RefObject<HTMLTextAreaElement | HTMLInputElement | null>,
  maxLength: number | undefined,
) {
  // Carries the cursor from the change handler to the effect below. It cannot be set in the
  // handler, because the element does not yet hold the shortened text, and replacing a value may
  // move the cursor to the end.
  const pendingSelection = useRef<{ start: number; end: number } | null>(null);
  // Has no dependency list, so it runs after each commit and acts only when a selection is
  // waiting. As a layout effect it moves the cursor before the browser paints.
  useLayoutEffect(() => {
    const el = ref.current;
    const sel = pendingSelection.current;
    if (el && sel) {
      el.setSelectionRange(sel.start, sel.end);
      pendingSelection.current = null;
    }
  });
  return (e: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const el = e.currentTarget;
    let text = el.value;
    // Counts UTF-16 units, as `length` does: with a limit of 3, `abcd` becomes `abc`. This comes
    // before the line limit, so the formatter sees text that is already short enough.
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    // The DOM gives null for input types without a text selection; the end of the text is used
    // then.
    const start = el.selectionStart ?? text.length;
    const end = el.selectionEnd ?? text.length;
    // The controller still holds the text from before this change and serves as the old value, so
    // this must come before the assignment below.
    const next = fiveLines.formatEditUpdate(
      { text: controller.text, selection: { base: start, extent: end }, composing: null },
      { text, selection: { base: start, extent: end }, composing: null },
    );
    // If nothing was cut, the element already has the right text and cursor, and touching the
    // selection would be needless.
    if (next.text !== el.value) {
      pendingSelection.current = { start: next.selection.base, end: next.selection.extent };
    }
    controller.text = next.text;
    return next.text;
  };
}

function Counter({ length, maxLength }: { length: number; maxLength: number | undefined }) {
  // Called before the early return, so the order of hooks stays the same when `maxLength` comes or
  // goes.
  const colored = useColoredTextTheme();
  if (maxLength === undefined) return null;
  return (
    <div className={styles.counter} style={textStyleCss(colored.captionOre)} aria-live="polite">
      {length}/{maxLength}
    </div>
  );
}

export interface MultiLineTextFieldProps {
  /** Label above the field. */
  readonly name?: string;
  /**
   * Longest text in UTF-16 units; without it there is neither a length limit nor a counter.
   */
  readonly maxLength?: number;
  /**
   * Without one, the field holds its text in a controller of its own.
   */
  readonly controller?: TextEditingController;
  /**
   * Limits the height to one row, unless `minLines` asks for more, and keeps the Enter key from
   * adding a line.
   */
  readonly singleLine?: boolean;
  readonly hintText?: string;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly textCapitalization?: Capitalization;
  /**
   * Joined with spaces into the element's `autocomplete` value.
   */
  readonly autofillHints?: readonly string[];
  readonly inputRef?: RefObject<HTMLTextAreaElement | null>;
  /**
   * Receives the text after the limits, not the raw input.
   */
  readonly onChanged?: (text: string) => void;
}

/** Rows shown: the text's own lines, between the field's least and most. */
function rowsFor(text: string, minLines: number, maxLines: number): number {
  // A least above the most wins. With 1 and 5, three lines of text give 3 rows and none give 1.
  // Only line breaks count, so a long line that wraps does not add a row.
  const most = Math.max(maxLines, minLines);
  return Math.min(most, Math.max(minLines, text.split('\n').length));
}

/** A labelled multi-line input with a character counter. */
export function MultiLineTextField({
  name,
  maxLength,
  controller: given,
  singleLine = false,
  hintText,
  minLines = 1,
  maxLines = 5,
  textCapitalization = 'none',
  autofillHints,
  inputRef,
  onChanged,
}: MultiLineTextFieldProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const bold = useBodyText1Bold();
  const [controller, text] = useControllerText(given);
  const ownRef = useRef<HTMLTextAreaElement>(null);
  // A caller's ref takes the place of the field's own, so the cursor is restored on the very
  // element the caller holds.
  const ref = inputRef ?? ownRef;
  const change = useLimitedChange(controller, ref, maxLength);
  const rows = rowsFor(text, Math.max(1, minLines), singleLine ? 1 : maxLines);
  // The cast is needed for the `--field-*` custom properties, which the `CSSProperties` type does
  // not know.
  const css = {
    ...textStyleCss({ ...bold, color: palette.ore }),
    '--field-border': cssColor(Colors.black),
    '--field-focus': cssColor(palette.joy),
    '--field-hint': cssColor(withOpacity(palette.mole, 25)),
    borderRadius: 4,
  } as CSSProperties;
  return (
    <div className={styles.column} style={{ paddingBottom: 16 }}>
      {name ? (
        <>
          <label style={textStyleCss(textTheme.headline4)}>{name}</label>
          <Gap size={8} />
        </>
      ) : null}
      <textarea
        ref={ref}
        className={styles.field}
        style={css}
        rows={rows}
        value={text}
        placeholder={hintText}
        maxLength={maxLength}
        autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
        autoComplete={autofillHints?.join(' ')}
        enterKeyHint={singleLine ? 'done' : 'enter'}
        aria-label={name ?? hintText}
        onKeyDown={(e: KeyboardEvent) => {
          // Cancelling the key press stops the browser from inserting the line break, so no change
          // event follows from it.
          if (singleLine && e.key === 'Enter') e.preventDefault();
        }}
        onChange={(e) => {
          // The controller takes the text whether or not anyone listens.
          const next = change(e);
          onChanged?.(next);
        }}
      />
      <Counter length={text.length} maxLength={maxLength} />
    </div>
  );
}

export interface MultiLineTextFieldRebrandedProps {
  readonly maxLength?: number;
  readonly controller?: TextEditingController;
  readonly hintText?: string;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly inputRef?: RefObject<HTMLTextAreaElement | null>;
  readonly onChanged?: (text: string) => void;
}

/** The newer, rounder multi-line input. */
export function MultiLineTextFieldRebranded({
  maxLength,
  controller: given,
  hintText,
  minLines = 1,
  maxLines = 5,
  inputRef,
  onChanged,
}: MultiLineTextFieldRebrandedProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const [controller, text] = useControllerText(given);
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const ref = inputRef ?? ownRef;
  // Brings the same length and five-line limits as the other multi-line field, so `maxLines` here
  // affects only the height.
  const change = useLimitedChange(controller, ref, maxLength);
  const css = {
    ...textStyleCss(textTheme.bodyText2),
    '--field-border': cssColor(palette.koala),
    '--field-focus': cssColor(palette.verdure),
    '--field-hint': cssColor(withOpacity(palette.mole, 25)),
    borderRadius: 18,
  } as CSSProperties;
  return (
    <div className={styles.column}>
      <textarea
        ref={ref}
        className={styles.field}
        style={css}
        rows={rowsFor(text, Math.max(1, minLines), maxLines)}
        value={text}
        placeholder={hintText}
        maxLength={maxLength}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        aria-label={hintText}
        onChange={(e) => {
          // The controller takes the text whether or not anyone listens.
          const next = change(e);
          onChanged?.(next);
        }}
      />
      <Counter length={text.length} maxLength={maxLength} />
    </div>
  );
}

export interface BorderedTextFieldProps {
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /**
   * Runs on the input's click. A click on the suffix reaches it too, because the browser passes a
   * label's click on to its input.
   */
  readonly onTap?: () => void;
  readonly controller?: TextEditingController;
  readonly suffixText?: string;
  readonly hintText?: string;
  /**
   * Chooses the on-screen keyboard; only `email` also changes the input's type. The value stays a
   * string and is not parsed.
   */
  readonly keyboardType?: 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';
  /**
   * Enforced by the element while the user types; a text set through the controller is not cut.
   */
  readonly maxLength?: number;
  readonly textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  readonly autofocus?: boolean;
  readonly textInputAction?: 'done' | 'next' | 'search' | 'go' | 'send';
  readonly disabled?: boolean;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * Translates the field's keyboard names into HTML `inputMode` values, where `number` is called
 * `numeric` and `phone` is called `tel`.
 */
const inputModes = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
} as const;

/** A one-line field on alabaster with a rounded koala border. */
export function BorderedTextField({
  onChanged,
  onSubmitted,
  onTap,
  controller: given,
  suffixText,
  hintText,
  keyboardType = 'text',
  maxLength,
  textAlign = 'start',
  autofocus = false,
  textInputAction,
  disabled = false,
  inputRef,
}: BorderedTextFieldProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const colored = useColoredTextTheme();
  const [controller, text] = useControllerText(given);
  const css = {
    '--field-border': cssColor(palette.koala),
    '--field-focus': cssColor(palette.verdure),
    '--field-hint': cssColor(palette.ore),
    backgroundColor: cssColor(palette.alabaster),
    borderRadius: 12,
  } as CSSProperties;
  return (
    // A label around the field: a tap on the suffix focuses it, and a disabled field's suffix is
    // read as part of the inactive control.
    <label className={styles.bordered} style={css} data-disabled={disabled || undefined}>
      <input
        ref={inputRef}
        className={styles.borderedInput}
        style={{ ...textStyleCss(textTheme.subtitle1), textAlign }}
        value={text}
        placeholder={hintText}
        inputMode={inputModes[keyboardType]}
        type={keyboardType === 'email' ? 'email' : 'text'}
        maxLength={maxLength}
        autoFocus={autofocus}
        enterKeyHint={textInputAction}
        disabled={disabled}
        aria-label={hintText}
        onClick={onTap}
        onChange={(e) => {
          // No line limit is applied, since a one-line input drops line breaks itself. The
          // controller is set first, so a listener that reads it sees the new text.
          controller.text = e.currentTarget.value;
          onChanged?.(e.currentTarget.value);
        }}
        onKeyDown={(e) => {
          // Reads the controller rather than the rendered `text`, so it submits the latest value
          // even if a render is still to come.
          if (e.key === 'Enter') onSubmitted?.(controller.text);
        }}
      />
      {suffixText ? (
        <span className={styles.suffix} style={textStyleCss(colored.bodyText1Ore)}>
          {suffixText}
        </span>
      ) : null}
    </label>
  );
}
