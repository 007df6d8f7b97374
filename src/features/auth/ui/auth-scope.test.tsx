/*
 * Renders AuthScope over the bloc that AuthBlocProvider builds from local services, and checks
 * which view appears as the account moves through sign-out and a failed start. The mount helper
 * does the wiring and hands back the bloc, the container and, when sign-in is made to fail, the
 * spy. Each test stores its own disposer, which afterEach runs before it resets the shared
 * functions and diagnostics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/bloc';
import { memoryPreferences } from '@/platform/preferences';
import { AuthBlocProvider } from '../bloc/auth-bloc-provider';
import { AuthFunctions } from '../data/auth-functions';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthScope } from './auth-scope';

async function mount(failSignIn: boolean) {
  recordDiagnostics();
  const { auth, functions } = await localAuthServices();
  // Installed before the render, because rendering AuthScope reads the bloc; a later spy could
  // miss the first sign-in.
  const spy = failSignIn
    ? vi.spyOn(auth, 'signInAnonymously').mockRejectedValue(new Error('offline'))
    : undefined;
  const container = new ProviderContainer({
    overrides: [
      AuthBlocProvider.inputs.overrideWithValue({
        app: { functions },
        auth,
        preferences: memoryPreferences(),
        options: { sleep: async () => undefined },
      }),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AuthScope
        blocProvider={AuthBlocProvider.auth}
        loadingView={<p>loading</p>}
        reAuthenticationView={<p>sign in again</p>}
      >
        <p>main</p>
      </AuthScope>
    </ProviderScope>,
  );
  return { bloc: container.read(AuthBlocProvider.auth), container, spy };
}

describe('AuthScope', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  it('shows the main scope, then the loading view during a sign-out until a user is announced', async () => {
    const { bloc, container } = await mount(false);
    dispose = () => container.dispose();
    // The scope's start value already renders its children, so this holds before the bloc reaches
    // 'authenticated'.
    expect(screen.getByText('main')).toBeTruthy();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('authenticated'));

    const signedOut = bloc.onSignOut(null, { createNewUserAfterLogOut: false });
    // Awaiting inside act flushes the state updates of the sign-out before the loading view is
    // looked for.
    await act(() => signedOut);
    expect(screen.getByText('loading')).toBeTruthy();

    await act(async () => {
      await bloc.auth.signInAnonymously();
      await bloc.reloadUser();
    });
    await vi.waitFor(() => expect(screen.getByText('main')).toBeTruthy());
  });

  it('offers a retry after the start failed, and shows the main scope once it works', async () => {
    const { container, spy } = await mount(true);
    dispose = () => container.dispose();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert').textContent).toContain('We couldn’t set up your account');
    // Must come before the click, otherwise the retry would meet the same 'offline' rejection.
    spy!.mockRestore();
    fireEvent.click(retry);
    await vi.waitFor(() => expect(screen.getByText('main')).toBeTruthy());
  });
});
