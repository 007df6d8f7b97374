/*
 * Tests the decisions made from connection states around linking and removing a service. Linking
 * is judged by pure functions over a state before and a state after, so tables of pairs suffice.
 * Removal needs a stream, so a small fake stands in for the vendor and records the events it
 * receives.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { gainedConnection, linkOutcome, removeAndJudge } from './link-outcome';
import {
  VitalEventDisconnectOtherApp,
  VitalStateConnected,
  VitalStateDisconnected,
  VitalStateUnavailable,
  type VitalEvent,
  type VitalState,
} from './vital-state';

const at = new Date(2026, 2, 10);
const source = (slug: string) => ({ name: slug, slug, createdOn: '2026-03-10' });
/**
 * Called without slugs it gives a vendor user with no connections, which is not the same as
 * disconnected.
 */
const connected = (...slugs: string[]): VitalState => new VitalStateConnected('v1', at, slugs.map(source));
const disconnected = new VitalStateDisconnected();

describe('judging a link by the states after the tap', () => {
  // The same empty connected state means 'failed' after a connected state but 'pending' after a
  // disconnected one.
  it.each([
    ['the service listed after the return', connected(), connected('fitbit'), 'linked'],
    ['the return without the service', connected(), connected(), 'failed'],
    ['another service only', connected('google_fit'), connected('google_fit'), 'failed'],
    ['a new vendor user before the provider page opens', disconnected, connected(), 'pending'],
    ['a new vendor user that already lists the service', disconnected, connected('fitbit'), 'linked'],
    ['an unreachable vendor', connected(), new VitalStateUnavailable(new Error('down')), 'failed'],
  ] as const)('%s: %s', (_, before, next, outcome) =>
    expect(linkOutcome(before, next, 'fitbit')).toBe(outcome),
  );

  // Only the number of connections is compared, whichever services they are.
  it.each([
    [connected(), connected('fitbit'), true],
    [connected('fitbit'), connected('fitbit'), false],
    [connected('fitbit'), connected(), false],
    [disconnected, connected('google_fit'), true],
  ])('a state with more connections sets the page flag (%#)', (before, next, gained) =>
    expect(gainedConnection(before, next)).toBe(gained),
  );
});

describe('judging a removal', () => {
  // The subject replays its start value on subscription, which the code under test skips. The next
  // state is emitted in a microtask, after add has returned, and null means that no state follows,
  // so the wait runs out.
  const vitalWith = (start: VitalState, afterRemoval: VitalState | null) => {
    const subject = new BehaviorSubject(start);
    const events: VitalEvent[] = [];
    return {
      events,
      vital: {
        states: subject,
        get state() {
          return subject.value;
        },
        add(event: VitalEvent) {
          events.push(event);
          if (afterRemoval) queueMicrotask(() => subject.next(afterRemoval));
        },
      },
    };
  };

  it.each([
    ['the re-read no longer lists it', connected('fitbit'), connected(), false],
    ['the re-read still lists it', connected('fitbit'), connected('fitbit'), true],
    ['no re-read in time: the state as it is', connected('fitbit'), null, true],
  ] as const)('%s', async (_, start, after, still) => {
    const { vital, events } = vitalWith(start, after);
    // With a 20 ms wait, the row without a re-read falls back to the start state, which still
    // lists the service.
    await expect(removeAndJudge(vital, 'fitbit', 20)).resolves.toBe(still);
    expect(events).toEqual([new VitalEventDisconnectOtherApp('fitbit')]);
  });
});
