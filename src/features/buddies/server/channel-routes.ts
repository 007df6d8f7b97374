// Listing, opening, querying, reading and leaving channels.
import { isJsonMap, now } from '@/core/util';
import { FieldValue } from '@/platform/document-db';
import { CHAT_CHANNELS, USER_FRIENDS } from '../data/collections';
import { Friendship, friendshipDocumentId } from '../model';
import { generateChannelIdFromMembers } from './channel-id';
import { chatMember, type ChannelState, type JsonMap } from './chat-models';
import { channelFromFirestore, channelStateToJson, paginationParamsFromJson } from './convert';
import { answer, type RouteHandler } from './router';
import { MESSAGE_WINDOW, type ServerChannel } from './server-channel';
import { OPEN_CHAT_CHANNEL, type OpenChannelRequest } from './chat-functions';
import { isDocumentId, logEvent, readIfAllowed, report, statusOf, type RouteContext } from './route-context';

/**
 * The parameter holds JSON text. JSON other than a map reads as an empty payload, while a missing
 * parameter becomes the text "undefined", on which JSON.parse throws.
 */
const decodePayload = (queryParameters: JsonMap | null): JsonMap => {
  const payload: unknown = JSON.parse(String(queryParameters?.['payload']));
  return isJsonMap(payload) ? payload : {};
};

/**
 * A channel without messages ranks by its creation time, so a new one can stand above older
 * conversations.
 */
const recency = (s: ChannelState) => (s.channel.lastMessageAt ?? s.channel.createdAt).getTime();

/** Whether `other` is a buddy of the user: a relation exists and was not declined. */
async function isBuddy(ctx: RouteContext, other: string): Promise<boolean> {
  // The id becomes part of a document path, so it is checked before the read.
  if (!isDocumentId(other)) return false;
  const stored = await readIfAllowed(ctx.db, `${USER_FRIENDS}/${friendshipDocumentId(ctx.userId, other)}`);
  const data = stored?.data();
  return data !== undefined && Friendship.fromMap(other, ctx.userId, data).accepted !== 'declined';
}

/**
 * Builds the handlers around one context. ctx.channels maps channel ids to live channels, and
 * every handler but _readChannel looks there; that one goes by the stored document alone. Failed
 * writes are reported and answered with an error status instead of being thrown.
 */
export function channelRoutes(ctx: RouteContext) {
  const _getChannels: RouteHandler = async (_params, request) => {
    const payload = decodePayload(request.queryParameters);
    const filter = isJsonMap(payload['filter_conditions']) ? payload['filter_conditions'] : {};
    const members = filter['members'];
    let selected: ServerChannel[];
    // The filter comes in two shapes. A plain list means exactly these members and finds at most
    // one channel, through the id derived from them. A map with a non-empty "$in" list selects the
    // live channels the user belongs to.
    if (Array.isArray(members)) {
      const ids = members.filter((m): m is string => typeof m === 'string');
      // An entry that is not a text means no match: ["a", 5] leaves one id of two, and looking up
      // the shortened list would ask for a different set of members.
      const live =
        ids.length === members.length ? ctx.channels.get(await generateChannelIdFromMembers(ids)) : undefined;
      selected = live ? [live] : [];
    } else {
      const among = isJsonMap(members) && Array.isArray(members['$in']) ? members['$in'] : [];
      selected = among.length ? [...ctx.channels.values()].filter((c) => c.containsMember(ctx.userId)) : [];
    }
    const offset = payload['offset'];
    // An offset past the end is an empty page, not a failure.
    if (typeof offset === 'number' && offset > 0) selected = selected.slice(offset);
    const limit = payload['limit'];
    // Without the clamp, a limit of -1 would cut off just the last channel instead of giving an
    // empty page.
    if (typeof limit === 'number') selected = selected.slice(0, Math.max(0, limit));
    if (selected.length === 0) return answer('GET', request, 200, { channels: [] });
    const messageLimit = typeof limit === 'number' ? limit : MESSAGE_WINDOW;
    const states = await Promise.all(selected.map((c) => c.query({ limit: messageLimit, offset: 0 })));
    // Orders the channels within this page; the slices above have already settled which ones are
    // on it.
    states.sort((a, b) => recency(b) - recency(a));
    return answer('GET', request, 200, { channels: states.map(channelStateToJson) });
  };

  const _createChannel: RouteHandler = async (params, request) => {
    const body = isJsonMap(request.data) ? request.data : {};
    const data = body['data'];
    if (!isJsonMap(data)) return answer('POST', request, 400);
    // A missing "members" reads as an empty list, which passes the shape check below and is then
    // refused with 403, not 400.
    const members = 'members' in data ? data['members'] : [];
    const joinedList = 'members_joined' in data ? (data['members_joined'] ?? []) : [];
    // Repeated ids are refused because they would change the joined text, and with it the channel
    // id: ["a", "a"] has two entries but a set of one.
    if (!Array.isArray(members) || !members.every(isDocumentId) || new Set(members).size !== members.length) {
      return answer('POST', request, 400);
    }
    // Joined ids that are not among the members are dropped.
    const joined = Array.isArray(joinedList)
      ? joinedList.filter((m): m is string => members.includes(m))
      : [];
    // Only the user's own channel with buddies can be opened.
    if (!members.includes(ctx.userId) || members.length < 2) return answer('POST', request, 403);
    const others = members.filter((m) => m !== ctx.userId);
    // The lookups run side by side, and a single member who is not a buddy refuses the whole
    // request.
    if (!(await Promise.all(others.map((m) => isBuddy(ctx, m)))).every(Boolean)) {
      return answer('POST', request, 403);
    }
    // This also sorts `members` in place, so the request to the function and the profile lookup
    // below use the sorted order.
    const id = await generateChannelIdFromMembers(members);
    const live = ctx.channels.get(id);
    // Opening a channel that is already live returns its current state and does not call the
    // function.
    if (live)
      return answer('POST', request, 200, channelStateToJson(await live.query({ limit: 40, offset: 0 })));

    // Whom a channel may name is the trusted function's to decide.
    const opening: OpenChannelRequest = { type: params['type'], members, membersJoined: joined };
    let stored: JsonMap | undefined;
    try {
      // The id in the function's answer is not read. The document is fetched under the id computed
      // above, so the function has to derive the same one.
      await ctx.functions.httpsCallable<OpenChannelRequest, { id: string }>(OPEN_CHAT_CHANNEL)(opening);
      stored = (await ctx.db.doc(`${CHAT_CHANNELS}/${id}`).get()).data();
    } catch (e) {
      report(e, '_createChannel');
      return answer('POST', request, statusOf(e));
    }
    // The call succeeded, yet no document exists under the expected id.
    if (!stored) return answer('POST', request, 500);
    const users = await ctx.fetchUserPublicProfiles(members);
    const at = now();
    // The first state is put together here from the stored document and the profiles, with no
    // messages and nothing unread for any member.
    const state: ChannelState = {
      channel: channelFromFirestore(stored),
      members: users.map((u) => chatMember(u, null)),
      read: users.map((user) => ({ user, unreadMessages: 0, lastRead: at })),
      messages: [],
    };
    return answer('POST', request, 200, channelStateToJson(state));
  };

  const _queryChannel: RouteHandler = async (params, request) => {
    const channel = ctx.channels.get(params['id']);
    if (!channel) return answer('GET', request, 404);
    const body = isJsonMap(request.data) ? request.data : {};
    // Used when the body has no "messages"; one that is present but not a map throws instead of
    // falling back to this.
    let pagination = { limit: MESSAGE_WINDOW, offset: 0 };
    if ('messages' in body) {
      const messages = body['messages'];
      if (!isJsonMap(messages)) throw new TypeError('"messages" must be a map');
      pagination = paginationParamsFromJson(messages);
    }
    return answer('GET', request, 200, channelStateToJson(await channel.query(pagination)));
  };

  const _readChannel: RouteHandler = async (params, request) => {
    const id = params['id'];
    const stored = isDocumentId(id) ? await readIfAllowed(ctx.db, `${CHAT_CHANNELS}/${id}`) : undefined;
    const members = stored?.get('members');
    // A missing channel and one the user does not belong to get the same answer.
    if (!Array.isArray(members) || !members.includes(ctx.userId)) return answer('GET', request, 404);
    // Logged before the write, so a failed update is counted too; _deleteChannel does the same.
    logEvent('chat_channel_read', { cid: `messaging:${id}` });
    try {
      // `stored` is set here, since `members` could not be an array otherwise. The dotted key
      // changes just this user's entry and leaves the read marks of the other members alone.
      await stored!.ref.update({
        [`read.${ctx.userId}`]: { unread_messages: 0, last_read: FieldValue.serverTimestamp() },
      });
    } catch (e) {
      report(e, '_readChannel');
      return answer('GET', request, 500);
    }
    return answer('GET', request, 200);
  };

  // Typing goes to the other member through the channel's document: the time the user last typed,
  // removed when they stop. The client's other channel events are not passed on.
  const _createChannelEvent: RouteHandler = async (params, request) => {
    const id = params['id'];
    if (!ctx.channels.has(id)) return answer('POST', request, 404);
    const body = isJsonMap(request.data) ? request.data : {};
    const type = isJsonMap(body['event']) ? body['event']['type'] : undefined;
    // Other event types, or a body without an event map, skip the write and still get 200.
    if (type === 'typing.start' || type === 'typing.stop') {
      try {
        await ctx.db
          .collection(CHAT_CHANNELS)
          .doc(id)
          .update({
            [`typing.${ctx.userId}`]:
              type === 'typing.start' ? FieldValue.serverTimestamp() : FieldValue.delete(),
          });
      } catch (e) {
        report(e, '_createChannelEvent');
        return answer('POST', request, 500);
      }
    }
    return answer('POST', request, 200, '{}');
  };

  const _deleteChannel: RouteHandler = async (params, request) => {
    const id = params['id'];
    if (!ctx.channels.has(id)) return answer('DELETE', request, 404);
    logEvent('chat_channel_deleted', { cid: `messaging:${id}` });
    try {
      // Leaving touches only "members_joined". "members" stays complete, so the id derived from it
      // still names this channel, and removing a user who has already left changes nothing.
      await ctx.db
        .collection(CHAT_CHANNELS)
        .doc(id)
        .update({ members_joined: FieldValue.arrayRemove(ctx.userId) });
    } catch (e) {
      report(e, '_deleteChannel');
      return answer('DELETE', request, 500);
    }
    return answer('DELETE', request, 200);
  };

  return { _getChannels, _createChannel, _queryChannel, _readChannel, _createChannelEvent, _deleteChannel };
}
