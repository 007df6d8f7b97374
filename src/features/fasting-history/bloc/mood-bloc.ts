import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { UnsavedChanges } from '@/core/errors';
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

class MoodLoaded {
  constructor(readonly moods: readonly Mood[]) {}
}

class MoodSave {
  constructor(
    readonly mood: Mood,
    readonly stored: (ok: boolean) => void = () => undefined,
  ) {}
}

export type MoodEvent = MoodLoaded | MoodSave;

export interface MoodSource {
  stream(): Observable<Mood[]>;
  update(mood: Mood): Promise<void>;
  dispose(): void;
}

/**
 * The user's mood log; a saved mood shows at once and the store's next list puts it in order. A
 * refused one is told and gives way to the stored list again.
 */
export class MoodBloc extends BehaviorSubjectBloc<MoodEvent, MoodState> {
  private readonly subscription: Subscription;
  /** The store's last list, which a refused write returns the state to. */
  private stored: readonly Mood[] | null = null;

  constructor(private readonly store: MoodSource) {
    super(new MoodUninitialized());
    this.subscription = store.stream().subscribe((moods) => this.add(new MoodLoaded(moods)));
  }

  /** Settles with whether the store kept the mood, so that only a kept one is called added. */
  saveMood(mood: Mood): Promise<boolean> {
    return new Promise((stored) => this.add(new MoodSave(mood, stored)));
  }

  protected override async *mapEventToState(event: MoodEvent): AsyncIterable<MoodState> {
    if (event instanceof MoodLoaded) {
      this.stored = event.moods;
      yield new MoodInitialized(event.moods);
      return;
    }
    this.store.update(event.mood).then(
      () => event.stored(true),
      (e: unknown) => {
        UnsavedChanges.report(e, 'MoodBloc.save');
        if (this.stored && !this.isClosed) this.add(new MoodLoaded(this.stored));
        event.stored(false);
      },
    );
    const state = this.state;
    if (state.kind !== 'initialized') return;
    const list = [...state.moods];
    const index = list.findIndex((m) => m.id === event.mood.id);
    if (index >= 0) list[index] = event.mood;
    else list.push(event.mood);
    yield new MoodInitialized(list);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.store.dispose();
    await super.close();
  }
}
