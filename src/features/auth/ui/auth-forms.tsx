/*
 * Collects an e-mail address, a password or both and hands them on as one credentials object once
 * they pass. The exported forms share a path: typed text sits in React state, a submit runs
 * validateCredentials, its errors and a submitted flag go into state, and onSubmit is called only
 * if there are credentials. Typing checks nothing, so marks from the last submit stay until the
 * next one. Signing in is the caller's part; its failure text and busy state come back as props
 * where a form takes them.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { cssColor, NivoraButton, NivoraIcons, textStyleCss, usePalette, useTextTheme } from '@/design';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { S, type S as Catalogue } from '@/l10n';
import { EmailPasswordCredentials } from '../model/credentials';
import { isValidEmail } from '../model/email-syntax';
import { IconTextFormField, TextFormFieldV2 } from './auth-fields';
import styles from './auth-forms.module.css';

/**
 * Inclusive: 7 characters fail, 8 pass. The error message is built from the same number.
 */
const minPasswordLength = 8;

/** The checks a submit runs: the e-mail trimmed, the password as typed; a hidden field always passes. */
function validateCredentials(
  s: Catalogue,
  email: string,
  password: string,
  hide: { readonly email?: boolean; readonly password?: boolean } = {},
): { emailError: string | null; passwordError: string | null; credentials: EmailPasswordCredentials | null } {
  const trimmed = email.trim();
  const emailError = hide.email || isValidEmail(trimmed) ? null : s.formErrorInvalidEmail;
  // Spaces count, as the password is not trimmed.
  const passwordError =
    hide.password || password.length >= minPasswordLength
      ? null
      : s.formErrorPasswordToShort(String(minPasswordLength));
  // Null as soon as one check fails, so callers need only test this. A hidden field comes out as
  // '', whatever text was passed for it.
  const credentials =
    emailError || passwordError
      ? null
      : new EmailPasswordCredentials(hide.email ? '' : trimmed, hide.password ? '' : password);
  return { emailError, passwordError, credentials };
}

function Form({
  onSubmit,
  children,
  testId,
}: {
  onSubmit: () => void;
  children: ReactNode;
  testId?: string;
}) {
  // noValidate turns off the browser's own checks, which would stop an invalid type="email" field
  // with a browser message before the form's sentence could show.
  return (
    <form
      className={styles.form}
      noValidate
      data-testid={testId}
      onSubmit={(e: FormEvent) => {
        // Without this the browser would send the form itself and reload the page.
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/**
 * While busy the button gets no handler at all, so a press cannot start a second submit.
 */
function SubmitButton({ text, busy, onPressed }: { text: string; busy?: boolean; onPressed: () => void }) {
  return (
    <NivoraButton
      layout="elevated"
      type="primary"
      size="large"
      expand
      onPressed={busy ? undefined : onPressed}
    >
      {text}
    </NivoraButton>
  );
}

export interface EmailAndPasswordFormProps {
  readonly onSubmit: (credentials: EmailPasswordCredentials) => void;
  readonly buttonText: string;
  /** The caller's error, usually the localised service failure. */
  readonly errorText?: string | null;
  /**
   * A hidden field is neither drawn nor checked, and its part of the credentials is ''.
   */
  readonly hidePassword?: boolean;
  readonly hideEmail?: boolean;
  readonly busy?: boolean;
}

/** Framed e-mail and password fields that check their input only when submitted. */
export function EmailAndPasswordForm(props: EmailAndPasswordFormProps) {
  const s = S.of();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  // Passed to the fields as `valid`. That works because an error wins over valid in the border
  // colour, so after a submit a field is marked good exactly when it shows no error.
  const [submitted, setSubmitted] = useState(false);
  const passwordRef = useRef<HTMLInputElement>(null);
  const submit = () => {
    // The button has no handler while busy, but the form's submit event also leads here.
    if (props.busy) return;
    const result = validateCredentials(s, email, password, {
      email: props.hideEmail,
      password: props.hidePassword,
    });
    // Stored before onSubmit, and on success too, which clears the errors of an earlier try.
    setErrors({ email: result.emailError, password: result.passwordError });
    setSubmitted(true);
    // A callerError still on screen doesn't matter here: only the form's own checks decide.
    if (result.credentials) props.onSubmit(result.credentials);
  };
  // Turns '' into null; otherwise the `??` below would take the empty string and hide the form's
  // own e-mail error. It shows on the e-mail field, or on the password field when the e-mail is
  // hidden.
  const callerError = props.errorText || null;
  return (
    <Form onSubmit={submit} testId="email-password-form">
      {props.hideEmail ? null : (
        <IconTextFormField
          icon={NivoraIcons.email}
          hint={s.email}
          value={email}
          onChange={setEmail}
          errorText={callerError ?? errors.email}
          keyboard="email"
          action="next"
          onAction={() => passwordRef.current?.focus()}
          autofill="email"
          valid={submitted}
          disabled={props.busy}
        />
      )}
      {props.hidePassword ? null : (
        <IconTextFormField
          icon={NivoraIcons.password}
          hint={s.password}
          value={password}
          onChange={setPassword}
          password
          errorText={props.hideEmail && callerError ? callerError : errors.password}
          action="done"
          onAction={submit}
          autofill="current-password"
          valid={submitted}
          disabled={props.busy}
          inputRef={passwordRef}
        />
      )}
      <SubmitButton text={props.buttonText} busy={props.busy} onPressed={submit} />
    </Form>
  );
}

export interface EmailAndPasswordFormV2Props {
  readonly onSubmit: (credentials: EmailPasswordCredentials) => void;
  readonly buttonText: string;
  readonly hidePassword?: boolean;
  readonly hideEmail?: boolean;
}

/** The e-mail step with an underlined field; its one use hides the password. */
export function EmailAndPasswordFormV2(props: EmailAndPasswordFormV2Props) {
  const s = S.of();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const submit = () => {
    // This form has no password field, so the check is told to skip it and the credentials carry
    // an empty password.
    const result = validateCredentials(s, email, '', { email: props.hideEmail, password: true });
    // Null after a good submit, which takes the old message away.
    setError(result.emailError);
    setSubmitted(true);
    if (result.credentials) props.onSubmit(result.credentials);
  };
  return (
    <Form onSubmit={submit} testId="email-form-v2">
      {props.hideEmail ? null : (
        <TextFormFieldV2
          label={s.signInV2EmailLabel}
          hint={s.signInV2EmailHint}
          value={email}
          onChange={setEmail}
          errorText={error}
          keyboard="email"
          action="next"
          onAction={submit}
          autofill="email"
          valid={submitted}
        />
      )}
      <SubmitButton text={props.buttonText} onPressed={submit} />
    </Form>
  );
}

/**
 * The address comes from an earlier step and is not editable here.
 */
export interface PasswordFormProps {
  readonly onSubmit: (credentials: EmailPasswordCredentials) => void;
  readonly buttonText: string;
  readonly errorText?: string | null;
  readonly busy?: boolean;
  /** Handed to the forgot-password sheet. */
  readonly source: string;
  readonly email: string;
  /**
   * Not enough alone: the link also needs forgotPasswordRoute.
   */
  readonly showForgotPassword?: boolean;
  /** The forgot-password sheet's route for a source; the link shows only with one. */
  readonly forgotPasswordRoute?: (source: string) => NivoraRoute<unknown>;
}

/** One password field, focused at start, with the forgot-password link. */
export function PasswordForm(props: PasswordFormProps) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const ref = useRef<HTMLInputElement>(null);
  // The empty list makes this run once after mounting, when the ref is set; later renders leave
  // the focus where the user put it.
  useEffect(() => ref.current?.focus(), []);
  const submit = () => {
    if (props.busy) return;
    // The address is marked hidden, so it isn't checked again and only the password can fail.
    const result = validateCredentials(s, props.email, password, { email: true });
    setError(result.passwordError);
    setSubmitted(true);
    // Built anew because the hidden e-mail left '' in result.credentials; the address goes on
    // exactly as it was given, untrimmed.
    if (result.credentials) props.onSubmit(new EmailPasswordCredentials(props.email, password));
  };
  // Held in a const so that the check in the markup still narrows it inside the click handler.
  const route = props.forgotPasswordRoute;
  return (
    <Form onSubmit={submit} testId="password-form">
      <TextFormFieldV2
        label={s.password}
        hint={s.password}
        value={password}
        onChange={setPassword}
        password
        valid={submitted}
        disabled={props.busy}
        errorText={submitted ? props.errorText || error : null}
        action="done"
        onAction={submit}
        autofill="current-password"
        inputRef={ref}
      />
      {props.showForgotPassword && route ? (
        <button
          type="button"
          className={styles.link}
          style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.joy) }}
          onClick={() => void nivoraRouter.push(route(props.source))}
        >
          {s.forgotPassword}
        </button>
      ) : null}
      <SubmitButton text={props.buttonText} busy={props.busy} onPressed={submit} />
    </Form>
  );
}
