/*
 * Checks which addresses and stored paths survive when an attachment is read from a message or
 * sent in one, and how a title becomes a file name. The reading cases hand raw JSON to
 * attachmentsOf with a fixed channel and sender, so they need no server. The sending case connects
 * two clients to one world: one sends, the other watches and shows what the message carries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buddiesWorld, connectedClient } from '../testing';
import type { FirebaseStreamChatClient } from '../client/firebase-stream-chat-client';
import { chatUser } from '../server';
import { attachmentsOf } from './channel';
import { downloadName } from './attachment-source';

const clients: FirebaseStreamChatClient[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so a later test cannot dispose them
  // again.
  for (const c of clients.splice(0)) await c.dispose();
});

const channel = { type: 'messaging', id: 'c1' };
/**
 * The owner comes from this user and channel, not from the JSON, so a path is kept only if it
 * names c1 and a1.
 */
const fromAnn = (json: Record<string, unknown>) =>
  attachmentsOf({ attachments: [json], user: chatUser('a1') }, channel)[0];
const own = 'chat/channels/messaging/c1/a1/f1';

describe('a chat attachment', () => {
  // The climbing path fails on its length: it splits into nine parts where six are required, and
  // ".." is never resolved.
  it.each([
    ['a file on any page', { type: 'file', asset_url: 'https://evil.example/setup.exe' }],
    ['a tracking picture', { type: 'image', image_url: 'https://tracker.example/pixel.gif?u=a1' }],
    ['a script address', { type: 'file', asset_url: 'javascript:alert(1)' }],
    ['a data picture', { type: 'image', image_url: 'data:image/svg+xml,<svg onload=alert(1)>' }],
    ['another site’s object address', { type: 'file', asset_url: 'blob:https://evil.example/0b1c' }],
    ['a file of another channel', { type: 'file', file_path: 'chat/channels/messaging/c2/a1/f1' }],
    ['a file of another sender', { type: 'file', file_path: 'chat/channels/messaging/c1/b2/f1' }],
    ['a path that climbs out', { type: 'file', file_path: 'chat/channels/messaging/c1/a1/../../b2/f1' }],
    ['another store of the user', { type: 'image', file_path: 'users/a1/profile.jpg' }],
  ])('shows nothing from %s', (_, json) => {
    const a = fromAnn(json);
    expect([a.url, a.path]).toEqual([undefined, undefined]);
  });

  it('shows the sender’s own file of the channel, from the storage', () => {
    const a = fromAnn({ type: 'file', file_path: own, asset_url: 'https://evil.example/x' });
    expect([a.url, a.path]).toEqual([undefined, own]);
  });

  // Each run of unsafe characters becomes one underscore before leading dots, spaces and
  // underscores go: "../../etc/passwd" turns into ".._.._etc_passwd", then "etc_passwd".
  it.each([
    ['../../etc/passwd', 'etc_passwd'],
    ['.bashrc', 'bashrc'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['C:\\Windows\\win.ini', 'C_Windows_win.ini'],
    ['  ', 'File'],
    [undefined, 'File'],
    ['a'.repeat(300), 'a'.repeat(100)],
    ['Plan für März.pdf', 'Plan für März.pdf'],
  ])('is saved from %j as %j', (title, saved) => {
    expect(downloadName(title, 'File')).toBe(saved);
  });

  it('goes out without the addresses a draft names, only as a file the sender stored', async () => {
    const world = buddiesWorld();
    await world.addUser('a1', { name: 'Ann' });
    await world.addUser('b2', { name: 'Ben' });
    await world.relate('a1', 'b2');
    const [a, b] = [await connectedClient(world, 'a1'), await connectedClient(world, 'b2')];
    clients.push(a.client, b.client);
    const mine = a.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    // The channel has no id until this resolves, and stored() builds its paths from that id.
    await mine.watch();
    const stored = (id: string) => `chat/channels/messaging/${mine.id}/${id}`;
    // None of these carries a picked file, so nothing is uploaded and only the conversion to JSON
    // filters them; it also drops a file_path placed in extraData.
    await mine.sendMessage({
      text: 'look',
      attachments: [
        {
          type: 'file',
          url: 'https://evil.example/setup.exe',
          uploadState: { kind: 'success' },
          extraData: {},
        },
        {
          type: 'image',
          path: stored('b2/f1'),
          uploadState: { kind: 'success' },
          extraData: { file_path: stored('b2/f1') },
        },
        { type: 'file', path: stored('a1/f2'), uploadState: { kind: 'success' }, extraData: {} },
      ],
    });
    const seen = b.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    const [message] = (await seen.watch()).messages ?? [];
    // This compares the raw JSON, before attachmentsOf would filter it again, so it proves the
    // sending side alone.
    expect(message.attachments).toEqual([
      { type: 'file' },
      { type: 'image' },
      { type: 'file', file_path: stored('a1/f2') },
    ]);
  });
});
