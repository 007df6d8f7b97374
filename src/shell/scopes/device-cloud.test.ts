/*
 * Runs the device's own cloud services over in-memory stores: its callable functions, its access
 * table and what the deletion of an account removes. The record deletion cases are generated from
 * the app's access rules, so a new rule whose path can name a document gets a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { AccessRules, type AccessRule } from '@/platform/document-db';
import { appAccessRules } from './app-access-rules';
import { deviceServices, gateAccessRules, memoryStores, openAuth } from './device-cloud';

describe('the device’s callable functions', () => {
  it('serve the meal recogniser, whose code loads with its first call', async () => {
    const auth = await openAuth(memoryStores.accounts());
    const services = deviceServices(auth, memoryStores.documents(), memoryStores.files());
    const analyze = services.functions.httpsCallable<{ name: string }, { meal: { name: string } }>(
      'analyzeMealName',
    );
    // The same call fails in two ways: sign-in is checked before the meal is looked up, so only
    // the signed-in guest gets as far as 'not-found'.
    await expect(analyze({ name: 'nothing we know' })).rejects.toMatchObject({ code: 'unauthenticated' });
    await auth.signInAnonymously();
    await expect(analyze({ name: 'nothing we know' })).rejects.toMatchObject({ code: 'not-found' });
    expect(services.functions.has('nameMeal')).toBe(true);
  });
});

describe('the device’s access table', () => {
  it('opens with every row of the collections the gate claims, so the whole table adds none to them', async () => {
    const table = new AccessRules(gateAccessRules, { loadAll: () => Promise.resolve(appAccessRules) });
    // A promise means the table still has to load its remaining rows. Once it resolves, the list
    // must match the complete table, order included.
    await expect(table.whenDecidable('user_fasting/f1')).resolves.toBeUndefined();
    expect(table.list().map((r) => r.match)).toEqual(
      new AccessRules(appAccessRules).list().map((r) => r.match),
    );
  });

  it('takes each feature’s rows as its group registers them', () => {
    const table = new AccessRules(gateAccessRules, { loadAll: () => Promise.resolve(appAccessRules) });
    // The groups register rows the gate already holds, so repeats must be accepted. Afterwards the
    // answer is a plain undefined: nothing is left to wait for.
    expect(() => table.register(appAccessRules)).not.toThrow();
    expect(table.whenDecidable('user_fasting/f1')).toBeUndefined();
  });
});

describe('an account’s deletion', () => {
  // Records that also belong to others outlive one account, unless their rule has `write` set to
  // 'delete'.
  const shared = (rule: AccessRule) =>
    (rule.owner === 'members' || rule.owner === 'parent') && rule.write !== 'delete';

  /** One document path of the row for the uid, its "**" filled so that it names a document. */
  function pathOf(rule: AccessRule, uid: string): string | null {
    const segments = rule.match.split('/').map((s) => (s === '{uid}' ? uid : s));
    const last = segments.length - 1;
    // Must come before the placeholders are filled, or the last segment would become `r-<uid>`
    // instead of the uid itself.
    if (rule.owner === 'id') segments[last] = uid;
    const named = segments.map((s) => (/^\{\w+\}$/.test(s) ? `r-${uid}` : s));
    // A document path has an even number of segments. `x/{id}/{rest=**}` has three, so the
    // wildcard becomes two and gives `x/r-u/a/b`; with an even count it becomes one. A path still
    // odd after this names a collection and yields null.
    if (/=\*\*\}$/.test(named[last])) named.splice(last, 1, ...(named.length % 2 ? ['a', 'b'] : ['a']));
    return named.length % 2 === 0 ? named.join('/') : null;
  }

  function dataOf(rule: AccessRule, uid: string): Record<string, unknown> {
    // The second member gives the record someone to remain for when the account goes.
    if (rule.owner === 'members') return { [rule.ownerField ?? 'members']: [uid, 'someone-else'] };
    if (rule.owner === 'parent') return { [rule.parent!.field]: 'r1', [rule.authorField ?? 'user']: uid };
    return { [rule.ownerField ?? 'userId']: uid, note: 'kept by the account' };
  }

  // The uid used here does not matter, since it never changes the number of segments.
  const rows = new AccessRules(appAccessRules).list().filter((rule) => pathOf(rule, 'u') !== null);

  it.each(rows.map((rule) => [rule.match, rule] as const))(
    'takes the account’s own record of %s with it, and leaves other accounts’ and shared ones',
    async (_, rule) => {
      const auth = await openAuth(memoryStores.accounts());
      const services = deviceServices(auth, memoryStores.documents(), memoryStores.files());
      // Writes and checks go through the admin view, because the guest no longer exists when the
      // result is read.
      const admin = services.developer.admin();
      const guest = (await auth.signInAnonymously()).user;
      const own = pathOf(rule, guest.uid)!;
      const others = pathOf(rule, 'another-user')!;
      await admin.doc(own).set(dataOf(rule, guest.uid));
      await admin.doc(others).set(dataOf(rule, 'another-user'));
      await guest.delete();
      const left = async (path: string) => (await admin.doc(path).get()).exists;
      expect([await left(own), await left(others)]).toEqual([shared(rule), true]);
    },
  );
});

describe('an account’s deletion of files', () => {
  it('takes its profile pictures and chat attachments, and leaves other accounts’ files', async () => {
    const files = memoryStores.files();
    const auth = await openAuth(memoryStores.accounts());
    const services = deviceServices(auth, memoryStores.documents(), files);
    const guest = (await auth.signInAnonymously()).user;
    const other = services.developer.as('another-user').storage;
    // The uid is the second segment in one path and the fifth in the other, so a single folder
    // prefix would not find both.
    const own = [`profile_pics/${guest.uid}/me.jpg`, `chat/channels/messaging/c1/${guest.uid}/photo.png`];
    const others = ['profile_pics/another-user/me.jpg', 'chat/channels/messaging/c1/another-user/photo.png'];
    for (const path of own) await services.storage.ref(path).put(new Blob(['picture']));
    for (const path of others) await other.ref(path).put(new Blob(['picture']));
    await guest.delete();
    // Compares the whole store, so both a leftover file and a wrongly removed one fail the test.
    expect((await files.paths()).sort()).toEqual([...others].sort());
  });
});
