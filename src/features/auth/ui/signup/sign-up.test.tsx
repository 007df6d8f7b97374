/*
 * Checks sign-up from its plain functions up to the whole flow. The header texts and the reminder
 * gate are called directly with fixed input. The flow cases mount a navigator over a local account
 * service, click through the lazily loaded pages and then compare the route names left on the
 * router. That router is shared by the module, while the services, container and counters are
 * built anew before each flow case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider, ProviderContainer, ProviderScope, type ProviderReader } from '@/core/bloc';
import { asyncReaderOf } from '@/core/bloc/testing';
import { ConfigBloc, ConfigState } from '@/core/config';
import { WeightUnit } from '@/core/models';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { NivoraIcons, PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { AuthBloc } from '../../bloc/auth-bloc';
import { AuthBlocProvider } from '../../bloc/auth-bloc-provider';
import { AuthFunctions } from '../../data/auth-functions';
import { AuthStateAuthenticated } from '../../model/auth-state';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '../../testing/test-support';
import {
  accountDialogsProvider,
  flowUserArrivalProvider,
  flowUserProvider,
  SignUpExits,
  type FlowUser,
} from '../account-flow';
import { CreateProfilePage, SignUpPage } from './sign-up-routes';
import { createProfileLastOpenedKey, showCreateProfileIfRequired } from './create-profile-gate';
import { goalWeightText, signUpHeader } from './sign-up-header';

/**
 * Looked up at each call, so a case reads the catalogue that is current when it runs and not the
 * one at import.
 */
const s = () => S.current;

// The flow's pages load on first use: compiled once here, so no case waits on the compiler.
beforeAll(() => Promise.all([import('./sign-up-pages'), import('../login/login-pages')]), 60_000);

/**
 * Ten seconds replaces the testing library's default of one, because a step may wait for a lazy
 * page as well as for the account service.
 */
const find = (testId: string) => screen.findByTestId(testId, {}, { timeout: 10_000 });
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

describe('the sign-up header', () => {
  // A row gives variant, name, title and the start of the subtitle. The goal weight stays null
  // because none of these variants reads it. The two saveProgress rows cover both title branches:
  // an empty name takes the title without a name.
  it.each([
    ['register', '', 'Register', 'Keep track of your health history'],
    ['saveProgress', '', 'Time to create a profile!', 'Use your email or continue with social'],
    ['saveProgress', 'Ada', 'Ada, time to create a profile!', 'Use your email'],
    ['exclusive', 'Ada', 'Almost there!', 'Choose your option'],
  ] as const)('%s with the name "%s" reads "%s"', (variant, name, title, subtitle) => {
    const header = signUpHeader(s(), variant, name, null);
    expect(header.title).toBe(title);
    expect(header.subtitle.startsWith(subtitle)).toBe(true);
  });

  // Pounds are written without decimals: 70 kg is about 154.3 lbs and reads 154. A goal of 0 kg is
  // still a known goal and reads 0.0; just null gives the empty text. The expected space is a
  // no-break one, so a plain space would fail the comparison.
  it.each([
    [{ kg: 70, unit: WeightUnit.kg }, '70.0\u00a0kg'],
    [{ kg: 70, unit: WeightUnit.lbs }, '154\u00a0lbs'],
    [{ kg: 0, unit: WeightUnit.kg }, '0.0\u00a0kg'],
    [null, ''],
  ])('writes the goal weight %o as "%s"', (goal, text) => {
    expect(goalWeightText(goal)).toBe(text);
  });

  // The asterisks around the weight belong to the message and must survive as markers, while those
  // in the name must not act as markers. So "A*n_n" has to arrive with one backslash before the
  // asterisk and one before the underscore; the doubled backslashes below are string-literal
  // escapes.
  it('puts name and weight into the weight-loss line with the markers escaped', () => {
    const { title, subtitle } = signUpHeader(s(), 'weightLoss', 'A*n_n', { kg: 70, unit: WeightUnit.kg });
    expect(title).toBe('Begin here');
    expect(subtitle).toContain('Reach *70.0\u00a0kg*');
    expect(subtitle.startsWith('A\\*n\\_n, realize your goal!')).toBe(true);
  });
});

describe('the create-profile reminder', () => {
  // Serves both as the gate's clock and as the base of the stored times, so the age of a reminder
  // is exact and does not depend on when the tests run.
  const NOW = new Date('2026-03-10T12:00:00Z');
  const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

  // The limit is 43,200,000 ms and the gate stays shut just below it. Eleven hours are 39,600,000
  // ms, so nothing opens; exactly twelve hours equal the limit, so the page opens. The unreadable
  // text parses to NaN and is treated like a missing time.
  it.each([
    ['the flag is off', { enabled: false }, undefined, false],
    ['the user is registered', { anonymous: false }, undefined, false],
    ['it opened 11 hours ago', {}, hoursAgo(11), false],
    ['it opened 12 hours ago', {}, hoursAgo(12), true],
    ['it never opened', {}, undefined, true],
    ['the stored time is unreadable', {}, 'yesterday-ish', true],
  ])('when %s, opens: %s', async (_, given, stored, opens) => {
    const preferences: Preferences = memoryPreferences();
    if (stored !== undefined) await preferences.setString(createProfileLastOpenedKey, stored);
    const open = vi.fn(async () => undefined);
    // The case's own values are spread last so that they override the defaults for an eligible
    // guest.
    await showCreateProfileIfRequired({
      enabled: true,
      anonymous: true,
      preferences,
      now: NOW,
      open,
      ...given,
    });
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The stored time moves to the present only when the page opens. A refused reminder must leave
    // it as it was, or each refusal would push the next reminder further away.
    expect(await preferences.getString(createProfileLastOpenedKey)).toBe(opens ? NOW.toISOString() : stored);
  });

  it('settles only once the page has closed', async () => {
    let close!: () => void;
    const done = vi.fn();
    void showCreateProfileIfRequired({
      enabled: true,
      anonymous: true,
      preferences: memoryPreferences(),
      now: NOW,
      // Keeps the promise's resolver so that the case decides when the page counts as closed.
      open: () => new Promise<void>((resolve) => (close = resolve)),
    }).then(done);
    // The gate awaits its reads and writes of the preferences before it opens the page, so the
    // resolver is not there yet right after the call.
    await vi.waitFor(() => expect(close).toBeDefined());
    expect(done).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });
});

describe('signing up over the local account service', () => {
  let services: Awaited<ReturnType<typeof localAuthServices>>;
  let container: ProviderContainer;
  let authBloc: AuthBloc;
  // Read whenever a flow user is built, so a case can change it after the setup as long as it does
  // so before registering.
  let onboardingCompleted: boolean;
  let onboardingExit: ReturnType<typeof vi.fn<() => void>>;
  let warned: number;

  const flowUser = (uid: string): FlowUser => ({
    uid,
    email: null,
    selectedLanguage: 'en',
    onboardingCompleted,
    name: 'Ada',
    targetWeight: 64,
    weightUnit: WeightUnit.kg,
  });

  // Preferences start empty for each case, so no earlier reminder time can keep the create-profile
  // page from opening.
  beforeEach(async () => {
    recordDiagnostics();
    services = await localAuthServices();
    onboardingCompleted = true;
    onboardingExit = vi.fn<() => void>();
    warned = 0;
    container = new ProviderContainer({
      overrides: [
        AuthBlocProvider.inputs.overrideWithValue({
          app: { functions: services.functions },
          auth: services.auth,
          preferences: memoryPreferences(),
          options: { sleep: async () => undefined, emailPollMs: 5 },
        }),
        flowUserProvider.overrideWithValue(() => flowUser('guest')),
        flowUserArrivalProvider.overrideWithValue(async (uid) => flowUser(uid)),
        accountDialogsProvider.overrideWithValue({
          accountAlreadyUsed: async () => false,
          // Counts the warning and then answers false, the value of the comma expression's last
          // part, which stands for the user declining.
          accountAlreadyExists: async () => (warned++, false),
        }),
      ],
    });
    authBloc = container.read(AuthBlocProvider.auth);
    // The cases need a settled guest. The reminder reads the bloc's state once, and a state that
    // is not yet authenticated would count as not anonymous, so its page would not open.
    await firstValueFrom(authBloc.states.pipe(filter((st) => st instanceof AuthStateAuthenticated)));
  });
  afterEach(() => {
    container.dispose();
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  // Route names from bottom to top, or an empty list while no navigator is mounted.
  const names = () => nivoraRouter.context?.routes.map((r) => r.name) ?? [];

  // Two routes lie beneath the flow, so a case can tell a return to the profile from a fall
  // through to the home page.
  function mount() {
    const home = new PageRoute(() => <p>home</p>, { settings: { name: '/' } });
    const profile = new PageRoute(() => <p>profile</p>, { settings: { name: '/profile' } });
    render(
      <ProviderScope container={container}>
        <LocalizationScope>
          <PaletteScope>
            <RepositoryProvider type={SignUpExits} create={() => new SignUpExits(onboardingExit, () => null)}>
              <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home, profile]} />
            </RepositoryProvider>
          </PaletteScope>
        </LocalizationScope>
      </ProviderScope>,
    );
  }

  // Goes from the sign-up page through the address check. The state pattern accepts both answers,
  // so the same helper serves new and taken addresses; the page that follows depends on the
  // answer.
  async function registerByEmail(email: string) {
    fireEvent.click(await screen.findByRole('button', { name: 'Continue with email' }, { timeout: 10_000 }));
    await find('sign-up-email-page');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: email } });
    // The address is checked after a pause in typing; the button works once the answer is in.
    await until(() =>
      expect(screen.getByTestId('email-check-form').dataset.state).toMatch(/^account(Not)?Existing$/),
    );
    // The sign-up page underneath has a button of the same name, so several may match; the last in
    // document order belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Continue with email' }).at(-1)!);
  }

  async function createPassword() {
    await find('create-password-page');
    expect(screen.getByText(/To keep your account secure/)).toBeTruthy();
    // Password inputs have no ARIA role, so the field is found by its type and not by role.
    fireEvent.change(document.querySelector('input[type="password"]')!, { target: { value: 'secret-123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
  }

  // The flow has put the email and password pages above the sign-up page. On registration the
  // sign-up page pops down to itself by route name and then pops itself, which leaves the two
  // starting routes.
  it('a guest registering from the profile with onboarding done returns to the profile', async () => {
    mount();
    act(() => void nivoraRouter.push(SignUpPage.route('profile_weekly_summary')));
    expect((await find('sign-up-page')).dataset.source).toBe('profile_weekly_summary');
    await registerByEmail('new@example.com');
    await createPassword();
    await until(() => expect(names()).toEqual(['/', '/profile']));
    expect(authBloc.state instanceof AuthStateAuthenticated && authBloc.state.user.isAnonymous).toBe(false);
    expect(onboardingExit).not.toHaveBeenCalled();
  });

  it('a guest with unfinished onboarding is handed to the onboarding', async () => {
    // Must be set before registering: the user that arrives then carries it, and the sign-up page
    // calls the onboarding exit instead of popping routes.
    onboardingCompleted = false;
    mount();
    act(() => void nivoraRouter.push(SignUpPage.route('task')));
    await registerByEmail('new@example.com');
    await createPassword();
    await until(() => expect(onboardingExit).toHaveBeenCalledTimes(1));
  });

  it('an address with an account leads to its password page, which warns before signing in', async () => {
    await services.auth.createUserWithEmailAndPassword('taken@example.com', 'secret-123');
    // Puts a guest back in after the account was created, because the flow under test starts from
    // a guest and the last checks expect that guest to remain.
    await services.auth.signInAnonymously();
    mount();
    act(() => void nivoraRouter.push(SignUpPage.route('profile_weekly_summary')));
    await registerByEmail('taken@example.com');
    await find('login-password-page');
    fireEvent.change(document.querySelector('input[type="password"]')!, { target: { value: 'secret-123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await until(() => expect(warned).toBe(1));
    // Declined: still the guest, still on the page.
    expect(authBloc.state instanceof AuthStateAuthenticated && authBloc.state.user.isAnonymous).toBe(true);
    expect(names().at(-1)).toBe('/login/email/password');
  });

  it('a forced page has no leading button and the back gesture keeps it', async () => {
    mount();
    act(() => void nivoraRouter.push(SignUpPage.route('crm', { forced: true })));
    await find('sign-up-page');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The forced route's mayPop answers false, so this request must leave the route on top.
    await act(async () => void (await nivoraRouter.maybePop()));
    expect(names().at(-1)).toBe('/login_profile_password');
  });

  describe('the create-profile page', () => {
    // Answers for the two blocs that the reminder reads and gives undefined for other keys. The
    // config carries just the feature flag, switched on.
    const reader = (): ProviderReader => ({
      read: <T,>(key: unknown) =>
        (key === AuthBloc
          ? authBloc
          : key === ConfigBloc
            ? { state: new ConfigState({ featureFlags: { remind_to_create_profile: true } }) }
            : undefined) as T,
    });

    it('"Later" closes only itself', async () => {
      mount();
      let shown!: Promise<void>;
      // The void keeps the promise from act, which would otherwise wait for it; it settles only
      // once the page has closed, and the click that closes it comes later.
      act(() => void (shown = CreateProfilePage.showIfRequired(asyncReaderOf(reader()), 'fasting_start')));
      expect((await find('create-profile-page')).dataset.source).toBe('fasting_start');
      fireEvent.click(screen.getByRole('button', { name: 'Later' }));
      await act(() => shown);
      expect(names()).toEqual(['/', '/profile']);
    });

    // The create-profile page closes itself once the promise of the sign-up route has settled, so
    // the order is fixed: registration pops the sign-up page first, then the page below it.
    // Awaiting the reminder's promise covers both steps.
    it('registering from it closes the sign-up page, then the create-profile page', async () => {
      mount();
      let shown!: Promise<void>;
      act(() => void (shown = CreateProfilePage.showIfRequired(asyncReaderOf(reader()), 'meal_tracker')));
      fireEvent.click(await screen.findByRole('button', { name: 'CREATE PROFILE' }, { timeout: 10_000 }));
      const page = await find('sign-up-page');
      expect(page.textContent).toContain('Ada, time to create a profile!');
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
      await registerByEmail('new@example.com');
      await createPassword();
      await act(() => shown);
      expect(names()).toEqual(['/', '/profile']);
    });
  });

  // The glyph is compared by identity to choose between the close and back buttons. Closing
  // removes just the sign-up page.
  it('the close glyph gives the page a close button', async () => {
    mount();
    act(() => void nivoraRouter.push(SignUpPage.route('task', { closeIcon: NivoraIcons.close })));
    await find('sign-up-page');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(names()).toEqual(['/', '/profile']));
  });
});
