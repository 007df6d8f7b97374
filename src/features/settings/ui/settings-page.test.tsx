/*
 * Renders the settings page inside a real navigator and provider tree, with fakes for the account
 * service, the remote flags, the calendar and the app shell. The mount helper builds that tree
 * from a few options and returns arrays in which the fakes record sign-outs, deletions, store
 * resets and opened pages. Tests then click through the page and compare both the visible texts
 * and those records. The re-sign-in cases swap the fake account for one of a LocalAuthService, so
 * that identities are compared on real user objects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BlocProvider,
  Cubit,
  ProviderContainer,
  ProviderScope,
  RepositoryProvider,
  type ProviderBase,
} from '@/core/bloc';
import { ConfigBloc, ConfigState } from '@/core/config';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import {
  FACEBOOK_PROVIDER,
  FacebookAuthProvider,
  GOOGLE_PROVIDER,
  GoogleAuthProvider,
  LocalAuthService,
  localTestToken,
  localTestVerifier,
  memoryAuthStore,
  testAccounts,
  testLoginProviders,
  type AuthUser,
  type LoginProviders,
  type TestAccount,
} from '@/platform/auth';
import { memoryPreferences } from '@/platform/preferences';
import { AuthBloc, AuthStateAuthenticated } from '@/features/auth';
import { ReferralBloc } from '@/features/buddies';
import { FastingBloc } from '@/features/fasting';
import { CalendarBloc, CalendarState } from '@/features/fasting-plan';
import {
  User,
  UserBlocProvider,
  UserStateAuthenticated,
  type UserBloc,
  type UsersStore,
} from '@/features/user';
import { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import { SettingsShellKey, type SettingsShell } from '../bloc/settings-shell';
import { AccountPage } from './account-pages';
import { SettingsPage } from './settings-page';
import { liveStateOf } from '@/core/bloc/testing';
import { flush } from '@/core/testing';

// A user may open the settings before any of these screens ever loaded: their texts must not be
// what the settings show.
vi.mock('@/features/onboarding/ui/question-messages', () => ({}));
// Vitest hoists these calls above the imports, so the empty modules are in place before the
// settings page loads. A text that the settings took from one of them alone would then be missing,
// and the first test below would fail.
vi.mock('@/features/fasting-home/l10n/fasting-home-messages', () => ({}));
vi.mock('@/features/nutrition/ui/nutrition-ui-messages', () => ({}));
vi.mock('@/features/profile/ui/profile-ui-messages', () => ({}));
vi.mock('@/features/fasting-plan/calendar/calendar-messages', () => ({}));

/**
 * A cubit without logic that starts from the state it is given. It takes the place of the calendar
 * and fasting blocs, from which the page needs just a state to read.
 */
class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

/**
 * The ways an account can be signed in. The tables below and the fake account in mount are keyed
 * by it.
 */
type Kind = 'guest' | 'email' | 'google' | 'facebook';
/**
 * The provider id put into the account's providerData. null stands for a guest, whose providerData
 * stays an empty list.
 */
const providerIds: Record<Kind, string | null> = {
  guest: null,
  email: 'password',
  google: 'google.com',
  facebook: 'facebook.com',
};
const emails: Record<Kind, string | null> = {
  guest: null,
  email: 'ada@example.com',
  google: 'ada.g@example.com',
  facebook: 'ada.f@example.com',
};

/**
 * Builds the user document and its authenticated state. The extra fields are spread last and
 * replace whole top-level entries, they are not merged: a test that passes personalData must
 * repeat the name, height and weights it still needs, as the first test does.
 */
function userState(kind: Kind, fields: Record<string, unknown> = {}) {
  const user = User.fromJson('u1', {
    createdAt: new Date(2025, 0, 1),
    onboardingCompleted: true,
    email: emails[kind],
    personalData: { name: 'Ada', gender: 'female', height: 170, weight: 70, targetWeight: 64 },
    localization: { selectedLanguage: 'en', measurementSystem: 'metric' },
    ...fields,
  });
  // The fifth argument marks the guest. The page leaves out rows such as the marketing preferences
  // for an anonymous user, so it has to agree with isAnonymous in the fake account below.
  return new UserStateAuthenticated(user, user, {} as UsersStore, kind === 'guest', true, false, null);
}

/**
 * Lets a test name a calendar state by its kind. The Record type makes the compiler demand an
 * entry for each kind, so a new state cannot be forgotten here.
 */
const calendarStates: Record<CalendarState['kind'], CalendarState> = {
  uninitialized: CalendarState.uninitialized,
  disconnected: CalendarState.disconnected,
  permissionDenied: CalendarState.permissionDenied,
  connected: CalendarState.connected({ id: 'c1' } as never),
};

/**
 * What a test may vary. Left out, the options give an e-mail user with no flags set, an
 * uninitialized calendar, no developer access and an account service that accepts requests.
 */
interface Options {
  readonly kind?: Kind;
  readonly flags?: Record<string, boolean>;
  readonly calendar?: CalendarState['kind'];
  readonly developerAccess?: boolean;
  readonly user?: UserStateAuthenticated;
  /** A signed-in account of the local account service, in place of a stand-in one. */
  readonly account?: { readonly user: AuthUser; readonly providers: LoginProviders };
  /** The account service refuses the sign-out and the deletion. */
  readonly refusing?: boolean;
}

/**
 * The default for user is computed from kind, so kind has to stay ahead of it in the parameter
 * list. A test that passes its own user should pass a matching kind too, since kind still decides
 * the provider id and e-mail of the fake account.
 */
function mount({
  kind = 'email',
  flags = {},
  calendar = 'uninitialized',
  developerAccess = false,
  user = userState(kind),
  account,
  refusing = false,
}: Options = {}) {
  // One subject feeds both the user bloc of the page and the personal data bloc, so the two see
  // the same user.
  const users = new BehaviorSubject(user);
  const container = new ProviderContainer({
    overrides: [
      UserBlocProvider.userBloc.overrideWithValue({ state: user, states: users } as unknown as UserBloc),
    ],
  });
  // The flags go in under their remote names, for example show_pfp_in_settings, and are read
  // through the config bloc like real ones.
  const config = new BehaviorSubject(new ConfigState({ initialized: true, featureFlags: flags }));
  // One entry per sign-out, holding the full argument list, so that a test can take out the
  // callback and run it itself.
  const signOuts: unknown[][] = [];
  const providerId = providerIds[kind];
  // The account of a LocalAuthService wins over the literal one. The literal carries the id, the
  // guest flag, the e-mail and the provider list, and is cast because it is no complete user.
  const auth = {
    state: new AuthStateAuthenticated(
      account?.user ??
        ({
          uid: 'u1',
          isAnonymous: kind === 'guest',
          email: emails[kind],
          providerData: providerId ? [{ providerId }] : [],
        } as never),
      null,
      false,
      false,
    ),
    // The call is recorded before the refusal is thrown, so a refused attempt is counted as well.
    onSignOut: async (...args: unknown[]) => {
      signOuts.push(args);
      if (refusing) throw new Error('disk full');
    },
    // The array is declared further down. That works because this body runs only after mount has
    // passed the declaration, when a test clicks the delete button.
    deleteUser: async (keep: readonly string[]) => {
      deletions.push(keep);
      if (refusing) throw new Error('disk full');
    },
  };
  const deletions: (readonly string[])[] = [];
  // Names of the stores that were wiped, in the order of the resets. An empty array proves that no
  // local record was touched.
  const resets: string[] = [];
  const opened: string[] = [];
  // Stands in for what the app around the settings provides. Its page-opening methods push a word
  // into opened instead of showing anything.
  const shell: SettingsShell = {
    urls: () => ({
      faqUrl: 'https://help.nivora.app/',
      termsUrl: 'https://nivora.app/terms',
      privacyUrl: 'https://nivora.app/privacy',
      legalUrl: 'https://nivora.app/legal',
      sourceOfRecommendationsUrl: 'https://nivora.app/sources',
    }),
    developerAccess: new BehaviorSubject(developerAccess),
    openDeveloperPage: async () => void opened.push('developer'),
    showPrivacySettings: () => void opened.push('privacy'),
    // Throws unless the test supplied an account, so a provider sign-in that a test did not expect
    // shows up as an error.
    loginProviders: () => {
      if (!account) throw new Error('no provider sign-in in this test');
      return account.providers;
    },
    restartApp: () => void opened.push('restart'),
  };
  // A real bloc, not a fake, with two named stores whose reset only records the name. It is also
  // handed back to the caller, because the account page takes it as a prop.
  const personalData = new SettingsPersonalDataBloc({
    users: liveStateOf(users as never),
    locale: { state: { isSupported: () => true } },
    nutritionPlan: { changePlan: async () => undefined },
    preferences: memoryPreferences(),
    stores: ['users', 'fastingHistory'].map((name) => ({ name, reset: async () => void resets.push(name) })),
  });
  // The route beneath the settings. Without it, leaving the settings would have no page to return
  // to, and the sign-out test could not check where the user lands.
  const profile = new PageRoute(() => <p>profile</p>, { settings: { name: '/profile' } });
  const view = render(
    <ProviderScope container={container}>
      <LocalizationScope>
        <PaletteScope>
          <RepositoryProvider
            type={ConfigBloc}
            create={() => ({ state: config.value, states: config }) as never}
          >
            <RepositoryProvider type={SettingsShellKey} create={() => shell}>
              <RepositoryProvider type={AuthBloc} create={() => auth as never}>
                <RepositoryProvider
                  type={ReferralBloc}
                  create={() => ({ openReferralDetailsPage: () => opened.push('referral') }) as never}
                >
                  <BlocProvider type={CalendarBloc} value={new Holder(calendarStates[calendar]) as never}>
                    <BlocProvider type={FastingBloc} value={new Holder({ isVacation: false }) as never}>
                      <BlocProvider type={SettingsPersonalDataBloc} value={personalData}>
                        <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[profile]} />
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </RepositoryProvider>
              </RepositoryProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </PaletteScope>
      </LocalizationScope>
    </ProviderScope>,
  );
  // The settings are pushed after the first render, because the router reaches the navigator
  // through the key that NivoraNavigator receives there. act lets React apply the new route before
  // mount returns.
  act(
    () => void nivoraRouter.push(new PageRoute(() => <SettingsPage />, { settings: { name: '/settings' } })),
  );
  return { view, container, signOuts, deletions, resets, opened, personalData };
}

/**
 * Waits for the list, which appears only once the page is on screen; tests await it before they
 * query synchronously.
 */
const entries = async () => screen.findByTestId('settings-entries');

// Empties the body, so that nothing a test left in the document is found by the queries of the
// next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the settings page', () => {
  it('shows its own texts, even before the screens that share them have loaded', async () => {
    // The calendar is connected because its row is otherwise missing, and one of the expected
    // texts is the title of that row.
    const { personalData } = mount({
      calendar: 'connected',
      user: userState('email', {
        personalData: {
          name: 'Ada',
          gender: 'male',
          height: 170,
          weight: 70,
          targetWeight: 64,
          birthday: new Date(1990, 4, 2),
        },
        nutritionPlan: { diet: ['vegan'], createdAt: new Date(2025, 1, 1) },
      }),
    });
    const list = await entries();
    for (const text of ['Settings', 'FASTING', 'Calendar connections', 'Sources of recommendations']) {
      // A text may occur more than once on the screen, hence getAllByText. The second argument of
      // expect names the text in the failure message.
      expect(screen.getAllByText(text).length, text).toBeGreaterThan(0);
    }
    expect(within(list).getByText('FASTING')).toBeTruthy();
    act(() => void nivoraRouter.push(new PageRoute(() => <AccountPage bloc={personalData} />)));
    const account = await screen.findByTestId('account-page');
    await waitFor(() => expect(within(account).getByTestId('account-dateOfBirth')).toBeTruthy());
    // textContent joins the row's title and value without a space, so "Gender" and "Male" read as
    // GenderMale.
    expect(within(account).getByTestId('account-gender').textContent).toBe('GenderMale');
    // Months count from zero in the Date constructor: new Date(1990, 4, 2) is May 2, 1990.
    expect(within(account).getByTestId('account-dateOfBirth').textContent).toBe('Date of birthMay 2, 1990');
    expect(within(account).getByTestId('account-foodPreferences').textContent).toContain('Food Preferences');
    await personalData.close();
  });

  // The entries that depend on who is signed in, the remote flags and the calendar's state.
  it.each<[string, Options, { present: string[]; absent: string[] }]>([
    [
      'a guest',
      { kind: 'guest' },
      {
        present: ['Delete account'],
        absent: ['Marketing Preferences', 'Log out', 'Logged in as', 'Calendar connections'],
      },
    ],
    [
      'an e-mail user',
      { kind: 'email' },
      {
        present: ['Marketing Preferences', 'Log out', 'Logged in as ada@example.com'],
        absent: ['Download Personalized Plan', 'Privacy Settings', 'DEBUG (INTERNAL ONLY)'],
      },
    ],
    ['a Google user', { kind: 'google' }, { present: ['Marketing Preferences', 'Log out'], absent: [] }],
    ['a Facebook user', { kind: 'facebook' }, { present: ['Marketing Preferences', 'Log out'], absent: [] }],
    [
      'the plan and consent flags on',
      { flags: { show_pfp_in_settings: true, aatkit_consent_enabled: true } },
      { present: ['Download Personalized Plan', 'Privacy Settings'], absent: [] },
    ],
    ['a connected calendar', { calendar: 'connected' }, { present: ['Calendar connections'], absent: [] }],
    [
      'a disconnected calendar',
      { calendar: 'disconnected' },
      { present: ['Calendar connections'], absent: [] },
    ],
    [
      'a refused calendar',
      { calendar: 'permissionDenied' },
      { present: [], absent: ['Calendar connections'] },
    ],
    ['developer access', { developerAccess: true }, { present: ['DEBUG (INTERNAL ONLY)'], absent: [] }],
  ])('for %s', async (_, options, { present, absent }) => {
    mount(options);
    await entries();
    // The text is taken from the whole page, not from the entries, because the user info area with
    // the sign-in details is rendered beside the list.
    const page = screen.getByTestId('settings-page');
    const text = page.textContent ?? '';
    for (const t of present) expect(text, t).toContain(t);
    for (const t of absent) expect(text, t).not.toContain(t);
  });

  it('opens the developer page and the invite page the shell and the buddies own', async () => {
    const { opened } = mount({ developerAccess: true });
    fireEvent.click(await screen.findByTestId('settings-developer'));
    fireEvent.click(screen.getByText('Invite a friend'));
    // toEqual compares the order too: the developer page was clicked first, the invitation second.
    await waitFor(() => expect(opened).toEqual(['developer', 'referral']));
  });

  it('logs out with a fresh user bloc for the next account, and leaves the settings', async () => {
    const { signOuts, container } = mount({ kind: 'email' });
    await entries();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(signOuts).toHaveLength(1));
    // The fake never runs the callback it was given, so the test calls it with a container that
    // has nothing but invalidate. Exactly one provider, the user bloc's, may be invalidated.
    const [callback] = signOuts[0] as [(c: ProviderContainer) => void];
    const invalidated: ProviderBase<unknown>[] = [];
    callback({ invalidate: (p: ProviderBase<unknown>) => void invalidated.push(p) } as never);
    expect(invalidated).toEqual([UserBlocProvider.userBloc]);
    // The page closes asynchronously after the sign-out, so its absence is awaited before the
    // route beneath is checked.
    await waitFor(() => expect(screen.queryByTestId('settings-page')).toBeNull());
    expect(screen.getByText('profile')).toBeTruthy();
    container.dispose();
  });

  it('tells of a refused sign-out, the account still signed in', async () => {
    const { signOuts } = mount({ kind: 'email', refusing: true });
    await entries();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('You are still signed in; try again.')).toBeTruthy();
    // One recorded call shows that the request did reach the account service and was not repeated
    // after the failure.
    expect(signOuts).toHaveLength(1);
  });

  it.each([
    ['deletes a guest’s account, its records left to go with it', false],
    ['tells of a refused deletion and wipes nothing', true],
  ])('%s', async (_, refusing) => {
    const { deletions, resets } = mount({ kind: 'guest', refusing });
    await entries();
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    const question = await screen.findByTestId('delete-account-question');
    // The page's own button has the same label, so the search is limited to the dialog.
    fireEvent.click(within(question).getByRole('button', { name: 'Delete account' }));
    await waitFor(() => expect(deletions).toEqual([['admin_config_override']]));
    // Both branches wait before resets is checked: a refusal until its message appears, a success
    // until pending work has been flushed. Checked earlier, an empty array would prove little.
    if (refusing) expect(await screen.findByText(/could not be deleted/)).toBeTruthy();
    else await flush();
    expect(resets).toEqual([]);
  });

  // What the delete button asks first, by how the account signs in.
  it.each<[Kind, string, string]>([
    ['guest', 'delete-account-question', 'Are you sure'],
    ['email', 'delete-account-password-modal', 'confirm your sign in details'],
    ['google', 'confirm-social-question', 'sign in to ada.g@example.com again'],
    ['facebook', 'confirm-social-question', 'confirm you are the account holder and sign in again'],
  ])('a %s account is asked %s first', async (kind, testId, text) => {
    // No account is supplied here, so these cases stop at the first dialog and never sign in with
    // a provider.
    mount({ kind });
    await entries();
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    const first = await screen.findByTestId(testId);
    expect(first.textContent).toContain(text);
  });

  // Signing in again with Google or Facebook before the confirmation.
  it.each<[string, 'google' | 'facebook', 'own' | 'other', { confirmed: boolean; toast: boolean }]>([
    ['the own Google account', 'google', 'own', { confirmed: true, toast: false }],
    ['another Google account', 'google', 'other', { confirmed: false, toast: true }],
    ['the own Facebook account', 'facebook', 'own', { confirmed: true, toast: false }],
    ['another Facebook account', 'facebook', 'other', { confirmed: false, toast: false }],
  ])('%s: confirmation %o', async (_, provider, pick, { confirmed, toast }) => {
    // An account service kept in memory. Both providers share the local test verifier, which
    // accepts the tokens made below, and the low iteration count keeps key derivation cheap.
    const service = await LocalAuthService.open({
      store: memoryAuthStore(),
      settings: { pbkdf2Iterations: 1000 },
      providers: { [GOOGLE_PROVIDER]: localTestVerifier, [FACEBOOK_PROVIDER]: localTestVerifier },
    });
    const own = testAccounts[provider][0]!;
    // The account picked in the "other" cases. Google's test list supplies a second entry; for
    // Facebook one is written out here with a subject of its own.
    const other: TestAccount =
      provider === 'google'
        ? testAccounts.google[1]!
        : { subject: 'facebook-test-9', email: 'lee@example.com', displayName: 'Lee' };
    const token = localTestToken({ subject: own.subject, email: own.email, displayName: own.displayName });
    // Has to finish before mount, which is handed service.currentUser as the signed-in account.
    await service.signInWithCredential(
      provider === 'google'
        ? GoogleAuthProvider.credential(token, token)
        : FacebookAuthProvider.credential(token),
    );
    mount({
      kind: provider,
      account: {
        user: service.currentUser!,
        providers: testLoginProviders(async () => (pick === 'own' ? own : other)),
      },
    });
    await entries();
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    const social = await screen.findByTestId('confirm-social-question');
    fireEvent.click(within(social).getByRole('button', { name: 'Sign in' }));
    if (confirmed) {
      expect((await screen.findByTestId('delete-account-question')).textContent).toContain('Are you sure');
    } else {
      // The absence of the next question means something only after the first dialog has closed,
      // so that is awaited first.
      await waitFor(() => expect(screen.queryByTestId('confirm-social-question')).toBeNull());
      expect(screen.queryByTestId('delete-account-question')).toBeNull();
    }
    // The message names the account that was expected, not the one picked. The table expects it
    // for a different Google account; a different Facebook account ends the flow without this
    // text.
    const wrong = `Wrong account: sign in to ${own.email}`;
    if (toast) expect(await screen.findByText(wrong)).toBeTruthy();
    else expect(screen.queryByText(wrong)).toBeNull();
  });
});
