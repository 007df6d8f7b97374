/*
 * Drives AppUpdate and its prompt with a fake registrar in place of a service worker. The fake
 * keeps the callbacks it was given, so a test can announce a version or fail the registration
 * whenever it likes, and then check the rendered note, the activation call or the reported error.
 * The last cases add the wrapper that tells a refused registration from a real failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { AppUpdate, type ServiceWorkerRegistrar } from './app-update';
import { UpdatePrompt } from './update-prompt';
import { refusalAware } from './registration-refusal';

/** A registrar under the test's control: it can announce a waiting version or fail. */
function fakeWorker(activate: (reload?: boolean) => Promise<void> = async () => undefined) {
  const calls = { register: 0, activate: vi.fn(activate) };
  // Unset until AppUpdate.start() registers; before that, newVersion and fail do nothing.
  let callbacks: Parameters<ServiceWorkerRegistrar>[0] | undefined;
  const register: ServiceWorkerRegistrar = (given) => {
    calls.register++;
    callbacks = given;
    return calls.activate;
  };
  return {
    register,
    calls,
    // Announcing a version notifies the prompt's subscription synchronously, so the re-render has
    // to happen inside act.
    newVersion: () => act(() => callbacks?.onNeedRefresh()),
    fail: (error: unknown) => callbacks?.onRegisterError(error),
  };
}

function renderPrompt(update: AppUpdate) {
  return render(
    <PaletteScope applyToDocument={false}>
      <LocalizationScope>
        <UpdatePrompt update={update} />
      </LocalizationScope>
    </PaletteScope>,
  );
}

// The installed reporter is shared by the whole module, so one test's spy must not stay for the
// next.
afterEach(() => MultiErrorReporter.resetForTests());

describe('UpdatePrompt', () => {
  it('shows only once a version waits; later hides it until the next version; update activates and reloads', async () => {
    const update = new AppUpdate();
    const worker = fakeWorker();
    update.start(worker.register);
    // The second start returns early because the first one stored its activate function.
    update.start(worker.register);
    expect(worker.calls.register).toBe(1);
    renderPrompt(update);
    expect(screen.queryByTestId('update-prompt')).toBeNull();

    worker.newVersion();
    expect(screen.getByTestId('update-prompt').textContent).toContain('A new version of Nivora is ready.');
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    expect(worker.calls.activate).not.toHaveBeenCalled();

    // A fresh announcement clears the earlier dismissal, so the prompt comes back.
    worker.newVersion();
    // The async act also waits for the promise work that accept() starts.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(worker.calls.activate).toHaveBeenCalledWith(true);
    // accept() hides the prompt before it activates, so it is gone even though the fake never
    // reloads the page.
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it.each([
    ['a failed registration', 'AppUpdate.register'],
    ['a failed activation', 'AppUpdate.accept'],
  ])('reports %s without breaking the running app', async (_name, reason) => {
    const reporter = { recordError: vi.fn() };
    MultiErrorReporter.install(new MultiErrorReporter([reporter]));
    const failure = new Error('no worker');
    const update = new AppUpdate();
    const worker = fakeWorker(() => Promise.reject(failure));
    update.start(worker.register);
    if (reason === 'AppUpdate.register') worker.fail(failure);
    else {
      // accept() returns at once unless a version is waiting, so one is announced first. The
      // rejected activation is caught inside accept(), so the await below does not throw.
      worker.newVersion();
      await update.accept();
    }
    expect(reporter.recordError).toHaveBeenCalledWith(
      failure,
      expect.anything(),
      expect.objectContaining({ reason }),
    );
  });

  it.each([
    ['answers without a registration', undefined, false],
    ['fails to register', { scope: '/' }, true],
  ])(
    'when the browser %s, reports the failure only if it was a real one',
    async (_name, answer, reported) => {
      const reporter = { recordError: vi.fn() };
      MultiErrorReporter.install(new MultiErrorReporter([reporter]));
      const workers = {
        register: vi.fn(async (_url: string) => answer as unknown as ServiceWorkerRegistration),
      };
      // Taken before refusalAware replaces workers.register with its own function, so the spy can
      // still be checked afterwards.
      const original = workers.register;
      const notices: string[] = [];
      const worker = fakeWorker();
      const update = new AppUpdate();
      update.start(refusalAware(worker.register, workers, (message) => notices.push(message)));
      // The registrar registers through the browser, then fails on what it got back.
      expect(await workers.register('/sw.js')).toBe(answer);
      expect(original).toHaveBeenCalledWith('/sw.js');
      const failure = new TypeError('no registration to read');
      // Must follow the register call above, whose answer decides the outcome: undefined marks a
      // refusal and leads to the notice, while { scope: '/' } leaves the error to be reported.
      worker.fail(failure);
      expect(reporter.recordError.mock.calls).toEqual(
        reported
          ? [[failure, expect.anything(), expect.objectContaining({ reason: 'AppUpdate.register' })]]
          : [],
      );
      expect(notices).toEqual(
        reported ? [] : ['AppUpdate.register: this browser runs no service worker; no updates in place'],
      );
    },
  );
});
