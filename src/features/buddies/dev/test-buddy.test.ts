/*
 * Plays a whole chat between a user and the test buddy, each with a client of its own over one
 * shared store. The buddy is started first so that it is listening when the user opens a channel
 * and writes, and then the typing sign and the answer are awaited in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStorage, memoryFileEngine } from '@/platform/storage';
import { LocalDocumentDatabase } from '@/platform/document-db';
import { buddiesWorld, connectedClient } from '../testing';
import { TestBuddy } from './test-buddy';

const stops: (() => Promise<void>)[] = [];
// splice(0) empties the list as it hands out the entries, so no cleanup runs twice.
afterEach(async () => {
  for (const s of stops.splice(0)) await s();
});

describe('TestBuddy', () => {
  it('becomes a buddy and answers the first message of a new chat', async () => {
    const world = buddiesWorld();
    await world.addUser('me', { name: 'Ann' });
    const files = memoryFileEngine();
    const buddy = new TestBuddy({
      me: 'me',
      name: 'Test Buddy',
      admin: world.admin,
      // Both accounts share the engine and the rules and differ only in identity, so what one
      // writes reaches the other.
      as: (uid) => ({
        database: new LocalDocumentDatabase({
          engine: world.engine,
          identity: () => uid,
          rules: world.rules,
        }),
        storage: new LocalFileStorage({ engine: files, identity: () => uid, rules: world.rules }),
        functions: world.as(uid).functions,
      }),
      reply: (t) => `Got it: ${t}`,
    });
    stops.push(() => buddy.stop());
    await buddy.start();
    const me = await connectedClient(world, 'me');
    stops.push(() => me.client.dispose());
    const { users } = await me.client.queryUsers({ filter: { id: { $ne: 'me' }, is_buddy: true } });
    expect(users.map((u) => u.extraData['name'])).toEqual(['Test Buddy']);
    const channel = me.client.channel('messaging', { extraData: { members: [buddy.uid, 'me'] } });
    await channel.watch();
    await channel.sendMessage({ text: 'Hello buddy!' });
    // It types first.
    await vi.waitFor(() => expect(channel.state?.typingUsers.map((u) => u.id)).toEqual([buddy.uid]), {
      timeout: 20_000,
    });
    // Still one message: the buddy sends its answer 1.5 seconds after it begins to type.
    expect(channel.state?.messages).toHaveLength(1);
    await vi.waitFor(
      () =>
        expect(channel.state?.messages.map((m) => m.text)).toEqual(['Hello buddy!', 'Got it: Hello buddy!']),
      { timeout: 20_000 },
    );
    expect(channel.state?.typingUsers).toEqual([]);
  });
});
