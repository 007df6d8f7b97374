/*
 * Drives the remote-config client with in-memory preferences, a source whose values and failures
 * can be changed between calls, and a clock the tests advance by hand. Clients built by one setup
 * share those three, so a second client sees what the first one stored, as a restarted app would.
 * Fetch age is thus tested without waiting; only the time-out case runs on a real timer. The last
 * group feeds made-up HTTP responses to the served source.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../preferences';
import {
  LocalRemoteConfig,
  RemoteConfigValue,
  memoryRemoteConfigSource,
  remoteConfigPreferenceKeys,
  servedRemoteConfigSource,
} from './remote-config';

const HOUR = 3_600_000;

/**
 * The default token key is declared volatile below, so it can show up in a client's values but
 * must stay out of the preferences.
 */
function setup(values: Record<string, string> = { a: '1', token: 'secret' }) {
  const preferences = memoryPreferences();
  const source = memoryRemoteConfigSource(values);
  let time = Date.UTC(2026, 5, 1);
  const clock = {
    now: () => new Date(time),
    advance: (ms: number) => (time += ms),
  };
  const make = () => new LocalRemoteConfig(preferences, source, { now: clock.now, volatileKeys: ['token'] });
  return { preferences, source, clock, make };
}

/**
 * Unwraps the value objects to plain texts, so that expectations can compare simple maps.
 */
const texts = (client: LocalRemoteConfig) =>
  Object.fromEntries(Object.entries(client.getAll()).map(([k, v]) => [k, v.asString()]));

describe('RemoteConfigValue', () => {
  // Number and bool are parsed independently: ' 7 ' is trimmed for the number, '1.5' gives 0
  // rather than 1 because it is not a whole number, and 'TRUE' is a bool but no number.
  it.each([
    ['42', '42', 42, false],
    [' 7 ', ' 7 ', 7, false],
    ['abc', 'abc', 0, false],
    ['1.5', '1.5', 0, false],
    ['1', '1', 1, true],
    ['TRUE', 'TRUE', 0, true],
    [undefined, '', 0, false],
  ])('%j reads as text %j, number %j, bool %j', (raw, text, number, bool) => {
    const value = new RemoteConfigValue(raw);
    expect([value.asString(), value.asInt(), value.asBool()]).toEqual([text, number, bool]);
  });
});

describe('LocalRemoteConfig', () => {
  it('starts never fetched, then fetches, activates and records the time', async () => {
    const { make, clock } = setup();
    const client = make();
    await client.ensureInitialized();
    expect(client.lastFetchStatus).toBe('noFetchYet');
    expect(client.lastFetchTime.getTime()).toBe(0);
    // With no earlier fetch the interval is not consulted, so this call goes to the source
    // whatever the clock says.
    await client.fetchAndActivate();
    expect(client.lastFetchStatus).toBe('success');
    expect(client.lastFetchTime).toEqual(clock.now());
    expect(texts(client)).toEqual({ a: '1', token: 'secret' });
  });

  it('serves from what it holds while the last fetch is younger than the minimum interval', async () => {
    const { make, clock, source } = setup();
    const client = make();
    await client.setConfigSettings({ fetchTimeout: 1000, minimumFetchInterval: 12 * HOUR });
    await client.fetchAndActivate();
    // The client holds a copy of the fetched map, so new source values stay unseen until the next
    // real fetch.
    source.values = { a: '2' };
    // The limit is inclusive: an age of 12 hours minus 1 ms is served from what is held, and one
    // more millisecond makes the age equal to the interval, which fetches.
    clock.advance(12 * HOUR - 1);
    await client.fetchAndActivate();
    expect(source.fetchCount).toBe(1);
    clock.advance(1);
    await client.fetchAndActivate();
    expect(source.fetchCount).toBe(2);
    // A fetch replaces the whole map instead of merging into it, so the token missing from the new
    // values is gone.
    expect(texts(client)).toEqual({ a: '2' });
  });

  it('keeps time, status and values across runs, but never the volatile keys', async () => {
    const { make, preferences } = setup();
    const first = make();
    await first.fetchAndActivate();
    const stored = await preferences.getString(remoteConfigPreferenceKeys.active);
    expect(stored).not.toContain('secret');
    const second = make();
    await second.ensureInitialized();
    expect(second.lastFetchStatus).toBe('success');
    expect(second.lastFetchTime).toEqual(first.lastFetchTime);
    // Activating without a fetch copies the stored fetched values, from which the token was left
    // out when they were written.
    await second.activate();
    expect(texts(second)).toEqual({ a: '1' });
  });

  it('marks a failed fetch and keeps the earlier fetch time and values', async () => {
    const { make, clock, source } = setup();
    const client = make();
    await client.fetchAndActivate();
    const fetchedAt = client.lastFetchTime;
    source.failWith = new Error('offline');
    // 13 hours exceed the default interval of 12, so the next call really reaches the failing
    // source.
    clock.advance(13 * HOUR);
    await expect(client.fetchAndActivate()).rejects.toThrow('offline');
    expect(client.lastFetchStatus).toBe('failure');
    // The fetch time is set only after the source has answered, and the error leaves before
    // activation, so both time and values survive.
    expect(client.lastFetchTime).toEqual(fetchedAt);
    expect(texts(client)).toEqual({ a: '1', token: 'secret' });
  });

  it('fails a fetch that takes longer than the time-out', async () => {
    const preferences = memoryPreferences();
    // This promise never settles and ignores the abort signal, so only the client's own timer can
    // end the fetch.
    const hanging = { fetch: () => new Promise<Record<string, string>>(() => undefined) };
    const client = new LocalRemoteConfig(preferences, hanging);
    await client.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
    await expect(client.fetchAndActivate()).rejects.toThrow('timed out');
  });

  it('reads damaged stored values as none', async () => {
    const { make, preferences } = setup();
    // Text that does not parse as JSON is read as an empty map, and a time that does not parse
    // leaves the epoch in place; neither makes initialization reject.
    await preferences.setString(remoteConfigPreferenceKeys.active, '{not json');
    await preferences.setString(remoteConfigPreferenceKeys.lastFetchTime, 'yesterday');
    const client = make();
    await client.ensureInitialized();
    expect(client.getAll()).toEqual({});
    expect(client.lastFetchTime.getTime()).toBe(0);
  });
});

describe('servedRemoteConfigSource', () => {
  // Builds a new Response for each call, since a response body can be read only once.
  const respond = (status: number, body: unknown) => () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  // The null entry is dropped rather than turned into the text 'null', and a 404 counts as an
  // empty configuration.
  it.each([
    [
      'a served object, non-texts as JSON',
      200,
      { a: 'x', n: 3, l: [1], b: true, z: null },
      { a: 'x', n: '3', l: '[1]', b: 'true' },
    ],
    ['a missing file', 404, {}, {}],
  ])('reads %s', async (_label, status, body, expected) => {
    const source = servedRemoteConfigSource('/remote-config.json', respond(status, body));
    await expect(source.fetch(new AbortController().signal)).resolves.toEqual(expected);
  });

  // The two rows fail at different steps: 500 is refused by its status, while the list has a good
  // status and is refused because it is not an object.
  it.each([
    ['a server error', 500, {}],
    ['a list', 200, [1, 2]],
  ])('fails on %s', async (_label, status, body) => {
    const source = servedRemoteConfigSource('/remote-config.json', respond(status, body));
    await expect(source.fetch(new AbortController().signal)).rejects.toThrow();
  });
});
