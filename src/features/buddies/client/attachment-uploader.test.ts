/*
 * Runs the attachment uploader against a local file storage with a memory engine and the buddies'
 * access table, so a refusal comes from the rules themselves and not from a mock. Reports and
 * analytics are captured anew before each test. Most tests go through an uploader; the access test
 * skips it and talks to the storage directly as several users.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { captureReports, type Report } from '@/core/errors/testing';
import { LocalFileStorage, memoryFileEngine } from '@/platform/storage';
import { buddiesAccessTable, recordAnalytics } from '../testing';
import { FirebaseAttachmentUploader } from './attachment-uploader';

let reports: Report[];
let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  reports = captureReports();
  analytics = recordAnalytics();
});
afterEach(() => GlobalEventLogger.resetForTests());

/**
 * One uid serves both as the identity the storage checks and as the sender in the path, so the two
 * agree. The counter replaces random ids with u1, u2 and so on, which lets a test compare whole
 * paths.
 */
function setup(uid: string | null = 'a1') {
  const storage = new LocalFileStorage({
    engine: memoryFileEngine(),
    identity: () => uid,
    rules: buddiesAccessTable(),
  });
  let n = 0;
  return {
    storage,
    uploader: new FirebaseAttachmentUploader(
      storage,
      () => uid,
      () => `u${++n}`,
    ),
  };
}

/**
 * The blob really holds size bytes, so with the default both the last progress value and
 * total_bytes come to 10.
 */
const file = (name: string | null, size = 10) => ({ name, size, bytes: new Blob([new Uint8Array(size)]) });

describe('FirebaseAttachmentUploader', () => {
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['notes', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('stores %s under a fresh name with the content type %s', async (name, type) => {
    // The three names take different ways to a type: photo.jpg is known by its ending, notes has
    // none and falls back, and a null name skips the look-up altogether.
    const { storage, uploader } = setup();
    const progress: number[] = [];
    const first = await uploader.sendImage(file(name), 'c1', 'messaging', (sent) => progress.push(sent));
    const second = await uploader.sendFile(file(name), 'c1', 'messaging');
    expect([first.path, second.path]).toEqual([
      'chat/channels/messaging/c1/a1/u1',
      'chat/channels/messaging/c1/a1/u2',
    ]);
    const blob = await storage.ref(first.path).getBlob();
    expect(blob.type).toBe(type);
    // Only the last value is fixed; how many steps come before it is up to the storage.
    expect(progress.at(-1)).toBe(10);
    expect(analytics.find(([n]) => n === 'chat_attachment_uploaded')?.[1]).toMatchObject({
      cid: 'messaging:c1',
      content_type: type,
      total_bytes: 10,
    });
  });

  it('fails with the upload’s own error, reported, when the upload fails', async () => {
    const { uploader } = setup('a1');
    // A channel id that is no single path segment.
    await expect(uploader.sendFile(file('a.pdf'), 'c1/../../x', 'messaging')).rejects.toThrow();
    // Here the two identities differ on purpose: the uploader believes a1 is signed in and passes
    // its own sender check, while the storage sees nobody, so the refusal has to come from the
    // rules.
    const storage = new LocalFileStorage({
      engine: memoryFileEngine(),
      identity: () => null,
      rules: buddiesAccessTable(),
    });
    const signedOut = new FirebaseAttachmentUploader(storage, () => 'a1');
    await expect(signedOut.sendFile(file('a.pdf'), 'c1', 'messaging')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The report is made where the upload is awaited; an error thrown earlier, such as for missing
    // bytes or a missing sender, is not reported by the uploader.
    expect(reports.map((r) => r.reason)).toContain('FirebaseAttachmentUploader._upload');
  });

  it('lets only the sender write, replace or delete the files of their own folder, and only members read', async () => {
    const engine = memoryFileEngine();
    const channels: Record<string, { members: string[] }> = { 'chat_channels/c1': { members: ['a1', 'b2'] } };
    // Each call gives another user's view of the same engine, so b2 really meets the file a1
    // wrote. The rules learn a channel's members through lookup, which gives undefined for c9.
    const as = (uid: string | null) =>
      new LocalFileStorage({
        engine,
        identity: () => uid,
        rules: buddiesAccessTable(),
        lookup: (path) => channels[path],
      });
    const own = 'chat/channels/messaging/c1/a1/f1';
    await as('a1')
      .ref(own)
      .put(new Blob(['mine']));
    const refused: [string, string | null, (s: LocalFileStorage) => PromiseLike<unknown>][] = [
      [
        'another user writes into the sender’s folder',
        'b2',
        (s) => s.ref('chat/channels/messaging/c1/a1/f2').put(new Blob(['x'])),
      ],
      ['another user replaces the sender’s file', 'b2', (s) => s.ref(own).put(new Blob(['swapped']))],
      ['another user deletes the sender’s file', 'b2', (s) => s.ref(own).delete()],
      [
        'a file beside the senders’ folders',
        'a1',
        (s) => s.ref('chat/channels/messaging/c1/f3').put(new Blob(['x'])),
      ],
      ['a signed-out write', null, (s) => s.ref('chat/channels/messaging/c1/a1/f4').put(new Blob(['x']))],
      ['a user outside the chat reads the file', 'e5', (s) => s.ref(own).getBlob()],
      [
        'a file of a chat that is not stored',
        'b2',
        (s) => s.ref('chat/channels/messaging/c9/a1/f1').getBlob(),
      ],
    ];
    for (const [what, uid, write] of refused) {
      // put() returns a task that is only promise-like, and Promise.resolve turns it into the real
      // promise that rejects needs.
      await expect(Promise.resolve(write(as(uid))), what).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    // Read by the other member after the refused replace and delete: the old text shows that
    // neither left a trace.
    expect(await (await as('b2').ref(own).getBlob()).text()).toBe('mine');
  });

  it('deletes a stored attachment by its address or its path', async () => {
    const { storage, uploader } = setup();
    const a = await uploader.sendImage(file('a.png'), 'c1', 'messaging');
    const b = await uploader.sendImage(file('b.png'), 'c1', 'messaging');
    // The address goes through refFromURL, while the path is recognised by its chat/channels/
    // start and used as it is.
    await uploader.delete(a.file);
    await uploader.delete(b.path);
    await expect(storage.ref(a.path).getBlob()).rejects.toMatchObject({ code: 'not-found' });
    await expect(storage.ref(b.path).getBlob()).rejects.toMatchObject({ code: 'not-found' });
  });
});
