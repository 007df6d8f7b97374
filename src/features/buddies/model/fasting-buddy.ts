import type { PublicUser } from '@/features/user';
import { valueEquals } from '@/core/util';
import type { Friendship } from './friendship';

/** A relation with the other party's public profile, as the buddy screens show it. */
export class FastingBuddy {
  constructor(
    readonly friendship: Friendship,
    readonly user: PublicUser,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FastingBuddy &&
      valueEquals(other.friendship, this.friendship) &&
      valueEquals(other.user, this.user)
    );
  }
}
