// The chat's trusted server code: the writes that touch other members' state (a new channel with a
// buddy, a message that counts as unread for the others), which the access rules leave to it alone.
import { isJsonMap } from '@/core/util';
import { FieldValue, type DocumentDatabase } from '@/platform/document-db';
import { FunctionsError, requireAuth, type CallContext, type LocalFunctions } from '@/platform/functions';
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES, USER_FRIENDS } from '../data/collections';
import { Friendship, friendshipDocumentId } from '../model';
import { generateChannelIdFromMembers } from './channel-id';
import type { JsonMap } from './chat-models';
import { isDocumentId } from './route-context';

export const OPEN_CHAT_CHANNEL = 'openChatChannel';
export const SEND_CHAT_MESSAGE = 'sendChatMessage';

/** What `openChatChannel` takes: the members and who of them sees the channel at once. */
export interface OpenChannelRequest {
  readonly type: string;
  readonly members: readonly string[];
  readonly membersJoined: readonly string[];
}

/** What `sendChatMessage` takes: the message as its sender wrote it. */
export interface SendMessageRequest {
  readonly type: string;
  readonly channelId: string;
  readonly message: JsonMap;
}

// The type leads the channel's "cid", whose text after the first ":" names the channel.
const isChannelType = (v: unknown): v is string => isDocumentId(v) && !v.includes(':');

const invalid = (what: string) => new FunctionsError('invalid-argument', what);

function openRequestOf(data: unknown): { type: string; members: string[]; joined: string[] } {
  const map = isJsonMap(data) ? data : {};
  const { type, members, membersJoined } = map;
  if (!isChannelType(type)) throw invalid('The channel type is required');
  if (!Array.isArray(members) || !members.every(isDocumentId) || new Set(members).size !== members.length)
    throw invalid('The members must be distinct user ids');
  const joined = Array.isArray(membersJoined)
    ? membersJoined.filter((m): m is string => members.includes(m))
    : [];
  return { type, members: [...members], joined };
}

function openChatChannelHandler(admin: DocumentDatabase) {
  /** Whether `other` is a buddy of `uid`: a relation exists and was not declined. */
  const isBuddy = async (uid: string, other: string) => {
    const data = (await admin.doc(`${USER_FRIENDS}/${friendshipDocumentId(uid, other)}`).get()).data();
    return data !== undefined && Friendship.fromMap(other, uid, data).accepted !== 'declined';
  };
  return async (data: unknown, context: CallContext): Promise<{ id: string }> => {
    const caller = requireAuth(context).uid;
    const { type, members, joined } = openRequestOf(data);
    // Only the caller's own channel with buddies can be opened.
    if (!members.includes(caller) || members.length < 2)
      throw new FunctionsError('permission-denied', 'The caller must be one of two or more members');
    const others = members.filter((m) => m !== caller);
    if (!(await Promise.all(others.map((m) => isBuddy(caller, m)))).every(Boolean))
      throw new FunctionsError('permission-denied', 'Every other member must be a buddy');
    const id = await generateChannelIdFromMembers(members);
    const fields: JsonMap = {
      id,
      cid: `${type}:${id}`,
      type,
      member_count: members.length,
      members,
      members_joined: joined,
    };
    const ref = admin.collection(CHAT_CHANNELS).doc(id);
    await admin.runTransaction(async (tx) => {
      const existing = (await tx.get(ref)).data();
      if (!existing) {
        tx.set(ref, {
          ...fields,
          created_at: FieldValue.serverTimestamp(),
          updated_at: FieldValue.serverTimestamp(),
        });
        return;
      }
      // A channel opened again keeps its history, its creation and who sees it.
      const missing = Object.fromEntries(Object.entries(fields).filter(([k]) => !(k in existing)));
      if (Object.keys(missing).length) tx.set(ref, missing, { merge: true });
    });
    return { id };
  };
}

const strings = (v: unknown) => (Array.isArray(v) ? v.filter((m): m is string => typeof m === 'string') : []);

function sendChatMessageHandler(admin: DocumentDatabase) {
  return async (data: unknown, context: CallContext): Promise<Record<string, never>> => {
    const caller = requireAuth(context).uid;
    const map = isJsonMap(data) ? data : {};
    const { type, channelId } = map;
    const sent = isJsonMap(map['message']) ? map['message'] : {};
    const id = sent['id'];
    if (!isChannelType(type) || !isDocumentId(channelId) || !isDocumentId(id))
      throw invalid('The channel and the message id are required');
    const channelRef = admin.doc(`${CHAT_CHANNELS}/${channelId}`);
    const messageRef = admin.doc(`${CHAT_CHANNELS_MESSAGES}/${id}`);
    const cid = `${type}:${channelId}`;
    // What the sender may say; who sent it, where and when is this function's to set.
    const doc: JsonMap = {
      id,
      type: typeof sent['type'] === 'string' && sent['type'] !== '' ? sent['type'] : 'messaging',
      cid,
      created_at: FieldValue.serverTimestamp(),
      user: caller,
      show_in_channel: typeof sent['show_in_channel'] === 'boolean' ? sent['show_in_channel'] : null,
      text: typeof sent['text'] === 'string' ? sent['text'] : '',
    };
    const attachments = Array.isArray(sent['attachments']) ? sent['attachments'].filter(isJsonMap) : [];
    if (attachments.length) doc['attachments'] = attachments;
    const mentioned = strings(sent['mentioned_users']);
    if (mentioned.length) doc['mentioned_users'] = mentioned;
    const quotedId = sent['quoted_message_id'];
    await admin.runTransaction(async (tx) => {
      const channel = (await tx.get(channelRef)).data();
      const members = strings(channel?.['members']);
      if (!members.includes(caller)) throw new FunctionsError('not-found', 'No such channel of the caller');
      if ((await tx.get(messageRef)).exists)
        throw new FunctionsError('already-exists', 'The message id is taken');
      // Only a message of this channel can be quoted.
      if (isDocumentId(quotedId)) {
        const quoted = (await tx.get(admin.doc(`${CHAT_CHANNELS_MESSAGES}/${quotedId}`))).data();
        if (quoted?.['cid'] === cid) doc['quoted_message_id'] = quotedId;
      }
      const channelUpdate: JsonMap = {
        last_message_at: FieldValue.serverTimestamp(),
        members_joined: FieldValue.arrayUnion(...members),
        // Sent, so no longer typing.
        [`typing.${caller}`]: FieldValue.delete(),
      };
      for (const member of members) {
        if (member !== caller) channelUpdate[`read.${member}.unread_messages`] = FieldValue.increment(1);
      }
      tx.set(messageRef, doc);
      tx.update(channelRef, channelUpdate);
    });
    return {};
  };
}

/** Registers the chat's functions over the store as trusted code; gives a function that removes them. */
export function registerChatFunctions(functions: LocalFunctions, db: DocumentDatabase): () => void {
  const admin = db.asAdmin();
  const off = [
    functions.register(OPEN_CHAT_CHANNEL, openChatChannelHandler(admin)),
    functions.register(SEND_CHAT_MESSAGE, sendChatMessageHandler(admin)),
  ];
  return () => off.forEach((remove) => remove());
}
