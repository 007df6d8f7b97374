/*
 * Runs the bloc against a local vendor, in-memory preferences and a fake clock, and checks which
 * states it emits and which vendor calls it makes. Each test builds a world, which seeds the
 * vendor, wires the blocs together and flushes, so the start is finished or waiting in a retry
 * pause before the test acts. Tests then drive it through bloc methods, events, the lifecycle and
 * log-out subjects, or by moving the clock. States, call names and id writes pile up in shared
 * arrays, so an assertion sees everything that has happened up to that moment.
 */
import { filter, map, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import type { HealthVendorClient, VendorAnswer, VendorUser } from '@/platform/health';
import { memoryPreferences } from '@/platform/preferences';
import { captureReports } from '@/core/errors/testing';
import { localVendor } from '../testing';
import {
  VitalEventConnectionsChanged,
  VitalEventDisconnectOtherApp,
  VitalEventSyncData,
  type VitalState,
} from '../model/vital-state';
import { HealthPermissionBloc } from './health-permission-bloc';
import { VitalBloc } from './vital-bloc';
import { VitalSdkBloc } from './vital-sdk-bloc';
import { flush } from '@/core/testing';

// The clock must be fake because retries pause for up to 25.6 s and the poll compares Date.now()
// with its start. Vitest replaces timers and Date together, so both move with
// advanceTimersByTimeAsync.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2025, 4, 10, 9) }));
afterEach(() => void vi.useRealTimers());

interface WorldOptions {
  /** The vendor user id in the user document. */
  readonly storedId?: string | null;
  /** Whether the vendor knows the user already, and with which fallback zone. */
  readonly vendorUser?: { zone: string | null };
  readonly unreachable?: boolean;
}

/**
 * Other client methods, such as linkProvider and deregisterProvider, pass through unrecorded, so
 * the exact call lists in the tests cover just these names.
 */
const counted = ['getUser', 'patchUser', 'setUser', 'signOut', 'createUser', 'resolveUser'] as const;

async function world(options: WorldOptions = {}) {
  const opened: string[] = [];
  const vendor = localVendor(() => 'u1', opened);
  const real = vendor.configure({ region: 'eu', environment: 'production' });
  // Seeding uses the real client and comes before unreachable is set, so it is neither counted nor
  // blocked. The cast lets a null zone through, which the patchUser case needs.
  if (options.vendorUser) await real.createUser('u1', options.vendorUser.zone as string);
  vendor.simulation.unreachable = options.unreachable ?? false;
  // The client the bloc talks to: the local vendor, each call counted; tests may replace one.
  const calls: string[] = [];
  // A copy, so replacing a method here leaves the local vendor's own client alone. The bloc calls
  // its methods on this same object, so assigning client.getUser later changes what the bloc gets,
  // and the replacement is no longer counted.
  const client = { ...real } as HealthVendorClient;
  for (const name of counted) {
    const original = real[name] as (...a: unknown[]) => Promise<unknown>;
    // The original is called without a receiver, so the local vendor's methods must not depend on
    // `this`.
    (client as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    };
  }
  // Writes are recorded but do not change the id: get keeps answering what the options gave, so
  // tests look at writes to see what was stored.
  const stored = { id: options.storedId ?? null, writes: [] as string[] };
  const lifecycle = new Subject<AppLifecycleState>();
  const logOut = new Subject<boolean>();
  const sdkBloc = new VitalSdkBloc({ configure: () => client });
  const permissions = new HealthPermissionBloc(memoryPreferences(), () => client);
  const bloc = new VitalBloc(
    lifecycle,
    permissions,
    { get: async () => stored.id, set: async (id) => void stored.writes.push(id) },
    logOut,
    sdkBloc.states.pipe(
      filter((s) => s.kind === 'ready'),
      map((s) => s.sdk),
    ),
    'u1',
    { random: () => 0.5 },
  );
  const states: VitalState[] = [];
  // Listening starts before the flush, so the first state of the start is caught. The
  // uninitialized state does not appear in the list.
  bloc.stream.listen((s) => void states.push(s));
  await flush();
  return {
    vendor,
    client,
    calls,
    stored,
    lifecycle,
    logOut,
    bloc,
    states,
    opened,
    kinds: () => states.map((s) => s.kind),
    last: () => states[states.length - 1],
    count: (name: string) => calls.filter((c) => c === name).length,
    // The bloc goes first because it reads the streams of the other two.
    close: async () => {
      await bloc.close();
      await permissions.close();
      await sdkBloc.close();
    },
  };
}

/**
 * Null stands for any state but connected, which keeps it apart from an empty list, meaning
 * connected with no sources.
 */
const slugs = (state: VitalState | undefined) =>
  state?.kind === 'connected' ? state.connections.map((c) => c.slug) : null;

describe('VitalBloc starting', () => {
  // A row holds the options, the single state expected and the exact vendor calls in order.
  // Without a stored id the vendor is not asked at all, and patchUser follows only where the zone
  // is null.
  it.each<[string, WorldOptions, string, string[]]>([
    ['no stored id', {}, 'disconnected', []],
    [
      'a known user with a zone',
      { storedId: 'v1', vendorUser: { zone: 'UTC' } },
      'connected',
      ['setUser', 'getUser'],
    ],
    [
      'a known user without a zone',
      { storedId: 'v1', vendorUser: { zone: null } },
      'connected',
      ['setUser', 'getUser', 'patchUser'],
    ],
    ['an id the vendor does not know', { storedId: 'v9' }, 'unavailable', ['setUser', 'getUser']],
  ])('with %s', async (_, options, kind, calls) => {
    const w = await world(options);
    expect(w.kinds()).toEqual([kind]);
    expect(w.calls).toEqual(calls);
    await w.close();
  });

  it('says why when the stored vendor user cannot be read', async () => {
    const w = await world({ storedId: 'v9' });
    expect(String((w.last() as { error: unknown }).error)).toContain('Unable to get connections');
    await w.close();
  });

  it('retries an unreachable vendor with doubling pauses, and tries again when the user comes back', async () => {
    const w = await world({ storedId: 'v1', vendorUser: { zone: 'UTC' }, unreachable: true });
    // With random fixed at 0.5 the pauses are exactly 400 ms, doubled each time. Eight attempts
    // leave seven pauses, 50.8 s in total. Looking 1 ms before the end of a pause and again at its
    // end pins its length.
    for (const [i, pause] of [400, 800, 1600, 3200, 6400, 12800, 25600].entries()) {
      expect(w.count('getUser')).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(w.count('getUser')).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect([w.count('getUser'), w.kinds()]).toEqual([8, ['unavailable']]);
    w.vendor.simulation.unreachable = false;
    w.lifecycle.next('resumed');
    await flush();
    expect(w.kinds()).toEqual(['unavailable', 'connected']);
    await w.close();
  });
});

describe('VitalBloc linking a fitness service', () => {
  it('makes the vendor user, is connected at once, and re-reads the connections on return', async () => {
    const w = await world();
    w.bloc.connectOtherApp('fitbit');
    await flush();
    expect(w.stored.writes).toEqual(['v1']);
    expect(w.vendor.currentSdkUser).toBe('v1');
    expect(slugs(w.last())).toEqual([]);
    expect(w.opened).toHaveLength(1);
    // The provider's page approves; nothing is read until the app is in front again.
    const token = new URL(w.opened[0], 'http://x').searchParams.get('health-consent')!;
    await w.vendor.answerLink(token, true);
    await flush();
    expect(slugs(w.last())).toEqual([]);
    w.lifecycle.next('resumed');
    await flush();
    expect(slugs(w.last())).toEqual(['fitbit']);
    w.lifecycle.next('resumed');
    await flush();
    // With no stored id the start reads nothing, so the two reads are the one before the link
    // opens and the one on the first return. The second resumed adds none, since a link waits for
    // a single return.
    expect(w.count('getUser')).toBe(2);
    await w.close();
  });

  // The seeded account makes createUser fail, and resolveUser then gives the existing id v1, which
  // is stored just like a new one.
  it('finds the vendor user again when the vendor knows the account already', async () => {
    const w = await world({ vendorUser: { zone: 'UTC' } });
    w.bloc.connectOtherApp('google_fit');
    await flush();
    expect([w.calls.slice(0, 2), w.stored.writes]).toEqual([['createUser', 'resolveUser'], ['v1']]);
    expect(w.last().kind).toBe('connected');
    await w.close();
  });

  it.each<[string, (bloc: VitalBloc) => void, string]>([
    ['linking a service', (bloc) => bloc.connectOtherApp('fitbit'), 'fitbit'],
    ['connecting the health store', (bloc) => bloc.connect(['steps']), 'apple_health_kit'],
  ])('leaves an unreachable vendor when %s once it answers again', async (_, act, slug) => {
    const w = await world({ storedId: 'v1', vendorUser: { zone: 'UTC' }, unreachable: true });
    // A minute outlasts the 50.8 s of retry pauses, so the start has given up and the state is
    // unavailable before the vendor answers again.
    await vi.advanceTimersByTimeAsync(60_000);
    w.vendor.simulation.unreachable = false;
    act(w.bloc);
    // One poll interval, which the health store case needs for its first read.
    await vi.advanceTimersByTimeAsync(500);
    if (slug === 'fitbit') {
      expect(w.opened).toHaveLength(1);
      await w.vendor.answerLink(new URL(w.opened[0], 'http://x').searchParams.get('health-consent')!, true);
      w.lifecycle.next('resumed');
      await flush();
    }
    expect(w.kinds()[0]).toBe('unavailable');
    expect(slugs(w.last())).toEqual([slug]);
    await w.close();
  });

  it('disconnects a service and follows with the vendor’s list; an unknown one changes nothing', async () => {
    const w = await world({ storedId: 'v1', vendorUser: { zone: 'UTC' } });
    await w.vendor.addSource('v1', 'fitbit');
    w.bloc.add(new VitalEventConnectionsChanged((await w.vendor.currentUser())!.connectedSources));
    // Google Fit was not linked, so this starts no new read of the connections, and the sync event
    // yields no state. That is why there are still two states a second later.
    w.bloc.add(new VitalEventDisconnectOtherApp('google_fit'));
    w.bloc.add(new VitalEventSyncData(['steps']));
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.states.map(slugs)).toEqual([[], ['fitbit']]);
    w.bloc.add(new VitalEventDisconnectOtherApp('fitbit'));
    await flush();
    expect(w.states.map(slugs)).toEqual([[], ['fitbit'], []]);
    await w.close();
  });

  it('takes a reported list while disconnected by making the vendor user first', async () => {
    const w = await world();
    w.bloc.add(new VitalEventConnectionsChanged([{ name: 'Fitbit', slug: 'fitbit', createdOn: '' }]));
    await flush();
    expect([w.kinds(), slugs(w.last()), w.stored.writes]).toEqual([
      ['disconnected', 'connected'],
      ['fitbit'],
      ['v1'],
    ]);
    await w.close();
  });

  it('is unavailable, without a report, when a link cannot make the vendor user', async () => {
    const reports = captureReports();
    const w = await world();
    // An error status is an answer and not a rejection, so it is not retried and the state changes
    // within one flush. Linking shows this failure as a state alone, while connecting the health
    // store also reports it.
    w.client.createUser = async () => ({ status: 500 });
    w.bloc.connectOtherApp('fitbit');
    await flush();
    expect([w.kinds(), reports, w.opened]).toEqual([['disconnected', 'unavailable'], [], []]);
    await w.close();
  });
});

describe('VitalBloc connecting the health store', () => {
  it('asks the permission, then polls until the vendor lists the store', async () => {
    const w = await world();
    w.bloc.connect(['steps', 'workout']);
    await flush();
    expect(w.kinds()).toEqual(['disconnected']);
    // The first read comes one interval after the permission is granted; until then the state
    // stays disconnected, although the vendor user has been made.
    await vi.advanceTimersByTimeAsync(500);
    expect(slugs(w.last())).toEqual(['apple_health_kit']);
    expect(w.stored.writes).toEqual(['v1']);
    await w.close();
  });

  it('polls every 500 ms while the vendor answers with errors and gives up at 2 s with no sources', async () => {
    const w = await world({ storedId: 'v1', vendorUser: { zone: 'UTC' } });
    let ticks = 0;
    // Replaced after the start has read the user, so ticks counts the poll's reads alone.
    w.client.getUser = async (): Promise<VendorAnswer<VendorUser>> => (ticks++, { status: 500 });
    w.bloc.connect(['steps']);
    await flush();
    for (const at of [500, 1000, 1500]) {
      await vi.advanceTimersByTimeAsync(500);
      expect(ticks).toBe(at / 500);
      expect(w.states).toHaveLength(1);
    }
    // The fourth failed read falls at 2000 ms, which meets the limit, so the poll ends with an
    // empty list and the later 2 s bring no further tick.
    await vi.advanceTimersByTimeAsync(500);
    expect(ticks).toBe(4);
    expect(w.states).toHaveLength(2);
    expect(slugs(w.last())).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ticks).toBe(4);
    await w.close();
  });

  it.each([
    ['failure', 'failure'],
    ['notAvailable', 'healthKitNotAvailable'],
  ] as const)('turns a %s answer into unavailable and reports it', async (outcome, error) => {
    const reports = captureReports();
    const w = await world({ storedId: 'v1', vendorUser: { zone: 'UTC' } });
    w.vendor.simulation.permissionOutcome = outcome;
    w.bloc.connect(['steps']);
    await flush();
    expect(w.last()).toMatchObject({ kind: 'unavailable', error });
    expect(reports.map((r) => r.reason)).toEqual(['VitalBloc.requestHealthPermission']);
    await w.close();
  });

  it('reports a vendor user that cannot be made', async () => {
    const reports = captureReports();
    const w = await world();
    w.client.createUser = async () => ({ status: 500, error: undefined });
    w.bloc.connect(['steps']);
    await flush();
    expect(w.last().kind).toBe('unavailable');
    expect(reports.map((r) => r.reason)).toEqual(['VitalBloc.createVitalUser']);
    await w.close();
  });
});

describe('VitalBloc logging out', () => {
  it.each<[string, WorldOptions, string[]]>([
    ['connected', { storedId: 'v1', vendorUser: { zone: 'UTC' } }, ['connected', 'disconnected']],
    ['unavailable', { storedId: 'v9' }, ['unavailable', 'disconnected']],
    ['disconnected', {}, ['disconnected']],
  ])('from %s', async (_, options, kinds) => {
    const w = await world(options);
    // A false with no sign-out before it must change nothing, so it is sent first in each case.
    w.logOut.next(false);
    w.logOut.next(true);
    await flush();
    expect(w.kinds()).toEqual(kinds);
    // The states after the first come from the sign-out: two states mean one signOut call, and a
    // single disconnected state means none.
    expect(w.count('signOut')).toBe(kinds.length - 1);
    await w.close();
  });

  it('connects the stored vendor user again when the sign-out fails', async () => {
    const w = await world({ storedId: 'v1', vendorUser: { zone: 'UTC' } });
    w.logOut.next(true);
    await flush();
    w.logOut.next(false);
    await flush();
    expect(w.kinds()).toEqual(['connected', 'disconnected', 'connected']);
    // The failed sign-out repeats the start with the same stored id. There is no createUser, and
    // no patchUser because the zone is known.
    expect(w.calls).toEqual(['setUser', 'getUser', 'signOut', 'setUser', 'getUser']);
    await w.close();
  });
});
