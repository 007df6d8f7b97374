/*
 * Models the entries of a feed as immutable values that compare by content. Posts carry their own
 * fields and ads a slot number, while the fixed cards carry nothing beyond their kind. The literal
 * kind on each entry lets code that handles a FeedEntry narrow to the right case. The card and ad
 * classes stay private to the module, so other modules obtain those values through FeedEntries,
 * whereas posts are constructed directly.
 */
import { valueEquals } from '@/core/util';

/** One picture of a post: its address, media type and pixel size. */
export class Attachment {
  constructor(
    readonly url: string,
    readonly mediaType: string,
    readonly extraData: Readonly<Record<string, unknown>> = {},
  ) {}

  /** Width over height; a square when either is unknown. */
  get aspectRatio(): number {
    // extraData is untyped, so both sizes are checked before dividing: 1200 by 800 gives 1.5. A
    // size stored as a string counts as unknown, and a height of 0 would otherwise give Infinity
    // or NaN.
    const { width, height } = this.extraData;
    if (typeof width !== 'number' || typeof height !== 'number' || height === 0) return 1.0;
    return width / height;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Attachment &&
      other.url === this.url &&
      other.mediaType === this.mediaType &&
      valueEquals(other.extraData, this.extraData)
    );
  }

  toString(): string {
    return `Attachment(url: ${this.url}, mediaType: ${this.mediaType}, extraData: ${JSON.stringify(this.extraData)})`;
  }
}

export interface PostFields {
  readonly id: string;
  readonly caption: string;
  readonly attachments: readonly Attachment[];
  readonly createdAt: Date;
  readonly ctaTitle?: string | null;
  readonly ctaUrl?: string | null;
  readonly likes?: number;
  readonly ctr?: number;
}

/** An editorial post of the feed. */
export class PostFeedEntry {
  readonly kind = 'post' as const;
  readonly id: string;
  readonly caption: string;
  readonly attachments: readonly Attachment[];
  readonly createdAt: Date;
  readonly ctaTitle: string | null;
  readonly ctaUrl: string | null;
  readonly likes: number;
  readonly ctr: number;

  /**
   * Omitted optional fields are settled here, so readers meet null or 0 but never undefined. The
   * attachments array and the date are kept by reference, so a caller must not change them
   * afterwards.
   */
  constructor(f: PostFields) {
    this.id = f.id;
    this.caption = f.caption;
    this.attachments = f.attachments;
    this.createdAt = f.createdAt;
    this.ctaTitle = f.ctaTitle ?? null;
    this.ctaUrl = f.ctaUrl ?? null;
    this.likes = f.likes ?? 0;
    this.ctr = f.ctr ?? 0;
  }

  /**
   * Dates are objects, so they are compared by their milliseconds; === would call two equal
   * moments different. Likes and ctr count too, so a post whose like count moves from 4 to 5 is no
   * longer equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PostFeedEntry &&
      other.id === this.id &&
      other.caption === this.caption &&
      valueEquals(other.attachments, this.attachments) &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.ctaTitle === this.ctaTitle &&
      other.ctaUrl === this.ctaUrl &&
      other.likes === this.likes &&
      other.ctr === this.ctr
    );
  }

  toString(): string {
    return (
      `FeedEntry.post(id: ${this.id}, caption: ${this.caption}, attachments: [${this.attachments.join(', ')}], ` +
      `createdAt: ${this.createdAt.toISOString()}, ctaTitle: ${this.ctaTitle}, ctaUrl: ${this.ctaUrl}, ` +
      `likes: ${this.likes}, ctr: ${this.ctr})`
    );
  }
}

/** A fixed card of the feed: equal to every other value of its case. */
abstract class CardEntry {
  abstract readonly kind: string;
  /**
   * Compares the kind rather than the instance, so two separately built cards of one kind are
   * equal. This holds only while each subclass has its own kind and adds no fields.
   */
  equals(other: unknown): boolean {
    return other instanceof CardEntry && other.kind === this.kind;
  }
  toString(): string {
    return `FeedEntry.${this.kind}()`;
  }
}

class CrmOfferFeedEntry extends CardEntry {
  readonly kind = 'crmOffer' as const;
}
class DailyTasksFeedEntry extends CardEntry {
  readonly kind = 'dailyTasks' as const;
}
class NutrientOrFastingFeedEntry extends CardEntry {
  readonly kind = 'nutrientOrFasting' as const;
}
class HealthToolFeedEntry extends CardEntry {
  readonly kind = 'healthTool' as const;
}
class FastingPlanFeedEntry extends CardEntry {
  readonly kind = 'fastingPlan' as const;
}
class NutritionFeedEntry extends CardEntry {
  readonly kind = 'nutrition' as const;
}
class AcademyFeedEntry extends CardEntry {
  readonly kind = 'academy' as const;
}
class HabitFeedEntry extends CardEntry {
  readonly kind = 'habit' as const;
}

/** An ad slot; bannerId numbers the slots of one composed feed from 0. */
class AdFeedEntry {
  readonly kind = 'ad' as const;
  constructor(readonly bannerId: number) {}
  /**
   * Two ads are equal only when their slots match, so ad(0) differs from ad(1). That number is why
   * ads do not inherit the kind-only equality of the cards.
   */
  equals(other: unknown): boolean {
    return other instanceof AdFeedEntry && other.bannerId === this.bannerId;
  }
  toString(): string {
    return `FeedEntry.ad(bannerId: ${this.bannerId})`;
  }
}

export type FeedEntry =
  | PostFeedEntry
  | CrmOfferFeedEntry
  | DailyTasksFeedEntry
  | NutrientOrFastingFeedEntry
  | HealthToolFeedEntry
  | FastingPlanFeedEntry
  | NutritionFeedEntry
  | AcademyFeedEntry
  | HabitFeedEntry
  | AdFeedEntry;

/** The constant cases, one value each. */
export const FeedEntries = {
  crmOffer: new CrmOfferFeedEntry(),
  dailyTasks: new DailyTasksFeedEntry(),
  nutrientOrFasting: new NutrientOrFastingFeedEntry(),
  healthTool: new HealthToolFeedEntry(),
  fastingPlan: new FastingPlanFeedEntry(),
  nutrition: new NutritionFeedEntry(),
  academy: new AcademyFeedEntry(),
  habit: new HabitFeedEntry(),
  // Builds a new value on each call, so compare ads with equals and not with ===.
  ad: (bannerId: number) => new AdFeedEntry(bannerId),
} as const;

/** What the post repository answers. */
export class GetResult {
  constructor(readonly posts: readonly PostFeedEntry[]) {}
}
