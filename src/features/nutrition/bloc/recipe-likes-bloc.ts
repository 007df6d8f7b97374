import type { Observable, Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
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
const WRITE = 'RecipeLikesBloc.write';

/** The signed-in user's likes, kept live; a like or unlike shows once stored, the store's list wins. */
export class RecipeLikesBloc extends TransitionBloc<RecipeLikesEvent, RecipeLikesState> {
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

  /** Resolves once the like is stored and shown; rejects when refused (the user is told). */
  like(recipeId: string): Promise<void> {
    return this.addWrite(new RecipeLikesEventLike(recipeId), WRITE);
  }

  /** Resolves once the like is removed and no longer shown; rejects when refused (the user is told). */
  dislike(recipeId: string): Promise<void> {
    return this.addWrite(new RecipeLikesEventDislike(recipeId), WRITE);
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
        if (this.userId === null) {
          void this.recordWrite(event, Promise.reject(new Error('No signed-in user to like for')), WRITE).catch(
            () => undefined,
          );
          return;
        }
        const like = new LikedRecipeData(event.recipeId, this.userId, now());
        yield* this.shownOnceStored(event, this.storeFor(like.userId).likeRecipe(like), (likes) => [
          ...likes.filter((l) => l.recipeId !== like.recipeId),
          like,
        ]);
        break;
      }
      case 'dislike': {
        void GlobalEventLogger.logEvent('recipe_like_revoked', { parameters: { recipe_id: event.recipeId } });
        const like = state.likes.find((l) => l.recipeId === event.recipeId);
        if (!like || this.userId === null) {
          void this.recordWrite(event, Promise.resolve(), WRITE); // nothing liked to take back
          return;
        }
        yield* this.shownOnceStored(
          event,
          this.storeFor(this.userId ?? like.userId).dislikeRecipe(like),
          (likes) => likes.filter((l) => l.recipeId !== like.recipeId),
        );
        break;
      }
    }
  }

  /** Records the write, and shows its change on the likes of then only once stored. */
  private async *shownOnceStored(
    event: RecipeLikesEvent,
    write: Promise<void>,
    change: (likes: readonly LikedRecipeData[]) => LikedRecipeData[],
  ): AsyncIterable<RecipeLikesState> {
    // Its caller hears once the change shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([write, showing]), WRITE).catch(() => undefined);
    try {
      await write;
    } catch {
      return; // refused: the helper has told the user, and nothing shown changed
    }
    if (!this.isClosed) yield this.state.copyWith(change(this.state.likes));
    shown();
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
