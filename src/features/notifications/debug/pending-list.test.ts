/*
 * Checks the debug list's helpers, the test reminder and the in-app message bloc without rendering
 * anything. The list cases pass a fixed clock into the helpers, so the guessed year and the order
 * do not depend on the day the tests run. The bloc cases start from a given state, add events and
 * compare the states that come out.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { PendingNotification, type LocalNotificationScheduler } from '../data/local-notification-scheduler';
import { payloadText } from '../model/payload';
import {
  InternalNotification,
  InternalNotificationBloc,
  InternalNotificationEvent,
  InternalNotificationState,
} from '../internal/internal-notification-bloc';
import { idColour, payloadTimeOf, sortedRows } from './pending-list';
import { scheduleTestPush } from './notification-debug-view';

/**
 * Months count from zero, so 11 is December: at(27, 9) is 27 December 2026, 09:00 local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m);
const pending = (id: number, payload: string | null) =>
  new PendingNotification(id, `t${id}`, `b${id}`, payload);

describe('the pending reminders list', () => {
  it('sorts by planned time and puts unreadable times last', () => {
    const now = at(27, 9);
    const rows = sortedRows(
      [
        pending(1, payloadText({ type: 'water' }, at(28, 8))),
        pending(2, null),
        pending(3, payloadText({ type: 'fasting' }, at(27, 21, 30))),
        pending(4, '?time=soon'),
        pending(5, payloadText({}, at(27, 12, 5))),
      ],
      now,
    );
    // Ids 5, 3 and 1 fall on the 27th at 12:05, the 27th at 21:30 and the 28th at 08:00. Ids 2 and
    // 4 have no readable time, compare as equal and keep their input order, because the sort is
    // stable.
    expect(rows.map((r) => r.request.id)).toEqual([5, 3, 1, 2, 4]);
    expect(rows[0].payload.get('time')).toBe('12/27 12:05 PM');
    expect(rows[3].payload.size).toBe(0);
  });

  it('reads a January reminder seen in December as next year', () => {
    // January is month 0, below 11 - 6 = 5, so the year moves on to 2027. December stays in 2026,
    // and 12 AM becomes hour 0 through 12 % 12.
    expect(payloadTimeOf('1/2 7:00 AM', at(27, 9))).toEqual(new Date(2027, 0, 2, 7, 0));
    expect(payloadTimeOf('12/27 12:00 AM', at(27, 9))).toEqual(at(27, 0));
  });

  it.each([
    [10000, 'verdure'],
    [19999, 'verdure'],
    [20005, 'blue'],
    [30000, 'attention'],
    [40099, 'purple'],
    [40100, 'pink'],
    [40250, 'coral'],
    [40300, 'divider'],
    [0, 'divider'],
  ])('colours id %i as %s', (id, colour) => {
    expect(idColour(id)).toBe(colour);
  });

  it('schedules the test reminder ten seconds ahead with its link', async () => {
    const calls: unknown[][] = [];
    const scheduler = {
      schedule: async (...args: unknown[]) => void calls.push(args),
    } as unknown as LocalNotificationScheduler;
    const now = at(27, 10, 15);
    await scheduleTestPush(scheduler, now);
    const [body, id, payload, time, title] = calls[0];
    expect([id, title, time]).toEqual([0, 'Test Push', new Date(now.getTime() + 10_000)]);
    expect(body).toMatch(/^Scheduled at /);
    expect([...(payload as Map<string, string>)]).toEqual([['deeplink', '/fasting']]);
  });
});

describe('in-app notifications', () => {
  const a = new InternalNotification('a');
  const b = new InternalNotification('b');

  it('removes every pending message equal to the handled one', () =>
    blocTest({
      // The first and third messages are separate objects with equal text and link, so one event
      // drops both.
      build: () =>
        new InternalNotificationBloc(new InternalNotificationState([a, b, new InternalNotification('a')])),
      act: (bloc) => bloc.add(new InternalNotificationEvent(a)),
      expect: [new InternalNotificationState([b])],
    }));

  it('leaves the list as it is for a message that is not pending', () =>
    blocTest({
      build: () => new InternalNotificationBloc(new InternalNotificationState([b])),
      act: async (bloc) => {
        bloc.add(new InternalNotificationEvent(b));
        // The list is already empty here, so this event yields an equal state; the single expected
        // state holds only if that one is not emitted again.
        bloc.add(new InternalNotificationEvent(a));
      },
      expect: [new InternalNotificationState([])],
    }));
});
