import { describe, expect, it } from 'vitest';
import { gainedConnection, linkOutcome } from './link-outcome';
import {
  VitalStateConnected,
  VitalStateDisconnected,
  VitalStateUnavailable,
  type VitalState,
} from './vital-state';

const at = new Date(2026, 2, 10);
const source = (slug: string) => ({ name: slug, slug, createdOn: '2026-03-10' });
const connected = (...slugs: string[]): VitalState => new VitalStateConnected('v1', at, slugs.map(source));
const disconnected = new VitalStateDisconnected();

describe('judging a link by the states after the tap', () => {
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

  it.each([
    [connected(), connected('fitbit'), true],
    [connected('fitbit'), connected('fitbit'), false],
    [connected('fitbit'), connected(), false],
    [disconnected, connected('google_fit'), true],
  ])('a state with more connections sets the page flag (%#)', (before, next, gained) =>
    expect(gainedConnection(before, next)).toBe(gained),
  );
});
