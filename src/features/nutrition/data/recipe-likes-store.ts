/*
 * Stores one user's likes and streams them back. Reading goes from the query through parseSnapshot
 * to a sorted live list, writing from a like through dataToJson and dataToId to a document.
 */
import { map, type Observable } from 'rxjs';
import { StreamStore } from '@/features/user';
import type { CollectionReference, DocumentData, DocumentSnapshot, Query } from '@/platform/document-db';
import { Timestamp } from '@/platform/document-db';
import { LikedRecipeData } from '../model/liked-recipe-data';
import { USER_RECIPES } from './collections';

/**
 * A positive result puts b first, so the later time leads.
 */
const newestFirst = (a: LikedRecipeData, b: LikedRecipeData) => b.likedAt.getTime() - a.likedAt.getTime();

/**
 * The signed-in user's likes, one document per like. An unreadable document is reported and left
 * out by the stream store, so it never holds up the others.
 */
export class RecipeLikesStore extends StreamStore<LikedRecipeData> {
  get col(): CollectionReference {
    return this._fs.collection(USER_RECIPES);
  }

  query(col: CollectionReference): Query {
    return col.where('userId', '==', this.userId);
  }

  parseSnapshot(doc: DocumentSnapshot): LikedRecipeData {
    return LikedRecipeData.fromJson({ ...(doc.data() ?? {}) });
  }

  dataToJson(item: LikedRecipeData): DocumentData {
    // Set after the spread, so a Timestamp replaces the date form from toJson.
    return { ...item.toJson(), likedAt: Timestamp.fromDate(item.likedAt) } as DocumentData;
  }

  dataToId(item: LikedRecipeData): string {
    return item.documentId;
  }

  protected get typeName(): string {
    return 'LikedRecipeData';
  }

  likeRecipe(like: LikedRecipeData): Promise<void> {
    return this.update(like);
  }

  dislikeRecipe(like: LikedRecipeData): Promise<void> {
    // Must build the same id as documentId: user u1 and recipe r9 give u1r9.
    return this.delete(`${this.userId}${like.recipeId}`);
  }

  /** The live likes, newest first. */
  syncLikedRecipes(): Observable<LikedRecipeData[]> {
    // Copied first, because sort reorders the array it is given.
    return this.stream().pipe(map((likes) => [...likes].sort(newestFirst)));
  }

  override async reset(): Promise<void> {
    // Only this user's documents match, so other users' likes stay.
    const snapshot = await this.query(this.col).get();
    await Promise.all(snapshot.docs.map((d) => this.col.doc(d.id).delete()));
  }
}
