/*
 * Draws the account forms' text inputs in two looks, underlined and framed. Both get their input
 * element, password toggle and focus state from useFieldInput, then turn error, validity and focus
 * into one border colour through fieldBorderColor. The text, its error and its validity belong to
 * the form and arrive as props; a field itself remembers only whether it has focus and whether a
 * password is masked.
 */
import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  cssColor,
  NivoraIcon,
  NivoraIcons,
  textStyleCss,
  usePalette,
  useTextTheme,
  type Color,
  type NivoraGlyph,
} from '@/design';
import { S } from '@/l10n';
import styles from './auth-forms.module.css';

/**
 * Selects the focus colour too, and whether a caller's errorColor counts.
 */
export type FieldVariant = 'underline' | 'framed';

/** The border's colour by the field's state; the first rule that holds wins. */
export function fieldBorderColor(
  variant: FieldVariant,
  state: { errorText?: string | null; valid: boolean; focused: boolean; errorColor?: Color },
  palette: { attention: Color; verdure: Color; joy: Color; ore: Color; koala: Color },
): Color {
  // An empty errorText counts as no error. A framed field ignores errorColor: with joy passed in,
  // its border is still attention, while an underlined one turns joy.
  if (state.errorText)
    return variant === 'underline' ? (state.errorColor ?? palette.attention) : palette.attention;
  // Comes before focus, so a valid field stays verdure while the user is in it.
  if (state.valid) return palette.verdure;
  if (state.focused) return variant === 'underline' ? palette.joy : palette.ore;
  return palette.koala;
}

/**
 * What both looks share. The field is controlled: unless onChange leads to a new `value`, typed
 * text does not stay.
 */
export interface AuthFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly errorText?: string | null;
  readonly password?: boolean;
  readonly valid?: boolean;
  readonly disabled?: boolean;
  readonly keyboard?: 'email' | 'text';
  readonly action?: 'next' | 'done';
  /**
   * Runs on Enter; without it Enter does nothing.
   */
  readonly onAction?: () => void;
  readonly autofill?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly autoFocus?: boolean;
}

/**
 * errorColor replaces attention for both the underline and the error text.
 */
export interface TextFormFieldV2Props extends AuthFieldProps {
  readonly label: string;
  readonly trailing?: ReactNode;
  readonly errorColor?: Color;
}

export interface IconTextFormFieldProps extends AuthFieldProps {
  readonly icon: NivoraGlyph;
}

/**
 * Must be called on every render, like any hook. `describedBy` is the id of the error text, or
 * undefined while none is shown.
 */
function useFieldInput(props: AuthFieldProps, describedBy: string | undefined) {
  // Read at mount only: a password starts masked, and later changes come from the toggle.
  const [hidden, setHidden] = useState(props.password ?? false);
  const [focused, setFocused] = useState(false);
  const input = (
    <input
      ref={props.inputRef}
      className={styles.input}
      value={props.value}
      placeholder={props.hint}
      type={props.password && hidden ? 'password' : props.keyboard === 'email' ? 'email' : 'text'}
      inputMode={props.keyboard === 'email' ? 'email' : 'text'}
      enterKeyHint={props.action ?? 'done'}
      autoComplete={props.autofill}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      autoFocus={props.autoFocus}
      disabled={props.disabled}
      aria-invalid={props.errorText ? true : undefined}
      aria-describedby={describedBy}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => props.onChange(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Stops the browser's own form submission, so Enter does just what onAction says.
        // Otherwise Enter in an e-mail field meant to move on could submit the form, and a "done"
        // field could submit twice.
        e.preventDefault();
        props.onAction?.();
      }}
    />
  );
  // type="button" keeps a click from submitting the surrounding form. Toggling changes the type of
  // the same input, so the typed text stays; aria-pressed is true while the password is readable.
  const toggle = props.password ? (
    <button
      type="button"
      className={styles.toggle}
      aria-pressed={!hidden}
      aria-label={S.current.password}
      disabled={props.disabled}
      onClick={() => setHidden((h) => !h)}
    >
      <NivoraIcon glyph={hidden ? NivoraIcons.hidden : NivoraIcons.visible} size={22} />
    </button>
  ) : null;
  // Returned in parts because each look places them in its own layout and needs `focused` for its
  // border.
  return { input, toggle, focused };
}

/** A field with its label above the input and an underline coloured by its state. */
export function TextFormFieldV2(props: TextFormFieldV2Props) {
  const palette = usePalette();
  const theme = useTextTheme();
  const errorId = useId();
  // The id is passed only with an error, since the element it points to isn't rendered otherwise.
  const { input, toggle, focused } = useFieldInput(props, props.errorText ? errorId : undefined);
  const border = fieldBorderColor(
    'underline',
    { errorText: props.errorText, valid: props.valid ?? false, focused, errorColor: props.errorColor },
    palette,
  );
  return (
    <div className={styles.field}>
      <label
        className={styles.underline}
        style={{ borderBottomColor: cssColor(border) }}
        data-border={border}
      >
        <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}>{props.label}</span>
        <span className={styles.row} style={textStyleCss(theme.subtitle1)}>
          {input}
          {props.trailing}
          {toggle}
        </span>
      </label>
      {props.errorText ? (
        <span
          id={errorId}
          className={styles.errorTwoLines}
          style={{ ...textStyleCss(theme.caption), color: cssColor(props.errorColor ?? palette.attention) }}
        >
          {props.errorText}
        </span>
      ) : null}
    </div>
  );
}

/** A framed field with a leading icon, its frame coloured by its state. */
export function IconTextFormField(props: IconTextFormFieldProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const errorId = useId();
  const { input, toggle, focused } = useFieldInput(props, props.errorText ? errorId : undefined);
  // No errorColor here: the framed look has no such prop.
  const border = fieldBorderColor(
    'framed',
    { errorText: props.errorText, valid: props.valid ?? false, focused },
    palette,
  );
  return (
    <div className={styles.field}>
      <label
        className={styles.framed}
        style={{ borderColor: cssColor(border), background: cssColor(palette.alabaster) }}
        data-border={border}
      >
        <span style={{ color: cssColor(palette.ore) }}>
          <NivoraIcon glyph={props.icon} size={22} />
        </span>
        <span className={styles.row} style={textStyleCss(theme.subtitle1)}>
          {input}
          {toggle}
        </span>
      </label>
      {props.errorText ? (
        <span
          id={errorId}
          className={styles.errorOneLine}
          style={{ ...textStyleCss(theme.caption), color: cssColor(palette.attention) }}
        >
          {props.errorText}
        </span>
      ) : null}
    </div>
  );
}
