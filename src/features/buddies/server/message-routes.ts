// Sending, editing and deleting messages, reactions, and the users one can chat with.
import { isJsonMap, now } from '@/core/util';
import { DbError, FieldValue, type DocumentSnapshot } from '@/platform/document-db';
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES, USER_FRIENDS } from '../data/collections';
import { Friendship, otherPartyOf } from '../model';
import { chatUser, type ChatMessage, type ChatReaction, type JsonMap } from './chat-models';
import {
  convertJsonToFirestore,
  isoText,
  messageFromFirestore,
  messageToJson,
  reactionToJson,
  userToJson,
} from './convert';
import { answer, type RouteHandler } from './router';
import { SEND_CHAT_MESSAGE, type SendMessageRequest } from './chat-functions';
import { isDocumentId, logEvent, readIfAllowed, report, statusOf, type RouteContext } from './route-context';

/**
 * Messages of all channels sit under one collection path keyed by message id alone, so a path says
 * nothing about the channel. Code that cares about the channel has to compare the stored cid.
 */
const messagePath = (id: string) => `${CHAT_CHANNELS_MESSAGES}/${id}`;

/** Counts and scores per type, from the reactions themselves, so they can never drift from them. */
function tally(reactions: readonly ChatReaction[]) {
  // Two "like" reactions of score 1 and one "love" of score 3 give counts of like 2, love 1 and
  // scores of like 2, love 3. A type nobody uses has no key at all, rather than a zero.
  const counts: Record<string, number> = {};
  const scores: Record<string, number> = {};
  for (const r of reactions) {
    counts[r.type] = (counts[r.type] ?? 0) + 1;
    scores[r.type] = (scores[r.type] ?? 0) + r.score;
  }
  return { counts, scores };
}

/**
 * Builds the handlers as closures over ctx, so they can be handed to the router detached, without
 * a this. The channels are read through ctx at each request, because the live map is replaced
 * after each snapshot and a copy kept here would go stale.
 */
export function messageRoutes(ctx: RouteContext) {
  // One empty map is shared by the message conversions below, so nothing may be put into it.
  const noUsers = new Map();

  /** The message's document, when the user may see it (a member of its channel). */
  const readMessage = async (id: string, handler: string): Promise<DocumentSnapshot | undefined> => {
    // The id comes from the request path, so it is checked before a document path is built from
    // it. An unusable id and a failed read both give undefined, which callers answer with 404;
    // only the failed read is reported.
    if (!isDocumentId(id)) return undefined;
    try {
      return await readIfAllowed(ctx.db, messagePath(id));
    } catch (e) {
      report(e, handler);
      return undefined;
    }
  };

  /** Writes the reactions of a message as the store keeps them. */
  const saveReactions = async (
    snapshot: DocumentSnapshot,
    message: ChatMessage,
    latest: ChatReaction[],
    own: ChatReaction[],
    handler: string,
  ): Promise<JsonMap | null> => {
    // Both totals are worked out again from the full new list instead of adjusting the stored
    // numbers, so callers must pass every remaining reaction, not just the changed one.
    const { counts, scores } = tally(latest);
    const json = messageToJson({
      ...message,
      reactionCounts: counts,
      reactionScores: scores,
      latestReactions: latest,
      ownReactions: own,
    })!;
    // Own reactions are left out of the stored fields because they depend on who is reading; they
    // go only into the returned JSON. Text, attachments and the other fields are not named here,
    // so the update leaves them alone.
    const stored = convertJsonToFirestore({
      reaction_counts: json['reaction_counts'],
      reaction_scores: json['reaction_scores'],
      latest_reactions: json['latest_reactions'],
    });
    // The JSON is returned only after the write succeeded. Null tells the caller to answer 500.
    try {
      await snapshot.ref.update(stored);
      return json;
    } catch (e) {
      report(e, handler);
      return null;
    }
  };

  const _createChannelMessage: RouteHandler = async (params, request) => {
    const channelId = params['id'];
    // A live channel already knows its members, which saves a database read. The stored channel is
    // read only when the live map lacks this id, for example before a new channel's snapshot has
    // been handled.
    let members: unknown = ctx.channels.get(channelId)?.memberIds;
    if (members === undefined) {
      const stored = isDocumentId(channelId)
        ? await readIfAllowed(ctx.db, `${CHAT_CHANNELS}/${channelId}`)
        : undefined;
      if (!stored) return answer('POST', request, 404);
      members = stored.get('members');
    }
    const memberIds = Array.isArray(members) ? members.filter((m): m is string => typeof m === 'string') : [];
    // A non-member gets the same 404 as for a channel that was not found, so the answer does not
    // reveal that the channel exists.
    if (!memberIds.includes(ctx.userId)) return answer('POST', request, 404);

    const body = isJsonMap(request.data) ? request.data : {};
    const sent = isJsonMap(body['message']) ? body['message'] : {};
    const id = sent['id'];
    // The client chooses the message id, and the check below relies on it to recognise a message
    // that is sent twice.
    if (!isDocumentId(id)) return answer('POST', request, 400);
    const cid = `${params['type']}:${channelId}`;
    // An id already taken is not written over; the same message sent again is answered as it stands.
    const taken = await ctx.db
      .doc(messagePath(id))
      .get()
      .then(
        (snapshot): JsonMap | undefined => snapshot.data(),
        // A message the user may not even see is somebody else's.
        (e: unknown) =>
          e instanceof DbError && e.code === 'permission-denied' ? ({} as JsonMap) : Promise.reject(e),
      );
    // With no document, taken is undefined and sending goes on. A denied read gives an empty map,
    // whose missing user can't equal the user's id, so it ends in the 400 below. Other read errors
    // reject instead of passing for a free id.
    if (taken) {
      if (taken['user'] !== ctx.userId || taken['cid'] !== cid) return answer('POST', request, 400);
      // A resend returns the stored message and stops before the callable, so the function is not
      // called a second time for it.
      const again = await messageFromFirestore(taken, ctx.db, ctx.userId, noUsers);
      return answer('POST', request, 200, { message: messageToJson(again) });
    }

    // This map is not written from here: it shapes the log event and the answer, while the
    // callable receives the message as the client sent it.
    const doc: JsonMap = {
      id,
      type: typeof sent['type'] === 'string' && sent['type'] !== '' ? sent['type'] : 'messaging',
      cid,
      created_at: FieldValue.serverTimestamp(),
      user: ctx.userId,
      show_in_channel: typeof sent['show_in_channel'] === 'boolean' ? sent['show_in_channel'] : null,
      text: typeof sent['text'] === 'string' ? sent['text'] : '',
    };
    // Entries that are not maps are dropped, and an empty result leaves the key out altogether.
    // The mentioned users below are treated the same way, keeping strings only.
    const attachments = Array.isArray(sent['attachments']) ? sent['attachments'].filter(isJsonMap) : [];
    if (attachments.length) doc['attachments'] = attachments;
    const mentioned = Array.isArray(sent['mentioned_users'])
      ? sent['mentioned_users'].filter((m): m is string => typeof m === 'string')
      : [];
    if (mentioned.length) doc['mentioned_users'] = mentioned;
    const quotedId = sent['quoted_message_id'];
    let quoted: ChatMessage | undefined;
    if (typeof quotedId === 'string' && quotedId !== '') {
      // A quote that cannot be read is treated like no quote, so it does not stop the message
      // itself from being sent.
      const stored = await readIfAllowed(ctx.db, messagePath(quotedId)).catch(() => undefined);
      // Only a message of this channel can be quoted.
      if (stored && stored.get('cid') === cid) {
        doc['quoted_message_id'] = quotedId;
        quoted = await messageFromFirestore(stored.data()!, ctx.db, ctx.userId, noUsers);
        // The author is swapped for one with profile data. The lookup gives one user per id, even
        // when the profile cannot be read, so the first element is there.
        if (quoted.user)
          quoted = { ...quoted, user: (await ctx.fetchUserPublicProfiles([quoted.user.id]))[0] };
      }
    }
    const types = attachments.map((a) => a['type']);
    logEvent('chat_message_sent', {
      cid,
      attachments_count: attachments.length,
      with_image: types.includes('image'),
      with_motivation: types.includes('motivation'),
      text_length: (doc['text'] as string).length,
      mentioned_users_count: mentioned.length,
      with_quoted_message: 'quoted_message_id' in doc,
    });
    // The message counts as unread for the others, which only the trusted function may write.
    const sending: SendMessageRequest = { type: params['type'], channelId, message: sent };
    // The answer is built only after the function has succeeded; a failure is turned into a status
    // and no message is returned.
    try {
      await ctx.functions.httpsCallable<SendMessageRequest, JsonMap>(SEND_CHAT_MESSAGE)(sending);
    } catch (e) {
      report(e, '_createChannelMessage');
      return answer('POST', request, statusOf(e));
    }
    const [sender] = await ctx.fetchUserPublicProfiles([ctx.userId]);
    // The server timestamp in doc is only a marker with no readable value, so the answer carries
    // the device's time instead. It can differ slightly from the stored time.
    const answered: JsonMap = { ...doc, created_at: isoText(now()), user: userToJson(sender) };
    // Mentioned users are answered from their ids alone, without a profile lookup.
    if (mentioned.length) answered['mentioned_users'] = mentioned.map((m) => userToJson(chatUser(m)));
    if (quoted) answered['quoted_message'] = messageToJson(quoted);
    return answer('POST', request, 200, { message: answered });
  };

  /** The user's own message, or the status that refuses the change. */
  const ownMessage = async (id: string, handler: string) => {
    // A message that cannot be read gives 404, and one written by somebody else gives 403. Callers
    // test for the snapshot, which also narrows the type so that status is known to be there
    // otherwise.
    const snapshot = await readMessage(id, handler);
    if (!snapshot) return { status: 404 } as const;
    if (snapshot.get('user') !== ctx.userId) return { status: 403 } as const;
    return { snapshot } as const;
  };

  const _updateMessage: RouteHandler = async (params, request) => {
    const body = isJsonMap(request.data) ? request.data : {};
    const full = isJsonMap(body['message']) ? body['message'] : undefined;
    const partial = isJsonMap(body['set']) ? body['set'] : undefined;
    // When a request carries both forms, the full message wins and "set" is ignored.
    const changes = full ?? partial;
    if (!changes) return answer('UPDATE', request, 400);
    const own = await ownMessage(params['id'], '_updateMessage');
    if (!own.snapshot) return answer('UPDATE', request, own.status);
    // Deleting keeps the document and marks its type, so without this check an edit could put text
    // back into a deleted message.
    if (own.snapshot.get('type') === 'deleted') return answer('UPDATE', request, 400);
    const update: JsonMap = { updated_at: FieldValue.serverTimestamp() };
    // A full update replaces what the message says; a partial one ("set") only the fields it names.
    if (full || 'text' in changes)
      update['text'] = typeof changes['text'] === 'string' ? changes['text'] : '';
    // A "set" of only text leaves the stored attachments untouched, while a full message with only
    // text writes an empty list and so removes them.
    if (full || 'attachments' in changes) {
      update['attachments'] = Array.isArray(changes['attachments'])
        ? changes['attachments'].filter(isJsonMap)
        : [];
    }
    logEvent('chat_message_updated');
    try {
      await own.snapshot.ref.update(update);
      // The document is read again because the update time is filled in by the server and is not
      // known here beforehand.
      const stored = (await own.snapshot.ref.get()).data()!;
      const message = await messageFromFirestore(stored, ctx.db, ctx.userId, noUsers);
      return answer('UPDATE', request, 200, { message: messageToJson(message) });
    } catch (e) {
      report(e, '_updateMessage');
      return answer('UPDATE', request, 500);
    }
  };

  // The document is marked as deleted rather than removed. Its id therefore stays taken for new
  // messages, and later edits are refused by the type check in _updateMessage.
  const _deleteMessage: RouteHandler = async (params, request) => {
    const own = await ownMessage(params['id'], '_deleteMessage');
    if (!own.snapshot) return answer('DELETE', request, own.status);
    logEvent('chat_message_deleted');
    try {
      // What a deleted message said goes with it.
      await own.snapshot.ref.update({
        type: 'deleted',
        deleted_at: FieldValue.serverTimestamp(),
        text: '',
        attachments: FieldValue.delete(),
      });
    } catch (e) {
      report(e, '_deleteMessage');
      return answer('DELETE', request, 500);
    }
    return answer('DELETE', request, 200);
  };

  const _createMessageReaction: RouteHandler = async (params, request) => {
    // Reading access is enough here, unlike for editing and deleting, since members react to each
    // other's messages.
    const snapshot = await readMessage(params['id'], '_createMessageReaction');
    if (!snapshot) return answer('POST', request, 404);
    const body = isJsonMap(request.data) ? request.data : {};
    const sent = isJsonMap(body['reaction']) ? body['reaction'] : {};
    const type = sent['type'];
    if (typeof type !== 'string' || type === '') return answer('POST', request, 400);
    const message = await messageFromFirestore(snapshot.data()!, ctx.db, ctx.userId, noUsers);
    // The list is copied because the new reaction is inserted in place further down, which would
    // otherwise change the converted message too.
    let latest = [...(message.latestReactions ?? [])];
    // With enforce_unique, a user who had "like" and now sends "love" keeps only "love". Other
    // users' reactions stay as they are.
    if (body['enforce_unique'] === true) latest = latest.filter((r) => r.userId !== ctx.userId);
    logEvent('chat_message_reaction_added', { reaction_type: type });
    const reaction: ChatReaction = {
      messageId: params['id'],
      type,
      user: chatUser(ctx.userId),
      userId: ctx.userId,
      score: 1,
      extraData: {},
      createdAt: now(),
    };
    // New reactions go to the front, so the list runs from newest to oldest. The own list is
    // filtered afterwards in order to include the new one.
    latest.unshift(reaction);
    const own = latest.filter((r) => r.userId === ctx.userId);
    const json = await saveReactions(snapshot, message, latest, own, '_createMessageReaction');
    if (!json) return answer('POST', request, 500);
    return answer('POST', request, 200, { message: json, reaction: reactionToJson(reaction) });
  };

  const _deleteMessageReaction: RouteHandler = async (params, request) => {
    const snapshot = await readMessage(params['id'], '_deleteMessageReaction');
    if (!snapshot) return answer('DELETE', request, 404);
    const type = params['type'];
    logEvent('chat_message_reaction_deleted', { reaction_type: type });
    const message = await messageFromFirestore(snapshot.data()!, ctx.db, ctx.userId, noUsers);
    // Only the signed-in user's reaction of this type is dropped. If there is none, the same list
    // is saved again and the answer is still 200.
    const latest = (message.latestReactions ?? []).filter(
      (r) => !(r.userId === ctx.userId && r.type === type && r.messageId === params['id']),
    );
    const own = latest.filter((r) => r.userId === ctx.userId);
    const json = await saveReactions(snapshot, message, latest, own, '_deleteMessageReaction');
    if (!json) return answer('DELETE', request, 500);
    return answer('DELETE', request, 200);
  };

  const _getUsers: RouteHandler = async (_params, request) => {
    const payload: unknown = JSON.parse(String(request.queryParameters?.['payload']));
    const map = isJsonMap(payload) ? payload : {};
    const filter = isJsonMap(map['filter_conditions']) ? map['filter_conditions'] : {};
    const offset = map['offset'];
    // The first page already holds everybody, so any later page is empty, which tells a paging
    // client that it has reached the end.
    if (typeof offset === 'number' && offset > 0) return answer('GET', request, 200, { users: [] });
    // Always the signed-in user's buddies, whatever the filter names; a declined relation is none.
    const relations = await ctx.db
      .collection(USER_FRIENDS)
      .where('users', 'array-contains', ctx.userId)
      .get();
    const ids: string[] = [];
    for (const doc of relations.docs) {
      const data = doc.data() ?? {};
      const other = otherPartyOf(data, ctx.userId) ?? '';
      // Only declined relations are left out, so a request that is still unanswered counts as a
      // buddy here.
      if (Friendship.fromMap(other, ctx.userId, data).accepted !== 'declined') ids.push(other);
    }
    let users = await ctx.fetchUserPublicProfiles(ids);
    if ('name' in filter) {
      const name = isJsonMap(filter['name']) ? filter['name']['$autocomplete'] : undefined;
      // The match is on the start of the name and ignores case: "an" finds "Anna" but not
      // "Joanna". A missing or empty text matches everyone.
      const start = (typeof name === 'string' ? name : '').toLowerCase();
      users = users.filter((u) => {
        // A user without a name is matched by id, so one whose profile could not be read can still
        // be found.
        const shown = u.extraData['name'];
        return (typeof shown === 'string' && shown !== '' ? shown : u.id).toLowerCase().startsWith(start);
      });
    }
    return answer('GET', request, 200, { users: users.map(userToJson) });
  };

  // FirebaseServer picks these handlers by name when it sets up its routes, so renaming one means
  // changing it there as well.
  return {
    _createChannelMessage,
    _updateMessage,
    _deleteMessage,
    _createMessageReaction,
    _deleteMessageReaction,
    _getUsers,
  };
}
