/*
 * Checks that a published test case marked inactive never reaches the repository's subscribers.
 * Two in-memory entries pass through a real content client, with its cache and worker running in
 * process, and the first list the repository emits must hold the active case alone.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { expect, it } from 'vitest';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import { ContentfulClient, ContentfulClientIsolateWorker, HttpClient } from '@/core/content';
import { MemoryBoxStore } from '@/platform/box-store';
import { LocalContentSource, LocalContentTransport, type ContentFileEntry } from '@/platform/content-source';
import { ContentfulUserTestRepository } from './contentful-user-test-repository';
import { passcodeDigestText } from './passcode-digest';

it('fetches only the active test cases', async () => {
  // Both cases take a digest of the same code and equal settings, so besides id and name only
  // testIsActive tells them apart. The digest must be well formed, because UserTest parses it on
  // construction.
  const fields = async (name: string, active: boolean) => ({
    name,
    passcodeHash: await passcodeDigestText('1', 100_000),
    skipOnboarding: false,
    testIsActive: active,
  });
  const entries = [
    { id: 'on', fields: await fields('active case', true) },
    { id: 'off', fields: await fields('retired case', false) },
  ] as ContentFileEntry[];
  const source = new LocalContentSource({
    files: { '/content/tester/userTest.json': { contentType: 'userTest', entries } },
    spaceId: 's',
  });
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({ userTest: 24 }),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // A single attempt and a sleep that returns at once keep a failed fetch from stretching the
  // test.
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  const client = new ContentfulClient(
    cache,
    new HttpClient(new LocalContentTransport(async () => source), 't'),
    worker,
    false,
    's',
  );
  const repository = new ContentfulUserTestRepository(client, new BehaviorSubject('en'));
  const tests = await firstValueFrom(repository.subscribeToData());
  expect(tests.map((t) => t.name)).toEqual(['active case']);
  repository.dispose();
});
