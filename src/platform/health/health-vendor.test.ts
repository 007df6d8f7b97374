/*
 * Drives the simulated vendor through its configured client, on an in-memory box store, a
 * switchable signed-in uid and predictable ids. Each test builds its own vendor, so ids start
 * again at id1 and no users or links carry over. Links are answered directly on the vendor, in
 * place of the consent page, with tokens read from the recorded window addresses.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../box-store';
import { LocalHealthVendor } from './health-vendor';

function vendor(uid: { value: string | null } = { value: 'u1' }) {
  const opened: string[] = [];
  let n = 0;
  const local = new LocalHealthVendor({
    boxes: new MemoryBoxStore(),
    // Read on every call, so changing uid.value switches the account on a vendor already built.
    identity: () => uid.value,
    deviceStoreSlug: 'device',
    deviceStoreName: 'Device store',
    // push returns the new length, so the address is recorded and the window counts as opened.
    openWindow: (url) => opened.push(url) > 0,
    // Users and link tokens share this counter: after user id1, the first link gets id2.
    newId: () => `id${++n}`,
  });
  return { local, client: local.configure({ region: 'eu', environment: 'production' }), opened, uid };
}

describe('LocalHealthVendor', () => {
  it('answers only for the signed-in account', async () => {
    const { client, uid } = vendor();
    const made = await client.createUser('u1', 'Europe/Berlin');
    expect(made).toEqual({ status: 200, body: { userId: 'id1' } });
    expect((await client.createUser('u1', 'UTC')).error?.message).toContain('Client user id already exists');
    expect((await client.createUser('u2', 'UTC')).status).toBe(403);
    // User id1 still exists but belongs to u1, so u2 gets the same 404 as for a missing user.
    uid.value = 'u2';
    expect((await client.getUser('id1')).status).toBe(404);
    expect((await client.resolveUser('u1')).status).toBe(404);
    expect(await client.deregisterProvider('id1', 'fitbit')).toEqual({});
    // patchUser has no answer to carry an error, so it throws a VendorError, which does not extend
    // Error.
    await expect(client.patchUser('id1', 'UTC')).rejects.toBeTruthy();
  });

  it('links a service only when the provider page approves it', async () => {
    const { local, client, opened } = vendor();
    await client.createUser('u1', 'UTC');
    const user = (await client.getUser('id1')).body!;
    expect(await client.linkProvider(user, 'fitbit', 'nivora://callback')).toBe(true);
    expect(await client.linkProvider(user, 'google_fit', 'nivora://callback')).toBe(true);
    // The recorded address is relative, so URL needs a base to parse it.
    const tokens = opened.map((url) => new URL(url, 'http://x').searchParams.get('health-consent')!);
    expect(opened[0]).not.toContain('callback');
    await local.answerLink(tokens[0], true);
    await local.answerLink(tokens[1], false);
    // The first answer deleted the link, so its token finds nothing.
    expect(await local.answerLink(tokens[0], true)).toBeUndefined();
    expect((await client.getUser('id1')).body!.connectedSources.map((s) => [s.slug, s.name])).toEqual([
      ['fitbit', 'Fitbit'],
    ]);
    expect(await client.deregisterProvider('id1', 'fitbit')).toEqual({ success: true });
    expect(await client.deregisterProvider('id1', 'fitbit')).toEqual({ success: false });
  });

  it('grants the health store by default, lists it, and gives the chosen outcome otherwise', async () => {
    const { local, client } = vendor();
    await client.createUser('u1', 'UTC');
    // The health store is added to the user set here; without one the ask still succeeds but lists
    // nothing.
    await client.setUser('id1');
    expect(await client.askHealthStorePermissions(['steps'], [])).toBe('success');
    expect((await client.getUser('id1')).body!.connectedSources.map((s) => s.name)).toEqual(['Device store']);
    local.simulation.permissionOutcome = 'notAvailable';
    expect(await client.askHealthStorePermissions(['steps'], [])).toBe('notAvailable');
  });

  it('throws on every network call while unreachable, and a link then reports false', async () => {
    const { local, client } = vendor();
    await client.createUser('u1', 'UTC');
    // Read before the switch below, since getUser throws afterwards.
    const user = (await client.getUser('id1')).body!;
    local.simulation.unreachable = true;
    await expect(client.getUser('id1')).rejects.toThrow('cannot be reached');
    // Reachability is checked before duplicates, so this throws instead of answering 400.
    await expect(client.createUser('u1', 'UTC')).rejects.toThrow();
    expect(await client.linkProvider(user, 'fitbit', 'nivora://callback')).toBe(false);
  });
});
