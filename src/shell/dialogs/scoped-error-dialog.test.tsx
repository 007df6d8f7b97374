/*
 * Checks the scoped error dialog against a real navigator. The function is called from outside the
 * view tree and reaches the navigator through the router's shared key, so the tree must be mounted
 * with that key first. Popping the route is what settles the returned promise.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeveloperModeScope, PaletteScope } from '@/design';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { SocketException } from '@/platform/content-source';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { Dialog, showScopedErrorDialog } from '.';

const dialog = Dialog.error({
  topic: 'habit',
  title: (s) => s.networkErrorTitle,
  message: (s) => s.networkErrorBody,
  error: new SocketException('offline'),
  stackTrace: 'at loadHabits (habit-repository.ts:12)',
  scope: 'habit',
});

describe('the scoped error dialog', () => {
  beforeEach(() => void setCurrentLocale('en'));

  it.each([
    [false, 0],
    [true, 1],
  ])('developer mode %s shows %i stack traces', async (developer, traces) => {
    render(
      <PaletteScope applyToDocument={false}>
        <LocalizationScope>
          <DeveloperModeScope value={developer}>
            <NivoraNavigator
              navigatorKey={nivoraRouter.navigatorKey}
              initialRoutes={[
                new PageRoute(() => <p>page</p>, { settings: { name: '/goals/habit_categories' } }),
              ]}
            />
          </DeveloperModeScope>
        </LocalizationScope>
      </PaletteScope>,
    );
    // The promise is kept and not awaited inside `act`, because it settles only after the pop
    // below; waiting for it there would hang the test.
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showScopedErrorDialog(dialog);
    });
    expect(await screen.findByTestId('warning-dialog')).toBeTruthy();
    expect(screen.queryAllByTestId('stack-trace')).toHaveLength(traces);
    await act(async () => nivoraRouter.pop());
    await expect(closed).resolves.toBe('closed');
  });

  it('reports a missing navigator instead of counting the dialog as shown', async () => {
    // Nothing is rendered in this test, so there is no navigator to show the dialog on. The
    // controller relies on this outcome to keep the dialog pending.
    await expect(showScopedErrorDialog(dialog)).resolves.toBe('noNavigator');
  });
});
