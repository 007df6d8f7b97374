/*
 * Renders the code sheet with a real bloc, one test case and in-memory preferences, then types
 * codes and reads what the sheet shows. The number of free attempts decides whether a wrong code
 * gives the plain error or a lock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, expect, it } from 'vitest';
import { ConfigState } from '@/core/config';
import { getDefaultFormatLocale, now, setDefaultFormatLocale } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { CodeBottomSheet } from './code-bottom-sheet';
import { PasscodeAttempts } from './passcode-attempts';
import { passcodeDigestText } from './passcode-digest';
import { UserTest } from './user-test';
import { UserTestBloc } from './user-test-bloc';

/**
 * The format locale is global, so the value found at load is put back after each test.
 */
const formatLocale = getDefaultFormatLocale();
afterEach(() => {
  setCurrentLocale('en');
  setDefaultFormatLocale(formatLocale);
});

async function renderSheet(freeAttempts: number) {
  const config = new BehaviorSubject(new ConfigState({ initialized: true }));
  const test = UserTest.fromJson({
    name: 'Quiet start',
    passcodeHash: await passcodeDigestText('31', 100_000),
    skipOnboarding: false,
  });
  const bloc = new UserTestBloc({
    tests: new BehaviorSubject([test]),
    config: {
      // A getter makes the bloc see the newest state after overwrite; a plain property would stay
      // at the first one.
      get state() {
        return config.value;
      },
      states: config,
      overwrite: (s) => config.next(s),
    },
    deepLinks: { onDeepLink: () => undefined },
    finishOnboarding: async () => {},
    attempts: new PasscodeAttempts(
      memoryPreferences(),
      {
        freeAttempts,
        firstLockMs: 60_000,
        longestLockMs: 60 * 60_000,
      },
      now,
    ),
  });
  render(
    <PaletteScope applyToDocument={false}>
      <LocalizationScope>
        <CodeBottomSheet bloc={bloc} />
      </LocalizationScope>
    </PaletteScope>,
  );
  // The field exists only while the state is 'initialized', so finding it also waits for the bloc
  // to get there.
  const field = await screen.findByTestId('tester-code');
  const confirm = (code: string, button: string) => {
    fireEvent.change(field, { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: button }));
  };
  return { bloc, confirm };
}

// With three free attempts the first wrong code starts no lock. The stored digest was made from
// '31', yet '031' must match too: a leading zero does not count.
it('the code sheet shows the error for a wrong code and follows a right one to the running case', async () => {
  setCurrentLocale('en');
  const { bloc, confirm } = await renderSheet(3);
  confirm('30', 'Confirm');
  expect((await screen.findByRole('alert')).textContent).toBe('This code is not valid');
  confirm('031', 'Confirm');
  expect(await screen.findByText('Now Testing: Quiet start')).toBeTruthy();
  await bloc.close();
});

// With no free attempts the first wrong code is already one over, so the lock is 60,000 × 2^0 ms,
// shown as 1 minute.
it.each([
  ['en', 'Confirm', 'Too many wrong codes. Please try again in 1 minute.'],
  ['de', 'Bestätigen', 'Zu viele falsche Codes. Bitte versuche es in 1 Minute erneut.'],
])('the locked sheet says how long to wait (%s)', async (language, button, text) => {
  // Both locales are set because the sentence and the relative time inside it are localized
  // separately.
  await setCurrentLocale(language);
  setDefaultFormatLocale(language);
  const { bloc, confirm } = await renderSheet(0);
  confirm('30', button);
  expect((await screen.findByRole('alert')).textContent).toBe(text);
  await bloc.close();
});
