/*
 * Runs the pending list, the tap filter, the launch tap and messaging over in-memory stores and a
 * recording presenter, so neither IndexedDB nor a service worker is involved. The clock is faked
 * around each test: `BrowserLocalNotifications` reads `Date.now()` and arms `setTimeout`, and
 * advancing the fake time moves both together. The list tests plan entries, advance the time, then
 * compare what the presenter recorded with what is still pending. The messaging tests share a
 * token store between instances to imitate a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../box-store';
import {
  BrowserLocalNotifications,
  NOTIFICATION_CLICK_MESSAGE,
  takeNotificationLaunch,
  tapPayloadOf,
  type NotificationPresenter,
  type PendingNotificationRecord,
} from './local-notifications';
import { LocalMessaging, statusOf } from './messaging';

/**
 * Records calls instead of displaying anything. The returned arrays are the ones the presenter
 * pushes into, so a test reads them again after advancing the time.
 */
function presenter() {
  const shown: [number, string, string, string][] = [];
  const closed: number[] = [];
  const p: NotificationPresenter = {
    show: async (id, title, body, payload) => void shown.push([id, title, body, payload]),
    close: async (id) => void closed.push(id),
  };
  return { p, shown, closed };
}

// Must run before any entry is planned, since a timer armed on the real `setTimeout` would not
// follow the advanced time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 10, 12) }));
afterEach(() => vi.useRealTimers());

/**
 * Counts from the faked now at the moment of the call, not from the start of the test.
 */
const later = (ms: number) => new Date(Date.now() + ms);

describe('the pending list of local notifications', () => {
  it('keeps what is planned, shows it through the presenter when due and then forgets it', async () => {
    const { p, shown } = presenter();
    const notifications = new BrowserLocalNotifications(new MemoryBoxStore().openBox('pending'), p);
    await notifications.zonedSchedule(
      11000,
      'Fast starts',
      'Ready?',
      later(5000),
      '?deeplink=%2Ffasting',
      'exactAllowWhileIdle',
    );
    await notifications.zonedSchedule(
      20300,
      'Water',
      'A glass now',
      later(60_000),
      '?deeplink=%2Fwater_tracker',
      'inexact',
    );
    // The list is sorted by due time, so the entry at 5 s comes before the one at 60 s.
    expect((await notifications.pendingNotificationRequests()).map((r) => [r.id, r.mode])).toEqual([
      [11000, 'exactAllowWhileIdle'],
      [20300, 'inexact'],
    ]);
    // The async variant also lets promises settle between timers. The timer callback only starts
    // `fire`, which awaits the box before it shows, so a synchronous advance would leave `shown`
    // empty here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual([[11000, 'Fast starts', 'Ready?', '?deeplink=%2Ffasting']]);
    expect((await notifications.pendingNotificationRequests()).map((r) => r.id)).toEqual([20300]);
    // One timer in a browser: an inexact one fires at its time too.
    await vi.advanceTimersByTimeAsync(55_000);
    // 5,000 + 55,000 ms reaches the second entry's 60,000 ms exactly.
    expect(shown.map((n) => n[0])).toEqual([11000, 20300]);
    notifications.dispose();
  });

  it('never shows a cancelled one, and shows a re-planned id only at its new time', async () => {
    const { p, shown, closed } = presenter();
    const notifications = new BrowserLocalNotifications(new MemoryBoxStore().openBox('pending'), p);
    await notifications.zonedSchedule(1, 'A', 'a', later(1000), '?', 'exactAllowWhileIdle');
    await notifications.zonedSchedule(2, 'B', 'b', later(1000), '?', 'exactAllowWhileIdle');
    // Same id, same box key: the record is overwritten and the timer for 1,000 ms is replaced by
    // one for 3,000 ms.
    await notifications.zonedSchedule(2, 'B', 'b again', later(3000), '?', 'exactAllowWhileIdle');
    await notifications.cancel(1);
    // Both original moments, at 1,000 ms, have passed by now, so a leftover timer that still
    // showed its entry would be seen.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Only the cancelled id was closed; planning an id again does not go through the presenter's
    // `close`.
    expect([shown.map((s) => s[2]), closed]).toEqual([['b again'], [1]]);
    notifications.dispose();
  });

  it('drops at start what came due while the app was closed, and arms the rest', async () => {
    const store = new MemoryBoxStore();
    const box = await store.openBox<PendingNotificationRecord>('pending');
    // Written straight into the box, as if left by an earlier session, and without a mode, which
    // the record type allows. One millisecond in the past is enough to be dropped.
    await box.put('1', { id: 1, title: 'Past', body: '', payload: '?', at: Date.now() - 1 });
    await box.put('2', { id: 2, title: 'Coming', body: '', payload: '?', at: Date.now() + 1000 });
    const { p, shown } = presenter();
    const notifications = new BrowserLocalNotifications(Promise.resolve(box), p);
    // This call is also what starts the list: the constructor arms nothing, so without it the
    // entry due in 1,000 ms would have no timer to fire.
    expect((await notifications.pendingNotificationRequests()).map((r) => r.title)).toEqual(['Coming']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.map((s) => s[1])).toEqual(['Coming']);
    notifications.dispose();
  });

  it('reaches a moment beyond the longest timer in steps', async () => {
    const { p, shown } = presenter();
    const notifications = new BrowserLocalNotifications(new MemoryBoxStore().openBox('pending'), p);
    // 30 days are 2,592,000,000 ms, above the timer limit of 2,147,483,647. The first timer runs
    // for the limit, then `arm` sets a second one for the remaining 444,516,353 ms.
    const days30 = 30 * 86_400_000;
    await notifications.zonedSchedule(13400, 'Vacation', 'ends', later(days30), '?', 'exactAllowWhileIdle');
    await vi.advanceTimersByTimeAsync(days30 - 1000);
    // One second before the end nothing may be shown. This catches a first step that fires the
    // entry instead of arming it again.
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.map((s) => s[0])).toEqual([13400]);
    notifications.dispose();
  });

  it('cancels everything at once', async () => {
    const { p } = presenter();
    const notifications = new BrowserLocalNotifications(new MemoryBoxStore().openBox('pending'), p);
    await notifications.zonedSchedule(1, 'A', 'a', later(1000), '?', 'exactAllowWhileIdle');
    await notifications.zonedSchedule(2, 'B', 'b', later(1000), '?', 'exactAllowWhileIdle');
    // Clears the timers as well as the box, so no `dispose` follows.
    await notifications.cancelAll();
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
  });
});

describe('taps', () => {
  // After the valid first row, each row fails a different check: the type, the leading question
  // mark, the payload's type, a bare string instead of an object, and null, which `typeof` also
  // reports as an object.
  it.each([
    [{ type: NOTIFICATION_CLICK_MESSAGE, payload: '?deeplink=%2Ffasting' }, '?deeplink=%2Ffasting'],
    [{ type: 'other', payload: '?deeplink=%2Ffasting' }, null],
    [{ type: NOTIFICATION_CLICK_MESSAGE, payload: 'javascript:alert(1)' }, null],
    [{ type: NOTIFICATION_CLICK_MESSAGE, payload: 42 }, null],
    ['?deeplink=%2Ffasting', null],
    [null, null],
  ])('a message %o gives the payload %s', (data, payload) => {
    expect(tapPayloadOf(data)).toBe(payload);
  });

  it('take the tap that opened the page once, and not a stale one', async () => {
    const box = new MemoryBoxStore().openBox<{ payload: string; at: number }>('launch');
    // 5,000 ms old, within the 60,000 ms a kept tap stays valid.
    await (await box).put('tap', { payload: '?deeplink=%2Fwater_tracker', at: Date.now() - 5000 });
    expect(await takeNotificationLaunch(box)).toEqual({
      didNotificationLaunchApp: true,
      payload: '?deeplink=%2Fwater_tracker',
    });
    // The first call deleted the tap, so a reload does not replay it.
    expect((await takeNotificationLaunch(box)).didNotificationLaunchApp).toBe(false);
    // An hour is 3,600,000 ms, far past the limit, so the tap is refused although its payload has
    // the right shape.
    await (await box).put('tap', { payload: '?deeplink=%2Ffasting', at: Date.now() - 3_600_000 });
    expect((await takeNotificationLaunch(box)).didNotificationLaunchApp).toBe(false);
  });
});

describe('messaging', () => {
  // A fresh map for each call; tests that need a lasting token pass the same store to several
  // instances.
  const store = () => {
    const values = new Map<string, string>();
    return {
      getString: async (k: string) => values.get(k),
      setString: async (k: string, v: string) => void values.set(k, v),
    };
  };

  it('keeps one token per installation until it is refreshed', async () => {
    const tokens = store();
    const first = await new LocalMessaging(tokens).getToken();
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A second instance over the same store must find the first token, which shows that it lives
    // in the store and not in the object.
    const messaging = new LocalMessaging(tokens);
    expect(await messaging.getToken()).toBe(first);
    const refreshed: string[] = [];
    messaging.onTokenRefresh((t) => refreshed.push(t));
    const next = await messaging.refreshToken();
    // The listener heard the new token exactly once, and `getToken` now returns it because
    // `refreshToken` stores before it emits.
    expect([next !== first, refreshed, await messaging.getToken()]).toEqual([true, [next], next]);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'notDetermined'],
  ] as const)('reads the permission %s as %s', (permission, status) => {
    // `default` means the user has not decided yet; undefined is what the browser source reports
    // where there is no Notification API.
    expect(statusOf(permission)).toBe(status);
  });

  it('delivers messages to the foreground or opened listeners', () => {
    const messaging = new LocalMessaging(store());
    const seen: string[] = [];
    messaging.onMessage((m) => seen.push(`fg:${m.messageId}`));
    messaging.onMessageOpenedApp((m) => seen.push(`open:${m.messageId}`));
    messaging.deliver({ messageId: 'm1', data: {} });
    // The flag picks one emitter, so an opened message does not reach the foreground listener as
    // well.
    messaging.deliver({ messageId: 'm2', data: {} }, true);
    expect(seen).toEqual(['fg:m1', 'open:m2']);
  });
});
