/*
 * Builds the notification rows on a root without other rows, over an in-memory database, and
 * expects leftOpen to list nothing.
 */
import { describe, expect, it } from 'vitest';
import { leftOpen } from '@/core/testing';
import { LocalDocumentDatabase, MemoryEngine } from '@/platform/document-db';
import { rootFor } from './testing/root';

describe('the notification rows of the composition root', () => {
  it('need nothing of the rows above and close the in-app notifications with the root', async () => {
    // The push-settings store takes its database from the services.
    const root = rootFor({
      rows: {},
      services: { database: new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1' }) },
    });
    expect(await leftOpen(root)).toEqual([]);
  });
});
