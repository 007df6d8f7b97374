/*
 * Renders two small readers, one using S.of() and one useS(), inside a LocalizationScope and
 * switches the language under them. It checks the shown texts, S.current and the document's
 * language, as well as the failure without a scope.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationScope, S, setCurrentLocale, useS } from './index';

function Labels() {
  const s = S.of();
  return (
    <p>
      {s.buttonCancel} | {s.loginViaProvider('Google')} | {s.periodHour(2)}
    </p>
  );
}

function Hooked() {
  return <span>{useS().lang}</span>;
}

afterEach(() => {
  // The current language is shared by all tests, so it goes back to English; act lets readers
  // still mounted settle.
  act(() => {
    setCurrentLocale('en');
  });
});

describe('LocalizationScope', () => {
  it('re-renders every reader when the language changes', () => {
    render(
      <LocalizationScope>
        <Labels />
        <Hooked />
      </LocalizationScope>,
    );
    expect(screen.getByText('Cancel | Sign in with Google | Hours')).toBeTruthy();
    expect(screen.getByText('en')).toBeTruthy();

    act(() => {
      setCurrentLocale('de');
    });
    expect(screen.getByText('Abbrechen | Mit Google anmelden | Stunden')).toBeTruthy();
    expect(screen.getByText('de')).toBeTruthy();
    expect(S.current.buttonCancel).toBe('Abbrechen');

    // Set by an effect of the scope, which act has already flushed.
    expect(document.documentElement.lang).toBe('de');

    act(() => {
      setCurrentLocale('it');
    });
    expect(screen.getByText('Annulla | Accedi con Google | ore')).toBeTruthy();
    expect(document.documentElement.lang).toBe('it');
  });

  it('starts in the language already loaded', () => {
    // Set before rendering, so the scope has to read the current catalogue and not wait for a
    // change.
    setCurrentLocale('pt');
    render(
      <LocalizationScope>
        <Hooked />
      </LocalizationScope>,
    );
    expect(screen.getByText('pt')).toBeTruthy();
  });

  it('fails outside a scope instead of answering in English', () => {
    expect(() => render(<Labels />)).toThrow(/outside a LocalizationScope/);
  });
});
