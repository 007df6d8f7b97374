import type { Observable, Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
import type { Mood } from '@/core/models';

class MoodUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof MoodUninitialized;
  }
}

class MoodInitialized {
  readonly kind = 'initialized' as const;
  constructor(readonly moods: readonly Mood[]) {}
  equals(other: unknown): boolean {
    return (
      other instanceof MoodInitialized &&
      other.moods.length === this.moods.length &&
      other.moods.every((m, i) => m === this.moods[i])
    );
  }
}

export type MoodState = MoodUninitialized | MoodInitialized;

/** The store's list. */
class MoodLoaded {
  readonly kind = 'loaded' as const;
  constructor(readonly moods: readonly Mood[]) {}
}

class MoodSave {
  readonly kind = 'save' as const;
  constructor(readonly mood: Mood) {}
}

/** The store's last list again, read when this is handled, after a refused save. */
class MoodShowStored {
  readonly kind = 'showStored' as const;
}

export type MoodEvent = MoodLoaded | MoodSave | MoodShowStored;

export interface MoodSource {
  stream(): Observable<Mood[]>;
  update(mood: Mood): Promise<void>;
  dispose(): void;
}

const SAVE = 'MoodBloc.save';

/**
 * The user's mood log; a saved mood shows at once and the store's next list puts it in order. A
 * refused one is told and gives way to the stored list again.
 */
export class MoodBloc extends TransitionBloc<MoodEvent, MoodState> {
  private readonly subscription: Subscription;
  /** The store's last list, which a refused write returns the state to. */
  private stored: readonly Mood[] | null = null;

  constructor(private readonly store: MoodSource) {
    super(new MoodUninitialized());
    this.subscription = store.stream().subscribe((moods) => this.add(new MoodLoaded(moods)));
  }

  /**
   * Resolves once the store kept the mood, so that only a kept one is called added; rejects when
   * refused (the user is told). A caller may leave the outcome unread.
   */
  saveMood(mood: Mood): Promise<void> {
    const outcome = this.addWrite(new MoodSave(mood), SAVE);
    outcome.catch(() => undefined);
    return outcome;
  }

  protected override async *mapEventToState(event: MoodEvent): AsyncIterable<MoodState> {
    switch (event.kind) {
      case 'loaded':
        this.stored = event.moods;
        yield new MoodInitialized(event.moods);
        return;
      case 'showStored':
        if (this.stored) yield new MoodInitialized(this.stored);
        return;
      case 'save': {
        this.recordWrite(event, this.store.update(event.mood), SAVE).catch(() => {
          if (!this.isClosed) this.add(new MoodShowStored());
        });
        const state = this.state;
        if (state.kind !== 'initialized') return;
        const list = [...state.moods];
        const index = list.findIndex((m) => m.id === event.mood.id);
        if (index >= 0) list[index] = event.mood;
        else list.push(event.mood);
        yield new MoodInitialized(list);
        return;
      }
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.store.dispose();
    await super.close();
  }
}
