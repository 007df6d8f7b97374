/*
 * Renders the pending list over a working scheduler and an in-memory platform, and checks that
 * each row names the mode its reminder was planned with. The scheduler reaches the view through
 * the same provider key that the view looks up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositoryProvider } from '@/core/bloc';
import { now } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { LocalNotificationSchedulerKey } from '../data/keys';
import { PlatformLocalNotificationsScheduler } from '../data/local-notification-scheduler';
import { MemoryLocalNotifications } from '../testing';
import { NotificationDebugView } from './notification-debug-view';

describe('the pending reminders view', () => {
  it('shows how punctually each reminder was planned', async () => {
    const platform = new MemoryLocalNotifications();
    // The callback reads this variable at each schedule call, so changing it between two calls
    // gives the reminders different modes.
    let exact = true;
    const scheduler = new PlatformLocalNotificationsScheduler(platform, async () => exact);
    const soon = (minutes: number) => new Date(now().getTime() + minutes * 60_000);
    await scheduler.schedule('Body', 11000, new Map([['type', 'fasting']]), soon(5), 'Fast');
    exact = false;
    await scheduler.schedule('Body', 20300, new Map([['type', 'water']]), soon(10), 'Water');
    render(
      <LocalizationScope>
        <PaletteScope>
          <RepositoryProvider type={LocalNotificationSchedulerKey} create={() => scheduler}>
            <NotificationDebugView />
          </RepositoryProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    // The list is loaded in an effect after the first render, so the labels have to be awaited.
    const modes = await screen.findAllByText(/^(Exact|Approximate)$/);
    // Each label is paired with its own row: false stands for the Fast row at five minutes, true
    // for the Water row at ten.
    expect(modes.map((m) => [m.closest('li')?.textContent?.includes('Water'), m.textContent])).toEqual([
      [false, 'Exact'],
      [true, 'Approximate'],
    ]);
  });
});
