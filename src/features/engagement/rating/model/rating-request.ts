/*
 * Holds one rating request as an immutable value that can be read from stored JSON, compared by
 * content and swapped inside a list. A change goes through `copyWith`, which builds a new object
 * with the same `createdAt`; `replaceRequest` then finds the old entry by that timestamp and puts
 * the new one in its place.
 */
import { MappingTools, replacedFirstWhere } from '@/core/util';

export interface RatingRequestFields {
  readonly createdAt: Date;
  readonly ratedAt?: Date;
  readonly dismissedAt?: Date;
  readonly feedback?: string;
  readonly rating?: number;
}

/**
 * Compares milliseconds, because `===` on two Date objects compares references. Two absent dates
 * are equal; an absent and a present one are not.
 */
const sameTime = (a?: Date, b?: Date) => a?.getTime() === b?.getTime();

/** One ask to rate the app; `createdAt` identifies it. */
export class RatingRequest implements RatingRequestFields {
  readonly createdAt: Date;
  readonly ratedAt?: Date;
  readonly dismissedAt?: Date;
  readonly feedback?: string;
  readonly rating?: number;

  constructor(fields: RatingRequestFields) {
    this.createdAt = fields.createdAt;
    this.ratedAt = fields.ratedAt;
    this.dismissedAt = fields.dismissedAt;
    this.feedback = fields.feedback;
    this.rating = fields.rating;
  }

  /** Open while the user has neither rated nor declined. */
  get rateable(): boolean {
    return !this.ratedAt && !this.dismissedAt;
  }

  copyWith(fields: Omit<Partial<RatingRequestFields>, 'createdAt'>): RatingRequest {
    // A key passed as undefined clears that field, while a key left out keeps its value.
    // `createdAt` comes last so that no copy can change its identity.
    return new RatingRequest({ ...this, ...fields, createdAt: this.createdAt });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RatingRequest &&
      sameTime(other.createdAt, this.createdAt) &&
      sameTime(other.ratedAt, this.ratedAt) &&
      sameTime(other.dismissedAt, this.dismissedAt) &&
      other.feedback === this.feedback &&
      other.rating === this.rating
    );
  }

  static fromJson(json: Record<string, unknown>): RatingRequest {
    const createdAt = MappingTools.dateTimeFromJson(json.createdAt);
    // `createdAt` is the key for replacing, so a request without it is rejected, while a
    // `feedback` or `rating` of the wrong type just becomes undefined.
    if (!createdAt) throw new TypeError('A rating request needs a readable "createdAt"');
    return new RatingRequest({
      createdAt,
      ratedAt: MappingTools.dateTimeFromJson(json.ratedAt),
      dismissedAt: MappingTools.dateTimeFromJson(json.dismissedAt),
      feedback: typeof json.feedback === 'string' ? json.feedback : undefined,
      rating: typeof json.rating === 'number' ? json.rating : undefined,
    });
  }
}

/** The list with the first request of the same `createdAt` replaced; unchanged when none matches. */
export function replaceRequest(
  list: readonly RatingRequest[],
  request: RatingRequest,
): readonly RatingRequest[] {
  return replacedFirstWhere(list, (r) => sameTime(r.createdAt, request.createdAt), request);
}
