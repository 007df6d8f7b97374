/*
 * Keeps a user's rating requests as one array in a single document, converting dates to timestamps
 * on the way in and sorting by creation on the way out.
 */
import { Timestamp, type DocumentDatabase } from '@/platform/document-db';
import { RatingRequest } from '../model/rating-request';

export const USER_RATINGS = 'user_ratings';

/**
 * An absent date becomes an explicit null, so every stored request has the same fields.
 */
const stamp = (date?: Date) => (date ? Timestamp.fromDate(date) : null);

/** The user's rating requests, one document per user. */
export class RatingStore {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
  ) {}

  private get document() {
    return this.db.collection(USER_RATINGS).doc(this.userId);
  }

  /** Oldest first; an unreadable request fails the whole read. */
  async getRatingRequest(): Promise<RatingRequest[]> {
    const snapshot = await this.document.get();
    const data = snapshot.exists ? snapshot.data() : undefined;
    const list = data?.requests;
    // A user with no document or no list yet is simply one who was not asked.
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('The rating requests are not a list');
    return list
      .map((item) => RatingRequest.fromJson((item ?? {}) as Record<string, unknown>))
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  updateRatingRequests(list: readonly RatingRequest[]): Promise<void> {
    const requests = list.map((r) => ({
      createdAt: stamp(r.createdAt),
      ratedAt: stamp(r.ratedAt),
      dismissedAt: stamp(r.dismissedAt),
      feedback: r.feedback ?? null,
      rating: r.rating ?? null,
    }));
    // Merging spares the document's other fields, but callers must pass the complete list.
    return this.document.set({ requests }, { merge: true });
  }

  reset(): Promise<void> {
    // Removes the whole document, so the next read returns an empty list.
    return this.document.delete();
  }
}
