/*
 * Exercises file storage through its references: uploads with progress, download addresses,
 * cancelling, access decisions, path checks and persistence. Most tests keep files in a memory
 * engine and switch the signed-in user between calls, while the reopen test uses IndexedDB. The
 * last group joins file storage to a document database, because there the readers of a file are
 * listed in a document that must be read in before access can be decided.
 */
import { describe, expect, it } from 'vitest';
import { AccessRules, IndexedDbEngine, LocalDocumentDatabase, baseAccessRules } from '../document-db';
import {
  LocalFileStorage,
  indexedDbFileEngine,
  memoryFileEngine,
  type FileEngine,
  type UploadProgress,
} from '.';

/**
 * Extends the base rules with one path that any signed-in user may read and one whose owner is
 * named by a field instead of by the path.
 */
const rules = new AccessRules([
  ...baseAccessRules,
  { match: 'profile_pics/{uid}/{file=**}', owner: 'path', read: 'signed-in' },
  { match: 'user_fasting/{id}', owner: 'userId' },
]);

function setup(engine: FileEngine = memoryFileEngine()) {
  let uid: string | null = 'u1';
  // Identity is passed as a function, so signIn changes the user of an existing storage while its
  // files stay in place.
  const storage = new LocalFileStorage({ engine, identity: () => uid, rules });
  return { storage, signIn: (u: string | null) => (uid = u) };
}

/**
 * Each byte is its position modulo 251. That cycle does not divide 256 KiB, so a piece put back at
 * the wrong offset would give different bytes.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n).map((_, i) => i % 251)], { type: 'image/jpeg' });

describe('FileStorage', () => {
  it('stores a blob with progress and gives it back by URL', async () => {
    const { storage } = setup();
    const ref = storage.ref('users/u1/meals/m1.jpg');
    const task = ref.put(bytes(600 * 1024), { customMetadata: { meal: 'm1' } });
    const progress: UploadProgress[] = [];
    // Subscribed before the task is awaited, because the expected list starts with the snapshot at
    // 0 bytes.
    task.snapshots.subscribe((p) => progress.push(p));
    const meta = await task;
    expect(meta).toMatchObject({
      fullPath: 'users/u1/meals/m1.jpg',
      name: 'm1.jpg',
      size: 600 * 1024,
      contentType: 'image/jpeg',
    });
    // 600 KiB is reported as two full steps of 256 KiB and a rest of 88 KiB. The full size comes
    // twice, first still running and then as success.
    expect(progress.map((p) => [p.bytesTransferred, p.state])).toEqual([
      [0, 'running'],
      [256 * 1024, 'running'],
      [512 * 1024, 'running'],
      [600 * 1024, 'running'],
      [600 * 1024, 'success'],
    ]);
    const url = await ref.getDownloadURL();
    expect(url).toMatch(/^blob:/);
    // Asking again must give the same address, and that address leads back to its reference until
    // the file is deleted.
    expect(await ref.getDownloadURL()).toBe(url);
    expect(storage.refFromURL(url).fullPath).toBe(ref.fullPath);
    const back = new Uint8Array(await (await ref.getBlob()).arrayBuffer());
    expect(back.length).toBe(600 * 1024);
    // The expected value is 55, as 300000 is 1195 times 251 plus 55; the position lies in the
    // second 256 KiB step.
    expect(back[300_000]).toBe(300_000 % 251);
    await ref.delete();
    await expect(ref.getDownloadURL()).rejects.toMatchObject({ code: 'not-found' });
    expect(() => storage.refFromURL(url)).toThrow();
  });

  it('stores nothing when an upload is canceled midway', async () => {
    const { storage } = setup();
    const ref = storage.ref('users/u1/big.bin');
    const task = ref.put(bytes(1024 * 1024));
    // Cancels at the first snapshot that shows transferred bytes, while most of the 1 MiB is still
    // to come.
    task.snapshots.subscribe((p) => {
      if (p.bytesTransferred > 0) task.cancel();
    });
    await expect(task).rejects.toMatchObject({ code: 'canceled' });
    await expect(ref.getBlob()).rejects.toMatchObject({ code: 'not-found' });
    // The task has already ended, so a further cancel has nothing to stop and answers false.
    expect(task.cancel()).toBe(false);
  });

  // The columns after the path are the user who then acts, whether that user may read, and whether
  // that user may write or delete. The u12 row guards against comparing ids by prefix.
  it.each<[string, string, string | null, boolean, boolean]>([
    ['own file', 'users/u1/a.jpg', 'u1', true, true],
    ['file of a user whose id starts with ours', 'users/u12/a.jpg', 'u1', false, false],
    ['file of another user', 'users/u2/a.jpg', 'u1', false, false],
    ['public profile photo of another user', 'profile_pics/u2/profile', 'u1', true, false],
    ['own profile photo', 'profile_pics/u1/profile', 'u1', true, true],
    ['a path ruled by a field owner', 'user_fasting/u1', 'u1', false, false],
    ['a path without a rule', 'elsewhere/u1/a.jpg', 'u1', false, false],
    ['own file while signed out', 'users/u1/a.jpg', null, false, false],
  ])('%s', async (_name, path, uid, canRead, canWrite) => {
    const { storage, signIn } = setup();
    // The second path segment names the owner, who uploads first so that a file exists wherever
    // the rules let that owner write. Where they do not, the refusal is swallowed and the row goes
    // on.
    const owner = path.split('/')[1];
    signIn(owner);
    await storage
      .ref(path)
      .put(bytes(10))
      .then(undefined, () => undefined);
    signIn(uid);
    const code = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (e: { code: string }) => e.code,
      );
    const readOutcome = await code(storage.ref(path).getBlob());
    // A missing file also counts as readable, since not-found shows that the access check was
    // passed.
    expect(readOutcome === 'ok' || readOutcome === 'not-found').toBe(canRead);
    // Promise.resolve turns the awaitable upload task into the Promise that the helper takes.
    expect(await code(Promise.resolve(storage.ref(path).put(bytes(5))))).toBe(
      canWrite ? 'ok' : 'permission-denied',
    );
    expect(await code(storage.ref(path).delete())).toBe(canWrite ? 'ok' : 'permission-denied');
  });

  // The paths hold a parent step, an empty segment and a backslash. They are refused as soon as
  // the reference is made, before any file operation.
  it.each(['users/u1/../u2/a', 'users//a', 'users/u1/a\\b'])('refuses the path %s', (path) => {
    expect(() => setup().storage.ref(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('keeps files in IndexedDB across a reopen', async () => {
    // A random name gives the test a database of its own, so earlier runs leave nothing in it.
    const name = 'files-' + Math.random();
    const first = await indexedDbFileEngine(name);
    await setup(first)
      .storage.ref('users/u1/a.txt')
      .put(new Blob(['hello'], { type: 'text/plain' }));
    first.close();
    const again = await indexedDbFileEngine(name);
    const blob = await setup(again).storage.ref('users/u1/a.txt').getBlob();
    expect([await blob.text(), blob.type]).toEqual(['hello', 'text/plain']);
    again.close();
  });
});

describe('FileStorage over a document store still being read in', () => {
  it('reads in the document that lists a file’s readers before it decides', async () => {
    const name = 'files-readers-' + Math.random();
    const first = await IndexedDbEngine.open(name);
    // Writes the channel document as admin, since nobody is signed in on this database.
    await new LocalDocumentDatabase({ engine: first, identity: () => null })
      .asAdmin()
      .doc('channels/c1')
      .set({ members: ['a1', 'b2'] });
    first.close();
    // The rest of the store never comes in: only what is asked for is read.
    const engine = await IndexedDbEngine.open(name, {
      rest: { after: new Promise(() => undefined), run: async () => undefined },
    });
    // For chat/c1/a1/f1 the channel is c1 and the owner a1, so the readers come from the members
    // field of channels/c1, which holds a1 and b2.
    const table = new AccessRules([
      ...baseAccessRules,
      {
        match: 'chat/{channel}/{uid}/{file=**}',
        owner: 'path',
        readers: { document: 'channels/{channel}', field: 'members' },
      },
    ]);
    // One file engine serves all three users, so their storages differ only in identity.
    const files = memoryFileEngine();
    const as = (uid: string) =>
      new LocalFileStorage({
        engine: files,
        identity: () => uid,
        rules: table,
        // The lookup answers at once from what the store holds, so whenLoaded has to bring the
        // channel document in first; the background read of this store waits on a promise that
        // never settles.
        lookup: (path) => engine.get(path)?.data,
        whenLoaded: (paths) => engine.whenLoaded(paths),
      });
    await as('a1')
      .ref('chat/c1/a1/f1')
      .put(new Blob(['hello']));
    // b2 does not own the file and gets in only through the members list; c3 is in neither place
    // and is refused.
    expect(await (await as('b2').ref('chat/c1/a1/f1').getBlob()).text()).toBe('hello');
    await expect(as('c3').ref('chat/c1/a1/f1').getBlob()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    engine.close();
  });
});
