import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, valueEquals } from '@/core/util';
import { isUserAuthenticated, type UserState } from '@/features/user';
import { LikedRecipeData } from '../model/liked-recipe-data';

/** What the bloc needs of the likes store. */
export interface RecipeLikesSource {
  likeRecipe(like: LikedRecipeData): Promise<void>;
  dislikeRecipe(like: LikedRecipeData): Promise<void>;
  syncLikedRecipes(): Observable<LikedRecipeData[]>;
}

export class RecipeLikesState {
  constructor(
    /** False until the first list of the signed-in user arrived. */
    readonly initialized: boolean = false,
    readonly likes: readonly LikedRecipeData[] = [],
  ) {}

  get likedIds(): string[] {
    return this.likes.map((like) => like.recipeId);
  }

  copyWith(likes: readonly LikedRecipeData[], initialized: boolean = this.initialized): RecipeLikesState {
    return new RecipeLikesState(initialized, likes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecipeLikesState &&
      other.initialized === this.initialized &&
      valueEquals(other.likes, this.likes)
    );
  }
}

abstract class RecipeLikesEventBase {
  abstract readonly kind: string;
}
/** The user changed: follow their likes, and only theirs. */
class RecipeLikesEventInit extends RecipeLikesEventBase {
  readonly kind = 'init' as const;
  constructor(readonly userId: string) {
    super();
  }
}
class RecipeLikesEventLike extends RecipeLikesEventBase {
  readonly kind = 'like' as const;
  constructor(readonly recipeId: string) {
    super();
  }
}
class RecipeLikesEventDislike extends RecipeLikesEventBase {
  readonly kind = 'dislike' as const;
  constructor(readonly recipeId: string) {
    super();
  }
}
class RecipeLikesEventUpdate extends RecipeLikesEventBase {
  readonly kind = 'update' as const;
  constructor(
    readonly likes: readonly LikedRecipeData[],
    readonly userId: string,
  ) {
    super();
  }
}

export type RecipeLikesEvent =
  RecipeLikesEventInit | RecipeLikesEventLike | RecipeLikesEventDislike | RecipeLikesEventUpdate;

const SYNC_FAILED = 'RecipeLikesBloc._syncLikedRecipes';
const WRITE_FAILED = 'RecipeLikesBloc.write';

/** The signed-in user's likes, kept live; a like or unlike shows at once, the store's list wins. */
export class RecipeLikesBloc extends BehaviorSubjectBloc<RecipeLikesEvent, RecipeLikesState> {
  private userId: string | null = null;
  private readonly userSubscription: Subscription;
  private likesSubscription: Subscription | undefined;

  constructor(
    /** The likes of one user id; the root makes it for the signed-in user. */
    private readonly storeFor: (userId: string) => RecipeLikesSource,
    users: Observable<UserState>,
  ) {
    super(new RecipeLikesState());
    this.userSubscription = users.subscribe((state) => {
      if (!isUserAuthenticated(state) || state.user.id === this.userId) return;
      this.userId = state.user.id;
      this.add(new RecipeLikesEventInit(state.user.id));
    });
  }

  like(recipeId: string): void {
    this.add(new RecipeLikesEventLike(recipeId));
  }

  dislike(recipeId: string): void {
    this.add(new RecipeLikesEventDislike(recipeId));
  }

  protected override async *mapEventToState(event: RecipeLikesEvent): AsyncIterable<RecipeLikesState> {
    const state = this.state;
    switch (event.kind) {
      case 'init': {
        this.follow(event.userId);
        // Another user's likes never show while the new user's list is on its way.
        if (state.likes.length > 0 || state.initialized) yield new RecipeLikesState();
        break;
      }
      case 'update': {
        if (event.userId === this.userId) yield state.copyWith(event.likes, true);
        break;
      }
      case 'like': {
        void GlobalEventLogger.logEvent('recipe_liked', { parameters: { recipe_id: event.recipeId } });
        if (this.userId === null) return;
        const like = new LikedRecipeData(event.recipeId, this.userId, now());
        this.write(() => this.storeFor(like.userId).likeRecipe(like));
        yield state.copyWith([...state.likes, like]);
        break;
      }
      case 'dislike': {
        void GlobalEventLogger.logEvent('recipe_like_revoked', { parameters: { recipe_id: event.recipeId } });
        const index = state.likes.findIndex((l) => l.recipeId === event.recipeId);
        if (index < 0 || this.userId === null) return;
        const like = state.likes[index];
        this.write(() => this.storeFor(this.userId ?? like.userId).dislikeRecipe(like));
        yield state.copyWith(state.likes.filter((_, i) => i !== index));
        break;
      }
    }
  }

  /** Not waited for: the next list from the store shows what was stored. */
  private write(run: () => Promise<void>): void {
    run().catch((error: unknown) => {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: WRITE_FAILED });
    });
  }

  private follow(userId: string): void {
    this.likesSubscription?.unsubscribe();
    this.likesSubscription = this.storeFor(userId)
      .syncLikedRecipes()
      .subscribe({
        next: (likes) => this.add(new RecipeLikesEventUpdate(likes, userId)),
        error: (error: unknown) => {
          void MultiErrorReporter.recordError(error, stackOf(error), { reason: SYNC_FAILED });
        },
      });
  }

  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    this.likesSubscription?.unsubscribe();
    await super.close();
  }
}
