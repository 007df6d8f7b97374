/*
 * Drives the account forms through the rendered page: it types, clicks and reads back messages,
 * submitted credentials and border colours. Borders are checked through the data-border attribute,
 * which holds the palette's number, so no CSS has to be parsed. The forms call plain callbacks
 * that collect into arrays or mocks; only the e-mail check form needs a bloc, fake timers and an
 * answer the test releases by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { PaletteScope, LightPalette } from '@/design';
import { LocalizationScope } from '@/l10n';
import { AccountEmailCheckBloc } from '../bloc/account-email-check-bloc';
import type { EmailPasswordCredentials } from '../model/credentials';
import { fieldBorderColor } from './auth-fields';
import { EmailAndPasswordForm, EmailAndPasswordFormV2, PasswordForm } from './auth-forms';
import { EmailCheckForm } from './email-check-form';
import { ExternalAuthProviderButtons } from './provider-buttons';

const palette = new LightPalette();
/**
 * The fields read the palette and the texts from these two scopes. A rerender has to repeat them,
 * because it replaces the whole tree.
 */
const wrap = (node: ReactNode) =>
  render(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );

/**
 * A password input has no ARIA role, so getAllByRole misses it and it is added by selector. Text
 * boxes come first, which puts the e-mail at index 0 and a masked password at 1. At least one text
 * box must exist, or getAllByRole throws.
 */
const fields = () =>
  screen
    .getAllByRole('textbox')
    .concat([...document.querySelectorAll('input[type=password]')] as HTMLElement[]);
/**
 * The attribute sits on the label around the input, and its text is turned back into a number to
 * compare with the palette.
 */
const borderOf = (input: HTMLElement) => Number(input.closest('[data-border]')!.getAttribute('data-border'));
const submitButton = (name: string) => screen.getByRole('button', { name });

describe('border colours', () => {
  // The rows follow the order of the rules: error beats valid, valid beats focus. The empty
  // errorText row shows that '' is no error, and the two joy rows that only the underlined look
  // takes errorColor.
  it.each([
    ['underline', { errorText: 'x', valid: true, focused: true }, palette.attention],
    ['underline', { errorText: 'x', valid: false, focused: false, errorColor: palette.joy }, palette.joy],
    ['framed', { errorText: 'x', valid: false, focused: false, errorColor: palette.joy }, palette.attention],
    ['underline', { errorText: '', valid: true, focused: true }, palette.verdure],
    ['underline', { valid: false, focused: true }, palette.joy],
    ['framed', { valid: false, focused: true }, palette.ore],
    ['framed', { valid: false, focused: false }, palette.koala],
  ] as const)('%s field in %o', (variant, state, expected) => {
    expect(fieldBorderColor(variant, state, palette)).toBe(expected);
  });
});

describe('EmailAndPasswordForm', () => {
  let submitted: EmailPasswordCredentials[];
  // A fresh array per test; mount's callback reads the variable when it is called, so it pushes
  // into the current one.
  beforeEach(() => {
    submitted = [];
  });

  // Props given here come last and override the defaults.
  function mount(props: Partial<Parameters<typeof EmailAndPasswordForm>[0]> = {}) {
    return wrap(<EmailAndPasswordForm buttonText="Go" onSubmit={(c) => submitted.push(c)} {...props} />);
  }

  it('marks nothing before the first submit and checks only then', () => {
    mount();
    const [email, password] = fields();
    fireEvent.change(email!, { target: { value: 'nope' } });
    fireEvent.change(password!, { target: { value: 'short' } });
    expect(screen.queryByText('The e-mail address is invalid')).toBeNull();
    // Koala is the resting colour: the text is already wrong, but nothing has been checked.
    expect(borderOf(email!)).toBe(palette.koala);
    fireEvent.click(submitButton('Go'));
    expect(screen.getByText('The e-mail address is invalid')).toBeTruthy();
    expect(screen.getByText('The password must be at least 8 characters long.')).toBeTruthy();
    expect(submitted).toEqual([]);
    // The error stays while the user types, until the next submit.
    fireEvent.change(email!, { target: { value: 'ann@example.com' } });
    // The address is now valid, yet the border keeps the result of the last submit.
    expect(borderOf(email!)).toBe(palette.attention);
  });

  it('trims the e-mail, keeps the password as typed (8 spaces pass) and marks valid fields', () => {
    mount();
    const [email, password] = fields();
    fireEvent.change(email!, { target: { value: '  ann@example.com ' } });
    fireEvent.change(password!, { target: { value: '        ' } });
    fireEvent.click(submitButton('Go'));
    // Eight spaces have length 8 and meet the minimum because the password isn't trimmed; the
    // e-mail loses its outer spaces.
    expect(submitted.map((c) => [c.email, c.password])).toEqual([['ann@example.com', '        ']]);
    // Focus is added on purpose: verdure has to win over the focus colour.
    fireEvent.focus(email!);
    expect(borderOf(email!)).toBe(palette.verdure);
  });

  // The caller's error is display only. If it blocked a submit, the user could never retry after a
  // failed sign-in.
  it('shows the caller’s error on the e-mail field and still submits when its own checks pass', () => {
    mount({ errorText: 'Sign in information is incorrect or social login used' });
    const [email, password] = fields();
    expect(screen.getByText('Sign in information is incorrect or social login used')).toBeTruthy();
    fireEvent.change(email!, { target: { value: 'ann@example.com' } });
    fireEvent.change(password!, { target: { value: 'secret-123' } });
    fireEvent.click(submitButton('Go'));
    expect(submitted).toHaveLength(1);
  });

  it('never checks a hidden field, and takes no input while busy', () => {
    const { rerender } = mount({ hidePassword: true });
    fireEvent.change(fields()[0]!, { target: { value: 'ann@example.com' } });
    fireEvent.click(submitButton('Go'));
    // The hidden password passes unchecked and is handed on as an empty string.
    expect(submitted.map((c) => c.password)).toEqual(['']);
    // Same component at the same place in the tree, so its state survives while busy comes on and
    // the password field appears.
    rerender(
      <LocalizationScope>
        <PaletteScope>
          <EmailAndPasswordForm buttonText="Go" busy onSubmit={(c) => submitted.push(c)} />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(fields().every((f) => (f as HTMLInputElement).disabled)).toBe(true);
    fireEvent.click(submitButton('Go'));
    // Still the one submit from before busy.
    expect(submitted).toHaveLength(1);
  });

  it('keeps the typed text when the password is shown and hidden again', () => {
    mount();
    const password = document.querySelector('input[type=password]') as HTMLInputElement;
    fireEvent.change(password, { target: { value: 'secret-123' } });
    // The toggle is the button with aria-pressed false, as the password starts masked.
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    // The reference taken before the click still works, which shows the input was changed and not
    // replaced.
    expect(password.type).toBe('text');
    expect(password.value).toBe('secret-123');
  });
});

describe('EmailAndPasswordFormV2 and PasswordForm', () => {
  it('checks only the e-mail on the e-mail step', () => {
    const submitted: EmailPasswordCredentials[] = [];
    wrap(<EmailAndPasswordFormV2 buttonText="Next" hidePassword onSubmit={(c) => submitted.push(c)} />);
    // Rejected even though it has a name and an @.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ann@localhost' } });
    fireEvent.click(submitButton('Next'));
    expect(screen.getByText('The e-mail address is invalid')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ann@example.com' } });
    fireEvent.click(submitButton('Next'));
    // One entry in total: the rejected address never reached onSubmit.
    expect(submitted.map((c) => c.email)).toEqual(['ann@example.com']);
  });

  it('focuses its field, shows the caller’s error only after a submit and hands on the given address', () => {
    const submitted: EmailPasswordCredentials[] = [];
    wrap(
      <PasswordForm
        buttonText="Log in"
        source="login"
        email="ann@example.com"
        errorText="Wrong"
        onSubmit={(c) => submitted.push(c)}
      />,
    );
    const password = document.querySelector('input[type=password]') as HTMLInputElement;
    expect(document.activeElement).toBe(password);
    // The caller's error is there from the first render but waits for a submit.
    expect(screen.queryByText('Wrong')).toBeNull();
    // Seven characters, one short of the minimum. The caller's "Wrong" is shown in place of the
    // form's own length message.
    fireEvent.change(password, { target: { value: '1234567' } });
    fireEvent.click(submitButton('Log in'));
    expect(screen.getByText('Wrong')).toBeTruthy();
    expect(submitted).toEqual([]);
    // Eight characters pass, and the errorText still set does not hold the submit back.
    fireEvent.change(password, { target: { value: '12345678' } });
    fireEvent.click(submitButton('Log in'));
    expect(submitted.map((c) => [c.email, c.password])).toEqual([['ann@example.com', '12345678']]);
  });
});

describe('provider buttons and the e-mail check form', () => {
  it('calls the providers, and nothing while busy', () => {
    const google = vi.fn();
    const facebook = vi.fn();
    const { rerender } = wrap(<ExternalAuthProviderButtons onGoogle={google} onFacebook={facebook} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    rerender(
      <LocalizationScope>
        <PaletteScope>
          <ExternalAuthProviderButtons busy onGoogle={google} onFacebook={facebook} />
        </PaletteScope>
      </LocalizationScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    // One call each, from before busy; the second Google click added none.
    expect([google.mock.calls.length, facebook.mock.calls.length]).toEqual([1, 1]);
  });

  describe('while the address is checked', () => {
    // Lets the test step over the wait before the check without real time passing.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the check, then enables the button with the answer', async () => {
      // Replaced by the promise's resolve once the bloc asks; until the test calls it the lookup
      // stays pending, which holds the form in its checking state.
      let answer: (exists: boolean) => void = () => undefined;
      const bloc = new AccountEmailCheckBloc({
        userWithThisEmailAlreadyExists: () => new Promise((resolve) => (answer = resolve)),
      });
      const onContinue = vi.fn();
      wrap(
        <BlocProvider type={AccountEmailCheckBloc} value={bloc}>
          <EmailCheckForm buttonLabel="Continue with email" onContinue={onContinue} />
        </BlocProvider>,
      );
      const button = submitButton('Continue with email');
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ann@example.com' } });
      // The async variant also runs promise callbacks between timers, and act applies the
      // resulting renders before the assertions.
      await act(() => vi.advanceTimersByTimeAsync(350));
      expect(screen.getByText('Checking for an account…')).toBeTruthy();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // Clicked while the answer is pending, so onContinue must stay silent.
      fireEvent.click(button);
      expect(onContinue).not.toHaveBeenCalled();
      // Resolved inside act, so the bloc's new state is rendered before the next click.
      await act(async () => answer(true));
      fireEvent.click(button);
      // The callback gets the answer together with the address it was given for.
      expect(onContinue).toHaveBeenCalledWith(true, 'ann@example.com');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The test made the bloc, so it closes it too.
      await bloc.close();
    });
  });
});
