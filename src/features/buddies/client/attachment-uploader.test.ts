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

function setup(uid: string | null = 'a1') {
  const storage = new LocalFileStorage({
    engine: memoryFileEngine(),
    identity: () => uid,
    rules: buddiesAccessTable(),
  });
  let n = 0;
  return { storage, uploader: new FirebaseAttachmentUploader(storage, () => `u${++n}`) };
}

const file = (name: string | null, size = 10) => ({ name, size, bytes: new Blob([new Uint8Array(size)]) });

describe('FirebaseAttachmentUploader', () => {
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['notes', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('stores %s under a fresh name with the content type %s', async (name, type) => {
    const { storage, uploader } = setup();
    const progress: number[] = [];
    const first = await uploader.sendImage(file(name), 'c1', 'messaging', (sent) => progress.push(sent));
    const second = await uploader.sendFile(file(name), 'c1', 'messaging');
    expect([first.path, second.path]).toEqual([
      'chat/channels/messaging/c1/u1',
      'chat/channels/messaging/c1/u2',
    ]);
    const blob = await storage.ref(first.path).getBlob();
    expect(blob.type).toBe(type);
    expect(progress.at(-1)).toBe(10);
    expect(analytics.find(([n]) => n === 'chat_attachment_uploaded')?.[1]).toMatchObject({
      cid: 'messaging:c1',
      content_type: type,
      total_bytes: 10,
    });
  });

  it('fails with the upload’s own error, reported, when the upload fails', async () => {
    const { uploader } = setup(null);
    await expect(uploader.sendFile(file('a.pdf'), 'c1', 'messaging')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(reports.map((r) => r.reason)).toContain('FirebaseAttachmentUploader._upload');
  });

  it('deletes a stored attachment by its address or its path', async () => {
    const { storage, uploader } = setup();
    const a = await uploader.sendImage(file('a.png'), 'c1', 'messaging');
    const b = await uploader.sendImage(file('b.png'), 'c1', 'messaging');
    await uploader.delete(a.file);
    await uploader.delete(b.path);
    await expect(storage.ref(a.path).getBlob()).rejects.toMatchObject({ code: 'not-found' });
    await expect(storage.ref(b.path).getBlob()).rejects.toMatchObject({ code: 'not-found' });
  });
});
