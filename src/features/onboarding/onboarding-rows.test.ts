/*
 * Builds the composition root around a logged-out auth bloc and checks what the onboarding
 * services report from it: the account flags, the registered stream, sign-out and the refusal to
 * hand out a user. One BehaviorSubject serves as both the current auth state and its stream, so
 * the two cannot disagree.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import { AuthStateLoggedOut, type AuthState } from '@/features/auth';
import { UserStateUnavailable } from '@/features/user';
import { OnboardingServices } from './bloc/services';
import { rootFor } from './testing/root';

describe('the onboarding rows of the composition root', () => {
  it('give the onboarding the account as the auth bloc has it, and no user before one signs in', async () => {
    const auth = new BehaviorSubject<AuthState>(new AuthStateLoggedOut(false));
    const signOuts: string[] = [];
    const root = rootFor({
      rows: {
        authBloc: {
          // A getter, so a later read gets the subject's present value rather than the one held
          // when the rows were built.
          get state() {
            return auth.value;
          },
          states: auth,
          onSignOut: async () => void signOuts.push('out'),
        },
        userBloc: { state: new UserStateUnavailable() },
        preferences: memoryPreferences(),
        languageCodes: NEVER,
        appLifecycleBloc: { states: NEVER },
        helpLinks: { state: { termsUrl: 'https://terms.test', privacyUrl: 'https://privacy.test' } },
      },
    });
    const services = root.lookup(OnboardingServices);
    expect([services.account.authenticated, services.account.anonymous]).toEqual([false, true]);
    const registered: boolean[] = [];
    services.registered.subscribe((r) => registered.push(r));
    // Nothing is awaited after subscribing, so the stream has to deliver its first value
    // synchronously.
    expect(registered).toEqual([false]);
    await services.account.signOut();
    expect(signOuts).toEqual(['out']);
    expect(() => services.user.user).toThrow('The onboarding needs a signed-in user');
    await root.dispose();
  });
});
