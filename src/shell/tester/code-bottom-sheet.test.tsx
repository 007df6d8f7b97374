import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, expect, it } from 'vitest';
import { ConfigState } from '@/core/config';
import { PaletteScope } from '@/design';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { CodeBottomSheet, UserTest, UserTestBloc, hashPasscode } from '.';

beforeEach(() => void setCurrentLocale('en'));

it('the code sheet shows the error for a wrong code and follows a right one to the running case', async () => {
  const config = new BehaviorSubject(new ConfigState({ initialized: true }));
  const test = UserTest.fromJson({
    name: 'Quiet start',
    passcodeSalt: 's',
    passcodeHash: await hashPasscode('s', '31'),
    skipOnboarding: false,
  });
  const bloc = new UserTestBloc({
    tests: new BehaviorSubject([test]),
    config: {
      get state() {
        return config.value;
      },
      states: config,
      overwrite: (s) => config.next(s),
    },
    deepLinks: { onDeepLink: () => undefined },
    finishOnboarding: async () => {},
  });
  render(
    <PaletteScope applyToDocument={false}>
      <LocalizationScope>
        <CodeBottomSheet bloc={bloc} />
      </LocalizationScope>
    </PaletteScope>,
  );
  const field = await screen.findByTestId('tester-code');
  fireEvent.change(field, { target: { value: '30' } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  expect((await screen.findByRole('alert')).textContent).toBe('This code is not valid');
  fireEvent.change(field, { target: { value: '031' } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText('Now Testing: Quiet start')).toBeTruthy();
  await bloc.close();
});
