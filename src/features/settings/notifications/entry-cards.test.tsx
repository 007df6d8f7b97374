// The cards a feature page shows through its slot, loaded as the rows load them and with no other
// feature's texts: every word on them must come with the cards.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BlocProvider,
  Cubit,
  ProvidedSetProvider,
  RepositoryProvider,
  type ProvidedSet,
  type ProviderKey,
} from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import {
  MultiNotificationSettingsEntryPoint,
  NotificationEntryCardsKey,
  NotificationSettingsEntryPoint,
  PushNotificationBloc,
  PushNotificationState,
} from '@/features/notifications';
import { User, UserBloc, UserStateAuthenticated } from '@/features/user';
import { lazyNotificationEntryCards } from './notification-settings-rows';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./entry-points'), 60_000);

/**
 * Holds a plain state and is provided under a bloc's key. The entry cards read the state of the
 * push and user blocs, so the real blocs and their dependencies are not needed.
 */
class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

/**
 * An authenticated state around a user with just a creation date and the given push settings,
 * which is where the entry cards look for times and switches.
 */
function signedIn(pushSettings: Record<string, unknown>) {
  const user = User.fromJson('u1', { createdAt: new Date(2025, 0, 1), pushSettings });
  return new UserStateAuthenticated(user, user, {} as never, false, true, false, null);
}

/**
 * Renders a node under the providers the cards need. By default notifications are allowed, the
 * slot is filled and the user has no push settings of note. With `slot` false the case has to
 * supply the cards itself.
 */
function page(node: ReactNode, { allowed = true, slot = true, pushSettings = {} } = {}) {
  // `enabled` is what the entry cards check first, so `allowed: false` alone switches them to the
  // permission card.
  const push = new Holder(new PushNotificationState({ initialized: true, enabled: allowed }));
  const user = new Holder(signedIn(pushSettings));
  const body = (
    <BlocProvider type={PushNotificationBloc} value={push as never}>
      <BlocProvider type={UserBloc} value={user as never}>
        {node}
      </BlocProvider>
    </BlocProvider>
  );
  return render(
    <LocalizationScope>
      <PaletteScope>
        {slot ? (
          <RepositoryProvider type={NotificationEntryCardsKey} create={() => lazyNotificationEntryCards}>
            {body}
          </RepositoryProvider>
        ) : (
          body
        )}
      </PaletteScope>
    </LocalizationScope>,
  );
}

// Puts the router's real `push` back after a case that spied on it.
afterEach(() => vi.restoreAllMocks());

describe('the reminder cards in a feature page', () => {
  it('show nothing until the rows that fill the slot are in, then the card', async () => {
    let arrive!: () => void;
    // The resolver is taken out of the promise so that the case decides when the rows arrive.
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    let arrived = false;
    const later: ProvidedSet = {
      // Until `arrived` is set the lookup finds nothing and `more` gives a promise to wait on.
      // Afterwards the slot's key alone yields the cards, and `more` has nothing further to offer.
      provider: <T,>(key: ProviderKey<T>) =>
        arrived && key === NotificationEntryCardsKey ? () => lazyNotificationEntryCards as T : undefined,
      keys: () => [],
      more: () => (arrived ? undefined : arrival),
    };
    let container!: HTMLElement;
    // Awaited, as React resumes a suspended view only from an awaited act.
    await act(async () => {
      ({ container } = page(
        <ProvidedSetProvider set={later}>
          <NotificationSettingsEntryPoint type="water" />
        </ProvidedSetProvider>,
        { slot: false },
      ));
    });
    expect(container.textContent).toBe('');
    // Set before the promise resolves, because the retry it triggers asks the set again and must
    // find the cards.
    arrived = true;
    await act(async () => arrive());
    // Waits for the card, whose own code is loaded lazily as well.
    expect(await screen.findByTestId('reminder-card-water')).toBeTruthy();
  });

  // The stored time counts minutes: 180 reads as 3 hours, and 60 takes the singular form.
  it.each([
    ['on', { isWaterRemindersEnabled: true, timeForWaterReminders: 180 }, 'Every 3 Hours', 'On'],
    ['off', { isWaterRemindersEnabled: false, timeForWaterReminders: 60 }, 'Every 1 Hour', 'Off'],
  ])('word one family that is %s, and open its page', async (_, pushSettings, time, state) => {
    // Replaced so that no page really opens; the case looks only at the name of the pushed route.
    const push = vi.spyOn(nivoraRouter, 'push').mockResolvedValue(undefined);
    page(<NotificationSettingsEntryPoint type="water" />, { pushSettings });
    const card = await screen.findByTestId('reminder-card-water');
    // textContent joins the spans without separators, so the first case reads 'NotificationsEvery
    // 3 HoursOn'.
    expect(card.textContent).toBe(`Notifications${time}${state}`);
    fireEvent.click(card);
    // The tap does not wait for the page to open, so this lets pending work settle before the
    // pushes are counted.
    await act(async () => undefined);
    expect(push.mock.calls.map(([route]) => route.settings.name)).toEqual([
      '/notification_setting_for_water',
    ]);
  });

  it('word several families in one card, with their own labels and statuses', async () => {
    // One family gets its own label and status, while autophagy has neither and must fall back to
    // the translated time and the on or off word.
    page(
      <MultiNotificationSettingsEntryPoint
        title="Fast notifications"
        type="fastingGeneral"
        types={['fastingBeforeStart', 'autophagy']}
        labels={{ fastingBeforeStart: 'Before the start' }}
        statuses={{ fastingBeforeStart: (context) => `${context.languageCode} status` }}
      />,
      { pushSettings: { autophagyNotificationEnabled: false } },
    );
    const card = await screen.findByTestId('reminder-card-fastingGeneral');
    expect(card.textContent).toContain('Fast notifications');
    // Label and status run together here: 'Before the start' followed by 'en status', with the
    // language taken from the context passed to the status function.
    expect(screen.getByTestId('reminder-row-fastingBeforeStart').textContent).toBe(
      'Before the starten status',
    );
    expect(screen.getByTestId('reminder-row-autophagy').textContent).toMatch(/Off$/);
  });

  it('ask for the permission instead while the browser has not allowed notifications', async () => {
    page(<NotificationSettingsEntryPoint type="steps" />, { allowed: false });
    expect((await screen.findByTestId('allow-notifications')).textContent).toContain('Allow notifications');
    // The permission card must replace the reminder card, not join it.
    expect(screen.queryByTestId('reminder-card-steps')).toBeNull();
  });
});
