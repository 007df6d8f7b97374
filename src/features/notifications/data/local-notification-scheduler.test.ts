/*
 * Drives the platform scheduler against an in-memory notification facility while the clock stands
 * still, so the offset of a reminder from the present alone decides whether it is planned. The
 * cases follow a reminder through the time check, the choice of mode and the pending list up to
 * its cancelling. Each test builds its own facility, so no reminder leaks from one into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { MemoryLocalNotifications } from '../testing';
import { PendingNotification, PlatformLocalNotificationsScheduler } from './local-notification-scheduler';

/**
 * Local time, five past three in the afternoon; the payload text expected further down, one minute
 * later, is derived from it.
 */
const NOW = new Date(2026, 0, 10, 15, 5);
beforeEach(() => void installFakeClock(NOW));
afterEach(() => resetClock());

describe('the scheduler', () => {
  it.each([
    ['one second ago', -1000, undefined, []],
    ['now', 0, undefined, [11000]],
    ['one second ahead', 1000, undefined, [11000]],
    // A replan that cleared its reminders two seconds ago: one due since then shows late, not never.
    ['one second ago, cleared two seconds ago', -1000, -2000, [11000]],
    ['three seconds ago, cleared two seconds ago', -3000, -2000, []],
  ])('plans a reminder for %s: %o', async (_, offset, cleared, ids) => {
    const platform = new MemoryLocalNotifications();
    const scheduler = new PlatformLocalNotificationsScheduler(platform);
    const payload = new Map([['deeplink', '/fasting']]);
    // With offset -1000 and cleared -2000 the limit is 15:04:58 and the reminder 15:04:59, so it
    // is kept; at offset -3000 it is 15:04:57 and is dropped. An undefined limit falls back to the
    // parameter's default, the fake now, and an equal time still passes.
    const notBefore = cleared === undefined ? undefined : new Date(NOW.getTime() + cleared);
    await scheduler.schedule('Body', 11000, payload, new Date(NOW.getTime() + offset), 'Title', notBefore);
    expect(platform.ids()).toEqual(ids);
  });

  it('keeps the title as given, lists the pending ones and shows one at once unchanged', async () => {
    const platform = new MemoryLocalNotifications();
    const scheduler = new PlatformLocalNotificationsScheduler(platform, async () => false);
    await scheduler.schedule(
      'Go <i>now</i>',
      12000,
      new Map(),
      new Date(NOW.getTime() + 60_000),
      '<b>Ada</b>',
    );
    // The payload map was empty, yet the text carries the planned time: 1/10 3:06 PM, with the
    // slash, space and colon encoded.
    expect(await scheduler.pendingNotifications()).toEqual([
      new PendingNotification(
        12000,
        '<b>Ada</b>',
        'Go <i>now</i>',
        '?time=1%2F10+3%3A06+PM',
        'inexact',
        new Date(NOW.getTime() + 60_000),
      ),
    ]);
    // Unlike schedule, show takes a finished payload text and adds no time to it.
    await scheduler.show(1, 'Now', 'Body', '?deeplink=%2Ffasting');
    expect(platform.shown).toEqual([{ id: 1, title: 'Now', body: 'Body', payload: '?deeplink=%2Ffasting' }]);
    await scheduler.cancel(12000);
    expect(await scheduler.pendingNotifications()).toEqual([]);
  });

  it.each([
    ['exact timing allowed', true, 'exactAllowWhileIdle'],
    ['exact timing withdrawn', false, 'inexact'],
  ] as const)('with %s plans in the mode %s and lists it', async (_, allowed, mode) => {
    const platform = new MemoryLocalNotifications();
    const scheduler = new PlatformLocalNotificationsScheduler(platform, async () => allowed);
    await scheduler.schedule('Body', 11000, new Map(), new Date(NOW.getTime() + 60_000), 'Title');
    // Checked at the facility as well as in the list, because the mode of a PendingNotification
    // has a default that could mask a value lost on the way.
    expect(platform.pending.get(11000)?.mode).toBe(mode);
    expect((await scheduler.pendingNotifications()).map((p) => p.mode)).toEqual([mode]);
  });
});
