/*
 * Runs both ways of confirming a sign-in, the password dialog and the full screen, against the
 * local account service. Each case starts from a guest account that has been linked to an e-mail
 * and password. The cases then move a fake clock forward to make that sign-in too old and start an
 * action that needs a recent one. They check what the user sees as well as what the service holds
 * afterwards: address, outbox and current user.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pollUntil } from '@/core/testing';
import { ProviderContainer, ProviderScope } from '@/core/bloc';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { EmailAuthProvider } from '@/platform/auth';
import { memoryPreferences } from '@/platform/preferences';
import type { AuthBloc } from '../../bloc/auth-bloc';
import { AuthBlocProvider } from '../../bloc/auth-bloc-provider';
import { AuthFunctions } from '../../data/auth-functions';
import { AppAuthProvider } from '../../model/app-auth-provider';
import { AuthStateAuthenticated } from '../../model/auth-state';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '../../testing/test-support';
import { ChangeEmailModalBottomSheet } from '../account-routes';
import { AuthScope } from '../auth-scope';
import { ReAuthenticationScreen } from './reauthentication-screen';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(
  () =>
    Promise.all([
      import('../email-change/change-email-sheet'),
      import('../email-verification/email-confirmation-sheet'),
      import('../outbox/outbox-page'),
      import('../password-reset/password-reset-sheets'),
      import('./reauthentication-dialog'),
    ]),
  60_000,
);

const password = 'secret-123';
/**
 * Added to the clock to age the sign-in; it has to stay longer than the time for which the local
 * service regards a sign-in as recent.
 */
const sixMinutes = 6 * 60_000;

/**
 * Sets the whole value with one change event. The container matters when the sheet and the dialog
 * are open together: a search of the entire document could match fields in both, and
 * `getByPlaceholderText` throws on more than one match.
 */
function type(placeholder: string, value: string, within_: HTMLElement = document.body) {
  fireEvent.change(within(within_).getByPlaceholderText(placeholder), { target: { value } });
}

describe('signing in again over the local account service', () => {
  // The service gets `() => clock` and not a number, so raising this variable in a case moves the
  // service's time at once.
  let clock: number;
  let services: Awaited<ReturnType<typeof localAuthServices>>;
  let container: ProviderContainer;
  let authBloc: AuthBloc;

  beforeEach(async () => {
    recordDiagnostics();
    clock = Date.now();
    services = await localAuthServices(() => clock);
    // `sleep` resolves immediately and the e-mail poll runs every 5 ms, so waits inside the bloc
    // don't slow the cases down.
    container = new ProviderContainer({
      overrides: [
        AuthBlocProvider.inputs.overrideWithValue({
          app: { functions: services.functions },
          auth: services.auth,
          preferences: memoryPreferences(),
          options: { sleep: async () => undefined, emailPollMs: 5 },
        }),
      ],
    });
    authBloc = container.read(AuthBlocProvider.auth);
    // Linking needs a signed-in user, so the setup waits until the bloc reports one before it adds
    // the e-mail credential.
    await firstValueFrom(authBloc.states.pipe(filter((s) => s instanceof AuthStateAuthenticated)));
    await authBloc.linkWithCredential(
      AppAuthProvider.email,
      EmailAuthProvider.credential('ann@example.com', password),
    );
  });
  // The container goes first, while the services its blocs use are still in place; the shared test
  // state is reset after that.
  afterEach(() => {
    container.dispose();
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  const mount = (body: React.ReactNode) =>
    render(
      <ProviderScope container={container}>
        <LocalizationScope>
          <PaletteScope>{body}</PaletteScope>
        </LocalizationScope>
      </ProviderScope>,
    );

  // The flag picks the user's action and is also the expected result: true types the password and
  // expects the sheet to return true, false cancels and expects false.
  it.each([
    ['the right password, after a wrong one', true],
    ['no password', false],
  ])('a stale sign-in asks for the password; with %s the sheet closes with %s', async (_, confirm) => {
    const home = new PageRoute(() => <p>home</p>, { settings: { name: '/' } });
    mount(<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />);
    let result!: Promise<boolean | undefined>;
    // The push isn't awaited, because its promise settles only when the sheet closes. It is kept
    // in `result` and checked at the end.
    act(() => void (result = nivoraRouter.push(ChangeEmailModalBottomSheet.route())));
    const sheet = await screen.findByTestId('change-email-sheet');
    // Moved on only after the sheet is open, so the sign-in grows stale between opening and
    // submitting.
    clock += sixMinutes;
    type('E-mail', 'new@example.com', sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Change email address' }));

    const dialog = await screen.findByTestId('reauthentication-dialog');
    if (confirm) {
      type('Password', 'wrong-pass-1', dialog);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
      // Waiting for the message proves that the first attempt has failed and the dialog is still
      // open; the second attempt then uses the same `dialog` element.
      await within(dialog).findByText('Sign in information is incorrect or social login used');
      type('Password', password, dialog);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    } else {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    }
    // The sheet's button was tapped once: a confirmed password changes the address by itself.
    expect(await result).toBe(confirm);
    const [latest] = await firstValueFrom(services.auth.outbox());
    expect(services.auth.currentUser!.email).toBe(confirm ? 'new@example.com' : 'ann@example.com');
    expect(latest?.to).toBe(confirm ? 'new@example.com' : 'ann@example.com');
  });

  it('shows the screen in place of the app when a deletion wants a recent sign-in, then deletes', async () => {
    mount(
      <AuthScope
        blocProvider={AuthBlocProvider.auth}
        loadingView={<p>loading</p>}
        reAuthenticationView={<ReAuthenticationScreen />}
      >
        <p>main</p>
      </AuthScope>,
    );
    expect(screen.getByText('main')).toBeTruthy();
    const { uid } = services.auth.currentUser!;
    clock += sixMinutes;
    // Not awaited here: the deletion can't finish before the sign-in below, so awaiting it at this
    // point would hang the test.
    const deletion = authBloc.deleteUser();
    const page = await screen.findByTestId('reauthentication-screen');
    // The main view must be gone, not just covered, since the screen takes the app's place.
    expect(screen.queryByText('main')).toBeNull();

    type('E-mail', 'ann@example.com', page);
    type('Password', password, page);
    fireEvent.click(within(page).getByRole('button', { name: 'Sign in with email' }));
    // The refreshed sign-in lets the deletion go on: the account goes, and a new guest has the app.
    await act(() => deletion);
    expect(await services.auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual([]);
    // The new guest may arrive only after the deletion has resolved, so the test polls for it. The
    // uid check then rules out that the old account is still signed in.
    await pollUntil(() => services.auth.currentUser?.isAnonymous === true);
    expect(services.auth.currentUser!.uid).not.toBe(uid);
    expect(await screen.findByText('main')).toBeTruthy();
  });
});
