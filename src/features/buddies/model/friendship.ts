import { MultiErrorReporter } from '@/core/errors';
import { MappingTools, now } from '@/core/util';

const friendStatuses = ['accepted', 'waiting', 'declined', 'loading'] as const;
export type FriendStatus = (typeof friendStatuses)[number];

/** The relation document's id: both ids in code-unit order, joined with "_". */
export function friendshipDocumentId(a: string, b: string): string {
  return [a, b].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)).join('_');
}

/** The ids in a relation document's "users", read leniently: anything but a text is left out. */
function friendshipUsers(data: Record<string, unknown>): string[] {
  const users = data['users'];
  return Array.isArray(users) ? users.filter((u): u is string => typeof u === 'string') : [];
}

/** The other party of a relation document, or undefined when it names nobody but `ownId`. */
export function otherPartyOf(data: Record<string, unknown>, ownId: string): string | undefined {
  return friendshipUsers(data).find((id) => id !== ownId);
}

/** A buddy relation between the signed-in user and one other user. */
export class Friendship {
  readonly invitor: string;
  readonly invited: string;
  readonly friendId: string;
  readonly userId: string | undefined;
  readonly createdAt: Date;
  readonly accepted: FriendStatus;

  constructor(f: {
    invitor: string;
    invited: string;
    friendId: string;
    userId?: string;
    createdAt: Date;
    accepted: FriendStatus;
  }) {
    this.invitor = f.invitor;
    this.invited = f.invited;
    this.friendId = f.friendId;
    this.userId = f.userId;
    this.createdAt = f.createdAt;
    this.accepted = f.accepted;
  }

  /** The signed-in user sent the request. */
  get iInitiatedFriendship(): boolean {
    return this.invited === this.friendId;
  }

  /**
   * Reads a stored relation. A missing or unknown status reads as waiting, and is reported: a
   * relation nobody accepted must never count as a buddy.
   */
  static fromMap(friendId: string, userId: string, data: Record<string, unknown>): Friendship {
    const invited = data['invited'] ?? friendId;
    const invitor = data['invitor'] ?? userId;
    if (typeof invited !== 'string') throw new TypeError('"invited" must be a text');
    if (typeof invitor !== 'string') throw new TypeError('"invitor" must be a text');
    const status = data['accepted'];
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"accepted" must be a text');
    }
    let accepted: FriendStatus = 'waiting';
    if (typeof status === 'string' && (friendStatuses as readonly string[]).includes(status)) {
      accepted = status as FriendStatus;
    } else {
      const what = typeof status === 'string' ? `an unknown status "${status}"` : 'no status';
      void MultiErrorReporter.recordError(new Error(`Friendship with ${friendId} has ${what}`), null, {
        reason: 'Friendship.fromMap',
      });
    }
    return new Friendship({
      invited,
      invitor,
      friendId,
      userId,
      createdAt: MappingTools.dateTimeFromJson(data['createdAt']) ?? now(),
      accepted,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Friendship &&
      other.invited === this.invited &&
      other.invitor === this.invitor &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.accepted === this.accepted &&
      other.userId === this.userId &&
      other.friendId === this.friendId
    );
  }
}
