/*
 * Holds an immutable snapshot of the feed, where the constructor fills in what is left out,
 * copyWith builds the next snapshot through it, and equals compares two by their fields.
 */
import { valueEquals } from '@/core/util';
import { FeedEntries, type FeedEntry } from '../../model/feed-entry';

/** The feed's four head cards, which show before the first load completes. */
export const feedHead = (): FeedEntry[] => [
  FeedEntries.crmOffer,
  FeedEntries.nutrientOrFasting,
  FeedEntries.healthTool,
  FeedEntries.dailyTasks,
];

export interface FeedStateFields {
  readonly entries: readonly FeedEntry[];
  readonly isLoading: boolean;
  readonly hasReachedMax: boolean;
  readonly likes: readonly string[];
  readonly seen: readonly string[];
}

export class FeedState implements FeedStateFields {
  readonly entries: readonly FeedEntry[];
  readonly isLoading: boolean;
  readonly hasReachedMax: boolean;
  readonly likes: readonly string[];
  readonly seen: readonly string[];

  constructor(f: Partial<FeedStateFields> = {}) {
    // Only null or undefined takes the default, so an empty entries list stays empty instead of
    // bringing the head cards back.
    this.entries = f.entries ?? feedHead();
    this.isLoading = f.isLoading ?? false;
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.likes = f.likes ?? [];
    this.seen = f.seen ?? [];
  }

  copyWith(f: Partial<FeedStateFields>): FeedState {
    // Fields in f win over the current ones, but one passed explicitly as undefined overwrites too
    // and then falls to its default: copyWith({ likes: undefined }) gives likes [].
    return new FeedState({ ...this, ...f });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedState &&
      other.isLoading === this.isLoading &&
      other.hasReachedMax === this.hasReachedMax &&
      valueEquals(other.entries, this.entries) &&
      valueEquals(other.likes, this.likes) &&
      valueEquals(other.seen, this.seen)
    );
  }

  toString(): string {
    return (
      `FeedState(entries: [${this.entries.join(', ')}], isLoading: ${this.isLoading}, ` +
      `hasReachedMax: ${this.hasReachedMax}, likes: [${this.likes.join(', ')}], seen: [${this.seen.join(', ')}])`
    );
  }
}
