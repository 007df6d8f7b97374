/**
 * Gives the events about a single post their id, and an equality that needs both kind and id to
 * match: two likes of A are equal, a like and a view of A are not.
 */
abstract class PostEvent {
  abstract readonly kind: string;
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof PostEvent && other.kind === this.kind && other.id === this.id;
  }
  toString(): string {
    return `FeedEvent.${this.kind}(id: ${this.id})`;
  }
}

/** Load and compose the feed; only the bloc's own subscriptions send it. */
export class FeedEventGet {
  readonly kind = 'get' as const;
  equals(other: unknown): boolean {
    return other instanceof FeedEventGet;
  }
  toString(): string {
    return 'FeedEvent.get()';
  }
}
export class FeedEventLike extends PostEvent {
  readonly kind = 'like' as const;
}
export class FeedEventView extends PostEvent {
  readonly kind = 'view' as const;
}
export class FeedEventClick extends PostEvent {
  readonly kind = 'click' as const;
}
export class FeedEventShare extends PostEvent {
  readonly kind = 'share' as const;
}

/**
 * The literal kind of each member lets a switch narrow the event, so id is reachable in the four
 * post cases.
 */
export type FeedEvent = FeedEventGet | FeedEventLike | FeedEventView | FeedEventClick | FeedEventShare;
