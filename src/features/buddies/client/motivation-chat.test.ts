/*
 * Sends a motivation from one buddy to the other through two connected clients in a shared test
 * world, then reads it back on the receiving side. It also checks the analytics record of the
 * sending, and that channels outside a buddy pair are refused. Clients are collected in a list so
 * that they are disposed of even when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { attachmentsOf } from '../kit';
import { buddiesWorld, connectedClient, recordAnalytics } from '../testing';
import type { FirebaseStreamChatClient } from './firebase-stream-chat-client';
import { motivationChatOf } from './motivation-chat';

const clients: FirebaseStreamChatClient[] = [];
let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => (analytics = recordAnalytics()));
afterEach(async () => {
  // splice(0) returns the clients and empties the list in one step, so the next test does not
  // dispose of them again.
  for (const c of clients.splice(0)) await c.dispose();
  GlobalEventLogger.resetForTests();
});

const motivation = {
  text: '',
  attachments: [
    {
      type: 'motivation',
      text: 'Every hour counts.',
      extraData: { motivation_id: 'keep-going', motivation_phase: 'fasting' },
      uploadState: 'success' as const,
    },
  ],
};

describe('motivations in the chat', () => {
  it('reach the buddy as a motivation message of their channel, sent by the user', async () => {
    const world = buddiesWorld();
    await world.addUser('a1', { name: 'Ann' });
    await world.addUser('b2', { name: 'Ben' });
    await world.addUser('c3', { name: 'Cid' });
    // Only a1 and b2 are related. c3 exists but has no relation, so the refusals below cannot come
    // from a missing user.
    await world.relate('a1', 'b2');
    const [a, b] = [await connectedClient(world, 'a1'), await connectedClient(world, 'b2')];
    clients.push(a.client, b.client);

    const channel = motivationChatOf(a.client).channel('messaging', { members: ['b2', 'a1'] });
    await channel.watch();
    await channel.sendMessage(motivation);

    // The members are given in the opposite order to the sender's, so this also checks that the
    // order does not lead to another channel.
    const seen = b.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    const state = await seen.watch();
    const [message] = state.messages ?? [];
    expect(message).toMatchObject({ text: '', user: { id: 'a1' } });
    expect(attachmentsOf(message, seen)).toMatchObject([
      {
        type: 'motivation',
        text: 'Every hour counts.',
        extraData: { motivation_id: 'keep-going', motivation_phase: 'fasting' },
      },
    ]);
    expect(analytics).toContainEqual([
      'chat_message_sent',
      expect.objectContaining({ with_motivation: true }),
    ]);

    // Nobody posts into a chat that is not theirs with a buddy.
    await expect(
      motivationChatOf(a.client)
        .channel('messaging', { members: ['b2', 'c3'] })
        .watch(),
    ).rejects.toThrow();
    // Here the sender is a member but the other is no buddy; in the case before, the sender was
    // not a member at all.
    await expect(
      motivationChatOf(a.client)
        .channel('messaging', { members: ['a1', 'c3'] })
        .watch(),
    ).rejects.toThrow();
  });
});
