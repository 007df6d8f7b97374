/*
 * Checks the chat connection's states, the mapping from app user to chat user, and the opening of
 * a channel. Most cases run a real client against an in-memory world of two related users, so
 * connecting and sending pass through the client's own code. Clients are collected in a shared
 * list and disposed after each case.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { FirebaseServer } from '../server';
import { buddiesWorld, chatClientOf } from '../testing';
import type { FirebaseStreamChatClient } from '../client/firebase-stream-chat-client';
import {
  ChatBloc,
  ChatHelper,
  ChatStateConnected,
  ChatStateConnecting,
  ChatStateDisconnected,
  chatUserOf,
  nullableName,
  type ChatConnectionStatus,
} from './chat-bloc';

const ann = {
  id: 'a1',
  createdAt: new Date(2026, 0, 1),
  name: 'Ann',
  bio: '',
  photoUrl: '',
  gender: { value: 'female' },
};

/**
 * A case that creates a client must add it here, or it outlives the case. Splicing from 0 empties
 * the list while handing over its items, so none is disposed twice. Mocks are restored first, so
 * disposal runs the real methods.
 */
const clients: FirebaseStreamChatClient[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  for (const c of clients.splice(0)) await c.dispose();
});

async function world() {
  const w = buddiesWorld();
  await w.addUser('a1', { name: 'Ann' });
  await w.addUser('b2', { name: 'Ben' });
  await w.relate('a1', 'b2');
  return w;
}

describe('ChatBloc', () => {
  // No action is given: building the bloc is enough to start the connection.
  it('connects the signed-in user: disconnected, connecting, connected', async () => {
    const { client } = chatClientOf(await world(), 'a1');
    clients.push(client);
    await blocTest({
      build: () => new ChatBloc(client, ann),
      expect: [new ChatStateDisconnected(), new ChatStateConnecting(), new ChatStateConnected()],
      verify: (bloc) => {
        expect(bloc.state.toString()).toBe('ChatState.connected()');
        expect(client.state.currentUser?.id).toBe('a1');
      },
    });
  });

  it('falls back to disconnected when the connection fails, and can connect again', async () => {
    const reports = captureReports();
    const { client } = chatClientOf(await world(), 'a1');
    clients.push(client);
    // Rejects just the first call; the second attempt reaches the real method and can succeed.
    vi.spyOn(FirebaseServer.prototype, 'connect').mockRejectedValueOnce(new Error('offline'));
    await blocTest({
      build: () => new ChatBloc(client, ann),
      act: async (bloc) => {
        // The report marks the failure of the first attempt. Reconnecting earlier could overlap
        // with it and change the expected order of states.
        await vi.waitFor(() => expect(reports.map((r) => r.reason)).toContain('ChatBloc.connect'));
        bloc.reconnect(ann);
      },
      expect: [
        new ChatStateDisconnected(),
        new ChatStateConnecting(),
        new ChatStateDisconnected(),
        new ChatStateConnecting(),
        new ChatStateConnected(),
      ],
    });
  });

  it('builds the chat user from the app user', () => {
    // An empty photo address becomes null, whereas an empty name stays an empty string.
    expect(chatUserOf({ ...ann, name: '', photoUrl: '' }).extraData).toEqual({
      name: '',
      bio: '',
      image: null,
      gender: 'female',
    });
    expect(chatUserOf({ ...ann, photoUrl: 'https://x/p.jpg' })).toMatchObject({
      id: 'a1',
      role: 'user',
      online: true,
      banned: false,
      extraData: { image: 'https://x/p.jpg' },
    });
  });

  // A name equal to the id counts as no name, just like an empty or absent one.
  it.each([
    ['a name', { name: 'Ann' }, 'Ann'],
    ['an empty name', { name: '' }, null],
    ['the id as its name', { name: 'a1' }, null],
    ['no name', {}, null],
  ])('nullableName of a user with %s', (_, extraData, expected) => {
    expect(nullableName({ id: 'a1', teams: [], online: false, banned: false, extraData })).toBe(expected);
  });
});

describe('ChatHelper.newChannel', () => {
  it('waits for the connection, then watches the channel and sends the hidden join message', async () => {
    const w = await world();
    const { client } = chatClientOf(w, 'a1');
    clients.push(client);
    // Started before the user connects, so the call has to wait; the flush gives it a chance to
    // finish too early.
    const opening = ChatHelper.newChannel(client, ['b2', 'a1'], true);
    let done = false;
    void opening.then(() => (done = true));
    await flush(5);
    expect(done).toBe(false);
    await client.connectUser(chatUserOf(ann));
    const channel = (await opening)!;
    expect(channel.id).toBeDefined();
    // The message is sent without holding up the channel's result, so its final state is polled
    // for.
    await vi.waitFor(() =>
      expect(channel.state?.messages.map((m) => [m.text, m.showInChannel, m.state])).toEqual([
        ['', false, 'sent'],
      ]),
    );
  });

  it('sends nothing without autoConfirmJoin', async () => {
    const { client } = chatClientOf(await world(), 'a1');
    clients.push(client);
    await client.connectUser(chatUserOf(ann));
    const send = vi.spyOn(client, 'sendMessage');
    const channel = await ChatHelper.newChannel(client, ['a1', 'b2']);
    expect(channel?.initialized).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });

  // The stream stays at "connecting" and then completes, so a wait for a connection can never be
  // met. The call must then settle with null and not ask for a channel.
  it('answers null when the status stream ends before connecting', async () => {
    const status = new BehaviorSubject<ChatConnectionStatus>('connecting');
    const channel = vi.fn();
    const opening = ChatHelper.newChannel({ connectionStatus$: status, channel }, ['a1', 'b2']);
    status.complete();
    expect(await opening).toBeNull();
    expect(channel).not.toHaveBeenCalled();
  });
});
