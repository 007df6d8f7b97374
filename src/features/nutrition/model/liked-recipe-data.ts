import { MappingTools } from '@/core/util';

/** One like of one user; only the id is stored, the recipe itself comes from the content service. */
export class LikedRecipeData {
  constructor(
    readonly recipeId: string,
    readonly userId: string,
    readonly likedAt: Date,
  ) {}

  /** The document id: the user id right followed by the recipe id. */
  get documentId(): string {
    return `${this.userId}${this.recipeId}`;
  }

  static fromJson(json: Record<string, unknown>): LikedRecipeData {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '');
    const likedAt = MappingTools.dateTimeFromJson(json['likedAt'], { isUtc: true });
    if (!likedAt) throw new TypeError('A liked recipe needs a readable "likedAt"');
    return new LikedRecipeData(text('recipeId'), text('userId'), likedAt);
  }

  toJson(): Record<string, unknown> {
    return { recipeId: this.recipeId, userId: this.userId, likedAt: this.likedAt };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LikedRecipeData &&
      other.recipeId === this.recipeId &&
      other.userId === this.userId &&
      other.likedAt.getTime() === this.likedAt.getTime()
    );
  }
}
