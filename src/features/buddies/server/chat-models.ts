// The chat objects as the chat client holds them, with their readers of the chat service's JSON.
import { isJsonMap, now, parseIsoDate } from '@/core/util';

export type JsonMap = Record<string, unknown>;

export interface ChatUser {
  readonly id: string;
  readonly role?: string;
  readonly teams: readonly string[];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly lastActive?: Date;
  readonly online: boolean;
  readonly banned: boolean;
  readonly extraData: JsonMap;
}

export interface ChatReaction {
  readonly messageId: string;
  readonly type: string;
  readonly createdAt: Date;
  readonly user?: ChatUser;
  readonly score: number;
  readonly userId?: string;
  readonly extraData: JsonMap;
}

export interface ChatMessage {
  readonly id: string;
  readonly text: string;
  readonly type: string;
  readonly attachments: readonly JsonMap[];
  readonly mentionedUsers: readonly ChatUser[];
  readonly reactionCounts?: Readonly<Record<string, number>>;
  readonly reactionScores?: Readonly<Record<string, number>>;
  readonly latestReactions?: readonly ChatReaction[];
  readonly ownReactions?: readonly ChatReaction[];
  readonly parentId: string | null;
  readonly quotedMessage: ChatMessage | null;
  readonly quotedMessageId: string | null;
  readonly replyCount: number;
  readonly threadParticipants?: readonly ChatUser[];
  readonly showInChannel: boolean | null;
  readonly silent: boolean;
  readonly shadowed: boolean;
  readonly command?: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly user?: ChatUser;
  readonly pinned: boolean;
  readonly pinnedAt: Date | null;
  readonly pinExpires: Date | null;
  readonly pinnedBy: ChatUser | null;
  readonly deletedAt?: Date;
  /** How far sending has come; every message the server answers with is sent. */
  readonly state: 'sent' | 'sending';
  readonly extraData: JsonMap;
}

export interface ChatMember {
  readonly user: ChatUser | null;
  readonly inviteAcceptedAt: Date | null;
  readonly inviteRejectedAt: Date | null;
  readonly invited: boolean;
  readonly channelRole: string | null;
  readonly userId: string | null;
  readonly isModerator: boolean;
  readonly banned: boolean;
  readonly shadowBanned: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export interface ChatRead {
  readonly lastRead: Date;
  readonly user: ChatUser;
  readonly unreadMessages: number;
}

export interface ChatChannel {
  readonly id: string;
  readonly type: string;
  readonly cid: string;
  readonly config: JsonMap | null;
  readonly createdBy?: ChatUser;
  readonly frozen: boolean;
  readonly lastMessageAt?: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly deletedAt?: Date;
  readonly memberCount: number;
  readonly team?: string;
  readonly ownCapabilities?: readonly string[];
  readonly cooldown: number;
  readonly extraData: JsonMap;
}

export interface ChannelState {
  readonly channel: ChatChannel;
  readonly messages: readonly ChatMessage[] | null;
  readonly members: readonly ChatMember[] | null;
  readonly read: readonly ChatRead[] | null;
}

export interface PaginationParams {
  readonly limit: number;
  readonly offset: number;
  readonly idGt?: string;
  readonly idGte?: string;
  readonly idLt?: string;
  readonly idLte?: string;
}

/** The channel as channel events carry it. */
export interface EventChannel {
  readonly id: string;
  readonly cid: string;
  readonly type?: string;
  readonly config: JsonMap | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly memberCount: number;
  readonly cooldown: number;
  readonly ownCapabilities?: readonly string[];
  readonly frozen: false;
  readonly extraData: JsonMap;
}

/** One event the server pushes to the chat client. */
export interface ChatEvent {
  readonly type: string;
  readonly cid?: string;
  readonly channel?: EventChannel;
  readonly message?: ChatMessage;
  readonly user?: ChatUser;
  readonly member?: ChatMember;
  readonly totalUnreadCount?: number;
  readonly createdAt: Date;
  readonly isLocal: true;
  readonly extraData: JsonMap;
}

export function chatUser(id: string, fields: Partial<Omit<ChatUser, 'id'>> = {}): ChatUser {
  return { id, teams: [], online: false, banned: false, extraData: {}, ...fields };
}

/** A member with the client's defaults: not invited, no role, made now. */
export function chatMember(user: ChatUser | null, userId: string | null): ChatMember {
  const at = now();
  return {
    user,
    inviteAcceptedAt: null,
    inviteRejectedAt: null,
    invited: false,
    channelRole: null,
    userId,
    isModerator: false,
    banned: false,
    shadowBanned: false,
    createdAt: at,
    updatedAt: at,
  };
}

export function eventChannelOf(channel: ChatChannel, withType = true): EventChannel {
  return {
    id: channel.id,
    cid: channel.cid,
    ...(withType ? { type: channel.type } : {}),
    config: channel.config,
    createdAt: channel.createdAt,
    updatedAt: channel.updatedAt,
    memberCount: channel.memberCount,
    cooldown: channel.cooldown,
    ownCapabilities: channel.ownCapabilities,
    frozen: false,
    extraData: {},
  };
}

export function chatEvent(
  type: string,
  fields: Partial<Omit<ChatEvent, 'type' | 'isLocal'>> = {},
): ChatEvent {
  return { type, createdAt: now(), extraData: {}, ...fields, isLocal: true };
}

// ---- Readers ----

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const bool = (v: unknown, fallback = false): boolean => (typeof v === 'boolean' ? v : fallback);
const int = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

function dateFromJson(v: unknown): Date | undefined {
  if (v instanceof Date) return v;
  return typeof v === 'string' ? parseIsoDate(v) : undefined;
}

function restOf(json: JsonMap, known: ReadonlySet<string>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(json)) if (!known.has(k)) out[k] = v;
  return out;
}

function countsFromJson(v: unknown): Record<string, number> | undefined {
  if (!isJsonMap(v)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(v)) out[k] = int(n);
  return out;
}

function listOf<T>(v: unknown, read: (e: JsonMap) => T): T[] | undefined {
  return Array.isArray(v) ? v.filter(isJsonMap).map(read) : undefined;
}

const USER_KEYS = new Set([
  'id',
  'role',
  'teams',
  'created_at',
  'updated_at',
  'last_active',
  'online',
  'banned',
]);

export function userFromJson(json: JsonMap): ChatUser {
  return {
    id: String(json['id'] ?? ''),
    ...(text(json['role']) !== undefined ? { role: text(json['role']) } : {}),
    teams: Array.isArray(json['teams'])
      ? json['teams'].filter((t): t is string => typeof t === 'string')
      : [],
    createdAt: dateFromJson(json['created_at']),
    updatedAt: dateFromJson(json['updated_at']),
    lastActive: dateFromJson(json['last_active']),
    online: bool(json['online']),
    banned: bool(json['banned']),
    extraData: restOf(json, USER_KEYS),
  };
}

/** A user object, or a bare id standing for one. */
function userOrIdFromJson(v: unknown): ChatUser | undefined {
  if (isJsonMap(v)) return userFromJson(v);
  return typeof v === 'string' ? chatUser(v) : undefined;
}

export function reactionFromJson(json: JsonMap): ChatReaction {
  const user = isJsonMap(json['user']) ? userFromJson(json['user']) : undefined;
  const userId = text(json['user_id']);
  return {
    messageId: String(json['message_id'] ?? ''),
    type: String(json['type'] ?? ''),
    createdAt: dateFromJson(json['created_at']) ?? now(),
    ...(user ? { user } : {}),
    score: int(json['score'], 1),
    ...(userId !== undefined ? { userId } : {}),
    extraData: isJsonMap(json['extra_data']) ? json['extra_data'] : {},
  };
}

const MESSAGE_KEYS = new Set([
  'id',
  'text',
  'type',
  'attachments',
  'mentioned_users',
  'reaction_counts',
  'reaction_scores',
  'latest_reactions',
  'own_reactions',
  'parent_id',
  'quoted_message',
  'quoted_message_id',
  'reply_count',
  'thread_participants',
  'show_in_channel',
  'silent',
  'shadowed',
  'command',
  'created_at',
  'updated_at',
  'user',
  'pinned',
  'pinned_at',
  'pin_expires',
  'pinned_by',
  'deleted_at',
]);

export function messageFromJson(json: JsonMap): ChatMessage {
  const createdAt = dateFromJson(json['created_at']) ?? now();
  const user = isJsonMap(json['user']) ? userFromJson(json['user']) : undefined;
  const deletedAt = dateFromJson(json['deleted_at']);
  const counts = countsFromJson(json['reaction_counts']);
  const scores = countsFromJson(json['reaction_scores']);
  const latest = listOf(json['latest_reactions'], reactionFromJson);
  const own = listOf(json['own_reactions'], reactionFromJson);
  const participants = listOf(json['thread_participants'], userFromJson);
  const command = text(json['command']);
  return {
    id: String(json['id'] ?? ''),
    text: text(json['text']) ?? '',
    type: text(json['type']) ?? 'regular',
    attachments: Array.isArray(json['attachments']) ? json['attachments'].filter(isJsonMap) : [],
    mentionedUsers: Array.isArray(json['mentioned_users'])
      ? json['mentioned_users'].map(userOrIdFromJson).filter((u): u is ChatUser => u !== undefined)
      : [],
    ...(counts ? { reactionCounts: counts } : {}),
    ...(scores ? { reactionScores: scores } : {}),
    ...(latest ? { latestReactions: latest } : {}),
    ...(own ? { ownReactions: own } : {}),
    parentId: text(json['parent_id']) ?? null,
    quotedMessage: isJsonMap(json['quoted_message']) ? messageFromJson(json['quoted_message']) : null,
    quotedMessageId: text(json['quoted_message_id']) ?? null,
    replyCount: int(json['reply_count']),
    ...(participants ? { threadParticipants: participants } : {}),
    showInChannel: typeof json['show_in_channel'] === 'boolean' ? json['show_in_channel'] : null,
    silent: bool(json['silent']),
    shadowed: bool(json['shadowed']),
    ...(command !== undefined ? { command } : {}),
    createdAt,
    updatedAt: dateFromJson(json['updated_at']) ?? createdAt,
    ...(user ? { user } : {}),
    pinned: bool(json['pinned']),
    pinnedAt: dateFromJson(json['pinned_at']) ?? null,
    pinExpires: dateFromJson(json['pin_expires']) ?? null,
    pinnedBy: isJsonMap(json['pinned_by']) ? userFromJson(json['pinned_by']) : null,
    ...(deletedAt ? { deletedAt } : {}),
    state: 'sent',
    extraData: restOf(json, MESSAGE_KEYS),
  };
}

export function memberFromJson(json: JsonMap): ChatMember {
  const createdAt = dateFromJson(json['created_at']) ?? now();
  return {
    user: isJsonMap(json['user']) ? userFromJson(json['user']) : null,
    inviteAcceptedAt: dateFromJson(json['invite_accepted_at']) ?? null,
    inviteRejectedAt: dateFromJson(json['invite_rejected_at']) ?? null,
    invited: bool(json['invited']),
    channelRole: text(json['role']) ?? null,
    userId: text(json['user_id']) ?? null,
    isModerator: bool(json['is_moderator']),
    banned: bool(json['banned']),
    shadowBanned: bool(json['shadow_banned']),
    createdAt,
    updatedAt: dateFromJson(json['updated_at']) ?? createdAt,
  };
}

export function readFromJson(json: JsonMap): ChatRead {
  return {
    lastRead: dateFromJson(json['last_read']) ?? now(),
    user: isJsonMap(json['user']) ? userFromJson(json['user']) : chatUser(''),
    unreadMessages: int(json['unread_messages']),
  };
}

/** The channel's own keys; everything else is extra data. */
export const CHANNEL_KEYS = new Set([
  'id',
  'type',
  'cid',
  'own_capabilities',
  'config',
  'created_by',
  'frozen',
  'last_message_at',
  'created_at',
  'updated_at',
  'deleted_at',
  'member_count',
  'team',
  'cooldown',
]);

export function channelFromJson(json: JsonMap): ChatChannel {
  const createdAt = dateFromJson(json['created_at']) ?? now();
  const createdBy = isJsonMap(json['created_by']) ? userFromJson(json['created_by']) : undefined;
  const lastMessageAt = dateFromJson(json['last_message_at']);
  const deletedAt = dateFromJson(json['deleted_at']);
  const team = text(json['team']);
  const capabilities = Array.isArray(json['own_capabilities'])
    ? json['own_capabilities'].filter((c): c is string => typeof c === 'string')
    : undefined;
  const nested = isJsonMap(json['extra_data']) ? json['extra_data'] : {};
  const loose = restOf(json, new Set([...CHANNEL_KEYS, 'extra_data']));
  const id = String(json['id'] ?? '');
  const type = String(json['type'] ?? '');
  return {
    id,
    type,
    cid: text(json['cid']) ?? `${type}:${id}`,
    config: isJsonMap(json['config']) ? json['config'] : null,
    ...(createdBy ? { createdBy } : {}),
    frozen: bool(json['frozen']),
    ...(lastMessageAt ? { lastMessageAt } : {}),
    createdAt,
    updatedAt: dateFromJson(json['updated_at']) ?? createdAt,
    ...(deletedAt ? { deletedAt } : {}),
    memberCount: int(json['member_count']),
    ...(team !== undefined ? { team } : {}),
    ...(capabilities ? { ownCapabilities: capabilities } : {}),
    cooldown: int(json['cooldown']),
    extraData: { ...loose, ...nested },
  };
}

export function channelStateFromJson(json: JsonMap): ChannelState {
  return {
    channel: channelFromJson(isJsonMap(json['channel']) ? json['channel'] : {}),
    messages: listOf(json['messages'], messageFromJson) ?? null,
    members: listOf(json['members'], memberFromJson) ?? null,
    read: listOf(json['read'], readFromJson) ?? null,
  };
}
