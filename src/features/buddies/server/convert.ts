// Everything that crosses between the stored chat documents, the server's objects and the JSON
// the chat client reads.
import { isJsonMap, now, parseIsoDate } from '@/core/util';
import { DbError, Timestamp, type DocumentDatabase } from '@/platform/document-db';
import { CHAT_CHANNELS_MESSAGES } from '../data/collections';
import {
  CHANNEL_KEYS,
  channelFromJson,
  chatUser,
  messageFromJson,
  type ChannelState,
  type ChatChannel,
  type ChatMember,
  type ChatMessage,
  type ChatReaction,
  type ChatRead,
  type ChatUser,
  type JsonMap,
  type PaginationParams,
} from './chat-models';

/** What every channel lets its members do; pinning, flagging and the rest are not offered. */
export const OWN_CAPABILITIES: readonly string[] = [
  'delete-own-message',
  'send-links',
  'send-reaction',
  'send-message',
  'upload-file',
  'update-own-message',
  'quote-message',
];

// ---- Times ----

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local wall-clock ISO text (no zone), with microseconds when there are any. */
export function isoText(date: Date, micros = 0): string {
  const year = date.getFullYear();
  // Years before 0 get a minus sign and six digits, so -5 becomes "-000005"; others are padded to
  // at least four.
  const y = year < 0 ? '-' + pad(-year, 6) : pad(year, 4);
  return (
    `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${micros ? pad(micros, 3) : ''}`
  );
}

/**
 * Splits the nanoseconds, since a `Date` holds nothing finer than milliseconds. With 8,123,000 ns
 * the date gets 8 ms, and 8123 whole microseconds modulo 1000 leave 123 to be written after them.
 * Anything below a microsecond is dropped.
 */
function timestampText(t: Timestamp): string {
  const date = new Date(t.seconds * 1000 + Math.floor(t.nanoseconds / 1e6));
  return isoText(date, Math.floor(t.nanoseconds / 1000) % 1000);
}

/** An ISO text as a timestamp, microseconds kept; undefined for a text that is no date. */
function timestampFromIso(text: string): Timestamp | undefined {
  // Takes the digits after the seconds, or an empty text when there is no fraction. Requiring the
  // "T" keeps a separator elsewhere in the text from being taken for one.
  const fraction = /T[\d:]+[.,](\d+)/.exec(text)?.[1] ?? '';
  // The fraction is cut to three digits before parsing, so ".008123" is parsed as ".008" and the
  // remaining digits are added back separately below.
  const base = parseIsoDate(text.replace(/([.,]\d{3})\d+/, '$1'));
  if (!base) return undefined;
  // The zeros make the slice work for a fraction of any length: "008123" gives "123", while "5"
  // and an empty fraction both give "000" and so 0.
  const micros = Number((fraction + '000000').slice(3, 6));
  return Timestamp.fromMillis(base.getTime() + micros / 1000);
}

const optionalIso = (date: Date | undefined | null) => (date ? isoText(date) : null);

// ---- Store and JSON ----

/** Stored values as JSON: timestamps become local ISO texts, maps and lists are copied through. */
export function convertFirestoreToJson(value: unknown): unknown {
  // Timestamps and dates are picked out first, so that neither can reach the map case and be
  // copied field by field.
  if (value instanceof Timestamp) return timestampText(value);
  if (value instanceof Date) return isoText(value);
  if (Array.isArray(value)) return value.map(convertFirestoreToJson);
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = convertFirestoreToJson(v);
    return out;
  }
  return value;
}

// Only these keys hold times: an id or a reaction type that happens to read as a date stays a text.
const DATE_KEYS = new Set([
  'created_at',
  'updated_at',
  'deleted_at',
  'last_active',
  'last_read',
  'last_message_at',
  'pinned_at',
  'pin_expires',
  'invite_accepted_at',
  'invite_rejected_at',
]);

/**
 * The key decides whether a text is a time. List elements are passed with a null key, so a bare
 * text in a list stays a text, while a map in a list gets its own keys examined again through
 * `convertJsonToFirestore`.
 */
function jsonValueToFirestore(key: string | null, value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  // A text under a time key that cannot be parsed is stored unchanged, so nothing the client sent
  // is lost.
  if (typeof value === 'string' && key !== null && DATE_KEYS.has(key))
    return timestampFromIso(value) ?? value;
  if (Array.isArray(value)) return value.map((e) => jsonValueToFirestore(null, e));
  if (isJsonMap(value)) return convertJsonToFirestore(value);
  return value;
}

/** JSON as stored values: the times under the known time keys (and dates) become timestamps. */
export function convertJsonToFirestore(json: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(json)) out[k] = jsonValueToFirestore(k, v);
  return out;
}

/** A copy whose "extra_data" entries stand at top level, over keys of the same name. */
export function moveFromExtraDataToRoot(json: JsonMap): JsonMap {
  const { extra_data: extra, ...rest } = json;
  // Three outcomes: a map is spread over the rest, a missing value gives a plain copy, and
  // anything else, such as 5 or null, is dropped along with its key. The input itself is left
  // unmodified in each case.
  return isJsonMap(extra) ? { ...rest, ...extra } : json['extra_data'] === undefined ? { ...json } : rest;
}

// ---- Objects to JSON ----

export function userToJson(user: ChatUser | null | undefined): JsonMap | null {
  if (!user) return null;
  const json: JsonMap = { id: user.id };
  if (user.role !== undefined) json['role'] = user.role;
  json['teams'] = [...user.teams];
  // Missing times are left out entirely, not written as null, so that reading the JSON back gives
  // the same object.
  if (user.createdAt) json['created_at'] = isoText(user.createdAt);
  if (user.updatedAt) json['updated_at'] = isoText(user.updatedAt);
  if (user.lastActive) json['last_active'] = isoText(user.lastActive);
  json['online'] = user.online;
  json['banned'] = user.banned;
  // Extra data is spread last and therefore wins: an extra `online: 'yes'` replaces the boolean
  // written above.
  return { ...json, ...user.extraData };
}

export function reactionToJson(reaction: ChatReaction): JsonMap {
  const json: JsonMap = {
    message_id: reaction.messageId,
    type: reaction.type,
    created_at: isoText(reaction.createdAt),
  };
  if (reaction.user) json['user'] = userToJson(reaction.user);
  json['score'] = reaction.score;
  if (reaction.userId !== undefined) json['user_id'] = reaction.userId;
  // Unlike users, messages and channels, a reaction keeps its extra data nested under this key, so
  // an extra entry cannot replace one of its own fields.
  json['extra_data'] = reaction.extraData;
  return json;
}

export function messageToJson(message: ChatMessage | null | undefined): JsonMap | null {
  if (!message) return null;
  const json: JsonMap = {
    id: message.id,
    text: message.text,
    type: message.type,
    attachments: message.attachments.map((a) => ({ ...a })),
    mentioned_users: message.mentionedUsers.map(userToJson),
  };
  if (message.reactionCounts) json['reaction_counts'] = { ...message.reactionCounts };
  if (message.reactionScores) json['reaction_scores'] = { ...message.reactionScores };
  if (message.latestReactions) json['latest_reactions'] = message.latestReactions.map(reactionToJson);
  if (message.ownReactions) json['own_reactions'] = message.ownReactions.map(reactionToJson);
  json['parent_id'] = message.parentId;
  // Calls itself for the quoted message and ends when there is none. The object chain must
  // therefore be finite, which `messageFromFirestore` ensures by limiting how deep it follows
  // quotes.
  json['quoted_message'] = messageToJson(message.quotedMessage);
  // Falls back to the id of the quoted object, so the reference is written even when only that
  // object was set.
  json['quoted_message_id'] = message.quotedMessageId ?? message.quotedMessage?.id ?? null;
  json['reply_count'] = message.replyCount;
  if (message.threadParticipants) json['thread_participants'] = message.threadParticipants.map(userToJson);
  json['show_in_channel'] = message.showInChannel;
  json['silent'] = message.silent;
  json['shadowed'] = message.shadowed;
  if (message.command !== undefined) json['command'] = message.command;
  json['created_at'] = isoText(message.createdAt);
  json['updated_at'] = isoText(message.updatedAt);
  if (message.user) json['user'] = userToJson(message.user);
  json['pinned'] = message.pinned;
  json['pinned_at'] = optionalIso(message.pinnedAt);
  json['pin_expires'] = optionalIso(message.pinExpires);
  json['pinned_by'] = userToJson(message.pinnedBy);
  if (message.deletedAt) json['deleted_at'] = isoText(message.deletedAt);
  // An extra entry under a key already written replaces that value where it stands.
  for (const [k, v] of Object.entries(message.extraData)) json[k] = v;
  return json;
}

/**
 * The `role` written here is the member's role in the channel; the role of the user stands inside
 * `user`. The invitation times are written as null when unset, not left out.
 */
export function memberToJson(member: ChatMember): JsonMap {
  return {
    user: userToJson(member.user),
    invite_accepted_at: optionalIso(member.inviteAcceptedAt),
    invite_rejected_at: optionalIso(member.inviteRejectedAt),
    invited: member.invited,
    role: member.channelRole,
    user_id: member.userId,
    is_moderator: member.isModerator,
    banned: member.banned,
    shadow_banned: member.shadowBanned,
    created_at: isoText(member.createdAt),
    updated_at: isoText(member.updatedAt),
  };
}

export function readToJson(read: ChatRead): JsonMap {
  return {
    last_read: isoText(read.lastRead),
    user: userToJson(read.user),
    unread_messages: read.unreadMessages,
  };
}

export function channelToJson(channel: ChatChannel | null | undefined): JsonMap | null {
  if (!channel) return null;
  const json: JsonMap = { id: channel.id, type: channel.type, cid: channel.cid, config: channel.config };
  if (channel.createdBy) json['created_by'] = userToJson(channel.createdBy);
  json['frozen'] = channel.frozen;
  if (channel.lastMessageAt) json['last_message_at'] = isoText(channel.lastMessageAt);
  json['created_at'] = isoText(channel.createdAt);
  json['updated_at'] = isoText(channel.updatedAt);
  if (channel.deletedAt) json['deleted_at'] = isoText(channel.deletedAt);
  json['member_count'] = channel.memberCount;
  if (channel.team !== undefined) json['team'] = channel.team;
  if (channel.ownCapabilities) json['own_capabilities'] = [...channel.ownCapabilities];
  // As with users, extra entries stand at the top level and replace a channel field of the same
  // name.
  return { ...json, ...channel.extraData };
}

/**
 * A list that is null stays null, while an empty list stays empty, so the reader can tell "not
 * given" from "none".
 */
export function channelStateToJson(state: ChannelState | null | undefined): JsonMap | null {
  if (!state) return null;
  return {
    channel: channelToJson(state.channel),
    messages: state.messages ? state.messages.map(messageToJson) : null,
    members: state.members ? state.members.map(memberToJson) : null,
    pinned_messages: null,
    watcher_count: null,
    watchers: null,
    read: state.read ? state.read.map(readToJson) : null,
  };
}

const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The "messages" object of a channel query. */
export function paginationParamsFromJson(json: JsonMap): PaginationParams {
  // Accepts whole numbers only: a text such as "20" or a fraction such as 2.5 gives the fallback.
  // There is no range check, so zero and negative numbers pass through.
  const whole = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isInteger(v) ? v : fallback;
  const params: PaginationParams = { limit: whole(json['limit'], 10), offset: whole(json['offset'], 0) };
  const cursors = {
    idGt: optionalText(json['id_gt']),
    idGte: optionalText(json['id_gte']),
    idLt: optionalText(json['id_lt']),
    idLte: optionalText(json['id_lte']),
  };
  // Cursors that were not sent are left off the result and do not appear as undefined entries.
  for (const [k, v] of Object.entries(cursors)) if (v !== undefined) Object.assign(params, { [k]: v });
  return params;
}

// ---- Stored documents to objects ----

/** A stored channel; times not yet confirmed read as now. */
export function channelFromFirestore(data: JsonMap | undefined): ChatChannel {
  if (!data) throw new Error('A channel document without data cannot be read');
  const json = convertFirestoreToJson(data) as JsonMap;
  // These fields are the server's own bookkeeping. They have to go before the sorting below, which
  // would otherwise take them for extra data that `channelToJson` then writes for the client.
  delete json['members_joined'];
  delete json['members'];
  delete json['read'];
  delete json['typing'];
  // The document stores only the creator's id, while the parser expects a user object, so "a1"
  // becomes `{ id: 'a1' }`.
  if ('created_by' in json) json['created_by'] = { id: json['created_by'] };
  // Read once, so that a channel missing both times gets the very same value for each.
  const at = isoText(now());
  json['created_at'] ??= at;
  json['updated_at'] ??= at;
  // Set whatever the document says: capabilities are the same for all channels and are not taken
  // from storage. The copy keeps the shared constant from being changed through a channel.
  json['own_capabilities'] = [...OWN_CAPABILITIES];
  const extra: JsonMap = {};
  // `Object.keys` returns a finished list, so deleting entries while looping is fine. A field like
  // `name: 'Walk club'`, which is not among the channel keys, moves to the extra data.
  for (const key of Object.keys(json)) {
    if (CHANNEL_KEYS.has(key)) continue;
    extra[key] = json[key];
    delete json[key];
  }
  // Added after the loop, so that the collected map is not itself sorted into the extra data.
  json['extra_data'] = extra;
  return channelFromJson(json);
}

// Quotes of quotes are followed this far; a chain that loops back ends here.
const MAX_QUOTE_DEPTH = 3;

/**
 * A stored message, its author and mentioned users taken from `known` where it has them. A quoted
 * message that is gone, or that the user may not read, is left out.
 */
export async function messageFromFirestore(
  data: JsonMap,
  db: DocumentDatabase,
  currentUserId: string,
  known: ReadonlyMap<string, ChatUser>,
  depth = 0,
): Promise<ChatMessage> {
  const json = convertFirestoreToJson(data) as JsonMap;
  // A function, so that the clock is read only when a time is actually missing.
  const at = () => isoText(now());
  json['created_at'] ??= at();
  // Cleaning happens on the JSON before it is parsed, so the stored text and attachments do not
  // reach the message object. A deletion time already stored is kept.
  if (json['type'] === 'deleted') {
    json['deleted_at'] ??= at();
    // A deleted message shows nothing of what it said.
    json['text'] = '';
    json['attachments'] = [];
  }
  // Builds JSON and not an object because `messageFromJson` parses it next. An id that is not in
  // `known` gives a bare user with just that id.
  const userJson = (id: unknown) => userToJson(known.get(String(id)) ?? chatUser(String(id)));
  if ('mentioned_users' in json) {
    const ids = Array.isArray(json['mentioned_users']) ? json['mentioned_users'] : [];
    json['mentioned_users'] = ids.map(userJson);
  }
  if ('user' in json) {
    // Without this check a null would go through `String` and become a user with the id "null". A
    // document with no `user` key at all is let through.
    if (json['user'] === null || json['user'] === undefined) throw new Error('A message without its sender');
    json['user'] = userJson(json['user']);
  }
  const message = messageFromJson(json);
  // Matches by the reaction's `userId` and swaps in the known user. A reaction without that id, or
  // by someone unknown, keeps the user stored with it.
  const withKnownUser = (r: ChatReaction): ChatReaction => {
    const user = r.userId !== undefined ? known.get(r.userId) : undefined;
    return user ? { ...r, user } : r;
  };
  const latest = message.latestReactions?.map(withKnownUser);
  // Own reactions are derived from the latest ones and not read from a separate list, so an own
  // reaction missing from the latest list does not appear here.
  const own = latest?.filter((r) => r.userId === currentUserId);

  let quoted: ChatMessage | null = null;
  const quotedId = message.quotedMessageId ?? message.quotedMessage?.id ?? null;
  // Depths 0, 1 and 2 may fetch a quote, so at most three are read below the first message. Each
  // costs one database read, done one after the other.
  if (quotedId && depth < MAX_QUOTE_DEPTH) {
    const stored = await readQuoted(db, quotedId);
    if (stored) {
      const read = await messageFromFirestore(stored, db, currentUserId, known, depth + 1);
      // The same `known` map served the nested call, so this puts the known user object itself on
      // the quote, in the same way as for the outer message below.
      const author = read.user ? known.get(read.user.id) : undefined;
      quoted = author ? { ...read, user: author } : read;
    }
  }
  // The author went through JSON and was rebuilt by the parser. Looking it up again gives the
  // message the very object held in `known`.
  const author = message.user ? known.get(message.user.id) : undefined;
  // Absent values are spread as nothing, so they do not overwrite a key with undefined.
  // `quotedMessage` is set in every case: if the fetch found nothing, a quote embedded in the
  // stored data is replaced by null.
  return {
    ...message,
    state: 'sent',
    ...(author ? { user: author } : {}),
    ...(latest ? { latestReactions: latest } : {}),
    ...(own ? { ownReactions: own } : {}),
    quotedMessage: quoted,
  };
}

async function readQuoted(db: DocumentDatabase, id: string): Promise<JsonMap | undefined> {
  // A slash separates the parts of a document path, so an id containing one could not name a
  // single message. It is treated as a quote that is gone.
  if (id.includes('/')) return undefined;
  try {
    // A missing document yields undefined data, which the caller takes as "no quote".
    return (await db.collection(CHAT_CHANNELS_MESSAGES).doc(id).get()).data();
  } catch (e) {
    // Only a denied read counts as absent. Other failures are thrown on, and the whole message
    // read fails with them, so that a database error is not mistaken for a removed quote.
    if (e instanceof DbError && e.code === 'permission-denied') return undefined;
    throw e;
  }
}
